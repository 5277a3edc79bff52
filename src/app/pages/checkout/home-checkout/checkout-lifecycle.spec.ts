/*
 * Drives the real CheckoutLifecycle and CheckoutState against fake services and checks what
 * start(), enter(), afterEnter() and the page's destruction do. setUpLifecycle registers the
 * app-wide fakes in TestBed and the page's own services in a child injector, so a test can end the
 * page without ending the test bed. Several fakes write their names into one shared list, from
 * which the order of start-up is read. The late parts are held back until load() is called, so
 * tests poll for their effects or call load() themselves.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { vi } from 'vitest';
import { StorageKey } from 'app/models/storage-keys';
import { CartService } from 'app/services/cart/cart.service';
import { CheckoutService } from 'app/services/checkout/checkout.service';
import { PaymentValuesService } from 'app/services/checkout/payment-values.service';
import { ConfigurationService } from 'app/services/core/configuration.service';
import { LoadingService } from 'app/services/core/loading.service';
import { BenefitService } from 'app/services/loyalty/benefit.service';
import { PushPlatform } from 'platform/push/push-messages';
import { configureTestBase, settle } from 'testing/kit';
import { FakePushPlatform } from 'testing/platform';
import { CheckoutLifecycle } from './checkout-lifecycle';
import { CheckoutOrders } from './checkout-orders';
import { CheckoutPlace } from './checkout-place';
import { CheckoutState } from './checkout-state';
import { CheckoutLateParts, LateParts } from './checkout-late-parts';

const CONFIG = [{ ConfigurationId: 13, Code: 'MAXCASH', Value: '5000' }];

/** The lifecycle in an injector of its own, as the page provides it; `end` destroys it. */
function setUpLifecycle(payments: () => Observable<{ PaymentValue: number }[]> = () => of([{ PaymentValue: 500 }])) {
  // The same mock sees false from start() and true from the destruction, so tests tell the two
  // apart by argument and by last call.
  const checkoutService = { emitStateViewTabs: vi.fn(), setCreditCardRedirect: vi.fn(async () => undefined) };
  const calls: string[] = [];
  const sending = {
    listenToRtn: vi.fn(),
    listenToBlockedProducts: vi.fn(),
    listenToNewAddress: vi.fn(() => void calls.push('listenToNewAddress')),
  };
  // The name is pushed while the argument of Promise.resolve is evaluated, so it is in the list
  // before start() returns.
  const orders = { getOrders: vi.fn((): Promise<void> => Promise.resolve(void calls.push('getOrders'))) };
  // listenToRtn and listenToBlockedProducts above do not log, which is why the expected order
  // further down has four start-up entries and not six.
  const discounts = {
    getVopsConversion: vi.fn(async () => void calls.push('getVopsConversion')),
    getPoints: vi.fn(async () => void calls.push('getPoints')),
    listenToWallet: vi.fn(() => void calls.push('listenToWallet')),
  };
  // The late parts as the page loads them: their start-ups run when the code has come.
  const starts: ((parts: LateParts) => void)[] = [];
  const parts = { discounts, sending } as unknown as LateParts;
  // Unlike the real whenLoaded, which runs the callback at once when the parts are there, this one
  // just stores it; start() registers its callback before it asks for the load, so the callback is
  // not stranded.
  const late = {
    whenLoaded: (start: (parts: LateParts) => void) => void starts.push(start),
    load: vi.fn(async () => {
      calls.push('load');
      // splice(0) empties the list as it hands it over, so a second load() does not run the same
      // start-up again.
      starts.splice(0).forEach((start) => start(parts));
      return parts;
    }),
  };
  const place = { listenToStoreMap: vi.fn(), getUserAddressActive: vi.fn(async () => undefined) };
  const benefits = { setAddItemWalletFromModalState: vi.fn() };
  // The stored list has to emit at least once: getConfig() takes it with firstValueFrom, which
  // rejects when a stream completes without a value.
  const configuration = { get_Configs: vi.fn(() => of([])), getConfigsFromStorage: () => of(CONFIG) };
  const { storage } = configureTestBase({
    providers: [
      { provide: CheckoutService, useValue: checkoutService },
      { provide: CartService, useValue: {} },
      { provide: LoadingService, useValue: {} },
      { provide: ConfigurationService, useValue: configuration },
      { provide: PaymentValuesService, useValue: { getPayments: payments } },
      { provide: BenefitService, useValue: benefits },
    ],
  });
  // CheckoutLifecycle injects DestroyRef, which here belongs to this child injector, so destroying
  // it runs the callback that start() registered while TestBed stays usable.
  const page = createEnvironmentInjector(
    [
      CheckoutState,
      CheckoutLifecycle,
      { provide: CheckoutOrders, useValue: orders },
      { provide: CheckoutPlace, useValue: place },
      { provide: CheckoutLateParts, useValue: late },
    ],
    TestBed.inject(EnvironmentInjector),
  );
  return {
    storage,
    checkoutService,
    sending,
    orders,
    discounts,
    late,
    calls,
    place,
    benefits,
    configuration,
    push: TestBed.inject(PushPlatform) as FakePushPlatform,
    state: page.get(CheckoutState),
    lifecycle: page.get(CheckoutLifecycle),
    end: () => page.destroy(),
  };
}

