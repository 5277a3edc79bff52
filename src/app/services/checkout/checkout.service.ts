import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject, Observable, firstValueFrom } from 'rxjs';
import { ApiService, apiPath, moneyFailure } from 'app/core/api';
import { LazyOverlays } from 'app/core/lazy-overlays';
import type { ApiCart } from 'app/models/cart';
import type { ChannelType } from 'app/models/channel';
import {
  BlockedItems,
  OrderSubmission,
  PaymentAnswer,
  isCashOrder,
  readBlockedItems,
  readPaymentAnswer,
} from 'app/models/order-submission';
import type { PushNotNewLevel } from 'app/models/push-notification';
import { StorageKey } from 'app/models/storage-keys';
import type { PaymentRedirect } from 'app/services/payments/payment-redirect';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import {
  WalletItem,
  cardPaymentRecord,
  orderTotal,
  readApiCart,
  readWalletItems,
  trackingRoute,
} from './order-placement';
import { CHECKOUT_OVERLAYS } from './checkout-overlays';

export const CART_MODAL_ID = 'cart';
export const PROCEED_ORDER_POPOVER_ID = 'popover-alert-proceed-order';
const ORDER_PROCESSED = 'ordenProcesada';
export const NO_GATEWAY_PAGE =
  'No pudimos abrir la página de pago de tu tarjeta, así que no se hizo ningún cobro. Puedes intentarlo de nuevo.';

/** The loading overlay the checkout page made for the order, not yet shown. */
export interface OrderLoading {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
}

const ignore = () => undefined;

/**
 * Places a delivery or pick-up order: the last question, the order call, the cash finish or
 * the card hand-off; and the cart opener, the re-pricing call and the flags several screens share.
 */
@Injectable({ providedIn: 'root' })
export class CheckoutService {
  private readonly api = inject(ApiService);
  private readonly overlays = inject(LazyOverlays);
  private readonly checkoutOverlays = inject(CHECKOUT_OVERLAYS);
  private readonly router = inject(Router);
  private readonly storage = inject(KeyValueStorage);
  // The tab bar starts with this service: what only an order needs comes when an order is sent.
  private readonly injector = inject(Injector);
  private readonly payments = () =>
    import('app/services/payments/background-payment.service').then((m) =>
      this.injector.get(m.BackgroundPaymentService),
    );

  /** Set each time an order is accepted; the tracking page takes it and sets it back. */
  ShowPop = false;

  /** False while the cart modal is open. */
  stateModalCart = true;

  private readonly stateViewTabs = new BehaviorSubject<boolean>(true);
  /** False while a screen must be shown without the tab bar. */
  readonly stateViewTabs$ = this.stateViewTabs.asObservable();

  private readonly blockedProductsModifiers = new BehaviorSubject<BlockedItems | string | boolean>(true);
  /** The locks of the last refused order; the empty text resets it. */
  readonly BlockProductsModifiers$ = this.blockedProductsModifiers.asObservable();

  private readonly newObject = new BehaviorSubject<unknown>({});
  /** The checkout's update stream; keeps its last value. */
  readonly newObject$ = this.newObject.asObservable();

  emitStateViewTabs(visible: boolean): void {
    this.stateViewTabs.next(visible);
  }

  emitBlockedProdcutsModifiers(locks: BlockedItems | ''): void {
    this.blockedProductsModifiers.next(locks);
  }

  emitUpdateSubject(value: unknown): void {
    this.newObject.next(value);
  }

  /**
   * Asks "ACEPTAR" or "CANCELAR" for the order; on "ACEPTAR" the order is sent. `total` is what
   * the customer pays (lines, charge, less points), which the purchase is logged with.
   */
  async openAlertProceedOrder(
    loading: OrderLoading,
    channelType: ChannelType,
    address: string,
    order: OrderSubmission,
    total?: number,
  ): Promise<void> {
    const component = await this.checkoutOverlays.proceedOrder();
    const popover = await (
      await this.overlays.popover()
    ).create({
      component,
      componentProps: { channelType, address },
      id: PROCEED_ORDER_POPOVER_ID,
      backdropDismiss: false,
      // The card's own width: Ionic's default popover is narrower than its two buttons.
      cssClass: 'modal-content-banner-alert',
    });
    void popover.onWillDismiss().then(({ data }) => {
      if (data) void this.proceedPayOrder(loading, order, total);
    });
    await popover.present();
  }

