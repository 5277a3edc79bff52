/*
 * Drives the table checkout page from its opening requests to the pay call, answering HTTP by hand
 * and closing dialogs as a customer would. The render helper builds the page over an order,
 * answers what the page loads first, and returns actions for picking points, picking a card and
 * paying. Those actions start a page call, supply the dialog result or response it waits for, and
 * only then await it; awaiting earlier would hang. The figures are shared across the tests: 190.50
 * + 45 makes 235.50 due, and one point is worth 10.50.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TestRequest } from '@angular/common/http/testing';
import { describe, expect, it, vi } from 'vitest';
import { NewAlertDefaultComponent } from 'app/components/new-alert-default/new-alert-default.component';
import { PaymentMethodsComponent } from 'app/components/payment-methods/payment-methods.component';
import { VopsDiscountComponent } from 'app/components/vops-discount/vops-discount.component';
import type { TableOrderCart } from 'app/models/table-order';
import { PaymentsService } from 'app/services/cards/payments.service';
import { DinerChannelService } from 'app/services/diner/diner-channel.service';
import { BackgroundPaymentService } from 'app/services/payments/background-payment.service';
import { PaymentTokensService } from 'app/services/payments/payment-tokens.service';
import {
  DROPPED_CONNECTION,
  TEST_API_URL_DEV,
  closeMessagesAndVerify,
  configureTestBase,
  eventually,
  loadMessages,
  requestTo,
  settle,
} from 'testing/kit';
import { NewCheckoutPage } from './new-checkout.page';

const API = TEST_API_URL_DEV;
const PAY = API + 'vpay/PayOrderVPay';
const CART = API + 'vpay/getcart/5302';
/**
 * Option names sit two levels deep, in toppings[].Modificador[].Modificador, as the page's
 * options() reads them. The id is the quantity, so two lines of quantity 1 share id 1.
 */
const line = (NombreProducto: string, Precio: number, qtd = 1, options: string[] = []) => ({
  id: qtd,
  qtd,
  orderDetail: {
    CodigoProducto: 1,
    NombreProducto,
    Precio,
    Tax: 0.15,
    toppings: [{ CodigoTipoModificador: 1, Modificador: options.map((Modificador) => ({ Modificador })) }],
  },
});
/**
 * Due is 190.50 + 45 = 235.50; the tax is contained in the prices and adds nothing on top.
 */
const ORDER: TableOrderCart = {
  OrderId: 5302,
  BrandId: 3,
  StoreId: 31,
  StoreName: 'Mornello Centro',
  Mesa: 12,
  CustomerCode: 'DI-1001',
  LateNigth: 0,
  Details: [line('Calzone', 190.5, 1, ['Extra queso']), line('Jugo de piña natural', 45)],
};
/**
 * The pay request takes just ownerCard from this object. Its number and code differ from
 * CLEAR_CARD, so a body built from the wrong one fails the test.
 */
const CARD = { nameCard: 'Mi Visa', ownerCard: 'Ana', numberCard: 'x', securityCodeCard: 'y', dateCard: '2030-03-01' };
const CLEAR_CARD = {
  nameCard: 'Mi Visa',
  numberCard: '4111111111111111',
  protectedNumberCard: '4111 XXXX XXXX 1111',
  dateCard: '03-2030',
  securityCodeCard: '123',
};

