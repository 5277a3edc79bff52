// The benefits wallet of each customer.
import type { ApiRoute } from '../api';

export const walletRoutes: ApiRoute[] = [];
