import { formatDate } from '@angular/common';
import { lempiras } from 'app/models/lempiras';
import type { OrderDetail, OrderDetailProduct } from 'app/models/order';
import { isPickupOrder } from 'app/models/order-status-stepper';

// What the older order screens (the detail page and its tracking sheet) show of an order's
// products and payment: pure rules over its detail, which may not have arrived yet.

export type SummarySource = Partial<OrderDetail> | null | undefined;

/** Money on these screens: "L " and two decimals. */
export function money(amount: unknown): string {
  return lempiras('L ', numberOf(amount));
}

/** The optional rows of the payment summary and the comments card. */
export interface SummaryRows {
  /** Company name and RTN: only when the order carries both. */
  taxId: boolean;
  /** The delivery charge: hidden when it is zero or nothing. */
  shipping: boolean;
  /** The cash the customer pays with: hidden only when there is none. */
  cashGiven: boolean;
  /** The change due: only when some is due. */
  change: boolean;
  /** The comments card: a missing comment shows it empty; only an empty text hides it. */
  comment: boolean;
}

export function summaryRows(order: SummarySource): SummaryRows {
  const o = order ?? {};
  return {
    taxId: present(o.Company) && present(o.Rtn),
    shipping: (numberOf(o.CargoEnvio) ?? 0) !== 0,
    cashGiven: present(o.PaymentNotes),
    change: (numberOf(o.Cambio) ?? 0) > 0,
    comment: o.Comentario !== '',
  };
}

/** The cash handed over: as money when it is an amount, an empty text as it is. */
export function cashGiven(notes: unknown): string {
  if (numberOf(notes) !== null) return money(notes);
  return typeof notes === 'string' ? notes : '';
}

/** A product line as drawn: texts as they came, modifiers always a list. */
export interface ProductView {
  quantity: string;
  name: string;
  price: string;
  modifiers: { name: string; quantity: number | null }[];
}

export function productViews(order: SummarySource): ProductView[] {
  const lines = Array.isArray(order?.Productos) ? order.Productos : [];
  return lines.map((line: Partial<OrderDetailProduct>) => ({
    quantity: textOf(line.Cantidad),
    name: textOf(line.Producto),
    price: money(line.Precio),
    modifiers: (Array.isArray(line.Modificadores) ? line.Modificadores : []).map((modifier) => {
      const quantity = numberOf(modifier?.['Cantidad']);
      // Only a quantity above one is worth showing beside the name.
      return { name: textOf(modifier?.Modificador), quantity: quantity !== null && quantity > 1 ? quantity : null };
    }),
  }));
}

/** The tracking page of the order, where both older detail screens lead. */
export function trackingPath(orderId: number | string): string[] {
  return ['/tabs/orders/tracking-order', String(orderId)];
}

/** A pick-up order by its type text. */
export function isPickup(type: unknown): boolean {
  return isPickupOrder(type);
}

/**
 * The query of a link to the tracking page: the order's position as `lat` and `lan`, left out
 * while the detail has not arrived (or carries no position).
 */
export function trackingQuery(order: SummarySource): { lat: number; lan: number } | Record<string, never> {
  const lat = numberOf(order?.Latitud);
  const lan = numberOf(order?.Longitud);
  return lat === null || lan === null ? {} : { lat, lan };
}

/** The time of the order ("hh:mm a"), from the API's "yyyy-mm-dd hh:mm:ss" read as local time; another text as it came. */
export function orderTime(added: unknown): string {
  if (typeof added !== 'string' || added.trim() === '') return '';
  // With "/" in place of "-" every engine reads the text as a local time.
  const date = new Date(added.trim().replace(/-/g, '/'));
  return Number.isNaN(date.getTime()) ? added : formatDate(date, 'hh:mm a', 'es-HN');
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** A finite number, or a text that is one; anything else (an empty text included) is none. */
function numberOf(value: unknown): number | null {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : null;
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
