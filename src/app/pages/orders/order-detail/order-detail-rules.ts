import type { OrderDetail } from 'app/models/order';
import { telAddress } from 'platform/shell/dialer';

/** Shown in place of the order when the address names none, with the way back to the orders list. */
export const NO_SUCH_ORDER = 'No encontramos esta orden. Vuelve a tus órdenes e intenta de nuevo.';
export const ORDERS_LIST = '/tabs/orders';

/**
 * The number the phone icon dials: the driver's, else customer service's; only one the order
 * carries with digits in it, never an empty one.
 */
export function numberToDial(order: Pick<OrderDetail, 'DriverNumber' | 'SacTelefono'> | null): string | null {
  for (const number of [order?.DriverNumber, order?.SacTelefono]) {
    if (typeof number === 'string' && telAddress(number) !== null) return number;
  }
  return null;
}

/** The "Dirección: " line: hidden for an empty address only; a missing one shows the line empty. */
export function showsAddress(order: Pick<OrderDetail, 'Address'> | null): boolean {
  return order?.Address !== '';
}

/** The driver chat of the order, the chat bubble's target. */
export function driverChatPath(orderId: number): string[] {
  return ['/tabs/orders/tracking-order/chat', String(orderId)];
}
