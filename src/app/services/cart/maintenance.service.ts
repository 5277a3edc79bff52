import { Injectable, inject } from '@angular/core';
import { PromoCodeService } from 'app/services/checkout/promo-code.service';
import { BenefitService } from 'app/services/loyalty/benefit.service';
import { VopsCalculator } from 'app/services/loyalty/vops-calculator.service';

/** Drops what the loyalty wallet, a promo code and the points calculator attached to the cart. */
@Injectable({ providedIn: 'root' })
export class MaintenanceService {
  private readonly vopsCalculator = inject(VopsCalculator);
  private readonly loyaltyProgramService = inject(BenefitService);
  private readonly promoCodeService = inject(PromoCodeService);

  /**
   * The five steps start in this order without waiting for one another; resolves once all
   * have ended, so a caller may empty the cart after it. A failed step does not stop the others.
   */
  async clearLPBenefitsPromoCodesVopsCalculator(): Promise<void> {
    const steps: Promise<unknown>[] = [
      this.loyaltyProgramService.clearFreeShippingLoyalty(),
      this.loyaltyProgramService
        .clearItemsLoyalty()
        .then(() => this.loyaltyProgramService.setRefreshQuantitiesState(true)),
      this.promoCodeService.clearPromoCode(),
      this.promoCodeService.removePromoCodeProductsFromCart(),
      this.vopsCalculator.ClearVopsFromCalculator(),
    ];
    const outcomes = await Promise.allSettled(steps);
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected') console.error('What the cart carried could not be dropped', outcome.reason);
    }
  }
}
