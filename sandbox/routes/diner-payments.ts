// Paying a table order in the app (points, card, or both) and its card confirmation. The
// amounts are worked out again from the sandbox's own order; a payment that does not add up,
// or a second payment of a paid order, is refused.
import type { ApiErrorBody } from 'app/models/api-error-body';
import { type ApiContext, type ApiRoute, ApiError } from '../api';
import type { SandboxState } from '../state';
import { checkPaymentToken, confirmAt, maskedCard, readCard, startGatewayPayment } from './gateway';
import { CONVERT_FACTOR, pointsOf, spendPoints } from './loyalty';
import { cartOf, ownTableOrder, tillOutcomes } from './table-orders';

/**
 * Only the body of the refusal: the caller picks the status, 400 for a payment that does not add
 * up and 409 for an order already paid.
 */
const refused = (response: string): ApiErrorBody => ({ title: 'Pago', response });
/**
 * Amounts are compared as whole cents, because fractions drift: 19.99 * 100 gives
 * 1998.9999999999998, which rounds to 1999.
 */
const cents = (amount: number) => Math.round(amount * 100);

// The points a card payment takes once its card share is confirmed, by order; a reset forgets them.
const pendingPoints = new WeakMap<object, Map<number, number>>();
/**
 * Creates the map on first use and stores that same map, so later changes to it are kept.
 */
function pointsAwaiting(state: SandboxState): Map<number, number> {
  let kept = pendingPoints.get(state.customers);
  if (!kept) pendingPoints.set(state.customers, (kept = new Map()));
  return kept;
}

/** What the order costs now, in cents: its lines and its late-night surcharge. */
export function tableOrderCents(cart: Record<string, unknown>): number {
  const lines = Array.isArray(cart['Details']) ? (cart['Details'] as Record<string, any>[]) : [];
  const late = typeof cart['LateNigth'] === 'number' ? cents(cart['LateNigth']) : 0;
  // The surcharge is the starting sum, and each price is rounded before it is multiplied. Two
  // dishes at 85.50 with a surcharge of 10 give 1000 + 8550 * 2 = 18100. A line without a price
  // adds nothing.
  return lines.reduce((sum, line) => sum + cents(Number(line['orderDetail']?.['Precio']) || 0) * line['qtd'], late);
}

/** Points and their value agree: whole points, whose value covers the money and no point is spare. */
function checkPoints(points: unknown, money: unknown): { points: number; money: number } {
  // The tolerance absorbs floating-point error but refuses parts of a cent: 12.345 is half a cent
  // away from a whole one. NaN fails the comparison with 0.
  const inCents = typeof money === 'number' && money >= 0 && Math.abs(money * 100 - cents(money)) < 1e-6;
  if (!inCents) throw new ApiError(400, refused('"redeemVopsMoney" debe ser un monto en centavos.'));
  if (!Number.isSafeInteger(points) || (points as number) < 0) {
    throw new ApiError(400, refused('"redeemVopsPoints" debe ser un número entero de puntos.'));
  }
  const p = points as number;
  const m = cents(money as number);
  // If a point were worth 0.10, 25 points would fit 2.41 to 2.50: 2.51 is more than they cover,
  // and 2.40 needs only 24. Zero points go only with zero money.
  const fits = p === 0 ? m === 0 : m <= cents(p * CONVERT_FACTOR) && m > cents((p - 1) * CONVERT_FACTOR);
  if (!fits) throw new ApiError(400, refused('Los puntos no corresponden al monto canjeado.'));
  return { points: p, money: m };
}

/**
 * Two records can say paid: the till outcome, set by the routes here, and an approved, settled
 * gateway payment, which counts even before confirmTableOrder has set that outcome. The purpose
 * filter keeps other kinds of payment with the same order id out.
 */
function isPaid(ctx: ApiContext, orderId: number): boolean {
  if (tillOutcomes(ctx.state).get(orderId) === 'paid') return true;
  return [...ctx.state.gateway.payments.values()].some(
    (p) => p.purpose === 'vpay' && p.OrderId === orderId && p.settled && p.outcome === 'approved',
  );
}

/**
 * Checks come first and changes last, so a refused payment spends no points. Points alone finish
 * the order at once; with a card, the points are only noted and confirmTableOrder finishes it.
 */
