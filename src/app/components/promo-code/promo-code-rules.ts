import {
  PromoCodeCampaign,
  PromoCodeOffer,
  RedeemedPromoCode,
  convertToCheckoutData,
} from 'app/services/checkout/promo-code.service';

export const FREE_SHIPPING_ICON = 'assets/svgs/Envios.svg';
export const DISCOUNT_ICON = 'assets/svgs/ICON_BOTTON_CUPONES_DESELECCIONADO.svg';

/** One row of the list: what one code gives. */
export interface PromoCodeRow {
  /** Unique within the list. */
  key: string;
  picture: string;
  title: string;
  detail: string;
}

/** The code as looked up: no blanks anywhere, capitals; empty sends no look-up. */
export function normalisePromoCode(typed: string | null | undefined): string {
  return (typed ?? '').replace(/\s+/gu, '').toUpperCase();
}

/**
 * The answer kept, judged by its first code: free shipping and discounts count whatever the
 * brand, a code of products only when one of them is of the order's brand.
 */
export function judgeCampaign(
  campaign: PromoCodeCampaign | null | undefined,
  brandId: number,
): PromoCodeCampaign | null {
  const first = campaign?.PromoCode[0];
  if (!campaign || !first) return null;
  if (first.AllowFreeShipping || first.AllowDiscount) return campaign;
  return first.PromoCodeProducts.some((product) => product.BrandId === Number(brandId)) ? campaign : null;
}

/** What the customer is told when a code was found to give nothing. */
export const UNKNOWN_CODE_NOTICE = 'El cupón ingresado no existe. Revisa que esté bien escrito.';
export const NOT_APPLICABLE_NOTICE = 'Este cupón no aplica para esta orden.';

/** Why an answer redeems nothing: an unknown code, or one that gives this order nothing; null when it redeems. */
export function promoCodeNotice(campaign: PromoCodeCampaign, brandId: number): string | null {
  if (campaign.PromoCode.length === 0) return UNKNOWN_CODE_NOTICE;
  return judgeCampaign(campaign, brandId) ? null : NOT_APPLICABLE_NOTICE;
}

/** The rows of the codes in their order: products, then free shipping, then the discount. */
export function promoCodeRows(offers: readonly PromoCodeOffer[]): PromoCodeRow[] {
  return offers.flatMap((offer, at) => {
    const rows: PromoCodeRow[] = [];
    if (offer.AllowProduct) {
      offer.PromoCodeProducts.forEach((product, index) =>
        rows.push({
          key: `${at}-product-${index}`,
          picture: product.ProductImage ?? '',
          title: product.ProductName,
          detail: offer.PromoCodeName,
        }),
      );
    }
    const described = { title: offer.PromoCodeName, detail: offer.PromoCodeDescription };
    if (offer.AllowFreeShipping) rows.push({ key: `${at}-shipping`, picture: FREE_SHIPPING_ICON, ...described });
    if (offer.AllowDiscount) rows.push({ key: `${at}-discount`, picture: DISCOUNT_ICON, ...described });
    return rows;
  });
}

/**
 * What "CANJEAR" hands back: the first code of the kept answer with the field's text as it
 * stands, or null with no code kept.
 */
export function redeemedPromoCode(
  campaign: PromoCodeCampaign | null | undefined,
  typed: string,
  lastIdCheckoutData: number,
): RedeemedPromoCode | null {
  const first = campaign?.PromoCode[0];
  if (!campaign || !first) return null;
  return {
    CodPromoCodeCampaign: campaign.CodPromoCodeCampaign || 0,
    CodPromoCode: first.CodPromoCode,
    MaxCodes: campaign.MaxCodes || 1,
    PromoCode: typed,
    // Free shipping brings no lines, even when the code lists products.
    ItemsCheckout: first.AllowFreeShipping
      ? []
      : convertToCheckoutData(first.PromoCodeProducts, Number(lastIdCheckoutData) || 0),
    PromoCodeName: first.PromoCodeName,
    PromoCodeDescription: first.PromoCodeDescription,
    IsFreeShipping: first.AllowFreeShipping,
    IsProduct: first.AllowProduct,
    IsFixedDiscount: first.AllowFixedDiscount,
    IsPercentageDiscount: first.AllowPercentageDiscount,
    DiscountCheckoutData: first.AllowDiscount
      ? { DiscountValue: first.DiscountValue, MaxAmount: first.MaXamount }
      : null,
  };
}