  /**
   * Sends the order and finishes it (cash) or hands it to the payment runner (card). An earlier
   * order whose outcome is not known is found out first, and this one does not go; an order
   * whose answer is lost is found out before the customer may send again.
   */
  async proceedPayOrder(
    loading: OrderLoading,
    order: OrderSubmission | null | undefined,
    total?: number,
  ): Promise<void> {
    if (!order) return;
    const flight = await this.flight();
    if (await flight.pending()) {
      await flight.settle();
      return;
    }
    void loading.present();
    void this.storage.set(StorageKey.OrderInProcess, true);
    let payments: Awaited<ReturnType<typeof this.payments>> | undefined;
    let token: string | null | undefined;
    let answer: PaymentAnswer;
    let sent = false;
    try {
      payments = await this.payments();
      payments.startPayment();
      token = await this.paymentToken();
      await flight.begin(order, orderTotal(total) ?? (await this.cartTotal(order)));
      sent = true;
      answer = await firstValueFrom(this.checkoutOrder(order, token));
    } catch (error) {
      // Also when the payment code could not be fetched: the loader never stays.
      payments?.stopPayment();
      void loading.dismiss().catch(ignore);
      void this.storage.remove(StorageKey.OrderInProcess);
      if (sent && moneyFailure(error) === 'unknown') {
        await flight.settle();
        return;
      }
      await flight.clear();
      const locks = readBlockedItems(errorBody(error));
      if (locks) this.emitBlockedProdcutsModifiers(locks);
      return;
    }
    this.ShowPop = true;
    try {
      if (isCashOrder(order)) await this.cashFinish(order, answer, total);
      else await this.cardHandOff(order, answer, token, total);
    } finally {
      void loading.dismiss().catch(ignore);
    }
  }

  private async flight() {
    const { OrderInFlightService } = await import('./order-in-flight.service');
    return this.injector.get(OrderInFlightService);
  }

  /** The id of the order's payment token document; none when it could not be written. */
  private async paymentToken(): Promise<string | null | undefined> {
    try {
      const { PaymentTokensService } = await import('app/services/payments/payment-tokens.service');
      return await this.injector.get(PaymentTokensService).generatePaymentToken(null, 'order');
    } catch {
      return null;
    }
  }

  /** POST `payment/sendorder` with the payment token and the device headers, each when known. */
  checkoutOrder(order: OrderSubmission, token: string | null | undefined): Observable<PaymentAnswer> {
    return new Observable<PaymentAnswer>((subscriber) => {
      let inner: { unsubscribe(): void } | undefined;
      void import('app/services/core/device-info.service').then(
        ({ DeviceInfoService }) => {
          const device = this.injector.get(DeviceInfoService).paymentHeaders();
          const headers = { ...(token ? { PTOKEN: token } : {}), ...device };
          inner = this.api
            .post(apiPath('payment/sendorder'), order, readPaymentAnswer, {
              headers,
              money: true,
              // A lost answer is not "try again": the order in flight finds out and speaks.
              background: true,
            })
            .subscribe(subscriber);
        },
        (error: unknown) => subscriber.error(error),
      );
      return () => inner?.unsubscribe();
    });
  }

  /** PUT `Cart`: the cart priced, with tax per line, the delivery charge and the free-shipping flag. */
  SendCartToApi(cart: ApiCart): Observable<ApiCart> {
    return this.api.put(apiPath('Cart'), cart, readApiCart);
  }

  getLoyaltyProgramBenefits(): Observable<WalletItem[]> {
    return this.api.get(apiPath('Customer/customerWalletItems'), readWalletItems);
  }

