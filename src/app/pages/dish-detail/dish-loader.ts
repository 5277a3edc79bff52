import { Injectable, inject } from '@angular/core';
import type { ParamMap } from '@angular/router';
import { EMPTY, Observable, catchError, defer, firstValueFrom, forkJoin, from, map, switchMap, throwError } from 'rxjs';
import { isRecord } from 'app/core/api/answer';
import { ChannelNumber, ChannelType } from 'app/models/channel';
import type { ConfigurationEntry } from 'app/models/configuration';
import { parsePositiveId } from 'app/models/positive-id';
import type { Product, ToppingGroup } from 'app/models/product';
import { StorageKey } from 'app/models/storage-keys';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { CartService } from 'app/services/cart/cart.service';
import { BrandService } from 'app/services/catalogue/brand.service';
import { ProductService } from 'app/services/catalogue/product.service';
import { ConfigurationService } from 'app/services/core/configuration.service';
import { SharedService } from 'app/services/core/shared.service';
import { DinerChannelService } from 'app/services/diner/diner-channel.service';
import { DishDetailParams } from './dish-detail-params';
import { HalfHalfConfig, NO_HALF_HALF } from './dish-halves';

/** How the dish detail was opened, read once from its route or its modal inputs. */
export interface DishEntry {
  isModal: boolean;
  /** Null when the route carries no product id. */
  productId: number | null;
  brandId: number;
  /** The cart's store: the store selection, the addition and analytics. */
  restaurantId: number;
  /** The store of the modal's pick-up requests. */
  storeId: number;
  restaurantName: string | Record<string, never>;
  promoRedirect: boolean;
  promotionId: number;
  redirectFavorite: boolean;
}

/** The loaded dish, with the channel word and the store the addition goes to. */
export interface DishLoad {
  product: Product;
  groups: ToppingGroup[];
  mode: string | null;
  cartStoreId: number;
}

/** A route's whole number, 0 when it is none. */
function wholeOrZero(value: unknown): number {
  return parsePositiveId(value) ?? 0;
}

function given(value: string | null): boolean {
  return value !== null && value !== '';
}

/** The page's entry: the path's product and brand, the query's store, name and entry mode. */
export function pageEntry(params: ParamMap, query: ParamMap): DishEntry {
  const restaurantId = wholeOrZero(query.get('restaurant_id'));
  return {
    isModal: false,
    productId: parsePositiveId(params.get('id')),
    brandId: wholeOrZero(params.get('idBrand')),
    restaurantId,
    storeId: restaurantId,
    restaurantName: query.get('restaurantNameDetail') ?? {},
    promoRedirect: given(query.get('promo_redirect')),
    promotionId: wholeOrZero(query.get('promotionId')),
    redirectFavorite: given(query.get('redirectFavorite')),
  };
}

/** The modal's entry, from `ParamsModals`; the modal never adds as a promotion. */
export function modalEntry(params: DishDetailParams | undefined): DishEntry {
  return {
    isModal: true,
    productId: parsePositiveId(params?.ProductId),
    brandId: wholeOrZero(params?.BrandId),
    restaurantId: wholeOrZero(params?.RestaurantId),
    storeId: wholeOrZero(params?.StoreId),
    restaurantName: params?.RestaurantNameDetail ?? {},
    promoRedirect: params?.PromoRedirect === true,
    promotionId: 0,
    redirectFavorite: params?.redirectFavorite === true,
  };
}

/** The half-and-half lists of the configuration; none for a product listed in "NPRODUCTS". */
export function halfHalfConfigOf(
  entries: readonly ConfigurationEntry[] | null,
  productId: number | null,
  toIntegers: (text: string) => number[],
): HalfHalfConfig {
  const listed = (code: string): number[] | null => {
    const entry = entries?.find((each) => each.Code === code);
    return entry ? toIntegers(String(entry.Value)).filter(Number.isFinite) : null;
  };
  const excluded = listed('NPRODUCTS');
  if (excluded && productId !== null && excluded.includes(productId)) return NO_HALF_HALF;
  return { codesSlices: listed('HalfHalf') ?? [], configModifiers: listed('MODIFIERS') ?? [] };
}

/**
 * Loads the dish of an entry. The stream ends without a value where the placeholders stay (a
 * promotion or favourite entry in another channel, a failed brand request of a promotion in
 * delivery) and fails where loading ends with nothing to show.
 */
