/*
 * Checks that dropping refused lines through the sending keeps the cart lines, the order lines and
 * the discounts in step. `setUp` gives the sending and the discounts the same providers, so both
 * act on one checkout state, which the tests read after each drop. Lines join first through the
 * discounts: wallet lines directly, promo and gift lines through a modal that the test dismisses
 * with its own answer. The drop then has to bring totals, tax, wallet items, redeemed codes and
 * points along.
 */
import { TestBed } from '@angular/core/testing';
import { CartLine } from 'app/models/cart';
import { RoyaltyBenefit } from 'app/models/product';
import { PromoCodeProduct, convertToCheckoutData } from 'app/services/checkout/promo-code.service';
import { CheckoutDiscounts } from '../discounts/checkout-discounts';
import { discountServices, fixedCode, promoCode, walletLine } from '../discounts/discounts.testing';
import { setUpSending } from './checkout-sending.testing';

const GIFT: RoyaltyBenefit = {
  CodBenefit: 4,
  Quantity: 0,
  MesuareType: 'V',
  BenefitProducts: [{ ProductId: 71, ProductName: 'Postre', ProductPrice: 0, BenefitModifiers: [] }],
};

/**
 * The price is a parameter because a promo line may carry one and still must add nothing to the
 * total.
 */
const product = (ProductId: number, ProductPrice: number): PromoCodeProduct => ({
  BrandId: 2,
  ProductId,
  ProductName: `Promo ${ProductId}`,
  ProductPrice,
  Quantity: 1,
  PromoCodeModifiers: [],
});

/** A wallet line as the benefits modal publishes it: the product's own price, id 0. */
const walletProduct = (CodItemWallet: number, Precio: number, qtd = 1): CartLine => {
  const wallet = walletLine(0, CodItemWallet, qtd);
  // The product code is derived from the wallet code, 5 giving 1605, so each wallet line differs
  // from the cart's 1501 and 1502.
  return { ...wallet, orderDetail: { ...wallet.orderDetail, CodigoProducto: 1600 + CodItemWallet, Precio } };
};

/** Two cart lines of 100 and 2 × 50 with a charge of 40, the discounts in place. */
function setUp() {
  const services = discountServices({ factor: 0.25 });
  const sent = setUpSending({ charge: 40, providers: services.providers });
  const discounts = TestBed.inject(CheckoutDiscounts);
  const { overlays, state } = sent;

  /** A product code through its modal, its lines numbered from the id the page hands it. */
  async function redeemProducts(code: number, products: PromoCodeProduct[]): Promise<void> {
    // Not awaited yet: the promise settles after the modal is dismissed, so awaiting it here would
    // block the test.
    const opening = discounts.openPromoCodeModal();
    await expect.poll(() => overlays.presented('modal').length).toBe(1);
    // Read from the props the page really passed, so the ids of the promo lines depend on the
    // page's own numbering and a clash would show.
    const lastId = Number(overlays.last('modal').options.componentProps?.['lastIdCheckoutData']);
    await overlays.dismissLast(
      'modal',
      promoCode(code, { IsProduct: true, ItemsCheckout: convertToCheckoutData(products, lastId) }),
    );
    await opening;
  }

  async function chooseGift(): Promise<void> {
    const opening = discounts.openRoyaltyDescountModal([GIFT]);
    await expect.poll(() => overlays.presented('modal').length).toBe(1);
    await overlays.dismissLast('modal', { data: 0 });
    await opening;
  }

  // Turns line records into positions, the form in which the refusal is answered. The lookup is by
  // identity, so pass records taken from the current state; a copy would give -1, which names no
  // line.
  const drop = (...refused: CartLine[]) =>
    sent.sending.removeProductsBlocked(
      refused.map((refusedLine) => (state.checkoutData() ?? []).indexOf(refusedLine)),
      state.checkoutData() ?? [],
    );

  return { ...sent, ...services, discounts, redeemProducts, chooseGift, drop };
}

