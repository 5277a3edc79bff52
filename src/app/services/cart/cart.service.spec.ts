/*
 * Checks the operations that change the cart: adding a dish or a gift, removing a line, changing a
 * quantity and emptying it. Each test drives the service through its public methods and looks at
 * three outcomes, namely the live cart, the summaries published and the record stored for the
 * customer. A refused change must leave these as they were, line counter included. Several tests
 * hold on to the cart from getOrders and read it after later calls, which works only because the
 * service changes that one object in place.
 */
import { CartLine } from 'app/models/cart';
import { StorageKey } from 'app/models/storage-keys';
import { StoredCustomer, aDish, aLine, cartSetup, storedCart } from './cart.testing';

describe('CartService.addtoCart', () => {
  it('adds dishes of one brand, rebuilds their modifiers and saves the cart for the customer', async () => {
    const { service, storage, published } = cartSetup();
    await service.addtoCart(2, 9, aDish(), 2);
    await service.addtoCart(2, 9, aDish(), 1);
    // At a unit price of 120.5, 2 + 1 dishes give 12050 cents × 3 = 36150, so 361.5.
    expect(published.at(-1)).toEqual({ cant: 3, total: 361.5, brandId: 2 });
    const saved = storedCart(storage)!;
    expect(saved.CustomerId).toBe(1001);
    // The same dish twice makes two lines, never one of quantity 3.
    expect(saved.cart.orders.map((line) => [line.id, line.qtd])).toEqual([
      [1, 2],
      [2, 1],
    ]);
    expect(saved.cart.orders[0].orderDetail.Modifiers).toEqual([
      { ModifierTypeId: 7, ModifierId: 70, Quantity: 2 },
      { ModifierTypeId: 7, ModifierId: 71, Quantity: 1 },
    ]);
    expect(service.orderCounter).toBe(2);
  });

  it('two adds run together each resolve with the id of their own line', async () => {
    const { service } = cartSetup();
    // Both calls take their id before either pauses to save. Each must return the id it kept:
    // reading the shared counter after the wait would give 2 twice.
    const ids = await Promise.all([service.addtoCart(2, 9, aDish(), 1), service.addtoCart(2, 9, aDish(), 1)]);
    expect(ids).toEqual([1, 2]);
    expect((await service.getOrders()).orders.map((line) => line.id)).toEqual([1, 2]);
  });

  it('replaces modifiers the caller left on the product and keeps the caller’s record as it was', async () => {
    const { service } = cartSetup();
    // With no toppings the rebuilt list is empty, so a leftover modifier would show at once. The
    // line holds a copy of the product, which is why the caller's record keeps its own list.
    const dish = aDish({ toppings: [], Modifiers: [{ ModifierTypeId: 1, ModifierId: 1, Quantity: 9 }] });
    await service.addtoCart(2, 9, dish, 1);
    expect((await service.getOrders()).orders[0].orderDetail.Modifiers).toEqual([]);
    expect(dish.Modifiers).toEqual([{ ModifierTypeId: 1, ModifierId: 1, Quantity: 9 }]);
  });

  it('refuses a dish of another brand with the one-brand text and changes nothing', async () => {
    const { service, published, storage } = cartSetup();
    await service.addtoCart(2, 9, aDish(), 1);
    // A deep copy, so a change made in place to the stored record could not alter both sides of
    // the comparison below.
    const before = structuredClone(storedCart(storage));
    // The rejection is the text itself, not an Error, so it is compared with toBe; callers can
    // show it as it comes.
    await expect(service.addtoCart(3, 4, aDish(), 1)).rejects.toBe('Solo puedes pedir de un restaurante a la vez');
    expect(service.messageReject).toBe('Solo puedes pedir de un restaurante a la vez');
    expect(published).toHaveLength(1);
    expect(service.orderCounter).toBe(1);
    const cart = await service.getOrders();
    expect([cart.brandId, cart.restauranteId, cart.orders.length]).toEqual([2, 9, 1]);
    // Waits for the queue, so a save wrongly issued by the refused add would have landed before
    // the comparison.
    await service.whenStored();
    expect(storedCart(storage)).toEqual(before);
  });

  it.each<[string, number]>([
    ['another store of the brand', 12],
    ['store 0 (a suggestion, a promo code, the wallet)', 0],
  ])('moves the cart to the store of the latest dish: %s', async (_name, store) => {
    const { service } = cartSetup();
    await service.addtoCart(2, 9, aDish(), 1);
    // Store 0 is written like any other store; nothing falls back to the earlier 9.
    await service.addtoCart(2, store, aDish(), 1);
    expect((await service.getOrders()).restauranteId).toBe(store);
  });

  // 0 and -1 are below 1, while 1.5 and NaN are not whole numbers. The check comes before the id
  // is taken and the brand is set, so the counter stays 0 and the cart keeps no brand.
  it.each([0, -1, 1.5, Number.NaN])('refuses a quantity of %s and changes nothing', async (quantity) => {
    const { service, published } = cartSetup();
    await expect(service.addtoCart(2, 9, aDish(), quantity)).rejects.toThrow();
    expect([service.orderCounter, published.length, (await service.getOrders()).brandId]).toEqual([0, 0, null]);
  });

  it.each<[string, number | null, number, boolean]>([
    ['an empty cart, any brand', null, 4, true],
    ["the cart's own brand", 2, 2, true],
    ['another brand', 2, 3, false],
  ])('checkBrandReOrder: %s', async (_name, cartBrand, brand, accepted) => {
    const { service } = cartSetup();
    if (cartBrand !== null) await service.addtoCart(cartBrand, 9, aDish(), 1);
    // Store 55 differs from the cart's 9 in each row that fills the cart, which shows that the
    // answer depends on the brand alone.
    expect(service.checkBrandReOrder(brand, 55)).toBe(accepted);
  });
});

