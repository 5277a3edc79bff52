/*
 * Checks how the cart gets into and out of storage: restoring it at start, the order in which its
 * writes land, and taking over a table order; the charges, suggestions and bar flag of the same
 * service follow. Each test builds a service over a storage it can inspect, acts through public
 * methods, then compares the published summaries with the stored record. Writes to the cart are
 * queued and often not awaited, so a test that reads storage must first wait for the action or for
 * whenStored.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { StorageKey } from 'app/models/storage-keys';
import { SessionService } from 'app/core/session.service';
import { TEST_API_URL_DEV, closeMessagesAndVerify, loadMessages, outcomeOf, settleFor } from 'testing/kit';
import { StoredCustomer, aDish, aLine, cartSetup, storedCart } from './cart.testing';

/**
 * Builds a new record on each call, so an expectation never compares a cart with itself. It totals
 * 10 cents × 3 plus 12525 cents × 2, which is 25080 cents or 250.8, for 5 dishes; one price is
 * text to show that restoring accepts it.
 */
const saved = (CustomerId: number) => ({
  cart: { brandId: 1, restauranteId: 5, orders: [aLine(1, 0.1, 3), aLine(2, '125.25', 2)] },
  CustomerId,
});

describe('CartService.tryFillCartOnInit', () => {
  it("restores the signed-in customer's cart, totals it in cents and stores it again", async () => {
    const { service, storage, published } = cartSetup(saved(1001));
    await service.tryFillCartOnInit();
    expect(published).toEqual([{ cant: 5, total: 250.8, brandId: 1 }]);
    expect(storage.data.get(StorageKey.MyCart)).toEqual(saved(1001));
  });

  // A restore needs a signed-in customer, a readable record and matching ids; each row breaks one
  // of these. All of them must return before the cart is touched, so not even an empty summary is
  // published.
  it.each<{ name: string; stored: unknown; customer: StoredCustomer }>([
    { name: "another customer's cart", stored: saved(2002), customer: 1001 },
    { name: 'no signed-in customer', stored: saved(1001), customer: null },
    {
      name: 'a stored customer that is not readable',
      stored: saved(1001),
      customer: { unreadable: '{"CustomerId":1001' },
    },
    { name: 'no stored cart', stored: undefined, customer: 1001 },
    { name: 'a record without a cart', stored: { CustomerId: 1001 }, customer: 1001 },
    { name: 'a damaged stored cart', stored: { cart: { orders: 'x' }, CustomerId: 1001 }, customer: 1001 },
    {
      name: 'a line without its product',
      stored: { cart: { brandId: 1, orders: [{ id: 1, qtd: 1 }] }, CustomerId: 1001 },
      customer: 1001,
    },
    {
      name: 'lines without a brand',
      stored: { cart: { brandId: null, orders: [aLine(1, 10, 1)] }, CustomerId: 1001 },
      customer: 1001,
    },
  ])('leaves the cart alone for $name', async ({ stored, customer }) => {
    const { service, published } = cartSetup(stored, customer);
    await service.tryFillCartOnInit();
    expect(published).toEqual([]);
    expect((await service.getOrders()).orders).toEqual([]);
  });

  it('continues the line ids after the restored ones and keeps the totals right after a removal', async () => {
    // The ids are out of order so that continuing after the last line (2) instead of the highest
    // (3) would show.
    const stored = {
      cart: { brandId: 1, restauranteId: 5, orders: [aLine(1, 10, 1), aLine(3, 20, 2), aLine(2, 5, 1)] },
      CustomerId: 1001,
    };
    const { service, published } = cartSetup(stored);
    await service.tryFillCartOnInit();
    expect(service.orderCounter).toBe(3);
    const cart = await service.getOrders();
    // This takes out the line with id 3, leaving 10 + 5 = 15. The counter stays at 3, so the next
    // line gets 4 although the highest id left is 2.
    await service.removefromCart(cart.orders[1]);
    expect(published.at(-1)).toEqual({ cant: 2, total: 15, brandId: 1 });
    await service.addtoCart(1, 5, aDish(), 1);
    expect(cart.orders.map((line) => line.id)).toEqual([1, 2, 4]);
  });

  it("keeps another customer's cart stored, untouched, until this customer saves one", async () => {
    const { service, storage } = cartSetup(saved(2002));
    await service.tryFillCartOnInit();
    expect(storage.data.get(StorageKey.MyCart)).toEqual(saved(2002));
    // Brand 4 is accepted because the other customer's cart of brand 1 was never taken into
    // memory. The save writes the whole record, so it replaces that cart rather than adding to it.
    await service.addtoCart(4, 8, aDish(), 1);
    expect(storedCart(storage)).toMatchObject({ CustomerId: 1001, cart: { brandId: 4, restauranteId: 8 } });
    expect(storedCart(storage)!.cart.orders).toHaveLength(1);
  });

  it('gives a cart saved by one customer back to that customer only', async () => {
    const first = cartSetup();
    await first.service.addtoCart(2, 9, aDish(), 2);
    const myCart = first.storage.data.get(StorageKey.MyCart);
    // Discards the service instances, so the next setup starts with an empty cart in memory and
    // only the record handed over can bring the dishes back.
    TestBed.resetTestingModule();
    const other = cartSetup(myCart, 2002);
    await other.service.tryFillCartOnInit();
    expect(other.published).toEqual([]);
    TestBed.resetTestingModule();
    const same = cartSetup(myCart, 1001);
    await same.service.tryFillCartOnInit();
    expect(same.published).toEqual([{ cant: 2, total: 241, brandId: 2 }]);
  });

  it('does not undo a dish added while the stored cart was being read', async () => {
    const { service, storage } = cartSetup(saved(1001));
    // Left unawaited so that the add runs while the read is pending. The add raises the change
    // count, and the restore, seeing a different count from the one it started with, gives up;
    // without that check the two stored lines would replace dish 77.
    const restored = service.tryFillCartOnInit();
    await service.addtoCart(1, 5, aDish({ CodigoProducto: 77 }), 1);
    await restored;
    const codes = (await service.getOrders()).orders.map((line) => line.orderDetail.CodigoProducto);
    expect(codes).toEqual([77]);
    expect(storedCart(storage)!.cart.orders.map((line) => line.orderDetail.CodigoProducto)).toEqual([77]);
  });
});

