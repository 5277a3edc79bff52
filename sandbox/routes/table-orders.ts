// The seeded orders' products to re-order, and the seeded table orders: their cart to pay in
// the app, and the payment prepared at the till that the customer confirms or drops.
import type { ApiErrorBody } from 'app/models/api-error-body';
import type { PosOrderDetail, TableOrderCart } from 'app/models/table-order';
import { type ApiContext, type ApiRoute, ApiError, NOT_YOURS } from '../api';
import seedOrders from '../data/orders.json';
import tableCarts from '../data/table-carts.json';
import type { SandboxState } from '../state';
import { placedOrders } from './checkout';

type SeedOrder = (typeof seedOrders)[number];

/** What became of a till payment: paid (the order is finished) or dropped (the order stays open). */
export type TillOutcome = 'paid' | 'dropped';

const NOT_FOUND: ApiErrorBody = { title: 'No encontrado', response: 'Esta orden no existe.' };
const NOT_A_TABLE: ApiErrorBody = { title: 'Orden', response: 'Esta orden no es una orden de mesa.' };
const refused = (response: string): ApiErrorBody => ({ title: 'Pago', response });

// One record per sandbox state: a reset (a new customers list) starts from the seed again.
const outcomes = new WeakMap<object, Map<number, TillOutcome>>();

export function tillOutcomes(state: SandboxState): Map<number, TillOutcome> {
  let kept = outcomes.get(state.customers);
  if (!kept) outcomes.set(state.customers, (kept = new Map()));
  return kept;
}

/** The seeded order as it stands now: a paid till payment finishes it, a decided one no longer waits. */
export function currentSeedOrder(state: SandboxState, order: SeedOrder): SeedOrder {
  const outcome = tillOutcomes(state).get(order.OrderId);
  if (!outcome) return order;
  const paid = outcome === 'paid';
  return {
    ...order,
    VopPayment: false,
    TillPayment: null,
    ...(paid ? { Status: 'Buen Provecho', OrderStatusId: 8 } : {}),
  };
}

function orderIdOf(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : NaN;
  return typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : NaN;
}

/** The customer's own seeded order: 404 for no such order, 403 for another customer's. */
function ownOrder(ctx: ApiContext, id: unknown): SeedOrder {
  const orderId = orderIdOf(id);
  const order = seedOrders.find((candidate) => candidate.OrderId === orderId);
  if (!order) throw new ApiError(404, NOT_FOUND);
  if (order.CustomerId !== ctx.customer.CustomerId) throw new ApiError(403, NOT_YOURS);
  return currentSeedOrder(ctx.state, order);
}

export function ownTableOrder(ctx: ApiContext, id: unknown): SeedOrder {
  const order = ownOrder(ctx, id);
  if (order.ChannelId !== 4) throw new ApiError(404, NOT_A_TABLE);
  return order;
}

export function cartOf(order: SeedOrder): TableOrderCart {
  return {
    OrderId: order.OrderId,
    BrandId: order.BrandId,
    StoreId: order.StoreId,
    StoreName: order.Store,
    Mesa: order.CodMesa ?? '',
    CustomerCode: `DI-${order.CustomerId}`,
    Total: order.Total,
    Logo: `/sandbox/pictures/brand-${order.BrandId}-logo.svg`,
    ...structuredClone((tableCarts as Record<string, { LateNigth: number; Details: unknown[] }>)[order.OrderId] ?? {}),
  };
}

function tillPayment(order: SeedOrder): PosOrderDetail | null {
  if (!order.VopPayment || !order.TillPayment) return null;
  return {
    OrderId: order.OrderId,
    Logo: '',
    Direccion: order.Store,
    DateAdded: order.DateAdded,
    CustomerCode: `DI-${order.CustomerId}`,
    Codmesa: order.CodMesa ?? '',
    OrderType: order.OrderType,
    ...order.TillPayment,
  };
}

/** Confirms or drops the till payment named by the body; the second decision of one payment is refused. */
function decide(outcome: TillOutcome) {
  return (ctx: ApiContext) => {
    const body = ctx.body as Record<string, unknown> | null;
    if (typeof body !== 'object' || body === null) throw new ApiError(400, refused('Falta "OrderId".'));
    const order = ownTableOrder(ctx, body['OrderId']);
    if (!tillPayment(order)) {
      throw new ApiError(
        400,
        refused(
          tillOutcomes(ctx.state).get(order.OrderId) === 'paid'
            ? 'Este pago ya fue procesado.'
            : 'Esta orden no tiene un pago pendiente.',
        ),
      );
    }
    tillOutcomes(ctx.state).set(order.OrderId, outcome);
    return { response: outcome === 'paid' ? 'Pago procesado' : 'Pago cancelado' };
  };
}

export const tableOrderRoutes: ApiRoute[] = [
  // The product lines of a past order, with each chosen modifier and its quantity; an order
  // placed since the reset has none to offer (its lines are kept for its detail only).
  {
    method: 'GET',
    path: 'order/ReOrder/:id',
    handle: (ctx) => {
      const placed = placedOrders(ctx.state).find((order) => order.OrderId === orderIdOf(ctx.params['id']));
      if (!placed) return structuredClone(ownOrder(ctx, ctx.params['id']).Lines);
      if (placed.CustomerId !== ctx.customer.CustomerId) throw new ApiError(403, NOT_YOURS);
      return [];
    },
  },
  { method: 'GET', path: 'vpay/getcart/:id', handle: (ctx) => cartOf(ownTableOrder(ctx, ctx.params['id'])) },
  // An order without a payment waiting at the till answers nothing to confirm.
  { method: 'GET', path: 'pay/GetOrderDetail/:id', handle: (ctx) => tillPayment(ownTableOrder(ctx, ctx.params['id'])) },
  { method: 'POST', path: 'pay/ConfirmPayPOS', handle: decide('paid') },
  { method: 'POST', path: 'pay/CancelPayPOS', handle: decide('dropped') },
];
