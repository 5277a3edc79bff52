// Delivery addresses of the customer.
import type { ApiRoute } from '../api';

export const addressRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'address/activeAddress',
    handle: ({ customer }) => customer.ActiveAddress ?? {},
  },
];
