/*
 * Pins the checkout's money rules with worked figures: percentage, royalty and fixed discounts,
 * the delivery charge, loyalty points, cash amounts, wallet items and chip labels. Line prices
 * include tax, so the percentage and royalty cases split each price into net and tax before
 * checking the result. Tax groups come from `getGroupArrayByTax` and are passed in beside the
 * lines. The functions are called directly with plain values, so no test bed is needed and no
 * state passes between cases.
 */
import { CartLine } from 'app/models/cart';
import {
  fixedDiscount,
  getLabelDiscountBenefit,
  getLabelDiscountFixedPromocode,
  getLabelDiscountPercentPromocode,
  percentDiscount,
  pointsToUse,
  pointsWithin,
  refitCash,
  royaltyDiscount,
  walletBenefitsOf,
  withCharge,
  withoutCharge,
} from './discount-rules';
import { getGroupArrayByTax } from './tax-detail.service';

/**
 * `Precio` includes the tax: 230 at the default 0.15 is 200 net plus 30 tax. `promo` is separated
 * from the other extras because its flag belongs on the line itself, while the rest goes into
 * `orderDetail`.
 */
const line = (Precio: number, qtd = 1, more: Partial<CartLine['orderDetail']> & { promo?: boolean } = {}): CartLine => {
  const { promo, ...detail } = more;
  return {
    id: 1,
    qtd,
    orderDetail: { CodigoProducto: 1, NombreProducto: 'Plato', Precio, Tax: 0.15, ...detail },
    ...(promo ? { isPromoCodeProduct: true } : {}),
  };
};

describe('percentDiscount', () => {
  // The percentage applies to the net price: 10 % of 200 is 20, the remaining 180 carries 27 of
  // tax, and 180 + 27 gives 207. The delivery charge is not discounted; it is added afterwards.
  it('takes 10 % off one line of 230 at 0.15: discount 20, tax 27, lines 207 (237 with a charge of 30)', () => {
    const lines = [line(230)];
    const result = percentDiscount(lines, 0.1, getGroupArrayByTax(lines));
    expect(result).toEqual({
      discount: 20,
      TotalTax: 27,
      TaxArray: [{ TaxPercent: 0.15, TaxValue: expect.closeTo(27, 10) }],
      linesTotal: 207,
    });
    expect(withCharge({ totalVal: result.linesTotal, valueTransportation: 0 }, 30).totalVal).toBe(237);
  });

  // Zero is how a percentage is taken back, so the lines must return to 230 and the tax groups
  // must equal the ones passed in.
  it('with 0 gives the lines back undiscounted (260 with the charge)', () => {
    const lines = [line(230)];
    const result = percentDiscount(lines, 0, getGroupArrayByTax(lines));
    expect(result.discount).toBe(0);
    expect(result.linesTotal + 30).toBe(260);
    expect(result.TaxArray).toEqual(getGroupArrayByTax(lines));
  });

  // Each free line keeps a price of 80 on purpose: if it were counted, both the discount and the
  // total would move away from the figures of the 230 line alone. The promo flag is tried in both
  // places it can occur, on the line and in its detail.
  it.each<[string, CartLine]>([
    ['a gift added on the page', line(80, 1, { IsBenefit: true })],
    ['a promo-code product', line(80, 1, { promo: true })],
    ['a promo-code product priced by the cart', line(80, 1, { IsPromoCodeProduct: true })],
    ['a wallet product', line(80, 2, { IsItemWallet: true, CodItemWallet: 4 })],
  ])('leaves %s out of the discount and of the total', (_, free) => {
    const lines = [line(230), free];
    const result = percentDiscount(lines, 0.1, getGroupArrayByTax([line(230)]));
    expect(result.discount).toBe(20);
    expect(result.linesTotal).toBe(207);
  });

  // Only the 0.15 group is passed in, so the 0 and 0.18 lines get no group of their own. They
  // still count in the totals: half of 115 + 100 + 90 is 152.5, and the tax is 7.5 from the first
  // line plus about 6.86 from the third.
  it('keeps groups only for the rates it had, while every line adds to the totals', () => {
    const lines = [line(115), line(100, 1, { Tax: 0 }), line(90, 1, { Tax: 0.18 })];
    const result = percentDiscount(lines, 0.5, [{ TaxPercent: 0.15, TaxValue: 15 }]);
    expect(result.TaxArray).toEqual([{ TaxPercent: 0.15, TaxValue: expect.closeTo(7.5, 10) }]);
    expect(result.discount).toBeCloseTo(50 + 50 + 90 / 1.18 / 2, 2);
    expect(result.linesTotal).toBe(152.5);
    expect(result.TotalTax).toBeCloseTo(7.5 + 6.86, 2);
  });

  // After the 10 % the taxes are about 1.1739 and 1.7847. Their sum, 2.9587, rounds to 2.96, while
  // rounding each first would give 1.17 + 1.78 = 2.95.
  it('rounds the tax of two rates once, on their sum (2.95 rounded per rate)', () => {
    const lines = [line(10), line(13, 1, { Tax: 0.18 })];
    const result = percentDiscount(lines, 0.1, getGroupArrayByTax(lines));
    expect(result.TotalTax).toBe(2.96);
    expect(result.TaxArray.map((group) => group.TaxPercent)).toEqual([0.15, 0.18]);
  });

  // A value of 3 would mean 300 %; the total stops at 0 instead of going negative.
  it('never takes more than the whole line', () => {
    const lines = [line(100)];
    expect(percentDiscount(lines, 3, getGroupArrayByTax(lines)).linesTotal).toBe(0);
  });
});

