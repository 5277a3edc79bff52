/*
 * Exercises the checkout service from the cart modal to the outcome of an order, in two set-ups.
 * The cart tests use a bare test bed with a hand-made modal, whose closing they control. The order
 * tests share `configureCheckout`, whose `place` sends an order, answers it and gives back the
 * loader and the request. From there they follow the outcomes: a cash order is cleaned up and
 * tracked, a card order is handed to the payment runner, and a refused one stops the payment.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { CheckoutService } from './checkout.service';
import { CartComponent } from 'app/components/cart/cart.component';
import { firstValueFrom } from 'rxjs';
import { AlertProceedOrderComponent } from 'app/components/alert-proceed-order/alert-proceed-order.component';
import { ChannelType } from 'app/models/channel';
import { StorageKey } from 'app/models/storage-keys';
import { CartService } from 'app/services/cart/cart.service';
import { AnalyticsService } from 'app/services/core/analytics.service';
import { DeviceInfoService } from 'app/services/core/device-info.service';
import { BackgroundPaymentService } from 'app/services/payments/background-payment.service';
import { ENVIRONMENT } from 'app/core/environment.token';
import { TEST_API_URL_DEV, requestTo, settle } from 'testing/kit';
import {
  CheckoutTest,
  SEND,
  accepted,
  cardOrder,
  cashOrder,
  configureCheckout,
  loading,
  refused,
} from './checkout.service.testing';

/**
 * `navigateByUrl` is stubbed because no routes are provided; the caller's `create` stands in for
 * opening the modal, so a test can make it give a modal or reject.
 */
function setup(create: ReturnType<typeof vi.fn>) {
  TestBed.configureTestingModule({
    providers: [provideRouter([]), { provide: ModalController, useValue: { create } }],
  });
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  return { service: TestBed.inject(CheckoutService), navigate };
}

/**
 * Both dismiss hooks give the same promise, so it makes no difference which one the service
 * listens to. The promise executor runs at once, which is why `close` is already assigned when the
 * object is built.
 */
function fakeModal() {
  let close!: (result: { data?: unknown }) => void;
  const closed = new Promise<{ data?: unknown }>((resolve) => (close = resolve));
  return {
    present: vi.fn().mockResolvedValue(undefined),
    onWillDismiss: () => closed,
    onDidDismiss: () => closed,
    close,
  };
}

describe('CheckoutService.OpenCart', () => {
  it('marks the cart open until it closes; closing with data hides the tabs and goes to the checkout', async () => {
    const modal = fakeModal();
    const { service, navigate } = setup(vi.fn().mockResolvedValue(modal));
    const views: boolean[] = [];
    // The first value, true, comes on subscribing; closing with data adds the false that hides the
    // tabs.
    service.stateViewTabs$.subscribe((visible) => views.push(visible));

    await service.OpenCart();
    // The flag is false while the cart is open and true once it is closed. `OpenCart` has resolved
    // by now, so it does not wait for the modal to close.
    expect(service.stateModalCart).toBe(false);
    modal.close({ data: true });
    await expect.poll(() => service.stateModalCart).toBe(true);
    await expect.poll(() => navigate.mock.calls.length).toBe(1);
    expect(navigate).toHaveBeenCalledWith('/tabs/home/checkout', { replaceUrl: true });
    expect(views).toEqual([true, false]);
  });

  it('closing without data only marks the cart closed', async () => {
    const modal = fakeModal();
    const create = vi.fn().mockResolvedValue(modal);
    const { service, navigate } = setup(create);
    await service.OpenCart();
    expect(create).toHaveBeenCalledWith({ component: CartComponent, id: 'cart' });
    modal.close({});
    await expect.poll(() => service.stateModalCart).toBe(true);
    // A timer turn runs after the pending promise callbacks, so a navigation set off by the
    // closing would have been seen by the next line.
    await new Promise((resolve) => setTimeout(resolve));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a cart that could not be opened does not block the next attempt', async () => {
    const { service } = setup(vi.fn().mockRejectedValue(new Error('chunk')));
    // The failed `create` must not escape `OpenCart`, and the flag has to be back at true, or the
    // cart would still count as open.
    await service.OpenCart();
    expect(service.stateModalCart).toBe(true);
  });
});

