// The promo-code look-ups.
import type { ApiRoute } from '../api';

export const promoCodeRoutes: ApiRoute[] = [];
