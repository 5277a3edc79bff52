/*
 * Checks how a card tip's flight ends, either through the payment runner's finish event or by
 * asking the server again. Flights are put in place with the service's own calls (`sending`, then
 * `paying` or `lost`), and the outcome is read back through `of`, where null means the flight was
 * cleared and the tip may be sent again.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { BackgroundPaymentService, PaymentEnd } from 'app/services/payments/background-payment.service';
import type { PaymentRedirect } from 'app/services/payments/payment-redirect';
import { TEST_API_URL_DEV, configureTestBase, requestTo } from 'testing/kit';
import { DriverTipInFlightService, TipProbe } from './driver-tip-in-flight.service';

const CONFIRM = TEST_API_URL_DEV + 'payment/paydrivertip';
/**
 * Each call builds a new object. Two results are equal in content but not identical, which matters
 * because the service matches a run by reference.
 */
const record = (OrderId = 4711): PaymentRedirect => ({
  OrderId,
  IsFAC: true,
  FAC_HTML: '<form></form>',
  Token: 'tok-1',
});

function setUp() {
  const { backend } = configureTestBase();
  return {
    flights: TestBed.inject(DriverTipInFlightService),
    payments: TestBed.inject(BackgroundPaymentService),
    backend: backend as HttpTestingController,
  };
}

describe('DriverTipInFlightService', () => {
  it.each<[PaymentEnd, string | null]>([
    ['paid', null],
    ['refused', null],
    ['unknown', 'unknown'],
  ])('a run of its record that ends %s leaves the flight %s', (end, stage) => {
    const t = setUp();
    const paying = record();
    t.flights.sending(4711, 'tok-1');
    t.flights.paying(4711, paying);
    // Two ends that must be ignored: an equal but different record under the right purpose, then
    // the right record under another purpose. Dropping either check in the service would clear the
    // flight here.
    t.payments.finish('driverTip', record(), 'refused');
    t.payments.finish('order', paying, 'refused');
    expect(t.flights.of(4711)?.stage).toBe('paying');
    t.payments.finish('driverTip', paying, end);
    expect(t.flights.of(4711)?.stage ?? null).toBe(stage);
  });

  type Answer = (request: TestRequest) => void;
  // Only a definite answer clears the flight. A dropped connection or an empty body proves neither
  // payment nor refusal, so the stage stays `unknown`.
  it.each<[string, TipProbe, string | null, Answer]>([
    ['answered again as paid', 'paid', null, (r) => r.flush({ OrderId: 4711, Message: 'Propina pagada' })],
    [
      "refused with the server's message",
      'not-paid',
      null,
      (r) => r.flush({ response: 'El pago no se completó.' }, { status: 400, statusText: 'Bad Request' }),
    ],
    ['dropped again', 'unknown', 'unknown', (r) => r.error(new ProgressEvent('error'))],
    ['answered empty', 'unknown', 'unknown', (r) => r.flush({})],
  ])('a lost tip asked about and %s is %s: the flight is then %s', async (_n, probe, stage, answer) => {
    const t = setUp();
    t.flights.sending(4711, 'tok-1');
    t.flights.lost(4711);
    const asked = t.flights.probe(4711);
    const request = await requestTo(t.backend, CONFIRM);
    expect(request.request.body).toEqual({ OrderId: 4711 });
    // The token was given only to `sending`; it has to survive `lost` for the confirmation to be
    // asked under the same one.
    expect(request.request.headers.get('PTOKEN')).toBe('tok-1');
    answer(request);
    expect(await asked).toBe(probe);
    expect(t.flights.of(4711)?.stage ?? null).toBe(stage);
  });
});
