import { ChannelNumber } from 'app/models/channel';
import { Favorite, FavoriteProduct } from 'app/models/favorite';

// What the favourites page makes of its list: the brand logos and where a dish opens.

const LOGOS: Record<string, string> = {
  Tavolux: 'assets/img/brand_logos/tavolux.png',
  Crispora: 'assets/img/brand_logos/LOGO CRP.svg',
  Mornello: 'assets/img/brand_logos/LOGO MORNELLO.svg',
  Alavera: 'assets/img/brand_logos/LOGO ALAVERA.svg',
};

/** A brand whose logo the page knows. */
export interface BrandLogo {
  BrandId: number;
  logo: string;
}

/** The logo of a brand name as the Backend API spells it; null for a brand without one. */
export function logoOfBrand(name: string): string | null {
  return Object.hasOwn(LOGOS, name) ? LOGOS[name] : null;
}

/** The logos known, with those of the groups added (each brand once). */
export function withLogosOf(known: readonly BrandLogo[], groups: readonly Favorite[]): BrandLogo[] {
  const logos = [...known];
  for (const group of groups) {
    const logo = logoOfBrand(group.Nombre);
    if (logo && !logos.some((entry) => entry.BrandId === group.BrandId)) logos.push({ BrandId: group.BrandId, logo });
  }
  return logos;
}

/** Whether any group of the list lists the dish. */
export function isFavorite(groups: readonly Favorite[], productId: number): boolean {
  return groups.some((group) => group.Favorites.some((dish) => dish.ProductId === productId));
}

/** A navigation the router is asked for. */
export interface DishRoute {
  commands: (string | number)[];
  queryParams: Record<string, string | number | boolean>;
}

/**
 * Where a favourite dish opens: the dish itself in delivery, the brand's stores in pick-up,
 * nowhere in another channel. It carries no promotion: a favourite is none.
 */
export function favoriteDishRoute(
  channel: ChannelNumber | null,
  group: Pick<Favorite, 'BrandId'>,
  dish: Pick<FavoriteProduct, 'ProductId'>,
): DishRoute | null {
  const { BrandId } = group;
  if (channel === ChannelNumber.Delivery) {
    return {
      commands: ['/tabs/home/restaurant-detail', BrandId, 'dish-detail', dish.ProductId],
      queryParams: { restaurant_id: BrandId, redirectFavorite: true, brand_id: BrandId },
    };
  }
  if (channel === ChannelNumber.Pickup) {
    return {
      commands: ['/tabs/home/restaurant-list', BrandId],
      queryParams: { restaurant_id: BrandId, redirectFavorite: true, productId: dish.ProductId },
    };
  }
  return null;
}
