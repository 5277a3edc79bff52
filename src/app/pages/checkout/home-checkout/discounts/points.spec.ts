/*
 * Checks how loyalty points are taken, capped, cut and given back on the order from
 * setUpDiscounts. Points come in through the converter modal or the calculator, and later changes
 * to the amount to pay must cut them or restore them. Most numbers rest on a total of 260 and a
 * factor of 0.25, so one unit of money is four points and the whole order is 1040 points. Tests
 * with the modal start the opening, close the modal, and only then await the opening.
 */
import type { CheckoutDiscounts } from './checkout-discounts';
import { fixedCode, percentCode, setUpDiscounts, shippingCode } from './discounts.testing';

describe('points on the checkout', () => {
  // Both loaders swallow a failed request, so their promises resolving proves nothing; the signals
  // have to be checked.
  it('loads the factor and the balance', async () => {
    const { state, discounts } = setUpDiscounts({ factor: 0.5, available: 800 });
    await Promise.all([discounts.getVopsConversion(), discounts.getPoints()]);
    expect(state.vopsConversionValue()).toBe(0.5);
    expect(state.dataPoints()).toEqual({ PuntosDisponibles: 800, NivelActual: 'Oro' });
  });

  // The second row offers 2000 points worth 500. Only 260 is owed, so 260 / 0.25 = 1040 points are
  // taken.
  it.each([
    { case: 'within the order', result: { vops: 400, lps: 100 }, points: 400, money: 100 },
    { case: 'worth more than the order (500 on 260)', result: { vops: 2000, lps: 500 }, points: 1040, money: 260 },
    { case: 'none taken', result: { vops: 0, lps: 0 }, points: 0, money: 0 },
  ])('the converter: $case', async ({ result, points, money }) => {
    const { state, discounts, closeModal, overlays } = setUpDiscounts();
    // The balance must be in before the converter opens: it is handed to the modal and caps the
    // points, and counts as 0 while missing.
    await Promise.all([discounts.getVopsConversion(), discounts.getPoints()]);
    // Not awaited yet, because this promise settles only after the modal is closed.
    const opening = discounts.openVopsModal();
    await closeModal({ ...result, conversion_value: 0.25 });
    await opening;
    expect(overlays.last('modal').options).toMatchObject({
      cssClass: 'modal-content-body-sm',
      componentProps: { isModal: true, totalVops: 10000, TotalBitsDiscount: 0 },
    });
    expect([state.TotalBitsDiscount(), state.TotalBitsDiscountLps()]).toEqual([points, money]);
  });

  // Without a result the method returns before it touches the points or the cash, so 40 and 10
  // stay.
  it('closing the converter without a result keeps the points', async () => {
    const { state, discounts, closeModal } = setUpDiscounts();
    state.TotalBitsDiscount.set(40);
    state.TotalBitsDiscountLps.set(10);
    const opening = discounts.openVopsModal();
    await closeModal(undefined);
    await opening;
    expect([state.TotalBitsDiscount(), state.TotalBitsDiscountLps()]).toEqual([40, 10]);
  });

  it('cash 200 on 250 becomes 150 with 100 of points; 500 stays', async () => {
    // No lines and a charge of 250 make the total exactly 250.
    const { state, discounts, closeModal } = setUpDiscounts({ lines: [], charge: 250 });
    await Promise.all([discounts.getVopsConversion(), discounts.getPoints()]);
    const cash = state.formGroupChangeForCash.controls.quantityCash;
    cash.setValue('200');
    const opening = discounts.openVopsModal();
    await closeModal({ vops: 400, lps: 100, conversion_value: 0.25 });
    await opening;
    expect(cash.value).toBe('150');

    // 500 is more than the total of 250, so it is not refitted although 100 of points still apply.
    cash.setValue('500');
    discounts.CheckTotal();
    expect(cash.value).toBe('500');
  });

  // Of 5000 stored points, worth 1250, the order takes 1040. With a balance of 600 that lower
  // limit wins, giving 600 × 0.25 = 150.
  it.each([
    { case: 'taken within the order', stored: 400, points: 400, money: 100 },
    { case: 'capped at the order', stored: 5000, points: 1040, money: 260 },
    { case: 'capped at the balance', stored: 5000, available: 600, points: 600, money: 150 },
    { case: 'none stored', stored: 0, points: 0, money: 0 },
  ])('points from the calculator: $case', async ({ stored, available, points, money }) => {
    const { state, discounts } = setUpDiscounts({ calculatorPoints: stored, available });
    // The loads are started but not awaited, since getCalculatorDiscount waits for both itself.
    // They must be started first, or it would find no factor and take nothing.
    void discounts.getVopsConversion();
    void discounts.getPoints();
    await discounts.getCalculatorDiscount();
    expect([state.TotalBitsDiscount(), state.TotalBitsDiscountLps()]).toEqual([points, money]);
  });

  // 1040 points cover the full 260. The fixed 60 leaves 200, or 800 points; dropping the charge of
  // 30 leaves 230, or 920 points.
  it.each([
    {
      case: 'a fixed code of 60',
      // Lowers the total directly, with no code recorded; async only so that both rows return a
      // promise.
      lower: async (d: CheckoutDiscounts) => d.updateOrderWithFixedDiscount(60),
      points: 800,
      money: 200,
    },
    {
      case: 'a free-shipping code',
      lower: (d: CheckoutDiscounts) => d.promoCodes.applyPromoCode(shippingCode(3)),
      points: 920,
      money: 230,
    },
  ])('points above a total lowered later are cut down to it: $case', async ({ lower, points, money }) => {
    const { state, discounts } = setUpDiscounts({ calculatorPoints: 1040 });
    void discounts.getVopsConversion();
    void discounts.getPoints();
    await discounts.getCalculatorDiscount();
    expect(state.TotalBitsDiscountLps()).toBe(260);
    await lower(discounts);
    expect([state.TotalBitsDiscount(), state.TotalBitsDiscountLps()]).toEqual([points, money]);
  });

  // The customer chose 1000 points worth 250. Each code brings the total below that, so the points
  // shrink to the new total: 237 gives 948 points.
  it.each([
    {
      case: 'a fixed code',
      code: fixedCode(4, 60),
      remove: (d: CheckoutDiscounts) => d.removePromoCodeFixedDiscount(d.state.promoCodesRedeemed()[0]),
      cut: 200,
    },
    {
      case: 'a percentage code',
      code: percentCode(1, 0.1),
      remove: (d: CheckoutDiscounts) => d.removePromoCodePercentDiscount(d.state.promoCodesRedeemed()[0]),
      cut: 237,
    },
    {
      case: 'a free-shipping code',
      code: shippingCode(3),
      remove: (d: CheckoutDiscounts) => d.removePromoCodeFreeShipping(),
      cut: 230,
    },
  ])('points cut by $case come back when it goes', async ({ code, remove, cut }) => {
    const { state, discounts, closeModal } = setUpDiscounts();
    await Promise.all([discounts.getVopsConversion(), discounts.getPoints()]);
    const opening = discounts.openVopsModal();
    await closeModal({ vops: 1000, lps: 250, conversion_value: 0.25 });
    await opening;
    await discounts.promoCodes.applyPromoCode(code);
    expect([state.TotalBitsDiscount(), state.TotalBitsDiscountLps()]).toEqual([cut * 4, cut]);

    // The total is 260 again, above the 250 chosen. The points return in full because refit starts
    // from the chosen points, not from the cut ones.
    remove(discounts);
    expect(state.totalVal()).toBe(260);
    expect([state.TotalBitsDiscount(), state.TotalBitsDiscountLps()]).toEqual([1000, 250]);
  });

  it('points cut by the wallet free shipping come back when it goes', async () => {
    const wallet = { CodItemWallet: 12, Quantity: 1, ItemCode: 'EG' };
    const { state, discounts, closeModal, benefits } = setUpDiscounts();
    await Promise.all([discounts.getVopsConversion(), discounts.getPoints()]);
    const opening = discounts.openVopsModal();
    await closeModal({ vops: 1000, lps: 250, conversion_value: 0.25 });
    await opening;
    // Stored only now, so the points are chosen against 260 before the wallet takes the charge
    // off.
    benefits.store(wallet);
    await discounts.checkForLoyaltyWallet();
    expect(state.TotalBitsDiscountLps()).toBe(230);

    await discounts.removeFreeShippingLoyalty(state.checkoutOrderData().WalletBenefits[0]);
    expect([state.totalVal(), state.TotalBitsDiscountLps()]).toEqual([260, 250]);
  });
});
