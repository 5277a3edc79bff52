import { Injectable, Injector, inject, signal } from '@angular/core';
import { BehaviorSubject, Observable, defer } from 'rxjs';
import { isRecord } from 'app/core/api/answer';
import { LazyOverlays } from 'app/core/lazy-overlays';
import type { CartLine, CartLineDetail } from 'app/models/cart';
import { StorageKey } from 'app/models/storage-keys';
import { CartService } from 'app/services/cart/cart.service';
import { askEmptyCartAndAdd } from 'app/services/core/alert.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import {
  FreeShippingBenefit,
  WalletBenefitItem,
  WalletBenefitLine,
  WalletProduct,
  unitsLeft,
  walletCartLine,
  withWalletLine,
  withoutWalletProducts,
} from './benefit-rules';

export type { FreeShippingBenefit, WalletBenefitItem, WalletBenefitLine, WalletProduct } from './benefit-rules';
export { withoutWalletProducts } from './benefit-rules';

/** The picker over which a wallet product is added; it closes once the add has ended. */
export interface ClosablePopover {
  dismiss(data?: unknown, role?: string): Promise<unknown>;
}

/**
 * What the customer took from the benefits wallet for the next order: the wallet products in the
 * cart, counted per item (`LoyaltyBenefitProducts`), and the free shipping in use
 * (`FreeShippingLoyalty`), with the streams the wallet, its picker and the checkout follow.
 */
@Injectable({ providedIn: 'root' })
export class BenefitService {
  private readonly storage = inject(KeyValueStorage);
  private readonly cartService = inject(CartService);
  private readonly overlays = inject(LazyOverlays);
  private readonly injector = inject(Injector);

  private readonly refreshQuantities = new BehaviorSubject<boolean>(false);
  /** True tells the wallet screens to reload the quantities they offer; a reset to null reads false. */
  readonly refreshQuantities$ = this.refreshQuantities.asObservable();
  private readonly addItemWalletFromModal = new BehaviorSubject<CartLine | null>(null);
  /** A line put into the cart from the wallet opened inside the checkout. */
  readonly addItemWalletFromModal$ = this.addItemWalletFromModal.asObservable();
  private readonly refreshFreeShipping = new BehaviorSubject<boolean | null>(false);
  /** True tells the checkout to read the stored free shipping again. */
  readonly refreshFreeShipping$ = this.refreshFreeShipping.asObservable();

  /** True while an add started by `addedBenefitToCart` runs: the picker starts no second one. */
  readonly addingState = signal(false);
  get adding(): boolean {
    return this.addingState();
  }

  setRefreshQuantitiesState(refresh: boolean | null): void {
    this.refreshQuantities.next(refresh === true);
  }

  setRefreshFreeShipping(refresh: boolean | null): void {
    this.refreshFreeShipping.next(refresh);
  }

  setAddItemWalletFromModalState(line: CartLine | null): void {
    this.addItemWalletFromModal.next(line);
  }

  /**
   * Puts a wallet product into the cart as a wallet line and counts it for its item; a cart of
   * another brand asks first. Settles as soon as the add has started (`adding` tells the rest).
   */
  async addedBenefitToCart(
    item: WalletBenefitItem,
    product: WalletProduct,
    quantity: number,
    popover: ClosablePopover | null,
    fromCheckout: boolean,
  ): Promise<void> {
    this.addingState.set(true);
    const benefit: WalletBenefitLine = {
      CodItemWallet: item.CodItemWallet,
      ItemCode: item.ItemCode,
      Quantity: quantity,
    };
    const line = walletCartLine(item, product);
    const adding = this.cartService.addtoCart(product.BrandId, 0, line, quantity);
    void adding.then(
      async () => {
        try {
          await this.AddBenefitToStorage(benefit);
          await popover?.dismiss().catch(() => false);
        } finally {
          this.addingState.set(false);
        }
        if (fromCheckout) this.setAddItemWalletFromModalState({ qtd: quantity, orderDetail: line, id: 0 });
      },
      (refusal: unknown) => {
        if (typeof refusal !== 'string') {
          console.error('The wallet product could not be added', refusal);
          this.addingState.set(false);
          return;
        }
        void this.OnErrorLoyaltyProductAdded(refusal, product.BrandId, line, quantity, benefit, popover);
      },
    );
  }

