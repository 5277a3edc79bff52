// Brands, their coverage of the customer's address, and the ad banners.
import type { ApiErrorBody } from 'app/models/api-error-body';
import type { Brand, BrandAvailability } from 'app/models/brand';
import { type ApiRoute, ApiError } from '../api';
import seed from '../data/catalogue.json';

type SeedBrand = (typeof seed.brands)[number];

const DELIVERY = 1;
const PICKUP = 2;
const NO_BRAND: ApiErrorBody = { title: 'No encontrado', response: 'Esta marca no existe.' };
const BAD_CHANNEL: ApiErrorBody = { title: 'Solicitud inválida', response: 'El canal no es válido.' };

function brandOf(id: string): SeedBrand {
  const brand = /^\d+$/.test(id) ? seed.brands.find((b) => b.CodMarca === Number(id)) : undefined;
  if (!brand) throw new ApiError(404, NO_BRAND);
  return brand;
}

function channelOf(value: string): number {
  if (!/^\d+$/.test(value)) throw new ApiError(400, BAD_CHANNEL);
  return Number(value);
}

/** The brand as the Backend API sends it, without the sandbox's own coverage fields. */
function publicBrand(brand: SeedBrand, storeId: number): Brand {
  const fields: Omit<SeedBrand, 'DeliveryStoreId' | 'Stores'> & Partial<SeedBrand> = { ...brand };
  delete fields.DeliveryStoreId;
  delete fields.Stores;
  return { ...fields, StoreId: storeId };
}

export const catalogueRoutes: ApiRoute[] = [
  { method: 'GET', path: 'Banner', handle: () => structuredClone(seed.banners) },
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
      const hasStores = brand.Stores.length > 0;
      const covered =
        channel === DELIVERY
          ? !!customer.ActiveAddress && brand.DeliveryStoreId !== null
          : channel === PICKUP && hasStores;
      return covered
        ? { CoverageAreaAvailable: true, StoresAvailable: hasStores, header: '', message: '' }
        : { CoverageAreaAvailable: false, StoresAvailable: hasStores, ...seed.notCovered };
    },
  },
];
