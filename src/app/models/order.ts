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
