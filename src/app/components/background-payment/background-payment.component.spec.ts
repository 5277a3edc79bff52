/*
 * Drives gateway card payments from the published record to their end, with fakes for the in-app
 * browser, the overlays and the HTTP calls. A typical test creates a runner, publishes a record
 * with `t.start`, moves the fake browser through addresses, answers the confirm call and then
 * checks who was told. The tests separate three ends: paid, refused, and unknown, where no usable
 * answer came. Fake timers are on throughout, so pending work must be settled before each check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import type { TestRequest } from '@angular/common/http/testing';
import { TEST_API_URL_DEV, aCustomer, settleFakeTimers } from 'testing/kit';
import { StorageKey } from 'app/models/storage-keys';
import { OrderInFlightService } from 'app/services/checkout/order-in-flight.service';
import { PAYMENT_PURPOSES, PaymentPurpose } from 'app/services/payments/payment-redirect';
import { RETURN_ADDRESS, THREE_DS_PAGE } from 'app/services/payments/payments.testing';
import { RunnerTest, configureRunner } from './background-payment.testing';
import { BLANK_PAGE } from './payment-run';

/**
 * An address that is neither the 3-D Secure page nor the return address, so loading it leaves the
 * browser hidden.
 */
const GATEWAY = 'https://gateway.test/step-1';
const REFUSED = { response: 'Pago rechazado' };
const PAID = { VopsPoints: 30, SplitOrder: false };

