/*
 * Loads a list from a scripted server, then switches the fake shell's connection to see when the
 * stored copy answers instead. The tables live in an in-memory IndexedDB, which this import
 * installs globally. Tables, `Store.offline` and the store registry outlive a single app, so the
 * hooks reset them around each test. The last tests check that cleaning the stores or signing out
 * removes the tables.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FieldDef } from '../kit/data/field.js';
import { Model } from '../kit/data/model.js';
import { dropAllTables, listTables, readTable, writeTable } from '../kit/data/offline.js';
import { Store, StoreManager } from '../kit/data/store.js';
import { makeTestApp, scriptedFetch } from '../test/harness.js';

class Row extends Model {
  static override idProperty = 'row_id';
  static override fields: FieldDef[] = ['row_id', 'name'];
}

/**
 * Only the middle part carries data: the profile whose `staf_id` ends up in the table name.
 */
const tokenOf = (stafId: string) => `h.${Buffer.from(JSON.stringify({ profile: { staf_id: stafId } })).toString('base64url')}.s`;
const rows = [
  { row_id: 'a', name: 'Satu' },
  { row_id: 'b', name: 'Dua' },
];
/**
 * Taken before any app exists, because each app's start puts hooks bound to its own shell into
 * `Store.offline`.
 */
const defaults = Store.offline;

function setup() {
  const transport = scriptedFetch({ 'tarsa/offline/list': { body: { success: true, data: rows, total: 2 } } });
  const t = makeTestApp({ fetch: transport.fetch });
  t.app.fn.setServerUrl('http://srv.test/');
  t.app.fn.setToken(tokenOf('s1'));
  const make = (storeId: string, offlineSupport = true) => t.app.fn.connect(new Store<Row>({ storeId, model: Row, proxy: 'tarsa/offline/list', offlineSupport }));
  return { ...t, seen: transport.seen, make };
}

beforeEach(() => dropAllTables());
afterEach(() => {
  Store.offline = defaults;
  StoreManager.clear();
});

describe('offline copies in the application', () => {
  it('follow the shell for the network and keep each position and server to its own table', async () => {
    const { shell, app, make } = setup();
    const store = make('Tarsa.offline.List');
    expect(store.isOffline()).toBe(false);
    await store.load();
    // The store id without its dots, then 'Offline', then the scope: position `s1` and the server
    // address.
    const table = 'TarsaofflineListOffline@s1@http://srv.test/';
    // The copy may be written after `load` has resolved, so the table is polled.
    await vi.waitFor(async () => expect(await readTable(table)).toHaveLength(2));

    shell.connection = 'none';
    expect(store.isOffline()).toBe(true);
    expect((await store.load())?.success).toBe(true);
    app.fn.setToken(tokenOf('s2'));
    // Position `s2` has no table of its own, so the load fails instead of showing the rows of
    // `s1`, and it leaves no new table behind.
    expect((await store.load())?.success).toBe(false);
    expect(await listTables()).toEqual([table]);
  });

  it('connect a store met offline to the server as well, so its next load online reaches it', async () => {
    const { shell, seen, make } = setup();
    // Offline before the store is made, so connecting it must set up the server side as well as
    // the copy.
    shell.connection = 'none';
    const store = make('Tarsa.offline.List');
    shell.connection = 'wifi';
    await store.load();
    expect(seen.map((r) => r.url.split('?')[0])).toEqual(['http://srv.test/server.php/tarsa/offline/list']);
    await vi.waitFor(async () => expect(await listTables()).toHaveLength(1));
  });

  it('go with their tables when the stores are cleaned, before the callback', async () => {
    const { app, make } = setup();
    const kept = make('Tarsa.offline.List');
    const plain = make('Tarsa.plain.List', false);
    await writeTable('TarsaofflineListOffline@s1@http://srv.test/', [{ data: '{}' }]);
    kept.loadData(rows);
    plain.loadData(rows);
    await vi.waitFor(async () => expect(await listTables()).toHaveLength(1));
    // The tables are listed from inside the callback, so the dropping has to be finished by then.
    const tables = await new Promise<string[]>((resolve) => app.fn.cleanStore(() => void listTables().then(resolve)));
    expect(tables).toEqual([]);
    expect([kept.getCount(), plain.getCount()]).toEqual([0, 0]);
  });

  it.each([
    ['a silent sign-out', (app: ReturnType<typeof setup>['app']) => app.fn.terminate(true)],
    ['the shutdown alone (maintenance, unsupported version)', (app: ReturnType<typeof setup>['app']) => app.fn.execTerminate()],
  ])('are dropped by %s, whoever they belonged to', async (_name, signOut) => {
    const { app } = setup();
    await writeTable('TarsaofflineListOffline@s1@http://srv.test/', [{ data: '{}' }]);
    // A table of another position than the signed-in `s1`, to show that dropping does not go by
    // owner.
    await writeTable('TarsaofflineListOffline@s2@http://srv.test/', [{ data: '{}' }]);
    signOut(app);
    await vi.waitFor(async () => expect(await listTables()).toEqual([]));
  });
});
