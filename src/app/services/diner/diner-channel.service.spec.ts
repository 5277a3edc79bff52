/*
 * Exercises DinerChannelService through its tab flags, the way into the channel, its stored
 * records, its Backend API calls and the table order it publishes. In the call cases the test
 * captures the request, flushes a raw body and compares what the answer reader made of it, with
 * "failed" for a body it refuses. The storage cases look into the fake storage directly, so key
 * names and record shapes are held as well. One case covers the key that PointsInDinerService
 * writes. Blocks that use the backend load the messages first and run the closing check after each
 * case.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { StorageKey } from 'app/models/storage-keys';
import { CartService } from 'app/services/cart/cart.service';
import { SharedService } from 'app/services/core/shared.service';
import { SessionService } from 'app/core/session.service';
import { NewAlertDefaultComponent } from 'app/components/new-alert-default/new-alert-default.component';
import {
  TEST_API_URL_DEV,
  closeMessagesAndVerify,
  configureTestBase,
  loadMessages,
  outcomeOf,
  settle,
} from 'testing/kit';
import { firstValueFrom } from 'rxjs';
import { ApiCart } from 'app/models/cart';
import { DinerChannelService } from './diner-channel.service';
import { PointsInDinerService } from './points-in-diner.service';

describe('DinerChannelService', () => {
  // `as const` keeps the two names as literal types, so `${flag}$` below can index the matching
  // observable of the service.
  it.each(['disableTabs', 'disableHomeTab'] as const)('%s$ starts false and publishes only changes', (flag) => {
    configureTestBase({ providers: [provideRouter([])] });
    const service = TestBed.inject(DinerChannelService);
    const seen: boolean[] = [];
    service[`${flag}$`].subscribe((value) => seen.push(value));
    const set =
      flag === 'disableTabs' ? (v: boolean) => service.setDisableTabs(v) : (v: boolean) => service.setDisableHomeTab(v);
    set(true);
    set(true);
    set(false);
    set(false);
    // Four calls give two changes. The leading false is the value handed over on subscription; the
    // repeated true and the repeated false are dropped.
    expect(seen).toEqual([false, true, false]);
  });

  describe('the way into the in-restaurant channel', () => {
    // `lines` is the number of cart lines the flow will find; 0 takes the road without a question.
    async function setUp(lines: number) {
      const { overlays, storage } = configureTestBase({ providers: [provideRouter([])] });
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      const cart = TestBed.inject(CartService);
      vi.spyOn(cart, 'getOrders').mockResolvedValue({
        brandId: lines ? 2 : null,
        restauranteId: null,
        orders: Array.from({ length: lines }, (_, id) => ({ id, orderDetail: {}, qtd: 1 })),
      } as Awaited<ReturnType<CartService['getOrders']>>);
      // The cart is not really emptied: the spy only counts whether the flow asked for it.
      const clean = vi.spyOn(cart, 'cleanCart').mockResolvedValue();
      const tabs: (string | null)[] = [];
      TestBed.inject(SharedService).urlTabHome$.subscribe((route) => tabs.push(route));
      // Starting from "delivery" makes an untouched mode visible: it must still be there after
      // "CANCELAR".
      storage.data.set(StorageKey.UserAddressMode, 'delivery');
      const service = TestBed.inject(DinerChannelService);
      return { service, overlays, storage, navigate, clean, tabs };
    }

    it('goes straight in with an empty cart', async () => {
      const t = await setUp(0);
      await t.service.chooseToDinerChannel();
      // The address mode is set without being awaited, so its write may still be under way when
      // the flow resolves.
      await settle();
      expect(t.navigate.mock.calls).toEqual([['/tabs/home/diner-channel']]);
      expect(t.storage.data.get(StorageKey.UserAddressMode)).toBe('diner');
      // Only the last route counts, since the subscription may have recorded earlier ones.
      expect(t.tabs.at(-1)).toBe('home/diner-channel');
      expect(t.overlays.created()).toEqual([]);
    });

    // "VACIAR" is played as a dismissal with true and "CANCELAR" as one without data. The flow
    // goes on only for exactly true; otherwise it returns before the clean-up, the navigation and
    // the change of mode.
    it.each<[string, boolean]>([
      ['"VACIAR" empties the cart and goes in', true],
      ['"CANCELAR" changes nothing', false],
    ])('with lines in the cart it asks first: %s', async (_name, empty) => {
      const t = await setUp(2);
      // Kept as a promise, because the flow stays open until the question is answered further
      // down.
      const done = t.service.chooseToDinerChannel();
      await expect.poll(() => t.overlays.created('popover').length).toBe(1);
      const [alert] = t.overlays.created('popover');
      expect(alert.options.component).toBe(NewAlertDefaultComponent);
      // A partial match: other popover options, such as the centred subtitle, can change without
      // failing this case.
      expect(alert.options.componentProps).toMatchObject({
        alertType: 'changeChannel',
        title: 'Comedor',
        textTwoButton: 'VACIAR',
      });
      await alert.dismiss(empty ? true : undefined);
      await done;
      await settle();
      expect(t.clean).toHaveBeenCalledTimes(empty ? 1 : 0);
      expect(t.navigate).toHaveBeenCalledTimes(empty ? 1 : 0);
      expect(t.storage.data.get(StorageKey.UserAddressMode)).toBe(empty ? 'diner' : 'delivery');
    });
  });

  // The stored value must be the boolean false itself; a missing key would read as undefined and
  // fail.
  it('keeps the in-restaurant points flag under DINNER_MODE', async () => {
    const { storage } = configureTestBase();
    await TestBed.inject(PointsInDinerService).setPointInDinnerState(false);
    expect(storage.data.get('DINNER_MODE')).toBe(false);
  });

  describe('the table of the visit and the order being extended', () => {
    const table = { BrandId: 3, StoreId: 31, Name: 'Mornello Centro', Mesa: 12 };

    // The last column tells whether the record can be read. A table number may be a number or text
    // but not empty, and the store is required. A JSON text is refused even though it describes a
    // valid table: records are stored as objects, and nothing parses them on reading.
    it.each<[string, unknown, boolean]>([
      ['a stored table', table, true],
      ['a table number as text', { ...table, Mesa: '12' }, true],
      ['no table number', { ...table, Mesa: '' }, false],
      ['no store', { ...table, StoreId: undefined }, false],
      ['a text in place of the record', JSON.stringify(table), false],
    ])('reads %s', async (_name, stored, readable) => {
      const { storage } = configureTestBase({ providers: [provideRouter([])] });
      storage.data.set(StorageKey.DinerQR, stored);
      // The same record goes under both keys, with an order id added for the order being extended,
      // so both readers are held to the same rules on table and store. The text row is stored
      // unchanged, since spreading it would make a record of its characters.
      storage.data.set(StorageKey.EditOrderDiner, typeof stored === 'object' ? { ...stored, OrderId: 7001 } : stored);
      const service = TestBed.inject(DinerChannelService);
      // A readable record comes back as it was stored, so the text "12" stays text and is not
      // turned into a number.
      expect(await service.getDataDinerQRStorage()).toEqual(readable ? stored : null);
      expect(await service.getDataEditOrderStorage()).toEqual(
        readable ? { ...(stored as object), OrderId: 7001 } : null,
      );
    });

    it('takes an order being extended only with its order id, and clears both keys', async () => {
      const { storage } = configureTestBase({ providers: [provideRouter([])] });
      storage.data.set(StorageKey.DinerQR, table);
      // This record is complete except for its order id, so the null below can only come from that
      // gap.
      storage.data.set(StorageKey.EditOrderDiner, table);
      const service = TestBed.inject(DinerChannelService);
      expect(await service.getDataEditOrderStorage()).toBeNull();
      await service.clearDataDinerQRStorage();
      await service.clearDataEditOrderStorage();
      // The keys are written out here rather than taken from `StorageKey`, so renaming a stored
      // key, which would orphan records already on a phone, fails this case.
      expect([storage.data.has('dinerQR'), storage.data.has('editOrderDiner')]).toEqual([false, false]);
    });
  });

  describe('the in-restaurant calls', () => {
    beforeAll(loadMessages);
    afterEach(closeMessagesAndVerify);
    // Typed as `ApiCart` and sent untouched: the cases compare the request body with this object
    // field by field.
    const cart: ApiCart = {
      BrandId: 3,
      ChannelId: 4,
      StoreId: 31,
      Mesa: 12,
      Comment: '',
      Delivery_Charge: 0,
      FreeShiping: false,
      Details: [
        { id: 1, qtd: 2, orderDetail: { CodigoProducto: 3301, NombreProducto: 'Palitos de queso', Precio: 89 } },
      ],
    };
    const setUp = () => {
      const { backend } = configureTestBase({ providers: [provideRouter([])] });
      return { backend, service: TestBed.inject(DinerChannelService) };
    };

    // Both methods post the same kind of cart and differ in the path; the extension also carries
    // the `OrderId` of the order it adds to.
    it.each<[string, 'sendCartDiner' | 'updateOrderDiner', string, ApiCart]>([
      ['sends a new table order', 'sendCartDiner', 'vpay/sendordervpay', cart],
      ['extends a table order', 'updateOrderDiner', 'vpay/changeorder', { ...cart, OrderId: 7001 }],
    ])('%s with the cart as its body', async (_name, method, path, body) => {
      const t = setUp();
      const answer = firstValueFrom(t.service[method](body));
      const request = t.backend.expectOne(TEST_API_URL_DEV + path);
      expect([request.request.method, request.request.body]).toEqual(['POST', body]);
      request.flush({ OrderId: 7001 });
      expect(await answer).toEqual({ OrderId: 7001 });
    });

    // Each of these arrives with a success status, yet the reader throws. Without that, an order
    // the Backend API answered with nothing would look as if it had been sent.
    it.each<[string, unknown]>([
      ['an empty record', {}],
      ['an empty list', []],
      ['null', null],
      ['an empty text', ''],
    ])('takes %s as the answer of a table order as a failure', async (_name, body) => {
      const t = setUp();
      const outcome = outcomeOf(t.service.sendCartDiner(cart));
      t.backend.expectOne(TEST_API_URL_DEV + 'vpay/sendordervpay').flush(body as object);
      expect(await outcome).toBe('failed');
    });

    // The second element is there to show that it is ignored: the answer is a list, but only its
    // first entry is read as the product.
    it('reads the product of the in-restaurant menu from the first element of the answer', async () => {
      const t = setUp();
      const product = { CodigoProducto: 3301, NombreProducto: 'Palitos de queso', Precio: 89, Tax: 0.15 };
      const answer = firstValueFrom(t.service.getProductByDiner(3301, 4));
      t.backend.expectOne(TEST_API_URL_DEV + 'ProductVPay/getProduct/3301/4').flush([product, { CodigoProducto: 1 }]);
      expect(await answer).toEqual(product);
    });

    // Each row breaks a different step: the empty list has no first element, the bare product is
    // not a list, and the last one has an element that lacks `CodigoProducto`.
    it.each<[string, unknown]>([
      ['an empty list', []],
      ['the product alone, not in a list', { CodigoProducto: 3301, NombreProducto: 'x', Precio: 1 }],
      ['a first element without its id', [{ NombreProducto: 'x', Precio: 1 }]],
    ])('takes a product answer with %s as a failure', async (_name, body) => {
      const t = setUp();
      const outcome = outcomeOf(t.service.getProductByDiner(3301, 4));
      t.backend.expectOne(TEST_API_URL_DEV + 'ProductVPay/getProduct/3301/4').flush(body as object);
      expect(await outcome).toBe('failed');
    });

    // The slash in "33/01" becomes %2F; left raw, it would add a segment and shift the channel and
    // store that follow. An empty list is a valid answer here, unlike for the product.
    it('asks the modifier groups with each value as one segment', async () => {
      const t = setUp();
      const answer = firstValueFrom(t.service.getToppingsProduct('33/01', 4, 31));
      t.backend.expectOne(TEST_API_URL_DEV + 'ProductVPay/GetModifiers/33%2F01/4/31').flush([]);
      expect(await answer).toEqual([]);
    });
  });
  describe('the table order to pay and the till payment', () => {
    beforeAll(loadMessages);
    afterEach(closeMessagesAndVerify);
    const setUp = () => {
      const { backend, storage } = configureTestBase({ providers: [provideRouter([])] });
      return { backend, storage, service: TestBed.inject(DinerChannelService) };
    };
    // `Total` is not needed to read a table order; it is here to show that further fields come
    // through with the rest.
    const CART = { OrderId: 7002, BrandId: 1, StoreId: 11, StoreName: 'Tavolux Palmira', Mesa: 7, Total: 300 };

    // The three ids must be present, and a store id as text is refused. The store name and the
    // table are softer: missing or of another kind, the name becomes an empty text, and a missing
    // table does too, so the order can still be paid.
    it.each<[string, unknown, unknown]>([
      ['a whole table order', CART, CART],
      [
        'one without its store name or table',
        { OrderId: 7002, BrandId: 1, StoreId: 11 },
        { OrderId: 7002, BrandId: 1, StoreId: 11, StoreName: '', Mesa: '' },
      ],
      ['a store name of another kind, left out', { ...CART, StoreName: 5 }, { ...CART, StoreName: '' }],
      ['no order id', { ...CART, OrderId: undefined }, 'failed'],
      ['a store id as text', { ...CART, StoreId: '11' }, 'failed'],
      ['no brand', { ...CART, BrandId: null }, 'failed'],
    ])('reads %s', async (_name, body, read) => {
      const t = setUp();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The slash in the order id checks the path encoding along the way: the request below must
      // ask for 70%2F02.
      const outcome = firstValueFrom(t.service.getCartOrder('70/02')).catch(() => 'failed');
      t.backend.expectOne(TEST_API_URL_DEV + 'vpay/getcart/70%2F02').flush(body as object);
      expect(await outcome).toEqual(read);
    });

    // Null and an empty record both mean there is no payment. In a record with content the order
    // id is required, while an amount of the wrong kind is dropped: "480" as text leaves just the
    // `OrderId`.
    it.each<[string, unknown, unknown]>([
      ['a till payment', { OrderId: 7001, TotalPago: 480 }, { OrderId: 7001, TotalPago: 480 }],
      ['no payment', null, null],
      ['an empty record', {}, null],
      ['an amount of another kind, left out', { OrderId: 7001, TotalPago: '480' }, { OrderId: 7001 }],
      ['a payment without its order id', { TotalPago: 480 }, 'failed'],
    ])('reads the till payment: %s', async (_name, body, read) => {
      const t = setUp();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const outcome = firstValueFrom(t.service.getOrderDetailPayInCash(7001)).catch(() => 'failed');
      t.backend.expectOne(TEST_API_URL_DEV + 'pay/GetOrderDetail/7001').flush(body as object);
      expect(await outcome).toEqual(read);
    });

    it('hands the last published table order to each new reader, and forgets it with the session', () => {
      const t = setUp();
      const seen: unknown[] = [];
      // Subscribed before anything is published, so this reader gets nothing yet and then both
      // orders as they come.
      t.service.cartOrder$.subscribe((cart) => seen.push(['early', cart.OrderId]));
      t.service.setCartOrder({ ...CART, OrderId: 1 });
      t.service.setCartOrder(CART);
      // Subscribed after two orders, this reader receives just 7002, since one order is held at a
      // time.
      t.service.cartOrder$.subscribe((cart) => seen.push(['late', cart.OrderId]));
      expect(seen).toEqual([
        ['early', 1],
        ['early', 7002],
        ['late', 7002],
      ]);
      // Forgetting swaps in an empty holder, so the new subscriber below gets nothing at first.
      TestBed.inject(SessionService).forget();
      const after: unknown[] = [];
      t.service.cartOrder$.subscribe((cart) => after.push(cart));
      expect(after).toEqual([]);
      // The subscriber from before this call still receives the order, because `cartOrder$`
      // follows whichever holder is current. A checkout that is already waiting therefore needs no
      // new subscription.
      t.service.setCartOrder(CART);
      expect(after).toEqual([CART]);
    });

    it('keeps the table order to add to under editOrderDiner, where the cart reads it back', async () => {
      const t = setUp();
      const order = { OrderId: 7002, BrandId: 1, StoreId: 11, Name: 'Tavolux Palmira', Mesa: 7 };
      t.service.setDataEditOrderStorage(order);
      // The setter does not await its write, so the record may not be stored yet without this
      // pause.
      await settle();
      expect(await t.service.getDataEditOrderStorage()).toEqual(order);
    });
  });
});
