// The tax ids (RTN) of each customer.
import type { ApiRoute } from '../api';

export const rtnRoutes: ApiRoute[] = [];
