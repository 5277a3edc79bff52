import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';
import { RoundHeaderComponent } from 'app/components/round-header/round-header.component';
import { SignaturePadOptions } from 'app/components/signature-pad/signature-drawing';
import { SignaturePadComponent } from 'app/components/signature-pad/signature-pad.component';
import { dismissOwnModal } from 'app/core/dismiss-own-modal';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { OneAtATime } from 'app/core/once';
import { SessionService } from 'app/core/session.service';
import { NextTaskAction } from 'app/models/next-task';
import { UnsignedOrder } from 'app/models/order';
import { LoadingService } from 'app/services/core/loading.service';
import { NextTaskService } from 'app/services/core/next-task.service';
import { RoundHeaderService } from 'app/services/core/round-header.service';
import { OrderService } from 'app/services/orders/order.service';

export const SIGN_HEADER = 'assets/RoundHeaders/Invoice.svg';
export const RECEIPT_ICON = 'assets/RegularIcons/Invoice.svg';
export const SIGNED_TOAST = '¡La orden se firmó exitosamente!';
export const NOT_SIGNED_TOAST = '¡La orden no pudo ser finalizada!';
export const EMPTY_PAD_TOAST = '¡Antes de finalizar, la orden debe estar firmada!';
export const TOAST_MS = 2000;
/** The rating is queued this long after the driver's tip. */
export const FEEDBACK_AFTER_MS = 2000;
/** The pad's fill: also the background of the picture sent. */
export const PAD_BACKGROUND = '#e1e6e9';
export const PAD_HEIGHT = 400;

/**
 * Signing for delivered orders, one at a time, the first of the list first. An accepted
 * signature queues the driver's tip and, a little later, the order's rating for the order
 * signed; then the next order shows, or the modal closes after the last one. Only the tab bar
 * opens it; it has no close control of its own.
 */
