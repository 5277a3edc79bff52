/*
 * Pins the store list's rules as tables of plain inputs and expected results, with no component,
 * router or map involved. The cases follow a visit: route values and an optional modal input
 * become an entry, the entry a mode, and the mode decides what choosing a store does, what is
 * written and where the customer goes next. The marker pictures are checked last. The tables share
 * one store, varied by spreading it with a changed field, so each row shows just the difference
 * that matters.
 */
import { convertToParamMap } from '@angular/router';
import type { StoreLocation } from 'app/services/catalogue/promotion.service';
import {
  IOS_BRAND_3_PICTURE,
  NO_PROMO_PIN,
  STORE_PIN,
  StoreListEntry,
  StoreListMode,
  StoreWrites,
  choiceStep,
  modeOf,
  readEntry,
  sheetStep,
  storeExit,
  storeInfoWindow,
  storeMarkerIcon,
} from './restaurant-list-rules';
import type { RestaurantMapParams } from './restaurant-map-params';

/**
 * Brand 2 and store 21 have different codes, so swapping them in a key or a link would show.
 * `PromoValid` 1 marks the store as selling the promotion; rows that need the opposite override
 * it.
 */
const STORE: StoreLocation = {
  CodMarca: 2,
  CodigoRestaurante: 21,
  NombreMarca: 'Crispora',
  NombreRestaurante: 'Crispora Boulevard Morazán',
  Direccion: 'Boulevard Morazán, Tegucigalpa',
  Latitude: 14.0899,
  Longitude: -87.1841,
  Logo: '/sandbox/pictures/brand-2-logo.svg',
  PromoValid: 1,
};

/**
 * Builds the two route values `readEntry` takes: the path id and the query. The id falls back to
 * "2" only when left out; an explicit null stands for a route without one.
 */
const route = (query: Record<string, string>, id: string | null = '2') => ({ id, query: convertToParamMap(query) });

/**
 * Brand 3 differs from the default route id "2", so the result tells which source the brand was
 * taken from.
 */
const CALCULATOR: RestaurantMapParams = {
  id: 3,
  redirectPromotion: false,
  redirectFavorite: false,
  promotionId: 0,
  productId: 0,
  fromScreen: 'vops-calculator',
};

describe('the store list entry', () => {
  // Columns are label, route values, modal input and expected mode. A flag counts only as the
  // exact text "true": "false", "1" and the empty text all leave the mode plain. In the last row
  // the modal input's `redirectPromotion: false` wins over the query's "true".
  it.each<[string, ReturnType<typeof route>, RestaurantMapParams | null, StoreListMode]>([
    ['a brand tap', route({ restaurant_id: '2' }), null, 'plain'],
    [
      'a promotion',
      route({ restaurant_id: '2', redirectPromotion: 'true', promotionId: '201', productId: '2101' }),
      null,
      'promotion',
    ],
    ['a favourite', route({ restaurant_id: '2', redirectFavorite: 'true', productId: '2101' }), null, 'favourite'],
    [
      'a deep link',
      route({ restaurant_id: '2', fromDynamicLink: 'true', dynamicLinkProductId: '9' }),
      null,
      'deepLink',
    ],
    ['the checkout', route({ restaurant_id: '2', isModal: 'true' }), null, 'checkout'],
    ['the points calculator', route({}, null), CALCULATOR, 'calculator'],
    [
      'flags that are not "true"',
      route({ redirectPromotion: 'false', isModal: '1', fromDynamicLink: '' }),
      null,
      'plain',
    ],
    [
      'the calculator with the promotion flag off, over a query that has it on',
      route({ redirectPromotion: 'true' }),
      CALCULATOR,
      'calculator',
    ],
  ])('%s is its own mode', (_, values, params, mode) => {
    expect(modeOf(readEntry(values, params))).toBe(mode);
  });

  it('takes brand, promotion and product from the modal input, and the rest from the route', () => {
    // The route says brand 7 and carries a deep link, while the modal input says brand 3 and a
    // promotion, so each field of the result can be traced to its source.
    const entry = readEntry(route({ fromDynamicLink: 'true', dynamicLinkProductId: '9' }, '7'), {
      ...CALCULATOR,
      redirectPromotion: true,
      promotionId: 201,
      productId: 2101,
    });
    // The modal input's numbers come out as text, 3 as "3" and 201 as "201", the form the route
    // values already have. `isModal` stays false, since it is read from the query, which lacks it
    // here.
    expect(entry).toEqual({
      brandID: '3',
      redirectPromotion: true,
      promotionId: '201',
      promoProductId: '2101',
      favoriteRedirect: false,
      fromDynamicLink: true,
      dynamicLinkProductId: '9',
      isModal: false,
      calculator: true,
    });
  });
});

