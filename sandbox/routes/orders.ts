// Orders of the customer: the list and one order's detail (signing in order-signing.ts); a seeded
// table order stands as its till payment left it.
import type { ApiErrorBody } from 'app/models/api-error-body';
import type { OrderDetail, OrderListItem, OrderStatusEntry } from 'app/models/order';
import { type ApiRoute, ApiError, NOT_YOURS } from '../api';
import catalogue from '../data/catalogue.json';
import seedOrders from '../data/orders.json';
import { currentSeedOrder } from './table-orders';

type SeedOrder = (typeof seedOrders)[number];

const NOT_FOUND: ApiErrorBody = { title: 'No encontrado', response: 'Esta orden no existe.' };

/** The steps of an order by channel: delivery has the driver's steps, the others do not. */
export const DELIVERY_STEPS: [number, string][] = [
  [1, 'Recibida'],
  [2, 'En Cocina'],
  [3, 'Camino a Restaurante'],
  [4, 'Delivery en Restaurante'],
  [5, 'Orden Lista'],
  [6, 'En Camino'],
  [7, 'He llegado'],
  [8, 'Buen Provecho'],
];
export const OTHER_STEPS = DELIVERY_STEPS.filter(([id]) => [1, 2, 5, 8].includes(id));

/**
 * An order's whole step list, pending steps included: only the step it is at (`current`) is
 * current, none when it is 0 (cancelled). A step shows the time it was reached, "" before.
 */
export function stepEntries(
  steps: [number, string][],
  current: number,
  reachedAt: Record<number, string>,
): OrderStatusEntry[] {
  return steps.map(([id, name]) => ({
    Name: name,
    Hour: reachedAt[id] ?? '',
    OrderStatusId: id,
    ActualStatus: id === current,
  }));
}

function listItem(order: SeedOrder): OrderListItem {
  return {
    OrderId: order.OrderId,
    BrandId: order.BrandId,
    ChannelId: order.ChannelId,
    DateAdded: order.DateAdded,
    Status: order.Status,
    OrderCanceled: order.OrderCanceled,
    OrderType: order.OrderType,
    Address: order.ChannelId === 1 ? 'Colonia Palmira, Avenida República de Chile, casa 12, Tegucigalpa' : '',
    Store: order.Store,
    StoreName: order.Store,
    StoreId: order.StoreId,
    CustomerCode: `DI-${order.CustomerId}`,
    CodMesa: order.CodMesa,
    VopPayment: order.VopPayment,
    IsMD: order.IsMD,
    Total: order.Total,
  };
}

/** Where a seeded order was made and, for delivery, taken: its store, and the demo customer's home. */
function places(order: SeedOrder) {
  const store = catalogue.stores.find((s) => s.CodigoRestaurante === order.StoreId);
  const home = order.ChannelId === 1;
  return {
    Logo: catalogue.brands.find((b) => b.CodMarca === order.BrandId)?.Logo ?? '',
    RestaurantLatitude: store?.Latitude ?? 0,
    RestaurantLongitude: store?.Longitude ?? 0,
    AddressLatitude: home ? 14.0946 : 0,
    AddressLongitude: home ? -87.1868 : 0,
    AddressIcon: home ? 'home' : '',
  };
}

function detail(order: SeedOrder): OrderDetail {
  const steps = order.ChannelId === 1 ? DELIVERY_STEPS : OTHER_STEPS;
  // A closed order (9) stays on its last step; a cancelled one is on none.
  const current = order.OrderCanceled ? 0 : Math.min(order.OrderStatusId, 8);
  const hour = order.DateAdded.slice(11, 16);
  const reachedAt = Object.fromEntries(steps.filter(([id]) => id <= Math.max(current, 1)).map(([id]) => [id, hour]));
  return {
    ...listItem(order),
    OrderStatusId: order.OrderStatusId,
    TipoOrden: order.OrderType,
    Restaurante: order.Store,
    ...places(order),
    Status: stepEntries(steps, current, reachedAt),
    CancelOrder: !order.OrderCanceled && order.OrderStatusId === 1,
    DriverAssigned: order.DriverId !== null,
    DriverId: order.DriverId,
    DriverCode: order.DriverCode,
    DriverName: order.DriverName,
    DriverPic: order.DriverPic,
    Productos: [{ Producto: 'Combo de la casa', Cantidad: 1, Precio: order.Total, Modificadores: [] }],
    Rtn: '',
    Company: '',
    SubTotal: order.Total,
    Descuento: 0,
    CargoEnvio: 0,
    Total: order.Total,
  };
}

export const orderRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'order/customerOrders',
    handle: ({ customer, state }) =>
      seedOrders
        .filter((order) => order.CustomerId === customer.CustomerId)
        .sort((a, b) => b.DateAdded.localeCompare(a.DateAdded))
        .map((order) => listItem(currentSeedOrder(state, order))),
  },
  {
    method: 'GET',
    path: 'order/orderDetail/:id',
    handle: ({ customer, params, state }) => {
      const order = /^\d+$/.test(params['id']) ? seedOrders.find((o) => o.OrderId === Number(params['id'])) : undefined;
      if (!order) throw new ApiError(404, NOT_FOUND);
      if (order.CustomerId !== customer.CustomerId) throw new ApiError(403, NOT_YOURS);
      return detail(currentSeedOrder(state, order));
    },
  },
];