describe('CartService.addRotaltyProductToCart', () => {
  it('appends the gift after its dish with the next id and quantity 1, as it comes', async () => {
    const { service, published } = cartSetup();
    await service.addtoCart(2, 9, aDish(), 2);
    const gift = {
      CodigoProducto: 90,
      NombreProducto: 'Postre',
      Precio: 0,
      IsBenefit: true,
      dependsFrom: service.orderCounter,
      toppings: [{ CodigoTipoModificador: 5, Modificador: [{ CodigoModificador: 50, Modificador: 'x', Precio: 0 }] }],
      Modifiers: [{ ModifierTypeId: 5, ModifierId: 51, Quantity: 1 }],
    };
    await service.addRotaltyProductToCart(gift);
    const { orders } = await service.getOrders();
    expect(orders.map((line) => [line.id, line.qtd, line.orderDetail.dependsFrom])).toEqual([
      [1, 2, undefined],
      [2, 1, 1],
    ]);
    // Its modifiers are the gift's own, not rebuilt from its toppings.
    expect(orders[1].orderDetail.Modifiers).toEqual([{ ModifierTypeId: 5, ModifierId: 51, Quantity: 1 }]);
    expect(published.at(-1)).toEqual({ cant: 3, total: 241, brandId: 2 });
    expect(service.orderCounter).toBe(2);
  });
});

describe('CartService.removefromCart', () => {
  async function threeLines() {
    const t = cartSetup();
    await t.service.addtoCart(2, 9, aDish({ CodigoProducto: 31, Precio: 100 }), 1);
    await t.service.addtoCart(2, 9, aDish({ CodigoProducto: 32, Precio: 35 }), 2);
    await t.service.addtoCart(2, 9, aDish({ CodigoProducto: 33, Precio: 10 }), 1);
    // Emptied in place, because the summaries keep arriving in this same array. The tests then see
    // only what follows the three adds, which total 100 + 70 + 10 = 180.
    t.published.length = 0;
    return t;
  }

  it('takes out the line by identity, publishes the new totals and logs the removal', async () => {
    const t = await threeLines();
    const cart = await t.service.getOrders();
    // Takes away 2 × 35, leaving 110 for 2 dishes.
    await t.service.removefromCart(cart.orders[1]);
    expect(cart.orders.map((line) => line.id)).toEqual([1, 3]);
    expect(t.published).toEqual([{ cant: 2, total: 110, brandId: 2 }]);
    expect(t.removed.mock.calls).toEqual([[2, 9, 32]]);
    expect(storedCart(t.storage)!.cart.orders.map((line) => line.id)).toEqual([1, 3]);
    // Ids are not given again: the next line continues after the highest.
    await t.service.addtoCart(2, 9, aDish(), 1);
    expect(cart.orders.map((line) => line.id)).toEqual([1, 3, 4]);
  });

  it('leaves the cart alone for a line that is not one of its records, even with the same id', async () => {
    const t = await threeLines();
    const cart = await t.service.getOrders();
    // The copy has the same content and id, but the service looks for the very object, so callers
    // must pass a line obtained from getOrders.
    await t.service.removefromCart(structuredClone(cart.orders[0]));
    expect([cart.orders.length, t.published.length, t.removed.mock.calls.length]).toEqual([3, 0, 0]);
  });

  it('empties the cart with its last line, so the next dish of any brand goes in as line 1', async () => {
    const t = cartSetup();
    await t.service.addtoCart(2, 9, aDish(), 1);
    await t.service.addtoCart(2, 9, aDish(), 1);
    const cart = await t.service.getOrders();
    await t.service.removefromCart(cart.orders[0]);
    // Index 0 again: the second line moved up when the first was taken out.
    await t.service.removefromCart(cart.orders[0]);
    expect(t.published.at(-1)).toEqual({ cant: 0, total: 0, brandId: null });
    expect([cart.brandId, cart.restauranteId, t.service.orderCounter]).toEqual([null, null, 0]);
    // The brand and store are read before the cart is emptied; read afterwards they would be null
    // and be logged as 0 and 0.
    expect(t.removed.mock.calls.at(-1)).toEqual([2, 9, 31]);
    await t.service.addtoCart(4, 1, aDish(), 1);
    expect(cart.orders.map((line) => line.id)).toEqual([1]);
    expect(cart.brandId).toBe(4);
  });
});

