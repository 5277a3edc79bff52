import { Injectable, inject } from '@angular/core';
import { KeyValueStorage } from 'platform/device/key-value-storage';

/** Loyalty and promo-code state that belongs to one cart (storage keys of the owning areas). */
const CART_BOUND_KEYS = ['FreeShippingLoyalty', 'LoyaltyBenefitProducts', 'PromoCode', 'VopsFromCalculator'];

/** Clears what the old cart carried when the customer empties it for another brand. */
@Injectable({ providedIn: 'root' })
export class MaintenanceService {
  private readonly storage = inject(KeyValueStorage);

  // Stand-in: the clean-up of the loyalty benefits, which also refreshes their quantities
  async clearLPBenefitsPromoCodesVopsCalculator(): Promise<void> {
    await Promise.allSettled(CART_BOUND_KEYS.map((key) => this.storage.remove(key)));
  }
}
