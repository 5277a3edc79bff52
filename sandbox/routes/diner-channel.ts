// The in-restaurant channel's way in: the restaurant of a table from its QR code and the
// phone's position, and an invoice's QR code handed in to pay a table order in the app.
import type { ApiErrorBody } from 'app/models/api-error-body';
import { type ApiContext, type ApiRoute, ApiError, NOT_YOURS } from '../api';
import catalogue from '../data/catalogue.json';
import seedOrders from '../data/orders.json';

/** The table codes printed in the sandbox's restaurants, by store. */
export const TABLE_CODES: Record<string, number> = { 'MESA-MORNELLO-LOMAS': 31, 'MESA-TAVOLUX-PALMIRA': 11 };
/** The QR code on an invoice of a table order. */
export const invoiceCode = (orderId: number) => `FACTURA-${orderId}`;

/** How far from the restaurant a customer may order at its tables. */
const NEAR_METRES = 1000;

const BAD_QUERY: ApiErrorBody = { title: 'Solicitud inválida', response: 'El código o la ubicación no son válidos.' };
const TOO_FAR: ApiErrorBody = { title: 'Comedor', response: 'Debes estar en el restaurante para ordenar en tu mesa.' };
const NO_INVOICE: ApiErrorBody = { title: 'Factura', response: 'No encontramos esta factura.' };

function single(value: string | string[] | undefined): string {
  if (typeof value !== 'string') throw new ApiError(400, BAD_QUERY);
  return value;
}

function degrees(text: string, limit: number): number {
  if (!/^-?\d+(\.\d+)?$/.test(text)) throw new ApiError(400, BAD_QUERY);
  const value = Number(text);
  if (Math.abs(value) > limit) throw new ApiError(400, BAD_QUERY);
  return value;
}

function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

/**
 * The Backend API takes "Id=<code>latitude=<lat>&longitude=<lng>": the code and the latitude
 * arrive together as the value of Id, split at their last "latitude=".
 */
function tableOf({ query }: ApiContext) {
  const id = single(query['Id']);
  const at = id.lastIndexOf('latitude=');
  if (at < 0) throw new ApiError(400, BAD_QUERY);
  const code = id.slice(0, at);
  const lat = degrees(id.slice(at + 'latitude='.length), 90);
  const lng = degrees(single(query['longitude']), 180);
  const store = catalogue.stores.find((candidate) => candidate.CodigoRestaurante === TABLE_CODES[code]);
  // A code that is no table of ours has no restaurant.
  if (!store) return null;
  if (metresBetween(lat, lng, store.Latitude, store.Longitude) > NEAR_METRES) throw new ApiError(400, TOO_FAR);
  return { BrandId: store.CodMarca, StoreId: store.CodigoRestaurante, Name: store.NombreRestaurante, Logo: store.Logo };
}

/** The table order an invoice belongs to, for its own customer only. */
function invoiceOf(ctx: ApiContext) {
  const code = single(ctx.query['Id']);
  const order = seedOrders.find((candidate) => candidate.ChannelId === 4 && invoiceCode(candidate.OrderId) === code);
  if (!order) throw new ApiError(404, NO_INVOICE);
  if (order.CustomerId !== ctx.customer.CustomerId) throw new ApiError(403, NOT_YOURS);
  return { OrderId: order.OrderId };
}

export const dinerChannelRoutes: ApiRoute[] = [
  { method: 'GET', path: 'VPay/GetBrand', handle: tableOf },
  { method: 'GET', path: 'Vpay/GetOrderMD', handle: invoiceOf },
];