describe('BackgroundPaymentComponent', () => {
  let t: RunnerTest;

  beforeEach(async () => {
    t = await configureRunner();
    // The runner reads the platform kind when it performs a payment, so it has to be set before a
    // record is published; it shows up as `android: true` in the browser's options.
    t.platform.setKind('android');
  });

  afterEach(() => t.tearDown());

  /** The gateway leads the hidden browser through the 3-D Secure page to the return address. */
  async function throughTheGateway(purpose: PaymentPurpose) {
    t.createRunner();
    const run = await t.start(purpose);
    // The blank page has to finish loading before the gateway step; the payment's page is then
    // written into it by script.
    run.browser.finishLoading(BLANK_PAGE);
    await settleFakeTimers();
    run.browser.load(GATEWAY);
    expect(run.browser.shown).toBe(false);
    run.browser.load(THREE_DS_PAGE);
    expect(run.browser.shown).toBe(true);
    // The start of loading is enough: the browser is expected to be closed without the return page
    // ever finishing.
    run.browser.startLoading(RETURN_ADDRESS);
    return run;
  }

  describe.each(PAYMENT_PURPOSES)('a %s payment', (purpose) => {
    it('runs the page hidden, shows the 3-D Secure step, and a paid confirm answer ends it paid', async () => {
      const { record, browser } = await throughTheGateway(purpose);
      expect(browser.options).toEqual({ hidden: true, android: true });
      expect(browser.scripts).toEqual([
        'document.documentElement.innerHTML = "\\u003cform id=\\"pay\\">\\u003c/form>";',
        'var gw = 1;  go();',
      ]);
      expect(browser.closed).toBe(true);
      const confirm = await t.confirmCall(purpose);
      expect(confirm.request.body.response).toBe(RETURN_ADDRESS);
      expect(confirm.request.headers.get('PTOKEN')).toBe(record.Token);
      // Between the closed browser and the server's answer the customer still sees the loader and
      // the notice.
      expect(t.state()).toMatchObject({
        loaderShown: true,
        notice: { title: expect.stringMatching(/^Procesando Pago/) },
      });

      confirm.flush(PAID);
      await settleFakeTimers(3);
      expect(t.paid).toHaveBeenCalledExactlyOnceWith(purpose, PAID, record);
      expect(t.state()).toMatchObject({ loaderShown: false, notice: null, progress: '' });
      // The card number must be gone from the record and from its nested checkout data. A record
      // without checkout data passes through the empty object.
      for (const holder of [record, record.CheckoutData ?? {}]) expect(holder).not.toHaveProperty('CardNumber');
    });

    it('a refused confirm ends it as a failure, silently', async () => {
      const { record } = await throughTheGateway(purpose);
      (await t.confirmCall(purpose)).flush(REFUSED, { status: 400, statusText: 'Bad Request' });
      await settleFakeTimers(3);
      expect(t.paid).not.toHaveBeenCalled();
      expect(t.state()).toMatchObject({ loaderShown: false, notice: null });
      expect(record).not.toHaveProperty('CardCVV');
    });
  });

  it.each([
    { name: 'an order record without StateCheck', purpose: 'order' as const, overrides: { StateCheck: false } },
    { name: 'a record that is no gateway payment', purpose: 'driverTip' as const, overrides: { IsFAC: false } },
    { name: 'a record without a page', purpose: 'vpay' as const, overrides: { FAC_HTML: '' } },
  ])('$name starts nothing', async ({ purpose, overrides }) => {
    t.createRunner();
    await t.start(purpose, overrides);
    // No browser and no loader: the record was turned down before any of the payment's work began.
    expect(t.browsers.sessions).toEqual([]);
    expect(t.state()).toMatchObject({ loaders: 0, active: false });
  });

  it('a record published before the runner exists starts when it comes', async () => {
    // No one is subscribed yet, so the record has to be held by the service and handed to the
    // runner when it subscribes.
    t.publish('driverTip', (await import('app/services/payments/payments.testing')).aPaymentRecord('driverTip'));
    await settleFakeTimers(3);
    expect(t.browsers.sessions).toEqual([]);
    t.createRunner();
    // Gives the browser up to ten rounds to open. If none comes, the loop ends and the next line
    // fails instead of the test hanging.
    for (let i = 0; i < 10 && !t.browsers.last; i++) await settleFakeTimers();
    expect(t.browsers.sessions).toHaveLength(1);
  });

  it('a listed page with another query, or an address that only mentions the return page, neither shows nor ends it', async () => {
    t.createRunner();
    const { browser } = await t.start('order');
    // The extra query makes this a different address from the listed page, so the browser stays
    // hidden.
    browser.load(`${THREE_DS_PAGE}?step=2`);
    // Carries the return address twice inside a query, once encoded and once raw. A match by
    // substring would end the payment here.
    browser.load(`${GATEWAY}?next=${encodeURIComponent(RETURN_ADDRESS)}&raw=${RETURN_ADDRESS}`);
    expect(browser.shown).toBe(false);
    expect(browser.closed).toBe(false);
    t.noConfirmCall();
  });

  describe('the customer closing the browser', () => {
    it.each([
      { name: 'a paid answer ends it paid', flush: PAID, status: 200, paid: true },
      { name: 'a refused answer ends it as a failure', flush: REFUSED, status: 400, paid: false },
      { name: 'an empty answer ends it unpaid', flush: null, status: 200, paid: false },
    ])('is reported with the open address: $name', async ({ flush, status, paid }) => {
      t.createRunner();
      const { browser } = await t.start('order');
      browser.load(THREE_DS_PAGE);
      // The 3-D Secure page is the address open at this moment, and so it is what the confirm call
      // must send as `response`.
      browser.closeByCustomer();
      const confirm = await t.confirmCall('order');
      expect(confirm.request.body.response).toBe(THREE_DS_PAGE);
      confirm.flush(flush, { status, statusText: status === 200 ? 'OK' : 'Bad Request' });
      await settleFakeTimers(3);
      expect(t.paid).toHaveBeenCalledTimes(paid ? 1 : 0);
      expect(t.state().loaderShown).toBe(false);
    });

    it('an exit without an address is reported without one', async () => {
      t.createRunner();
      const { browser } = await t.start('pointsInDiner');
      browser.closeByCustomer({});
      const confirm = await t.confirmCall('pointsInDiner');
      // `toEqual` skips undefined properties, so this holds whether `response` is left out or
      // undefined.
      expect(confirm.request.body).toEqual({ orderid: 77, referencenumber: '4111 XXXX XXXX 1111' });
      confirm.flush(REFUSED, { status: 400, statusText: 'Bad Request' });
    });

    it('after the return address sends nothing more', async () => {
      const { browser } = await throughTheGateway('order');
      // The return address has already ended the browser's part, so this close must not lead to a
      // second confirm call.
      browser.closeByCustomer();
      const confirm = await t.confirmCall('order');
      confirm.flush(PAID);
      await settleFakeTimers(3);
      t.noConfirmCall();
      expect(t.paid).toHaveBeenCalledTimes(1);
    });
  });

  // An empty answer proves nothing: an order is asked about again, another payment says it failed.
  it.each([
    { purpose: 'order' as const, settled: 1, popovers: 0 },
    { purpose: 'driverTip' as const, settled: 0, popovers: 1 },
  ])('an empty answer to the return address of $purpose is no payment', async ({ purpose, settled, popovers }) => {
    // The stub keeps `settle` from asking the server, so the test can count its calls alone.
    const settle = vi.spyOn(TestBed.inject(OrderInFlightService), 'settle').mockResolvedValue(null);
    await throughTheGateway(purpose);
    (await t.confirmCall(purpose)).flush(null);
    await settleFakeTimers(5);
    expect(t.paid).not.toHaveBeenCalled();
    expect(t.state()).toMatchObject({ loaderShown: false, notice: null });
    // The error popover comes through a dynamic import, which settling the timers need not wait
    // out, hence the polling. An order shows none, because it is asked about through `settle`
    // instead.
    await expect.poll(() => t.overlays.presented('popover').length, { timeout: 3000 }).toBe(popovers);
    expect(settle).toHaveBeenCalledTimes(settled);
  });

  it.each([
    { name: 'a dropped connection asks again now', fail: 0, settled: 1, stored: 'confirming' },
    { name: 'an expired session leaves it for the next sign-in', fail: 401, settled: 0, stored: 'confirming' },
    { name: 'a refusal ends it: nothing was charged', fail: 400, settled: 0, stored: null },
  ])('an order confirm without a paid answer: $name', async ({ fail, settled, stored }) => {
    const flight = TestBed.inject(OrderInFlightService);
    // With `settle` stubbed, what remains in storage is the work of the confirm step and of
    // `clear` alone.
    const settle = vi.spyOn(flight, 'settle').mockResolvedValue(null);
    await t.storage.set(StorageKey.UserAuth, aCustomer());
    // The stage starts as 'paying', so finding 'confirming' later proves that the runner wrote it
    // before the call.
    await t.storage.set(StorageKey.OrderInFlight, {
      customerId: 1001,
      startedAt: new Date().toISOString(),
      brandId: 3,
      storeId: 9,
      total: 250,
      payment: 'card',
      stage: 'paying',
      orderId: 77,
    });
    await throughTheGateway('order');
    const confirm = await t.confirmCall('order');
    // Zero stands for a connection error without any HTTP status. That outcome is unknown, so
    // `settle` runs; 401 is unknown too but expired, so nothing runs; 400 is a refusal, which
    // clears the stored order.
    if (fail === 0) confirm.error(new ProgressEvent('error'));
    else confirm.flush(REFUSED, { status: fail, statusText: 'Failed' });
    await settleFakeTimers(5);
    expect(t.paid).not.toHaveBeenCalled();
    expect(settle).toHaveBeenCalledTimes(settled);
    // Written before the confirm left, with the address it confirms.
    await expect.poll(async () => (await flight.pending())?.stage ?? null).toBe(stored);
    if (stored) expect((await flight.pending())?.response).toBe(RETURN_ADDRESS);
  });

  // A screen that waits on the payment (the tip modal) learns how it ended, even after its runner has gone.
  it.each([
    { end: 'paid', answer: (r: TestRequest) => r.flush(PAID) },
    { end: 'refused', answer: (r: TestRequest) => r.flush(REFUSED, { status: 400, statusText: 'Bad Request' }) },
    { end: 'unknown', answer: (r: TestRequest) => r.error(new ProgressEvent('error')) },
    { end: 'unknown', answer: (r: TestRequest) => r.flush(null) },
  ])('a tip confirm answered so ends $end for those who wait on it', async ({ end, answer }) => {
    // Subscribed before the payment starts, so that no end can be missed. Comparing the whole list
    // also proves that each payment reports exactly one end.
    const ends: unknown[] = [];
    t.payments.finished$.subscribe((finished) => ends.push(finished));
    const { record } = await throughTheGateway('driverTip');
    answer(await t.confirmCall('driverTip'));
    await settleFakeTimers(5);
    expect(ends).toEqual([{ purpose: 'driverTip', record, end }]);
  });

  it('a refused payment shows no message of its own (the server has given one)', async () => {
    await throughTheGateway('order');
    (await t.confirmCall('order')).flush(REFUSED, { status: 400, statusText: 'Bad Request' });
    await settleFakeTimers(5);
    // A refusal is a known outcome, and the runner shows its generic error for unknown ones alone.
    expect(t.overlays.created('popover')).toHaveLength(0);
  });

  it('with several runners alive, a record gets one browser and one confirm call', async () => {
    t.createRunner();
    t.createRunner();
    const { browser } = await t.start('order');
    // `start` returns as soon as the first browser opens; these further rounds give a second one
    // the chance to appear. Both runners hear the record, but one claim succeeds.
    await settleFakeTimers(3);
    expect(t.browsers.sessions).toHaveLength(1);
    browser.startLoading(RETURN_ADDRESS);
    (await t.confirmCall('order')).flush(PAID);
    await settleFakeTimers(3);
    expect(t.paid).toHaveBeenCalledTimes(1);
  });

  it('a runner destroyed during a payment empties the holders, and the payment still ends', async () => {
    const runner = t.createRunner();
    const { record, browser } = await t.start('order');
    // Destruction ends the subscriptions and sets the holders to null, but the running payment
    // isn't tied to them and goes on.
    runner.destroy();
    expect(t.payments.checkRedirectPayment$).toBeDefined();
    // The starting value tells a holder that emitted null from one that emitted nothing, which
    // would leave 'unread'.
    let held: unknown = 'unread';
    t.payments.checkRedirectPayment$.subscribe((value) => (held = value)).unsubscribe();
    expect(held).toBeNull();
    browser.startLoading(RETURN_ADDRESS);
    (await t.confirmCall('order')).flush(PAID);
    await settleFakeTimers(3);
    expect(t.paid).toHaveBeenCalledExactlyOnceWith('order', PAID, record);
  });

  it('after a paid table order the runner takes table payments only', async () => {
    t.createRunner();
    const { browser } = await t.start('vpay');
    browser.startLoading(RETURN_ADDRESS);
    (await t.confirmCall('vpay')).flush(PAID);
    await settleFakeTimers(3);
    // The paid table order has completed the `stop` subject, which ends the order, tip and points
    // subscriptions. These two records therefore open nothing, and the count stays at one.
    await t.start('order');
    await t.start('driverTip');
    expect(t.browsers.sessions).toHaveLength(1);
    // The table subscription hangs on the runner's destruction instead of `stop`, so a further
    // table payment still opens a second browser.
    await t.start('vpay');
    expect(t.browsers.sessions).toHaveLength(2);
  });

  it('the confirm goes to the base the calls use', async () => {
    t.createRunner();
    const { browser } = await t.start('order');
    // Same path on another base. Since the return address is tied to the API base in use, the
    // browser stays open and no confirm call leaves.
    browser.startLoading(RETURN_ADDRESS.replace(TEST_API_URL_DEV, 'https://prod.test/api/'));
    expect(browser.closed).toBe(false);
    t.noConfirmCall();
  });
});
