import { Application } from '../kit/application.js';
import type { ApplicationConfig } from '../kit/application.js';
import { CONTROLLERS } from './controllers.js';
import { createStores } from './stores.js';

export const APP_NAME = 'TARSAMOBILE';

/** Creates the application with its stores and controller list, and launches it. */
export function createApplication(config: Omit<ApplicationConfig, 'name' | 'controllers'>): Application {
  const app = new Application({ name: APP_NAME, controllers: CONTROLLERS, ...config });
  createStores();
  app.launch();
  return app;
}
