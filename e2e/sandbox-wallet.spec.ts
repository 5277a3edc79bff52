// The sandbox's benefits wallet, read by the app's own reader: the demo customer's items with
// real dishes, nothing for other customers, and a wallet line in the priced cart.
import { readApiCart, readWalletItems } from 'app/services/checkout/order-placement';
import { benefitItem } from 'app/pages/loyalty-program-benefits/loyalty-program-benefits-rules';
import catalogue from '../sandbox/data/catalogue.json';
import { test, expect } from './fixtures';
import { signInAtSandbox } from './support/session';
import { callSandbox } from './support/wallet';

/**
 * Looks up a dish's brand and name by its code, across the menus of all brands. The brand ids are
 * object keys in the JSON and so texts, hence Number(). The const assertion makes each entry the
 * pair that Map needs. Were a code to stand in two menus, the later one would win.
 */
const DISHES = new Map(
  Object.entries(catalogue.menus).flatMap(([brand, categories]) =>
    (categories as { Items: { CodigoProducto: number; NombreProducto: string }[] }[]).flatMap((category) =>
      category.Items.map((dish) => [dish.CodigoProducto, { brand: Number(brand), name: dish.NombreProducto }] as const),
    ),
  ),
);

test.describe('sandbox wallet', () => {
  test('gives the demo customer products of two brands, free shipping, a discount and an item the app hides', async ({
    sandbox,
  }) => {
    const { Token } = await signInAtSandbox(sandbox);
    const answer = await callSandbox(sandbox, Token, 'GET', 'Customer/customerWalletItems');
    expect(answer.status).toBe(200);
    // Reads the answer with the app's reader and then applies the benefits page's own rule to each
    // item, so the checks below see the items as that page does.
    const items = readWalletItems(answer.body).map(benefitItem);
    // The order is part of the check, and the lines below count on it: items[0] is the "PG" item
    // with the products and items[2] the "DU" one with the discount.
    expect(items.map((item) => [item.ItemCode, item.Quantity])).toEqual([
      ['PG', 3],
      ['EG', 1],
      ['DU', 1],
      ['CB', 1],
    ]);
    for (const item of items) {
      expect(typeof item['ItemWalletDescription'], item.ItemWalletName).toBe('string');
      expect(typeof item['AllowRedeemApp'], item.ItemWalletName).toBe('boolean');
      // Finds the item again in the raw answer by its CodItemWallet, because this is about the
      // list the sandbox sent, before benefitItem had a hand in it. Items without products need a
      // list as well.
      expect(
        Array.isArray(
          readWalletItems(answer.body).find((raw) => raw.CodItemWallet === item.CodItemWallet)?.['ProductList'],
        ),
      ).toBe(true);
    }
    expect(items[2].DiscountValue).toBe(0.1);

    const products = items[0].ProductList ?? [];
    // The set drops repeated brands, so its size is the number of different ones. It also guards
    // the loop below: a missing ProductList becomes an empty list, which would pass that loop but
    // gives size 0 here.
    expect(new Set(products.map((product) => product.BrandId)).size).toBe(2);
    for (const product of products) {
      // A code that no menu has gives undefined and fails; a known one must also agree on the
      // brand and the exact name, so renaming a dish in the catalogue means renaming it in the
      // wallet's data.
      expect(DISHES.get(product.ProducId), `dish ${product.ProducId}`).toEqual({
        brand: product.BrandId,
        name: product.ProductName,
      });
      expect(product.BrandLogo).toMatch(/^\/sandbox\/pictures\//);
    }
  });

  test('gives other customers an empty wallet and refuses a call without a token', async ({ sandbox }) => {
    const { Token } = await signInAtSandbox(sandbox, 'pickup@devido.test');
    // Compares the whole answer: a customer without items is a normal 200 with an empty list, not
    // a 404.
    expect(await callSandbox(sandbox, Token, 'GET', 'Customer/customerWalletItems')).toEqual({ status: 200, body: [] });
    expect((await callSandbox(sandbox, null, 'GET', 'Customer/customerWalletItems')).status).toBe(401);
  });

  test('prices a wallet product put into the cart as a wallet line, keeping its marks', async ({ sandbox }) => {
    const { Token } = await signInAtSandbox(sandbox);
    const [pg] = readWalletItems((await callSandbox(sandbox, Token, 'GET', 'Customer/customerWalletItems')).body).map(
      benefitItem,
    );
    // The cart below is for brand 1, so the product has to be that brand's. If the wallet had
    // none, the test would stop with an error when the body reads product.ProducId.
    const product = (pg.ProductList ?? []).find((entry) => entry.BrandId === 1)!;
    // The two fields at the end of orderDetail mark the line as coming from the wallet; the rest
    // is an ordinary dish line, with the quantity 2 held outside orderDetail.
    const priced = await callSandbox(sandbox, Token, 'PUT', 'Cart', {
      BrandId: 1,
      ChannelId: 1,
      Delivery_Charge: 0,
      FreeShiping: false,
      Details: [
        {
          id: 1,
          qtd: 2,
          orderDetail: {
            CodigoProducto: product.ProducId,
            NombreProducto: product.ProductName,
            Precio: product.Price,
            Tax: 0,
            Modifiers: [],
            toppings: [],
            IsItemWallet: true,
            CodItemWallet: pg.CodItemWallet,
          },
        },
      ],
    });
    expect(priced.status).toBe(200);
    const [line] = readApiCart(priced.body).Details;
    expect(line.qtd).toBe(2);
    // The code 801 is written out instead of taken from pg, so a change of the seeded item's code
    // is noticed here too.
    expect(line.orderDetail).toMatchObject({
      CodigoProducto: product.ProducId,
      IsItemWallet: true,
      CodItemWallet: 801,
    });
  });
});
