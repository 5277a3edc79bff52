// Every Backend API route the sandbox answers; each area keeps its own file.
import type { ApiRoute } from '../api';
import { addressRoutes } from './address';
import { customerRoutes } from './customer';
import { orderRoutes } from './orders';

export const apiRoutes: ApiRoute[] = [...customerRoutes, ...addressRoutes, ...orderRoutes];