describe('royaltyDiscount', () => {
  // The lines add up to 115 + 2 × 57.5 = 230, or 200 net. Only 150 of that counts, so the discount
  // is 0.2 × 150 = 30. Spread over the whole order it lowers each line by 15 %, which leaves 170
  // net and 25.5 tax.
  it('takes 20 % of MaxAmount 150 on an order of 200 before tax: 30, shared by the lines', () => {
    const lines = [line(115), line(57.5, 2)];
    const result = royaltyDiscount(
      lines,
      { totalBefore: 230, subtotalTax: 30 },
      { MaxAmount: 150, PercentageValue: 0.2 },
      getGroupArrayByTax(lines),
    );
    expect(result.discount).toBe(30);
    // 200 − 30 before tax, plus 15 % tax.
    expect(result.linesTotal).toBe(195.5);
    expect(result.TotalTax).toBe(25.5);
  });

  // `MaxAmount` caps the amount the percentage is taken from, not the discount. With 100 net under
  // a cap of 1000, the whole 100 counts and 10 % gives 10.
  it.each([
    ['an order below MaxAmount', 100, 1000, 0.1, 10],
    ['no percentage', 200, 150, 0, 0],
  ])('on %s', (_, base, MaxAmount, PercentageValue, expected) => {
    const lines = [line(base * 1.15)];
    const result = royaltyDiscount(
      lines,
      { totalBefore: base * 1.15, subtotalTax: base * 0.15 },
      { MaxAmount, PercentageValue },
      getGroupArrayByTax(lines),
    );
    expect(result.discount).toBe(expected);
  });

  // Sharing a discount over a net total of 0 would be a division by zero, so every figure must
  // come back as 0 and not as NaN.
  it('an order of nothing before tax has nothing to share', () => {
    const result = royaltyDiscount(
      [],
      { totalBefore: 0, subtotalTax: 0 },
      { MaxAmount: 150, PercentageValue: 0.2 },
      [],
    );
    expect(result).toEqual({ discount: 0, TotalTax: 0, TaxArray: [], linesTotal: 0 });
  });

  // The gift's 50 is in neither the totals nor the tax groups passed in, so the result must match
  // the order of 230 without it.
  it('takes nothing off a gift line', () => {
    const priced = [line(230)];
    const result = royaltyDiscount(
      [...priced, line(50, 1, { IsBenefit: true })],
      { totalBefore: 230, subtotalTax: 30 },
      { MaxAmount: 150, PercentageValue: 0.2 },
      getGroupArrayByTax(priced),
    );
    expect(result.linesTotal).toBe(195.5);
  });
});

