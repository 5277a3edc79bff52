import { AnswerReader, MalformedAnswerError, isRecord, record } from 'app/core/api/answer';
import { cents, pointsFor } from './table-payment';

/** Payment lines of a till order: points first, card second. */
export const CODIGO_PAGO_VOPS = 5;
export const CODIGO_PAGO_TARJETA = 3;

/** The header of a till order; the rest of the order goes back in the payment as it came. */
export interface PosOrderHeader {
  subtotal?: number | string;
  impuestos?: number | string;
  /** The grand total, a decimal number in text. */
  grantotal?: number | string;
  montoCargo1?: number | null;
  montoCargo2?: number | null;
  montoCargo3?: number | null;
  montoCargo4?: number | null;
  montoCargo5?: number | null;
  [field: string]: unknown;
}

/** A till order read from its QR code (`pay/GetOrder`). */
export interface PosOrder {
  encabezado: PosOrderHeader;
  [field: string]: unknown;
}

export interface PosPaymentLine {
  Codigo: number;
  MontoPago: number;
  Vops: number;
}

/** The body of `pay/PayOrder`: the order as received, overlaid with the payment form. */
export interface PosOrderPayment extends PosOrder {
  AliasCard: string | null;
  CardNumber: string | null;
  CardExp: string | null;
  ReferenceNumber: string | null;
  CardCVV: string | null;
  Rtn: string | null;
  Empresa: string | null;
  Pagos: [PosPaymentLine, PosPaymentLine];
}

/** The customer code given at the till (`pay/profile`). */
export interface PayProfile {
  Codigo: string | number;
  [field: string]: unknown;
}

/** A decimal amount as the till sends it (number or text); anything else is 0. */
export function tillNumber(value: unknown): number {
  const parsed = typeof value === 'number' ? value : typeof value === 'string' ? Number.parseFloat(value) : NaN;
  return Number.isFinite(parsed) ? parsed : 0;
}

export function grandTotal(order: PosOrder | null | undefined): number {
  return cents(tillNumber(order?.encabezado?.grantotal));
}

/** The five other charges; a missing or null one counts 0. */
export function getOtherCharges(order: PosOrder | null | undefined): number {
  const header = order?.encabezado;
  const charges = [1, 2, 3, 4, 5].map((n) => tillNumber(header?.[`montoCargo${n}`]));
  return cents(charges.reduce((sum, charge) => sum + charge, 0));
}

/** Points for a till order: capped at the total, paid with the whole points that cover it. */
export function tillPoints(total: number, chosen: { vops: number; lps: number }, factor: number) {
  const lps = cents(chosen.lps);
  const vops = Math.max(0, Math.round(chosen.vops));
  if (!(lps > 0) || !(vops > 0)) return { money: 0, points: 0 };
  if (total < lps) return { money: cents(total), points: pointsFor(total, factor) || vops };
  return { money: lps, points: vops };
}

/** The two lines: points first, then the card with what the points leave, in cents. */
export function paymentLines(
  total: number,
  points: { money: number; points: number },
): [PosPaymentLine, PosPaymentLine] {
  return [
    { Codigo: CODIGO_PAGO_VOPS, MontoPago: points.money, Vops: points.points },
    { Codigo: CODIGO_PAGO_TARJETA, MontoPago: Math.max(0, cents(total - points.money)), Vops: 0 },
  ];
}

/** Whether the order may be sent: the points pay it all, or a card pays the rest. */
export function showSubmitButton(total: number, pointsMoney: number, hasCard: boolean): boolean {
  return hasCard || cents(pointsMoney) === cents(total);
}

/**
 * A till order: the header carries what is paid, so it must be a record; an empty answer is
 * no order (null). The grand total decides the payment, so it must read as an amount.
 */
export const readPosOrder: AnswerReader<PosOrder | null> = (answer) => {
  if (answer === null || answer === undefined || answer === '') return null;
  if (isRecord(answer) && Object.keys(answer).length === 0) return null;
  const order = record(answer, 'till order');
  const header = order['encabezado'];
  if (!isRecord(header)) throw new MalformedAnswerError('till order: encabezado is not a record');
  const total = header['grantotal'];
  const readable =
    (typeof total === 'number' && Number.isFinite(total)) ||
    (typeof total === 'string' && Number.isFinite(Number.parseFloat(total)));
  if (!readable) throw new MalformedAnswerError('till order: grantotal is not an amount');
  return order as PosOrder;
};

export const readPayProfile: AnswerReader<PayProfile> = (answer) => {
  const profile = record(answer, 'pay profile');
  const code = profile['Codigo'];
  if (!(typeof code === 'string' && code !== '') && !(typeof code === 'number' && Number.isFinite(code))) {
    throw new MalformedAnswerError('pay profile: Codigo is missing');
  }
  return profile as PayProfile;
};
