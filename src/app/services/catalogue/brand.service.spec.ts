/*
 * Checks BrandService against a fake HTTP backend and the test base's storage: which path a call
 * asks, what it makes of the answer, and when it fails without sending. The calls return cold
 * Observables, so a test subscribes first, then picks the pending request from the backend,
 * flushes an answer and awaits the result. Tables drive the uniform cases; the row-by-row reading
 * of menus and orders has tests of its own, and so have the defaults for stored state. Every test
 * builds its services through `setUp`, and those that silence console.warn restore it at the end.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { MalformedAnswerError } from 'app/core/api';
import { isOrderablePrice } from 'app/models/product';
import { StorageKey } from 'app/models/storage-keys';
import { TEST_API_URL_DEV, configureTestBase, outcomeOf } from 'testing/kit';
import { BrandService } from './brand.service';

/**
 * The base is configured before the first inject, because TestBed accepts no further configuration
 * once something has been injected.
 */
function setUp() {
  const { backend, storage } = configureTestBase();
  return { brands: TestBed.inject(BrandService), backend, storage };
}

/**
 * Passes the menu reader unchanged, the category with no dishes included. The row-by-row test
 * spreads the first category and replaces its `Items`.
 */
const MENU = [
  { CategoryId: 11, Nombre: 'Entradas', Items: [{ CodigoProducto: 1201, NombreProducto: 'Pan de ajo', Precio: 65 }] },
  { CategoryId: 4, Nombre: 'Pastas', Items: [] },
];
/**
 * A product that is complete down to the modifier's `Cantidad`. The tests below spoil one field at
 * a time in a spread copy, so this object itself must stay valid.
 */
const LAST_ORDER = [
  {
    CodigoProducto: 1101,
    BrandId: 1,
    StoreId: 11,
    StoreName: 'Tavolux Palmira',
    Quantity: 2,
    NombreProducto: 'Spaghetti a la boloñesa',
    Precio: 189,
    toppings: [
      {
        CodigoTipoModificador: 11012,
        Modificador: [{ CodigoModificador: 110121, Modificador: 'Queso parmesano', Precio: 15, Cantidad: 2 }],
      },
    ],
  },
];
const STORES = [{ CodMarca: 3, CodigoRestaurante: 31, NombreRestaurante: 'Mornello Lomas' }];

