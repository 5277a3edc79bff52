/*
 * Exercises the way from opening a dish to its loaded data: an entry is read from route parameters
 * or modal inputs, then a load picks channel and store and asks for product and groups. The entry
 * and half-and-half tests call pure functions, while the load tests run DishLoader against fakes
 * that log their requests. Both halves compare results table by table, so a new entry mode mostly
 * means a new row. Store numbers differ by source, which lets the logged request show where the
 * store came from.
 */
import { TestBed } from '@angular/core/testing';
import { convertToParamMap } from '@angular/router';
import { Observable, lastValueFrom, of, throwError, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { ConfigurationEntry } from 'app/models/configuration';
import { StorageKey } from 'app/models/storage-keys';
import { CartService } from 'app/services/cart/cart.service';
import { BrandService } from 'app/services/catalogue/brand.service';
import { ProductService } from 'app/services/catalogue/product.service';
import { DinerChannelService } from 'app/services/diner/diner-channel.service';
import { configureTestBase } from 'testing/kit';
import type { DishDetailParams } from './dish-detail-params';
import { aProduct, radio } from './dish-detail.testing';
import { DishEntry, DishLoader, halfHalfConfigOf, modalEntry, pageEntry } from './dish-loader';

/**
 * Takes the place of the shared service's cast. parseInt turns "x" into NaN, so the table below
 * also reaches the filter that keeps finite numbers.
 */
const toIntegers = (text: string) => text.split(',').map((value) => parseInt(value, 10));

describe('the entry of the dish detail', () => {
  // Each row names just the fields its query affects. A flag counts as set for any non-empty text,
  // so "true" sets it and "" does not. Ids that fail to parse fall to 0: "3x" is not read as 3,
  // and "-1" is refused too.
  it.each<[string, Record<string, string>, Partial<DishEntry>]>([
    [
      'a plain menu entry',
      { restaurant_id: '31', brand_id: '3', restaurantNameDetail: 'Mornello Centro' },
      { restaurantId: 31, storeId: 31, restaurantName: 'Mornello Centro', promoRedirect: false, promotionId: 0 },
    ],
    [
      'a delivery menu entry without store',
      { brand_id: '3' },
      { restaurantId: 0, restaurantName: {}, promoRedirect: false, redirectFavorite: false },
    ],
    ['a promotion', { promo_redirect: 'true', promotionId: '103' }, { promoRedirect: true, promotionId: 103 }],
    ['an empty promotion flag', { promo_redirect: '' }, { promoRedirect: false }],
    [
      'a favourite, whose product rides in promotionId',
      { redirectFavorite: 'true', promotionId: '3501' },
      { redirectFavorite: true, promoRedirect: false, promotionId: 3501 },
    ],
    ['ids that are no whole numbers', { restaurant_id: '3x', promotionId: '-1' }, { restaurantId: 0, promotionId: 0 }],
  ])('%s', (_name, query, expected) => {
    // The path stays the same for each row, so differences in the entry come from the query alone.
    const entry = pageEntry(convertToParamMap({ idBrand: '3', id: '3501' }), convertToParamMap(query));
    expect(entry).toMatchObject({ isModal: false, productId: 3501, brandId: 3, ...expected });
  });

  // A missing product stays null, unlike the other ids, which fall to 0: load() tests for null to
  // refuse the entry before it asks for anything.
  it('takes no product from a route whose id is none', () => {
    expect(pageEntry(convertToParamMap({ idBrand: '3', id: 'abc' }), convertToParamMap({})).productId).toBeNull();
  });

  it('reads the modal inputs, and never adds from the modal as a promotion', () => {
    // PromotionId 103 goes in on purpose: modalEntry sets promotionId to 0 whatever the input
    // holds.
    const params: DishDetailParams = {
      ProductId: 3501,
      BrandId: 3,
      RestaurantId: 31,
      StoreId: 31,
      RestaurantNameDetail: 'Mornello Centro',
      PromoRedirect: false,
      redirectFavorite: false,
      PromotionId: 103,
      EditCart: null,
    };
    // toEqual rather than toMatchObject, so a field added to the modal's entry has to be listed
    // here as well.
    expect(modalEntry(params)).toEqual({
      isModal: true,
      productId: 3501,
      brandId: 3,
      restaurantId: 31,
      storeId: 31,
      restaurantName: 'Mornello Centro',
      promoRedirect: false,
      promotionId: 0,
      redirectFavorite: false,
    });
  });
});

describe('the half-and-half configuration', () => {
  // The cast admits partial records; halfHalfConfigOf reads Code and Value alone.
  const entries = (...codes: [string, string][]): ConfigurationEntry[] =>
    codes.map(([Code, Value], index) => ({ ConfigurationId: index + 1, Code, Value }) as ConfigurationEntry);

  // NPRODUCTS is checked first and, on a match, empties both lists even though HalfHalf and
  // MODIFIERS are stored. The excluded product 9001 stands second in "3103,9001", so the whole
  // list has to be searched. A missing code gives an empty list of its own without touching the
  // other, and "701,x" parses to 701 and NaN, of which 701 stays.
  it.each<[string, ConfigurationEntry[] | null, number, { codesSlices: number[]; configModifiers: number[] }]>([
    ['nothing stored', null, 3103, { codesSlices: [], configModifiers: [] }],
    [
      'all three codes, the product not excluded',
      entries(['HalfHalf', '701,702'], ['MODIFIERS', '8101,8102'], ['NPRODUCTS', '9001']),
      3103,
      { codesSlices: [701, 702], configModifiers: [8101, 8102] },
    ],
    [
      'a product listed in NPRODUCTS',
      entries(['HalfHalf', '701'], ['MODIFIERS', '8101,8102'], ['NPRODUCTS', '3103,9001']),
      9001,
      { codesSlices: [], configModifiers: [] },
    ],
    ['only the slice groups', entries(['HalfHalf', '701']), 3103, { codesSlices: [701], configModifiers: [] }],
    ['a value that is no number', entries(['HalfHalf', '701,x']), 3103, { codesSlices: [701], configModifiers: [] }],
  ])('%s', (_name, stored, productId, expected) => {
    expect(halfHalfConfigOf(stored, productId, toIntegers)).toEqual(expected);
  });
});

/**
 * How a load's stream ended: with a value, completed without one (the page keeps its
 * placeholders), or with an error.
 */
type Outcome = 'loaded' | 'nothing' | 'failed';

/**
 * Prepares storage and fakes for one load. A null mode or an undefined stored value leaves its key
 * unwritten, which is how a row describes a first visit. cartStore is the store the fake cart
 * reports, null when left out.
 */
function setUp(mode: string | null, stored: unknown, options: { brandFails?: boolean; cartStore?: number } = {}) {
  const calls: string[] = [];
  // Logs when the service method is called, not when its result is subscribed to. The product
  // therefore comes before the groups, in the order the loader builds its forkJoin.
  const answer = <T>(call: string, value: T): Observable<T> => {
    calls.push(call);
    return of(value);
  };
  const product = aProduct(120);
  const groups = [radio(1, [20])];
  const { storage } = configureTestBase({
    providers: [
      DishLoader,
      {
        provide: BrandService,
        useValue: {
          // Logged before the failure is chosen, so a failed brand request still shows in calls.
          // The answer names store 31 whatever store was asked for, which separates the brand's
          // store from the one sent.
          getBrand: (brand: number, channel: number, store: number) => {
            calls.push(`brand ${brand}/${channel}/${store}`);
            return options.brandFails ? throwError(() => new Error('500')) : of([{ CodMarca: brand, StoreId: 31 }]);
          },
        },
      },
      {
        provide: ProductService,
        useValue: {
          getProduct: (id: number, channel: number) => answer(`product ${id}/${channel}`, product),
          getToppingsProduct: (id: number, channel: number, store: number) =>
            answer(`groups ${id}/${channel}/${store}`, groups),
        },
      },
      {
        provide: DinerChannelService,
        useValue: {
          // The "diner" prefix tells these requests from those of ProductService, whose methods
          // take the same arguments.
          getProductByDiner: (id: number, channel: number) => answer(`diner product ${id}/${channel}`, product),
          getToppingsProduct: (id: number, channel: number, store: number) =>
            answer(`diner groups ${id}/${channel}/${store}`, groups),
        },
      },
      {
        provide: CartService,
        useValue: { getOrders: async () => ({ brandId: 3, restauranteId: options.cartStore ?? null, orders: [] }) },
      },
    ],
  });
  if (mode !== null) void storage.set(StorageKey.UserAddressMode, mode);
  if (stored !== undefined) void storage.set(StorageKey.ChannelIdStoreId, stored);
  const load = async (entry: DishEntry, fromSuggestions = false) => {
    // Stays "nothing" when the stream completes empty.
    let outcome: Outcome = 'nothing';
    let cartStoreId: number | null = null;
    try {
      // toArray turns an empty stream into an empty array; without it lastValueFrom would reject,
      // and "nothing" could not be told from "failed".
      const loads = await lastValueFrom(TestBed.inject(DishLoader).load(entry, fromSuggestions).pipe(toArray()));
      if (loads.length > 0) {
        outcome = 'loaded';
        cartStoreId = loads[0].cartStoreId;
        // A mismatch here throws inside the try, so it surfaces as "failed" in a row that expects
        // "loaded".
        expect(loads[0]).toMatchObject({ product, groups, mode });
      }
    } catch {
      outcome = 'failed';
    }
    // Storage is read after the load has ended, so the result shows what the load wrote, or that
    // it left the stored pair alone.
    return { outcome, calls, cartStoreId, stored: await storage.get(StorageKey.ChannelIdStoreId) };
  };
  return { load };
}

/**
 * The route's store is 12, unlike the brand's 31 and the 22 of a stored menu choice.
 */
const page = (query: Record<string, string>) =>
  pageEntry(convertToParamMap({ idBrand: '3', id: '3501' }), convertToParamMap({ restaurant_id: '12', ...query }));
/**
 * One number serves as both the cart's store and the request's store; 0 means the modal was opened
 * without either.
 */
const modal = (store: number) =>
  modalEntry({
    ProductId: 3501,
    BrandId: 3,
    RestaurantId: store,
    StoreId: store,
    RestaurantNameDetail: {},
    PromoRedirect: false,
    redirectFavorite: false,
    PromotionId: 0,
    EditCart: null,
  });

describe('DishLoader', () => {
  const promotion = { promo_redirect: 'true', promotionId: '103' };
  const favourite = { redirectFavorite: 'true', promotionId: '3501' };

  // Promotions and favourites on the page write the channel and store first and then load from
  // what they wrote, so the write must come before the requests. Traced for a promotion in
  // delivery: the brand is asked as 3/1/0 and answers 31, storage receives channel 1 with store
  // 31, and the groups are asked with 31, yet cartStoreId remains the route's 12. Plain menu
  // entries only read the stored pair and fail without one. The modal writes nothing: it takes its
  // store from the brand's answer, or from storage in the restaurant.
  it.each<[string, string | null, unknown, DishEntry, { brandFails?: boolean; cartStore?: number }, unknown]>([
    [
      'a promotion in delivery stores the store the brand names',
      'delivery',
      undefined,
      page(promotion),
      {},
      {
        outcome: 'loaded',
        calls: ['brand 3/1/0', 'product 3501/1', 'groups 3501/1/31'],
        cartStoreId: 12,
        stored: { ChannelId: 1, StoreId: 31 },
      },
    ],
    [
      'a promotion in pick-up stores the route store',
      'pickup',
      undefined,
      page(promotion),
      {},
      {
        outcome: 'loaded',
        calls: ['product 3501/2', 'groups 3501/2/12'],
        cartStoreId: 12,
        stored: { ChannelId: 2, StoreId: 12 },
      },
    ],
    [
      'a promotion whose brand request fails keeps the placeholders',
      'delivery',
      undefined,
      page(promotion),
      { brandFails: true },
      { outcome: 'nothing', calls: ['brand 3/1/0'], cartStoreId: null, stored: null },
    ],
    [
      'a promotion in the restaurant loads nothing',
      'diner',
      { ChannelId: 4, StoreId: 31 },
      page(promotion),
      {},
      { outcome: 'nothing', calls: [], cartStoreId: null, stored: { ChannelId: 4, StoreId: 31 } },
    ],
    [
      'a favourite in delivery stores store 0',
      'delivery',
      { ChannelId: 2, StoreId: 12 },
      page(favourite),
      {},
      {
        outcome: 'loaded',
        calls: ['product 3501/1', 'groups 3501/1/0'],
        cartStoreId: 12,
        stored: { ChannelId: 1, StoreId: 0 },
      },
    ],
    [
      'a favourite in pick-up stores the route store',
      'pickup',
      undefined,
      page(favourite),
      {},
      {
        outcome: 'loaded',
        calls: ['product 3501/2', 'groups 3501/2/12'],
        cartStoreId: 12,
        stored: { ChannelId: 2, StoreId: 12 },
      },
    ],
    [
      'a favourite in the restaurant loads nothing',
      'diner',
      undefined,
      page(favourite),
      {},
      { outcome: 'nothing', calls: [], cartStoreId: null, stored: null },
    ],
    [
      'a menu entry takes what the menu stored',
      'pickup',
      { ChannelId: 2, StoreId: 22 },
      page({}),
      {},
      {
        outcome: 'loaded',
        calls: ['product 3501/2', 'groups 3501/2/22'],
        cartStoreId: 12,
        stored: { ChannelId: 2, StoreId: 22 },
      },
    ],
    [
      'a menu entry in the restaurant asks the in-restaurant paths',
      'diner',
      { ChannelId: 4, StoreId: 31 },
      page({}),
      {},
      {
        outcome: 'loaded',
        calls: ['diner product 3501/4', 'diner groups 3501/4/31'],
        cartStoreId: 12,
        stored: { ChannelId: 4, StoreId: 31 },
      },
    ],
    [
      'a menu entry without a stored channel ends with nothing',
      'delivery',
      undefined,
      page({}),
      {},
      { outcome: 'failed', calls: [], cartStoreId: null, stored: null },
    ],
    [
      'the modal in delivery asks the brand with store 0 and writes nothing',
      'delivery',
      undefined,
      modal(0),
      {},
      { outcome: 'loaded', calls: ['brand 3/1/0', 'product 3501/1', 'groups 3501/1/31'], cartStoreId: 0, stored: null },
    ],
    [
      'the modal in pick-up asks the brand with its store',
      'pickup',
      undefined,
      modal(12),
      {},
      {
        outcome: 'loaded',
        calls: ['brand 3/2/12', 'product 3501/2', 'groups 3501/2/31'],
        cartStoreId: 12,
        stored: null,
      },
    ],
    [
      'the modal whose brand request fails ends with nothing',
      'pickup',
      undefined,
      modal(12),
      { brandFails: true },
      { outcome: 'failed', calls: ['brand 3/2/12'], cartStoreId: null, stored: null },
    ],
    [
      'the modal in the restaurant loads as the page does',
      'diner',
      { ChannelId: 4, StoreId: 31 },
      modal(0),
      {},
      {
        outcome: 'loaded',
        calls: ['diner product 3501/4', 'diner groups 3501/4/31'],
        cartStoreId: 0,
        stored: { ChannelId: 4, StoreId: 31 },
      },
    ],
  ])('%s', async (_name, mode, stored, entry, options, expected) => {
    // toEqual compares the whole call list, so an extra, missing or reordered request fails the
    // row.
    expect(await setUp(mode, stored, options).load(entry)).toEqual(expected);
  });

  // Both rows open the modal with store 0 and a cart at store 22. With the flag set, 0 gives way
  // to 22 both in the brand request and in cartStoreId; a store other than 0 would have been kept.
  // The groups use 31 either way, since that is what the brand answers.
  it.each([
    [
      'a suggestion of a pick-up cart goes to the cart store',
      true,
      ['brand 3/2/22', 'product 3501/2', 'groups 3501/2/31'],
      22,
    ],
    [
      'the same dish from the points calculator keeps store 0',
      false,
      ['brand 3/2/0', 'product 3501/2', 'groups 3501/2/31'],
      0,
    ],
  ])('%s', async (_name, fromSuggestions, calls, cartStoreId) => {
    // The cart store is supplied in both rows, so the flag alone accounts for the difference.
    const loaded = await setUp('pickup', undefined, { cartStore: 22 }).load(modal(0), fromSuggestions);
    expect([loaded.calls, loaded.cartStoreId]).toEqual([calls, cartStoreId]);
  });

  it('asks nothing for an entry without product', async () => {
    const entry = { ...page({}), productId: null };
    // The stored pair is usable, so the failure can only come from the null product, which is
    // checked before any request goes out.
    expect(await setUp('delivery', { ChannelId: 1, StoreId: 0 }).load(entry)).toMatchObject({
      outcome: 'failed',
      calls: [],
    });
  });
});
