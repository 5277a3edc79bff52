import type { ChannelStoreSelection, StoreBrandSelection } from 'app/models/brand';
import { ChannelNumber } from 'app/models/channel';
import type { StoreLocation } from 'app/services/catalogue/promotion.service';
import type { AlertMessage } from 'app/services/core/alert.service';
import type { MapIcon, MapInfoWindow } from 'platform/maps/map-model';
import type { PlatformKind } from 'platform/shell/app-platform';
import type { RestaurantMapParams } from './restaurant-map-params';

/** How the screen was opened; each way has its own writes and exit. */
export type StoreListMode = 'plain' | 'promotion' | 'favourite' | 'deepLink' | 'checkout' | 'calculator';

/** What the screen knows of its opener. */
export interface StoreListEntry {
  /** The brand whose stores are shown (the route's `id`, or `id` of the modal input). */
  brandID: string;
  redirectPromotion: boolean;
  promotionId: string | null;
  /** The promotion's or the favourite's product. */
  promoProductId: string | null;
  favoriteRedirect: boolean;
  fromDynamicLink: boolean;
  dynamicLinkProductId: string | null;
  /** Opened from the checkout (query `isModal`). */
  isModal: boolean;
  /** Opened as a modal by the points calculator. */
  calculator: boolean;
}

/** The values of the route the screen reads: its `id` and its query. */
export interface StoreListRoute {
  id: string | null;
  query: { get(name: string): string | null };
}

/** A flag is on when it is there and true: "true" in a query, true in the modal input. */
const on = (value: unknown): boolean => value === true || value === 'true';
const present = (value: unknown): string | null =>
  value === null || value === undefined || value === '' ? null : String(value);

/** The opener's values: the modal input wins over the route for what it carries. */
export function readEntry(route: StoreListRoute, params?: RestaurantMapParams | null): StoreListEntry {
  const { query } = route;
  const entry: StoreListEntry = {
    brandID: present(route.id) ?? '',
    redirectPromotion: on(query.get('redirectPromotion')),
    promotionId: present(query.get('promotionId')),
    promoProductId: present(query.get('productId')),
    favoriteRedirect: on(query.get('redirectFavorite')),
    fromDynamicLink: on(query.get('fromDynamicLink')),
    dynamicLinkProductId: present(query.get('dynamicLinkProductId')),
    isModal: on(query.get('isModal')),
    calculator: false,
  };
  if (!params) return entry;
  return {
    ...entry,
    brandID: present(params.id) ?? '',
    redirectPromotion: on(params.redirectPromotion),
    favoriteRedirect: on(params.redirectFavorite),
    promotionId: present(params.promotionId),
    promoProductId: present(params.productId),
    calculator: true,
  };
}

export function modeOf(entry: StoreListEntry): StoreListMode {
  if (entry.redirectPromotion) return 'promotion';
  if (entry.favoriteRedirect) return 'favourite';
  if (entry.calculator) return 'calculator';
  if (entry.fromDynamicLink) return 'deepLink';
  if (entry.isModal) return 'checkout';
  return 'plain';
}

/** In promotion mode only a store that sells the promotion can be chosen. */
export function sellsPromotion(store: StoreLocation): boolean {
  return store.PromoValid === 1;
}

/** What the customer sees on a store's marker and can do with it. */
export function storeInfoWindow(mode: StoreListMode, store: StoreLocation): MapInfoWindow {
  const unavailable = mode === 'promotion' && !sellsPromotion(store);
  return { text: store.Direccion ?? '', button: unavailable ? 'Promo No Disponible' : 'Seleccionar' };
}

/** Our own pins for a store without its picture, and for a store without the promotion. */
export const STORE_PIN: MapIcon = storeIcon('assets/img/map/store-pin.svg', 'assets/img/map/store-pin.png');
export const NO_PROMO_PIN: MapIcon = storeIcon(
  'assets/img/map/store-no-promo.svg',
  'assets/img/map/store-no-promo.png',
);
/** The local picture of brand 3's markers on iOS. */
export const IOS_BRAND_3_PICTURE = 'assets/img/brands/mornello.png';

function storeIcon(url: string, nativeUrl = url): MapIcon {
  return { url, nativeUrl, width: 24, height: 24, anchor: { x: 12, y: 24 } };
}

/**
 * A store's marker picture: in promotion mode its logo where the promotion is sold and the
 * brand's substitute picture (a setting; our own pin when it is empty) elsewhere; in the
 * other modes its logo, except for brand 3 on iOS.
 */
export function storeMarkerIcon(
  mode: StoreListMode,
  store: StoreLocation,
  platform: PlatformKind,
  substitutes: Partial<Record<string, string>> = {},
): MapIcon {
  const logo = store.Logo ? storeIcon(store.Logo) : STORE_PIN;
  if (mode === 'promotion') {
    if (sellsPromotion(store)) return logo;
    const substitute = substitutes[String(store.CodMarca)];
    return substitute ? storeIcon(substitute) : NO_PROMO_PIN;
  }
  if (platform === 'ios' && store.CodMarca === 3) return storeIcon(IOS_BRAND_3_PICTURE);
  return logo;
}

