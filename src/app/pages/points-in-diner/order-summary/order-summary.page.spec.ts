/*
 * Pays a diner order from the summary page against a fake HTTP backend and checks the request body
 * and what follows the answer. `render` first loads an order into the shared service, because the
 * page leaves for the scan when none is held. Tests then put points, a card or both into the form
 * and submit. The last group drops the connection during a payment and checks that the next submit
 * asks for the order's state before paying again.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TestRequest } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { PaymentsService } from 'app/services/cards/payments.service';
import { PointsInDinerService } from 'app/services/diner/points-in-diner.service';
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
import { OrderSummaryPage } from './order-summary.page';

const API = TEST_API_URL_DEV;
/**
 * The total is 130.87 + 19.63 = 150.50 and arrives as text, while the payment lines built from it
 * are expected as numbers.
 */
const ORDER = { OrderId: 9001, encabezado: { subtotal: 130.87, impuestos: 19.63, grantotal: '150.50' }, detalle: [1] };
/**
 * The card number in the request does not come from here: the expected values are those returned
 * by the stubbed `getCreditCardInfo`.
 */
const CARD = { nameCard: 'Mi Visa', ownerCard: 'Ana', numberCard: 'x', securityCodeCard: 'y', dateCard: '2030-03-01' };

async function render() {
  const { backend, overlays } = configureTestBase({ ionic: true, pipeline: true, providers: [provideRouter([])] });
  const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  vi.spyOn(TestBed.inject(PaymentsService), 'getCreditCardInfo').mockResolvedValue({
    nameCard: 'Mi Visa',
    numberCard: '4111111111111111',
    protectedNumberCard: '4111 XXXX XXXX 1111',
    dateCard: '03-2030',
    securityCodeCard: '123',
  });
  vi.spyOn(TestBed.inject(PaymentTokensService), 'generatePaymentToken').mockResolvedValue('tok-1');
  // Replaced by an empty function, so the hand-over of a card payment is recorded without any
  // background work starting.
  const handed = vi.spyOn(TestBed.inject(BackgroundPaymentService), 'setCheckRedirectPaymentStateFromDiner');
  handed.mockImplementation(() => undefined);
  const service = TestBed.inject(PointsInDinerService);
  // Subscribes at once, which sends the request. Awaiting it before the flush below would hang, as
  // the answer would never be given.
  const read = firstValueFrom(service.getOrder('CAJA-9001'));
  (await requestTo(backend, API + 'pay/GetOrder?id=CAJA-9001')).flush(ORDER);
  await read;
  const fixture = TestBed.createComponent(OrderSummaryPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const redraw = async () => {
    await settle(2);
    fixture.detectChanges();
  };
  // Looked up anew on each call, so it reflects the latest redraw; null means the page offers no
  // way to submit.
  const submitButton = () => (fixture.nativeElement as HTMLElement).querySelector('ion-footer ion-button');
  return { backend, overlays, page, redraw, submitButton, handed, navigateByUrl };
}

describe('OrderSummaryPage', () => {
  beforeAll(loadMessages);
  afterEach(closeMessagesAndVerify);

  // The last column holds the points' amount, the points used and the card's amount. With 58
  // points at 10.5 each, 609 would exceed the total, so only 15 are taken (150.5 / 10.5 = 14.33,
  // rounded up) and the amount stays at 150.5. With 5 points, 52.5 is covered and 98 is left for
  // the card.
  it.each<[string, number, boolean, boolean, [number, number, number] | null]>([
    ['points covering the whole total', 58, false, true, [150.5, 15, 0]],
    ['card only', 0, true, true, [0, 0, 150.5]],
    ['points for part and a card', 5, true, true, [52.5, 5, 98]],
    ['points for part and no card: no submit', 5, false, false, null],
  ])('%s', async (_case, points, withCard, allowed, lines) => {
    const t = await render();
    if (points) t.page.setVopsToForm({ vops: points, lps: points * 10.5, conversion_value: 10.5 });
    if (withCard) await t.page.setCreditCardDataToForm(CARD);
    await t.redraw();
    expect(!!t.submitButton()).toBe(allowed);
    if (!lines) return;
    // Two taps in a row, not awaited because the payment request is answered only further down.
    void t.page.submit();
    void t.page.submit();
    const request = await requestTo(t.backend, API + 'pay/PayOrder');
    const body = request.request.body;
    expect(body).toMatchObject({ ...ORDER, Rtn: null, Empresa: null });
    // Both lines are sent even when one is zero, and their amounts add up to 150.5 in each case,
    // for example 52.5 + 98.
    expect(body.Pagos).toEqual([
      { Codigo: 5, MontoPago: lines[0], Vops: lines[1] },
      { Codigo: 3, MontoPago: lines[2], Vops: 0 },
    ]);
    expect([body.CardNumber, body.ReferenceNumber]).toEqual(
      withCard ? ['4111111111111111', '4111 XXXX XXXX 1111'] : [null, null],
    );
    // Any amount on the card leads to a hand-over to the background service with the generated
    // token; points alone finish with the banner popover.
    if (lines[2] > 0) {
      request.flush({ OrderId: 9001, FACPayment: true, HTMLPAY: '<form></form>', URLPAY: 'https://gw/p' });
      await eventually(() =>
        expect(t.handed).toHaveBeenCalledWith(expect.objectContaining({ OrderId: 9001, Token: 'tok-1' })),
      );
    } else {
      request.flush({ OrderId: 9001, VopsPoints: 43, GatherVops: 15 });
      await eventually(() => expect(t.overlays.last('popover').options.id).toBe('banner-with-ads'));
      await t.overlays.last('popover').dismiss();
    }
  });

  it('goes back to the scan when no order is held', async () => {
    const t = await render();
    // Bracket access reaches the service's inner subject directly, so the order can vanish while
    // the page is open.
    TestBed.inject(PointsInDinerService)['order'].next(null);
    await settle();
    expect(t.navigateByUrl).toHaveBeenCalledWith('/tabs/home/points-in-diner/');
  });

  describe('a lost answer is found out before the customer may pay again', () => {
    // The answer to `GetOrder` decides: an order that comes back is still unpaid and is paid
    // again, while null means the first payment went through.
    it.each<[string, (request: TestRequest) => void, 'pays again' | 'paid']>([
      ['the order is still there to pay', (r) => r.flush(ORDER), 'pays again'],
      ['the order is no longer there: it was paid', (r) => r.flush(null), 'paid'],
    ])('%s', async (_case, answer, after) => {
      const t = await render();
      // Enough points for the whole total (58 × 10.5 = 609), so no card is involved in this flow.
      t.page.setVopsToForm({ vops: 58, lps: 609, conversion_value: 10.5 });
      const first = t.page.submit();
      // The submit still resolves after the lost connection, and the alert says the payment could
      // not be confirmed, not that it failed.
      DROPPED_CONNECTION[1](await requestTo(t.backend, API + 'pay/PayOrder'));
      await first;
      await eventually(() =>
        expect(t.overlays.last('alert').options).toMatchObject({ header: 'No pudimos confirmar tu pago' }),
      );
      // The second submit must ask for the order first; `PayOrder` may follow only once that
      // answer is known.
      const again = t.page.submit();
      answer(await requestTo(t.backend, API + 'pay/GetOrder?id=CAJA-9001'));
      if (after === 'pays again') {
        (await requestTo(t.backend, API + 'pay/PayOrder')).flush({ OrderId: 9001, VopsPoints: 43 });
      }
      await eventually(() => expect(t.overlays.last('popover').options.id).toBe('banner-with-ads'));
      await t.overlays.last('popover').dismiss();
      await again;
      // After an order found paid, this proves no second payment was sent; after a repeated
      // payment, that no further one followed.
      t.backend.expectNone(API + 'pay/PayOrder');
    });
  });
});
