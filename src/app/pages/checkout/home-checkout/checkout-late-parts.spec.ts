/*
 * Checks how checkout controls behave while their code is still being fetched: taps wait, start-up
 * work runs first, a lost fetch can be repeated, and a closed page gets no parts. The fetch is
 * replaced by promises that each test settles by hand, so the moment of arrival is under its
 * control. Every part writes to one shared `calls` list, which makes the order of events the thing
 * compared.
 */
import { EnvironmentInjector, Injectable, Injector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { OneAtATime } from 'app/core/once';
import { configureTestBase, settle } from 'testing/kit';
import { CheckoutLateParts, LateParts } from './checkout-late-parts';

/** A part with one guarded control, as the discounts' and the sending's are. */
function guardedPart(calls: string[]) {
  // The guard belongs to the part and not to the loader, so repeated taps are forwarded and
  // dropped only here.
  const once = new OneAtATime();
  let finish!: () => void;
  return {
    openPromoCodeModal: vi.fn(() =>
      once.run(async () => {
        calls.push('open');
        // The run stays open until the test calls `finish`, as a modal stays open until it is
        // closed.
        await new Promise<void>((done) => (finish = done));
      }),
    ),
    // The arrow looks `finish` up when called. Passing the variable itself would hand out
    // undefined, since it is assigned only once a run has begun.
    finish: () => finish(),
  };
}

/** The late parts over a code fetch the test answers: `arrive()` lets it come, `fail()` loses it. */
function setUpLateParts() {
  configureTestBase();
  const calls: string[] = [];
  const discounts = guardedPart(calls);
  const sending = { ifCheckoutOrderAddressValid: vi.fn(async () => void calls.push('send')) };
  // One entry for each fetch started, so its length tells how often the code was asked for.
  const fetches: { arrive: () => void; fail: () => void }[] = [];

  @Injectable()
  class TestLateParts extends CheckoutLateParts {
    /**
     * Only the fetch is replaced; waiting, forwarding and start-up remain those of the real class.
     */
    protected override fetchParts(): Promise<(page: Injector) => LateParts> {
      return new Promise((resolve, reject) =>
        fetches.push({
          arrive: () => resolve(() => ({ discounts, sending }) as unknown as LateParts),
          fail: () => reject(new Error('chunk lost')),
        }),
      );
    }
  }

  // An injector of its own stands for the page, so destroying it plays the page's closing without
  // touching the test bed.
  const page = createEnvironmentInjector(
    [{ provide: CheckoutLateParts, useClass: TestLateParts }],
    TestBed.inject(EnvironmentInjector),
  );
  const late = page.get(CheckoutLateParts);
  return { late, calls, discounts, sending, fetches, close: () => page.destroy() };
}

describe('the checkout late parts', () => {
  it('a tap before the code has come waits for it and is then carried out', async () => {
    const { late, calls, fetches, sending } = setUpLateParts();
    const tap = late.onSending.ifCheckoutOrderAddressValid();
    await settle();
    expect(calls).toEqual([]);
    // A waiting tap must not make the parts look present.
    expect(late.sending()).toBeNull();

    fetches[0].arrive();
    await tap;
    expect(calls).toEqual(['send']);
    expect(late.sending()).toBe(sending);
  });

  it('two taps before the code has come still open one modal: the part keeps one run at a time', async () => {
    const { late, calls, fetches, discounts } = setUpLateParts();
    void late.onDiscounts.openPromoCodeModal();
    void late.onDiscounts.openPromoCodeModal();
    // Both taps share the one pending fetch.
    expect(fetches).toHaveLength(1);

    fetches[0].arrive();
    await settle();
    // Both taps reached the part, yet `calls` holds a single 'open': the second was dropped
    // because the first run had not ended.
    expect(discounts.openPromoCodeModal).toHaveBeenCalledTimes(2);
    expect(calls).toEqual(['open']);

    discounts.finish();
    await settle();
    // With the first run finished the guard is free, so a new tap opens again.
    void late.onDiscounts.openPromoCodeModal();
    await settle();
    expect(calls).toEqual(['open', 'open']);
  });

  it('the start-up registered for the parts runs before a waiting tap goes on, and at once once they are in', async () => {
    const { late, calls, fetches } = setUpLateParts();
    late.whenLoaded(() => calls.push('start'));
    const tap = late.onSending.ifCheckoutOrderAddressValid();
    await settle();
    expect(calls).toEqual([]);

    fetches[0].arrive();
    await tap;
    expect(calls).toEqual(['start', 'send']);

    // No wait follows this call, so the next check shows that the callback ran synchronously.
    late.whenLoaded(() => calls.push('later start'));
    expect(calls).toEqual(['start', 'send', 'later start']);
  });

  it('code that did not arrive loses nothing but that tap: the next tap fetches it again', async () => {
    const { late, calls, fetches } = setUpLateParts();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const lost = late.onSending.ifCheckoutOrderAddressValid();
    fetches[0].fail();
    // The lost tap resolves to undefined instead of rejecting, so a click handler that ignores the
    // promise causes no unhandled rejection.
    await expect(lost).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
    expect(calls).toEqual([]);

    const again = late.onSending.ifCheckoutOrderAddressValid();
    // The failed fetch is not kept: a second one starts, and the first tap is not replayed when it
    // arrives.
    expect(fetches).toHaveLength(2);
    fetches[1].arrive();
    await again;
    expect(calls).toEqual(['send']);
  });

  it('parts that come after the page closed are not made, and their start-up never runs', async () => {
    const { late, calls, fetches, close } = setUpLateParts();
    late.whenLoaded(() => calls.push('start'));
    const loading = late.load();
    // The order matters: the page closes while the fetch is pending, and the code arrives
    // afterwards.
    close();
    fetches[0].arrive();
    // Unlike a forwarded tap after a lost fetch, `load` itself rejects, so its caller has to
    // handle the failure.
    await expect(loading).rejects.toThrow();
    expect(late.sending()).toBeNull();
    expect(calls).toEqual([]);
  });
});
