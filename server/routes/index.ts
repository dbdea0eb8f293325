import type { Route } from '../router.js';
import { accountRoutes } from './account.js';
import { apiRoutes } from './api.js';

export const routes: Route[] = [...apiRoutes, ...accountRoutes];
