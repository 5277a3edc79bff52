// The loyalty balance and the programme's conversion factor.
import type { ApiRoute } from '../api';

export const loyaltyRoutes: ApiRoute[] = [];
