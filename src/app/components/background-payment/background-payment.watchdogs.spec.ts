/*
 * Checks the time limits around a card payment by moving a fake clock and reading what the
 * browser, the confirm request and the runner's state show. Each payment case goes through
 * `startOn`, which brings the payment to the point where the blank page is ready. From there a
 * test lets a limit run out or sends a page address, answers the confirm call and settles the
 * promises before it reads the state. The platform has to be set before the runner is created and
 * the payment started, because the first-load timer is armed for Android alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleFakeTimers } from 'testing/kit';
import { PlatformKind } from 'platform/shell/app-platform';
import { PAYMENT_ACTIVE_AFTER_MS } from 'app/services/payments/background-payment.service';
import { RETURN_ADDRESS, THREE_DS_PAGE } from 'app/services/payments/payments.testing';
import { RunnerTest, configureRunner } from './background-payment.testing';
import { BACK_BUTTON_PRIORITY } from './background-payment.component';
import { BLANK_PAGE, FIRST_LOAD_LIMIT_MS, IDLE_LIMIT_MS } from './payment-run';

const REFUSED = { response: 'Pago rechazado' };

describe('the runner bounds a payment', () => {
  let t: RunnerTest;

  beforeEach(async () => (t = await configureRunner()));
  afterEach(() => t.tearDown());

  // Finishing the blank page makes `browse` write the gateway body and run its scripts. No page
  // start is reported here, so the first-load limit is still pending when this returns.
  async function startOn(kind: PlatformKind) {
    t.platform.setKind(kind);
    t.createRunner();
    const run = await t.start('order');
    run.browser.finishLoading(BLANK_PAGE);
    await settleFakeTimers();
    return run;
  }

  describe('Android: scripts that lead nowhere', () => {
    it('close the browser after 10 s; the exit is reported and the payment ends silently', async () => {
      const { browser } = await startOn('android');
      // 9,999 ms leave the browser open and the next one closes it, which pins the limit to the
      // millisecond.
      await vi.advanceTimersByTimeAsync(FIRST_LOAD_LIMIT_MS - 1);
      expect(browser.closed).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(browser.closed).toBe(true);
      const confirm = await t.confirmCall('order');
      // Closing the browser raises its exit, and the exit handler confirms with the address the
      // browser was on, here still the blank page.
      expect(confirm.request.body.response).toBe(BLANK_PAGE);
      confirm.flush(REFUSED, { status: 400, statusText: 'Bad Request' });
      await settleFakeTimers(3);
      expect(t.state()).toMatchObject({ loaderShown: false, notice: null });
      expect(t.paid).not.toHaveBeenCalled();
    });

    it('once a page started loading, the 10 s pass without closing it', async () => {
      const { browser } = await startOn('android');
      browser.load(THREE_DS_PAGE);
      // The timer still fires at 10 s but finds `started` set. The 20 s stay far below the idle
      // limit, so that cannot close the browser either.
      await vi.advanceTimersByTimeAsync(FIRST_LOAD_LIMIT_MS * 2);
      expect(browser.closed).toBe(false);
    });
  });

  it.each<PlatformKind>(['ios', 'web'])('%s has no 10 s watchdog', async (kind) => {
    const { browser } = await startOn(kind);
    await vi.advanceTimersByTimeAsync(FIRST_LOAD_LIMIT_MS * 2);
    expect(browser.closed).toBe(false);
  });

  it.each<PlatformKind>(['ios', 'android', 'web'])('%s: 5 minutes without a page load end it', async (kind) => {
    const { browser } = await startOn(kind);
    browser.load(THREE_DS_PAGE);
    await vi.advanceTimersByTimeAsync(IDLE_LIMIT_MS - 1000);
    // Loaded again at 299 s, the page restarts the idle watch. The browser is then still open
    // 598,999 ms after the first load, where a watch that was not restarted would have fired at
    // 300,000 ms.
    browser.load(THREE_DS_PAGE);
    await vi.advanceTimersByTimeAsync(IDLE_LIMIT_MS - 1);
    expect(browser.closed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(browser.closed).toBe(true);
    (await t.confirmCall('order')).flush(REFUSED, { status: 400, statusText: 'Bad Request' });
    await settleFakeTimers(3);
    // The loader goes with the payment, while `active` stays true for another
    // `PAYMENT_ACTIVE_AFTER_MS`.
    expect(t.state()).toMatchObject({ loaderShown: false, active: true });
    await vi.advanceTimersByTimeAsync(PAYMENT_ACTIVE_AFTER_MS);
    expect(t.state().active).toBe(false);
  });

  it('the progress reads 0% after 100 ms, counts to 99% and is emptied at the end', async () => {
    const { browser } = await startOn('ios');
    await vi.advanceTimersByTimeAsync(100);
    expect(t.state().progress).toBe('0%');
    await vi.advanceTimersByTimeAsync(500);
    // The ticker passes its count before raising it: the first tick at 100 ms passes 0, the sixth
    // at 600 ms passes 5.
    expect(t.state().progress).toBe('5%');
    await vi.advanceTimersByTimeAsync(20_000);
    // By now 206 ticks have passed and the count is 205, yet the display stops at 99%.
    expect(t.state().progress).toBe('99%');
    browser.startLoading(RETURN_ADDRESS);
    (await t.confirmCall('order')).flush({ VopsPoints: 1 });
    await settleFakeTimers(3);
    expect(t.state().progress).toBe('');
    // Ten more tick lengths: an interval that outlived the payment would fill the text again.
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.state().progress).toBe('');
  });

  describe('the back button', () => {
    it('does nothing during a payment and for 3 s after it, then goes back', async () => {
      const { browser } = await startOn('android');
      const handler = t.platform.backHandlers.find((entry) => entry.priority === BACK_BUTTON_PRIORITY)!;
      handler.handler();
      browser.startLoading(RETURN_ADDRESS);
      (await t.confirmCall('order')).flush(REFUSED, { status: 400, statusText: 'Bad Request' });
      await settleFakeTimers(3);
      await vi.advanceTimersByTimeAsync(PAYMENT_ACTIVE_AFTER_MS - 10);
      handler.handler();
      // One check covers both presses so far, the one during the payment and the one 10 ms before
      // the lock ends.
      expect(t.back).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(10);
      handler.handler();
      expect(t.back).toHaveBeenCalledTimes(1);
    });

    it('is released with the runner', async () => {
      const runner = t.createRunner();
      await settleFakeTimers();
      expect(t.platform.backHandlers).toHaveLength(1);
      runner.destroy();
      expect(t.platform.backHandlers).toHaveLength(0);
    });
  });
});
