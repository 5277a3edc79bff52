// The driver's rating and tip: the suggested amounts, and the tip call, which takes a rating
// alone at once and hands a card tip to the gateway (confirmed by `payment/paydrivertip`).
import type { ApiErrorBody } from 'app/models/api-error-body';
import type { TipValue } from 'app/models/driver-tip';
import { type ApiContext, type ApiRoute, ApiError, NOT_YOURS } from '../api';
import configuration from '../data/configuration.json';
import seedOrders from '../data/orders.json';
import type { SandboxState } from '../state';
import { placedOrders } from './checkout';
import { checkPaymentToken, readCard, startGatewayPayment } from './gateway';

export const TIP_VALUES: TipValue[] = [{ Value: 20 }, { Value: 50 }, { Value: 100 }];

/** A tip taken for an order; a card tip names its gateway payment. */
export interface TipRecord {
  OrderId: number;
  CustomerId: number;
  RatingValue: number;
  Ammount: number;
  Comment: string | null;
  /**
   * Null for a rating sent with no tip. Otherwise it is the key into the gateway's payments map,
   * through which stillCounts learns how the payment ended.
   */
  paymentId: string | null;
}

const refused = (title: string, response: string): ApiErrorBody => ({ title, response });
const invalid = (response: string) => new ApiError(400, refused('Solicitud inválida', response));

// Keyed by the state's customer list, which a reset replaces: a reset forgets the tips.
const taken = new WeakMap<SandboxState['customers'], TipRecord[]>();

/**
 * Returns the live array, created on first use, so a push by the caller is what records a tip.
 */
export function driverTips(state: SandboxState): TipRecord[] {
  let tips = taken.get(state.customers);
  if (!tips) taken.set(state.customers, (tips = []));
  return tips;
}

const DELIVERED = 8;

/** Whether the order is the customer's and delivered: the seeded orders and the placed ones. */
function deliveredOrder(ctx: ApiContext, OrderId: number): void {
  const placed = placedOrders(ctx.state).find((order) => order.OrderId === OrderId);
  const seeded = seedOrders.find((order) => order.OrderId === OrderId);
  // A placed order wins over a seeded one with the same id, here and in the delivered check below.
  // Past the undefined check, no placed order means the seeded one was found, which is why the `!`
  // assertions hold.
  const owner = placed?.CustomerId ?? seeded?.CustomerId;
  if (owner === undefined) throw new ApiError(404, refused('No encontrado', 'Esta orden no existe.'));
  if (owner !== ctx.customer.CustomerId) throw new ApiError(403, NOT_YOURS);
  const delivered = placed
    ? placed.OrderStatusId >= DELIVERED
    : seeded!.ChannelId === 1 && !seeded!.OrderCanceled && seeded!.OrderStatusId >= DELIVERED;
  if (!delivered) throw new ApiError(400, refused('Orden no entregada', 'Solo puedes calificar una orden entregada.'));
}

/** An earlier tip still counts unless its card payment ended unpaid. */
function stillCounts(ctx: ApiContext, tip: TipRecord): boolean {
  if (tip.paymentId === null) return true;
  const payment = ctx.state.gateway.payments.get(tip.paymentId);
  // A payment still awaiting its confirm call blocks a second tip. Once settled as refused or
  // never finished, it frees the order, so an order can have several records.
  return !payment || !payment.settled || payment.outcome === 'approved';
}

const maxTip = () => Number(configuration.configurations.find((entry) => entry.ConfigurationId === 14)?.Value);

const FIELDS = ['OrderId', 'CardCVV', 'CardExp', 'CardNumber', 'CardholderName', 'RatingValue', 'Ammount', 'Comment'];

/**
 * Checks run from the body's shape to the order, an earlier tip, the maximum and last the card and
 * token. The record is pushed only after they pass, so a refused call leaves no tip behind and can
 * be repeated.
 */
const sendDriverTip: ApiRoute = {
  method: 'POST',
  path: 'payment/senddrivertip',
  handle: (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    // `in` tests presence, not value: a rating alone must still send its card fields, as null. The
    // first absent name is reported, so a body lacking CardCVV and Comment names CardCVV.
    const missing = [...FIELDS, 'Status', 'DateAddedTip'].find((field) => !(field in body));
    if (missing) throw invalid(`Falta "${missing}".`);
    const { OrderId, RatingValue, Ammount, Comment } = body;
    if (!Number.isInteger(OrderId) || (OrderId as number) <= 0) throw invalid('"OrderId" no es una orden.');
    if (!Number.isInteger(RatingValue) || (RatingValue as number) < 0 || (RatingValue as number) > 5) {
      throw invalid('La calificación debe ser de 0 a 5 estrellas.');
    }
    if (typeof Ammount !== 'number' || !Number.isFinite(Ammount) || Ammount < 0) {
      throw invalid('El monto de la propina no es válido.');
    }
    if (Comment !== null && typeof Comment !== 'string') throw invalid('El comentario debe ser texto.');
    if (body['Status'] !== true || typeof body['DateAddedTip'] !== 'string' || !/Z$/.test(body['DateAddedTip'])) {
      throw invalid('"Status" y "DateAddedTip" no son válidos.');
    }
    const orderId = OrderId as number;
    deliveredOrder(ctx, orderId);
    const tips = driverTips(ctx.state);
    if (tips.some((tip) => tip.OrderId === orderId && stillCounts(ctx, tip))) {
      throw new ApiError(409, refused('Propina registrada', 'Ya calificaste al repartidor de esta orden.'));
    }
    const max = maxTip();
    // An amount equal to the maximum passes.
    if (Ammount > max) throw invalid(`El monto maximo de propina es Lps. ${max}.`);

    const record: TipRecord = {
      OrderId: orderId,
      CustomerId: ctx.customer.CustomerId,
      RatingValue: RatingValue as number,
      Ammount,
      Comment: Comment as string | null,
      paymentId: null,
    };
    if (Ammount === 0) {
      if (['CardNumber', 'CardExp', 'CardCVV'].some((field) => body[field] !== null)) {
        throw invalid('Una calificación sin propina no lleva tarjeta.');
      }
      // A rating alone needs no token, but one that is sent must be valid for this order. It is
      // not marked as used here.
      if (ctx.headers['ptoken'] !== undefined) checkPaymentToken(ctx, 'driver-tip', orderId);
      tips.push(record);
      return { OrderId: orderId, FACPayment: false };
    }
    checkPaymentToken(ctx, 'driver-tip', orderId);
    // readCard runs before the call it feeds, so a bad card throws before any payment is created.
    const gateway = startGatewayPayment(ctx, 'driver-tip', orderId, readCard(body));
    // A Map keeps insertion order and the call above has just added its payment, so the last key
    // is this one. Awaiting anything between the two lines could let another request's payment
    // take that place.
    record.paymentId = [...ctx.state.gateway.payments.keys()].at(-1) ?? null;
    tips.push(record);
    return { OrderId: orderId, ...gateway };
  },
};

/**
 * The amounts are cloned for each answer, so changing an answer leaves the shared list intact.
 */
export const driverTipRoutes: ApiRoute[] = [
  { method: 'GET', path: 'driver/tipValues', handle: () => structuredClone(TIP_VALUES) },
  sendDriverTip,
];