function payTableOrder(ctx: ApiContext) {
  const body = ctx.body as Record<string, unknown> | null;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ApiError(400, refused('El pago debe ser un objeto JSON.'));
  }
  const order = ownTableOrder(ctx, body['OrderId']);
  if (isPaid(ctx, order.OrderId)) throw new ApiError(409, refused('Esta orden ya fue pagada.'));
  if (body['StoreId'] !== order.StoreId) throw new ApiError(400, refused('La tienda no corresponde a la orden.'));
  const total = tableOrderCents(cartOf(order));
  const { points, money } = checkPoints(body['redeemVopsPoints'], body['redeemVopsMoney']);
  if (money > total) throw new ApiError(400, refused('Los puntos superan el total de la orden.'));
  if (points > pointsOf(ctx.state, ctx.customer.CustomerId)) {
    throw new ApiError(400, refused('No tienes suficientes puntos.'));
  }
  // A card payment must pass the token check. A points payment may come without the header, but a
  // token that is sent is checked all the same.
  if (ctx.headers['ptoken'] !== undefined || body['PaymentMethodId'] === '3') checkPaymentToken(ctx, 'vpay');
  if (body['PaymentMethodId'] === '1') {
    // Without a card nothing else can pay the rest, so the points' value must equal the total to
    // the cent.
    if (money !== total) throw new ApiError(400, refused('Los puntos no cubren el total de la orden.'));
    const left = spendPoints(ctx.state, ctx.customer.CustomerId, points);
    tillOutcomes(ctx.state).set(order.OrderId, 'paid');
    return { OrderId: order.OrderId, FACPayment: false, VopsPoints: left, GatherVops: 0 };
  }
  if (body['PaymentMethodId'] !== '3') throw new ApiError(400, refused('"PaymentMethodId" debe ser "1" o "3".'));
  const card = readCard(body);
  if (body['ReferenceNumber'] !== maskedCard(card.number)) {
    throw new ApiError(400, refused('La referencia no corresponde a la tarjeta.'));
  }
  // More than the total was refused above, so this catches points that cover it exactly; such a
  // payment belongs to method "1".
  if (money >= total) throw new ApiError(400, refused('No queda nada que pagar con la tarjeta.'));
  // Not spent yet, so an abandoned card attempt costs no points. Another attempt for the same
  // order overwrites the number.
  pointsAwaiting(ctx.state).set(order.OrderId, points);
  return { OrderId: order.OrderId, ...startGatewayPayment(ctx, 'vpay', order.OrderId, card), VopsPoints: 0 };
}

/** The card share confirmed: the points set aside go too, and the order is paid. */
function confirmTableOrder(ctx: ApiContext) {
  // Must run first: if it throws, the points and the order's outcome stay as they were.
  const answer = confirmAt('vpay/CheckOrderVPay', ctx);
  const orderId = answer['OrderId'] as number;
  const points = pointsAwaiting(ctx.state).get(orderId);
  if (points !== undefined) {
    // Removed before spending, so a repeated confirmation finds nothing and takes no points twice.
    // The test is for undefined because 0 is a valid stored number.
    pointsAwaiting(ctx.state).delete(orderId);
    spendPoints(ctx.state, ctx.customer.CustomerId, points);
  }
  tillOutcomes(ctx.state).set(orderId, 'paid');
  return { ...answer, VopsPoints: pointsOf(ctx.state, ctx.customer.CustomerId) };
}

// Listed before the gateway's own confirm calls, so a table order's confirmation finishes it.
export const dinerPaymentRoutes: ApiRoute[] = [
  { method: 'POST', path: 'vpay/PayOrderVPay', handle: payTableOrder },
  { method: 'POST', path: 'vpay/CheckOrderVPay', handle: confirmTableOrder },
];

// Till orders read from their QR code and paid in the app, by their QR text.
const TILL_ORDERS: Record<string, { OrderId: number; encabezado: Record<string, unknown>; detalle: unknown[] }> = {
  'CAJA-9001': {
    OrderId: 9001,
    encabezado: {
      subtotal: 130.87,
      impuestos: 19.63,
      grantotal: '150.50',
      montoCargo1: null,
      montoCargo2: 0,
    },
    detalle: [{ producto: 'Pizza mediana', cantidad: 1 }],
  },
};

/**
 * Per sandbox state: the till orders already paid, and the points each order's pending card
 * payment will take. Table orders keep theirs apart, in tillOutcomes and pendingPoints.
 */
interface TillPaid {
  paid: Set<number>;
  points: Map<number, number>;
}
const tillState = new WeakMap<object, TillPaid>();
function tillOf(state: SandboxState): TillPaid {
  let kept = tillState.get(state.customers);
  if (!kept) tillState.set(state.customers, (kept = { paid: new Set(), points: new Map() }));
  return kept;
}

