import { Application } from '../kit/application.js';
import type { ApplicationConfig } from '../kit/application.js';
import { CONTROLLERS } from './controllers.js';

export const APP_NAME = 'TARSAMOBILE';

/** Creates the application with its controller list and launches it. */
export function createApplication(config: Omit<ApplicationConfig, 'name' | 'controllers'>): Application {
  const app = new Application({ name: APP_NAME, controllers: CONTROLLERS, ...config });
  app.launch();
  return app;
}
