/**
 * What the points calculator hands the store map when it opens it as a modal; the route
 * openers pass the same values as query texts.
 */
export interface RestaurantMapParams {
  /** The brand whose stores are shown. */
  id: number;
  redirectPromotion: boolean;
  redirectFavorite: boolean;
  promotionId: number;
  productId: number;
  /** The opener's name: "vops-calculator". */
  fromScreen: string;
}

/** The opener of the modal form. */
export const FROM_POINTS_CALCULATOR = 'vops-calculator';
