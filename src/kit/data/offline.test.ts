// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FieldDef } from './field.js';
import { Model } from './model.js';
import { dropAllTables, listTables, readTable, writeTable } from './offline.js';
import { DataProxy } from './proxy.js';
import { type Answer, startServer, type TestServer } from './test-server.js';
import { Store, type StoreConfig, StoreManager } from './store.js';

/**
 * Runs real stores against a local test server and an in-memory IndexedDB, checking that rows
 * loaded online reach a device table and come back from it when the network is gone. A test shapes
 * the server through `answer` and the network through `offline`; both are read at call time, so
 * changing them midway affects the very next load. The hook before each test drops the tables and
 * resets this shared state, since tables, drop counts and the store registry outlive a single
 * test. Later groups cover dropping tables while writes are pending and sharing the database with
 * another tab.
 */
class Row extends Model {
  static override idProperty = 'row_id';
  static override fields: FieldDef[] = ['row_id', 'name', { name: 'rank', type: 'int' }, { name: 'sent', type: 'date', dateFormat: 'Y-m-d H:i:s' }];
}

let server: TestServer;
let answer: () => Answer;
let offline = false;
const lines: string[] = [];
/**
 * Kept from before the first hook replaces `Store.offline`, which is static and so shared by every
 * store; the hook after each test puts it back.
 */
const defaults = Store.offline;
const TABLE = 'TarsaofflineListOffline@p1';

const page = (data: object[]): Answer => ({ body: { success: true, data, total: data.length } });
/**
 * The rank doubles as the day of the month behind a fixed zero, so it must stay between 1 and 9:
 * rank 3 gives "2023-01-03 14:03:09".
 */
const row = (id: string, rank: number) => ({ row_id: id, name: `Nama ${id}`, rank, sent: `2023-01-0${rank} 14:03:09` });

beforeAll(async () => {
  // The arrow looks `answer` up at each request; passing `answer` itself would fix the server to
  // whatever it held at start.
  server = await startServer(() => answer());
});
afterAll(() => server.close());
beforeEach(async () => {
  await dropAllTables();
  server.requests.length = 0;
  offline = false;
  lines.length = 0;
  answer = () => page([]);
  Store.offline = { isOffline: () => offline, scope: () => 'p1', log: (l) => lines.push(l) };
});
afterEach(() => {
  Store.offline = defaults;
  StoreManager.clear();
});

/**
 * Stores made with the default id share one table name, which lets a second store read what the
 * first one wrote.
 */
function makeStore(config: Partial<StoreConfig<Row>> = {}) {
  const store = new Store<Row>({ storeId: 'Tarsa.offline.List', model: Row, proxy: '/list', offlineSupport: true, ...config });
  store.getProxy().connect((p) => server.base + p);
  return store;
}
const ids = (store: Store<Row>) => store.getRecords().map((r) => r.getId());
/**
 * Turns the callback of either direction into a promise of its success flag, so a test can wait
 * for the replication itself and not just for the load.
 */
const replicated = (store: Store<Row>, way: 'replicateToOffline' | 'replicateFromOffline') =>
  new Promise<boolean>((resolve) => store[way](resolve));

describe('the copy of a store', () => {
  it('is a store of its own, made once, under the owner id with "-Offline", never with a copy itself', () => {
    const store = makeStore();
    const copy = store.getOfflineStore();
    expect(store.getOfflineStore()).toBe(copy);
    expect([copy.storeId, copy.getIsOfflineStore(), copy.offlineSupport, copy.isOfflineSupport()]).toEqual(['Tarsa.offline.List-Offline', true, false, false]);
    expect(StoreManager.lookup('Tarsa.offline.List-Offline')).toBe(copy);
    expect(copy.getModel().getFields().map((f) => f.name)).toEqual(['data']);
    // the copy's address counts as complete: connecting leaves it alone
    copy.getProxy().connect((p) => `http://elsewhere/${p}`);
    expect(copy.getProxy().url).toBe('');
    expect([store.isOfflineSupport(), makeStore({ storeId: 'b', offlineSupport: false }).isOfflineSupport()]).toEqual([true, false]);
  });

  it.each([
    [true, true, 'copy'],
    [true, false, 'own'],
    [false, true, 'own'],
    [false, false, 'own'],
  ])('offline support %s, device offline %s: loads go through the %s proxy', (support, isOff, which) => {
    const store = makeStore({ offlineSupport: support });
    // Taken while `offline` is still false, so this is the server proxy in all four cases, also
    // the one that later switches to the copy.
    const own = store.getProxy();
    offline = isOff;
    expect(store.needOfflineData()).toBe(support && isOff);
    expect(store.getProxy()).toBe(which === 'copy' ? store.getOfflineStore().getProxy() : own);
  });

  it('takes the flag when it is set on the store later', async () => {
    const store = makeStore({ offlineSupport: false });
    store.offlineSupport = true;
    answer = () => page([row('a', 1)]);
    await store.load();
    // The write to the table may finish after the load has resolved, so this polls. Until the
    // table exists `readTable` gives null, which fails the length check and is simply tried again.
    await vi.waitFor(async () => expect(await readTable(TABLE)).toHaveLength(1));
  });

  it('makes no copy and no table for a store without offline support, and losing the network changes nothing', async () => {
    const store = makeStore({ offlineSupport: false });
    answer = () => page([row('a', 1)]);
    await store.load();
    offline = true;
    await store.load();
    expect(server.requests).toHaveLength(2);
    expect(ids(store)).toEqual(['a']);
    expect(StoreManager.lookup('Tarsa.offline.List-Offline')).toBeUndefined();
    expect(await listTables()).toEqual([]);
  });
});

