import { DestroyRef, Directive, Input, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { type Observable, Subscription } from 'rxjs';
import {
  ChatConversationComponent,
  createChatForm,
} from 'app/components/chat-conversation/chat-conversation.component';
import { OneAtATime } from 'app/core/once';
import type { ChatMessageRow } from 'app/models/chat';
import { AppPlatform } from 'platform/shell/app-platform';

/** Priority of every back-button handler of the app: the last registered wins among equals. */
const BACK_BUTTON_PRIORITY = 9999;
/** After a showing or an accepted message the list goes to its newest message this much later. */
export const SCROLL_DELAY_MS = 1300;
export { NOT_SENT } from 'app/services/chat/support-room-send';

/**
 * What both order chats share: the order id (the modal's input, else the route's), the form and
 * its one send at a time, the notice of a failed send, the listeners and the back button held
 * while shown (released when left; a second showing starts them afresh, never twice), what lives
 * as long as the page, the scroll timers, and the way out (the topmost modal closes).
 */
@Directive()
export abstract class ChatScreen {
  @Input() orderId: number | string = '';
  @Input() isModal = false;

  readonly messageForm = createChatForm();
  /** One send at a time: a second tap while one runs sends nothing. */
  readonly sending = new OneAtATime();
  readonly notice = signal('');
  readonly loadingData = signal(true);

  protected readonly conversation = viewChild(ChatConversationComponent);
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly modalCtrl = inject(ModalController);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly appPlatform = inject(AppPlatform);

  private shown: Subscription | null = null;
  private readonly alive = new Subscription();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private releaseBack: (() => void) | null = null;
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.stopShowing();
      this.alive.unsubscribe();
      this.timers.forEach((timer) => clearTimeout(timer));
    });
  }

  /** The order of the chat: the opener's input, else the route's parameter. */
  protected order(): number | string {
    if (this.orderId !== '' && this.orderId !== null && this.orderId !== undefined) return this.orderId;
    return this.route?.snapshot.paramMap.get('orderId') ?? '';
  }

  /** Starts what runs while the page is shown; called on each showing, after the earlier one stopped. */
  protected abstract whileShown(): void;

  ionViewWillEnter(): void {
    if (this.gone) return;
    this.stopShowing();
    this.shown = new Subscription();
    const held = this.shown;
    void this.appPlatform.ready().then(
      () => {
        if (this.shown === held)
          this.releaseBack = this.appPlatform.onBackButton(BACK_BUTTON_PRIORITY, () => this.returnToOrderDetail());
      },
      () => undefined,
    );
    this.whileShown();
  }

  ionViewWillLeave(): void {
    this.stopShowing();
  }

  /** A subscription released when the page is left (or destroyed). */
  protected listenWhileShown<T>(stream: Observable<T>, next: (value: T) => void): void {
    this.shown?.add(
      stream.subscribe({ next, error: (error: unknown) => console.warn('A chat listener ended', error) }),
    );
  }

  /** Keeps a subscription until the page is left, ending the one it replaces; when not shown it ends at once. */
  protected keepWhileShown(subscription: Subscription, replacing: Subscription | null): Subscription {
    if (replacing) {
      this.shown?.remove(replacing);
      replacing.unsubscribe();
    }
    if (this.shown) this.shown.add(subscription);
    else subscription.unsubscribe();
    return subscription;
  }

  /** A subscription released when the page is destroyed. */
  protected listenWhileAlive<T>(stream: Observable<T>, next: (value: T) => void, error?: () => void): void {
    this.alive.add(
      stream.subscribe({ next, error: error ?? ((e: unknown) => console.warn('A chat stream ended', e)) }),
    );
  }

  /** The newest message comes into view this much later (the list then may have grown). */
  protected scrollSoon(whileShownOnly = false): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.conversation()?.scrollToNewest();
    }, SCROLL_DELAY_MS);
    this.timers.add(timer);
    if (whileShownOnly) this.shown?.add(() => clearTimeout(timer));
  }

  /** Marks read the other side's messages that are not; the customer's own are never touched. */
  protected markRead(rows: readonly ChatMessageRow[], mark: (messageId: string) => void): void {
    for (const row of rows) if (!row.data.customer && !row.data.read) mark(row.id);
  }

  /** The text to send: the typed one unchanged (blanks too), or null when the input is empty. */
  protected typedText(): string | null {
    const text = this.messageForm.controls.text_message.value;
    return text === '' ? null : text;
  }

  /** Empties the input once the text was accepted, unless the customer has typed on meanwhile. */
  protected clearSent(text: string): void {
    const control = this.messageForm.controls.text_message;
    if (control.value === text) control.setValue('');
  }

  /** The back arrow and the back button: the topmost modal (this chat, as a modal) closes. */
  returnToOrderDetail(): void {
    if (this.ownModal) {
      void this.ownModal.dismiss().catch(() => false);
      return;
    }
    // A routed chat leads back to the order's tracking page.
    const order = this.order();
    void this.modalCtrl.getTop().then(
      (top) => {
        if (top) return void top.dismiss();
        return void this.router.navigateByUrl(
          order === '' ? '/tabs/orders' : `/tabs/orders/tracking-order/${encodeURIComponent(order)}`,
        );
      },
      () => undefined,
    );
  }

  private stopShowing(): void {
    this.shown?.unsubscribe();
    this.shown = null;
    this.releaseBack?.();
    this.releaseBack = null;
  }
}
