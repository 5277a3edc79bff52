import { Injectable, Injector, inject } from '@angular/core';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { StorageKey } from 'app/models/storage-keys';
import type { PaymentRedirect } from 'app/services/payments/payment-redirect';

export const CART_MODAL_ID = 'cart';

/** Checkout: the cart opener and the tab bar's visibility. */
// Stand-in: the checkout service that sends the order and cleans up after it, with its level-up handler
@Injectable({ providedIn: 'root' })
export class CheckoutService {
  private readonly overlays = inject(LazyOverlays);
  private readonly router = inject(Router);
  // The tab bar starts with this service: the payment, push and loyalty services come when an order needs them.
  private readonly injector = inject(Injector);
  private readonly payments = () =>
    import('app/services/payments/background-payment.service').then((m) =>
      this.injector.get(m.BackgroundPaymentService),
    );

  /** False while the cart modal is open. */
  stateModalCart = true;

  private readonly stateViewTabs = new BehaviorSubject<boolean>(true);
  /** False while a screen must be shown without the tab bar. */
  readonly stateViewTabs$ = this.stateViewTabs.asObservable();

  emitStateViewTabs(visible: boolean): void {
    this.stateViewTabs.next(visible);
  }

  /** Opens the cart; when it closes with data the customer goes on to the checkout. */
  async OpenCart(): Promise<void> {
    this.stateModalCart = false;
    try {
      const { CartComponent } = await import('app/components/cart/cart.component');
      const modal = await (await this.overlays.modal()).create({ component: CartComponent, id: CART_MODAL_ID });
      void modal.onWillDismiss().then(() => (this.stateModalCart = true));
      void modal.onDidDismiss().then(({ data }) => {
        if (!data) return;
        this.emitStateViewTabs(false);
        void this.router.navigateByUrl('/tabs/home/checkout', { replaceUrl: true });
      });
      await modal.present();
    } catch {
      // A cart that never opened (its chunk could not be fetched) must not block the next attempt.
      this.stateModalCart = true;
    }
  }

  private readonly newObject = new BehaviorSubject<unknown>({});
  /** The checkout's update stream; keeps its last value. */
  readonly newObject$ = this.newObject.asObservable();

  emitUpdateSubject(value: unknown): void {
    this.newObject.next(value);
  }

  /** Hands the card payment of a delivery or pick-up order to the payment runner. */
  async setCreditCardRedirect(record: PaymentRedirect | null): Promise<void> {
    (await this.payments()).setCheckRedirectPaymentState(record);
  }

  /** The level-up push of a pay answer, sent by the device; its outcome is ignored. */
  levelUpHandler(level: unknown): void {
    const { title, body, Pushids } = (level ?? {}) as {
      title?: string;
      body?: string;
      Pushids?: { pushid?: string }[];
    };
    const pushIds = (Array.isArray(Pushids) ? Pushids : []).map((entry) => entry?.pushid).filter(Boolean) as string[];
    import('app/services/core/temp-push-notification.service').then(
      ({ TempPushNotificationService }) => {
        const pushSender = this.injector.get(TempPushNotificationService);
        const message = pushSender.levelUpNotification({ title: title ?? '', body: body ?? '', pushIds });
        pushSender.sendNotification(message).subscribe({ error: () => undefined });
      },
      () => undefined,
    );
  }

  async clearPromoCode(): Promise<void> {
    await this.injector.get(KeyValueStorage).remove(StorageKey.PromoCode);
  }

  /** The loyalty benefits taken for the order: free shipping and wallet items. */
  // Stand-in: the benefit service's own clear of its stored items and streams
  async clearLoyaltyStorage(): Promise<void> {
    const { BenefitService } = await import('app/services/loyalty/benefit.service');
    const benefits = this.injector.get(BenefitService);
    await benefits.clearFreeShippingLoyalty();
    await benefits.clearItemsLoyalty();
  }

  /** The points of the dishes ordered from the points calculator. */
  async clearVopsFromCalculator(): Promise<void> {
    const { VopsCalculator } = await import('app/services/loyalty/vops-calculator.service');
    await this.injector.get(VopsCalculator).ClearVopsFromCalculator();
  }
}