describe('dropping refused lines with the page lines and discounts', () => {
  // Six positions for six lines: two from the cart, then wallet 5, promo 91, the gift and wallet
  // 6.
  it.each([0, 1, 2, 3, 4, 5])(
    'drops only the refused line at position %i, whatever else the page added',
    async (at) => {
      const { state, discounts, redeemProducts, chooseGift, drop } = setUp();
      // Added in this order, the page once numbered them 2, 4, 5 and 5, beside the cart's 1 and 2.
      await discounts.addItemWalletFromObservable(walletProduct(5, 0));
      await redeemProducts(8, [product(91, 0)]);
      await chooseGift();
      await discounts.addItemWalletFromObservable(walletProduct(6, 0));
      // Both lists are captured before the drop, since the expected result is each of them without
      // the same position.
      const before = state.checkoutData()!;
      const products = state.checkoutOrderData().Products;
      expect(new Set(before.map((l) => l.id)).size).toBe(before.length);

      drop(before[at]);
      expect(state.checkoutData()).toEqual(before.filter((_, k) => k !== at));
      expect(state.checkoutOrderData().Products).toEqual(products.filter((_, k) => k !== at));
    },
  );

  it('takes a fixed discount again, capped at the lines left', async () => {
    const { state, discounts, drop } = setUp();
    await discounts.promoCodes.applyPromoCode(fixedCode(3, 150));
    expect([state.discount(), state.totalVal()]).toEqual([150, 90]);

    drop(state.checkoutData()![0]);
    expect([state.totalBefore(), state.discount(), state.totalVal()]).toEqual([100, 100, 40]);
  });

  it('counts nothing for the promo and wallet lines left, however they are priced', async () => {
    const { state, discounts, redeemProducts, drop } = setUp();
    await redeemProducts(8, [product(91, 90)]);
    await discounts.addItemWalletFromObservable(walletProduct(5, 60));
    expect([state.totalBefore(), state.totalVal()]).toEqual([200, 240]);

    // Position 1 is the 2 × 50 cart line; the other cart line, the promo line and the wallet line
    // stay.
    drop(state.checkoutData()![1]);
    expect(state.checkoutData()).toHaveLength(3);
    expect([state.totalBefore(), state.totalVal()]).toEqual([100, 140]);
    // The tax is contained in the price: 100 − 100 / 1.15 = 13.04. Neither the charge nor the
    // prices of 90 and 60 enter it.
    expect(state.TaxArray()).toEqual([{ TaxPercent: 0.15, TaxValue: expect.closeTo(13.04, 2) }]);
    expect(state.TotalTax()).toBe(13.04);
  });

  it('a refused wallet line leaves the wallet items of the order', async () => {
    const { state, discounts, drop } = setUp();
    await discounts.addItemWalletFromObservable(walletProduct(5, 0, 2));
    await discounts.addItemWalletFromObservable(walletProduct(6, 0));
    expect(state.checkoutOrderData().WalletBenefits).toEqual([
      { CodItemWallet: 5, Quantity: 2 },
      { CodItemWallet: 6, Quantity: 1 },
    ]);

    drop(state.checkoutData()![2]);
    // Polled, so the order's wallet items may follow shortly after the drop returns.
    await expect.poll(() => state.checkoutOrderData().WalletBenefits).toEqual([{ CodItemWallet: 6, Quantity: 1 }]);
  });

  it('a product code whose lines were all refused leaves the order; one with a line left stays', async () => {
    const { state, redeemProducts, drop } = setUp();
    await redeemProducts(8, [product(91, 0)]);
    await redeemProducts(9, [product(92, 0), product(93, 0)]);
    // Skips the two cart lines: `only` is the single line of code 8, `first` is the first of the
    // two lines of code 9.
    const [, , only, first] = state.checkoutData()!;

    drop(only, first);
    expect(state.checkoutData()!.map((l) => l.orderDetail.CodigoProducto)).toEqual([1501, 1502, 93]);
    expect(state.promoCodesRedeemed().map((code) => code.CodPromoCode)).toEqual([9]);
  });

  it('points cut when the lines went come back up to what was chosen once the total allows', async () => {
    const { state, discounts, overlays, drop } = setUp();
    await Promise.all([discounts.getVopsConversion(), discounts.getPoints()]);
    const opening = discounts.openVopsModal();
    await expect.poll(() => overlays.presented('modal').length).toBe(1);
    // 600 points at 0.25 are worth 150, which fits within the total of 240.
    await overlays.dismissLast('modal', { vops: 600, lps: 150, conversion_value: 0.25 });
    await opening;
    await discounts.promoCodes.applyPromoCode(fixedCode(3, 60));
    // 100 in lines plus 40 less the fixed 60 makes 80, so the points are cut to 80, or 80 / 0.25 =
    // 320 of them.
    drop(state.checkoutData()![0]);
    expect([state.totalVal(), state.TotalBitsDiscountLps(), state.TotalBitsDiscount()]).toEqual([80, 80, 320]);

    discounts.removePromoCodeFixedDiscount(state.promoCodesRedeemed()[0]);
    // Without the fixed discount the total is 140, still under the chosen 150, so the points rise
    // to 140 / 0.25 = 560 and not to 600.
    expect([state.totalVal(), state.TotalBitsDiscountLps(), state.TotalBitsDiscount()]).toEqual([140, 140, 560]);
  });
});
