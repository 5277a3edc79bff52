// What the catalogue keeps per customer: the favourite dishes by brand and the last order of
// each brand. Favourites start from data/catalogue.json and change with the customer's taps;
// they are kept per customer record, so a reset (new records) starts them again.
import type { ApiErrorBody } from 'app/models/api-error-body';
import type { Favorite, FavoriteBody } from 'app/models/favorite';
import type { ReOrderProduct } from 'app/models/reorder-product';
import { ApiError, type ApiRoute, NOT_YOURS } from '../api';
import { type Customer, GUEST_CUSTOMER_ID } from '../state';
import seed from '../data/catalogue.json';
import { knownProduct, seedBrand } from './catalogue-menus';

const SEED_FAVORITES = seed.favorites as Record<string, Record<string, number[]>>;
const LAST_ORDERS = seed.lastOrders as unknown as Record<string, Record<string, ReOrderProduct[]>>;
const BRAND_NAMES = new Map(seed.brands.map((b) => [b.CodMarca, b.NombreMarca]));

const GUEST: ApiErrorBody = {
  title: 'Sin permiso',
  response: '¡Necesitas estar registrado para guardar tus favoritos!',
};
const BAD_BODY: ApiErrorBody = { title: 'Solicitud inválida', response: 'Se necesitan "ProductId" y "CustomerId".' };
const NO_PRODUCT: ApiErrorBody = { title: 'No encontrado', response: 'Este producto no existe.' };

/** Brand id → its favourite product ids, in the order they were added. */
type Favourites = Map<number, number[]>;

const favouritesOf = new WeakMap<Customer, Favourites>();

function favourites(customer: Customer): Favourites {
  let kept = favouritesOf.get(customer);
  if (!kept) {
    const seeded = SEED_FAVORITES[String(customer.CustomerId)] ?? {};
    kept = new Map(Object.entries(seeded).map(([brand, ids]) => [Number(brand), [...ids]]));
    favouritesOf.set(customer, kept);
  }
  return kept;
}

/** One group per brand the customer ever marked a dish of; a group may be empty. */
function groupsOf(customer: Customer): Favorite[] {
  return [...favourites(customer)].map(([brandId, ids]) => ({
    BrandId: brandId,
    Nombre: BRAND_NAMES.get(brandId) ?? '',
    Favorites: ids.flatMap((id) => {
      const found = knownProduct(id);
      if (!found) return [];
      const { product } = found;
      return [{ ProductId: id, Name: product.NombreProducto, Image: product.Imagen ?? '', Precio: product.Precio }];
    }),
  }));
}

/** The body's dish, for the token's own customer only. */
function favouriteOf(customer: Customer, body: unknown): { brandId: number; productId: number } {
  const { ProductId, CustomerId } = (body ?? {}) as Partial<FavoriteBody>;
  if (!Number.isSafeInteger(ProductId) || !Number.isSafeInteger(CustomerId)) throw new ApiError(400, BAD_BODY);
  if (CustomerId !== customer.CustomerId) throw new ApiError(403, NOT_YOURS);
  if (customer.CustomerId === GUEST_CUSTOMER_ID) throw new ApiError(403, GUEST);
  const found = knownProduct(ProductId as number);
  if (!found) throw new ApiError(404, NO_PRODUCT);
  return { brandId: found.brandId, productId: ProductId as number };
}

export const customerCatalogueRoutes: ApiRoute[] = [
  { method: 'GET', path: 'Favorites/favoritesbyBrand', handle: ({ customer }) => groupsOf(customer) },
  {
    method: 'POST',
    path: 'Favorites/addFavorite',
    handle: ({ customer, body }) => {
      const { brandId, productId } = favouriteOf(customer, body);
      const kept = favourites(customer);
      const ids = kept.get(brandId) ?? [];
      if (!ids.includes(productId)) kept.set(brandId, [...ids, productId]);
      return { Message: 'Producto agregado a favoritos' };
    },
  },
  {
    method: 'DELETE',
    path: 'Favorites/deleteFavorite',
    handle: ({ customer, body }) => {
      const { brandId, productId } = favouriteOf(customer, body);
      const kept = favourites(customer);
      const ids = kept.get(brandId);
      if (ids)
        kept.set(
          brandId,
          ids.filter((id) => id !== productId),
        );
      return { Message: 'Producto removido de favoritos' };
    },
  },
  {
    // null when the customer has not ordered from the brand.
    method: 'GET',
    path: 'Order/lastOrder/:brandId',
    handle: ({ customer, params }) => {
      const brand = seedBrand(params['brandId']);
      const order = LAST_ORDERS[String(customer.CustomerId)]?.[String(brand.CodMarca)];
      return order ? structuredClone(order) : null;
    },
  },
];
