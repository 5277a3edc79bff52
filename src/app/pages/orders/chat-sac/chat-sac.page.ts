import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ChatConversationComponent } from 'app/components/chat-conversation/chat-conversation.component';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { SessionService } from 'app/core/session.service';
import { type ChatMessage, type ChatMessageRow, newCustomerMessage } from 'app/models/chat';
import { ChatSacService } from 'app/services/chat/chat-sac.service';
import {
  NOT_SENT,
  NO_CUSTOMER,
  NoCustomerError,
  currentSender,
  sendToSupportRoom,
} from 'app/services/chat/support-room-send';
import { PushPlatform } from 'platform/push/push-messages';
import type { Subscription } from 'rxjs';
import { ChatScreen } from './chat-screen';

export { NO_CUSTOMER } from 'app/services/chat/support-room-send';

/**
 * The chat with customer service about one order: the conversation of the order's room, whose
 * first message opens the room. Customer service's messages are marked read while it is shown;
 * a room without messages that `History` names finished asks whether to start anew.
 */
@Component({
  selector: 'app-chat-sac',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonBackButton, IonIcon, ChatConversationComponent],
  templateUrl: './chat-sac.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatSacPage extends ChatScreen {
  private readonly chatSacService = inject(ChatSacService);
  private readonly sessionService = inject(SessionService);
  private readonly push = inject(PushPlatform);
  private readonly overlays = inject(LazyOverlays);
  private readonly navigation = inject(Router);

  readonly messages = signal<ChatMessage[]>([]);
  readonly sacMessages = signal<ChatMessageRow[]>([]);
  private history: Subscription | null = null;

  constructor() {
    super();
    addIcons({ arrowBack });
  }

  protected whileShown(): void {
    const order = this.order();
    this.listenWhileShown(this.chatSacService.getMessage(order), (messages) => {
      this.messages.set(messages);
      this.loadingData.set(false);
      if (messages.length === 0) this.watchHistory(order);
    });
    this.scrollSoon(true);
    this.listenWhileShown(this.chatSacService.getMessagesUnread(order), (rows) => {
      this.sacMessages.set(rows);
      this.markRead(rows, (id) => this.chatSacService.upDateMessagesUnread(order, { read: true }, id));
    });
  }

  /** A finished chat is told while the room has no messages; a listener of an earlier list is replaced. */
  private watchHistory(order: number | string): void {
    const history = this.chatSacService.getIfChatHistoryOrder(order).subscribe({
      next: (rows) => {
        if (rows.length > 0) void this.presentAlert();
      },
      error: (error: unknown) => console.warn('The finished-chat listener ended', error),
    });
    this.history = this.keepWhileShown(history, this.history);
  }

  /** "Cancelar" leads to the orders; "Aceptar" stays, and the next message starts the chat anew. */
  async presentAlert(): Promise<void> {
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: 'Chat Finalizado',
      message: '¿Desea iniciar uno nuevo?',
      buttons: [
        // No handler: the framework runs a cancel button's handler on a tap outside too.
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Aceptar' },
      ],
    });
    void alert.onDidDismiss().then(({ role }) => {
      if (role === 'cancel') void this.navigation.navigateByUrl('/tabs/orders');
    });
    await alert.present();
  }

  /**
   * Sends the typed text (unless empty) into the order's room, opening the room first when
   * there is none. The input is emptied once the message was accepted; otherwise the text stays
   * and the notice says why.
   */
  async sendMessage(): Promise<void> {
    await this.sending.run(async () => {
      const text = this.typedText();
      if (text === null) return;
      this.notice.set('');
      const message = newCustomerMessage(text, Date.now());
      try {
        const sender = await currentSender(this.sessionService, this.push);
        await sendToSupportRoom(this.chatSacService.room(this.order()), message, sender);
      } catch (error) {
        console.warn('A support chat message was not written', error);
        this.notice.set(error instanceof NoCustomerError ? NO_CUSTOMER : NOT_SENT);
        return;
      }
      this.clearSent(text);
      this.scrollSoon();
    });
  }
}