describe('CheckoutService placing an order', () => {
  // The order guard and the cart are not listed: the guard ends with a value of its own and the
  // cart may be stored again, empty, so both are checked apart.
  const CLEARED_AFTER_CASH = [
    StorageKey.OrderInProcess,
    StorageKey.RtnId,
    StorageKey.CheckboxChecked,
    StorageKey.PromoCode,
    StorageKey.FreeShippingLoyalty,
    StorageKey.LoyaltyBenefitProducts,
    StorageKey.VopsFromCalculator,
  ];

  let t: CheckoutTest['t'];
  let service: CheckoutService;
  let payments: BackgroundPaymentService;
  let navigate: CheckoutTest['navigate'];
  let place: CheckoutTest['place'];

  beforeEach(async () => {
    ({ t, service, payments, navigate, place } = await configureCheckout());
  });

  it('finishes a cash order: clean-up, purchase of the order total, tracking route in place of the checkout', async () => {
    const purchase = vi.spyOn(TestBed.inject(AnalyticsService), 'purchaseProcessed');
    const stop = vi.spyOn(payments, 'stopPayment');
    // Hidden first, so that the true read at the end shows that finishing the order brought the
    // tabs back.
    service.emitStateViewTabs(false);
    const order = cashOrder();
    const { overlay, request } = await place(order, accepted({ OrderId: 77, VopsPoints: 30, SplitOrder: true }), 245.5);

    expect(request.request.body).toBe(order);
    expect(request.request.headers.get('PTOKEN')).toMatch(/.+/);
    expect(overlay.present).toHaveBeenCalledTimes(1);
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    expect(service.ShowPop).toBe(true);
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['tabs/orders/tracking-order/77'], {
      queryParams: { fromOrderFinish: true, pointsVops: 30, splitOrder: true },
      replaceUrl: true,
    });
    // The order's total, not the 500.75 handed over.
    expect(purchase).toHaveBeenCalledExactlyOnceWith(3, 9, 245.5);
    expect(stop).toHaveBeenCalled();
    expect(await firstValueFrom(service.stateViewTabs$)).toBe(true);
    expect(await firstValueFrom(service.newObject$)).toBe('');
    await TestBed.inject(CartService).whenStored();
    // The clean-up runs on after the navigation; its storage turns take their time on a busy machine.
    await expect.poll(() => t.storage.get(StorageKey.OrderGuard)).toBe('ordenProcesada');
    for (const key of CLEARED_AFTER_CASH) await expect.poll(() => t.storage.get(key), { message: key }).toBeNull();
    expect((await TestBed.inject(CartService).getOrders()).orders).toEqual([]);
    // Removed, then stored again empty by the cart's own emptying.
    expect((await t.storage.get<{ cart: { orders: unknown[] } }>(StorageKey.MyCart))?.cart.orders ?? []).toEqual([]);
  });

  it('logs the cart with its charge, less the points, when the page gave no total', async () => {
    const purchase = vi.spyOn(TestBed.inject(AnalyticsService), 'purchaseProcessed');
    await place(cashOrder({ DeliveryC: 40, redeemVopsMoney: 15.5 }), accepted({ OrderId: 77 }));
    // The cart accounts for 200 here: 200 plus the delivery charge of 40, less 15.5 paid with
    // points, gives 224.5.
    expect(purchase).toHaveBeenCalledExactlyOnceWith(3, 9, 224.5);
  });

  it.each([
    ['the number 1', 1, 'cash'],
    ['the text "1"', '1', 'cash'],
    ['the text "3"', '3', 'card'],
  ])('PaymentMethodId %s goes the %s way', async (_name, method, way) => {
    const handOff = vi.spyOn(payments, 'setCheckRedirectPaymentState');
    const order = cashOrder({ PaymentMethodId: method as never });
    // The answer carries the payment page in every row, so only the method id can decide the way.
    await place(order, accepted({ OrderId: 77, FACPayment: true, HTMLPAY: '<html></html>' }), 200);
    // The two lines together prove that one way was taken and the other was not: cash navigates
    // without a hand-off, card hands off without navigating.
    expect(navigate.mock.calls.length > 0 ? 'cash' : 'card').toBe(way);
    expect(handOff.mock.calls.length > 0 ? 'card' : 'cash').toBe(way);
  });

  it('hands a card order to the runner with the record it pays, keeping the payment active', async () => {
    const handOff = vi.spyOn(payments, 'setCheckRedirectPaymentState');
    const stop = vi.spyOn(payments, 'stopPayment');
    const order = cardOrder();
    const answer = {
      OrderId: 88,
      FACPayment: true,
      HTMLPAY: '<form></form>',
      URLPAY: 'https://gw.test/88',
      VopsPoints: 5,
      SplitOrder: false,
    };
    const { request, overlay } = await place(order, accepted(answer), 200);

    // The test does not fix the token's value, so the expected record takes it from the request
    // that was sent.
    const token = request.request.headers.get('PTOKEN');
    // The route and its parameters have the form a cash order goes to at once; here they travel
    // with the record, for use after a successful payment.
    expect(handOff).toHaveBeenCalledExactlyOnceWith({
      URL: 'https://gw.test/88',
      OrderId: 88,
      ReferenceNumber: '4111 XXXX XXXX 1111',
      UrlForSuccessTransaction: 'tabs/orders/tracking-order/88',
      QueryParamsURLSuccess: { fromOrderFinish: true, pointsVops: 5, splitOrder: false },
      StateCheck: true,
      CheckoutData: order,
      Value: 200,
      SplitOrder: false,
      Token: token,
      IsFAC: true,
      FAC_HTML: '<form></form>',
    });
    // The payment is still to come at this point, so it stays active, the order stays marked as in
    // process and the page does not change.
    expect(stop).not.toHaveBeenCalled();
    expect(payments.isPaymentActive).toBe(true);
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
    expect(await t.storage.get(StorageKey.OrderInProcess)).toBe(true);
  });

  // Both parts are needed: `FACPayment` set and a page to show. With either missing there is no
  // hand-off, and the record of the order in flight is removed as well.
  it.each([
    ['without FACPayment', { OrderId: 88, HTMLPAY: '<form></form>' }],
    ['without a gateway page', { OrderId: 88, FACPayment: true }],
  ])('a card answer %s charges nothing, and the customer is told so', async (_name, answer) => {
    const stop = vi.spyOn(payments, 'stopPayment');
    const handOff = vi.spyOn(payments, 'setCheckRedirectPaymentState');
    const done = service.proceedPayOrder(loading(), cardOrder(), 200);
    (await requestTo(t.backend, SEND)).flush(answer);
    await expect.poll(() => t.overlays.presented('alert').length).toBe(1);
    expect(t.overlays.last('alert').options).toMatchObject({ header: 'Pago no realizado' });
    await t.overlays.dismissLast('alert');
    await done;
    expect(stop).toHaveBeenCalledTimes(1);
    expect(handOff).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(await t.storage.get(StorageKey.OrderInFlight)).toBeNull();
  });

  // The last column is what `BlockProductsModifiers$` holds afterwards: the locks when products or
  // modifiers are among them, else true. Promotions are passed on beside modifiers but do not
  // block alone, and the `response` text is left out.
  it.each([
    ['products', { ProductsLocks: [{ CodigoProducto: 5 }] }, { ProductsLocks: [{ CodigoProducto: 5 }] }],
    [
      'modifiers and promotions',
      { ModifiersLocks: [{ ModifierLocks: [] }], PromotionsLocks: [{ CodigoProducto: 6 }], response: 'x' },
      { ModifiersLocks: [{ ModifierLocks: [] }], PromotionsLocks: [{ CodigoProducto: 6 }] },
    ],
    ['promotions only', { PromotionsLocks: [{ CodigoProducto: 6 }] }, true],
    ['no locks', { response: 'Cerrado' }, true],
  ])(
    'a refused order with %s: payment stopped, nothing kept, locks published when they block lines',
    async (_n, body, published) => {
      const stop = vi.spyOn(payments, 'stopPayment');
      const { overlay } = await place(cashOrder(), refused(body));
      expect(await firstValueFrom(service.BlockProductsModifiers$)).toEqual(published);
      expect(stop).toHaveBeenCalledTimes(1);
      expect(overlay.dismiss).toHaveBeenCalledTimes(1);
      expect(service.ShowPop).toBe(false);
      expect(await t.storage.get(StorageKey.OrderInProcess)).toBeNull();
      expect(await t.storage.get(StorageKey.OrderGuard)).toBeNull();
      // Unlike after an accepted cash order, the line stays in the cart, so the customer can
      // change it and send again.
      expect((await TestBed.inject(CartService).getOrders()).orders).toHaveLength(1);
    },
  );

  it('sends the device headers when known and goes without a token when none was written', async () => {
    const device = TestBed.inject(DeviceInfoService);
    // The device details are asked for beforehand; the headers carry only what the service already
    // knows when the order leaves.
    device.getUUID();
    await device.getWifiInfo();
    // Makes the next Firestore operation fail, here the writing of the token; the order still has
    // to leave, just without `PTOKEN`.
    t.firestore.failNext = new Error('offline');
    const { request } = await place(cashOrder(), accepted({ OrderId: 77 }));
    const headers = request.request.headers;
    expect(headers.has('PTOKEN')).toBe(false);
    expect([headers.get('uuid'), headers.get('WifiBSSID'), headers.get('WifiSSID')]).toEqual([
      'fake-device-id',
      '00:11:22:33:44:55',
      'Fake Wi-Fi',
    ]);
  });

  it('pushes the level-up message once, to every device of the customer', async () => {
    const levelUp = vi.spyOn(service, 'levelUpHandler');
    const push = { title: 'Nivel Oro', body: '¡Felicidades!', Pushids: [{ pushid: 'a' }, { pushid: 'b' }] };
    await place(cashOrder(), accepted({ OrderId: 77, PushNotNewLevel: push }));
    expect(levelUp).toHaveBeenCalledExactlyOnceWith(push);
    // One request serves both devices: the `pushid` of each entry ends up in a single
    // `registration_ids` list.
    const sent = await requestTo(t.backend, TestBed.inject(ENVIRONMENT).FCM_URL);
    expect(sent.request.body).toMatchObject({
      notification: { title: 'Nivel Oro', body: '¡Felicidades!' },
      registration_ids: ['a', 'b'],
    });
    sent.flush({});
  });

  it('sends no push for an answer without a new level', async () => {
    const levelUp = vi.spyOn(service, 'levelUpHandler');
    await place(cashOrder(), accepted({ OrderId: 77 }));
    expect(levelUp).not.toHaveBeenCalled();
  });

  describe('the last question', () => {
    // Stops at the open question: no order has been sent when it returns, so a test can close the
    // popover with or without data.
    async function ask() {
      const overlay = loading();
      await service.openAlertProceedOrder(overlay, ChannelType.Pickup, 'Tavolux Palmira', cashOrder(), 200);
      const popover = t.overlays.last('popover');
      return { overlay, popover };
    }

    it('asks with the channel and place, closed only by its buttons', async () => {
      const { popover } = await ask();
      expect(popover.options).toMatchObject({
        component: AlertProceedOrderComponent,
        id: 'popover-alert-proceed-order',
        backdropDismiss: false,
        componentProps: { channelType: 'pickup', address: 'Tavolux Palmira' },
      });
    });

    it('"CANCELAR" sends nothing, shows no loader and writes nothing', async () => {
      const { overlay } = await ask();
      // Closing without data is the refusal; the settle gives a send that was started by mistake
      // time to show before the checks.
      await t.overlays.dismissLast('popover');
      await settle(3);
      expect(overlay.present).not.toHaveBeenCalled();
      t.backend.expectNone(SEND);
      expect(await t.storage.get(StorageKey.OrderInProcess)).toBeNull();
      expect(payments.isPaymentActive).toBe(false);
    });

    it('"ACEPTAR" sends the order', async () => {
      const { overlay } = await ask();
      await t.overlays.dismissLast('popover', true);
      (await requestTo(t.backend, SEND)).flush({ OrderId: 77 });
      await expect.poll(() => navigate.mock.calls.length).toBe(1);
      expect(overlay.present).toHaveBeenCalledTimes(1);
    });
  });

  it('prices the cart with PUT Cart and refuses a priced cart without its lines', async () => {
    const apiCart = { BrandId: 3, ChannelId: 1, Details: [], Delivery_Charge: 0, FreeShiping: false };
    const priced = {
      ...apiCart,
      Details: [{ id: 1, qtd: 1, orderDetail: { CodigoProducto: 1, Precio: 100, Tax: 0.15 } }],
      Delivery_Charge: 45,
    };
    // `firstValueFrom` subscribes at once, which sends the PUT; the promise is kept and awaited
    // only after the answer was flushed.
    const good = firstValueFrom(service.SendCartToApi(apiCart));
    const put = await requestTo(t.backend, TEST_API_URL_DEV + 'Cart');
    expect([put.request.method, put.request.body, put.request.headers.get('Content-Type')]).toEqual([
      'PUT',
      apiCart,
      'application/json',
    ]);
    put.flush(priced);
    expect(await good).toEqual(priced);

    const bad = firstValueFrom(service.SendCartToApi(apiCart));
    // The same answer without `Details` is turned into an error, so a cart without priced lines
    // does not reach the page as a valid price.
    (await requestTo(t.backend, TEST_API_URL_DEV + 'Cart')).flush({ ...priced, Details: undefined });
    await expect(bad).rejects.toBeTruthy();
  });
});