async function render(order: TableOrderCart = ORDER) {
  const { backend, overlays } = configureTestBase({ ionic: true, pipeline: true, providers: [provideRouter([])] });
  // These are the same instances the code fetches from the injector after its dynamic imports, so
  // the replacements hold there too.
  vi.spyOn(TestBed.inject(PaymentsService), 'getCreditCardInfo').mockResolvedValue(CLEAR_CARD);
  vi.spyOn(TestBed.inject(PaymentTokensService), 'generatePaymentToken').mockResolvedValue('tok-1');
  // A spy calls through by default; the empty implementation keeps the real card runner from
  // starting.
  const handed = vi.spyOn(TestBed.inject(BackgroundPaymentService), 'setCheckRedirectPaymentStateDinerVPay');
  handed.mockImplementation(() => undefined);
  const diner = TestBed.inject(DinerChannelService);
  // Published before the page exists, so the subscription made in ngOnInit has an order to show.
  diner.setCartOrder(order);
  const fixture = TestBed.createComponent(NewCheckoutPage);
  fixture.detectChanges();
  // The points request needs the CustomerId from this answer, so it goes out only afterwards; the
  // conversion factor is loaded independently.
  (await requestTo(backend, API + 'Customer/myInfo')).flush({
    CustomerId: 1001,
    CustomerGroupId: 1,
    CustomerCode: 'DI-1001',
  });
  (await requestTo(backend, API + 'Loyalty/LoyaltyInfo')).flush({ ConvertFactor: 10.5 });
  (await requestTo(backend, API + 'Loyalty/customerloyalty')).flush({ PuntosDisponibles: 58 });
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // The page is OnPush and much of its work ends in promises: let those go on first, then draw the
  // signals they set.
  const redraw = async () => {
    await settle(2);
    fixture.detectChanges();
  };
  await redraw();
  const text = () => element.textContent!.replace(/\s+/g, ' ');
  // Filtering by component leaves out other popovers, such as the one with the customer code.
  const alerts = (type?: string) =>
    overlays
      .created('popover')
      .filter((p) => p.options.component === NewAlertDefaultComponent)
      .filter((p) => !type || (p.options.componentProps as { alertType?: string }).alertType === type);
  /** The converter, answered with these points. */
  const points = async (vops: number) => {
    // Not awaited yet: this promise resolves only after the modal is dismissed below.
    const opening = page.openVopsModal();
    // The modal's component is imported on demand, so it appears a little later. Until then the
    // last modal may be an earlier one, hence the retried component check.
    const modal = await eventually(() => {
      const shown = overlays.last('modal');
      expect(shown.options.component).toBe(VopsDiscountComponent);
      return shown;
    });
    // For 58 points this offers 609.00, far above what is due; the cap is left to the page's
    // state.
    await modal.dismiss({ vops, lps: vops * 10.5, conversion_value: 10.5 });
    await opening;
    await redraw();
  };
  const card = async () => {
    const opening = page.openCardModal();
    const modal = await eventually(() => {
      const shown = overlays.last('modal');
      expect(shown.options.component).toBe(PaymentMethodsComponent);
      return shown;
    });
    await modal.dismiss(CARD);
    await opening;
    await redraw();
  };
  /** "PROCESAR PAGO" up to the pay call, the order read again unchanged. */
  const pay = async (again = order) => {
    const done = page.checkoutOrder();
    (await requestTo(backend, CART)).flush(again);
    // Identity decides, not content: with any other object no pay call is awaited and request is
    // null.
    return { done, request: again === order ? await requestTo(backend, PAY) : null };
  };
  return { backend, overlays, page, element, redraw, text, alerts, points, card, pay, handed, diner };
}

