import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { isRecord } from 'app/core/api/answer';
import { StorageKey } from 'app/models/storage-keys';
import { KeyValueStorage } from 'platform/device/key-value-storage';

/** A benefits-wallet item in an order or in storage. */
export interface WalletBenefitLine {
  CodItemWallet: number;
  ItemCode: string;
  Quantity: number;
  [field: string]: unknown;
}

/** The free-shipping benefit chosen from the wallet (`FreeShippingLoyalty`). */
export interface FreeShippingBenefit {
  CodItemWallet: number;
  Quantity: number;
  ItemCode: string;
  [field: string]: unknown;
}

/**
 * The reserved wallet products with `quantity` fewer of one item; null when the item is not in
 * the list, an empty list when nothing of it remains and nothing else is held.
 */
export function withoutWalletProducts(
  lines: readonly WalletBenefitLine[],
  codItemWallet: number,
  quantity: number,
): WalletBenefitLine[] | null {
  const index = lines.findIndex((line) => line.CodItemWallet === codItemWallet);
  if (index < 0) return null;
  const left = Number(lines[index].Quantity) - quantity;
  const next = [...lines];
  if (left > 0) next[index] = { ...lines[index], Quantity: left };
  else next.splice(index, 1);
  return next;
}

/** What the loyalty wallet attaches to an order: free shipping and reserved gift products. */
// Stand-in: the benefits wallet service of the loyalty area (the wallet, its items and their use)
@Injectable({ providedIn: 'root' })
export class BenefitService {
  private readonly storage = inject(KeyValueStorage);

  private readonly refreshQuantities = new BehaviorSubject<boolean>(false);
  /** True tells the wallet screens to reload the quantities they offer. */
  readonly refreshQuantities$ = this.refreshQuantities.asObservable();

  setRefreshQuantitiesState(refresh: boolean): void {
    this.refreshQuantities.next(refresh);
  }

  async clearFreeShippingLoyalty(): Promise<void> {
    await this.storage.remove(StorageKey.FreeShippingLoyalty);
  }

  /** The stored free-shipping benefit, or null. */
  async getFreeShippingLoyalty(): Promise<FreeShippingBenefit | null> {
    const stored = await this.storage.get<unknown>(StorageKey.FreeShippingLoyalty);
    return isRecord(stored) ? (stored as FreeShippingBenefit) : null;
  }

  async clearItemsLoyalty(): Promise<void> {
    await this.storage.remove(StorageKey.LoyaltyBenefitProducts);
  }

  /**
   * Gives back `quantity` of a reserved wallet item; the list goes when nothing is left in it.
   * An item that is not reserved changes nothing.
   */
  async RemoveSpecificLoyaltyProduct(codItemWallet: number, quantity: number): Promise<void> {
    const stored = await this.storage.get<unknown>(StorageKey.LoyaltyBenefitProducts);
    const lines = Array.isArray(stored) ? (stored.filter(isRecord) as WalletBenefitLine[]) : [];
    const next = withoutWalletProducts(lines, codItemWallet, quantity);
    if (next === null) return;
    if (next.length > 0) await this.storage.set(StorageKey.LoyaltyBenefitProducts, next);
    else await this.storage.remove(StorageKey.LoyaltyBenefitProducts);
    this.setRefreshQuantitiesState(true);
  }
}
