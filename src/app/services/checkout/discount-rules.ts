import type { CartLine } from 'app/models/cart';
import type { OrderWalletBenefit } from 'app/models/order-submission';
import { toCents } from 'app/services/cart/cart-rules';
import type { TaxGroup } from './tax-detail.service';

/** The lines after a discount: the discount (tax excluded), the new tax and the lines' total. */
export interface DiscountedLines {
  /** Lempiras, tax excluded, rounded to cents. */
  discount: number;
  /** Rounded to cents, once, from the unrounded tax of the lines. */
  TotalTax: number;
  /** Per rate, unrounded. */
  TaxArray: TaxGroup[];
  /** The lines after the discount, tax included, without the charge. */
  linesTotal: number;
}

const cents = (lempiras: number) => Math.round(lempiras * 100) / 100;
const finite = (value: unknown): number => {
  const read = Number(value);
  return Number.isFinite(read) ? read : 0;
};

/**
 * Gift, promo-code and wallet lines cost nothing by design: no discount is taken from them and
 * they add nothing to the discounted total, so taking or dropping a discount never makes them paid.
 */
export function isFreeByDesign(line: CartLine): boolean {
  const detail = line.orderDetail ?? ({} as CartLine['orderDetail']);
  return !!(detail.IsBenefit || detail.IsItemWallet || detail.IsPromoCodeProduct || line.isPromoCodeProduct);
}

/** The priced lines a discount is shared over, each with its amount and its rate. */
function pricedParts(lines: readonly CartLine[]) {
  return lines
    .filter((line) => !isFreeByDesign(line))
    .map((line) => {
      const rate = line.orderDetail?.Tax;
      const amount = (toCents(finite(line.orderDetail?.Precio)) * finite(line.qtd)) / 100;
      const tax = typeof rate === 'number' && Number.isFinite(rate) && rate >= 0 ? rate : 0;
      return { amount, tax, rate: typeof rate === 'number' ? rate : null, pre: amount / (1 + tax) };
    });
}

/**
 * Takes `share(pre)` off each priced line before tax, then puts the tax back on what is left. New
 * groups exist only for rates the current groups have; a line of another rate adds to the totals.
 */
function discounted(
  lines: readonly CartLine[],
  share: (pre: number) => number,
  taxGroups: readonly TaxGroup[],
): DiscountedLines {
  const known = new Set(taxGroups.map((group) => group.TaxPercent));
  const taxByRate = new Map<number | null, number>();
  let discount = 0;
  let total = 0;
  for (const part of pricedParts(lines)) {
    const off = share(part.pre);
    const newPre = part.pre - off;
    const newTax = newPre * part.tax;
    discount += off;
    total += newPre + newTax;
    taxByRate.set(part.rate, (taxByRate.get(part.rate) ?? 0) + newTax);
  }
  // The tax is rounded once, on the sum: rates rounded one by one drift by a cent.
  const taxes = [...taxByRate];
  return {
    discount: cents(discount),
    TotalTax: cents(taxes.reduce((sum, [, tax]) => sum + tax, 0)),
    TaxArray: taxes
      .filter(([rate]) => rate !== null && known.has(rate))
      .map(([rate, tax]) => ({ TaxPercent: rate as number, TaxValue: tax })),
    linesTotal: cents(total),
  };
}

/** A percentage `fraction` (0.1 for 10 %) off every priced line; 0 gives the lines back undiscounted. */
export function percentDiscount(
  lines: readonly CartLine[],
  fraction: number,
  taxGroups: readonly TaxGroup[],
): DiscountedLines {
  const p = Number.isFinite(fraction) && fraction > 0 ? Math.min(fraction, 1) : 0;
  return discounted(lines, (pre) => pre * p, taxGroups);
}

/**
 * A royalty discount: `PercentageValue` of the order total before tax, that total taken at most up
 * to `MaxAmount`, shared by the priced lines in proportion to their price before tax.
 */
export function royaltyDiscount(
  lines: readonly CartLine[],
  figures: { totalBefore: number; subtotalTax: number },
  benefit: { MaxAmount?: number; PercentageValue?: number },
  taxGroups: readonly TaxGroup[],
): DiscountedLines {
  const base = (toCents(finite(figures.totalBefore)) - toCents(finite(figures.subtotalTax))) / 100;
  const percentage = Math.min(Math.max(finite(benefit.PercentageValue), 0), 1);
  const whole = base > 0 ? Math.min(base, Math.max(finite(benefit.MaxAmount), 0)) * percentage : 0;
  return discounted(lines, (pre) => (base > 0 ? Math.min((whole * pre) / base, pre) : 0), taxGroups);
}

/**
 * A fixed amount off the order: at most the lines' part of `totalVal`, so the total never goes
 * below the charge. An amount of 0 or less gives the applied discount back.
 */
export function fixedDiscount(
  figures: { totalVal: number; discount: number; valueTransportation: number },
  amount: number,
): { discount: number; totalVal: number } {
  const total = toCents(finite(figures.totalVal));
  if (Number.isFinite(amount) && amount > 0) {
    const lines = Math.max(0, total - toCents(finite(figures.valueTransportation)));
    const off = Math.min(toCents(amount), lines);
    return { discount: off / 100, totalVal: (total - off) / 100 };
  }
  return { discount: 0, totalVal: (total + toCents(finite(figures.discount))) / 100 };
}

/** The order with the charge taken off; `charge` is what to give back later. */
export function withoutCharge(figures: { totalVal: number; valueTransportation: number }) {
  return {
    charge: finite(figures.valueTransportation),
    totalVal: (toCents(finite(figures.totalVal)) - toCents(finite(figures.valueTransportation))) / 100,
    valueTransportation: 0,
  };
}

