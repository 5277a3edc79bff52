// The sandbox's royalties, read by the app's own reader: a gift royalty for Mornello whose gifts
// are dishes of its menu (their modifiers the menu's own), a discount royalty for Alavera, none
// for the other brands; each reached by a normal order.
import { readMenu, readRoyaltyList, readToppingGroups } from 'app/models/product';
import { test, expect, type Sandbox } from './fixtures';
import { signInAtSandbox } from './support/session';

async function get(sandbox: Sandbox, token: string, path: string) {
  const response = await fetch(`${sandbox.url}/api/${path}`, { headers: { authorization: `Bearer ${token}` } });
  return { status: response.status, body: (await response.json()) as unknown };
}

/**
 * The order is the name of a dish whose menu price must reach the royalty's Quantity, so that
 * buying that one dish is enough. Renaming it in the catalogue breaks the price checks below.
 */
const MORNELLO = { brand: 3, store: 31, order: 'Pizza mediana' };
const ALAVERA = { brand: 4, store: 41, order: 'Churrasco' };

test.describe('sandbox royalties', () => {
  test('offers Mornello a gift of its own dishes, with modifiers its menu knows, on both channels', async ({
    sandbox,
  }) => {
    const { Token } = await signInAtSandbox(sandbox);
    // The path ends in the channel and then the brand: 1 asks for delivery, 2 for pick-up.
    const [delivery, pickup] = [
      readRoyaltyList((await get(sandbox, Token, `Benefit/benefitlist/1/${MORNELLO.brand}`)).body),
      readRoyaltyList((await get(sandbox, Token, `Benefit/benefitlist/2/${MORNELLO.brand}`)).body),
    ];
    // Since both channels must give the same list, the rest of the test looks at the delivery one
    // alone.
    expect(pickup).toEqual(delivery);
    const [royalty] = delivery;
    expect(royalty).toMatchObject({ MesuareType: 'V', CodBenefit: expect.any(Number) });
    expect(royalty.BenefitMessage).toBeTruthy();

    const menu = readMenu((await get(sandbox, Token, `product/productsbyBrand/3/2/${MORNELLO.store}`)).body);
    const dishes = menu.flatMap((category) => category.Items);
    const priceOf = (name: string) => dishes.find((dish) => dish.NombreProducto === name)?.Precio ?? 0;
    // Both fallbacks are chosen to fail: a royalty without a Quantity asks for Infinity, which no
    // price reaches, and a dish missing from the menu counts as price 0, which is below any
    // positive Quantity.
    expect(priceOf(MORNELLO.order)).toBeGreaterThanOrEqual(royalty.Quantity ?? Infinity);

    expect(royalty.BenefitProducts).toHaveLength(2);
    for (const gift of royalty.BenefitProducts) {
      expect(dishes.find((dish) => dish.CodigoProducto === gift.ProductId)?.NombreProducto).toBe(gift.ProductName);
      // The modifier groups are asked for once per gift, because they belong to a dish, at the
      // same store as the menu above.
      const groups = readToppingGroups(
        (await get(sandbox, Token, `modifier/${gift.ProductId}/2/${MORNELLO.store}`)).body,
      );
      for (const chosen of gift.BenefitModifiers) {
        // A chosen modifier is checked in two steps: its ModifierTypeId must find a group of the
        // dish, and its ModifierId must be among that group's options. Without a group the list is
        // undefined and toContain fails too; the product id then labels the failure.
        const group = groups.find((g) => g.CodigoTipoModificador === chosen.ModifierTypeId);
        expect(
          group?.Modificador.map((option) => option.CodigoModificador),
          String(gift.ProductId),
        ).toContain(chosen.ModifierId);
      }
    }
    // The inner loop above passes untouched for a gift without modifiers, so at least one gift
    // must have some, or the modifier check would prove nothing.
    expect(royalty.BenefitProducts.some((gift) => gift.BenefitModifiers.length > 0)).toBe(true);
  });

  test('offers Alavera 10 % off on at most L 150 before tax, and the other brands nothing', async ({ sandbox }) => {
    const { Token } = await signInAtSandbox(sandbox);
    const [royalty, ...others] = readRoyaltyList(
      (await get(sandbox, Token, `Benefit/benefitlist/2/${ALAVERA.brand}`)).body,
    );
    // With nothing left over there is at most one royalty, and the next check fails if there is
    // none, as royalty is then undefined.
    expect(others).toEqual([]);
    expect(royalty).toMatchObject({ MesuareType: 'D', PercentageValue: 0.1, MaxAmount: 150 });
    expect(royalty.BenefitMessage).toBeTruthy();
    const menu = readMenu((await get(sandbox, Token, `product/productsbyBrand/4/2/${ALAVERA.store}`)).body);
    const order = menu.flatMap((category) => category.Items).find((dish) => dish.NombreProducto === ALAVERA.order);
    expect(order?.Precio).toBeGreaterThanOrEqual(royalty.Quantity ?? Infinity);

    for (const brand of [1, 2]) {
      // Known brands without a royalty answer an empty list, unlike the unknown brand 9 in the
      // next test, which answers 404.
      expect(readRoyaltyList((await get(sandbox, Token, `Benefit/benefitlist/1/${brand}`)).body)).toEqual([]);
    }
  });

  test('refuses an unknown brand, a channel without royalties and a request without a token', async ({ sandbox }) => {
    const { Token } = await signInAtSandbox(sandbox);
    // Each path has one wrong part: the bad brands use channel 1 and the bad channels use brand 3,
    // both good elsewhere. A brand that is not a number answers 404 like an unknown one, whereas a
    // channel that is not a number answers 400.
    for (const [path, status] of [
      ['Benefit/benefitlist/1/9', 404],
      ['Benefit/benefitlist/1/x', 404],
      ['Benefit/benefitlist/4/3', 400],
      ['Benefit/benefitlist/one/3', 400],
    ] as const) {
      expect((await get(sandbox, Token, path)).status, path).toBe(status);
    }
    // Uses fetch directly, because get sends an authorization header with every request.
    const anonymous = await fetch(`${sandbox.url}/api/Benefit/benefitlist/1/3`);
    expect(anonymous.status).toBe(401);
  });
});