  /** Opens the cart; when it closes with data the customer goes on to the checkout. */
  async OpenCart(): Promise<void> {
    this.stateModalCart = false;
    try {
      const component = await this.checkoutOverlays.cart();
      const modal = await (await this.overlays.modal()).create({ component, id: CART_MODAL_ID });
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

  /** Hands the card payment of a delivery or pick-up order to the payment runner. */
  async setCreditCardRedirect(record: PaymentRedirect | null): Promise<void> {
    (await this.payments()).setCheckRedirectPaymentState(record);
  }

  /** The level-up push of a pay answer, sent by the device; its outcome is ignored. */
  levelUpHandler(level: PushNotNewLevel | unknown): void {
    const { title, body, Pushids } = (level ?? {}) as Partial<PushNotNewLevel>;
    const pushIds = (Array.isArray(Pushids) ? Pushids : []).map((entry) => entry?.pushid).filter(Boolean) as string[];
    import('app/services/core/temp-push-notification.service').then(({ TempPushNotificationService }) => {
      const pushSender = this.injector.get(TempPushNotificationService);
      const message = pushSender.levelUpNotification({ title: title ?? '', body: body ?? '', pushIds });
      pushSender.sendNotification(message).subscribe({ error: ignore });
    }, ignore);
  }

  async clearPromoCode(): Promise<void> {
    await this.storage.remove(StorageKey.PromoCode);
  }

  /** The loyalty benefits taken for the order: free shipping, wallet items and their streams. */
  async clearLoyaltyStorage(): Promise<void> {
    const { BenefitService } = await import('app/services/loyalty/benefit.service');
    const benefits = this.injector.get(BenefitService);
    await benefits.clearFreeShippingLoyalty();
    await benefits.clearItemsLoyalty();
    benefits.setAddItemWalletFromModalState(null);
    benefits.setRefreshQuantitiesState(null);
    benefits.setRefreshFreeShipping(null);
  }

  /** The points of the dishes ordered from the points calculator. */
  async clearVopsFromCalculator(): Promise<void> {
    const { VopsCalculator } = await import('app/services/loyalty/vops-calculator.service');
    await this.injector.get(VopsCalculator).ClearVopsFromCalculator();
  }

  /** A placed cash order (or one with nothing left to pay): clean up and follow it. */
  private async cashFinish(order: OrderSubmission, answer: PaymentAnswer, total: number | undefined): Promise<void> {
    if (answer.PushNotNewLevel) this.levelUpHandler(answer.PushNotNewLevel);
    this.emitStateViewTabs(true);
    const [{ AnalyticsService }, { CartService }] = await Promise.all([
      import('app/services/core/analytics.service'),
      import('app/services/cart/cart.service'),
    ]);
    const cartService = this.injector.get(CartService);
    void (await this.flight()).clear();
    const value = orderTotal(total) ?? (await this.cartTotal(order));
    this.injector.get(AnalyticsService).purchaseProcessed(order.BrandId, order.StoreId, value);
    this.emitUpdateSubject('');
    cartService.cleanCartStorage();
    void this.storage.remove(StorageKey.OrderInProcess);
    void cartService.cleanCart();
    void this.storage.remove(StorageKey.RtnId);
    void this.storage.remove(StorageKey.CheckboxChecked);
    void this.storage.set(StorageKey.OrderGuard, ORDER_PROCESSED);
    // The payment has ended: the back button works again.
    (await this.payments()).stopPayment();
    const route = trackingRoute(answer);
    void this.router.navigate([route.path], { queryParams: route.queryParams, replaceUrl: true });
    void this.clearPromoCode().catch(ignore);
    void this.clearLoyaltyStorage().catch(ignore);
    void this.clearVopsFromCalculator().catch(ignore);
  }

  private async cardHandOff(
    order: OrderSubmission,
    answer: PaymentAnswer,
    token: string | null | undefined,
    total: number | undefined,
  ): Promise<void> {
    const { startsPayment } = await import('app/services/payments/payment-redirect');
    const value = orderTotal(total) ?? (await this.cartTotal(order));
    const record = cardPaymentRecord(answer, order, token, value);
    const flight = await this.flight();
    if (!startsPayment('order', record)) {
      // No gateway page: nothing can be charged; the customer must hear it, not wait for ever.
      (await this.payments()).stopPayment();
      await flight.clear();
      const { AlertService } = await import('app/services/core/alert.service');
      await this.injector.get(AlertService).displayAlertCustom('Pago no realizado', NO_GATEWAY_PAGE);
      return;
    }
    await flight.cardTaken(answer.OrderId, order.ReferenceNumber, token);
    await this.setCreditCardRedirect(record);
  }

  /** What the customer pays when the page gave no total: the cart, the charge, less the points. */
  private async cartTotal(order: OrderSubmission): Promise<number> {
    const [{ summarize, toCents }, { CartService }] = await Promise.all([
      import('app/services/cart/cart-rules'),
      import('app/services/cart/cart.service'),
    ]);
    const lines = toCents(summarize(await this.injector.get(CartService).getOrders()).total);
    const charge = order.IsFreeShiping ? 0 : toCents(Number(order.DeliveryC) || 0);
    const points = toCents(Number(order.redeemVopsMoney) || 0);
    return Math.max(0, lines + charge - points) / 100;
  }
}

/** The error body of a failed call, when there is one. */
function errorBody(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'error' in error ? (error as { error: unknown }).error : null;
}
