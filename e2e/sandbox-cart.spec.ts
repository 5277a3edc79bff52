// The sandbox's cart answers, read by the app's own readers: suggestions per brand, and table
// orders sent and extended with their bodies checked.
import { readProductSuggestions } from 'app/models/cart';
import { test, expect, type Sandbox } from './fixtures';
import { signInAtSandbox } from './support/session';

/**
 * The cast gives the body a shape for the compiler and checks nothing at run time; the app's
 * readers and the matchers do that. Statuses such as 400 come back as values, not as exceptions.
 */
async function call(sandbox: Sandbox, token: string, method: 'GET' | 'POST', path: string, body?: unknown) {
  const response = await fetch(`${sandbox.url}/api/${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * One cart line: `id` numbers the line, `CodigoProducto` names the dish. The defaults make it one
 * unit at L 89.
 */
const line = (id: number, CodigoProducto: number, qtd = 1, Precio = 89) => ({
  id,
  qtd,
  orderDetail: { CodigoProducto, NombreProducto: 'Plato', Precio, Modifiers: [] },
});
/**
 * Adds up to 2 × 89 + 60 = 238, the total expected below. Store 31 belongs to brand 3, and the
 * refusals rely on the rest being valid.
 */
const tableOrder = {
  BrandId: 3,
  ChannelId: 4,
  StoreId: 31,
  Mesa: 12,
  Comment: '',
  Delivery_Charge: 0,
  FreeShiping: false,
  Details: [line(1, 3301, 2), line(2, 3401, 1, 60)],
};

test.describe('sandbox cart', () => {
  test('suggests dishes of the brand, one of them through the dish detail', async ({ sandbox }) => {
    const { Token } = await signInAtSandbox(sandbox);
    for (const brand of [1, 2, 3, 4]) {
      const { SuggestProducts } = readProductSuggestions(
        (await call(sandbox, Token, 'GET', `cart/ProductSuggestion/${brand}/1`)).body,
      );
      // Checked before `every`, which is true for an empty list and would let a brand without
      // suggestions pass.
      expect(SuggestProducts.length, `brand ${brand}`).toBeGreaterThan(1);
      expect(SuggestProducts.every((product) => product.BrandId === brand && product.Tax === 0.15)).toBe(true);
      expect(SuggestProducts.filter((product) => product.ShowDetail)).toHaveLength(1);
    }
    const mornello = readProductSuggestions((await call(sandbox, Token, 'GET', 'cart/ProductSuggestion/3/2')).body);
    expect(mornello.SuggestProducts.map((p) => [p.ProductId, p.ProductName, p.ProductPrice, p.ShowDetail])).toEqual([
      [3301, 'Palitos de queso', 89, false],
      [3401, 'Refresco 2 litros', 60, false],
      [3501, 'Calzone a tu gusto', 120, true],
    ]);
    // An unknown brand and one that is not a number both get 404, while a last segment other than
    // 1 or 2 gets 400.
    for (const [path, status] of [
      ['cart/ProductSuggestion/9/1', 404],
      ['cart/ProductSuggestion/3/3', 400],
      ['cart/ProductSuggestion/x/1', 404],
    ] as const) {
      expect((await call(sandbox, Token, 'GET', path)).status, path).toBe(status);
    }
    // Uses `fetch` directly because `call` puts an authorization header on each request.
    const anonymous = await fetch(`${sandbox.url}/api/cart/ProductSuggestion/3/1`);
    expect(anonymous.status).toBe(401);
  });

  test('takes a table order and extends it, for the customer who sent it only', async ({ sandbox }) => {
    const { Token } = await signInAtSandbox(sandbox);
    const sent = await call(sandbox, Token, 'POST', 'vpay/sendordervpay', tableOrder);
    expect(sent).toEqual({ status: 200, body: { OrderId: 7001, BrandId: 3, StoreId: 31, Mesa: 12, Total: 238 } });

    // Carries just the added line, since this `Details` replaces the one spread from `tableOrder`.
    // The sandbox adds it to what it holds: 238 + 169 = 407.
    const more = { ...tableOrder, OrderId: 7001, Details: [line(3, 3302, 1, 169)] };
    expect((await call(sandbox, Token, 'POST', 'vpay/changeorder', more)).body).toMatchObject({
      OrderId: 7001,
      Total: 407,
    });

    const other = await signInAtSandbox(sandbox, 'pickup@devido.test');
    // The order exists but belongs to someone else, hence 403; an order id that is not known gets
    // 400 on the next line.
    expect((await call(sandbox, other.Token, 'POST', 'vpay/changeorder', more)).status).toBe(403);
    expect((await call(sandbox, Token, 'POST', 'vpay/changeorder', { ...more, OrderId: 7999 })).status).toBe(400);
    // Order 7001 was sent for brand 3, so extending it as brand 1 is refused even with the right
    // id and customer.
    expect((await call(sandbox, Token, 'POST', 'vpay/changeorder', { ...more, StoreId: 31, BrandId: 1 })).status).toBe(
      400,
    );

    await sandbox.reset();
    // A new session after the reset makes the 400 speak of the forgotten order and not of the
    // sign-in.
    const again = await signInAtSandbox(sandbox);
    expect((await call(sandbox, again.Token, 'POST', 'vpay/changeorder', more)).status).toBe(400);
  });

  test('refuses a table order that lacks what the restaurant needs, saying why', async ({ sandbox }) => {
    const { Token } = await signInAtSandbox(sandbox);
    // Each body departs from `tableOrder` in one respect, so its refusal has one cause. Store 11
    // and dish 1201 do exist, but under brand 1, which tests the tie to the brand and not mere
    // existence.
    const cases: [string, unknown][] = [
      ['no brand', { ...tableOrder, BrandId: undefined }],
      ['an unknown brand', { ...tableOrder, BrandId: 9 }],
      ['another channel', { ...tableOrder, ChannelId: 1 }],
      ['a store of another brand', { ...tableOrder, StoreId: 11 }],
      ['no table', { ...tableOrder, Mesa: '' }],
      ['no lines', { ...tableOrder, Details: [] }],
      ['a line of quantity 0', { ...tableOrder, Details: [line(1, 3301, 0)] }],
      ['a line without its id', { ...tableOrder, Details: [{ ...line(1, 3301), id: undefined }] }],
      ['a dish of another brand', { ...tableOrder, Details: [line(1, 1201)] }],
      ['a list in place of the order', [tableOrder]],
    ];
    for (const [name, body] of cases) {
      const answer = await call(sandbox, Token, 'POST', 'vpay/sendordervpay', body);
      expect(answer.status, name).toBe(400);
      // The text itself is left open; what counts is that the customer gets a reason to read.
      expect(typeof answer.body['response'], name).toBe('string');
    }
  });
});