describe('replication', () => {
  it('writes the rows in the store order after a load online and reads them back offline', async () => {
    const store = makeStore();
    // The order c, a, b follows neither id nor rank, so a sort anywhere on the way would show. The
    // table keeps it through its auto-incremented keys, which `getAll` returns in ascending order.
    answer = () => page([row('c', 3), row('a', 1), row('b', 2)]);
    await store.load();
    await vi.waitFor(async () => expect(await readTable(TABLE)).toHaveLength(3));
    const stored = (await readTable(TABLE))!.map((r) => JSON.parse(r.data) as Record<string, unknown>);
    expect(stored.map((r) => [r.row_id, r.rank, r.sent])).toEqual([
      ['c', 3, '2023-01-03 14:03:09'],
      ['a', 1, '2023-01-01 14:03:09'],
      ['b', 2, '2023-01-02 14:03:09'],
    ]);

    offline = true;
    // Counted before the offline load; an equal count afterwards proves that the rows did not come
    // from the server.
    const asked = server.requests.length;
    const other = makeStore();
    const op = await other.load();
    expect(server.requests).toHaveLength(asked);
    expect(op?.success).toBe(true);
    await replicated(other, 'replicateFromOffline');
    expect(ids(other)).toEqual(['c', 'a', 'b']);
    const first = other.getAt(0)!;
    // The stored text carries no time zone and is read as local time, so `getDate()` gives 3
    // wherever the test runs.
    expect([first.get('name'), first.get('rank'), (first.get('sent') as Date).getDate(), first.phantom]).toEqual(['Nama c', 3, 3, false]);
  });

  it('keeps in the table exactly the rows of the store at each write', async () => {
    const store = makeStore();
    answer = () => page([row('a', 1), row('b', 2), row('c', 3)]);
    await store.load();
    answer = () => page([row('d', 4)]);
    await store.load();
    // Waiting for a replication of its own makes sure the table has been rewritten since the
    // second load. Each write clears and refills in one transaction, so a, b and c cannot linger
    // beside d.
    expect(await replicated(store, 'replicateToOffline')).toBe(true);
    expect((await readTable(TABLE))!.map((r) => JSON.parse(r.data).row_id)).toEqual(['d']);
    expect(store.getOfflineStore().getRecords().map((r) => r.phantom)).toEqual([false]);
  });

  it('skips a row whose text is not a JSON object and logs it without its content; the rest load', async () => {
    // Two rows fail in different ways: the second is cut off and makes `JSON.parse` throw, the
    // third parses but is an array. Both are skipped, leaving two rows and two log lines.
    await writeTable(TABLE, [{ data: JSON.stringify(row('a', 1)) }, { data: '{"row_id": "rahasia"' }, { data: '[1]' }, { data: JSON.stringify(row('b', 2)) }]);
    const store = makeStore();
    store.loadData([row('old', 9)]);
    expect(await replicated(store, 'replicateFromOffline')).toBe(true);
    expect(ids(store)).toEqual(['a', 'b']);
    expect(store.getTotalCount()).toBe(2);
    expect(lines).toHaveLength(2);
    // The log line gives only the row's position, as in "row 2 of the copy", because the text may
    // hold a user's data.
    expect(lines.join()).not.toContain('rahasia');
  });

  it('fails an offline load while no copy was written, and then leaves the rows as they were', async () => {
    const store = makeStore();
    answer = () => page([row('a', 1)]);
    await store.load();
    await vi.waitFor(async () => expect(await readTable(TABLE)).toHaveLength(1));
    await dropAllTables();
    offline = true;
    const op = await store.load();
    expect(op?.success).toBe(false);
    expect(await replicated(store, 'replicateFromOffline')).toBe(false);
    expect(ids(store)).toEqual(['a']);
  });

  it('keeps the copies of two positions apart', async () => {
    const store = makeStore();
    answer = () => page([row('a', 1)]);
    await store.load();
    await vi.waitFor(async () => expect(await readTable(TABLE)).toHaveLength(1));
    Store.offline = { ...Store.offline, scope: () => 'p2' };
    offline = true;
    expect((await store.load())?.success).toBe(false);
  });
});

