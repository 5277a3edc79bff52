// Sandbox routes of this area.
import type { ApiRoute } from '../api';

export const catalogueRoutes: ApiRoute[] = [];