// `totalVal` includes the delivery charge, which a fixed discount may not touch: 260 less 30
// leaves 230 as the most it can take. A new amount replaces the earlier discount, so in the last
// row the 50 is first added back to 210 and nothing is then taken off.
describe('fixedDiscount', () => {
  it.each([
    [
      'takes the amount off',
      { totalVal: 260, discount: 0, valueTransportation: 30 },
      50,
      { discount: 50, totalVal: 210 },
    ],
    [
      'never more than the lines',
      { totalVal: 260, discount: 0, valueTransportation: 30 },
      500,
      { discount: 230, totalVal: 30 },
    ],
    [
      '0 gives the discount back',
      { totalVal: 210, discount: 50, valueTransportation: 30 },
      0,
      { discount: 0, totalVal: 260 },
    ],
  ])('%s', (_, figures, amount, expected) => {
    expect(fixedDiscount(figures, amount)).toEqual(expected);
  });
});

describe('free shipping', () => {
  // `withoutCharge` returns the charge it removed, since `valueTransportation` is 0 afterwards;
  // the caller needs that figure to restore it.
  it('takes the charge off and puts it back', () => {
    const off = withoutCharge({ totalVal: 260, valueTransportation: 30 });
    expect(off).toEqual({ charge: 30, totalVal: 230, valueTransportation: 0 });
    expect(withCharge(off, off.charge)).toEqual({ totalVal: 260, valueTransportation: 30 });
  });

  // The charge already included is taken out first: 260 − 30 + 30 stays 260, so repeating the call
  // does no harm.
  it('putting a charge back replaces the one applied instead of adding it twice', () => {
    expect(withCharge({ totalVal: 260, valueTransportation: 30 }, 30).totalVal).toBe(260);
  });
});

// `vops` counts points and `lps` is their money; at a factor of 0.25, 100 points are worth 25. Two
// limits apply, the order total and the points available. A total of 300 allows 300 / 0.25 = 1200
// points, and 400 available points are worth 100.
describe('pointsToUse', () => {
  it.each([
    [
      'points within the order',
      { vops: 100, lps: 25 },
      300,
      1000,
      { TotalBitsDiscount: 100, TotalBitsDiscountLps: 25 },
    ],
    [
      'points worth 500 on a total of 300',
      { vops: 2000, lps: 500 },
      300,
      5000,
      { TotalBitsDiscount: 1200, TotalBitsDiscountLps: 300 },
    ],
    [
      'more points than the customer has',
      { vops: 2000, lps: 500 },
      1000,
      400,
      { TotalBitsDiscount: 400, TotalBitsDiscountLps: 100 },
    ],
    ['nothing to pay', { vops: 100, lps: 25 }, 0, 1000, { TotalBitsDiscount: 0, TotalBitsDiscountLps: 0 }],
    ['no points', { vops: 0, lps: 0 }, 300, 1000, { TotalBitsDiscount: 0, TotalBitsDiscountLps: 0 }],
  ])('%s', (_, asked, totalVal, available, expected) => {
    expect(pointsToUse(asked, { totalVal, available, factor: 0.25 })).toEqual(expected);
  });

  it('without a known factor takes no points', () => {
    expect(pointsToUse({ vops: 100, lps: 25 }, { totalVal: 300, available: 1000, factor: null })).toEqual({
      TotalBitsDiscount: 0,
      TotalBitsDiscountLps: 0,
    });
  });

  // 100.01 at 0.3 is about 333.37 points. Cutting to 333 whole points would be worth only 99.90,
  // so the capped count has to keep its decimals.
  it('points and their money agree within a cent when capped', () => {
    const used = pointsToUse({ vops: 1000, lps: 300 }, { totalVal: 100.01, available: 5000, factor: 0.3 });
    expect(used.TotalBitsDiscountLps).toBe(100.01);
    expect(Math.abs(used.TotalBitsDiscount * 0.3 - used.TotalBitsDiscountLps)).toBeLessThan(0.01);
  });
});