describe('checkout lifecycle', () => {
  it('start-up hides the tab bar, prices, loads the cash amounts, push id and configuration, and listens', async () => {
    const { lifecycle, state, checkoutService, orders, sending, place } = setUpLifecycle();
    // Filled in as if from an earlier order, so the reset shows: addRtn has to come back as false
    // and not as null.
    state.formGroupChangeForCash.setValue({ quantityCash: '300', addRtn: true, orderLater: true, dateLabel: 'Hoy' });

    await lifecycle.start();
    // start() resolves with the pricing alone; the late parts come after an idle moment, so their
    // listeners are polled for.
    await expect.poll(() => sending.listenToRtn.mock.calls.length).toBe(1);

    expect(checkoutService.emitStateViewTabs).toHaveBeenCalledWith(false);
    expect(state.formGroupChangeForCash.value).toEqual({
      quantityCash: '',
      addRtn: false,
      orderLater: false,
      dateLabel: null,
    });
    expect(orders.getOrders).toHaveBeenCalledTimes(1);
    expect(state.dataPayments()).toEqual([{ PaymentValue: 500 }]);
    expect(state.LoadedPayments()).toBe(true);
    expect(state.checkoutOrderData().PushId).toBe('fake-push-token');
    expect(state.ConfigArray()).toEqual(CONFIG);
    expect(place.listenToStoreMap).toHaveBeenCalledTimes(1);
    expect(sending.listenToRtn).toHaveBeenCalledTimes(1);
    expect(sending.listenToBlockedProducts).toHaveBeenCalledTimes(1);
  });

  it('prices first; the discounts and the sending start once their code has come, asked for when idle', async () => {
    const { lifecycle, calls, orders, late } = setUpLifecycle();
    // A pricing that never answers does not hold the late parts back.
    orders.getOrders.mockImplementation(() => {
      calls.push('getOrders');
      return new Promise<void>(() => undefined);
    });
    // Not awaited, because the pricing promise above stays pending. The list is read before
    // control returns to the event loop, so at that point it holds the pricing and no load.
    void lifecycle.start();
    expect(calls).toEqual(['getOrders']);
    await expect.poll(() => late.load.mock.calls.length).toBe(1);
    expect(calls).toEqual([
      'getOrders',
      'load',
      'getVopsConversion',
      'getPoints',
      'listenToWallet',
      'listenToNewAddress',
    ]);
  });

  it('failed cash amounts and a phone without push leave the rest of the page working', async () => {
    const { lifecycle, state, push } = setUpLifecycle(() => throwError(() => new Error('500')));
    push.token = null;

    await lifecycle.start();
    await settle();

    expect(state.dataPayments()).toBeNull();
    expect(state.LoadedPayments()).toBe(false);
    expect(state.checkoutOrderData().PushId).toBe('');
  });

  // A stored choice counts by its presence, not its value: checkIfShowHide() compares with null
  // and undefined, so a stored false still turns showHideUserCard to true, while a key with
  // nothing stored gives false.
  it.each([
    { case: 'nothing stored', stored: {}, card: false, rtn: false },
    {
      case: 'both stored',
      stored: { [StorageKey.CheckboxChecked]: true, [StorageKey.CheckboxRTNChecked]: '1' },
      card: true,
      rtn: true,
    },
    { case: 'a stored false still counts', stored: { [StorageKey.CheckboxChecked]: false }, card: true, rtn: false },
  ])('each entry reloads the configuration, the stored choices and the place: $case', async ({ stored, card, rtn }) => {
    const { lifecycle, state, storage, configuration, place } = setUpLifecycle();
    for (const [key, value] of Object.entries(stored)) storage.data.set(key, value);

    await lifecycle.enter();

    expect(configuration.get_Configs).toHaveBeenCalledTimes(1);
    expect(state.showHideUserCard()).toBe(card);
    expect(state.rtnChecked()).toBe(rtn);
    expect(place.getUserAddressActive).toHaveBeenCalledTimes(1);
  });

  it('listens to new addresses once, however often the page is entered', async () => {
    const { lifecycle, sending, late } = setUpLifecycle();
    await lifecycle.start();
    await lifecycle.enter();
    await lifecycle.enter();
    // Makes sure the start-up callback has run even when the idle moment has not come yet; if it
    // has, the list is empty and the count stays at one.
    await late.load();
    expect(sending.listenToNewAddress).toHaveBeenCalledTimes(1);
  });

  it('after each entry the payment runner starts idle', () => {
    const { lifecycle, checkoutService } = setUpLifecycle();
    lifecycle.afterEnter();
    expect(checkoutService.setCreditCardRedirect).toHaveBeenCalledWith(null);
  });

  it('leaving shows the tab bar again and drops a waiting wallet line', async () => {
    const { lifecycle, checkoutService, benefits, end } = setUpLifecycle();
    await lifecycle.start();
    expect(checkoutService.emitStateViewTabs).not.toHaveBeenCalledWith(true);

    end();

    expect(checkoutService.emitStateViewTabs).toHaveBeenLastCalledWith(true);
    expect(benefits.setAddItemWalletFromModalState).toHaveBeenCalledWith(null);
  });
});
