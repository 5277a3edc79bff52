import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService, apiPath } from 'app/core/api';
import { CartLine } from 'app/models/cart';
import { OrderProductLine } from 'app/models/order-product-line';
import { StorageKey } from 'app/models/storage-keys';
import { CartService } from 'app/services/cart/cart.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { convertToCheckoutData, convertToCheckoutOrderData } from './promo-code.service-lines';
import {
  PromoCodeCampaign,
  PromoCodeProduct,
  SavedPromoCode,
  readPromoCodeCampaign,
  readSavedPromoCode,
} from './promo-code.service-records';

export * from './promo-code.service-records';
export { convertToCheckoutData, convertToCheckoutOrderData } from './promo-code.service-lines';

/** A number as a path segment: plain decimal, cents at most, never an exponent. */
function plainNumber(value: number): string {
  const cents = Math.round((Number.isFinite(value) ? value : 0) * 100) / 100;
  return cents.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 2 });
}

/** Promo codes: the look-up, the one saved code, and its lines in the cart. */
@Injectable({ providedIn: 'root' })
export class PromoCodeService {
  private readonly api = inject(ApiService);
  private readonly storage = inject(KeyValueStorage);
  private readonly cartService = inject(CartService);

  /**
   * Looks a code up for a channel, the cart's total, a store and the cart's brand (0 for
   * none); the code is one path segment whatever it holds. Nothing is cached.
   */
  getPromoCodeFromAllBrands(
    code: string,
    channel: number | string,
    total: number,
    storeId: number | string,
    cartBrandId: number | string,
  ): Observable<PromoCodeCampaign> {
    const segment = (value: number | string) => (typeof value === 'number' ? plainNumber(value) : value);
    const path = apiPath(
      'PromoCode/',
      code,
      segment(channel),
      plainNumber(total),
      segment(storeId),
      segment(cartBrandId),
    );
    return this.api.get(path, readPromoCodeCampaign);
  }

  /** The saved code, or null. */
  async getPromoCodeSaved(): Promise<SavedPromoCode | null> {
    return readSavedPromoCode(await this.storage.get<unknown>(StorageKey.PromoCode));
  }

  /** Replaces the saved code. */
  async addPromoCode(promoCode: SavedPromoCode): Promise<void> {
    await this.storage.set(StorageKey.PromoCode, promoCode);
  }

  async clearPromoCode(): Promise<void> {
    await this.storage.remove(StorageKey.PromoCode);
  }

  convertToCheckoutData(
    products: readonly (PromoCodeProduct | null | undefined)[] | null | undefined,
    lastId: number,
  ): CartLine[] {
    return convertToCheckoutData(products, lastId);
  }

  convertToCheckoutOrderData(line: CartLine): OrderProductLine {
    return convertToCheckoutOrderData(line);
  }

  /**
   * Takes the promo lines out of the live cart, drops the saved code, and stores and
   * publishes the cart again; an empty cart and its saved code are left alone. Resolves once
   * the cart is stored.
   */
  async removePromoCodeProductsFromCart(): Promise<void> {
    const cart = await this.cartService.getOrders();
    if (cart.orders.length === 0) return;
    cart.orders = cart.orders.filter((line) => line.orderDetail?.IsPromoCodeProduct !== true);
    await this.clearPromoCode();
    // A cart of promo lines only would keep its brand with no line, refusing every other brand.
    if (cart.orders.length === 0) {
      await this.cartService.cleanCart();
      return;
    }
    this.cartService.updateCart();
    await this.cartService.whenStored();
  }
}
