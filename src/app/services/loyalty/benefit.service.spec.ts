/*
 * Exercises `BenefitService` against the test kit's storage and overlays, with the real
 * `CartService` behind it. The first group seeds storage by hand and checks how reserved items and
 * free shipping are given back or cleared. The second adds products the way the picker does, then
 * compares three things that must agree: the cart lines, the count per item in storage, and what
 * the streams published. An add goes on after its call has settled, so these tests wait for it
 * before they look at the results.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import type { CartLine } from 'app/models/cart';
import { StorageKey } from 'app/models/storage-keys';
import { CartService } from 'app/services/cart/cart.service';
import { aCustomer, configureTestBase, settle } from 'testing/kit';
import { BenefitService } from './benefit.service';
import type { WalletBenefitItem, WalletProduct } from './benefit-rules';

describe('BenefitService', () => {
  function setUp() {
    const { storage } = configureTestBase();
    const service = TestBed.inject(BenefitService);
    // The stream replays its current value on subscribing, so this list starts with `false`; a
    // lone `[false]` therefore means that no refresh was sent.
    const refreshes: boolean[] = [];
    service.refreshQuantities$.subscribe((flag) => refreshes.push(flag));
    return { storage, service, refreshes };
  }
  const item = (CodItemWallet: number, Quantity: number) => ({ CodItemWallet, ItemCode: 'PG', Quantity });

  // Columns: name, stored list, item code, quantity given back, list expected afterwards, and
  // whether a refresh is sent. In the first row 3 - 2 leaves 1 of item 1; in the second 1 - 1
  // leaves 0, so the entry of item 2 goes. An expected `undefined` means the key itself is gone or
  // was never set, not that an empty list is stored.
  it.each<[string, unknown, number, number, unknown, boolean]>([
    ['lowers the quantity of a reserved item', [item(1, 3), item(2, 1)], 1, 2, [item(1, 1), item(2, 1)], true],
    ['drops an item with nothing left, keeping the others', [item(1, 3), item(2, 1)], 2, 1, [item(1, 3)], true],
    ['removes the list when nothing is left in it', [item(1, 2)], 1, 2, undefined, true],
    ['changes nothing for an item not reserved', [item(1, 2)], 9, 1, [item(1, 2)], false],
    ['changes nothing when no list is stored', undefined, 1, 1, undefined, false],
  ])('RemoveSpecificLoyaltyProduct %s', async (_name, stored, code, quantity, left, refreshed) => {
    const t = setUp();
    if (stored !== undefined) t.storage.data.set(StorageKey.LoyaltyBenefitProducts, stored);
    await t.service.RemoveSpecificLoyaltyProduct(code, quantity);
    expect(t.storage.data.get(StorageKey.LoyaltyBenefitProducts)).toEqual(left);
    expect(t.refreshes).toEqual(refreshed ? [false, true] : [false]);
  });

  it('reads and clears the free-shipping benefit and clears the reserved products', async () => {
    const t = setUp();
    expect(await t.service.getFreeShippingLoyalty()).toBeNull();
    t.storage.data.set(StorageKey.FreeShippingLoyalty, { CodItemWallet: 4, Quantity: 1, ItemCode: 'EG' });
    t.storage.data.set(StorageKey.LoyaltyBenefitProducts, [item(1, 1)]);
    expect(await t.service.getFreeShippingLoyalty()).toEqual({ CodItemWallet: 4, Quantity: 1, ItemCode: 'EG' });
    await t.service.clearFreeShippingLoyalty();
    await t.service.clearItemsLoyalty();
    expect(await t.service.getFreeShippingLoyalty()).toBeNull();
    expect(t.storage.data.has(StorageKey.LoyaltyBenefitProducts)).toBe(false);
  });
});

/**
 * The default brand 2 differs from the brand 7 that the refusal tests below put into the cart
 * first; the two must stay different for the alert to appear.
 */
