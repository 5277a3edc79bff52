/** An order's state as the Backend API names it in `Status`; compared as exact texts. */
export enum OrderStatus {
  Recibida = 'Recibida',
  EnCocina = 'En Cocina',
  CaminoARestaurante = 'Camino a Restaurante',
  DeliveryEnRestaurante = 'Delivery en Restaurante',
  OrdenLista = 'Orden Lista',
  EnCamino = 'En Camino',
  HeLlegado = 'He llegado',
  BuenProvecho = 'Buen Provecho',
  Cancelada = 'Cancelada',
  OrdenLiberada = 'Orden Liberada',
}

/** The status ids (`OrderStatusId`) the app relies on. */
export enum OrderStatusCode {
  New = 1,
  Delivered = 8,
  Closed = 9,
}

/**
 * Still open for the orders badge: neither finished nor cancelled, by name or by flag.
 * A status name the app does not know yet counts as open.
 */
export function isPendingOrder(order: { Status?: string | null; OrderCanceled?: boolean | null }): boolean {
  return order.Status !== OrderStatus.BuenProvecho && order.Status !== OrderStatus.Cancelada && !order.OrderCanceled;
}

/** How many of the orders are still open for the orders badge. */
export function countPendingOrders(
  orders: readonly { Status?: string | null; OrderCanceled?: boolean | null }[],
): number {
  return Array.isArray(orders) ? orders.filter(isPendingOrder).length : 0;
}
