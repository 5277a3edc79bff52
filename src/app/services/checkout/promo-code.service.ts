import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService, apiPath } from 'app/core/api';
import { AnswerReader, amount, id, isRecord, list, optionalText, record, text } from 'app/core/api/answer';
import { CartLine, CartToppingGroup, SelectedModifier } from 'app/models/cart';
import { StorageKey } from 'app/models/storage-keys';
import { CartService } from 'app/services/cart/cart.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';

export interface PromoCodeModifier {
  ModifierId: number;
  ModifierTypeId: number;
  Quantity: number;
  ModifierName?: string;
}

/** A product a promo code gives. */
export interface PromoCodeProduct {
  BrandId: number;
  ProductId: number;
  ProductName: string;
  ProductImage?: string;
  /** Lempiras, tax included. */
  ProductPrice: number;
  Quantity: number;
  PromoCodeModifiers?: PromoCodeModifier[];
  [field: string]: unknown;
}

/** One offer of a promo code. */
export interface PromoCodeOffer {
  CodPromoCode: number;
  /** The code's text. */
  PromoCode: string;
  PromoCodeName?: string;
  PromoCodeDescription?: string;
  EndDate?: string;
  AllowFreeShipping?: boolean;
  PromoCodeProducts?: PromoCodeProduct[];
  [field: string]: unknown;
}

/** The answer of a promo-code look-up. */
export interface PromoCodeCampaign {
  CodPromoCodeCampaign?: number;
  MaxCodes?: number;
  PromoCode: PromoCodeOffer[];
  [field: string]: unknown;
}

/** The redeemed promo code (storage `PromoCode`). */
export interface RedeemedPromoCode {
  CodPromoCodeCampaign: number;
  CodPromoCode: number;
  MaxCodes: number;
  PromoCode: string;
  ItemsCheckout: CartLine[];
  PromoCodeName?: string;
  PromoCodeDescription?: string;
  IsFreeShipping?: boolean;
  IsProduct?: boolean;
  IsFixedDiscount?: boolean;
  IsPercentageDiscount?: boolean;
  DiscountCheckoutData?: unknown;
  [field: string]: unknown;
}

function readOffer(entry: unknown): PromoCodeOffer {
  const offer = record(entry, 'promo code offer');
  return {
    ...offer,
    CodPromoCode: id(offer, 'CodPromoCode'),
    PromoCode: text(offer, 'PromoCode'),
    PromoCodeName: optionalText(offer, 'PromoCodeName'),
    PromoCodeDescription: optionalText(offer, 'PromoCodeDescription'),
  };
}

/** A look-up answer: its offers (possibly none), each with its id and code. */
export const readPromoCodeCampaign: AnswerReader<PromoCodeCampaign> = (answer) => {
  const campaign = record(answer, 'promo code');
  const offers = campaign['PromoCode'];
  return {
    ...campaign,
    PromoCode: offers === undefined || offers === null ? [] : list(offers, readOffer, 'PromoCode'),
    ...(campaign['MaxCodes'] !== undefined && campaign['MaxCodes'] !== null
      ? { MaxCodes: amount(campaign, 'MaxCodes') }
      : {}),
  };
};

/**
 * Cart lines of promo-code products, ids counting on from `lastId`; each modifier of a
 * product becomes a group with that one option and one entry of `Modifiers`.
 */
export function convertToCheckoutData(
  products: readonly PromoCodeProduct[] | null | undefined,
  lastId: number,
): CartLine[] {
  return (products ?? []).map((product, index) => {
    const modifiers = product.PromoCodeModifiers ?? [];
    const toppings: CartToppingGroup[] = modifiers.map((modifier) => ({
      CodigoTipoModificador: modifier.ModifierTypeId,
      Modificador: [
        {
          CodigoModificador: modifier.ModifierId,
          Modificador: modifier.ModifierName ?? '',
          Precio: 0,
          qtd: modifier.Quantity,
        },
      ],
    }));
    const selected: SelectedModifier[] = modifiers.map((modifier) => ({
      ModifierId: modifier.ModifierId,
      ModifierTypeId: modifier.ModifierTypeId,
      Quantity: modifier.Quantity,
    }));
    return {
      id: lastId + index + 1,
      qtd: product.Quantity,
      brandId: product.BrandId,
      isPromoCodeProduct: true,
      orderDetail: {
        CodigoProducto: product.ProductId,
        NombreProducto: product.ProductName,
        Imagen: product.ProductImage,
        Precio: product.ProductPrice,
        IsPromoCodeProduct: true,
        toppings,
        Modifiers: selected,
      },
    };
  });
}

/** The redeemed promo code: its look-up, its storage and its lines in the cart. */
// Stand-in: the promo-code service of the checkout area (look-up, saving, its lines in the cart)
@Injectable({ providedIn: 'root' })
export class PromoCodeService {
  private readonly api = inject(ApiService);
  private readonly storage = inject(KeyValueStorage);
  private readonly cartService = inject(CartService);

  /** Looks a code up for a channel, the cart's total and brands; every value is one path segment. */
  getPromoCodeFromAllBrands(
    code: string,
    channel: number | string,
    total: number,
    storeBrandId: number | string,
    cartBrandId: number | string,
  ): Observable<PromoCodeCampaign> {
    const cents = Math.round(total * 100) / 100;
    return this.api.get(apiPath('PromoCode/', code, channel, cents, storeBrandId, cartBrandId), readPromoCodeCampaign);
  }

  /** The redeemed promo code, or null. */
  async getPromoCodeSaved(): Promise<RedeemedPromoCode | null> {
    const stored = await this.storage.get<unknown>(StorageKey.PromoCode);
    return isRecord(stored) ? (stored as RedeemedPromoCode) : null;
  }

  async addPromoCode(promoCode: RedeemedPromoCode): Promise<void> {
    await this.storage.set(StorageKey.PromoCode, promoCode);
  }

  async clearPromoCode(): Promise<void> {
    await this.storage.remove(StorageKey.PromoCode);
  }

  convertToCheckoutData(products: readonly PromoCodeProduct[] | null | undefined, lastId: number): CartLine[] {
    return convertToCheckoutData(products, lastId);
  }

  /**
   * Takes the promo-code lines out of the live cart, drops the saved code, and stores and
   * publishes the cart again; an empty cart is left alone. Resolves once the cart is stored.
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
