// surat/:id before the incoming agenda's handlers have come: the letter still opens in it.
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { type RefServer, startServer } from '../../server/app.js';
import { SURAT } from '../../server/fixtures/disposisi.js';
import { createStores } from '../app/stores.js';
import type { Application } from '../kit/application.js';
import { bodyReady } from '../kit/controller.js';
import { StoreManager } from '../kit/data/store.js';
import type { Field } from '../kit/field/field.js';
import { makeTestApp, signInByDevice } from '../test/harness.js';
import { trackedFetch } from '../test/idle.js';
import type { AgendaPage } from './agenda/agenda.controller.js';
import type { AgendaView } from './agenda/agenda.view.js';
import { Surat } from './surat.controller.js';

let server: RefServer;
let app: Application;
const tracked = trackedFetch();

beforeAll(async () => {
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  // no prefetch once the door stands: the bodies come only on need
  vi.stubGlobal('requestAnimationFrame', undefined);
  ({ app } = makeTestApp({ fetch: tracked.fetch }));
  app.fn.setServerUrl(server.url);
  StoreManager.clear();
  createStores();
  await signInByDevice(app, '201d4da85d9c4430a12312208cbd89c8');
});
afterAll(() => {
  vi.unstubAllGlobals();
  server.close();
});

it('the letter read by surat/:id is shown once the agenda has come', async () => {
  const route = app.getController<Surat>('surat.Surat')!;
  // what the route itself waits for: its own handler and the agenda's view
  await route.viewsReady();
  expect(bodyReady(Surat)).toBeNull();
  const agenda = app.getController<AgendaPage>('masuk.agenda.Container')!;
  expect('onStrip_Associated' in agenda).toBe(false);
  route.activate(SURAT.rakor);
  await tracked.idle();
  const view = agenda.getMainview<AgendaView>()!;
  expect((view.down('#agenda_surat_perihal') as unknown as Field).getValue()).toBe(server.data.surat.get(SURAT.rakor)!.surat_perihal);
});
