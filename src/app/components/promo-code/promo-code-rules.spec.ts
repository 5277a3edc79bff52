/*
 * Tests the promo code rules as plain functions: cleaning the typed text, judging an answer for a
 * brand, choosing the notice, listing the rows and building the redeemed result. The cases are put
 * together from small builders with neutral defaults, so each one names just the fields it is
 * about. Brand 3 plays the order's brand wherever an answer is judged.
 */
import { PromoCodeCampaign, PromoCodeOffer, PromoCodeProduct } from 'app/services/checkout/promo-code.service';
import {
  DISCOUNT_ICON,
  FREE_SHIPPING_ICON,
  NOT_APPLICABLE_NOTICE,
  UNKNOWN_CODE_NOTICE,
  judgeCampaign,
  normalisePromoCode,
  promoCodeNotice,
  promoCodeRows,
  redeemedPromoCode,
} from './promo-code-rules';

const product = (ProductId: number, BrandId = 3): PromoCodeProduct => ({
  BrandId,
  ProductId,
  ProductName: `Pizza ${ProductId}`,
  ProductImage: `p${ProductId}.png`,
  ProductPrice: 120,
  Quantity: 1,
  PromoCodeModifiers: [],
});

/**
 * With every flag off and no products, a plain offer() is a code that gives nothing. The fields
 * are spread last so that they override these defaults.
 */
const offer = (fields: Partial<PromoCodeOffer> = {}): PromoCodeOffer => ({
  CodPromoCode: 9,
  PromoCode: 'VERANO',
  PromoCodeName: 'Verano',
  PromoCodeDescription: 'Para ti',
  AllowProduct: false,
  AllowFreeShipping: false,
  AllowDiscount: false,
  AllowFixedDiscount: false,
  AllowPercentageDiscount: false,
  DiscountValue: 0,
  MaXamount: 0,
  PromoCodeProducts: [],
  ...fields,
});

const campaign = (...offers: PromoCodeOffer[]): PromoCodeCampaign => ({
  CodPromoCodeCampaign: 4,
  MaxCodes: 2,
  PromoCode: offers,
});

describe('normalisePromoCode', () => {
  it.each([
    ['ab 12', 'AB12'],
    ['  verano\t2x1\n', 'VERANO2X1'],
    ['2x1/pizza', '2X1/PIZZA'],
    ['   ', ''],
    ['', ''],
    [null, ''],
  ])('%j looks up %j', (typed, code) => {
    // Blanks go from inside the text as well as from its ends: '  verano\t2x1\n' loses two spaces,
    // a tab and a line break and becomes VERANO2X1. Null counts as empty text.
    expect(normalisePromoCode(typed)).toBe(code);
  });
});

describe('judgeCampaign', () => {
  // The product of brand 5 comes before the one of brand 3, so the code is kept only if all its
  // products are searched, not just the first.
  const products = { AllowProduct: true, PromoCodeProducts: [product(1, 5), product(2, 3)] };
  it.each<[string, PromoCodeCampaign | null, boolean]>([
    ['no answer', null, false],
    ['an empty list', campaign(), false],
    [
      'free shipping naming another brand',
      campaign(offer({ AllowFreeShipping: true, PromoCodeProducts: [product(1, 5)] })),
      true,
    ],
    ['a discount without products', campaign(offer({ AllowDiscount: true })), true],
    ['products, one of the brand', campaign(offer(products)), true],
    [
      'products of another brand only',
      campaign(offer({ AllowProduct: true, PromoCodeProducts: [product(1, 5)] })),
      false,
    ],
    [
      'a first code of another brand, a second of this one',
      campaign(offer({ AllowProduct: true, PromoCodeProducts: [product(1, 5)] }), offer(products)),
      false,
    ],
    ['a code that gives nothing', campaign(offer()), false],
  ])('%s: kept %s', (_name, answer, kept) => {
    // toBe demands the very object passed in, so the kept answer is not a copy. Only the first
    // code decides: a matching second code does not rescue an answer, and free shipping or a
    // discount is accepted before brands are compared.
    expect(judgeCampaign(answer, 3)).toBe(kept ? answer : null);
  });
});

describe('promoCodeNotice', () => {
  it.each<[string, PromoCodeCampaign, string | null]>([
    ['an unknown code', campaign(), UNKNOWN_CODE_NOTICE],
    [
      'products of another brand only',
      campaign(offer({ AllowProduct: true, PromoCodeProducts: [product(1, 5)] })),
      NOT_APPLICABLE_NOTICE,
    ],
    ['a code that gives nothing', campaign(offer()), NOT_APPLICABLE_NOTICE],
    [
      'a discount naming another brand',
      campaign(offer({ AllowDiscount: true, PromoCodeProducts: [product(1, 5)] })),
      null,
    ],
  ])('%s', (_name, answer, notice) => {
    // Null stands for an answer that redeems. An empty code list is an unknown code, whereas a
    // list whose first code fails the judgement exists but does not apply.
    expect(promoCodeNotice(answer, 3)).toBe(notice);
  });
});

