/*
 * Builds a promo-code offer with sensible defaults for the specs, which name only the fields that
 * matter to them.
 */
import type { PromoCodeOffer } from 'app/services/checkout/promo-code.service';

/** A product offer of the look-up answer, with the fields given. */
export function anOffer(fields: Partial<PromoCodeOffer> = {}): PromoCodeOffer {
  // `fields` is spread last, so a given value wins; a free-shipping offer usually also turns
  // `AllowProduct` off.
  return {
    CodPromoCode: 508,
    PromoCode: 'DUOVOP',
    PromoCodeName: 'Tiramisú de regalo',
    PromoCodeDescription: 'Un tiramisú',
    EndDate: '2027-11-30T00:00:00',
    AllowProduct: true,
    AllowFreeShipping: false,
    AllowDiscount: false,
    AllowFixedDiscount: false,
    AllowPercentageDiscount: false,
    DiscountValue: 0,
    MaXamount: 0,
    PromoCodeProducts: [],
    ...fields,
  };
}