/** What a tap on a store leads to before any exit. */
export type ChoiceStep = 'ignore' | 'closeWithStore' | 'run' | 'askSheet';

export interface Customer {
  /** Unknown (no answer yet, a failed request) counts as none. */
  hasAddress: boolean | null;
  guest: boolean;
}

export function choiceStep(mode: StoreListMode, store: StoreLocation, customer: Customer): ChoiceStep {
  if (mode === 'promotion' && !sellsPromotion(store)) return 'ignore';
  if (mode === 'calculator') return 'closeWithStore';
  if (customer.hasAddress === true || customer.guest) return 'run';
  return 'askSheet';
}

/** The verify sheet's answer; none when it was closed without a choice. */
export interface VerifySheetAnswer {
  type: 'addAddress' | 'goRestaurant';
}

export type SheetStep = 'run' | 'addAddress' | 'recentre';

export function sheetStep(answer: VerifySheetAnswer | null | undefined): SheetStep {
  if (answer?.type === 'goRestaurant') return 'run';
  if (answer?.type === 'addAddress') return 'addAddress';
  return 'recentre';
}

/** The three keys that tie the cart, the menus and the checkout to one store. */
export interface StoreWrites {
  RestaurantAllInfo: StoreLocation;
  StoreBrandId: StoreBrandSelection;
  ChannelId_StoreId: ChannelStoreSelection;
}

/** Where a chosen store leads. */
export type StoreExitRoad =
  | { kind: 'navigate'; commands: (string | number)[]; queryParams: Record<string, string | number | boolean> }
  | { kind: 'dishOfLink'; args: [brandId: string, productId: string, storeId: string, name: string, detail: string] }
  | { kind: 'backToCheckout'; store: StoreLocation }
  | { kind: 'closeWithStore'; store: StoreLocation };

export interface StoreExit {
  /** Null: the opener stores the store itself. */
  writes: StoreWrites | null;
  /** Analytics "view_restaurant". */
  viewRestaurant: boolean;
  road: StoreExitRoad;
}

const MENU_ROUTE = '/tabs/home/restaurant-detail';

/** One store in all three keys, whatever way out reads which. */
export function storeWrites(store: StoreLocation): StoreWrites {
  return {
    RestaurantAllInfo: store,
    StoreBrandId: [store.CodMarca, store.CodigoRestaurante, store.NombreRestaurante],
    ChannelId_StoreId: { ChannelId: ChannelNumber.Pickup, StoreId: store.CodigoRestaurante },
  };
}

export function storeExit(mode: StoreListMode, store: StoreLocation, entry: StoreListEntry): StoreExit {
  const writes = storeWrites(store);
  const dish = (productId: string | null) => [MENU_ROUTE, store.CodMarca, 'dish-detail', productId ?? ''];
  const dishQuery = {
    restaurant_id: store.CodigoRestaurante,
    brand_id: store.CodMarca,
    restaurantNameDetail: store.NombreRestaurante,
  };
  switch (mode) {
    case 'calculator':
      return { writes: null, viewRestaurant: false, road: { kind: 'closeWithStore', store } };
    case 'promotion':
      return {
        writes,
        viewRestaurant: false,
        road: {
          kind: 'navigate',
          commands: dish(entry.promoProductId),
          queryParams: { ...dishQuery, promo_redirect: true, promotionId: entry.promotionId ?? '' },
        },
      };
    case 'favourite':
      return {
        writes,
        viewRestaurant: false,
        road: {
          kind: 'navigate',
          commands: dish(entry.promoProductId),
          queryParams: { ...dishQuery, redirectFavorite: true },
        },
      };
    case 'deepLink':
      return {
        writes,
        viewRestaurant: true,
        road: {
          kind: 'dishOfLink',
          args: [
            entry.brandID,
            entry.dynamicLinkProductId ?? '',
            String(store.CodigoRestaurante),
            store.NombreMarca ?? '',
            store.NombreRestaurante,
          ],
        },
      };
    case 'checkout':
      return { writes, viewRestaurant: false, road: { kind: 'backToCheckout', store } };
    case 'plain':
      return {
        writes,
        viewRestaurant: true,
        road: {
          kind: 'navigate',
          commands: [MENU_ROUTE, store.CodMarca],
          queryParams: {
            restaurant_id: store.CodigoRestaurante,
            restaurant_name: store.NombreMarca ?? '',
            restaurantNameDetail: store.NombreRestaurante,
          },
        },
      };
  }
}

/** Location services off and the request refused: checkout goes back, every other way home. */
export function refusedLocationExit(mode: StoreListMode): 'back' | 'home' {
  return mode === 'checkout' ? 'back' : 'home';
}

/** The one location text of both location alerts. */
export const STORE_LIST_LOCATION_MESSAGE: AlertMessage = {
  title: 'Ubicación no disponible',
  text: 'Necesitamos tu ubicación para mostrarte los restaurantes cercanos. Actívala e intenta de nuevo.',
};

/** Place search starts at this many characters, in Honduras only. */
export const SEARCH_MIN_LENGTH = 4;
export const SEARCH_COUNTRY = 'hn';
/** The camera on the phone's position, and on a place found by name. */
export const STORE_ZOOM = 14;
export const PLACE_ZOOM = 16;
