// The employee chooser against the reference server.
import './list.view.js';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RefServer, startServer } from '../../../server/app.js';
import { createStores } from '../../app/stores.js';
import type { Application } from '../../kit/application.js';
import type { Component } from '../../kit/component.js';
import { StoreManager } from '../../kit/data/store.js';
import type { DataView } from '../../kit/dataview.js';
import type { Field } from '../../kit/field/field.js';
import { makeTestApp, settle, signInByDevice } from '../../test/harness.js';
import { trackedFetch } from '../../test/idle.js';
import type { List } from './list.controller.js';
import type { PenerimaList } from './list.view.js';

/**
 * Drives the employee chooser through its controller, view and store, with requests going to a
 * reference server started for the run. Setup happens once: it points the app at the server,
 * replaces `showMessage` with a recorder, makes the stores and signs in. The logs and the server's
 * controls are emptied before each case, but the app, its stores and a chooser that was merely
 * closed carry over.
 */
const SITI = '201d4da85d9c4430a12312208cbd89c8';

let server: RefServer;
let app: Application;
let chooserCtl: List;
const tracked = trackedFetch();
const sent = tracked.sent;
const messages: string[][] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the address is read from `server.url`
  // afterwards.
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  ({ app } = makeTestApp({
    fetch: tracked.fetch,
  }));
  app.fn.setServerUrl(server.url);
  app.install('showMessage', (title: string, text: string) => void messages.push([title, text]));
  // Cleared before `createStores`, so the stores under test are newly made ones.
  StoreManager.clear();
  createStores();
  chooserCtl = app.getController<List>('surat.penerima.List')!;
  await signInByDevice(app, SITI);
});
afterAll(() => server.close());

beforeEach(() => {
  server.controls.clear();
  // Emptied in place: `sent` is the tracker's own array, and a new array here would no longer
  // receive its requests.
  sent.length = 0;
  messages.length = 0;
});

const chooser = () => chooserCtl.getMainview<PenerimaList>()!;
const field = () => chooser().down<Field>('#searchPegawai')!;
const rows = () => [...chooser().el.querySelectorAll('.x-dataview-item')].map((e) => e.textContent!.trim());

/**
 * The value must be set before the event is fired, because the handler reads it from the field it
 * is passed.
 */
function type(text: string): void {
  field().setValue(text);
  field().fireEvent('keyup', field());
}

describe('employee chooser', () => {
  it('opens empty, finds by any part of the name, shows all again without a request, and hands a tapped employee over', async () => {
    const picked = vi.fn();
    const scope = {};
    chooserCtl.activate(picked, scope);
    await settle(100);
    expect(rows()).toEqual([]);
    // The bound list must not load by itself: opening sends nothing, and the first request comes
    // from typing.
    expect(sent).toEqual([]);

    type('HENDRA');
    await tracked.idle();
    expect(sent.map((r) => r.path)).toEqual(['tarsa/pegawai/read']);
    expect(rows()).toEqual([expect.stringMatching(/^Drs\. Hendra Wijaya Kusuma, M\.Si\. - .+/)]);

    type('');
    await settle(100);
    // Still the one request of the "HENDRA" search. That more rows appear without another shows
    // that the name filter works on rows already loaded.
    expect(sent).toHaveLength(1);
    expect(rows().length).toBeGreaterThan(1);
    expect(rows()).toContainEqual(expect.stringMatching(/^Drs\. Hendra/));

    const list = chooser().down<DataView>('#listPegawai')!;
    const record = list.getStore()!.getAt(0)!;
    // Held before the tap, which destroys the chooser; `chooser()` looks the view up anew on each
    // call.
    const view = chooser();
    list.fireEvent('itemtap', list, 0, null, record, null);
    expect(picked).toHaveBeenCalledWith(record);
    // The callback must run with the opener's `scope` as its `this`, not with the controller.
    expect(picked.mock.contexts[0]).toBe(scope);
    expect(view.destroyed).toBe(true);
  });

  it.each([
    ['an answer that is no success', 'false', 'Data tidak ditemukan'],
    ['a server error', '500', 'Terjadi masalah jaringan, coba ulangi lagi'],
  ] as const)('%s is told', async (_n, mode, text) => {
    chooserCtl.activate(() => {});
    // The two modes take the two branches of the load callback: 'false' must give the text for
    // status 200, '500' the text for any other status.
    server.controls.fail('pegawai/read', mode);
    type('siti');
    await tracked.idle();
    expect(messages).toEqual([['Gagal', text]]);
    chooser().down<Component>('button[action=close]')!.fireEvent('tap', chooser().down('button[action=close]'));
    // Closing just hides the chooser, so the next `activate` can find and show it again.
    expect(chooser().isHidden()).toBe(true);
  });
});
