import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ChatConversationComponent } from 'app/components/chat-conversation/chat-conversation.component';
import { ChatSacPage } from 'app/pages/orders/chat-sac/chat-sac.page';

/**
 * The order's support chat while the customer signs for it: the same room and conversation as
 * the orders screens' support chat, always in a modal over the signing modal, which stays as it
 * was when the chat closes.
 */
@Component({
  selector: 'app-chat-sac-sign-order',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonBackButton, IonIcon, ChatConversationComponent],
  templateUrl: '../../orders/chat-sac/chat-sac.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatSacSignOrderPage extends ChatSacPage {
  // Opened only as a modal, with the order alone: its back arrow closes it.
  override isModal = true;
}