describe('promoCodeRows', () => {
  it('lists products, then free shipping, then the discount, code by code', () => {
    // The first code gives two products and free shipping, the second a discount and the third
    // nothing, so four rows are expected.
    const rows = promoCodeRows([
      offer({
        AllowProduct: true,
        AllowFreeShipping: true,
        PromoCodeProducts: [product(1, 5), product(2)],
        PromoCodeName: '<b>Combo</b>',
        PromoCodeDescription: 'Envío',
      }),
      offer({ AllowDiscount: true, PromoCodeName: 'Descuento', PromoCodeDescription: '10 %' }),
      offer(),
    ]);
    // A product row carries the code's name as its detail, while shipping and discount rows use
    // that name as title and the code's description as detail.
    expect(rows.map(({ picture, title, detail }) => [picture, title, detail])).toEqual([
      ['p1.png', 'Pizza 1', '<b>Combo</b>'],
      ['p2.png', 'Pizza 2', '<b>Combo</b>'],
      [FREE_SHIPPING_ICON, '<b>Combo</b>', 'Envío'],
      [DISCOUNT_ICON, 'Descuento', '10 %'],
    ]);
    // Keys join the code's position with what it gives, such as 0-product-1, 0-shipping and
    // 1-discount, so several codes can give the same thing without a clash.
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });

  it('shows no products of a code that does not give them', () => {
    expect(
      promoCodeRows([offer({ AllowDiscount: true, PromoCodeProducts: [product(1)] })]).map((row) => row.picture),
    ).toEqual([DISCOUNT_ICON]);
  });
});

describe('redeemedPromoCode', () => {
  it.each([[null], [campaign()]])('is null without a code (%j)', (answer) => {
    expect(redeemedPromoCode(answer, 'verano', 0)).toBeNull();
  });

  it('redeems the first code with the text as typed and a percentage discount', () => {
    const answer = campaign(
      offer({ AllowDiscount: true, AllowPercentageDiscount: true, DiscountValue: 0.1, MaXamount: 150 }),
      offer({ CodPromoCode: 10, AllowFreeShipping: true }),
    );
    // The whole object is compared, so the second code's free shipping must leave no trace.
    // PromoCode is the text as typed, neither the code's own VERANO nor the normalised AB12.
    expect(redeemedPromoCode(answer, 'ab 12', 3)).toEqual({
      CodPromoCodeCampaign: 4,
      CodPromoCode: 9,
      MaxCodes: 2,
      PromoCode: 'ab 12',
      ItemsCheckout: [],
      PromoCodeName: 'Verano',
      PromoCodeDescription: 'Para ti',
      IsFreeShipping: false,
      IsProduct: false,
      IsFixedDiscount: false,
      IsPercentageDiscount: true,
      DiscountCheckoutData: { DiscountValue: 0.1, MaxAmount: 150 },
    });
  });

  it.each<[string, Partial<PromoCodeOffer>, number[], boolean]>([
    [
      'products numbered after the checkout lines',
      { AllowProduct: true, PromoCodeProducts: [product(1), product(2), product(3)] },
      [5, 6, 7],
      false,
    ],
    [
      'free shipping listing products, with no lines',
      { AllowFreeShipping: true, PromoCodeProducts: [product(1)] },
      [],
      true,
    ],
    ['a fixed amount', { AllowDiscount: true, AllowFixedDiscount: true, DiscountValue: 50 }, [], false],
  ])('redeems %s', (_name, fields, ids, freeShipping) => {
    const redeemed = redeemedPromoCode(campaign(offer(fields)), 'X', 4)!;
    // Line ids continue after the last checkout id passed in: with 4, three products get 5, 6 and
    // 7.
    expect(redeemed.ItemsCheckout.map((line) => line.id)).toEqual(ids);
    expect(redeemed.IsFreeShipping).toBe(freeShipping);
    // Discount data exists only with AllowDiscount. The fixed amount of 50 gives a DiscountValue
    // of 50 and a MaxAmount of 0, the builder's default; the other two cases give null.
    expect(redeemed.DiscountCheckoutData).toEqual(
      fields.AllowDiscount ? { DiscountValue: fields.DiscountValue, MaxAmount: 0 } : null,
    );
  });
});
