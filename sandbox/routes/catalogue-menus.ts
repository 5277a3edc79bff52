// The menus of the brands by channel and store, one product, its modifier groups and the gifts
// a product gives. Every dish lives once, in data/catalogue.json or among the dishes with
// options (modifiers.ts), under its brand's category;
// the sandbox's own fields (`ModifierGroups`, `Stores`) never reach an answer.
import type { ApiErrorBody } from 'app/models/api-error-body';
import type { MenuCategory, Product, RoyaltyBenefit, ToppingGroup } from 'app/models/product';
import { ApiError, type ApiRoute } from '../api';
import seed from '../data/catalogue.json';
import { OPTION_DISH_BENEFITS, withOptionDishes } from './modifiers';

interface SeedProduct extends Product {
  ModifierGroups: ToppingGroup[];
  /** The stores that offer the dish; all of its brand's when absent. */
  Stores?: number[];
}

interface SeedCategory {
  CategoryId: number;
  Nombre: string;
  Items: SeedProduct[];
}

interface SeedBrand {
  CodMarca: number;
  DeliveryStoreId: number | null;
  Stores: number[];
}

export const DELIVERY = 1;
export const PICKUP = 2;
export const DINER = 4;

const MENUS = withOptionDishes(seed.menus as unknown as Record<string, SeedCategory[]>);
const BRANDS = seed.brands as SeedBrand[];
const BENEFITS: Record<string, RoyaltyBenefit> = { ...seed.benefits, ...OPTION_DISH_BENEFITS };

/** The in-restaurant menu opens on a category that has no dishes yet. */
const DINER_EXTRA: MenuCategory = { CategoryId: 99, Nombre: 'De temporada', Items: [] };

const NO_BRAND: ApiErrorBody = { title: 'No encontrado', response: 'Esta marca no existe.' };
const NO_STORE: ApiErrorBody = { title: 'No encontrado', response: 'Esta tienda no atiende este pedido.' };
const NO_PRODUCT: ApiErrorBody = { title: 'No encontrado', response: 'Este producto no existe.' };
const NO_BENEFIT: ApiErrorBody = { title: 'No encontrado', response: 'Este producto no trae regalo.' };
const BAD_CHANNEL: ApiErrorBody = { title: 'Solicitud inválida', response: 'El canal no es válido.' };

function wholeNumber(value: string, body: ApiErrorBody, status = 400): number {
  if (!/^\d{1,9}$/.test(value)) throw new ApiError(status, body);
  return Number(value);
}

/** The channel of a path, which must be one the route serves. */
export function channelIn(value: string, allowed: number[]): number {
  const channel = wholeNumber(value, BAD_CHANNEL);
  if (!allowed.includes(channel)) throw new ApiError(400, BAD_CHANNEL);
  return channel;
}

export function seedBrand(value: string): SeedBrand {
  const brand = BRANDS.find((b) => String(b.CodMarca) === value);
  if (!brand) throw new ApiError(404, NO_BRAND);
  return brand;
}

/** The dish as the Backend API sends it, with the name of its category. */
function publicProduct(product: SeedProduct, category: string): Product {
  const fields: Partial<SeedProduct> = structuredClone(product);
  delete fields.ModifierGroups;
  delete fields.Stores;
  return { ...(fields as Product), Categoria: category };
}

function offeredAt(product: SeedProduct, brand: SeedBrand, store: number): boolean {
  return (product.Stores ?? brand.Stores).includes(store);
}

/**
 * A store's menu. Delivery is served by the store the brand answer named for the customer's
 * address, so a menu asked for any other store in delivery is refused.
 */
function menuOf(brandId: string, channel: number, storeText: string): MenuCategory[] {
  const brand = seedBrand(brandId);
  const store = wholeNumber(storeText, NO_STORE, 404);
  const serves = channel === DELIVERY ? store === brand.DeliveryStoreId : brand.Stores.includes(store);
  if (!serves) throw new ApiError(404, NO_STORE);
  return MENUS[String(brand.CodMarca)].map((category) => ({
    CategoryId: category.CategoryId,
    Nombre: category.Nombre,
    Items: category.Items.filter((p) => offeredAt(p, brand, store)).map((p) => publicProduct(p, category.Nombre)),
  }));
}

interface Found {
  product: SeedProduct;
  category: string;
  brand: SeedBrand;
}

function productOf(value: string): Found {
  const id = wholeNumber(value, NO_PRODUCT, 404);
  for (const [brandId, categories] of Object.entries(MENUS)) {
    for (const category of categories) {
      const product = category.Items.find((p) => p.CodigoProducto === id);
      if (product) return { product, category: category.Nombre, brand: seedBrand(brandId) };
    }
  }
  throw new ApiError(404, NO_PRODUCT);
}

/** A product's groups; store 0 (a dish opened from the favourites) asks the brand's offer. */
function modifiersOf(productId: string, storeText: string): ToppingGroup[] {
  const { product, brand } = productOf(productId);
  const store = wholeNumber(storeText, NO_STORE, 404);
  if (store !== 0 && !offeredAt(product, brand, store)) throw new ApiError(404, NO_STORE);
  return structuredClone(product.ModifierGroups);
}

/** Any product of the menus (favourites and last orders name them). */
export function knownProduct(id: number): { product: Product; brandId: number } | undefined {
  try {
    const { product, category, brand } = productOf(String(id));
    return { product: publicProduct(product, category), brandId: brand.CodMarca };
  } catch {
    return undefined;
  }
}

export const menuRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'product/productsbyBrand/:brandId/:channel/:store',
    handle: ({ params }) =>
      menuOf(params['brandId'], channelIn(params['channel'], [DELIVERY, PICKUP]), params['store']),
  },
  {
    method: 'GET',
    path: 'ProductVPay/GetProducts/:brandId/:channel/:store',
    handle: ({ params }) => [
      structuredClone(DINER_EXTRA),
      ...menuOf(params['brandId'], channelIn(params['channel'], [DINER]), params['store']),
    ],
  },
  {
    method: 'GET',
    path: 'product/getProduct/:productId/:channel',
    handle: ({ params }) => {
      channelIn(params['channel'], [DELIVERY, PICKUP]);
      const { product, category } = productOf(params['productId']);
      return publicProduct(product, category);
    },
  },
  {
    method: 'GET',
    path: 'ProductVPay/getProduct/:productId/:channel',
    handle: ({ params }) => {
      channelIn(params['channel'], [DINER]);
      const { product, category } = productOf(params['productId']);
      // The in-restaurant call answers a list whose first element is the product.
      return [publicProduct(product, category)];
    },
  },
  {
    method: 'GET',
    path: 'modifier/:productId/:channel/:store',
    handle: ({ params }) => {
      channelIn(params['channel'], [DELIVERY, PICKUP]);
      return modifiersOf(params['productId'], params['store']);
    },
  },
  {
    method: 'GET',
    path: 'ProductVPay/GetModifiers/:productId/:channel/:store',
    handle: ({ params }) => {
      channelIn(params['channel'], [DINER]);
      return modifiersOf(params['productId'], params['store']);
    },
  },
  {
    method: 'GET',
    path: 'Benefit/benefitproductslist/:productId',
    handle: ({ params }) => {
      const benefit = BENEFITS[String(productOf(params['productId']).product.CodigoProducto)];
      if (!benefit) throw new ApiError(404, NO_BENEFIT);
      return structuredClone(benefit);
    },
  },
];
