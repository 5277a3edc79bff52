// Brands, their coverage of the customer's address, their stores, the promotions, the ad banners
// and the pictures they show (our own drawings in data/pictures, served on the sandbox's origin).
// The menus are in catalogue-menus.ts; favourites and last orders in catalogue-customer.ts.
import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { ApiErrorBody } from 'app/models/api-error-body';
import type { Brand, BrandAvailability } from 'app/models/brand';
import type { Promotion, StoreLocation } from 'app/services/catalogue/promotion.service';
import { type ApiRoute, ApiError } from '../api';
import seed from '../data/catalogue.json';
import { customerCatalogueRoutes } from './catalogue-customer';
import { menuRoutes } from './catalogue-menus';

/** Where the pictures of brands, promotions and banners are served (no token: an <img> asks). */
export const PICTURES_PATH = '/sandbox/pictures/';

export function registerPictures(app: FastifyInstance): void {
  app.register(fastifyStatic, {
    root: resolve(__dirname, '../data/pictures'),
    prefix: PICTURES_PATH,
    // The built app may be served by this plugin too: only one of them decorates the reply.
    decorateReply: false,
    cacheControl: false,
  });
}

type SeedBrand = (typeof seed.brands)[number];

const DELIVERY = 1;
const PICKUP = 2;
const NO_BRAND: ApiErrorBody = { title: 'No encontrado', response: 'Esta marca no existe.' };
const NO_PROMOTION: ApiErrorBody = { title: 'No encontrado', response: 'Esta promoción no existe.' };
const BAD_CHANNEL: ApiErrorBody = { title: 'Solicitud inválida', response: 'El canal no es válido.' };
const BAD_POSITION: ApiErrorBody = { title: 'Solicitud inválida', response: 'La ubicación no es válida.' };

const STORES: StoreLocation[] = seed.stores;
/** The stores that sell each promotion with a product; the others of its brand answer `PromoValid` 0. */
const PROMOTION_STORES: Record<string, number[]> = seed.promotionStores;

function brandOf(id: string): SeedBrand {
  const brand = /^\d+$/.test(id) ? seed.brands.find((b) => b.CodMarca === Number(id)) : undefined;
  if (!brand) throw new ApiError(404, NO_BRAND);
  return brand;
}

/** The promotions of each channel number the app asks for (0: a channel without its own list). */
const PROMOTIONS: Record<string, Promotion[]> = seed.promotions;

function promotionsOf(channel: string): Promotion[] {
  const promotions = /^\d+$/.test(channel) ? PROMOTIONS[String(Number(channel))] : undefined;
  if (!promotions) throw new ApiError(400, BAD_CHANNEL);
  return structuredClone(promotions);
}

function promotionOf(id: string): Promotion {
  const found = /^\d+$/.test(id)
    ? Object.values(PROMOTIONS)
        .flat()
        .find((promotion) => promotion.PromotionId === Number(id))
    : undefined;
  if (!found) throw new ApiError(404, NO_PROMOTION);
  return structuredClone(found);
}

function channelOf(value: string): number {
  if (!/^\d+$/.test(value)) throw new ApiError(400, BAD_CHANNEL);
  return Number(value);
}

/** The brand as the Backend API sends it, without the sandbox's own coverage fields. */
function publicBrand(brand: SeedBrand, storeId: number): Brand {
  const fields: Partial<SeedBrand> = { ...brand };
  delete fields.DeliveryStoreId;
  delete fields.Stores;
  delete fields.NotCovered;
  return { ...(fields as Brand), StoreId: storeId };
}

function coordinate(value: string): number {
  const number = /^-?\d{1,3}(\.\d+)?$/.test(value) ? Number(value) : NaN;
  if (!Number.isFinite(number)) throw new ApiError(400, BAD_POSITION);
  return number;
}

/** A brand's stores, the nearest to the position first. */
function storesNear(brandId: number, latText: string, lngText: string): StoreLocation[] {
  const lat = coordinate(latText);
  const lng = coordinate(lngText);
  const distance = (store: StoreLocation) => ((store.Latitude ?? 0) - lat) ** 2 + ((store.Longitude ?? 0) - lng) ** 2;
  return structuredClone(STORES.filter((store) => store.CodMarca === brandId)).sort(
    (a, b) => distance(a) - distance(b),
  );
}

export const catalogueRoutes: ApiRoute[] = [
  { method: 'GET', path: 'Banner', handle: () => structuredClone(seed.banners) },
  { method: 'GET', path: 'promotion/getPromotions/:channel', handle: ({ params }) => promotionsOf(params['channel']) },
  // The one-promotion read answers a list holding it.
  { method: 'GET', path: 'promotion/:id', handle: ({ params }) => [promotionOf(params['id'])] },
  {
    method: 'GET',
    path: 'brand/getBrands',
    handle: () => seed.brands.map((brand) => publicBrand(brand, 0)),
  },
  {
    // Asked with store 0 for delivery, the store is the one that serves the customer's address.
    method: 'GET',
    path: 'brand/:brandId/:channel/:store',
    handle: ({ customer, params }) => {
      const brand = brandOf(params['brandId']);
      const channel = channelOf(params['channel']);
      const asked = channelOf(params['store']);
      const serving = channel === DELIVERY && customer.ActiveAddress ? (brand.DeliveryStoreId ?? 0) : 0;
      return [publicBrand(brand, asked === 0 ? serving : asked)];
    },
  },
  {
    method: 'GET',
    path: 'Brand/storeValidation/:brandId/:channel',
    handle: ({ customer, params }): BrandAvailability => {
      const brand = brandOf(params['brandId']);
      const channel = channelOf(params['channel']);
      // A brand without a delivering store has none available for delivery, wherever the customer is.
      const hasStores = channel === DELIVERY ? brand.DeliveryStoreId !== null : brand.Stores.length > 0;
      const covered = channel === DELIVERY ? !!customer.ActiveAddress && hasStores : channel === PICKUP && hasStores;
      return covered
        ? { CoverageAreaAvailable: true, StoresAvailable: hasStores, header: '', message: '' }
        : { CoverageAreaAvailable: false, StoresAvailable: hasStores, ...(brand.NotCovered ?? seed.notCovered) };
    },
  },
  {
    method: 'GET',
    path: 'Store/nearbyStores/:brandId/:lat/:lng',
    handle: ({ params }) => storesNear(brandOf(params['brandId']).CodMarca, params['lat'], params['lng']),
  },
  {
    method: 'GET',
    path: 'Store/promoStores/:promotionId/:lat/:lng',
    handle: ({ params }) => {
      const promotion = promotionOf(params['promotionId']);
      const selling = PROMOTION_STORES[String(promotion.PromotionId)];
      return storesNear(promotion.BrandId, params['lat'], params['lng']).map((store) => ({
        ...store,
        PromoValid: !selling || selling.includes(store.CodigoRestaurante) ? 1 : 0,
      }));
    },
  },
  ...menuRoutes,
  ...customerCatalogueRoutes,
];