describe('choosing a store', () => {
  const unsold = { ...STORE, PromoValid: 0 };

  // Columns are label, mode, store, whether an address is known (null while the answer is
  // missing), guest and expected step. The promotion mode ignores a store unless it sells the
  // promotion, even with an address present. The calculator closes with the store whatever the
  // address answer. In the rows that remain, a known address or a guest goes on, and false and
  // null alike lead to the sheet.
  it.each<[string, StoreListMode, StoreLocation, boolean | null, boolean, ReturnType<typeof choiceStep>]>([
    ['a store without the promotion does nothing', 'promotion', unsold, true, false, 'ignore'],
    ['nor does one without PromoValid', 'promotion', { ...STORE, PromoValid: undefined }, true, false, 'ignore'],
    ['a store with the promotion and an address goes on', 'promotion', STORE, true, false, 'run'],
    [
      'the calculator takes the store without asking for the address',
      'calculator',
      STORE,
      null,
      false,
      'closeWithStore',
    ],
    ['the calculator takes any store: it knows of no promotion', 'calculator', unsold, false, false, 'closeWithStore'],
    ['an address goes on', 'plain', STORE, true, false, 'run'],
    ['no address asks with the sheet', 'plain', STORE, false, false, 'askSheet'],
    ['an address answer still missing counts as none', 'favourite', STORE, null, false, 'askSheet'],
    ['a guest without an address goes on, never asked', 'deepLink', STORE, false, true, 'run'],
    ['so does a guest in the checkout', 'checkout', STORE, null, true, 'run'],
  ])('%s', (_, mode, store, hasAddress, guest, step) => {
    expect(choiceStep(mode, store, { hasAddress, guest })).toBe(step);
  });

  // A sheet closed without a choice answers undefined or null, and both lead to the same step. The
  // `as const` keeps each `type` a literal, so the rows fit the parameter of `sheetStep`.
  it.each([
    [{ type: 'goRestaurant' as const }, 'run'],
    [{ type: 'addAddress' as const }, 'addAddress'],
    [undefined, 'recentre'],
    [null, 'recentre'],
  ])('the sheet answer %o leads to %s', (answer, step) => {
    expect(sheetStep(answer)).toBe(step);
  });

  // `PromoValid` changes the button in promotion mode only: the same unsold store still offers
  // "Seleccionar" in the plain and calculator rows. The text is the store's address in each case.
  it.each<[StoreListMode, StoreLocation, string]>([
    ['promotion', STORE, 'Seleccionar'],
    ['promotion', unsold, 'Promo No Disponible'],
    ['plain', unsold, 'Seleccionar'],
    ['calculator', unsold, 'Seleccionar'],
  ])('the info window in %s mode of a store selling it (%o) offers "%s"', (mode, store, button) => {
    expect(storeInfoWindow(mode, store)).toEqual({ text: 'Boulevard Morazán, Tegucigalpa', button });
  });
});

