import type { SuggestedProduct } from 'app/models/cart';
import type { ChannelStore } from 'app/models/brand';
import type { PointsCalculatorResult } from 'app/models/points-calculator';
import type { StoreLocation } from 'app/services/catalogue/promotion.service';
import type { DishDetailParams } from 'app/pages/dish-detail/dish-detail-params';
import { FROM_POINTS_CALCULATOR, RestaurantMapParams } from 'app/pages/restaurant-list/restaurant-map-params';

/** Where the loyalty tab's pages go back to. */
export const LOYALTY_HOME = '/tabs/vops/';
/** The phone's back button target of the loyalty tab's sub-pages. */
export const LOYALTY_HOME_BACK = 'tabs/vops';

/** A product name this long or longer is set smaller, so that the row keeps its height. */
export const LONG_NAME_LENGTH = 25;

// The money line reads in the en-US pattern "1.0" whatever the app's locale.
const MONEY = new Intl.NumberFormat('en-US', { minimumIntegerDigits: 1, maximumFractionDigits: 3 });

/** The money line's amount: grouped with ",", at most three decimals, rounded; 0 for no number. */
export function moneyText(lempiras: number): string {
  return MONEY.format(Number.isFinite(lempiras) ? lempiras : 0);
}

/** `VopsMoney` of the last answer when it is present and not 0, else 0. */
export function vopsOnLPS(result: PointsCalculatorResult | null): number {
  const money = result?.VopsMoney;
  return typeof money === 'number' && Number.isFinite(money) && money !== 0 ? money : 0;
}

/** The class of a product's name: smaller from `LONG_NAME_LENGTH` characters on. */
export function getClassByProductItem(name: string | null | undefined): string {
  return [...(name ?? '')].length >= LONG_NAME_LENGTH ? 'product-name product-name--long' : 'product-name';
}

/** The dish detail's `ParamsModals`: delivery without a store, pick-up with the chosen one. */
export function dishParams(product: SuggestedProduct, store: StoreLocation | null): DishDetailParams {
  const storeId = store ? store.CodigoRestaurante : 0;
  return {
    ProductId: product.ProductId,
    BrandId: product.BrandId,
    RestaurantId: storeId,
    StoreId: storeId,
    RestaurantNameDetail: store ? store.NombreRestaurante : {},
    PromoRedirect: false,
    redirectFavorite: false,
    PromotionId: 0,
    EditCart: null,
  };
}

/** The pick-up store map's `ModalParams`: the product's brand. */
export function mapParams(product: SuggestedProduct): RestaurantMapParams {
  return {
    id: product.BrandId,
    redirectPromotion: false,
    redirectFavorite: false,
    promotionId: 0,
    productId: 0,
    fromScreen: FROM_POINTS_CALCULATOR,
  };
}

/** The pick-up store as `ChannelId_StoreId` holds it. */
export function pickupChannelStore(store: StoreLocation): ChannelStore {
  return { ChannelId: 2, StoreId: store.CodigoRestaurante };
}