describe('NewCheckoutPage', () => {
  beforeAll(loadMessages);
  afterEach(closeMessagesAndVerify);

  it.each<[string, number, string[], string[]]>([
    ['with a late-night surcharge, on what is due', 25, ['Late Night', 'L 260.50'], []],
    ['without one', 0, ['L 235.50'], ['Late Night']],
  ])('shows the lines with their options %s', async (_case, LateNigth, shown, hidden) => {
    // With the surcharge, 235.50 + 25 = 260.50 is due.
    const t = await render({ ...ORDER, LateNigth });
    for (const text of ['#5302', 'Mornello Centro', 'Mesa: #12', 'Calzone', 'Extra queso', ...shown]) {
      expect(t.text()).toContain(text);
    }
    for (const text of hidden) expect(t.text()).not.toContain(text);
  });

  it('points that cover it all are capped, the card goes, and one tap pays once with points alone', async () => {
    const t = await render();
    // The card is picked first so that the covering points have something to drop.
    await t.card();
    await t.points(58);
    expect(t.page['state'].paymentMethod()).toBe('vops');
    expect(t.text()).toContain('23 Vops');
    // A first tap left running; pay() taps again, and the expectNone at the end proves the second
    // tap sent no payment of its own.
    void t.page.checkoutOrder();
    const { request, done } = await t.pay();
    // 235.50 / 10.50 is about 22.43, so 23 points are taken, while the money stays at 235.50 and
    // not 23 × 10.50 = 241.50. The blank card fields and method '1' show that the card is gone.
    expect(request!.request.body).toEqual({
      OrderId: 5302,
      StoreId: 31,
      RtnId: 0,
      PaymentMethodId: '1',
      CardNumber: '',
      CardExp: '',
      CardCVV: '',
      CardholderName: '',
      ReferenceNumber: '',
      redeemVopsPoints: 23,
      redeemVopsMoney: 235.5,
    });
    expect(request!.request.headers.get('PTOKEN')).toBe('tok-1');
    request!.flush({ OrderId: 5302, VopsPoints: 35 });
    await eventually(() => expect(t.alerts('orderSuccesfullyDiner')).toHaveLength(1));
    // The payment run includes the success handling, so the popover is closed before the run is
    // awaited.
    await t.alerts('orderSuccesfullyDiner')[0].dismiss();
    await done;
    t.backend.expectNone(PAY);
  });

  it('a card after points that leave something pays both, and hands the card share to the runner', async () => {
    const t = await render();
    // 10 points are worth 105.00 and leave 130.50. Picking a card afterwards changes the method to
    // 'card' but keeps the points.
    await t.points(10);
    await t.card();
    expect(t.text()).toContain('4111 XXXX XXXX 1111');
    const { request, done } = await t.pay();
    expect(request!.request.body).toMatchObject({
      PaymentMethodId: '3',
      CardNumber: '4111111111111111',
      CardExp: '03-2030',
      CardCVV: '123',
      CardholderName: 'Ana',
      ReferenceNumber: '4111 XXXX XXXX 1111',
      redeemVopsPoints: 10,
      redeemVopsMoney: 105,
    });
    // With a gateway page in the answer the card share is still to be paid, so the runner gets the
    // data and no success popover may appear.
    request!.flush({ OrderId: 5302, FACPayment: true, HTMLPAY: '<form></form>', URLPAY: 'https://gw.test/p' });
    await done;
    expect(t.handed).toHaveBeenCalledWith(
      expect.objectContaining({
        OrderId: 5302,
        Token: 'tok-1',
        IsFAC: true,
        FAC_HTML: '<form></form>',
        CardCVV: '123',
      }),
    );
    expect(t.alerts('orderSuccesfullyDiner')).toEqual([]);
  });

  // Neither answer can be read as a card step or as a finished payment, so both must end in the
  // "not taken" alert.
  it.each<[string, Record<string, unknown>]>([
    ['a card answer without its gateway page', { OrderId: 5302, FACPayment: false }],
    ['an empty answer', {}],
  ])('%s is no payment: the customer is told, nothing counts as paid', async (_case, answer) => {
    const t = await render();
    await t.card();
    const { request, done } = await t.pay();
    request!.flush(answer);
    await done;
    expect(t.handed).not.toHaveBeenCalled();
    expect(t.alerts('orderSuccesfullyDiner')).toEqual([]);
    await eventually(() => expect(t.overlays.last('alert').options).toMatchObject({ header: 'Pago no realizado' }));
  });

  it('an order changed at the table is shown again and the customer chooses anew', async () => {
    const t = await render();
    await t.card();
    // The extra line raises the amount due from 235.50 to 324.50, and that difference is what the
    // page compares. Being a new object, it also tells pay() not to wait for a pay call.
    const changed = { ...ORDER, Details: [...(ORDER['Details'] as unknown[]), line('Palitos de queso', 89)] };
    const { done } = await t.pay(changed as TableOrderCart);
    await done;
    await t.redraw();
    t.backend.expectNone(PAY);
    expect(t.alerts('orderUpdateInCheckout')).toHaveLength(1);
    // An empty method means the earlier card choice was cleared along with the old total.
    expect(t.page['state'].paymentMethod()).toBe('');
    expect(t.text()).toContain('Palitos de queso');
  });

  it.each<[string, () => Promise<void> | void]>([
    ['nothing chosen', () => undefined],
    ['points that leave something and no card', () => undefined],
  ])('"PROCESAR PAGO" with %s asks for a payment method and sends nothing', async (name) => {
    const t = await render();
    // 5 points are worth 52.50 and leave 183.00 unpaid with no card to cover it.
    if (name.startsWith('points')) await t.points(5);
    await t.page.checkoutOrder();
    expect(t.alerts('paymentMethod')).toHaveLength(1);
    // The check for a payment method comes before the order is read again, so not even that
    // request goes out.
    t.backend.expectNone(CART);
  });

  it('"Tarjeta" while the points cover it all says so and opens no card list', async () => {
    const t = await render();
    // 58 points are capped at the full 235.50, which leaves nothing for a card to pay.
    await t.points(58);
    await t.page.openCardModal();
    expect(t.alerts('otherPaymentMethodWithVops')).toHaveLength(1);
    expect(t.overlays.created('modal').filter((m) => m.options.component === PaymentMethodsComponent)).toEqual([]);
  });

  it('"Pagar en caja" drops points and card and hides "PROCESAR PAGO"', async () => {
    const t = await render();
    await t.points(10);
    await t.card();
    await t.page.openMethodCash();
    await t.redraw();
    expect(t.overlays.last('popover').options).toMatchObject({
      id: 'popover-customer-code',
      backdropDismiss: false,
      componentProps: { customerCode: 'DI-1001' },
    });
    // The full amount is back, since the 105.00 from the points no longer counts.
    expect(t.text()).toContain('L 235.50');
    expect(t.text()).not.toContain('PROCESAR PAGO');
  });

  describe('a lost answer is found out before the customer may pay again', () => {
    const ORDERS = API + 'order/customerOrders';
    // Status is the field that varies: 'Buen Provecho' marks a finished order, and any other
    // status without cancellation counts as open.
    const listed = (Status: string) => [{ OrderId: 5302, Status, OrderCanceled: false, OrderType: 'Restaurante' }];
    it.each<[string, (request: TestRequest) => void, 'pays again' | 'paid' | 'waits']>([
      ['the order is still open: it may be paid again', (r) => r.flush(listed('Recibida')), 'pays again'],
      ['the order was finished: it was paid', (r) => r.flush(listed('Buen Provecho')), 'paid'],
      ['the orders cannot be read: nothing is sent', (r) => r.flush({}, { status: 500, statusText: 'x' }), 'waits'],
    ])('%s', async (_case, answer, after) => {
      const t = await render();
      await t.points(58);
      const first = await t.pay();
      // The pay call went out but its answer is lost, so the page remembers the order as unsettled
      // instead of calling it failed.
      DROPPED_CONNECTION[1](first.request!);
      await eventually(() =>
        expect(t.overlays.last('alert').options).toMatchObject({ header: 'No pudimos confirmar tu pago' }),
      );
      await t.overlays.last('alert').dismiss();
      await first.done;
      // This second tap must ask for the customer's orders before it reads the cart or pays.
      const again = t.page.checkoutOrder();
      answer(await requestTo(t.backend, ORDERS));
      if (after === 'pays again') {
        // An open order clears the doubt, and the normal path runs again in full: cart first, then
        // payment.
        (await requestTo(t.backend, CART)).flush(ORDER);
        (await requestTo(t.backend, PAY)).flush({ VopsPoints: 35 });
        await eventually(() => expect(t.alerts('orderSuccesfullyDiner')).toHaveLength(1));
      } else if (after === 'paid') {
        await eventually(() => expect(t.alerts('orderSuccesfullyDiner')).toHaveLength(1));
      } else {
        // The order stays unsettled here, so a further tap would ask again.
        await eventually(() =>
          expect(t.overlays.last('alert').options).toMatchObject({ header: 'No pudimos confirmar tu pago' }),
        );
        await t.overlays.last('alert').dismiss();
      }
      for (const alert of t.alerts('orderSuccesfullyDiner')) await alert.dismiss();
      await again;
      // In the 'paid' and 'waits' cases this proves that the second tap stopped after reading the
      // orders.
      t.backend.expectNone(CART);
      t.backend.expectNone(PAY);
    });
  });
});
