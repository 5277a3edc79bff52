import { CartLine } from 'app/models/cart';
import { ChannelType } from 'app/models/channel';
import { ConfigurationEntry, ConfigurationId } from 'app/models/configuration';
import { CARD_PAYMENT, CASH_PAYMENT, OrderProductLine } from 'app/models/order-submission';
import { toCents } from 'app/services/cart/cart-rules';
import { Payable } from '../checkout-totals';

export const DELIVERY_DETAIL_MISSING = '¡Debe ingresar el detalle de entrega!';
export const CASH_AMOUNT_MISSING = '¡Debe ingresar el monto con el que pagará en efectivo!';
export const ORDER_NOT_PRICED = 'No pudimos calcular tu orden. Vuelve a abrir tu carrito e intenta de nuevo.';
export const ORDER_WITHOUT_LINES = 'Tu orden no tiene productos. Agrega productos a tu carrito.';
export const MAX_CASH_UNKNOWN =
  'No pudimos confirmar el monto máximo de pago en efectivo. Intenta de nuevo o paga con tarjeta.';
export const CARD_NOT_READABLE = 'No pudimos leer tu tarjeta guardada. Elige otra o agrégala de nuevo.';

export function maxCashMessage(value: unknown): string {
  return `El monto maximo de pago es Lps. ${String(value)}.`;
}

/** The delivery detail the order needs: an address text for delivery, a store for pick-up. */
export function deliveryDetailMissing(
  mode: unknown,
  addressName: string | null | undefined,
  restaurantNamePickup: string | null | undefined,
): boolean {
  if (mode === ChannelType.Delivery) return !addressName;
  if (mode === ChannelType.Pickup) return !restaurantNamePickup;
  return false;
}

/** What the sending checks about the payment before it builds the body. */
export interface PaymentCheckInput {
  /** A pricing succeeded. */
  priced: boolean;
  lines: number;
  payable: Payable;
  PaymentMethodId: unknown;
  cashAmount: string;
  cardChosen: boolean;
}

export type PaymentCheck =
  | { kind: 'go'; nothingLeft: boolean }
  | { kind: 'alert'; message: string }
  /** A card order without a card: the popover that asks for a payment method. */
  | { kind: 'choose-payment' };

/** Cash covers the amount left when it is a number of at least that amount, compared in cents. */
export function cashCovers(cashAmount: string, left: number): boolean {
  if (cashAmount.trim() === '') return false;
  const cash = Number(cashAmount);
  return Number.isFinite(cash) && Number.isFinite(left) && toCents(cash) >= toCents(left);
}

/** The screen's error line: a cash amount is set and does not cover what is left to pay. */
export function cashBelowTotal(cashAmount: string, payable: Payable): boolean {
  return payable.ok && cashAmount.trim() !== '' && !cashCovers(cashAmount, payable.amount);
}

/**
 * Whether the order may go on, and how: never without priced lines or with an amount that is
 * no number; points that pay everything send it as cash "0" whatever was chosen.
 */
export function paymentCheck(input: PaymentCheckInput): PaymentCheck {
  if (!input.priced) return { kind: 'alert', message: ORDER_NOT_PRICED };
  if (input.lines === 0) return { kind: 'alert', message: ORDER_WITHOUT_LINES };
  if (!input.payable.ok) return { kind: 'alert', message: input.payable.message };
  const left = input.payable.amount;
  if (left <= 0) return { kind: 'go', nothingLeft: true };
  const method = String(input.PaymentMethodId);
  if (method === CASH_PAYMENT && !cashCovers(input.cashAmount, left)) {
    return { kind: 'alert', message: CASH_AMOUNT_MISSING };
  }
  if (method === CARD_PAYMENT && !input.cardChosen) return { kind: 'choose-payment' };
  return { kind: 'go', nothingLeft: false };
}

/** The largest cash amount (configuration entry 13), or null when the list lacks it. */
export function maxCashEntry(list: readonly ConfigurationEntry[] | null | undefined): ConfigurationEntry | null {
  return (list ?? []).find((entry) => entry?.ConfigurationId === ConfigurationId.MaxCashAmount) ?? null;
}

export type MaxCashCheck = { kind: 'ok' } | { kind: 'unknown' } | { kind: 'over'; message: string };

/**
 * Cash handed over may not pass the configured maximum. Only an amount of cash needs the entry:
 * a card order, or "0" with nothing left to pay, goes without it.
 */
export function maxCashCheck(
  paymentMethodId: unknown,
  paymentNotes: string,
  entry: ConfigurationEntry | null,
): MaxCashCheck {
  const cash = Number(paymentNotes);
  if (String(paymentMethodId) !== CASH_PAYMENT || !(cash > 0)) return { kind: 'ok' };
  if (!entry) return { kind: 'unknown' };
  const max = Number(entry.Value);
  if (!Number.isFinite(max)) return { kind: 'unknown' };
  return cash > max ? { kind: 'over', message: maxCashMessage(entry.Value) } : { kind: 'ok' };
}

/**
 * The page's lines and order lines without the given lines, found by identity (the same record),
 * else by their id when exactly one line holds it, never by a position that may have moved. Both
 * lists lose the same positions, so they stay parallel.
 */
export function withoutLines(
  checkoutData: readonly CartLine[],
  products: readonly OrderProductLine[],
  removed: readonly CartLine[],
): { checkoutData: CartLine[]; products: OrderProductLine[] } {
  const goes = new Set<CartLine>();
  for (const line of removed) {
    if (checkoutData.includes(line)) {
      goes.add(line);
      continue;
    }
    const same = checkoutData.filter((candidate) => typeof line.id === 'number' && candidate.id === line.id);
    if (same.length === 1) goes.add(same[0]);
  }
  const keep = checkoutData.map((line) => !goes.has(line));
  return {
    checkoutData: checkoutData.filter((_, k) => keep[k]),
    products: products.filter((_, k) => keep[k] ?? true),
  };
}

/** The lines at the positions a modal answered, each once; positions outside the list name none. */
export function linesAt(lines: readonly CartLine[], positions: unknown): CartLine[] {
  if (!Array.isArray(positions)) return [];
  const chosen = new Set<CartLine>();
  for (const position of positions) {
    if (Number.isInteger(position) && position >= 0 && position < lines.length) chosen.add(lines[position]);
  }
  return [...chosen];
}