  /** Adds the line to its item's entry in `LoyaltyBenefitProducts`, or appends it. */
  async AddBenefitToStorage(line: WalletBenefitLine): Promise<void> {
    const stored = (await this.getProductsLoyalty()) ?? [];
    await this.storage.set(StorageKey.LoyaltyBenefitProducts, withWalletLine(stored, line));
  }

  /**
   * The one-brand alert for a wallet product. "Vaciar Carrito y Agregar" clears what the old cart
   * carried (waiting for it, so the new entry is counted after the clearing), empties the cart
   * and adds the product; every way of closing ends `adding` and closes the picker. Settles once
   * the alert has closed and its road has ended.
   */
  async OnErrorLoyaltyProductAdded(
    message: string,
    brandId: number,
    line: CartLineDetail,
    quantity: number,
    benefit: WalletBenefitLine,
    popover: ClosablePopover | null,
  ): Promise<void> {
    try {
      if (await askEmptyCartAndAdd(this.overlays, message))
        await this.emptyCartAndAdd(brandId, line, quantity, benefit);
    } catch (error) {
      console.error('The wallet product could not be added', error);
    } finally {
      await popover?.dismiss().catch(() => false);
      this.addingState.set(false);
    }
  }

  /** When subscribed: the units of the item still to take (0 or less when none). */
  getMinMaxBenefit(item: WalletBenefitItem): Observable<number> {
    return defer(async () => unitsLeft(item, await this.getProductsLoyalty(), await this.getFreeShippingLoyalty()));
  }

  /** Keeps the item as the one free shipping in use, replacing any other. */
  async setFreeShippingLoyalty(item: WalletBenefitItem): Promise<void> {
    await this.storage.remove(StorageKey.FreeShippingLoyalty);
    const benefit: FreeShippingBenefit = { CodItemWallet: item.CodItemWallet, Quantity: 1, ItemCode: item.ItemCode };
    await this.storage.set(StorageKey.FreeShippingLoyalty, benefit);
  }

  async clearFreeShippingLoyalty(): Promise<void> {
    await this.storage.remove(StorageKey.FreeShippingLoyalty);
  }

  /** The stored free-shipping benefit, or null. */
  async getFreeShippingLoyalty(): Promise<FreeShippingBenefit | null> {
    const stored = await this.storage.get<unknown>(StorageKey.FreeShippingLoyalty);
    return isRecord(stored) ? (stored as FreeShippingBenefit) : null;
  }

  /** The wallet products counted per item, or null when none are stored. */
  async getProductsLoyalty(): Promise<WalletBenefitLine[] | null> {
    const stored = await this.storage.get<unknown>(StorageKey.LoyaltyBenefitProducts);
    return Array.isArray(stored) ? (stored.filter(isRecord) as WalletBenefitLine[]) : null;
  }

  async setItemsToWallet(lines: WalletBenefitLine[]): Promise<void> {
    await this.storage.set(StorageKey.LoyaltyBenefitProducts, lines);
  }

  async clearItemsLoyalty(): Promise<void> {
    await this.storage.remove(StorageKey.LoyaltyBenefitProducts);
  }

  /**
   * Gives back `quantity` of a reserved wallet item; the list goes when nothing is left in it.
   * An item that is not reserved changes nothing.
   */
  async RemoveSpecificLoyaltyProduct(codItemWallet: number, quantity: number): Promise<void> {
    const next = withoutWalletProducts((await this.getProductsLoyalty()) ?? [], codItemWallet, quantity);
    if (next === null) return;
    if (next.length > 0) await this.storage.set(StorageKey.LoyaltyBenefitProducts, next);
    else await this.storage.remove(StorageKey.LoyaltyBenefitProducts);
    this.setRefreshQuantitiesState(true);
  }

  private async emptyCartAndAdd(
    brandId: number,
    line: CartLineDetail,
    quantity: number,
    benefit: WalletBenefitLine,
  ): Promise<void> {
    // The clearing the tab bar runs on the shared flag, here awaited: the entry written after it stays.
    const { MaintenanceService } = await import('app/services/cart/maintenance.service');
    await this.injector.get(MaintenanceService).clearLPBenefitsPromoCodesVopsCalculator();
    await this.cartService.cleanCart();
    await this.cartService.addtoCart(brandId, 0, line, quantity);
    await this.AddBenefitToStorage(benefit);
  }
}