describe('CartService.editQtdOrder', () => {
  // The columns after the name are the first line's starting quantity, the id, the direction, the
  // quantities expected and whether a summary is published. At 1, "minus" computes max(1, 0) = 1
  // and still publishes, whereas an unknown id or direction returns before that.
  it.each<[string, number, CartLine['id'], string, number[], boolean]>([
    ['"plus" adds one', 2, 1, 'plus', [3, 1], true],
    ['"minus" takes one away', 2, 1, 'minus', [1, 1], true],
    ['"minus" at 1 stays at 1 and still publishes', 1, 1, 'minus', [1, 1], true],
    ['another direction changes nothing', 2, 1, 'more', [2, 1], false],
    ['an id no line has changes nothing', 2, 9, 'plus', [2, 1], false],
  ])('%s', async (_name, qtd, id, direction, quantities, publishes) => {
    const { service, published } = cartSetup();
    await service.addtoCart(2, 9, aDish({ Precio: 10 }), qtd);
    await service.addtoCart(2, 9, aDish({ Precio: 10 }), 1);
    published.length = 0;
    // The cast lets the row with 'more' past the type, to reach the check made at run time.
    await service.editQtdOrder({ id }, direction as 'plus');
    expect((await service.getOrders()).orders.map((line) => line.qtd)).toEqual(quantities);
    const cant = quantities[0] + quantities[1];
    expect(published).toEqual(publishes ? [{ cant, total: cant * 10, brandId: 2 }] : []);
  });
});

describe('CartService.cleanCart', () => {
  const full = { cart: { brandId: 2, restauranteId: 9, orders: [aLine(1, 10, 1)] }, CustomerId: 1001 };
  const empty = { brandId: null, restauranteId: null, orders: [] };

  // The last column is what storage holds afterwards. Emptying first removes the record, whoever
  // is signed in, and then saves the empty cart only when there is a customer, so without one the
  // key is gone.
  it.each<[string, StoredCustomer, unknown]>([
    ['keeps an empty cart for the signed-in customer', 1001, { cart: empty, CustomerId: 1001 }],
    ['keeps no cart with nobody signed in', null, undefined],
    ['keeps no cart when the stored customer is not readable', { unreadable: '{"CustomerId":' }, undefined],
  ])('empties the cart, publishes the empty summary and %s', async (_name, customer, saved) => {
    const { service, storage, published } = cartSetup(full, customer);
    await service.tryFillCartOnInit();
    await service.cleanCart();
    expect(published.at(-1)).toEqual({ cant: 0, total: 0, brandId: null });
    expect(storage.data.get(StorageKey.MyCart)).toEqual(saved);
  });

  it('starts the line numbers again after emptying, on the same cart record', async () => {
    const { service, storage } = cartSetup(full);
    await service.tryFillCartOnInit();
    const live = await service.getOrders();
    await service.cleanCart();
    await service.addtoCart(3, 4, aDish({ Precio: 5 }), 1);
    expect(storedCart(storage)!.cart.orders.map((line) => line.id)).toEqual([1]);
    // Compares identity, not content: pages that hold the cart would go on showing the old lines
    // if emptying put a new object in its place.
    expect(await service.getOrders()).toBe(live);
  });

  it('leaves the charges, the ordering state and what loyalty attached', async () => {
    const { service, storage } = cartSetup(full);
    const kept = [StorageKey.DeliveryCharge, StorageKey.TimePromise, StorageKey.StoreBrandId, StorageKey.PromoCode];
    for (const key of kept) storage.data.set(key, 'x');
    await service.cleanCart();
    expect(kept.map((key) => storage.data.get(key))).toEqual(kept.map(() => 'x'));
  });

  it('cleanCartStorage removes the stored cart and keeps the one in memory', async () => {
    const { service, storage } = cartSetup(full);
    await service.tryFillCartOnInit();
    service.cleanCartStorage();
    // The removal is only queued by the call above, which returns nothing to wait on.
    await service.whenStored();
    expect(storage.data.has(StorageKey.MyCart)).toBe(false);
    expect((await service.getOrders()).orders).toHaveLength(1);
  });
});