describe('BrandService', () => {
  // Each row holds a test name, the call, the path expected after the base address, and the
  // answer, which must come back equal. Paths are compared as exact text, so "Brand" against
  // "brand" and the trailing slash of the older coverage path count. The last row guards number
  // formatting: 1e-7 as a plain string would be "1e-7", while the path must carry 0.0000001.
  const calls: [string, (b: BrandService) => Observable<unknown>, string, unknown][] = [
    [
      'the menu in delivery, at the store the brand named',
      (b) => b.getProductsByBrand(1, 1, 11),
      'product/productsbyBrand/1/1/11',
      MENU,
    ],
    [
      'the menu in pick-up, with the route’s store text',
      (b) => b.getProductsByBrand('2', 2, '22'),
      'product/productsbyBrand/2/2/22',
      MENU,
    ],
    [
      'the brand in pick-up at its store',
      (b) => b.getBrand('3', 2, '31'),
      'brand/3/2/31',
      [{ CodMarca: 3, NombreMarca: 'Mornello', StoreId: 31 }],
    ],
    [
      'the brand in the restaurant',
      (b) => b.getBrand(3, 4, 31),
      'brand/3/4/31',
      [{ CodMarca: 3, NombreMarca: 'Mornello', StoreId: 31 }],
    ],
    [
      'the coverage in pick-up',
      (b) => b.getBrandAvailability('2', 2),
      'Brand/storeValidation/2/2',
      { CoverageAreaAvailable: true, StoresAvailable: true },
    ],
    ['the last order', (b) => b.getLastOrder('1'), 'Order/lastOrder/1', LAST_ORDER],
    ['no last order', (b) => b.getLastOrder(2), 'Order/lastOrder/2', null],
    ['the older coverage path', (b) => b.verifyCoverageArea(3, 1), 'brand/storeValidation/3/1/', { any: 'thing' }],
    [
      'the stores near a position, brand first',
      (b) => b.getRestaurantsByUbication({ lat: 14.1, lng: -87.2 }, 3),
      'Store/nearbyStores/3/14.1/-87.2',
      STORES,
    ],
    [
      'a coordinate written in full',
      (b) => b.getRestaurantsByUbication({ lat: 1e-7, lng: -87 }, 3),
      'Store/nearbyStores/3/0.0000001/-87',
      STORES,
    ],
  ];

  it.each(calls)('asks for %s and hands on what it read', async (_name, call, path, answer) => {
    const t = setUp();
    // firstValueFrom subscribes at once, and that sends the request; without it expectOne would
    // find nothing pending.
    const result = firstValueFrom(call(t.brands));
    const request = t.backend.expectOne(TEST_API_URL_DEV + path);
    expect(request.request.method).toBe('GET');
    request.flush(answer as object | null);
    expect(await result).toEqual(answer);
    t.backend.verify();
  });

  // With no stored channel the page would write "null" into the path.
  it.each<[string, (b: BrandService) => Observable<unknown>]>([
    ['a brand with no channel', (b) => b.getBrand(1, null as never, 0)],
    ['a brand with the text "null" as channel', (b) => b.getBrand(1, 'null', 0)],
    ['coverage with no channel', (b) => b.getBrandAvailability(1, undefined as never)],
    ['coverage with NaN as brand', (b) => b.getBrandAvailability(Number('x'), 1)],
    ['a menu with no channel', (b) => b.getProductsByBrand(1, null as never, 11)],
    ['a menu with no store', (b) => b.getProductsByBrand(1, 2, '')],
    ['the last order of no brand', (b) => b.getLastOrder(undefined as never)],
    ['stores near no position', (b) => b.getRestaurantsByUbication(null as never, 3)],
    ['stores near a position that is no number', (b) => b.getRestaurantsByUbication({ lat: NaN, lng: -87 }, 3)],
  ])('fails %s without sending it', async (_name, call) => {
    const t = setUp();
    expect(await outcomeOf(call(t.brands))).toBe('failed');
    // verify throws if a request is still open, so it proves the value was refused before the API
    // was called. Number('x'), for one, is NaN and would otherwise end up as text in the path.
    t.backend.verify();
  });

  it.each<[string, string, unknown]>([
    ['a menu that is no list', 'product/productsbyBrand/1/1/11', { Items: [] }],
    ['a last order that is a record', 'Order/lastOrder/1', LAST_ORDER[0]],
  ])('refuses %s', async (_name, path, answer) => {
    const t = setUp();
    // The table has no call column, so the start of the path selects which of the two calls is
    // made.
    const call: Observable<unknown> = path.startsWith('Order')
      ? t.brands.getLastOrder(1)
      : t.brands.getProductsByBrand(1, 1, 11);
    // The rejection is turned into a plain value before the flush causes it, so its class can be
    // checked afterwards.
    const failure = firstValueFrom(call).catch((error: unknown) => error);
    t.backend.expectOne(TEST_API_URL_DEV + path).flush(answer as object | null);
    expect(await failure).toBeInstanceOf(MalformedAnswerError);
  });

  it('reads a menu row by row: a broken category or dish is left out, an unpriced dish kept unorderable', async () => {
    const t = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const menu = firstValueFrom(t.brands.getProductsByBrand(1, 1, 11));
    // The first category has no id and the second has an object for `Items`, so both are dropped
    // whole. In the third only the dish with id 'x' goes; 'caro' and -1 spoil just the price,
    // which costs a dish its orderability but not its place in the menu.
    t.backend.expectOne(TEST_API_URL_DEV + 'product/productsbyBrand/1/1/11').flush([
      { Nombre: 'Sin id', Items: [] },
      { CategoryId: 12, Nombre: 'Platos que no son lista', Items: {} },
      {
        ...MENU[0],
        Items: [
          { CodigoProducto: 'x', NombreProducto: 'Sin id', Precio: 10 },
          { CodigoProducto: 1202, NombreProducto: 'Sin precio', Precio: 'caro' },
          { CodigoProducto: 1203, NombreProducto: 'Negativo', Precio: -1 },
          { CodigoProducto: 1204, NombreProducto: 'Sin foto', Precio: 80, Imagen: '' },
        ],
      },
    ]);
    const [category, ...others] = await menu;
    expect(others).toEqual([]);
    // Each dish is reduced to id, orderable or not, and picture. An empty picture text stays '',
    // distinct from a missing one, which stays undefined.
    expect(category.Items.map((dish) => [dish.CodigoProducto, isOrderablePrice(dish.Precio), dish.Imagen])).toEqual([
      [1202, false, undefined],
      [1203, false, undefined],
      [1204, true, ''],
    ]);
    const logged = warn.mock.calls.join('\n');
    expect(logged).toContain('CategoryId is not an id');
    expect(logged).toContain('Items is not a list');
    // The names sent in the broken rows begin with "Sin", so its absence shows that the warnings
    // name the faulty field without repeating the answer's content.
    expect(logged).not.toContain('Sin');
    vi.restoreAllMocks();
  });

  it('reads the last order product by product: one with a broken modifier or store is left out whole', async () => {
    const t = setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const order = firstValueFrom(t.brands.getLastOrder(1));
    // Its modifier lacks `Cantidad`, which the valid order has. A fault that deep still removes
    // the whole product, not just the topping.
    const brokenModifier = {
      ...LAST_ORDER[0],
      CodigoProducto: 1102,
      toppings: [{ CodigoTipoModificador: 1, Modificador: [{ CodigoModificador: 2, Modificador: 'x', Precio: 1 }] }],
    };
    // Of four products only the untouched 1101 survives: 1102 has the broken modifier, 1103 no
    // store and 1104 a negative price. An order is stricter than a menu here, where a dish priced
    // -1 is kept.
    t.backend
      .expectOne(TEST_API_URL_DEV + 'Order/lastOrder/1')
      .flush([
        brokenModifier,
        { ...LAST_ORDER[0], CodigoProducto: 1103, StoreId: undefined },
        { ...LAST_ORDER[0], CodigoProducto: 1104, Precio: -189 },
        LAST_ORDER[0],
      ]);
    expect((await order)?.map((product) => product.CodigoProducto)).toEqual([1101]);
    vi.restoreAllMocks();
  });

  it('takes an in-restaurant category without dishes as an empty one', async () => {
    const t = setUp();
    const menu = firstValueFrom(t.brands.getProductsByBrand(3, 2, 31));
    // A null `Items` becomes an empty list, whereas the object `{}` in the menu test above costs
    // the whole category.
    t.backend
      .expectOne(TEST_API_URL_DEV + 'product/productsbyBrand/3/2/31')
      .flush([{ CategoryId: 99, Nombre: 'De temporada', Items: null }]);
    expect((await menu)[0].Items).toEqual([]);
  });

  describe('the stored ordering state', () => {
    // The two fields are judged separately: a record without a channel still yields its store 22.
    // The fallback store is the text '0' here but the number 0 for StoreBrandId, and toEqual tells
    // them apart.
    it.each<[string, unknown, object]>([
      ['nothing stored', null, { channelId: 0, storeId: '0' }],
      ['a delivery store', { ChannelId: 1, StoreId: 11 }, { channelId: 1, storeId: 11 }],
      ['a route’s store text', { ChannelId: 2, StoreId: '22' }, { channelId: 2, storeId: '22' }],
      ['a record without a channel', { StoreId: 22 }, { channelId: 0, storeId: 22 }],
      ['something that is no record', 'x', { channelId: 0, storeId: '0' }],
    ])('reads ChannelId_StoreId with %s', async (_name, stored, expected) => {
      const t = setUp();
      // The null row writes nothing, so it tests a key that was never set rather than a stored
      // null.
      if (stored !== null) await t.storage.set(StorageKey.ChannelIdStoreId, stored);
      expect(await t.brands.getChannelStoreLS()).toEqual(expected);
    });

    // The stored value is a list read by position: [3] gives brand 3, and the two absent places
    // fall back to 0 and ''.
    it.each<[string, unknown, object]>([
      ['nothing stored', null, { brandId: 0, storeId: 0, restaurantName: '' }],
      ['a store chosen', [3, 31, 'Mornello Lomas'], { brandId: 3, storeId: 31, restaurantName: 'Mornello Lomas' }],
      ['a list too short', [3], { brandId: 3, storeId: 0, restaurantName: '' }],
    ])('reads StoreBrandId with %s', async (_name, stored, expected) => {
      const t = setUp();
      if (stored !== null) await t.storage.set(StorageKey.StoreBrandId, stored);
      expect(await t.brands.getStoreBrandLS()).toEqual(expected);
    });
  });
});
