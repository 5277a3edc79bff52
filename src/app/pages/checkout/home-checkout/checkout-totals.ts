import { CartLine } from 'app/models/cart';
import { toCents } from 'app/services/cart/cart-rules';
import { isFreeByDesign } from 'app/services/checkout/discount-rules';

/** A cash amount the customer may hand over, as GET `Order/paymentValues` lists it. */
export interface SuggestedCash {
  PaymentValue: number;
}

/** The figures the summary and the payment checks read. */
export interface CheckoutFigures {
  totalBefore: number;
  totalVal: number;
  valueTransportation: number;
  discount: number;
  TotalBitsDiscountLps: number;
  subtotalTax: number;
}

/** What is left to pay, or why the order cannot be sent. */
export type Payable = { ok: true; amount: number } | { ok: false; message: string };

export const AMOUNT_NOT_VALID = 'No pudimos calcular el total de tu orden. Intenta de nuevo.';

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Σ `Precio` × `qtd` in cents, back in lempiras. A line whose price or quantity is not a
 * number makes the whole sum NaN, so a broken line stops the order instead of being free.
 */
export function linesTotal(lines: readonly CartLine[]): number {
  let cents = 0;
  for (const line of lines) {
    const price = Number(line.orderDetail?.Precio);
    const qtd = Number(line.qtd);
    if (!Number.isFinite(price) || !Number.isFinite(qtd)) return Number.NaN;
    cents += toCents(price) * qtd;
  }
  return cents / 100;
}

/** The lines the order pays for: gift, promo-code and wallet lines cost nothing, whatever price they carry. */
export function paidLines(lines: readonly CartLine[]): CartLine[] {
  return lines.filter((line) => !isFreeByDesign(line));
}

/** `totalBefore` + the charge, minus a positive discount; in cents. */
export function amountWithCharge(totalBefore: number, charge: number, discount = 0): number {
  const off = discount > 0 ? toCents(discount) : 0;
  return (toCents(totalBefore) + toCents(charge) - off) / 100;
}

/** The order total without tax: the lines minus the tax they contain at pricing. */
export function totalWithoutTax(figures: Pick<CheckoutFigures, 'totalBefore' | 'subtotalTax'>): number {
  return (toCents(figures.totalBefore) - toCents(figures.subtotalTax)) / 100;
}

/** `totalVal` − the points' money value; may be negative or NaN (see `payable`). */
export function amountLeft(figures: Pick<CheckoutFigures, 'totalVal' | 'TotalBitsDiscountLps'>): number {
  return (toCents(figures.totalVal) - toCents(figures.TotalBitsDiscountLps)) / 100;
}

/** The amount to pay as the summary shows it: never below 0. */
export function amountToShow(figures: Pick<CheckoutFigures, 'totalVal' | 'TotalBitsDiscountLps'>): number {
  const left = amountLeft(figures);
  return Number.isFinite(left) ? Math.max(0, left) : 0;
}

/** The amount left to pay for the sending; an amount that is no number is refused, never free. */
export function payable(figures: Pick<CheckoutFigures, 'totalVal' | 'TotalBitsDiscountLps'>): Payable {
  const left = amountLeft(figures);
  if (!finite(figures.totalVal) || !finite(figures.TotalBitsDiscountLps) || !Number.isFinite(left))
    return { ok: false, message: AMOUNT_NOT_VALID };
  return { ok: true, amount: Math.max(0, left) };
}

/** Up to three suggested cash amounts above `totalVal`, in the order given. */
export function getValidPayments<T extends SuggestedCash>(
  payments: readonly T[] | null | undefined,
  totalVal: number,
): T[] {
  return (payments ?? []).filter((payment) => Number(payment.PaymentValue) > totalVal).slice(0, 3);
}

/** A money figure for the screen: the number, numeric text as a number, else 0. */
export function preventNaN(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}
