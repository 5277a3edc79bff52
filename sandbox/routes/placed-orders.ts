// The orders placed since the reset, as the customer's screens read them: the orders list, the
// whole detail (type, store and address with their positions, customer, times, steps, driver,
// products, taxes and payment), the cancellation reasons and the cancellation itself. The seeded
// orders (orders.ts) answer after them.
import type { ApiErrorBody } from 'app/models/api-error-body';
import type { OrderDetail, OrderListItem } from 'app/models/order';
import type { CancellationReason, CancelOrderAnswer } from 'app/models/order-tracking';
import { type ApiContext, type ApiRoute, ApiError, NOT_YOURS } from '../api';
import catalogue from '../data/catalogue.json';
import seed from '../data/checkout.json';
import { cancel, isDeliveryPlaced, mayCancel, statusEntries, stepsOf } from '../order-simulation';
import type { SandboxState } from '../state';
import { type PlacedOrder, placedOrders } from './checkout';
import { cents } from './checkout-pricing';
import { orderRoutes } from './orders';

const NOT_FOUND: ApiErrorBody = { title: 'No encontrado', response: 'Esta orden no existe.' };
const DETAIL_FAILED: ApiErrorBody = {
  title: 'Error del servidor',
  response: 'No pudimos cargar el detalle de la orden. Intenta de nuevo.',
};
const refused = (response: string) => new ApiError(400, { title: 'Solicitud inválida', response });
const notCancellable = (response: string) => new ApiError(400, { title: 'No se puede cancelar', response });

/** Minutes until a pick-up order is ready. */
export const PICKUP_MINUTES = 20;
export const SAC_PHONE = '+504 2290-0000';
const CASH = 'Efectivo';
const CARD = 'Tarjeta de crédito o débito';
const MAX_COMMENT = 500;

/** The reasons offered; each one's status id goes back with it and must match it. */
export const CANCELLATION_REASONS: CancellationReason[] = [
  { Name: 'Me equivoqué en mi pedido', OrderCancelReason: 1, OrderStatusId: 1 },
  { Name: 'Quiero cambiar la dirección de entrega', OrderCancelReason: 2, OrderStatusId: 1 },
  { Name: 'El tiempo de entrega es muy largo', OrderCancelReason: 3, OrderStatusId: 1 },
  { Name: 'Ya no deseo la orden', OrderCancelReason: 4, OrderStatusId: 10 },
];

const storeOf = (id: number) => catalogue.stores.find((s) => s.CodigoRestaurante === id);
const brandOf = (id: number) => catalogue.brands.find((b) => b.CodMarca === id);
const typeOf = (order: PlacedOrder) => (isDeliveryPlaced(order) ? 'Domicilio' : 'Para llevar');
const money = (value: number) => Math.round(value * 100) / 100;

