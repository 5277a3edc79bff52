/*
 * Checks which stored marks close the checkout, first on checkoutFinished alone and then through
 * the guard over a fake storage. Any value other than null or undefined closes it, even an empty
 * string or false.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { StorageKey } from 'app/models/storage-keys';
import { configureTestBase } from 'testing/kit';
import { CheckoutRouteGuard, checkoutFinished } from './checkout-route.guard';

describe('CheckoutRouteGuard', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['ordenProcesada', true],
    ['', true],
    [false, true],
  ])('takes a stored orderGuard of %j as a finished checkout: %s', (stored, finished) => {
    expect(checkoutFinished(stored)).toBe(finished);
  });

  // With undefined nothing is written. The injection context is needed because the guard calls
  // inject() itself.
  async function enter(stored: unknown) {
    const { storage } = configureTestBase({ providers: [provideRouter([])] });
    if (stored !== undefined) await storage.set(StorageKey.OrderGuard, stored);
    return TestBed.runInInjectionContext(() => CheckoutRouteGuard({} as never, {} as never)) as Promise<
      boolean | UrlTree
    >;
  }

  it('opens the checkout while no order has been placed', async () => {
    expect(await enter(undefined)).toBe(true);
  });

  it('sends a finished checkout home', async () => {
    const result = await enter('ordenProcesada');
    // Had the guard answered true, the expression would be false and the comparison would fail.
    expect(result instanceof UrlTree && TestBed.inject(Router).serializeUrl(result)).toBe('/tabs/home');
  });
});