/** The order with `charge` put back on (the current charge, 0 under free shipping, is replaced). */
export function withCharge(figures: { totalVal: number; valueTransportation: number }, charge: number) {
  const lines = toCents(finite(figures.totalVal)) - toCents(finite(figures.valueTransportation));
  return { totalVal: (lines + toCents(finite(charge))) / 100, valueTransportation: finite(charge) };
}

/** Points used to pay: how many and what they are worth. */
export interface PointsUse {
  TotalBitsDiscount: number;
  TotalBitsDiscountLps: number;
}

/**
 * Points asked for (`vops`, worth `lps`), capped at the amount to pay and at the points the
 * customer has. A capped amount is turned back into points at `factor` lempiras per point.
 */
export function pointsToUse(
  asked: { vops: number; lps: number },
  limits: { totalVal: number; available: number; factor: number | null | undefined },
): PointsUse {
  const factor = finite(limits.factor);
  const vops = finite(asked.vops);
  const lps = finite(asked.lps);
  if (factor <= 0 || vops <= 0 || lps <= 0) return { TotalBitsDiscount: 0, TotalBitsDiscountLps: 0 };
  const cap = Math.min(
    toCents(Math.max(finite(limits.totalVal), 0)),
    toCents(Math.max(finite(limits.available), 0) * factor),
  );
  const money = Math.min(toCents(lps), cap);
  if (money === toCents(lps) && Math.abs(vops * factor - lps) < 0.01 && vops <= finite(limits.available)) {
    return { TotalBitsDiscount: vops, TotalBitsDiscountLps: money / 100 };
  }
  return { TotalBitsDiscount: money / 100 / factor, TotalBitsDiscountLps: money / 100 };
}

/**
 * The points chosen, refitted to the amount to pay now: cut down to it (turned back into points at
 * `factor`), or all of them again once it covers them. A cut without a known factor takes none.
 */
export function pointsWithin(chosen: PointsUse, totalVal: number, factor: number | null | undefined): PointsUse {
  const wanted = toCents(Math.max(finite(chosen.TotalBitsDiscountLps), 0));
  const cap = toCents(Math.max(finite(totalVal), 0));
  if (wanted <= cap) return { TotalBitsDiscount: finite(chosen.TotalBitsDiscount), TotalBitsDiscountLps: wanted / 100 };
  const rate = finite(factor);
  if (rate <= 0) return { TotalBitsDiscount: 0, TotalBitsDiscountLps: 0 };
  return { TotalBitsDiscount: cap / 100 / rate, TotalBitsDiscountLps: cap / 100 };
}

/**
 * `CheckTotal`: a cash amount whose whole lempiras are at most `totalVal` becomes what is left
 * after the points, rounded up to a whole lempira; a larger amount, or none, stays.
 */
export function refitCash(cash: string, figures: { totalVal: number; TotalBitsDiscountLps: number }): string {
  if (cash === '') return cash;
  const whole = parseInt(cash, 10);
  if (!Number.isFinite(whole) || whole > finite(figures.totalVal)) return cash;
  const left = toCents(finite(figures.totalVal)) - toCents(finite(figures.TotalBitsDiscountLps));
  return String(Math.max(0, Math.ceil(left / 100)));
}

/** The wallet items of the wallet lines: one per item in first-seen order, their units summed. */
export function walletBenefitsOf(lines: readonly CartLine[]): OrderWalletBenefit[] {
  const items = new Map<number, number>();
  for (const line of lines) {
    const detail = line.orderDetail;
    if (!detail?.IsItemWallet || typeof detail.CodItemWallet !== 'number') continue;
    items.set(detail.CodItemWallet, (items.get(detail.CodItemWallet) ?? 0) + finite(line.qtd));
  }
  return [...items].map(([CodItemWallet, Quantity]) => ({ CodItemWallet, Quantity }));
}

/** "SUPER combo" → "Super combo". */
function sentenceCase(name: unknown): string {
  const lower = typeof name === 'string' ? name.toLowerCase() : '';
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

/** 0.15 → "15%", without the noise of binary fractions. */
function percentText(fraction: unknown): string {
  return `${Math.round(finite(fraction) * 10000) / 100}%`;
}

function discountValueOf(data: unknown): number {
  return typeof data === 'object' && data !== null ? finite((data as { DiscountValue?: unknown }).DiscountValue) : 0;
}

/** The chip of a percentage code: its name in sentence case and its percentage. */
export function getLabelDiscountPercentPromocode(code: {
  PromoCodeName?: string;
  DiscountCheckoutData?: unknown;
}): string {
  return `${sentenceCase(code.PromoCodeName)} ${percentText(discountValueOf(code.DiscountCheckoutData))}`;
}

/** The chip of a fixed-amount code: its name as it comes. */
export function getLabelDiscountFixedPromocode(code: { PromoCodeName?: string }): string {
  return code.PromoCodeName ?? '';
}

/** The chip of a wallet discount: the applied item of the same code, its name and percentage. */
export function getLabelDiscountBenefit(
  entry: { ItemCode?: string },
  benefitsRedeemed: readonly {
    ItemCode?: unknown;
    ItemWalletName?: unknown;
    DiscountValue?: unknown;
    [field: string]: unknown;
  }[],
): string {
  const applied = benefitsRedeemed.find((item) => item.ItemCode === entry.ItemCode);
  return applied ? `${sentenceCase(applied.ItemWalletName)} ${percentText(applied.DiscountValue)}` : '';
}
