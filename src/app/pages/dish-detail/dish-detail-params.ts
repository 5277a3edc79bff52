/** The modal input `ParamsModals` of the dish detail, as the points calculator and the cart's suggestions pass it. */
export interface DishDetailParams {
  ProductId: number;
  BrandId: number;
  /** The cart's store; the openers pass it equal to `StoreId` (0, or the chosen pick-up store). */
  RestaurantId: number;
  /** The store of the pick-up requests. */
  StoreId: number;
  /** The store's name, or an empty record when none was chosen. */
  RestaurantNameDetail: string | Record<string, never>;
  PromoRedirect: boolean;
  redirectFavorite: boolean;
  PromotionId: number;
  /** Carries no behaviour. */
  EditCart: unknown;
}
