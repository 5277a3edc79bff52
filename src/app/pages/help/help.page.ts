import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import {
  ChatConversationComponent,
  createChatForm,
} from 'app/components/chat-conversation/chat-conversation.component';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { OneAtATime } from 'app/core/once';
import { SessionService } from 'app/core/session.service';
import { type ChatMessage, newCustomerMessage } from 'app/models/chat';
import { parsePositiveId } from 'app/models/positive-id';
import { CartBarHold } from 'app/services/cart/cart-bar-hold';
import { ChatService } from 'app/services/chat/chat.service';
import {
  NOT_SENT,
  NO_CUSTOMER,
  NoCustomerError,
  currentSender,
  sendToSupportRoom,
} from 'app/services/chat/support-room-send';
import { PushPlatform } from 'platform/push/push-messages';
import { helpChatBack } from './help-chat-rules';

type FinishedAlert = Awaited<ReturnType<Awaited<ReturnType<LazyOverlays['alert']>>['create']>>;

/**
 * The signed-in customer's chat with customer service, not tied to an order. The messages are
 * followed from creation to destruction; while shown, the cart bar is held hidden and an empty
 * chat that `History` names finished asks whether to start anew. The first message opens the
 * room; the input is emptied only once the store took the message.
 */
@Component({
  selector: 'app-help',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, ChatConversationComponent],
  templateUrl: './help.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HelpPage {
  private readonly chatService = inject(ChatService);
  private readonly sessionService = inject(SessionService);
  private readonly push = inject(PushPlatform);
  private readonly overlays = inject(LazyOverlays);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly cartBar = inject(CartBarHold);

  readonly messages = signal<ChatMessage[]>([]);
  readonly loadingData = signal(true);
  readonly notice = signal('');
  readonly messageForm = createChatForm();
  /** One send at a time: a second tap while one runs sends nothing. */
  readonly sending = new OneAtATime();

  /** The signed-in customer's id once read; null for nobody. */
  private readonly identifier: Promise<number | null>;
  private messagesSubscription: Subscription | null = null;
  private messagesHistorySubscription: Subscription | null = null;
  private finishedAlert: FinishedAlert | null = null;
  private alertUp = false;
  private releaseCartBar: (() => void) | null = null;
  private shown = false;
  private gone = false;

  constructor() {
    addIcons({ arrowBack });
    this.holdCartBar();
    this.identifier = this.openChat();
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.messagesSubscription?.unsubscribe();
      this.leave();
    });
  }

  ionViewWillEnter(): void {
    if (this.gone) return;
    this.shown = true;
    this.holdCartBar();
    // Back on the page with an empty chat: a finished one is told again.
    if (!this.loadingData() && this.messages().length === 0) void this.watchHistory();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  /** The back control: the help home from settings, else the order's tracking (or the orders). */
  backButton(): void {
    const orderId = this.route?.snapshot.queryParamMap.get('id') ?? null;
    void this.router.navigateByUrl(helpChatBack(this.router.url, orderId));
  }

  /**
   * Sends the typed text (an empty input sends nothing; blanks are sent as typed). The text stays
   * in the input, with a notice, until the store took the message.
   */
  async sendMessage(): Promise<void> {
    await this.sending.run(async () => {
      const text = this.messageForm.controls.text_message.value;
      if (text === '') return;
      const customerId = await this.identifier;
      if (customerId === null) {
        this.notice.set(NO_CUSTOMER);
        return;
      }
      this.notice.set('');
      const message: ChatMessage = { ...newCustomerMessage(text, Date.now()), CustomerId: customerId };
      try {
        const sender = await currentSender(this.sessionService, this.push);
        // Another customer signed in meanwhile: this room is not theirs.
        if (sender.customerId !== customerId) throw new NoCustomerError();
        await sendToSupportRoom(this.chatService.room(customerId), message, sender);
      } catch (error) {
        console.warn('A help chat message was not written', error);
        this.notice.set(error instanceof NoCustomerError ? NO_CUSTOMER : NOT_SENT);
        return;
      }
      const control = this.messageForm.controls.text_message;
      if (control.value === text) control.setValue('');
    });
  }

  private async openChat(): Promise<number | null> {
    const user = await this.sessionService.currentUser().catch(() => null);
    const customerId = parsePositiveId(user?.CustomerId);
    if (this.gone) return customerId;
    if (customerId === null) {
      this.loadingData.set(false);
      this.notice.set(NO_CUSTOMER);
      return null;
    }
    this.messagesSubscription = this.chatService.getMessagesSAC(customerId).subscribe({
      next: (messages) => {
        this.messages.set(messages);
        this.loadingData.set(false);
        if (messages.length === 0) void this.watchHistory();
      },
      error: (error: unknown) => console.warn('The help chat listener ended', error),
    });
    return customerId;
  }

  /** Follows the finished-chat records while shown, replacing an earlier follower. */
  private async watchHistory(): Promise<void> {
    const customerId = await this.identifier;
    if (!this.shown || customerId === null) return;
    this.stopHistory();
    this.messagesHistorySubscription = this.chatService.getIfChatHistory(customerId).subscribe({
      next: (records) => {
        if (records.length > 0) void this.presentAlert();
      },
      error: (error: unknown) => console.warn('The finished-chat listener ended', error),
    });
  }

  /** "Cancelar" leads to settings; "Aceptar" stays, and the next message starts the chat anew. */
  async presentAlert(): Promise<void> {
    // One at a time: a second answer while it is up (or on its way) adds none.
    if (this.alertUp) return;
    this.alertUp = true;
    try {
      const alert = await (
        await this.overlays.alert()
      ).create({
        header: 'Chat Finalizado',
        subHeader: '',
        message: '¿Desea iniciar uno nuevo?',
        buttons: [
          // No handler: the framework runs a cancel button's handler on a tap outside too.
          { text: 'Cancelar', role: 'cancel' },
          { text: 'Aceptar', handler: () => this.stopHistory() },
        ],
      });
      if (!this.shown) {
        this.alertUp = false;
        return;
      }
      this.finishedAlert = alert;
      void alert.onDidDismiss().then(({ role }) => {
        if (this.finishedAlert === alert) this.finishedAlert = null;
        this.alertUp = false;
        if (role === 'cancel') void this.router.navigateByUrl('/tabs/settings');
      });
      await alert.present();
    } catch (error) {
      this.alertUp = false;
      console.warn('The finished-chat alert was not shown', error);
    }
  }

  private holdCartBar(): void {
    this.releaseCartBar ??= this.cartBar.hold();
  }

  /** What holds only while shown: the finished-chat follower, its alert, the cart bar. */
  private leave(): void {
    this.shown = false;
    this.stopHistory();
    void this.finishedAlert?.dismiss().catch(() => false);
    this.finishedAlert = null;
    this.releaseCartBar?.();
    this.releaseCartBar = null;
  }

  private stopHistory(): void {
    this.messagesHistorySubscription?.unsubscribe();
    this.messagesHistorySubscription = null;
  }
}
