/*
 * Runs the clearing of what the loyalty wallet, a promo code and the points calculator attached to
 * the cart, twice through the real services over fake storage and once with the steps replaced by
 * spies. The first two cases judge it by what is left in storage and in the cart. The last holds
 * the first step open, which is how it tells steps started together from steps that wait for one
 * another.
 */
import { TestBed } from '@angular/core/testing';
import { StorageKey } from 'app/models/storage-keys';
import { PromoCodeService } from 'app/services/checkout/promo-code.service';
import { BenefitService } from 'app/services/loyalty/benefit.service';
import { VopsCalculator } from 'app/services/loyalty/vops-calculator.service';
import { aCustomer, configureTestBase } from 'testing/kit';
import { CartService } from './cart.service';
import { MaintenanceService } from './maintenance.service';

describe('MaintenanceService', () => {
  it('drops the loyalty benefits, promo code and calculator points of the old cart and nothing else', async () => {
    const { storage } = configureTestBase();
    // `myCart` is the control: the assertion compares the whole key list, so a deleted cart fails
    // it just as a leftover key does.
    for (const key of ['FreeShippingLoyalty', 'LoyaltyBenefitProducts', 'PromoCode', 'VopsFromCalculator', 'myCart']) {
      await storage.set(key, 'x');
    }
    await TestBed.inject(MaintenanceService).clearLPBenefitsPromoCodesVopsCalculator();
    expect([...storage.data.keys()]).toEqual(['myCart']);
  });

  it('takes the promo lines out of the cart, keeps the wallet lines, and tells the wallet to reload', async () => {
    const { storage } = configureTestBase();
    storage.data.set(StorageKey.UserAuth, JSON.stringify(aCustomer({ CustomerId: 1001 })));
    const cart = TestBed.inject(CartService);
    await cart.addtoCart(3, 0, { CodigoProducto: 1, NombreProducto: 'Promo', Precio: 10, IsPromoCodeProduct: true }, 1);
    await cart.addtoCart(3, 0, { CodigoProducto: 2, NombreProducto: 'Regalo', Precio: 0, IsItemWallet: true }, 1);
    const refreshes: boolean[] = [];
    // Subscribed before the clearing, so that the change of the flag is recorded and not just its
    // end value. The service sends `true` once `clearItemsLoyalty` has resolved.
    TestBed.inject(BenefitService).refreshQuantities$.subscribe((flag) => refreshes.push(flag));
    await TestBed.inject(MaintenanceService).clearLPBenefitsPromoCodesVopsCalculator();
    expect((await cart.getOrders()).orders.map((line) => line.orderDetail.CodigoProducto)).toEqual([2]);
    expect(refreshes).toEqual([false, true]);
  });

  it('starts the five steps in order, none waiting for another, and outlives a failed one', async () => {
    configureTestBase();
    const started: string[] = [];
    let fail: (error: Error) => void = () => undefined;
    // The executor runs at once, so `fail` already holds `reject` on the next line, and the
    // promise stays pending until the test calls it.
    const slow = new Promise<void>((_resolve, reject) => (fail = reject));
    const benefits = TestBed.inject(BenefitService);
    const promo = TestBed.inject(PromoCodeService);
    vi.spyOn(benefits, 'clearFreeShippingLoyalty').mockImplementation(() => (started.push('free shipping'), slow));
    vi.spyOn(benefits, 'clearItemsLoyalty').mockImplementation(
      () => (started.push('wallet products'), Promise.resolve()),
    );
    vi.spyOn(promo, 'clearPromoCode').mockImplementation(() => (started.push('promo code'), Promise.resolve()));
    vi.spyOn(promo, 'removePromoCodeProductsFromCart').mockImplementation(
      () => (started.push('promo lines'), Promise.resolve()),
    );
    vi.spyOn(TestBed.inject(VopsCalculator), 'ClearVopsFromCalculator').mockImplementation(
      () => (started.push('points'), Promise.resolve()),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Not awaited yet: the service calls all its steps while building an array, before its first
    // `await`, so `started` is complete when this call returns.
    const done = TestBed.inject(MaintenanceService).clearLPBenefitsPromoCodesVopsCalculator();
    // All five have started while the first still runs.
    expect(started).toEqual(['free shipping', 'wallet products', 'promo code', 'promo lines', 'points']);
    fail(new Error('storage gone'));
    // `Promise.allSettled` turns the rejection into an outcome that is only logged; with
    // `Promise.all` this promise would reject.
    await expect(done).resolves.toBeUndefined();
  });
});