@Injectable()
export class DishLoader {
  private readonly storage = inject(KeyValueStorage);
  private readonly brandService = inject(BrandService);
  private readonly productService = inject(ProductService);
  private readonly dinerChannelService = inject(DinerChannelService);
  private readonly cartService = inject(CartService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly sharedService = inject(SharedService);

  load(entry: DishEntry, fromSuggestions = false): Observable<DishLoad> {
    return defer(() => from(this.mode())).pipe(
      switchMap((mode) => {
        if (entry.productId === null) return throwError(() => new RangeError('no product id'));
        const loaded = entry.isModal
          ? this.loadModal(entry, entry.productId, mode, fromSuggestions)
          : this.loadPage(entry, entry.productId, mode);
        return loaded.pipe(map((load) => ({ ...load, mode })));
      }),
    );
  }

  /** The configuration's half-and-half lists for this product; none when nothing can be read. */
  async halfHalfConfig(productId: number | null): Promise<HalfHalfConfig> {
    const entries = await firstValueFrom(this.configurationService.getConfigsFromStorage(), {
      defaultValue: null,
    }).catch(() => null);
    return halfHalfConfigOf(entries, productId, (text) =>
      this.sharedService.castStringToArray(text, ',', 'int').map(Number),
    );
  }

  private loadPage(entry: DishEntry, productId: number, mode: string | null): Observable<Omit<DishLoad, 'mode'>> {
    const withStore = (load: Observable<Pick<DishLoad, 'product' | 'groups'>>) =>
      load.pipe(map((dish) => ({ ...dish, cartStoreId: entry.restaurantId })));
    if (entry.promoRedirect) {
      if (mode === ChannelType.Delivery) {
        return this.brandService.getBrand(entry.brandId, ChannelNumber.Delivery, 0).pipe(
          // The request pipeline has spoken; the placeholders stay.
          catchError(() => EMPTY),
          switchMap((brands) => {
            const storeId = brands[0]?.StoreId;
            if (typeof storeId !== 'number') return EMPTY;
            return withStore(this.rememberThenLoad(ChannelNumber.Delivery, storeId, productId));
          }),
        );
      }
      if (mode === ChannelType.Pickup) {
        return withStore(this.rememberThenLoad(ChannelNumber.Pickup, entry.restaurantId, productId));
      }
      return EMPTY;
    }
    if (entry.redirectFavorite) {
      if (mode === ChannelType.Delivery) return withStore(this.rememberThenLoad(ChannelNumber.Delivery, 0, productId));
      if (mode === ChannelType.Pickup) {
        return withStore(this.rememberThenLoad(ChannelNumber.Pickup, entry.restaurantId, productId));
      }
      return EMPTY;
    }
    return withStore(this.loadStored(productId));
  }

  /**
   * Delivery asks store 0, pick-up the given store (a suggestion of the cart: the cart's store),
   * both through the brand's answer. The in-restaurant channel loads as the page does.
   */
  private loadModal(
    entry: DishEntry,
    productId: number,
    mode: string | null,
    fromSuggestions: boolean,
  ): Observable<Omit<DishLoad, 'mode'>> {
    const place =
      mode === ChannelType.Delivery
        ? defer(() => Promise.resolve({ channel: ChannelNumber.Delivery, storeId: 0, cartStoreId: entry.restaurantId }))
        : mode === ChannelType.Pickup
          ? defer(() => this.pickupPlace(entry, fromSuggestions))
          : null;
    if (!place) return this.loadStored(productId).pipe(map((dish) => ({ ...dish, cartStoreId: entry.restaurantId })));
    return place.pipe(
      switchMap(({ channel, storeId, cartStoreId }) =>
        this.brandService.getBrand(entry.brandId, channel, storeId).pipe(
          switchMap((brands) => {
            const brandStore = brands[0]?.StoreId;
            if (typeof brandStore !== 'number') return throwError(() => new RangeError('no brand answered'));
            return this.productAndGroups(productId, channel, brandStore);
          }),
          map((dish) => ({ ...dish, cartStoreId })),
        ),
      ),
    );
  }

  /** A suggestion of a pick-up cart goes to the cart's store, not to store 0. */
  private async pickupPlace(entry: DishEntry, fromSuggestions: boolean) {
    let storeId = entry.storeId;
    let cartStoreId = entry.restaurantId;
    if (fromSuggestions) {
      const cartStore = (await this.cartService.getOrders().catch(() => null))?.restauranteId;
      if (typeof cartStore === 'number' && cartStore > 0) {
        storeId = storeId || cartStore;
        cartStoreId = cartStoreId || cartStore;
      }
    }
    return { channel: ChannelNumber.Pickup, storeId, cartStoreId };
  }

  private rememberThenLoad(
    channel: ChannelNumber,
    storeId: number,
    productId: number,
  ): Observable<Pick<DishLoad, 'product' | 'groups'>> {
    return defer(() =>
      this.storage.set(StorageKey.ChannelIdStoreId, { ChannelId: channel, StoreId: storeId }).catch((error) => {
        console.error('The channel and store of the dish could not be stored', error);
      }),
    ).pipe(switchMap(() => this.loadStored(productId)));
  }

  /** With the stored `ChannelId_StoreId`; the in-restaurant channel asks its own paths. */
  private loadStored(productId: number): Observable<Pick<DishLoad, 'product' | 'groups'>> {
    return defer(() => this.storage.get<unknown>(StorageKey.ChannelIdStoreId)).pipe(
      switchMap((stored) => {
        const channel = isRecord(stored) ? stored['ChannelId'] : undefined;
        const storeId = isRecord(stored) ? stored['StoreId'] : undefined;
        if (typeof channel !== 'number' || (typeof storeId !== 'number' && typeof storeId !== 'string')) {
          return throwError(() => new RangeError('no channel and store stored'));
        }
        if (channel === ChannelNumber.Diner) {
          return forkJoin({
            product: this.dinerChannelService.getProductByDiner(productId, channel),
            groups: this.dinerChannelService.getToppingsProduct(productId, channel, storeId),
          });
        }
        return this.productAndGroups(productId, channel, storeId);
      }),
    );
  }

  private productAndGroups(
    productId: number,
    channel: number,
    storeId: number | string,
  ): Observable<Pick<DishLoad, 'product' | 'groups'>> {
    return forkJoin({
      product: this.productService.getProduct(productId, channel),
      groups: this.productService.getToppingsProduct(productId, channel, storeId),
    });
  }

  private async mode(): Promise<string | null> {
    const mode = await this.storage.get<unknown>(StorageKey.UserAddressMode).catch(() => null);
    return typeof mode === 'string' ? mode : null;
  }
}
