import { AnswerReader, AnswerRecord, flag, id, optionalText, record, rows, text } from 'app/core/api/answer';
import { OrderStatus } from './order-status';

/** One item of the customer's orders (`order/customerOrders`). */
export interface OrderListItem {
  OrderId: number;
  BrandId: number;
  ChannelId: number;
  DateAdded: string;
  /** An `OrderStatus` name, or a newer one the app does not know. */
  Status: OrderStatus | string;
  OrderCanceled: boolean;
  OrderType: string;
  Address?: string;
  Store?: string;
  StoreId?: number;
  StoreName?: string;
  CustomerCode?: string;
  CodMesa?: number | string | null;
  VopPayment?: boolean;
  IsMD?: boolean;
  Total: number;
  [field: string]: unknown;
}

/** One step of an order. */
export interface OrderStatusEntry {
  Name: string;
  Hour: string;
  OrderStatusId: number;
  ActualStatus: boolean;
}

/** A product of an order's detail. */
export interface OrderDetailProduct {
  Producto: string;
  Cantidad: number;
  Precio: number;
  Modificadores: { Modificador: string; [field: string]: unknown }[];
}

/** The detail of one order (`order/orderDetail/`); the after-order modals read the order and driver fields. */
export interface OrderDetail {
  OrderId: number;
  OrderStatusId?: number;
  DateAdded?: string;
  TipoOrden?: string;
  BrandId?: number;
  Logo?: string;
  Restaurante?: string;
  Address?: string;
  Status?: OrderStatusEntry[];
  CancelOrder?: boolean;
  OrderCanceled?: boolean;
  DriverAssigned?: boolean;
  DriverId?: number | null;
  DriverCode?: string | null;
  DriverName?: string | null;
  DriverPic?: string | null;
  Productos?: OrderDetailProduct[];
  Total?: number;
  [field: string]: unknown;
}

/** A delivered order that still waits for the customer's signature (`Order/ordersUnsignedList`). */
export interface UnsignedOrder {
  OrderId: number;
  [field: string]: unknown;
}

/** Null and a missing field pass; anything else must be an id. */
function optionalId(from: AnswerRecord, field: string): void {
  if (from[field] !== undefined && from[field] !== null) id(from, field);
}

/**
 * The orders list, row by row: each item with its id, its status name and its cancelled flag
 * (the badge counts by them); an order that lacks one is left out.
 */
export const readOrderListItems: AnswerReader<OrderListItem[]> = (answer) =>
  rows(
    answer,
    (entry) => {
      const item = record(entry, 'order');
      id(item, 'OrderId');
      text(item, 'Status');
      flag(item, 'OrderCanceled');
      return item as OrderListItem;
    },
    'orders',
  );

/** One order's detail: its id, and the driver fields the after-order modals show when present. */
export const readOrderDetail: AnswerReader<OrderDetail> = (answer) => {
  const order = record(answer, 'order detail');
  id(order, 'OrderId');
  optionalId(order, 'DriverId');
  optionalText(order, 'DriverName');
  optionalText(order, 'DriverPic');
  return order as OrderDetail;
};
