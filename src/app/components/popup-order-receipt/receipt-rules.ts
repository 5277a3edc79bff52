import { formatDate, formatNumber, registerLocaleData } from '@angular/common';
import localeEsHn from '@angular/common/locales/es-HN';
import { OrderDetail } from 'app/models/order';

// The app registers it at start; a test of these rules starts with nothing registered.
registerLocaleData(localeEsHn, 'es-HN');

/** The receipt picture of each brand; other brands have none. */
const RECEIPTS: Partial<Record<number, string>> = {
  1: 'assets/ReceiptByBrands/Receipt_TQX.svg',
  2: 'assets/ReceiptByBrands/Receipt_CRP.svg',
  3: 'assets/ReceiptByBrands/Receipt_MQX.svg',
  4: 'assets/ReceiptByBrands/Receipt_AQX.svg',
};

export function getReceiptByBrand(brandId: unknown): string | null {
  return typeof brandId === 'number' ? (RECEIPTS[brandId] ?? null) : null;
}

const PLACED_AT = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/;

/**
 * The moment an order was placed, from the Backend API's `DateAdded` ("2025-05-03 14:20:00"),
 * read as a local date and time; null when the text holds no such date.
 */
export function readPlacedAt(dateAdded: unknown): Date | null {
  if (typeof dateAdded !== 'string') return null;
  const found = PLACED_AT.exec(dateAdded.trim().replaceAll('-', '/'));
  if (!found) return null;
  const [year, month, day, hour, minute, second] = found.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hour, minute, second);
  // 2025/02/31 would roll over into March: not a date the server meant.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** Day, month and year joined by "-" (03-05-2025). */
export function receiptDate(date: Date | null): string {
  return date ? formatDate(date, 'dd-LL-y', 'es-HN') : '';
}

/** The time on a 12-hour clock with the locale's mark for before or after noon. */
export function receiptTime(date: Date | null): string {
  return date ? formatDate(date, 'h:mm a', 'es-HN') : '';
}

/** "L. " and the total with "," between thousands and two or three decimals (L. 1,234.50). */
export function receiptTotal(total: unknown): string {
  const value = typeof total === 'number' && Number.isFinite(total) ? total : 0;
  return 'L. ' + formatNumber(value, 'en-US', '1.2-3');
}

/** The names of the order's products, in order; a line without a name is left out. */
export function receiptProducts(order: OrderDetail): string[] {
  const products: unknown = order.Productos;
  if (!Array.isArray(products)) return [];
  return products.flatMap((product: unknown) => {
    const name = (product as { Producto?: unknown } | null)?.Producto;
    return typeof name === 'string' ? [name] : [];
  });
}
