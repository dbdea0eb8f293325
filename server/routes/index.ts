import type { Route } from '../router.js';
import { accountRoutes } from './account.js';
import { apiRoutes } from './api.js';
import { disposisiRoutes } from './disposisi.js';
import { notificationRoutes } from './notification.js';
import { stafRoutes } from './staf.js';

export const routes: Route[] = [...apiRoutes, ...accountRoutes, ...stafRoutes, ...disposisiRoutes, ...notificationRoutes];