/** "hh:mm AM" of a Honduras time text ("yyyy-mm-dd hh:mm:ss"), `minutes` later. */
export function hourLater(at: string, minutes: number): string {
  const time = new Date(`${at.replace(' ', 'T')}Z`);
  time.setUTCMinutes(time.getUTCMinutes() + minutes);
  const hours = time.getUTCHours();
  const twelve = String(hours % 12 === 0 ? 12 : hours % 12).padStart(2, '0');
  return `${twelve}:${String(time.getUTCMinutes()).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The time of day of a scheduled order's "yyyy-mm-dd hh:mm:ss am|pm" as "hh:mm AM", or null. */
function scheduledHour(text: string): string | null {
  const found = /(\d{1,2}):(\d{2})(?::\d{2})?\s*([ap])\.?\s*m\.?$/i.exec(text.trim());
  return found ? `${found[1].padStart(2, '0')}:${found[2]} ${found[3].toUpperCase()}M` : null;
}

function listItem(order: PlacedOrder): OrderListItem {
  const store = storeOf(order.StoreId)?.NombreRestaurante ?? '';
  const step = stepsOf(order).find(([id]) => id === order.OrderStatusId);
  return {
    OrderId: order.OrderId,
    BrandId: order.BrandId,
    ChannelId: order.ChannelId,
    DateAdded: order.DateAdded,
    Status: order.progress.canceled ? 'Cancelada' : (step?.[1] ?? 'Recibida'),
    OrderCanceled: order.progress.canceled,
    OrderType: typeOf(order),
    Address: order.address?.Address ?? '',
    Store: store,
    StoreName: store,
    StoreId: order.StoreId,
    CustomerCode: `DI-${order.CustomerId}`,
    CodMesa: null,
    VopPayment: false,
    IsMD: false,
    Total: order.total,
  };
}

/** What the order's payment shows: the method, the cash handed over and the change. */
function payment(order: PlacedOrder) {
  const notes = Number(order.body['PaymentNotes']);
  const handed = order.cash && Number.isFinite(notes) ? money(notes) : null;
  return {
    PaymentMethod: order.cash ? CASH : CARD,
    PaymentNotes: handed,
    Cambio: handed === null ? 0 : money(Math.max(0, handed - order.total)),
  };
}

/** When the order is expected: a scheduled one at its chosen time, otherwise the brand's time. */
function times(order: PlacedOrder) {
  const scheduled = order.body['ScheduledOrder'] === true;
  const DateDelivery = scheduled ? String(order.body['DateDelivery'] ?? '') : '';
  const minutes = isDeliveryPlaced(order) ? (brandOf(order.BrandId)?.Tiempo ?? 35) : PICKUP_MINUTES;
  return {
    AproxDeliveryHour: (scheduled && scheduledHour(DateDelivery)) || hourLater(order.DateAdded, minutes),
    ScheduledOrder: scheduled,
    DateDelivery,
    ...(isDeliveryPlaced(order) ? {} : { TimePickup: PICKUP_MINUTES }),
  };
}

export function placedDetail(state: SandboxState, order: PlacedOrder): OrderDetail {
  const store = storeOf(order.StoreId);
  const customer = state.customers.find((c) => c.CustomerId === order.CustomerId);
  const { driver } = order.progress;
  const subtotal = order.lines.reduce((sum, line) => sum + cents(line.price) * line.qtd, 0) / 100;
  // Prices include the tax: the part of what the lines cost after the discount.
  const taxed = Math.max(0, subtotal - order.discount);
  const tax = money((taxed * seed.tax) / (1 + seed.tax));
  const redeemed = Number(order.body['redeemVopsMoney']);
  const comment = order.body['Comment'];
  return {
    ...listItem(order),
    OrderStatusId: order.OrderStatusId,
    TipoOrden: typeOf(order),
    Logo: brandOf(order.BrandId)?.Logo ?? '',
    Restaurante: store?.NombreRestaurante ?? '',
    RestaurantLatitude: store?.Latitude ?? 0,
    RestaurantLongitude: store?.Longitude ?? 0,
    Latitud: store?.Latitude ?? 0,
    Longitud: store?.Longitude ?? 0,
    Address: order.address?.Address ?? '',
    Reference: order.address?.Reference ?? '',
    AddressLatitude: order.address?.Latitude ?? 0,
    AddressLongitude: order.address?.Longitude ?? 0,
    AddressIcon: order.address?.AddressIcon ?? '',
    Fullname: [customer?.FirstName, customer?.LastName].filter(Boolean).join(' '),
    CustomerCode: customer?.CustomerCode ?? `DI-${order.CustomerId}`,
    Telephone: customer?.Telephone ?? '',
    ...times(order),
    Status: statusEntries(order),
    CancelOrder: mayCancel(order),
    DriverAssigned: driver !== null,
    DriverId: driver?.DriverId ?? null,
    DriverCode: driver?.DriverCode ?? null,
    DriverName: driver?.DriverName ?? null,
    DriverPic: driver?.DriverPic ?? null,
    DriverNumber: driver?.DriverNumber ?? null,
    SacTelefono: SAC_PHONE,
    Productos: order.lines.map((line) => ({
      Producto: line.name,
      Cantidad: line.qtd,
      Precio: line.price,
      Modificadores: line.options.map((option) => ({ Modificador: option.name, Cantidad: option.qtd })),
    })),
    Rtn: order.invoice.Rtn,
    Company: order.invoice.Company,
    DesgloseImpuesto: [{ TaxPercent: seed.tax, TaxValue: tax }],
    Impuesto: tax,
    ...payment(order),
    Comentario: typeof comment === 'string' ? comment : '',
    SubTotal: subtotal,
    Descuento: order.discount,
    CargoEnvio: order.charge,
    Vops: order.points,
    VopsMoney: Number.isFinite(redeemed) ? redeemed : 0,
    Total: order.total,
  };
}

const seededDetail = orderRoutes.find((route) => route.method === 'GET' && route.path === 'order/orderDetail/:id');
const seededList = orderRoutes.find((route) => route.method === 'GET' && route.path === 'order/customerOrders');

/** An order id of a path or a body: a whole number, or its decimal text. */
function orderIdOf(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : NaN;
  return typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : NaN;
}

/** The customer's own placed order, or undefined when the id is no placed order at all. */
function ownPlaced(ctx: ApiContext, id: number): PlacedOrder | undefined {
  const order = placedOrders(ctx.state).find((candidate) => candidate.OrderId === id);
  if (order && order.CustomerId !== ctx.customer.CustomerId) throw new ApiError(403, NOT_YOURS);
  return order;
}

/** The cancellation's body, checked: the order, a known reason with its own status id, a comment. */
function cancellation(body: unknown) {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw refused('La cancelación debe ser un objeto JSON.');
  }
  const fields = body as Record<string, unknown>;
  const id = orderIdOf(fields['OrderId']);
  if (Number.isNaN(id)) throw refused('Falta "OrderId", la orden que deseas cancelar.');
  const reason = CANCELLATION_REASONS.find((r) => r.OrderCancelReason === fields['OrderCancelReason']);
  if (!reason) throw refused('Elige uno de los motivos de cancelación.');
  if (fields['OrderStatusId'] !== reason.OrderStatusId) throw refused('"OrderStatusId" no es el del motivo elegido.');
  const comment = fields['CommentCanceled'] ?? '';
  if (typeof comment !== 'string') throw refused('"CommentCanceled" debe ser un texto.');
  if (comment.length > MAX_COMMENT) throw refused(`El comentario admite hasta ${MAX_COMMENT} caracteres.`);
  return { id, reason, comment };
}

const cancelOrder: ApiRoute = {
  method: 'POST',
  path: 'order/CancelOrder',
  handle: (ctx): CancelOrderAnswer => {
    const { id, reason, comment } = cancellation(ctx.body);
    const order = ownPlaced(ctx, id);
    if (!order) {
      // A seeded order: its detail says whether it is the customer's and where it stands.
      const seeded = seededDetail?.handle({ ...ctx, params: { id: String(id) } }) as OrderDetail | undefined;
      if (!seeded) throw new ApiError(404, NOT_FOUND);
      if (seeded.OrderCanceled) throw notCancellable('Esta orden ya fue cancelada.');
      throw notCancellable('Tu orden ya está en preparación y no puede cancelarse.');
    }
    if (order.progress.canceled) throw notCancellable('Esta orden ya fue cancelada.');
    if (!mayCancel(order)) throw notCancellable('Tu orden ya está en preparación y no puede cancelarse.');
    cancel(ctx.state, order, reason.OrderCancelReason, comment);
    return { response: `Tu orden #${order.OrderId} fue cancelada. No se hará ningún cobro.` };
  },
};

export const placedOrderRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'order/customerOrders',
    // The placed orders first (newest first), then the seeded ones.
    handle: (ctx) => [
      ...placedOrders(ctx.state)
        .filter((order) => order.CustomerId === ctx.customer.CustomerId)
        .reverse()
        .map(listItem),
      ...((seededList?.handle(ctx) as OrderListItem[] | undefined) ?? []),
    ],
  },
  {
    method: 'GET',
    path: 'order/orderDetail/:id',
    // A placed order answers here; the seeded ones as before.
    handle: (ctx) => {
      const order = ownPlaced(ctx, orderIdOf(ctx.params['id']));
      if (!order) {
        if (seededDetail) return seededDetail.handle(ctx);
        throw new ApiError(404, NOT_FOUND);
      }
      if (order.progress.detailFails) throw new ApiError(500, DETAIL_FAILED);
      return placedDetail(ctx.state, order);
    },
  },
  { method: 'GET', path: 'order/cancellationReasons', handle: () => structuredClone(CANCELLATION_REASONS) },
  cancelOrder,
];
