import { AnswerReader, AnswerRecord, flag, id, optionalText, record, rows, text } from 'app/core/api/answer';
import { OrderStatus } from './order-status';
import { readStatusEntries } from './order-tracking';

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

/** The detail of one order (`order/orderDetail/`). */
export interface OrderDetail {
  OrderId: number;
  OrderStatusId?: number;
  DateAdded?: string;
  /** "Domicilio", "Para llevar" or "Llevar", "Comedor", "Restaurante". */
  TipoOrden?: string;
  BrandId?: number;
  Logo?: string;
  Restaurante?: string;
  RestaurantLatitude?: number;
  RestaurantLongitude?: number;
  Address?: string;
  Reference?: string;
  AddressLatitude?: number;
  AddressLongitude?: number;
  /** "home", "business" or "pin". */
  AddressIcon?: string;
  Fullname?: string;
  CustomerCode?: string;
  Telephone?: string;
  AproxDeliveryHour?: string;
  ScheduledOrder?: boolean;
  DateDelivery?: string;
  /** Minutes until a pick-up order is ready. */
  TimePickup?: number;
  /** Always a list once read: a missing or broken one reads as no steps. */
  Status?: OrderStatusEntry[];
  CancelOrder?: boolean;
  OrderCanceled?: boolean;
  DriverAssigned?: boolean;
  DriverId?: number | null;
  DriverCode?: string | null;
  DriverName?: string | null;
  DriverPic?: string | null;
  DriverNumber?: string | null;
  SacTelefono?: string | null;
  Productos?: OrderDetailProduct[];
  Rtn?: string | null;
  Company?: string | null;
  DesgloseImpuesto?: { TaxPercent: number; TaxValue: number }[];
  PaymentMethod?: string;
  PaymentNotes?: number | null;
  Cambio?: number;
  Comentario?: string | null;
  CargoEnvio?: number;
  SubTotal?: number;
  Descuento?: number;
  Impuesto?: number;
  Total?: number;
  Vops?: number;
  VopsMoney?: number;
  Latitud?: number;
  Longitud?: number;
  [field: string]: unknown;
}

/** A delivered order that still waits for the customer's signature (`Order/ordersUnsignedList`). */
export interface UnsignedOrder {
  OrderId: number;
  [field: string]: unknown;
}

/** The body of `Order/signOrder`: the drawn signature as an image data URL, for one order. */
export interface SignOrderRequest {
  Signature: string;
  OrderId: number;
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
  return { ...order, Status: readStatusEntries(order['Status']) } as OrderDetail;
};
