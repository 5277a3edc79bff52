// The discounts an order body claims, checked as the real back end would: promo codes by id, the
// customer's own wallet items with units left, the brand's royalty, and points the customer has.
// What the lines cost after them is worked out here; checkout.ts compares the cash with it.
import { ApiError } from '../api';
import type { SandboxState } from '../state';
import { bad, cents } from './checkout-pricing';
import { CONVERT_FACTOR, pointsOf } from './loyalty';
import { promoOffer } from './promo-codes';
import { royaltiesOf } from './royalties';
import { walletItemsOf } from './wallet';

const refuse = (response: string) => new ApiError(400, bad(response));

/** A line of the body as priced: its unit in cents (0 for a line free by design) and its tax rate. */
export interface BodyLine {
  line: Record<string, unknown>;
  ProductId: number;
  qtd: number;
  cents: number;
  tax: number;
}

export interface DiscountedOrder {
  /** The lines after the discount, tax included, in cents. */
  linesCents: number;
  /** The discount, tax excluded, in cents. */
  discountCents: number;
  /** The charge still paid, in cents (0 under free shipping). */
  chargeCents: number;
  /** The points' money value, in cents. */
  pointsCents: number;
}

type WalletEntry = { CodItemWallet?: unknown; ItemCode?: unknown; Quantity?: unknown };

const list = (value: unknown, field: string): unknown[] => {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw refuse(`"${field}" debe ser una lista.`);
  return value;
};

/** The customer's wallet item of an entry, refused when it is not theirs or has no units left. */
function walletItem(state: SandboxState, customerId: number, entry: WalletEntry) {
  const item = walletItemsOf(state, customerId).find((candidate) => candidate.CodItemWallet === entry.CodItemWallet);
  const units = Number(entry.Quantity);
  if (!item || !Number.isSafeInteger(units) || units < 1 || units > item.Quantity) {
    throw refuse('Un beneficio de la orden no es de tu billetera o ya no tiene unidades.');
  }
  if (entry.ItemCode !== undefined && entry.ItemCode !== item.ItemCode) {
    throw refuse('Un beneficio de la orden no es del tipo que dice.');
  }
  return item;
}

/**
 * Marks the lines that cost nothing by design: gifts, products of a promo code the order carries,
 * and the wallet's products up to the units the order takes of each item.
 */
export function freeLines(
  lines: BodyLine[],
  order: Record<string, unknown>,
  state: SandboxState,
  customerId: number,
): BodyLine[] {
  const offers = list(order['PromoCodeIds'], 'PromoCodeIds').map((id) => {
    const offer = promoOffer(id);
    if (!offer) throw refuse('Un promo code de la orden no existe.');
    return offer;
  });
  const promoProducts = new Set(
    offers.flatMap((offer) => (offer.AllowProduct ? (offer.PromoCodeProducts ?? []).map((p) => p.ProductId) : [])),
  );
  const walletUnits = new Map<number, number>();
  for (const entry of list(order['WalletBenefits'], 'WalletBenefits') as WalletEntry[]) {
    if (entry.ItemCode !== undefined) continue;
    const item = walletItem(state, customerId, entry);
    for (const product of item.ProductList) {
      walletUnits.set(product.ProducId, (walletUnits.get(product.ProducId) ?? 0) + Number(entry.Quantity));
    }
  }
  return lines.map((priced) => {
    if (priced.line['IsBenefit'] === true) return { ...priced, cents: 0 };
    if (priced.line['IsPromoCodeProduct'] === true) {
      if (!promoProducts.has(priced.ProductId)) throw refuse('Un producto de promo code no es de tus promo codes.');
      return { ...priced, cents: 0 };
    }
    const left = walletUnits.get(priced.ProductId) ?? 0;
    if (left >= priced.qtd) {
      walletUnits.set(priced.ProductId, left - priced.qtd);
      return { ...priced, cents: 0 };
    }
    return priced;
  });
}

/**
 * The order's one discount: a share of each line before tax (percentages, the royalty), or a
 * fixed amount off the lines' total as paid.
 */
type Discount = { share: (pre: number) => number } | { fixed: number };

