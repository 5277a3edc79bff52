// Orders of the customer.
import type { ApiRoute } from '../api';

export const orderRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'Order/ordersUnsigned',
    handle: ({ customer }) => ({ OrdersUnsigned: customer.OrdersUnsigned }),
  },
];