@Component({
  selector: 'app-sign-order',
  imports: [RoundHeaderComponent, SignaturePadComponent, IonContent, IonFooter, IonButton, IonSkeletonText],
  templateUrl: './sign-order.page.html',
  styleUrl: './sign-order.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignOrderPage implements AfterViewInit {
  private readonly orderService = inject(OrderService);
  private readonly nextTaskService = inject(NextTaskService);
  private readonly session = inject(SessionService);
  private readonly loadingService = inject(LoadingService);
  private readonly roundHeaderService = inject(RoundHeaderService);
  private readonly overlays = inject(LazyOverlays);
  private readonly modalCtrl = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly content = viewChild(IonContent);
  private readonly pad = viewChild(SignaturePadComponent);

  /** Set by the modal controller: the modal that shows this page. */
  modal?: HTMLIonModalElement;

  readonly headerPicture = SIGN_HEADER;
  readonly receiptIcon = RECEIPT_ICON;
  readonly signaturePadOptions: SignaturePadOptions = {
    backgroundColor: PAD_BACKGROUND,
    canvasWidth: Math.round((this.window?.innerWidth ?? 360) / 1.15),
    canvasHeight: PAD_HEIGHT,
  };

  readonly unSignedOrders = signal<UnsignedOrder[]>([]);
  /** The order shown: always the first of the list. */
  readonly unSignedOrder = computed<UnsignedOrder | null>(() => this.unSignedOrders()[0] ?? null);
  readonly loading = signal(false);
  /** The drawing as an image data URL; null while nothing is drawn. */
  readonly signImg = signal<string | null>(null);
  readonly clientName = signal('');
  /** One signature request at a time: a second tap while one runs does nothing. */
  readonly signing = new OneAtATime();

  private closing = false;

  ngAfterViewInit(): void {
    this.roundHeaderService
      .handlerScrollOnKeyboardOpen(this.content())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe();
  }

  async ionViewWillEnter(): Promise<void> {
    void this.getInfo();
    await this.getUnsignedOrders();
  }

  async getInfo(): Promise<void> {
    const user = await this.session.currentUser();
    this.clientName.set(typeof user?.FullName === 'string' ? user.FullName : '');
  }

  /** Fetches the list and shows its first order; an empty list or a failure closes the modal. */
  async getUnsignedOrders(): Promise<void> {
    this.loading.set(true);
    let orders: UnsignedOrder[] | null = null;
    try {
      // Closing the modal drops the request; an answer that is not a list of orders with ids
      // fails here, after the request pipeline has shown the generic message.
      orders = await firstValueFrom(this.orderService.unsignedOrders().pipe(takeUntilDestroyed(this.destroyRef)));
    } catch {
      // Nothing to sign here: the modal closes below.
    }
    if (this.destroyRef.destroyed) return;
    if (orders) this.unSignedOrders.set(orders);
    this.loading.set(false);
    if (!orders?.length) void this.close();
  }

  drawStart(): void {
    // Nothing to do until the stroke ends.
  }

  drawComplete(): void {
    this.signImg.set(this.pad()?.toDataURL() ?? null);
  }

  clearSign(): void {
    this.signImg.set(null);
    this.pad()?.clear();
  }

  /** "Finalizar Orden": sends the drawing for the order shown. */
  cancelOrder(): Promise<void> {
    return this.signing
      .run(async (hold) => {
        const order = this.unSignedOrder();
        const signature = this.signImg();
        if (!order || this.closing) return;
        if (!signature || (this.pad()?.isEmpty() ?? true)) {
          await this.presentToast(EMPTY_PAD_TOAST);
          return;
        }
        // Taken now: the list asked again after the signature plays no part in the tasks.
        const signedOrderId = order.OrderId;
        const loader = await this.loadingService.show().catch(() => null);
        let left: UnsignedOrder[] | null = null;
        try {
          await firstValueFrom(this.orderService.signOrder({ Signature: signature, OrderId: signedOrderId }));
        } catch {
          // A lost answer may hide a signature the server took: then every resend would be
          // refused and the customer held here. The list tells.
          left = await this.listIfSigned(signedOrderId);
          if (!left) {
            // The drawing and the order stay: a second tap sends them again.
            void loader?.dismiss().catch(() => false);
            await this.presentToast(NOT_SIGNED_TOAST);
            return;
          }
        }
        void this.presentToast(SIGNED_TOAST);
        void this.setTasks(signedOrderId, 'driver-tip');
        // Not stopped when the modal closes: the rating is queued all the same.
        setTimeout(() => void this.setTasks(signedOrderId, 'feedback'), FEEDBACK_AFTER_MS);
        const more = left ? left.length > 0 : this.unSignedOrders().length > 1;
        this.clearSign();
        if (left && more) this.unSignedOrders.set(left);
        else if (more) void this.getUnsignedOrders();
        else hold(this.close());
        void loader?.dismiss().catch(() => false);
      })
      .then(() => undefined);
  }

  /**
   * After a failed signature: the orders still to sign when the signed one is no longer among
   * them (the server took it), else null (it still waits, or the list could not be read).
   */
  private async listIfSigned(orderId: number): Promise<UnsignedOrder[] | null> {
    try {
      const orders = await firstValueFrom(
        this.orderService.unsignedOrders({ quiet: true }).pipe(takeUntilDestroyed(this.destroyRef)),
      );
      return orders.some((order) => order.OrderId === orderId) ? null : orders;
    } catch {
      return null;
    }
  }

  /** Queues one pending task for the order signed, unless the queue holds it already. */
  setTasks(orderId: number, action: NextTaskAction): Promise<void> {
    return this.nextTaskService.activeNextTask(orderId, action);
  }

  async presentToast(message: string): Promise<void> {
    try {
      const toast = await (await this.overlays.toast()).create({ message, duration: TOAST_MS });
      await toast.present();
    } catch (error) {
      console.error('The toast could not be shown', error);
    }
  }

  /** "Ayuda": the support chat about the order shown. */
  async OpenChat(): Promise<void> {
    const order = this.unSignedOrder();
    if (!order) return;
    try {
      const { ChatSacSignOrderPage } = await import('app/pages/modal/chat-sac-sign-order/chat-sac-sign-order.page');
      const chat = await this.modalCtrl.create({
        component: ChatSacSignOrderPage,
        componentProps: { orderId: order.OrderId },
        backdropDismiss: true,
        mode: 'ios',
      });
      await chat.present();
    } catch (error) {
      console.error('The support chat could not be opened', error);
    }
  }

  /** The receipt of the order shown. */
  async seeDetailOrder(): Promise<void> {
    const order = this.unSignedOrder();
    if (!order) return;
    try {
      const [popoverCtrl, { PopupOrderReceiptComponent }] = await Promise.all([
        this.overlays.popover(),
        import('app/components/popup-order-receipt/popup-order-receipt.component'),
      ]);
      const popover = await popoverCtrl.create({
        component: PopupOrderReceiptComponent,
        componentProps: { OrderId: String(order.OrderId) },
        animated: true,
        backdropDismiss: true,
        mode: 'ios',
      });
      await popover.present();
    } catch (error) {
      console.error('The receipt could not be shown', error);
    }
  }

  private close(): Promise<void> {
    if (this.closing) return Promise.resolve();
    this.closing = true;
    return dismissOwnModal(this.modal, this.modalCtrl);
  }
}
