import { Injectable, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { ApiService, anyAnswer, apiPath, isRecord } from 'app/core/api';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { StorageKey } from 'app/models/storage-keys';
import {
  Brand,
  BrandAvailability,
  ChannelStoreRead,
  StoreBrandRead,
  readBrandAvailability,
  readBrands,
  readBrandsAnswer,
} from 'app/models/brand';
import { MenuCategory, readMenu } from 'app/models/product';
import { ReOrderProduct, readLastOrder } from 'app/models/reorder-product';
import {
  MapPosition,
  StoreLocation,
  plainDecimal,
  readPromotionStores,
} from 'app/services/catalogue/promotion.service';

/** A value a path may take: a number, or its text as a route gives it. */
export type PathValue = number | string;

/**
 * A value that would reach the path as "null", "undefined", "NaN" or nothing: no stored
 * channel, a route without its id. Such a call fails unsent.
 */
function missing(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'number') return !Number.isFinite(value);
  if (typeof value === 'string') return ['', 'null', 'undefined', 'nan'].includes(value.trim().toLowerCase());
  return true;
}

function stored(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

/** Brands, their stores and coverage, a brand's menu and the customer's last order of it. */
@Injectable({ providedIn: 'root' })
export class BrandService {
  private readonly api = inject(ApiService);
  private readonly storage = inject(KeyValueStorage);

  /** Always on; nothing reads it. */
  readonly UseshortNames = true;

  /** The brands as the Backend API gives them: a list, or a record carrying it under `Marcas`. */
  getBrands(): Observable<Brand[] | { Marcas: Brand[] }> {
    return this.api.get('brand/getBrands', readBrandsAnswer);
  }

  /** The brand with the store that serves the customer for that channel (store 0: the Backend API picks it). */
  getBrand(brandId: PathValue, channel: PathValue, storeId: PathValue): Observable<Brand[]> {
    return this.get(readBrands, 'brand/', brandId, channel, storeId);
  }

  /** Whether the brand covers the customer's active address (or has stores) for the channel. */
  getBrandAvailability(brandId: PathValue, channel: PathValue): Observable<BrandAvailability> {
    return this.get(readBrandAvailability, 'Brand/storeValidation/', brandId, channel);
  }

  /** The older coverage path (lower-case, trailing slash); nothing calls it. */
  verifyCoverageArea(brandId: PathValue, channel: PathValue): Observable<unknown> {
    if ([brandId, channel].some(missing)) return refused();
    return this.api.get(apiPath('brand/storeValidation/', brandId, channel) + '/', anyAnswer);
  }

  /** The menu of a store in delivery or pick-up, in menu order. */
  getProductsByBrand(brandId: PathValue, channel: PathValue, storeId: PathValue): Observable<MenuCategory[]> {
    return this.get(readMenu, 'product/productsbyBrand/', brandId, channel, storeId);
  }

  /** The customer's last order of the brand; null when there is none. */
  getLastOrder(brandId: PathValue): Observable<ReOrderProduct[] | null> {
    return this.get(readLastOrder, 'Order/lastOrder/', brandId);
  }

  /** The brand's stores near the position (the brand goes first in the path). */
  getRestaurantsByUbication(position: MapPosition, brandId: PathValue): Observable<StoreLocation[]> {
    const { lat, lng } = position ?? {};
    if (typeof lat !== 'number' || typeof lng !== 'number' || [lat, lng].some(missing)) return refused();
    return this.get(readPromotionStores, 'Store/nearbyStores/', brandId, plainDecimal(lat), plainDecimal(lng));
  }

  /** Storage `StoreBrandId`; brand 0, store 0 and "" when nothing is stored. */
  async getStoreBrandLS(): Promise<StoreBrandRead> {
    const value = await this.storage.get<unknown>(StorageKey.StoreBrandId);
    const [brandId, storeId, restaurantName] = Array.isArray(value) ? value : [];
    return {
      brandId: stored(brandId) ? brandId : 0,
      storeId: stored(storeId) ? storeId : 0,
      restaurantName: typeof restaurantName === 'string' ? restaurantName : '',
    };
  }

  /** Storage `ChannelId_StoreId`; channel 0 and store "0" when nothing is stored. */
  async getChannelStoreLS(): Promise<ChannelStoreRead> {
    const value = await this.storage.get<unknown>(StorageKey.ChannelIdStoreId);
    const channel = isRecord(value) ? value['ChannelId'] : undefined;
    const store = isRecord(value) ? value['StoreId'] : undefined;
    return {
      channelId: typeof channel === 'number' && Number.isFinite(channel) ? channel : 0,
      storeId: stored(store) ? store : '0',
    };
  }

  private get<T>(read: (answer: unknown) => T, fixed: string, ...values: PathValue[]): Observable<T> {
    if (values.some(missing)) return refused();
    return this.api.get(apiPath(fixed, ...values), read);
  }
}

function refused(): Observable<never> {
  return throwError(() => new RangeError('a path value is missing'));
}