/** The order of a QR text; a paid one is no longer there to pay (null). */
function tillOrder(ctx: ApiContext) {
  const text = typeof ctx.query['id'] === 'string' ? ctx.query['id'] : '';
  const order = TILL_ORDERS[text];
  if (!order) throw new ApiError(404, { title: 'No encontrado', response: 'Este código no es de una orden.' });
  // Cloned because TILL_ORDERS is shared by all requests, and a change to the answer must not
  // reach it.
  return tillOf(ctx.state).paid.has(order.OrderId) ? null : structuredClone(order);
}

/**
 * Works like payTableOrder, but the app sends both shares as lines of "Pagos", and they must add
 * up to the order's total.
 */
function payTillOrder(ctx: ApiContext) {
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  // Strict equality: the number 9001 finds the order, the string "9001" does not.
  const order = Object.values(TILL_ORDERS).find((candidate) => candidate.OrderId === body['OrderId']);
  if (!order) throw new ApiError(400, refused('Esta orden no existe.'));
  if (tillOf(ctx.state).paid.has(order.OrderId)) throw new ApiError(409, refused('Esta orden ya fue pagada.'));
  const lines = body['Pagos'];
  // When "Pagos" is no array, both names are undefined and the check below refuses it. That check
  // also fixes the order, points line first and card line second, and allows no third line.
  const [vops, card] = Array.isArray(lines) ? (lines as Record<string, unknown>[]) : [];
  if (
    !vops ||
    !card ||
    (lines as unknown[]).length !== 2 ||
    vops['Codigo'] !== 5 ||
    card['Codigo'] !== 3 ||
    card['Vops'] !== 0
  ) {
    throw new ApiError(400, refused('"Pagos" debe tener la línea de puntos (5) y la de tarjeta (3).'));
  }
  const { points, money } = checkPoints(vops['Vops'], vops['MontoPago']);
  const cardMoney = card['MontoPago'];
  if (typeof cardMoney !== 'number' || cardMoney < 0 || Math.abs(cardMoney * 100 - cents(cardMoney)) > 1e-6) {
    throw new ApiError(400, refused('El monto de la tarjeta no es válido.'));
  }
  // The total is kept as text here: '150.50' becomes 15050. Points worth 50.50 and a card share of
  // 100 match it, as 5050 + 10000.
  const total = cents(Number.parseFloat(String(order.encabezado['grantotal'])));
  if (money + cents(cardMoney) !== total) throw new ApiError(400, refused('Los pagos no suman el total de la orden.'));
  if (points > pointsOf(ctx.state, ctx.customer.CustomerId)) {
    throw new ApiError(400, refused('No tienes suficientes puntos.'));
  }
  // With no card share there is nothing to confirm later, so the points are spent and the order is
  // marked paid now, without reading a card.
  if (cents(cardMoney) === 0) {
    const left = spendPoints(ctx.state, ctx.customer.CustomerId, points);
    tillOf(ctx.state).paid.add(order.OrderId);
    return { OrderId: order.OrderId, FACPayment: false, VopsPoints: left, GatherVops: 15 };
  }
  const cardRead = readCard(body);
  if (body['ReferenceNumber'] !== maskedCard(cardRead.number)) {
    throw new ApiError(400, refused('La referencia no corresponde a la tarjeta.'));
  }
  // Held until confirmTillOrder, as the card share may never be confirmed.
  tillOf(ctx.state).points.set(order.OrderId, points);
  return { OrderId: order.OrderId, ...startGatewayPayment(ctx, 'points-in-diner', order.OrderId, cardRead) };
}

function confirmTillOrder(ctx: ApiContext) {
  const answer = confirmAt('pay/PayOrderConfirm', ctx);
  const orderId = answer['OrderId'] as number;
  const till = tillOf(ctx.state);
  const points = till.points.get(orderId);
  if (points !== undefined) {
    till.points.delete(orderId);
    spendPoints(ctx.state, ctx.customer.CustomerId, points);
  }
  // From here on tillOrder answers null for this order and payTillOrder refuses it with 409.
  till.paid.add(orderId);
  return { ...answer, VopsPoints: pointsOf(ctx.state, ctx.customer.CustomerId) };
}

// Added to the array exported above, so these routes are registered together with the table order
// ones.
dinerPaymentRoutes.push(
  { method: 'GET', path: 'pay/profile', handle: (ctx) => ({ Codigo: ctx.customer.CustomerCode }) },
  { method: 'GET', path: 'pay/GetOrder', handle: tillOrder },
  { method: 'POST', path: 'pay/PayOrder', handle: payTillOrder },
  { method: 'POST', path: 'pay/PayOrderConfirm', handle: confirmTillOrder },
);
