import type { Route } from '../router.js';
import { accountRoutes } from './account.js';
import { apiRoutes } from './api.js';
import { disposisiRoutes } from './disposisi.js';

export const routes: Route[] = [...apiRoutes, ...accountRoutes, ...disposisiRoutes];
