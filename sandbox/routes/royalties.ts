// The royalty benefits of each brand and channel.
import type { ApiRoute } from '../api';

export const royaltyRoutes: ApiRoute[] = [];