// Points already chosen are checked again when the total changes. They are only ever cut, never
// raised: 1000 points worth 250 stay for a total of 260, and become 200 / 0.25 = 800 for a total
// of 200. A negative total counts as nothing to pay.
describe('pointsWithin', () => {
  const chosen = { TotalBitsDiscount: 1000, TotalBitsDiscountLps: 250 };
  it.each([
    ['a total that covers them keeps them all', chosen, 260, chosen],
    ['a total of exactly their money keeps them all', chosen, 250, chosen],
    ['a lower total cuts them to it', chosen, 200, { TotalBitsDiscount: 800, TotalBitsDiscountLps: 200 }],
    ['nothing to pay takes none', chosen, -5, { TotalBitsDiscount: 0, TotalBitsDiscountLps: 0 }],
    [
      'none chosen stays none',
      { TotalBitsDiscount: 0, TotalBitsDiscountLps: 0 },
      260,
      { TotalBitsDiscount: 0, TotalBitsDiscountLps: 0 },
    ],
    [
      'a cut to cents that no whole point is worth',
      chosen,
      100.01,
      { TotalBitsDiscount: 400.04, TotalBitsDiscountLps: 100.01 },
    ],
  ])('%s', (_, points, totalVal, expected) => {
    expect(pointsWithin(points, totalVal, 0.25)).toEqual(expected);
  });

  // A cut has to turn money back into points, which is impossible without the factor, so both
  // figures drop to 0 together.
  it('cut without a known factor takes none', () => {
    expect(pointsWithin(chosen, 200, null)).toEqual({ TotalBitsDiscount: 0, TotalBitsDiscountLps: 0 });
  });
});

// Cash is handled as text, and an empty amount stays empty. In the first row 200 is below the
// total of 250, so it becomes what the points leave, 250 − 100 = 150; 500 already covers the total
// and is kept. Cents round up, 190.4 to 191, so the cash still covers the rest, and points above
// the total give 0 and not a negative amount.
describe('refitCash', () => {
  it.each([
    ['200 on 250 with 100 of points', '200', 250, 100, '150'],
    ['500 stays above the total', '500', 250, 100, '500'],
    ['the left amount rounded up', '200', 250.4, 60, '191'],
    ['points above the total', '100', 250, 300, '0'],
    ['no cash amount', '', 250, 100, ''],
  ])('%s', (_, cash, totalVal, TotalBitsDiscountLps, expected) => {
    expect(refitCash(cash, { totalVal, TotalBitsDiscountLps })).toBe(expected);
  });
});

describe('walletBenefitsOf', () => {
  // Item 7 appears twice and adds up to 2 + 3 = 5. It stays ahead of item 3 because it was seen
  // first, so the result is not sorted by code.
  it('sums the wallet lines of each item, in first-seen order, leaving other lines out', () => {
    const lines = [
      line(0, 2, { IsItemWallet: true, CodItemWallet: 7 }),
      line(100),
      line(0, 1, { IsItemWallet: true, CodItemWallet: 3 }),
      line(0, 3, { IsItemWallet: true, CodItemWallet: 7 }),
    ];
    expect(walletBenefitsOf(lines)).toEqual([
      { CodItemWallet: 7, Quantity: 5 },
      { CodItemWallet: 3, Quantity: 1 },
    ]);
  });
});

describe('chip labels', () => {
  // The labels are computed while the table is built, so a throwing label function fails the
  // collection of this spec file and not just its own row. Percentage and wallet names are put in
  // sentence case with the rate shown as a whole percentage, 0.15 as 15%, while a fixed code's
  // name is kept as written. Missing discount data reads as 0%, and a wallet code with no applied
  // item gives an empty label.
  it.each([
    [
      'a percentage code',
      getLabelDiscountPercentPromocode({
        PromoCodeName: 'DESCUENTO verano',
        DiscountCheckoutData: { DiscountValue: 0.15, MaxAmount: 0 },
      }),
      'Descuento verano 15%',
    ],
    [
      'a percentage code without its data',
      getLabelDiscountPercentPromocode({ PromoCodeName: 'X', DiscountCheckoutData: null }),
      'X 0%',
    ],
    ['a fixed code', getLabelDiscountFixedPromocode({ PromoCodeName: 'L. 50 MENOS' }), 'L. 50 MENOS'],
    [
      'a wallet discount, named after the applied item of its code',
      getLabelDiscountBenefit({ ItemCode: 'DU' }, [
        { ItemCode: 'PG', ItemWalletName: 'OTRO', DiscountValue: 0.5 },
        { ItemCode: 'DU', ItemWalletName: 'DESCUENTO ORO', DiscountValue: 0.1 },
      ]),
      'Descuento oro 10%',
    ],
    ['a wallet discount no longer applied', getLabelDiscountBenefit({ ItemCode: 'DU' }, []), ''],
  ])('%s', (_, label, expected) => {
    expect(label).toBe(expected);
  });
});
