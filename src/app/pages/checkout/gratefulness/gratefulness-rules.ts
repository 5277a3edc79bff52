import { lempiras } from 'app/models/lempiras';
import type { OrderDetail, OrderDetailProduct } from 'app/models/order';
import { parsePositiveId } from 'app/models/positive-id';
import { telAddress } from 'platform/shell/dialer';

/** Shown in place of the order when the address names no order. */
export const NOT_AN_ORDER = 'Esta dirección no corresponde a ninguna orden.';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The 12-hour time of a "yyyy-mm-dd hh:mm:ss": hour 12 is noon, hour 0 (or 24) is "12" past
 * midnight; empty when the text holds no such time.
 */
export function orderHour(dateAdded: unknown): string {
  if (typeof dateAdded !== 'string') return '';
  const match = /^\d{4}-\d{2}-\d{2}[ T](\d{2}):(\d{2})/.exec(dateAdded.trim());
  if (!match) return '';
  const hour = Number(match[1]);
  const minutes = match[2];
  if (hour > 24 || Number(minutes) > 59) return '';
  if (hour === 0 || hour === 24) return `12:${minutes} AM`;
  if (hour === 12) return `12:${minutes} PM`;
  if (hour > 12) return `${twoDigits(hour - 12)}:${minutes} PM`;
  return `${twoDigits(hour)}:${minutes} AM`;
}

/** The date part of `DateAdded`, a blank and its 12-hour time. */
export function orderDate(dateAdded: unknown): string {
  if (typeof dateAdded !== 'string') return '';
  return `${dateAdded.trim().slice(0, 10)} ${orderHour(dateAdded)}`.trim();
}

/** The order id of the address, or null when it is no positive whole number. */
export const orderIdOf = (param: string | null): number | null => parsePositiveId(param);

export const pointsLine = (total: unknown) => `¡Fabuloso, logró ${lempiras('L. ', total)} VOPS!`;

/** Only "LLevar" as written shows the directions and the store. */
export const isTakeAway = (orderType: unknown) => orderType === 'LLevar';

const amountOf = (value: unknown): number => {
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
};

export interface PaymentRow {
  label: string;
  value: string;
}

/** The payment rows: the delivery charge and the cash handed over when set, the change when above 0. */
export function paymentRows(order: OrderDetail): PaymentRow[] {
  const money = (value: unknown) => lempiras('L ', amountOf(value));
  const rows: PaymentRow[] = [{ label: 'Método de pago: ', value: String(order.PaymentMethod ?? '') }];
  rows.push(
    { label: 'Sub-Total: ', value: money(order.SubTotal) },
    { label: 'Impuesto: ', value: money(order.Impuesto) },
  );
  if (amountOf(order.CargoEnvio) !== 0) rows.push({ label: 'Envío: ', value: money(order.CargoEnvio) });
  rows.push({ label: 'Total: ', value: money(order.Total) });
  if (amountOf(order.PaymentNotes) !== 0)
    rows.push({ label: 'Cantidad que pagará: ', value: money(order.PaymentNotes) });
  if (amountOf(order.Cambio) > 0) rows.push({ label: 'Cambio: ', value: money(order.Cambio) });
  return rows;
}

export interface ProductRow {
  count: string;
  name: string;
  price: string;
  modifiers: { count: string | null; name: string }[];
}

/** The product lines, a modifier's count only when above 1; entries that are no records dropped. */
export function productRows(products: unknown): ProductRow[] {
  if (!Array.isArray(products)) return [];
  return products
    .filter((line): line is OrderDetailProduct => typeof line === 'object' && line !== null)
    .map((line) => ({
      count: `${amountOf(line.Cantidad)}x`,
      name: String(line.Producto ?? ''),
      price: lempiras('L ', amountOf(line.Precio)),
      modifiers: (Array.isArray(line.Modificadores) ? line.Modificadores : [])
        .filter((entry) => typeof entry === 'object' && entry !== null)
        .map((entry) => {
          const count = amountOf(entry['Cantidad']);
          return { count: count > 1 ? `(${count}x)` : null, name: String(entry.Modificador ?? '') };
        }),
    }));
}

/** The steps with the time each was reached. */
export function statusRows(order: OrderDetail): { name: string; at: string }[] {
  return (order.Status ?? []).map((step) => {
    const at = (step as unknown as Record<string, unknown>)['DateAdded'];
    return { name: step.Name, at: typeof at === 'string' ? at : step.Hour };
  });
}

/** The number the phone image calls: the driver's, else customer service's; none without digits. */
export function callNumber(order: OrderDetail): string | null {
  for (const number of [order.DriverNumber, order.SacTelefono]) {
    if (telAddress(number ?? null) !== null) return number as string;
  }
  return null;
}

/** The invoice's company and tax id, only when both are there. */
export function invoiceOf(order: OrderDetail): { company: string; rtn: string } | null {
  const { Company, Rtn } = order;
  return typeof Company === 'string' && Company !== '' && typeof Rtn === 'string' && Rtn !== ''
    ? { company: Company, rtn: Rtn }
    : null;
}

/** The store position the directions lead to; none when the order has none. */
export function storePosition(order: OrderDetail): { lat: number; lng: number } | null {
  const { Latitud: lat, Longitud: lng } = order;
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng)
    ? { lat, lng }
    : null;
}

/** Back to the brand menu of the stored selection; the store's name joins unless delivering. */
export function brandMenu(
  selection: { brandId: number | string; storeId: number | string; restaurantName: string },
  mode: unknown,
): { path: string; query: Record<string, string | number> } | null {
  if (!selection.brandId) return null;
  const query: Record<string, string | number> = { restaurant_id: selection.storeId };
  if (mode !== 'delivery') query['restaurantNameDetail'] = selection.restaurantName;
  return { path: `tabs/home/restaurant-detail/${encodeURIComponent(String(selection.brandId))}`, query };
}