const product = (ProducId: number, BrandId = 2): WalletProduct => ({
  ProducId,
  ProductName: `Regalo ${ProducId}`,
  Price: 95,
  ProductImage: `https://img.test/${ProducId}.png`,
  BrandId,
});
/**
 * Both products belong to the same wallet item, so whichever is chosen draws on the one `Quantity`
 * granted.
 */
const walletItem = (CodItemWallet: number, Quantity: number, ItemCode = 'PG'): WalletBenefitItem => ({
  CodItemWallet,
  ItemCode,
  Quantity,
  ItemWalletName: `Beneficio ${CodItemWallet}`,
  ProductList: [product(10), product(11)],
});

describe('BenefitService with the wallet', () => {
  function setUp() {
    const t = configureTestBase();
    t.storage.data.set(StorageKey.UserAuth, JSON.stringify(aCustomer({ CustomerId: 1001 })));
    const service = TestBed.inject(BenefitService);
    const cart = TestBed.inject(CartService);
    // Holds the stream's initial null too, which is why the tests filter nulls out before counting
    // lines.
    const fromModal: (CartLine | null)[] = [];
    service.addItemWalletFromModal$.subscribe((line) => fromModal.push(line));
    // Counts how often the picker is closed. `dismiss` has to return a promise, because the
    // service chains a `catch` on its result.
    const popover = { dismissed: 0, dismiss: async () => void popover.dismissed++ };
    /** Adds as the picker does, and waits until the add has ended. */
    const add = async (item: WalletBenefitItem, chosen: WalletProduct, quantity: number, fromCheckout = false) => {
      await service.addedBenefitToCart(item, chosen, quantity, popover, fromCheckout);
      // The call settles once the add has started, so the flag is still true here; it falls only
      // after the entry is stored and the picker closed, or after the alert's road has ended.
      expect(service.adding).toBe(true);
      await settle(4);
    };
    // Reduces the cart to pairs of product code and quantity, in cart order.
    const lines = async () =>
      (await cart.getOrders()).orders.map((line) => [line.orderDetail.CodigoProducto, line.qtd]);
    return { ...t, service, cart, fromModal, popover, add, lines };
  }

  // Item 5 grants 4. Taking 2 of product 10 and 1 of product 11 makes one stored entry of 3, so 4
  // - 3 = 1 is left, while the cart keeps a line for each product.
  it('counts the products of one item together and offers what is left of it', async () => {
    const t = setUp();
    const item = walletItem(5, 4);
    await t.add(item, product(10), 2);
    await t.add(item, product(11), 1);
    expect(t.storage.data.get(StorageKey.LoyaltyBenefitProducts)).toEqual([
      { CodItemWallet: 5, ItemCode: 'PG', Quantity: 3 },
    ]);
    expect(await firstValueFrom(t.service.getMinMaxBenefit(item))).toBe(1);
    expect(await t.lines()).toEqual([
      [10, 2],
      [11, 1],
    ]);
    expect(t.popover.dismissed).toBe(2);
    expect(t.service.adding).toBe(false);
  });

  it('puts the product in as a wallet line of its item, free of tax and options', async () => {
    const t = setUp();
    await t.add(walletItem(5, 4), product(10), 1);
    const [line] = (await t.cart.getOrders()).orders;
    expect(line.orderDetail).toMatchObject({
      CodigoProducto: 10,
      NombreProducto: 'Regalo 10',
      Precio: 95,
      Imagen: 'https://img.test/10.png',
      Descripcion: null,
      Categoria: null,
      Tax: 0,
      PromotionId: 0,
      discountUnit: 0,
      CodBenefit: 0,
      IsPromotion: false,
      IsPromoCodeProduct: false,
      IsBenefit: false,
      toppings: [],
      Modifiers: [],
      IsItemWallet: true,
      CodItemWallet: 5,
    });
    // Checked apart because `toMatchObject` ignores extra fields and would let a `dependsFrom`
    // pass unnoticed.
    expect(line.orderDetail.dependsFrom).toBeUndefined();
  });

  it.each<[string, boolean, number]>([
    ['from the wallet of the loyalty tab publishes nothing', false, 0],
    ['from the wallet inside the checkout publishes the line once', true, 1],
  ])('an add %s', async (_name, fromCheckout, published) => {
    const t = setUp();
    await t.add(walletItem(5, 4), product(10), 2, fromCheckout);
    const lines = t.fromModal.filter((line) => line !== null);
    expect(lines).toHaveLength(published);
    // The loyalty tab case has no line to look at, so the content is compared only where one was
    // published.
    if (published)
      expect(lines[0]).toMatchObject({ id: 0, qtd: 2, orderDetail: { CodigoProducto: 10, IsItemWallet: true } });
  });

  describe('into a cart of another brand', () => {
    // Brings the service to the open one-brand alert: the cart holds brand 7, the wallet product
    // is of brand 2. The entry for item 1 and the calculator value are there so that each test can
    // tell whether the old cart's data was cleared or kept. The add comes from the checkout, so a
    // line missing from the stream is due to the refusal and not to the origin.
    async function refused() {
      const t = setUp();
      await t.cart.addtoCart(7, 0, { CodigoProducto: 99, NombreProducto: 'Otra marca', Precio: 50 }, 1);
      t.storage.data.set(StorageKey.LoyaltyBenefitProducts, [{ CodItemWallet: 1, ItemCode: 'PG', Quantity: 1 }]);
      t.storage.data.set(StorageKey.VopsFromCalculator, 40);
      await t.add(walletItem(5, 4), product(10), 2, true);
      const alert = t.overlays.last('alert');
      expect(alert.options.message).toBe('Solo puedes pedir de un restaurante a la vez');
      expect(alert.buttons().map((button) => button.text)).toEqual(['Cancelar', 'Vaciar Carrito y Agregar']);
      return t;
    }

    // The entry of item 1 disappears and item 5 counts 2, which holds only if the clearing ends
    // before the new entry is written; the other order would wipe that entry too. Nothing is
    // published because the publishing step belongs to the first add's success, and the add after
    // the alert does not pass through it.
    it('"Vaciar Carrito y Agregar" leaves only the wallet line and its entry, and publishes nothing', async () => {
      const t = await refused();
      await t.overlays.pressAlertButton('Vaciar Carrito y Agregar');
      // Clearing, emptying and adding again take several turns of storage.
      await expect.poll(() => t.lines()).toEqual([[10, 2]]);
      // Polled separately: the cart line appears before the entry is stored and the picker closed,
      // and the flag falls last.
      await expect.poll(() => t.service.adding).toBe(false);
      expect(t.storage.data.get(StorageKey.LoyaltyBenefitProducts)).toEqual([
        { CodItemWallet: 5, ItemCode: 'PG', Quantity: 2 },
      ]);
      expect(t.storage.data.has(StorageKey.VopsFromCalculator)).toBe(false);
      expect(t.fromModal.filter((line) => line !== null)).toEqual([]);
      expect(t.popover.dismissed).toBe(1);
      expect(t.service.adding).toBe(false);
    });

    // Each row closes the alert without agreeing, by its button or by the backdrop with no data.
    // The service then skips emptying and adding and runs only its final steps, closing the picker
    // and lowering the flag.
    it.each<[string, (t: Awaited<ReturnType<typeof refused>>) => Promise<unknown>]>([
      ['"Cancelar"', (t) => t.overlays.pressAlertButton('Cancelar')],
      ['a tap outside the alert', (t) => t.overlays.dismissLast('alert', undefined, 'backdrop')],
    ])('%s changes nothing, closes the picker and ends the add', async (_name, close) => {
      const t = await refused();
      await close(t);
      await settle(4);
      expect(await t.lines()).toEqual([[99, 1]]);
      expect(t.storage.data.get(StorageKey.LoyaltyBenefitProducts)).toEqual([
        { CodItemWallet: 1, ItemCode: 'PG', Quantity: 1 },
      ]);
      expect(t.popover.dismissed).toBe(1);
      expect(t.service.adding).toBe(false);
    });
  });

  // The stored `Quantity` is a fixed 1, whatever the item grants: item 8 grants 2, yet one use is
  // all that is ever recorded.
  it('keeps one free shipping: a second item replaces the first', async () => {
    const t = setUp();
    await t.service.setFreeShippingLoyalty(walletItem(8, 2, 'EG'));
    await t.service.setFreeShippingLoyalty(walletItem(9, 1, 'EG'));
    expect(await t.service.getFreeShippingLoyalty()).toEqual({ CodItemWallet: 9, Quantity: 1, ItemCode: 'EG' });
  });

  // Columns: name, reserved products, free shipping in use, item asked about, units left. Reserved
  // entries match by text form, so '5' meets 5 and gives 4 - 3 = 1; with a grant of 2 the result
  // is 2 - 3 = -1, as there is no lower bound. Free shipping must match its id strictly as well: 8
  // gives 2 - 1 = 1, while '8' does not match and leaves the full 2.
  it.each<[string, unknown, unknown, WalletBenefitItem, number]>([
    ['an item with nothing taken offers all it grants', undefined, undefined, walletItem(5, 4), 4],
    [
      'an item counted by its code in text form',
      [{ CodItemWallet: '5', ItemCode: 'PG', Quantity: 3 }],
      undefined,
      walletItem(5, 4),
      1,
    ],
    [
      'a wallet that now grants fewer than are taken gives less than 0',
      [{ CodItemWallet: 5, ItemCode: 'PG', Quantity: 3 }],
      undefined,
      walletItem(5, 2),
      -1,
    ],
    [
      'the free shipping in use',
      undefined,
      { CodItemWallet: 8, Quantity: 1, ItemCode: 'EG' },
      walletItem(8, 2, 'EG'),
      1,
    ],
    [
      'another free-shipping item',
      undefined,
      { CodItemWallet: 8, Quantity: 1, ItemCode: 'EG' },
      walletItem(9, 2, 'EG'),
      2,
    ],
    [
      'free shipping stored with its id as text',
      undefined,
      { CodItemWallet: '8', Quantity: 1, ItemCode: 'EG' },
      walletItem(8, 2, 'EG'),
      2,
    ],
  ])('getMinMaxBenefit: %s', async (_name, reserved, freeShipping, item, left) => {
    const t = setUp();
    // An `undefined` column leaves the key unset, which differs from storing an empty value.
    if (reserved !== undefined) t.storage.data.set(StorageKey.LoyaltyBenefitProducts, reserved);
    if (freeShipping !== undefined) t.storage.data.set(StorageKey.FreeShippingLoyalty, freeShipping);
    expect(await firstValueFrom(t.service.getMinMaxBenefit(item))).toBe(left);
  });

  // Late subscribers get the current value, so `firstValueFrom` resolves without a new emission.
  // The resets differ: the line and free-shipping streams pass null on, whereas the quantities
  // stream turns anything but true into false.
  it('hands each stream its last value, and takes the reset to nothing', async () => {
    const t = setUp();
    const line: CartLine = { id: 0, qtd: 1, orderDetail: { CodigoProducto: 10, NombreProducto: 'Regalo', Precio: 0 } };
    t.service.setAddItemWalletFromModalState(line);
    t.service.setRefreshFreeShipping(true);
    t.service.setRefreshQuantitiesState(true);
    expect(await firstValueFrom(t.service.addItemWalletFromModal$)).toBe(line);
    expect(await firstValueFrom(t.service.refreshFreeShipping$)).toBe(true);
    t.service.setAddItemWalletFromModalState(null);
    t.service.setRefreshFreeShipping(null);
    t.service.setRefreshQuantitiesState(null);
    expect(await firstValueFrom(t.service.addItemWalletFromModal$)).toBeNull();
    expect(await firstValueFrom(t.service.refreshFreeShipping$)).toBeNull();
    expect(await firstValueFrom(t.service.refreshQuantities$)).toBe(false);
  });
});
