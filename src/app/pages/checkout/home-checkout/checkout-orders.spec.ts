/*
 * Runs CheckoutOrders.getOrders() on a prepared checkout and reads the outcome from the shared
 * state: lines, order products, tax, totals, and whether the order may be paid. The price option
 * decides the pricing answer, either a priced cart or an Error. Some cases then change the state
 * or the charge and check what is recomputed. The last group builds another CheckoutOrders with
 * late parts of its own, to control when the discounts start, finish or fail to load.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ChannelType } from 'app/models/channel';
import { CheckoutOrders } from './checkout-orders';
import { line, pricedCart, setUpCheckout } from './checkout.testing';
import { CheckoutLateParts } from './checkout-late-parts';

describe('checkout pricing at start', () => {
  it('prices the cart: lines, order lines in the same positions, tax, charge and totals', async () => {
    const { state, orders, sendCart, loaders } = setUpCheckout({
      cart: {
        brandId: 7,
        restauranteId: 31,
        orders: [line(1, 80, 1, { discountUnit: 2 }), line(2, 100, 1), line(3, 50, 2)],
      },
    });

    await orders.getOrders();

    expect(sendCart).toHaveBeenCalledWith(
      expect.objectContaining({ BrandId: 7, ChannelId: 1, Delivery_Charge: 0, FreeShiping: false }),
    );
    // The line with a discountUnit, given first, ends up last, and the products sent follow the
    // same order, so a position means the same line in both lists.
    expect(state.checkoutData()!.map((shown) => shown.id)).toEqual([2, 3, 1]);
    expect(state.checkoutOrderData().Products.map((sent) => sent.ProductId)).toEqual([102, 103, 101]);
    // 80 + 100 + 2 × 50 gives 280; the charge of 30 comes on top for a total of 310.
    expect(state.totalBefore()).toBe(280);
    expect(state.valueTransportation()).toBe(30);
    expect(state.totalVal()).toBe(310);
    // Tax is contained in the line prices and leaves the charge out: 280 / 1.15 is 243.48 without
    // tax, which leaves 36.52.
    expect(state.TaxArray()).toEqual([{ TaxPercent: 0.15, TaxValue: expect.closeTo(36.52, 2) }]);
    expect(state.subtotalTax()).toBe(36.52);
    expect(state.totalWithoutTax()).toBe(243.48);
    expect(state.checkoutOrderData()).toMatchObject({ BrandId: 7, DeliveryC: 30, IsFreeShiping: false });
    expect(state.priced()).toBe(true);
    expect(state.pricingFailed()).toBe(false);
    expect(state.payable()).toEqual({ ok: true, amount: 310 });
    expect(loaders.every((loader) => loader.dismiss.mock.calls.length === 1)).toBe(true);
  });

  it.each([
    { mode: ChannelType.Delivery, channel: 1, storeId: 0 },
    { mode: ChannelType.Pickup, channel: 2, storeId: 31 },
  ])('takes the store of the menu only for pick-up: $mode', async ({ mode, channel, storeId }) => {
    const { state, orders, sendCart } = setUpCheckout({ mode });
    await orders.getOrders();
    expect(sendCart.mock.calls[0][0].ChannelId).toBe(channel);
    expect(state.checkoutOrderData().StoreId).toBe(storeId);
    expect(state.storageState()).toBe(mode);
  });

  it('a pick-up charge of 0 leaves the total at the lines', async () => {
    const { state, orders } = setUpCheckout({
      mode: ChannelType.Pickup,
      price: (sent) => pricedCart({ brandId: 7, restauranteId: 31, orders: sent.Details }, 0),
    });
    await orders.getOrders();
    expect(state.totalVal()).toBe(state.totalBefore());
  });

  it('a failed pricing leaves nothing to send and hides the loader', async () => {
    // An Error returned from price makes the pricing fail. getOrders() still resolves, so the
    // failure is read from the state and not caught here.
    const { state, orders, loaders } = setUpCheckout({ price: () => new Error('500') });

    await orders.getOrders();

    expect(state.priced()).toBe(false);
    expect(state.pricingFailed()).toBe(true);
    expect(state.checkoutData()).toBeNull();
    expect(state.checkoutOrderData().Products).toEqual([]);
    expect(state.totalVal()).toBe(0);
    expect(loaders).toHaveLength(1);
    expect(loaders[0].dismiss).toHaveBeenCalledTimes(1);
  });

  it('gift, wallet and promo-code lines count nothing, whatever price the answer gives them', async () => {
    const { state, orders } = setUpCheckout({
      cart: {
        brandId: 7,
        restauranteId: 31,
        orders: [
          line(1, 100, 1),
          line(2, 65, 1, { IsItemWallet: true, CodItemWallet: 801, Tax: 0 }),
          line(3, 40, 1, { IsBenefit: true, CodBenefit: 71, Tax: 0.18 }),
          line(4, 90, 1, { IsPromoCodeProduct: true }),
        ],
      },
    });
    await orders.getOrders();
    expect(state.checkoutData()).toHaveLength(4);
    // Just the first line counts: 100, plus the charge of 30. The other three stay visible but add
    // neither their 195 nor, for the line with Tax 0.18, a second tax entry.
    expect([state.totalBefore(), state.totalVal()]).toEqual([100, 130]);
    expect(state.TaxArray()).toEqual([{ TaxPercent: 0.15, TaxValue: expect.closeTo(13.04, 2) }]);
  });

  it('a priced line without a price stops the sending instead of making it free', async () => {
    // NaN is the missing price; counted as 0 it would let the second line through for nothing, so
    // payable() refuses the whole order.
    const { state, orders } = setUpCheckout({
      cart: { brandId: 7, restauranteId: 31, orders: [line(1, 100, 1), line(2, Number.NaN, 1)] },
    });
    await orders.getOrders();
    expect(state.payable().ok).toBe(false);
  });

  it('an empty cart is not priced: the page goes home when there is nowhere back', async () => {
    const { orders, sendCart, navCtrl, state } = setUpCheckout({
      cart: { brandId: null, restauranteId: null, orders: [] },
    });
    await orders.getOrders();
    expect(sendCart).not.toHaveBeenCalled();
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/tabs/home');
    expect(state.priced()).toBe(false);
  });

  it('opened before the cart was restored (a reload), it restores the stored cart and prices it', async () => {
    const stored = { brandId: 7, restauranteId: 31, orders: [line(1, 100, 1)] };
    const { orders, sendCart, navCtrl, state } = setUpCheckout({
      cart: { brandId: null, restauranteId: null, orders: [] },
      storedCart: stored,
    });
    await orders.getOrders();
    expect(sendCart).toHaveBeenCalledTimes(1);
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    expect(state.priced()).toBe(true);
  });

  it('a re-quoted charge changes the total, not the lines', async () => {
    let charge = 30;
    const { state, orders, storage } = setUpCheckout({
      price: (sent) => pricedCart({ brandId: 7, restauranteId: 31, orders: sent.Details }, charge),
    });
    await orders.getOrders();
    const shown = state.checkoutData();
    charge = 45.5;
    storage.data.set('userAddressMode', 'delivery');

    await state.getNewCharge();

    // toBe compares identity: the very same array has to remain, not an equal copy. The lines make
    // 200, so the total moves from 230 to 245.5.
    expect(state.checkoutData()).toBe(shown);
    expect(state.valueTransportation()).toBe(45.5);
    expect(state.totalVal()).toBe(245.5);
    expect(state.checkoutOrderData().DeliveryC).toBe(45.5);
  });

  it('removed lines lower the totals and the tax; the discount and the points stay applied', async () => {
    const { state, orders } = setUpCheckout();
    await orders.getOrders();
    state.discount.set(10);
    state.TotalBitsDiscountLps.set(20);
    state.checkoutData.update((lines) => lines!.slice(1));

    state.updateTotal();

    // The remaining line is 100: plus 30 for the charge and minus the discount of 10 makes 120,
    // and the points take 20 more off, leaving 100 payable. Tax is still figured on the full 100,
    // so 100 / 1.15 gives 86.96.
    expect(state.totalBefore()).toBe(100);
    expect(state.totalVal()).toBe(120);
    expect(state.TaxArray()).toEqual([{ TaxPercent: 0.15, TaxValue: expect.closeTo(13.04, 2) }]);
    expect(state.totalWithoutTax()).toBe(86.96);
    expect(state.payable()).toEqual({ ok: true, amount: 100 });
  });

  it('suggests cash amounts above the total as it changes', async () => {
    const { state, orders } = setUpCheckout();
    // Set before the pricing, so the suggestions have to follow the total: at 230 the amounts 100
    // and 200 drop out.
    state.dataPayments.set([100, 200, 300, 500, 1000].map((PaymentValue) => ({ PaymentValue })));
    await orders.getOrders();
    expect(state.validPayments().map((item) => item.PaymentValue)).toEqual([300, 500, 1000]);
  });

  describe('after pricing, the discounts', () => {
    /** The pricing with discounts whose steps say when they start and end. */
    function withDiscounts(fakes: Parameters<typeof setUpCheckout>[0] = {}) {
      const set = setUpCheckout(fakes);
      const calls: string[] = [];
      let endWallet!: () => void;
      const discounts = {
        openRoyaltyDescount: vi.fn(() => {
          calls.push('royalty');
          // Never settles, so a pricing that waited for the royalty would hang the test.
          return new Promise<void>(() => undefined);
        }),
        checkForLoyaltyWallet: vi.fn(() => {
          calls.push('wallet');
          // Logs before it resolves, so a calculator entry ahead of 'wallet done' would show that
          // the wallet was not waited for.
          return new Promise<void>((done) => (endWallet = () => (calls.push('wallet done'), done())));
        }),
        getCalculatorDiscount: vi.fn(async () => void calls.push('calculator')),
      };
      // CheckoutOrders is provided again here so that it is built in this injector and receives
      // the fake late parts, while the state still comes from the parent.
      const orders = Injector.create({
        providers: [{ provide: CheckoutLateParts, useValue: { load: async () => ({ discounts }) } }, CheckoutOrders],
        parent: TestBed.inject(Injector),
      }).get(CheckoutOrders);
      // orders replaces the one spread from set. endWallet is wrapped because the variable gets
      // its function just when the wallet step runs, after this return.
      return { ...set, orders, calls, discounts, endWallet: () => endWallet() };
    }

    it('start the royalty without waiting, wait for the wallet, then take the calculator points', async () => {
      const { orders, calls, endWallet, state } = withDiscounts();
      const pricing = orders.getOrders();
      await expect.poll(() => calls).toEqual(['royalty', 'wallet']);
      // The pricing is still held open by the wallet here, yet priced() is already true: the
      // totals do not wait for the discounts.
      expect(state.priced()).toBe(true);
      endWallet();
      await pricing;
      expect(calls).toEqual(['royalty', 'wallet', 'wallet done', 'calculator']);
    });

    it('whose code did not come leave the priced lines and totals standing', async () => {
      const set = setUpCheckout();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const orders = Injector.create({
        providers: [
          { provide: CheckoutLateParts, useValue: { load: () => Promise.reject(new Error('chunk lost')) } },
          CheckoutOrders,
        ],
        parent: TestBed.inject(Injector),
      }).get(CheckoutOrders);
      // The rejected load must not reach the caller, since the lifecycle's start() hands this
      // promise on as its own result.
      await expect(orders.getOrders()).resolves.toBeUndefined();
      expect(set.state.priced()).toBe(true);
      expect(set.state.checkoutData()?.length).toBeGreaterThan(0);
    });

    it('do not run when the pricing failed', async () => {
      const { orders, calls } = withDiscounts({ price: () => new Error('500') });
      await orders.getOrders();
      expect(calls).toEqual([]);
    });
  });
});