describe('the saves of the cart', () => {
  /** Storage writes and removals that take these many milliseconds: unordered, the quicker one lands first. */
  function slowStorage(t: ReturnType<typeof cartSetup>, ms: { set: number; remove: number }) {
    // The real methods are taken before the spies are set; looked up later, they would be the
    // spies and call themselves without end.
    const set = t.storage.set.bind(t.storage);
    const remove = t.storage.remove.bind(t.storage);
    const after = (delay: number) => new Promise((resolve) => setTimeout(resolve, delay));
    vi.spyOn(t.storage, 'set').mockImplementation(async (key, value) => {
      await after(ms.set);
      await set(key, value);
    });
    vi.spyOn(t.storage, 'remove').mockImplementation(async (key) => {
      await after(ms.remove);
      await remove(key);
    });
  }

  it('land in the order they were issued, though nobody waits for them', async () => {
    const t = cartSetup();
    // With a write of 30 ms and an instant removal, unqueued calls would end with the save landing
    // last and the cart stored again.
    slowStorage(t, { set: 30, remove: 0 });
    // Not awaited, yet its save is queued first: the method runs without a pause up to that point,
    // before the removal is issued.
    void t.service.addtoCart(2, 9, aDish(), 1);
    // As the checkout does after an order: the stored cart goes, the save before must not bring it back.
    t.service.cleanCartStorage();
    await t.service.whenStored();
    // Longer than any write takes, so a write that was still on its way has landed too.
    await settleFor(80);
    expect(t.storage.data.has(StorageKey.MyCart)).toBe(false);
  });

  it('let a dish added right after emptying stay stored (the emptying lands first)', async () => {
    const t = cartSetup(saved(1001));
    await t.service.tryFillCartOnInit();
    // The opposite timing: an unqueued removal would land 30 ms later and wipe the new dish.
    slowStorage(t, { set: 0, remove: 30 });
    // The cart is emptied in memory before the first pause, so the next line may add brand 3 even
    // though the restored cart was of brand 1.
    void t.service.cleanCart();
    void t.service.addtoCart(3, 4, aDish({ CodigoProducto: 88 }), 1);
    await t.service.whenStored();
    await settleFor(80);
    expect(storedCart(t.storage)!.cart).toMatchObject({ brandId: 3, restauranteId: 4 });
    expect(storedCart(t.storage)!.cart.orders.map((line) => line.orderDetail.CodigoProducto)).toEqual([88]);
  });

  it('go on after a failed write, and store nothing while nobody is signed in', async () => {
    const t = cartSetup();
    // Only the first write fails. The queue catches the error and logs it, so the add still
    // resolves and later writes still run; the second save carries both lines because each save
    // writes the whole cart.
    vi.spyOn(t.storage, 'set').mockRejectedValueOnce(new Error('storage full'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await t.service.addtoCart(2, 9, aDish(), 1);
    await t.service.addtoCart(2, 9, aDish(), 1);
    expect(storedCart(t.storage)!.cart.orders).toHaveLength(2);
    // From here a save finds no customer and returns before writing: the third dish enters the
    // cart in memory, while the stored one keeps 2 lines.
    TestBed.inject(SessionService).forget();
    await t.service.addtoCart(2, 9, aDish(), 1);
    expect(storedCart(t.storage)!.cart.orders).toHaveLength(2);
  });
});

describe('CartService.loadCartWithOrderInDiner', () => {
  it('takes a table order with lines as the cart, its ids continued', async () => {
    const { service, published } = cartSetup();
    // Returns nothing to wait on, so the test waits through whenStored. The counter rises from 0
    // to the taken id 4, and the next line becomes 5.
    service.loadCartWithOrderInDiner({ brandId: 3, restauranteId: 31, orders: [aLine(4, 50, 2)] });
    await service.whenStored();
    expect(published).toEqual([{ cant: 2, total: 100, brandId: 3 }]);
    await service.addtoCart(3, 31, aDish(), 1);
    expect((await service.getOrders()).orders.map((line) => line.id)).toEqual([4, 5]);
  });

  it('changes nothing for an order without lines', async () => {
    const { service, published } = cartSetup();
    // An empty order must not reach the step that replaces the cart, or it would wipe the lines
    // already there.
    service.loadCartWithOrderInDiner({ brandId: 3, restauranteId: 31, orders: [] });
    expect(published).toEqual([]);
    expect((await service.getOrders()).brandId).toBeNull();
  });
});

describe('the charges and suggestions of the cart', () => {
  beforeAll(loadMessages);
  afterEach(closeMessagesAndVerify);
  it('keeps the delivery charge and the promised minutes under their keys', async () => {
    const { service, storage } = cartSetup();
    expect([await service.get_deliveryCharge(), await service.get_timePromise()]).toEqual([null, null]);
    service.set_deliveryCharge(45.5);
    service.set_timePromise(35);
    expect([await service.get_deliveryCharge(), await service.get_timePromise()]).toEqual([45.5, 35]);
    // The keys are spelled out instead of taken from StorageKey, so changing their values fails
    // here; values already stored on devices would no longer be found.
    expect([storage.data.get('deliveryCharge'), storage.data.get('timePromise')]).toEqual([45.5, 35]);
  });

  const suggestion = {
    BrandId: 2,
    ProductId: 31,
    ProductName: 'Refresco',
    ProductPrice: 35,
    ProductImage: '',
    Tax: 0.15,
    ShowDetail: false,
  };

  it('asks the suggestions of a brand in a channel, each value one segment', async () => {
    const { service } = cartSetup();
    const backend = TestBed.inject(HttpTestingController);
    // Subscribes at once, so the request is already waiting when expectOne looks for it.
    const answer = firstValueFrom(service.getSuggestedProducts(2, 1));
    const request = backend.expectOne(TEST_API_URL_DEV + 'cart/ProductSuggestion/2/1');
    expect(request.request.method).toBe('GET');
    request.flush({ SuggestProducts: [suggestion, { ...suggestion, ProductId: 32, ShowDetail: true }] });
    expect((await answer).SuggestProducts.map((product) => [product.ProductId, product.ShowDetail])).toEqual([
      [31, false],
      [32, true],
    ]);
    // The slash in the value must arrive encoded as %2F; left raw, it would split the value in two
    // and ask for another path.
    service.getSuggestedProducts('2/x', 1).subscribe({ error: () => undefined });
    backend.expectOne(TEST_API_URL_DEV + 'cart/ProductSuggestion/2%2Fx/1');
  });

  // A body of the wrong shape has to fail the stream, not pass as an empty list; a single bad
  // entry inside a good list is only left out.
  it.each<[string, unknown]>([
    ['no list', {}],
    ['a list in place of the record', [suggestion]],
  ])('takes suggestions with %s as a failure', async (_name, body) => {
    const { service } = cartSetup();
    const outcome = outcomeOf(service.getSuggestedProducts(2, 1));
    TestBed.inject(HttpTestingController)
      .expectOne(TEST_API_URL_DEV + 'cart/ProductSuggestion/2/1')
      .flush(body as object);
    expect(await outcome).toBe('failed');
  });

  // Each of the first four entries has one defect: no product id, a price as text, no brand, a
  // price below 0. A text price is refused here, although the totals of the cart accept one.
  it('leaves out a suggestion it cannot read or whose price is below 0, and offers the others', async () => {
    const { service } = cartSetup();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const answer = firstValueFrom(service.getSuggestedProducts(2, 1));
    TestBed.inject(HttpTestingController)
      .expectOne(TEST_API_URL_DEV + 'cart/ProductSuggestion/2/1')
      .flush({
        SuggestProducts: [
          { ...suggestion, ProductId: undefined },
          { ...suggestion, ProductId: 32, ProductPrice: '35' },
          { ...suggestion, ProductId: 33, BrandId: null },
          { ...suggestion, ProductId: 34, ProductPrice: -35 },
          { ...suggestion, ProductId: 35, ProductImage: '' },
        ],
      });
    expect((await answer).SuggestProducts.map((product) => product.ProductId)).toEqual([35]);
    vi.restoreAllMocks();
  });

  it('starts with the cart bar shown and publishes the flag', () => {
    const { service } = cartSetup();
    const seen: boolean[] = [];
    // The subject replays its current value to a new subscriber, which is where the first false
    // comes from.
    service.disabledShoppingCart$.subscribe((flag) => seen.push(flag));
    service.setDisabledShoppingCart(true);
    service.setDisabledShoppingCart(false);
    expect(seen).toEqual([false, true, false]);
  });
});
