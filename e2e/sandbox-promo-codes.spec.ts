// The sandbox's promo codes: each seeded code answers what the README promises, read by the
// app's own reader; a code is one path segment compared without case and blanks; an unknown
// code answers an empty list; the order check finds each offer by its id.
import { apiPath } from 'app/core/api/api-path';
import { readPromoCodeCampaign } from 'app/services/checkout/promo-code.service-records';
import { promoOffer } from '../sandbox/routes/promo-codes';
import { test, expect, type Sandbox } from './fixtures';
import { signInAtSandbox } from './support/session';

/**
 * The four values follow the code in the path, and their default serves the tests that are not
 * about them. With a null token the authorization header is left out altogether, which is how the
 * 401 case below is made.
 */
async function lookUp(sandbox: Sandbox, token: string | null, code: string, values = [1, 245.5, 0, 1]) {
  const response = await fetch(`${sandbox.url}/api/${apiPath('PromoCode/', code, ...values)}`, {
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

type Kind = 'shipping' | 'percent' | 'fixed' | 'product';

/**
 * The two discount flags count only together with AllowDiscount. An offer may have several kinds,
 * and they come out in the fixed order shipping, percent, fixed, product, so the lists in the
 * table below must keep that order.
 */
const kindOf = (offer: ReturnType<typeof readPromoCodeCampaign>['PromoCode'][number]): Kind[] => [
  ...(offer.AllowFreeShipping ? (['shipping'] as const) : []),
  ...(offer.AllowDiscount && offer.AllowPercentageDiscount ? (['percent'] as const) : []),
  ...(offer.AllowDiscount && offer.AllowFixedDiscount ? (['fixed'] as const) : []),
  ...(offer.AllowProduct ? (['product'] as const) : []),
];

test.describe('sandbox promo codes', () => {
  // The kinds run parallel to the ids, one inner list for each offer: "doble" expects 505 with
  // shipping and 506 with fixed. The percentage is a fraction, 0.1 for "descuento 10". The last
  // two rows spell one code in two ways and must both reach offer 507.
  const codes: [typed: string, ids: number[], kinds: Kind[][], maxCodes: number, value: number, max: number][] = [
    ['ENVIOGRATIS', [501], [['shipping']], 2, 0, 0],
    ['descuento 10', [502], [['percent']], 2, 0.1, 100],
    ['Menos50', [503], [['fixed']], 2, 50, 50],
    ['PASTAGRATIS', [504], [['product']], 1, 0, 0],
    ['doble', [505, 506], [['shipping'], ['fixed']], 2, 0, 0],
    ['2x1/pizza', [507], [['product']], 1, 0, 0],
    [' 2X1 / PIZZA ', [507], [['product']], 1, 0, 0],
  ];
  for (const [typed, ids, kinds, maxCodes, value, max] of codes) {
    test(`"${typed}" gives codes ${ids.join(', ')}`, async ({ sandbox }) => {
      const { Token } = await signInAtSandbox(sandbox);
      const { status, body } = await lookUp(sandbox, Token, typed);
      expect(status).toBe(200);
      const campaign = readPromoCodeCampaign(body);
      expect(campaign.PromoCode.map((offer) => offer.CodPromoCode)).toEqual(ids);
      expect(campaign.PromoCode.map(kindOf)).toEqual(kinds);
      expect(campaign.MaxCodes).toBe(maxCodes);
      // Value and maximum are compared for the first offer alone. For "doble" the two zeros
      // therefore belong to the shipping offer 505 and say nothing about the fixed discount 506.
      expect([campaign.PromoCode[0].DiscountValue, campaign.PromoCode[0].MaXamount]).toEqual([value, max]);
      // promoOffer is called here in the test's own process, so this compares the offer that came
      // over HTTP and through the app's reader with the one the sandbox's order check looks up by
      // id.
      for (const offer of campaign.PromoCode) expect(promoOffer(offer.CodPromoCode)).toEqual(offer);
    });
  }

  test('the product codes name one brand and a product with a modifier', async ({ sandbox }) => {
    const { Token } = await signInAtSandbox(sandbox);
    const products = [];
    for (const code of ['PASTAGRATIS', '2X1/PIZZA']) {
      // The products of both codes are spread into one list. The two rows expected below therefore
      // also prove that each code names exactly one product, and their order follows the order of
      // the codes.
      products.push(...readPromoCodeCampaign((await lookUp(sandbox, Token, code)).body).PromoCode[0].PromoCodeProducts);
    }
    expect(
      products.map(({ BrandId, ProductId, PromoCodeModifiers }) => [BrandId, ProductId, PromoCodeModifiers.length]),
    ).toEqual([
      [1, 1101, 1],
      [3, 3501, 1],
    ]);
  });

  test('an unknown code answers an empty list, whatever the other values', async ({ sandbox }) => {
    const { Token } = await signInAtSandbox(sandbox);
    for (const values of [
      [1, 245.5, 0, 1],
      [0, 0, 0, 0],
    ]) {
      const campaign = readPromoCodeCampaign((await lookUp(sandbox, Token, 'NOEXISTE', values)).body);
      expect(campaign.PromoCode).toEqual([]);
    }
    // An id without an offer gives undefined instead of throwing, so a caller has to handle that
    // result.
    expect(promoOffer(999)).toBeUndefined();
  });

  test('refuses a look-up without a token, and a value that is no plain number', async ({ sandbox }) => {
    expect((await lookUp(sandbox, null, 'ENVIOGRATIS')).status).toBe(401);
    // Signed in from here on, so that the two 400 answers come from the value in the path and not
    // from a lacking token.
    const { Token } = await signInAtSandbox(sandbox);
    // JavaScript turns numbers from 1e21 up into text with an exponent, here "1e+21", so this is a
    // valid number whose written form is not plain digits.
    expect((await lookUp(sandbox, Token, 'ENVIOGRATIS', [1, 1e21, 0, 1])).status).toBe(400);
    // The cast only gets a string past the number[] type; at run time the text with its thousands
    // comma is what is sent.
    expect((await lookUp(sandbox, Token, 'ENVIOGRATIS', [1, '1,000.5' as unknown as number, 0, 1])).status).toBe(400);
  });
});
