import { OrderListItem } from 'app/models/order';

/** An item of the customer's orders: a pending delivery unless told. */
export const listed = (OrderId: number, fields: Partial<OrderListItem> = {}): OrderListItem => ({
  OrderId,
  BrandId: 1,
  ChannelId: 1,
  DateAdded: '2025-06-02 15:07:00',
  Status: 'En Camino',
  OrderCanceled: false,
  OrderType: 'Domicilio',
  Address: 'Colonia Palmira, casa 12',
  Store: 'Tavolux Palmira',
  StoreId: 11,
  CustomerCode: 'DI-1001',
  CodMesa: null,
  VopPayment: false,
  IsMD: false,
  Total: 250,
  ...fields,
});
