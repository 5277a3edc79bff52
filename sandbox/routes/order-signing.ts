// Signing for delivered orders: which orders wait for the customer's signature (the tab bar's
// flag and the list) and the signature itself. A placed delivery order waits once the
// simulation has brought it to its last step ("Buen Provecho"); a customer whose
// `OrdersUnsigned` flag a test raised has one more order of the seed waiting, until signed.
import type { ApiErrorBody } from 'app/models/api-error-body';
import type { UnsignedOrder } from 'app/models/order';
import { type ApiContext, type ApiRoute, ApiError, NOT_YOURS } from '../api';
import catalogue from '../data/catalogue.json';
import { isDeliveryPlaced } from '../order-simulation';
import { type PlacedOrder, placedOrders } from './checkout';

/** The step at which a delivery order is in the customer's hands. */
export const DELIVERED_STEP = 8;
const PNG_DATA_URL = 'data:image/png;base64,';
const PNG_MAGIC = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const NOT_FOUND: ApiErrorBody = { title: 'No encontrado', response: 'Esta orden no existe.' };
const refused = (response: string) => new ApiError(400, { title: 'Solicitud inválida', response });
const notNow = (response: string) => new ApiError(409, { title: 'No se puede firmar', response });

// The placed orders signed since the reset; a reset brings new order records, so it forgets them.
const signed = new WeakSet<PlacedOrder>();

/** The order of the seed that a raised flag stands for. */
export const flaggedOrderId = (customerId: number) => customerId * 100 + 1;

const delivered = (order: PlacedOrder) =>
  isDeliveryPlaced(order) && !order.progress.canceled && order.OrderStatusId === DELIVERED_STEP;

function waiting(ctx: ApiContext): PlacedOrder[] {
  return placedOrders(ctx.state).filter(
    (order) => order.CustomerId === ctx.customer.CustomerId && delivered(order) && !signed.has(order),
  );
}

function unsignedList(ctx: ApiContext): UnsignedOrder[] {
  const { customer } = ctx;
  const logo = (brandId: number) => catalogue.brands.find((brand) => brand.CodMarca === brandId)?.Logo ?? '';
  const flagged: UnsignedOrder[] = customer.OrdersUnsigned
    ? [{ OrderId: flaggedOrderId(customer.CustomerId), TotalOrderTime: 38, BrandLogo: logo(1) }]
    : [];
  return [
    ...flagged,
    ...waiting(ctx).map((order) => ({ OrderId: order.OrderId, TotalOrderTime: 35, BrandLogo: logo(order.BrandId) })),
  ];
}

/**
 * What is wrong with a signature, or null: it must be a PNG as a data URL, in plain base64
 * (no spaces or line breaks), whose bytes begin as a PNG file does, with its header chunk.
 */
export function signatureProblem(signature: unknown): string | null {
  if (typeof signature !== 'string' || signature === '') return 'Falta "Signature", la firma de la orden.';
  if (!signature.startsWith(PNG_DATA_URL)) return 'La firma debe ser una imagen PNG (data:image/png;base64,…).';
  const data = signature.slice(PNG_DATA_URL.length);
  if (data.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(data)) return 'La firma no está en base64 válido.';
  const bytes = Buffer.from(data, 'base64');
  const header = bytes.length >= 24 && PNG_MAGIC.every((byte, i) => bytes[i] === byte);
  if (!header || bytes.toString('latin1', 12, 16) !== 'IHDR') return 'La firma no es una imagen PNG.';
  if (bytes.readUInt32BE(16) === 0 || bytes.readUInt32BE(20) === 0) return 'La imagen de la firma está vacía.';
  return null;
}

/** An order id of a body: a positive whole number, or its decimal text. */
function orderIdOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  return typeof value === 'string' && /^\d{1,9}$/.test(value) && Number(value) > 0 ? Number(value) : null;
}

const signOrder: ApiRoute = {
  method: 'PUT',
  path: 'Order/signOrder',
  handle: (ctx) => {
    const body = ctx.body as unknown;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw refused('La firma debe enviarse como un objeto JSON.');
    }
    const fields = body as Record<string, unknown>;
    const id = orderIdOf(fields['OrderId']);
    if (id === null) throw refused('Falta "OrderId", la orden que firmas.');
    const problem = signatureProblem(fields['Signature']);
    if (problem) throw refused(problem);

    const { customer } = ctx;
    if (id === flaggedOrderId(customer.CustomerId)) {
      if (!customer.OrdersUnsigned) throw notNow('Esta orden ya fue firmada.');
      customer.OrdersUnsigned = false;
      return { response: 'Orden firmada' };
    }
    const order = placedOrders(ctx.state).find((candidate) => candidate.OrderId === id);
    if (!order) throw new ApiError(404, NOT_FOUND);
    if (order.CustomerId !== customer.CustomerId) throw new ApiError(403, NOT_YOURS);
    if (signed.has(order)) throw notNow('Esta orden ya fue firmada.');
    if (!delivered(order)) throw notNow('Solo puedes firmar una orden que ya te fue entregada.');
    signed.add(order);
    return { response: 'Orden firmada' };
  },
};

export const orderSigningRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'Order/ordersUnsigned',
    handle: (ctx) => ({ OrdersUnsigned: unsignedList(ctx).length > 0 }),
  },
  { method: 'GET', path: 'Order/ordersUnsignedList', handle: unsignedList },
  signOrder,
];
