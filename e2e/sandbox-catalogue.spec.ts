// The sandbox's catalogue answers, read by the app's own readers: menus by channel and store,
// products with their modifier groups, favourites, last orders, coverage and store lists.
import { readBrandAvailability } from 'app/models/brand';
import { readFavorites } from 'app/models/favorite';
import { readMenu, readProduct, readRoyaltyBenefit, readToppingGroups } from 'app/models/product';
import { readLastOrder } from 'app/models/reorder-product';
import { test, expect, type Sandbox } from './fixtures';
import { DEMO, signInAtSandbox } from './support/session';

type Method = 'GET' | 'POST' | 'DELETE';

/**
 * The body stays `unknown`, so a test has to pass it through one of the app's readers or cast it
 * before using a field. DELETE may carry a JSON body too, which removing a favourite needs.
 */
async function call(sandbox: Sandbox, token: string, method: Method, path: string, body?: unknown) {
  const response = await fetch(`${sandbox.url}/api/${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

/**
 * Flattens a menu to its dish names in menu order. A category without dishes adds nothing, so the
 * empty one that opens the table menu does no harm.
 */
const names = (menu: { Items: { NombreProducto: string }[] }[]) =>
  menu.flatMap((c) => c.Items.map((d) => d.NombreProducto));

test.describe('sandbox catalogue', () => {
  test('serves the menu of the store that serves the channel, and refuses any other', async ({ sandbox }) => {
    const { Token } = await signInAtSandbox(sandbox);
    // The path ends in brand, channel and store: here brand 1, channel 1 for delivery, store 11.
    const delivery = readMenu((await call(sandbox, Token, 'GET', 'product/productsbyBrand/1/1/11')).body);
    // Promotions without a dish open category 4, which is never the first one.
    expect(delivery.map((c) => c.CategoryId).indexOf(4)).toBeGreaterThan(0);
    expect(names(delivery)).toEqual(expect.arrayContaining(['Lasaña de la casa', 'Piña Colada', 'Arma tu pasta']));
    expect(delivery.flatMap((c) => c.Items).every((d) => typeof d.Categoria === 'string')).toBe(true);
    const byChoice = delivery.flatMap((c) => c.Items).find((d) => d.NombreProducto === 'Arma tu pasta');
    // A dish priced by its options has price 0 and carries a label to show in place of the amount.
    expect(byChoice).toMatchObject({ Precio: 0, PriceByChoiceLabel: 'Precio según tu elección' });
    // Searching the serialised menu finds these keys at any depth. The quotes around "Stores"
    // limit that half to the exact word.
    expect(JSON.stringify(delivery)).not.toMatch(/ModifierGroups|"Stores"/);

    const pickup = readMenu((await call(sandbox, Token, 'GET', 'product/productsbyBrand/1/2/12')).body);
    // The same brand's delivery menu above does have this dish, so the difference comes from the
    // channel and store asked for.
    expect(names(pickup)).not.toContain('Lasaña de la casa');

    // Table orders use a route of their own with channel 4. The menu opens with a category that
    // has no dishes, which readers must accept.
    const diner = readMenu((await call(sandbox, Token, 'GET', 'ProductVPay/GetProducts/3/4/31')).body);
    expect(diner[0].Items).toEqual([]);
    expect(names(diner)).toContain('Pizza mediana');

    // A channel the route does not serve, or one that is not a number, is a 400. A brand or store
    // that does not fit is a 404, and store 0 counts as one for delivery.
    for (const [path, status] of [
      ['product/productsbyBrand/1/1/12', 404], // delivery from a store the brand answer did not name
      ['product/productsbyBrand/1/1/0', 404],
      ['product/productsbyBrand/1/null/0', 400],
      ['product/productsbyBrand/1/4/11', 400],
      ['product/productsbyBrand/1/2/21', 404], // another brand's store
      ['ProductVPay/GetProducts/3/1/31', 400],
      ['product/productsbyBrand/9/1/11', 404],
    ] as const) {
      expect((await call(sandbox, Token, 'GET', path)).status, path).toBe(status);
    }
  });

  test('answers products with radio and checkbox groups, upsizes, pizza halves and gifts', async ({ sandbox }) => {
    const { Token } = await signInAtSandbox(sandbox);
    expect(readProduct((await call(sandbox, Token, 'GET', 'product/getProduct/3102/1')).body)).toMatchObject({
      NombreProducto: 'Pizza grande mitad y mitad',
      Tax: 0.15,
    });
    const pizza = readToppingGroups((await call(sandbox, Token, 'GET', 'modifier/3102/1/31')).body);
    const configuration = (await call(sandbox, Token, 'GET', 'Configurations/configurationsApp')).body as {
      Code: string;
      Value: string;
    }[];
    // Turns a comma-separated setting into numbers: "12,15" becomes [12, 15]. A missing code
    // becomes [0], because `Number('')` is 0, so it does not match a real group and the lookup
    // below comes up empty.
    const listed = (code: string) =>
      (configuration.find((entry) => entry.Code === code)?.Value ?? '').split(',').map(Number);
    const halves = pizza.find((group) => listed('HalfHalf').includes(group.CodigoTipoModificador));
    // With no matching group the chain yields `undefined`, which is not `true`, so a missing
    // half-and-half group fails the test as well.
    expect(halves?.Modificador.map((o) => o.CodigoModificador).every((c) => listed('MODIFIERS').includes(c))).toBe(
      true,
    );

    const combo = readToppingGroups((await call(sandbox, Token, 'GET', 'modifier/2101/2/22')).body);
    expect(combo.flatMap((g) => g.Modificador).some((o) => o.OpcionAgrandable.length > 0)).toBe(true);
    // Store 0 is answered here, though the menu route refuses it. Equal minimum and maximum mean
    // an exact count: eight picks from the checkboxes and one from the radio group.
    const family = readToppingGroups((await call(sandbox, Token, 'GET', 'modifier/2201/1/0')).body);
    expect(family.map((g) => [g.Tipo, g.Minimo, g.Maximo])).toEqual([
      ['checkbox', 8, 8],
      ['radio', 1, 1],
    ]);
    // A dish without options answers an empty list, not a 404.
    expect(readToppingGroups((await call(sandbox, Token, 'GET', 'modifier/1201/1/11')).body)).toEqual([]);

    const gift = readRoyaltyBenefit((await call(sandbox, Token, 'GET', 'Benefit/benefitproductslist/2102')).body);
    expect(gift.BenefitProducts.length).toBeGreaterThan(0);
    expect((await call(sandbox, Token, 'GET', 'Benefit/benefitproductslist/2101')).status).toBe(404);
    expect((await call(sandbox, Token, 'GET', 'modifier/1104/2/12')).status).toBe(404);
  });

  test('keeps favourites per customer: add, remove with a JSON body, own id only, back to the seed', async ({
    sandbox,
  }) => {
    const { Token } = await signInAtSandbox(sandbox);
    // Asks the sandbox again on each call, so the checks after an add or a removal see the stored
    // state and not an earlier answer.
    const favourites = async () =>
      readFavorites((await call(sandbox, Token, 'GET', 'Favorites/favoritesbyBrand')).body);
    // Gives `undefined` when the brand has no group at all and an empty list when the group is
    // there without dishes. `toEqual([])` for brand 2 therefore proves that its group is listed.
    const idsOf = async (brand: number) =>
      (await favourites()).find((g) => g.BrandId === brand)?.Favorites.map((f) => f.ProductId);
    expect(await idsOf(1)).toEqual([1102, 1401]);
    expect(await idsOf(2)).toEqual([]);

    // The owner's id travels in the body and defaults to the signed-in customer, so the 403 case
    // can name another one.
    const body = (ProductId: number, CustomerId: number = DEMO.id) => ({ ProductId, CustomerId });
    expect((await call(sandbox, Token, 'POST', 'Favorites/addFavorite', body(4101))).status).toBe(200);
    expect((await favourites()).find((g) => g.BrandId === 4)).toMatchObject({
      Nombre: 'Alavera',
      Favorites: [{ ProductId: 4101, Name: 'Volcán de chocolate', Precio: 95 }],
    });
    expect((await call(sandbox, Token, 'DELETE', 'Favorites/deleteFavorite', body(1102))).status).toBe(200);
    expect(await idsOf(1)).toEqual([1401]);

    expect((await call(sandbox, Token, 'POST', 'Favorites/addFavorite', body(1201, 1002))).status).toBe(403);
    expect((await call(sandbox, Token, 'POST', 'Favorites/addFavorite', body(777))).status).toBe(404);
    // Without a body there is no product to remove, which is a 400, unlike the 404 for product
    // 777.
    expect((await call(sandbox, Token, 'DELETE', 'Favorites/deleteFavorite')).status).toBe(400);

    const other = await signInAtSandbox(sandbox, 'pickup@devido.test');
    // This customer gets no groups at all, whereas the demo customer also gets brands with an
    // empty list.
    expect((await call(sandbox, other.Token, 'GET', 'Favorites/favoritesbyBrand')).body).toEqual([]);

    await sandbox.reset();
    const again = await signInAtSandbox(sandbox);
    const seeded = readFavorites((await call(sandbox, again.Token, 'GET', 'Favorites/favoritesbyBrand')).body);
    // Dish 1102 was removed above and is back in its first place, so the reset restores the order
    // as well as the content.
    expect(seeded.find((g) => g.BrandId === 1)?.Favorites.map((f) => f.ProductId)).toEqual([1102, 1401]);
  });

  test('answers the last order of a brand, or null', async ({ sandbox }) => {
    const { Token } = await signInAtSandbox(sandbox);
    const order = readLastOrder((await call(sandbox, Token, 'GET', 'Order/lastOrder/1')).body);
    expect(order?.map((p) => [p.CodigoProducto, p.Quantity, p.StoreId])).toEqual([
      [1101, 2, 11],
      [1401, 1, 11],
    ]);
    expect(order?.[0].toppings.flatMap((g) => g.Modificador).some((m) => m.Cantidad > 1)).toBe(true);
    // No earlier order is a normal answer: status 200 with `null` as the body, which callers must
    // expect in place of a list.
    expect(await call(sandbox, Token, 'GET', 'Order/lastOrder/2')).toEqual({ status: 200, body: null });
    const other = await signInAtSandbox(sandbox, 'pickup@devido.test');
    expect((await call(sandbox, other.Token, 'GET', 'Order/lastOrder/1')).body).toBeNull();
  });

  test('answers coverage by customer, brand and channel, with the server texts', async ({ sandbox }) => {
    const demo = await signInAtSandbox(sandbox);
    const noAddress = await signInAtSandbox(sandbox, 'pickup@devido.test');
    // Each row holds the token, the path ending in brand and channel, then whether the address is
    // covered and whether stores are available. Brand 4 fails for channel 1 and passes for channel
    // 2 with the same customer. Without an address there is no coverage, yet the stores still
    // count as available.
    const cases: [string, string, boolean, boolean][] = [
      [demo.Token, 'Brand/storeValidation/1/1', true, true],
      [demo.Token, 'Brand/storeValidation/4/1', false, false],
      [demo.Token, 'Brand/storeValidation/4/2', true, true],
      [noAddress.Token, 'Brand/storeValidation/1/1', false, true],
    ];
    for (const [token, path, covered, stores] of cases) {
      const answer = readBrandAvailability((await call(sandbox, token, 'GET', path)).body);
      expect([answer.CoverageAreaAvailable, answer.StoresAvailable], path).toEqual([covered, stores]);
      // A refusal needs a text with at least one visible character, as the app has to tell the
      // customer why.
      if (!covered) expect(answer.message).toMatch(/\S/);
    }
    // Its texts carry characters that only escaping shows as they are.
    const refused = readBrandAvailability((await call(sandbox, demo.Token, 'GET', 'Brand/storeValidation/4/1')).body);
    expect(`${refused.header} ${refused.message}`).toMatch(/[<&]/);
  });

  test('lists a brand’s stores nearest first, and which of them sell a promotion', async ({ sandbox }) => {
    const { Token } = await signInAtSandbox(sandbox);
    const near = (await call(sandbox, Token, 'GET', 'Store/nearbyStores/2/14.0633/-87.1731')).body as {
      CodigoRestaurante: number;
    }[];
    // Store 22 comes before 21, so the list follows distance from the given point and not the
    // store number.
    expect(near.map((s) => s.CodigoRestaurante)).toEqual([22, 21]);
    const promo = (await call(sandbox, Token, 'GET', 'Store/promoStores/201/14.0899/-87.1841')).body as {
      CodigoRestaurante: number;
      PromoValid: number;
    }[];
    // Stores that do not sell the promotion stay in the list with `PromoValid` 0; a caller has to
    // read the flag and not take presence as a yes.
    expect(promo.map((s) => [s.CodigoRestaurante, s.PromoValid])).toEqual([
      [21, 1],
      [22, 0],
    ]);
    expect((await call(sandbox, Token, 'GET', 'Store/nearbyStores/2/north/-87.1')).status).toBe(400);
  });
});
