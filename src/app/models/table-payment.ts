import type { CartLine } from './cart';
import type { TableOrderCart } from './table-order';

/** How a table order is paid: at the till, by card (maybe with points), or with points alone. */
export type PaymentMethodType = 'cash' | 'card' | 'vops' | '';

/** The body of `vpay/PayOrderVPay`, fields in the order the Backend API lists them. */
export interface VPayPaymentRequest {
  OrderId: number;
  StoreId: number;
  RtnId: number;
  /** "3" when a card pays, "1" when points pay the whole order. */
  PaymentMethodId: '1' | '3';
  CardNumber: string;
  CardExp: string;
  CardCVV: string;
  CardholderName: string;
  ReferenceNumber: string;
  redeemVopsPoints: number;
  redeemVopsMoney: number;
}

/** Lempiras to cents and back: every amount is rounded so before it is compared or sent. */
export function cents(amount: number): number {
  return Number.isFinite(amount) ? Math.round(amount * 100) / 100 : 0;
}

const price = (line: CartLine) => (Number.isFinite(line.orderDetail?.Precio) ? line.orderDetail.Precio : 0);
const quantity = (line: CartLine) => (Number.isFinite(line.qtd) ? line.qtd : 0);

/** The lines of a table order; an answer without a list has none. */
export function tableLines(cart: TableOrderCart | null | undefined): CartLine[] {
  const details = cart?.['Details'];
  return Array.isArray(details) ? (details as CartLine[]) : [];
}

/** The late-night surcharge of a table order, 0 when none or unreadable. */
export function lateNightOf(cart: TableOrderCart | null | undefined): number {
  const value = cart?.['LateNigth'];
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? cents(value) : 0;
}

/** The lines' sum, counted in cents. */
export function linesTotal(lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => Math.round(sum * 100 + Math.round(price(line) * 100) * quantity(line)) / 100, 0);
}

/** What the table order costs: its lines and its late-night surcharge. */
export function amountDue(cart: TableOrderCart | null | undefined): number {
  return cents(linesTotal(tableLines(cart)) + lateNightOf(cart));
}

/** What is left after the points, never below zero. */
export function leftToPay(due: number, pointsMoney: number): number {
  return Math.max(0, cents(due - pointsMoney));
}

/** Points taken: their value in lempiras and the whole points that pay it. */
export interface TakenPoints {
  money: number;
  points: number;
}

/**
 * The whole points that pay an amount: enough to cover it, never a fraction of a point
 * (a tiny float error below a whole count does not add a point).
 */
export function pointsFor(money: number, factor: number): number {
  if (!(factor > 0) || !(money > 0)) return 0;
  return Math.ceil(Math.round((money / factor) * 1e6) / 1e6);
}

/**
 * The converter's choice against what is due: points worth more than the amount are capped to
 * it (paid with the whole points that cover it); otherwise taken as chosen.
 */
export function takePoints(due: number, chosen: { vops: number; lps: number }, factor: number): TakenPoints {
  const lps = cents(chosen.lps);
  const vops = Math.max(0, Math.round(chosen.vops));
  if (!(lps > 0) || !(vops > 0)) return { money: 0, points: 0 };
  if (cents(due) < lps) return { money: cents(due), points: pointsFor(due, factor) || vops };
  return { money: lps, points: vops };
}

/** Whether "PROCESAR PAGO" may pay: points alone that cover it all, or a card (with or without points). */
export function mayPay(way: PaymentMethodType, due: number, pointsMoney: number): boolean {
  if (way === 'card') return true;
  return way === 'vops' && pointsMoney > 0 && leftToPay(due, pointsMoney) === 0;
}

/** "1234 XXXX XXXX 5678": the first four, two masks and characters 13 to 16. */
export function maskedNumber(clear: string): string {
  return [clear.slice(0, 4), 'XXXX', 'XXXX', clear.slice(12, 16)].join(' ');
}

/** What came of a pay call, read against what was asked. */
export type PayOutcome =
  | { kind: 'card'; orderId: number; page: string; url: string }
  | { kind: 'paid' }
  | { kind: 'failed' };

const isId = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) > 0;

/**
 * A card payment goes on only with its order and a gateway page to run; points alone count as
 * paid only with a non-empty answer that asks for no card. Anything else is no payment: a card
 * answer without its page, or a card asked and not answered, is never taken as paid.
 */
export function payOutcome(request: Pick<VPayPaymentRequest, 'PaymentMethodId'>, answer: unknown): PayOutcome {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer) || Object.keys(answer).length === 0) {
    return { kind: 'failed' };
  }
  const record = answer as Record<string, unknown>;
  const page = typeof record['HTMLPAY'] === 'string' ? record['HTMLPAY'] : '';
  const url = typeof record['URLPAY'] === 'string' ? record['URLPAY'] : '';
  if (request.PaymentMethodId === '3') {
    return isId(record['OrderId']) && page !== '' && record['FACPayment'] === true
      ? { kind: 'card', orderId: record['OrderId'], page, url }
      : { kind: 'failed' };
  }
  return page === '' && url === '' ? { kind: 'paid' } : { kind: 'failed' };
}