function discountOf(
  order: Record<string, unknown>,
  state: SandboxState,
  customerId: number,
  base: number,
  brandId: number,
  channel: number,
): Discount | null {
  const found: Discount[] = [];
  for (const id of list(order['PromoCodeIds'], 'PromoCodeIds')) {
    const offer = promoOffer(id)!;
    if (offer.AllowPercentageDiscount) found.push({ share: (pre) => pre * offer.DiscountValue });
    else if (offer.AllowFixedDiscount) found.push({ fixed: offer.DiscountValue });
  }
  for (const entry of list(order['WalletBenefits'], 'WalletBenefits') as WalletEntry[]) {
    if (entry.ItemCode !== 'DU') continue;
    const item = walletItem(state, customerId, entry);
    found.push({ share: (pre) => pre * item.DiscountValue });
  }
  if (order['ApplyBenefit'] === true) {
    const royalty = royaltiesOf(brandId, channel).find(
      (candidate) => candidate.CodBenefit === order['CodBenefit'] && candidate.MesuareType === 'D',
    );
    if (!royalty) throw refuse('El beneficio de la marca no existe para esta orden.');
    const whole = Math.min(base, Number(royalty.MaxAmount)) * Number(royalty.PercentageValue);
    found.push({ share: (pre) => (base > 0 ? (whole * pre) / base : 0) });
  }
  if (found.length > 1) throw refuse('La orden lleva más de un descuento.');
  return found[0] ?? null;
}

/** Whether the order takes the charge off: a free-shipping code or the wallet's free shipping. */
function freeShipping(order: Record<string, unknown>, state: SandboxState, customerId: number): boolean {
  const code = list(order['PromoCodeIds'], 'PromoCodeIds').some((id) => promoOffer(id)?.AllowFreeShipping);
  const wallet = (list(order['WalletBenefits'], 'WalletBenefits') as WalletEntry[])
    .filter((entry) => entry.ItemCode === 'EG')
    .map((entry) => walletItem(state, customerId, entry));
  if (code && wallet.length > 0) throw refuse('La orden lleva dos envíos gratis.');
  return code || wallet.length > 0;
}

/**
 * What the lines and the charge cost after the discounts and the points. `chargeCents` is the
 * charge as priced; the points must be worth `CONVERT_FACTOR` each within a cent, be the
 * customer's, and not pass the amount to pay.
 */
export function discountedOrder(
  lines: BodyLine[],
  chargeCents: number,
  order: Record<string, unknown>,
  context: { state: SandboxState; customerId: number; brandId: number; channel: number },
): DiscountedOrder {
  const { state, customerId } = context;
  const pres = lines.map((line) => (line.cents * line.qtd) / 100 / (1 + line.tax));
  const base = pres.reduce((sum, pre) => sum + pre, 0);
  const found = discountOf(order, state, customerId, base, context.brandId, context.channel);
  const paid = lines.reduce((sum, line) => sum + line.cents * line.qtd, 0) / 100;
  let discount = 0;
  let after = paid;
  if (found && 'fixed' in found) {
    discount = Math.min(found.fixed, paid);
    after = paid - discount;
  } else if (found) {
    after = 0;
    lines.forEach((line, index) => {
      const off = Math.min(found.share(pres[index]), pres[index]);
      discount += off;
      after += (pres[index] - off) * (1 + line.tax);
    });
  }
  const charge = freeShipping(order, state, customerId) ? 0 : chargeCents;
  const points = Number(order['redeemVopsPoints'] ?? 0);
  const money = Number(order['redeemVopsMoney'] ?? 0);
  if (!Number.isFinite(points) || points < 0 || !Number.isFinite(money) || money < 0) {
    throw refuse('"redeemVopsPoints" y "redeemVopsMoney" deben ser montos.');
  }
  if (Math.abs(points * CONVERT_FACTOR - money) > 0.01) {
    throw refuse(`Los puntos no valen lo que dice la orden: cada punto vale L ${CONVERT_FACTOR}.`);
  }
  if (points > pointsOf(state, customerId) + 1e-9) throw refuse('No tienes tantos puntos disponibles.');
  const linesCents = Math.round(after * 100);
  if (cents(money) > linesCents + charge + 1) throw refuse('Los puntos pasan el total de la orden.');
  return { linesCents, discountCents: Math.round(discount * 100), chargeCents: charge, pointsCents: cents(money) };
}
