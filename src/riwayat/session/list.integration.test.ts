// The Disposisi tab's page route and its hidden source switch against the reference server
// over HTTP on loopback.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '../../../server/app.js';
import { STAF } from '../../../server/fixtures/organisation.js';
import type { Application } from '../../kit/application.js';
import type { Component } from '../../kit/component.js';
import type { DataView } from '../../kit/dataview.js';
import type { ToggleField } from '../../kit/field/checkbox.js';
import { Viewport } from '../../kit/viewport.js';
import { makeTestApp, settle } from '../../test/harness.js';
import { HISTORY_STORE, List } from './list.controller.js';
import './list.body.js';
import { XTYPE } from './list.xtype.js';

let server: Awaited<ReturnType<typeof startServer>>;
const sent: string[] = [];

beforeAll(async () => {
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
});
afterAll(() => server.close());

async function open(who: string): Promise<Application> {
  const { app } = makeTestApp({
    fetch: (input, init) => {
      sent.push(input);
      return fetch(input, init);
    },
  });
  app.fn.setServerUrl(server.url);
  app.fn.setToken(await server.tokens.issue(server.data.staf.get(who)!));
  app.install('requestChannelEmitter', () => undefined);
  // start-up reads files this test has no server for; the session is real
  app.install('initApp', (cb?: (a: Application) => void) => cb?.(app));
  app.install('checkNotification', () => undefined);
  app.install('showMessage', () => undefined);
  await new Promise((r) => app.fn.initSession(r));
  new Viewport({ id: 'viewport' }).renderTo(document.body);
  return app;
}

const paths = () => sent.map((u) => new URL(u).pathname);

describe('the Disposisi tab on its own page', () => {
  it('opens by its route with the sendings of "Semua Surat", and the hidden switch reads the plain history', async () => {
    const app = await open(STAF.hendra);
    sent.length = 0;
    app.getController<List>(List.id)!.redirectTo('riwayat');
    await expect.poll(() => app.fn.getPage()?.is(XTYPE) ?? false, { timeout: 5000 }).toBe(true);
    const page = app.fn.getPage() as Component;
    const list = page.down<DataView>('dataview')!;
    await expect.poll(() => list.getStore()!.getCount(), { timeout: 5000 }).toBeGreaterThan(0);
    expect(paths()).toContain('/server.php/tarsa/terkirim/read');

    page.down<ToggleField>('#toggleSource')!.setChecked(false);
    expect(list.getStore()!.storeId).toBe(HISTORY_STORE);
    await expect.poll(() => list.getStore()!.getCount(), { timeout: 5000 }).toBeGreaterThan(0);
    const history = sent.find((u) => u.includes('account/riwayat'))!;
    // ordered on the device: no sort goes with it
    expect(new URL(history).searchParams.get('sort')).toBeNull();
    const times = list.getStore()!.getRange().map((r) => (r.get('disposisi_tgl') as Date).getTime());
    expect(times).toEqual([...times].sort((a, b) => b - a));

    // a mode chosen meanwhile leaves the history's address alone
    sent.length = 0;
    page.down<Component & { setValue(v: unknown): void }>('#cmbTerkirim')!.setValue('tercabut');
    await settle(200);
    expect(paths().filter((p) => p.includes('terkirim/'))).toEqual([]);
  });
});