describe('destroying the copy', () => {
  it('without drop and without a copy does nothing; with drop removes the table all the same', async () => {
    // Written directly, so the table exists although this store has never made a copy.
    await writeTable(TABLE, [{ data: '{}' }]);
    const store = makeStore();
    await store.destroyOfflineStore();
    expect(await listTables()).toEqual([TABLE]);
    expect(StoreManager.lookup('Tarsa.offline.List-Offline')).toBeUndefined();
    await store.destroyOfflineStore(true);
    expect(await listTables()).toEqual([]);
    expect(StoreManager.lookup('Tarsa.offline.List-Offline')).toBeUndefined();
  });

  it('drops the table of a copy and lets the next call make a new one', async () => {
    const store = makeStore();
    answer = () => page([row('a', 1)]);
    await store.load();
    await vi.waitFor(async () => expect(await listTables()).toEqual([TABLE]));
    const copy = store.getOfflineStore();
    await store.destroyOfflineStore();
    expect(await listTables()).toEqual([]);
    expect(store.getOfflineStore()).not.toBe(copy);
  });

  it('leaves no table behind when the copy goes while a replication is under way', async () => {
    const store = makeStore();
    store.loadData([row('a', 1)]);
    const first = replicated(store, 'replicateToOffline');
    await store.destroyOfflineStore();
    // The drop raises the table's count, so the stamp taken at the start no longer matches, say
    // 5/0 against 5/1. The write is refused, and `beginWrite` turns that into false.
    expect(await first).toBe(false);
    expect(await listTables()).toEqual([]);
  });

  it('drops every table, also one whose write was under way', async () => {
    await writeTable('Other', [{ data: '{}' }]);
    // The catch is attached at once, because the refusal can arrive while the drop is still
    // awaited and would otherwise count as an unhandled rejection.
    const pending = writeTable(TABLE, [{ data: '{}' }]).catch(() => 'refused');
    await dropAllTables();
    await pending;
    expect(await listTables()).toEqual([]);
  });
});

  it('keeps a table written right after every table was dropped, and reads it back', async () => {
    await writeTable(TABLE, [{ data: '{"old":1}' }]);
    // Not awaited on purpose. The epoch goes up synchronously, so the write below takes its stamp
    // after the drop and is accepted, while the queue holds it back until the deletion has
    // finished.
    const dropped = dropAllTables();
    const written = writeTable(TABLE, [{ data: '{"new":1}' }]);
    const read = readTable(TABLE);
    await dropped;
    await written;
    expect(await read).toEqual([{ data: '{"new":1}' }]);
    expect(await listTables()).toEqual([TABLE]);
  });

  it('lets another tab upgrade the database, and opens it again for the next work', async () => {
    await writeTable(TABLE, [{ data: '{"a":1}' }]);
    // Asked for without a version, the database opens at its current one. Here that is 2: the
    // first open made version 1 without the table, and a second added it.
    const version = await new Promise<number>((resolve, reject) => {
      const request = indexedDB.open('App');
      request.onsuccess = () => {
        const v = request.result.version;
        request.result.close();
        resolve(v);
      };
      request.onerror = () => reject(request.error);
    });
    // our open connection steps aside, or this upgrade would wait for ever
    const other = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('App', version + 1);
      request.onupgradeneeded = () => request.result.createObjectStore('FromAnotherTab');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // This raw connection has no handler for version changes; left open, it would hold up the
    // deletion before the next test.
    other.close();
    expect(await readTable(TABLE)).toEqual([{ data: '{"a":1}' }]);
    expect((await listTables()).sort()).toEqual(['FromAnotherTab', TABLE].sort());
  });

  it('asks the browser to delete the database at once, before any other work of the tables is done', async () => {
    await writeTable('Other', [{ data: '{}' }]);
    // The spy still calls the real method, so the database is in fact deleted.
    const asked = vi.spyOn(indexedDB, 'deleteDatabase');
    try {
      // No await may come before the expectation below, which has to see the request in the same
      // turn.
      const dropped = dropAllTables();
      // a reload right after sign-out must find the request already sent
      expect(asked).toHaveBeenCalledWith('App');
      await dropped;
    } finally {
      asked.mockRestore();
    }
    expect(await listTables()).toEqual([]);
  });

describe('a store loaded through a shared proxy', () => {
  it('keeps its own proxy for the server while the copy answers', () => {
    const own = new DataProxy('/list');
    const store = new Store<Row>({ storeId: 'x', model: Row, proxy: own, offlineSupport: true });
    offline = true;
    expect(store.getAssociatedProxies()).toEqual([own]);
    offline = false;
    expect(store.getAssociatedProxies()).toEqual([]);
  });
});