describe('the ways out', () => {
  // An entry with all flags off and no product, so a row names only the fields its mode needs.
  const entry = (values: Partial<StoreListEntry>): StoreListEntry => ({
    brandID: '2',
    redirectPromotion: false,
    promotionId: null,
    promoProductId: null,
    favoriteRedirect: false,
    fromDynamicLink: false,
    dynamicLinkProductId: null,
    isModal: false,
    calculator: false,
    ...values,
  });
  // The three keys have to describe the same store: 21 appears in each of them, and `StoreBrandId`
  // holds brand code, store code and store name in that order.
  const oneStore: StoreWrites = {
    RestaurantAllInfo: STORE,
    StoreBrandId: [2, 21, 'Crispora Boulevard Morazán'],
    ChannelId_StoreId: { ChannelId: 2, StoreId: 21 },
  };

  // Each row gives the mode and the entry fields that go with it, since `storeExit` takes both.
  // Promotion and favourite both take the dish from `promoProductId`, while the deep link uses
  // `dynamicLinkProductId` and passes its arguments as text, store 21 becoming "21".
  // `viewRestaurant` is true for the plain and deep link modes only. The calculator writes
  // nothing, because it just hands the store back.
  it.each<[StoreListMode, Partial<StoreListEntry>, ReturnType<typeof storeExit>]>([
    [
      'plain',
      {},
      {
        writes: oneStore,
        viewRestaurant: true,
        road: {
          kind: 'navigate',
          commands: ['/tabs/home/restaurant-detail', 2],
          queryParams: {
            restaurant_id: 21,
            restaurant_name: 'Crispora',
            restaurantNameDetail: 'Crispora Boulevard Morazán',
          },
        },
      },
    ],
    [
      'promotion',
      { redirectPromotion: true, promotionId: '201', promoProductId: '2101' },
      {
        writes: oneStore,
        viewRestaurant: false,
        road: {
          kind: 'navigate',
          commands: ['/tabs/home/restaurant-detail', 2, 'dish-detail', '2101'],
          queryParams: {
            restaurant_id: 21,
            brand_id: 2,
            restaurantNameDetail: 'Crispora Boulevard Morazán',
            promo_redirect: true,
            promotionId: '201',
          },
        },
      },
    ],
    [
      'favourite',
      { favoriteRedirect: true, promoProductId: '2103' },
      {
        writes: oneStore,
        viewRestaurant: false,
        road: {
          kind: 'navigate',
          commands: ['/tabs/home/restaurant-detail', 2, 'dish-detail', '2103'],
          queryParams: {
            restaurant_id: 21,
            brand_id: 2,
            restaurantNameDetail: 'Crispora Boulevard Morazán',
            redirectFavorite: true,
          },
        },
      },
    ],
    [
      'deepLink',
      { fromDynamicLink: true, dynamicLinkProductId: '9' },
      {
        writes: oneStore,
        viewRestaurant: true,
        road: { kind: 'dishOfLink', args: ['2', '9', '21', 'Crispora', 'Crispora Boulevard Morazán'] },
      },
    ],
    [
      'checkout',
      { isModal: true },
      { writes: oneStore, viewRestaurant: false, road: { kind: 'backToCheckout', store: STORE } },
    ],
    [
      'calculator',
      { calculator: true },
      { writes: null, viewRestaurant: false, road: { kind: 'closeWithStore', store: STORE } },
    ],
  ])('%s mode writes one store in all three keys (or none) and leads on', (mode, values, exit) => {
    expect(storeExit(mode, STORE, entry(values))).toEqual(exit);
  });
});

describe('the marker pictures', () => {
  // The anchor is the bottom centre of the 24 by 24 picture: x 12 is half the width and y 24 the
  // full height.
  const logo = { url: STORE.Logo, nativeUrl: STORE.Logo, width: 24, height: 24, anchor: { x: 12, y: 24 } };
  const brand3 = { ...STORE, CodMarca: 3 };
  const substitute = 'https://pictures.test/brand-2-later.png';

  // Substitutes are keyed by brand code as text. In promotion mode a selling store keeps its logo
  // even though a substitute exists; a store that does not sell gets the substitute, or the pin
  // when that is empty. The other modes ignore `PromoValid`: the logo is used, except for brand 3
  // on iOS, which has a local picture, and a store with an empty logo, which gets the ordinary
  // pin.
  it.each<[string, StoreListMode, StoreLocation, 'android' | 'ios', Record<string, string>, unknown]>([
    ['the logo where the promotion is sold', 'promotion', STORE, 'android', { '2': substitute }, logo],
    [
      'the brand substitute elsewhere',
      'promotion',
      { ...STORE, PromoValid: 0 },
      'android',
      { '2': substitute },
      { ...logo, url: substitute, nativeUrl: substitute },
    ],
    [
      'our own pin without a substitute',
      'promotion',
      { ...STORE, PromoValid: 0 },
      'android',
      { '2': '' },
      NO_PROMO_PIN,
    ],
    ['the logo in the other modes', 'plain', { ...STORE, PromoValid: 0 }, 'ios', {}, logo],
    [
      'the local picture for brand 3 on iOS',
      'favourite',
      brand3,
      'ios',
      {},
      { ...logo, url: IOS_BRAND_3_PICTURE, nativeUrl: IOS_BRAND_3_PICTURE },
    ],
    ['the logo for brand 3 on Android', 'favourite', brand3, 'android', {}, logo],
    ['our own pin for a store without a logo', 'plain', { ...STORE, Logo: '' }, 'android', {}, STORE_PIN],
  ])('%s', (_, mode, store, platform, substitutes, icon) => {
    expect(storeMarkerIcon(mode, store, platform, substitutes)).toEqual(icon);
  });
});
