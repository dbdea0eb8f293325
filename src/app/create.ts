import { Application } from '../kit/application.js';
import { indexReady } from '../kit/component.js';
import { Store } from '../kit/data/store.js';
import { listFailureTexts } from '../kit/failure.js';
import { LIST_FAILURE_TEXTS } from '../tugas/session/list/component.values.js';
import type { ApplicationConfig } from '../kit/application.js';
import { CONTROLLERS } from './controllers.js';
import { createStores } from './stores.js';

export const APP_NAME = 'TARSAMOBILE';

/** Creates the application with its stores and controller list, and launches it. */
export function createApplication(config: Omit<ApplicationConfig, 'name' | 'controllers'>): Application {
  // every list tells a failed load in these words unless it names its own
  listFailureTexts.texts = LIST_FAILURE_TEXTS;
  // the record types the stores name come with the index of the later screens
  Store.whenRecords = () => indexReady() ?? Promise.resolve();
  const app = new Application({ name: APP_NAME, controllers: CONTROLLERS, ...config });
  createStores();
  app.launch();
  return app;
}
