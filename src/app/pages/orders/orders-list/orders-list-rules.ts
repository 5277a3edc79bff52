import { ChannelNumber, ChannelType } from 'app/models/channel';
import { lempiras } from 'app/models/lempiras';
import { OrderListItem } from 'app/models/order';
import { OrderStatus } from 'app/models/order-status';
import { brandLogo } from 'app/pages/restaurant-detail/menu-rules';

/** The segment shown: "willDelivery" is "Pendiente", "delivery" is "Finalizada". */
export type OrdersSegment = 'willDelivery' | 'delivery';

/** The query parameter `finalized`: the text "true" opens the finished orders, anything else the pending ones. */
export function segmentOf(finalized: unknown): OrdersSegment {
  return finalized === 'true' ? 'delivery' : 'willDelivery';
}

/** Delivered ("Buen Provecho") or cancelled by its flag; a status named "Cancelada" alone is not. */
export function isFinishedOrder(order: Pick<OrderListItem, 'Status' | 'OrderCanceled'>): boolean {
  return order.Status === OrderStatus.BuenProvecho || order.OrderCanceled === true;
}

/** Both lists in the answer's order: the list does not sort. */
export function splitOrders(orders: readonly OrderListItem[]): { pending: OrderListItem[]; finished: OrderListItem[] } {
  return {
    pending: orders.filter((order) => !isFinishedOrder(order)),
    finished: orders.filter((order) => isFinishedOrder(order)),
  };
}

/** The channel of an order's type text; null for any other text ("Comedor" among them). */
export function getOrderType(orderType: unknown): ChannelType | null {
  switch (orderType) {
    case 'Domicilio':
      return ChannelType.Delivery;
    case 'Para llevar':
    case 'Llevar':
      return ChannelType.Pickup;
    case 'Restaurante':
      return ChannelType.Diner;
    default:
      return null;
  }
}

/** A table order gets the customer-code and table lines in place of the status line. */
export function isTableOrder(order: Pick<OrderListItem, 'OrderType'>): boolean {
  return getOrderType(order.OrderType) === ChannelType.Diner;
}

/** The place line: the address of a delivery, the store of every other order. */
export function getAddressOrder(order: Pick<OrderListItem, 'OrderType' | 'Address' | 'Store'>): string {
  const place = getOrderType(order.OrderType) === ChannelType.Delivery ? order.Address : order.Store;
  return typeof place === 'string' ? place : '';
}

const DATE_TIME = /^(\d{4})\/(\d{1,2})\/(\d{1,2})[ T](\d{1,2}):(\d{2})/;

/**
 * The time of the Backend API's "yyyy-mm-dd hh:mm:ss", read as a local date and time, on a
 * 12-hour clock ("3:07 PM", "12:30 AM"); the date is not shown. Empty when it cannot be read.
 */
export function getDateMoment(dateAdded: unknown): string {
  if (typeof dateAdded !== 'string') return '';
  const parts = DATE_TIME.exec(dateAdded.trim().replaceAll('-', '/'));
  if (!parts) return '';
  const [year, month, day, hours, minutes] = parts.slice(1).map(Number);
  const moment = new Date(year, month - 1, day, hours, minutes);
  if (Number.isNaN(moment.getTime()) || moment.getHours() !== hours) return '';
  const hour = moment.getHours() % 12 || 12;
  const minute = String(moment.getMinutes()).padStart(2, '0');
  return `${hour}:${minute} ${moment.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** The status line: a finished card says "Cancelada" for an order cancelled by its flag. */
export function statusLine(order: Pick<OrderListItem, 'Status' | 'OrderCanceled'>, finished: boolean): string {
  if (finished && order.OrderCanceled === true) return OrderStatus.Cancelada;
  return typeof order.Status === 'string' ? order.Status : '';
}

/** What follows "Mesa: ": a pending card shows "#" and the table only when there is one, a finished card always. */
export function tableLine(order: Pick<OrderListItem, 'CodMesa'>, finished: boolean): string {
  const table = order.CodMesa === null || order.CodMesa === undefined ? '' : String(order.CodMesa);
  if (!finished && table === '') return '';
  return `#${table}`;
}

/** The channel icon by channel number; none for any other number. */
export function getIconChannelOrder(channelId: unknown): string | null {
  switch (channelId) {
    case ChannelNumber.Delivery:
      return 'bicycle-outline';
    case ChannelNumber.Pickup:
      return 'bag-handle-outline';
    case ChannelNumber.Diner:
      return 'restaurant-outline';
    default:
      return null;
  }
}

/** Our logo of brands 1 to 4; none for any other brand. */
export function getBrandIcon(brandId: unknown): string | null {
  return brandLogo(brandId);
}

/** The order's total as the list writes it: "L.250.00". */
export function orderTotal(order: Pick<OrderListItem, 'Total'>): string {
  return lempiras('L.', order.Total);
}

/** The actions of a pending card, by its layout (the order's type) and its till payment. */
export type PendingActions = 'track' | 'confirmTillPayment' | 'payOrAddProducts';

export function pendingActions(order: Pick<OrderListItem, 'OrderType' | 'VopPayment'>): PendingActions {
  if (!isTableOrder(order)) return 'track';
  return order.VopPayment === true ? 'confirmTillPayment' : 'payOrAddProducts';
}

/** Where opening an order leads: by its channel (not its layout), a pending in-restaurant order to its checkout. */
export type OrderTarget = { to: 'tableCheckout'; orderId: number } | { to: 'tracking'; orderId: number };

export function navigateTarget(
  order: Pick<OrderListItem, 'OrderId' | 'ChannelId' | 'Status' | 'OrderCanceled'>,
): OrderTarget {
  const pendingAtTable = order.ChannelId === ChannelNumber.Diner && !isFinishedOrder(order);
  return { to: pendingAtTable ? 'tableCheckout' : 'tracking', orderId: order.OrderId };
}

/** The tracking page of an order, without query parameters. */
export function trackingUrl(orderId: number): string {
  return `tabs/orders/tracking-order/${encodeURIComponent(String(orderId))}`;
}

export const TABLE_CHECKOUT_URL = 'tabs/home/checkout/newCheckout';
