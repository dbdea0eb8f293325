// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FieldDef } from './field.js';
import { Model } from './model.js';
import { type Answer, gate, refusedAddress, type SeenRequest, startServer, type TestServer } from './test-server.js';
import { Store, type StoreConfig, StoreManager } from './store.js';
import './store.pull.js';

/**
 * The key is `row_id`, so code that assumed `id` would fail here. `rank` is the one typed field,
 * which shows whether received text is converted.
 */
class Row extends Model {
  static override idProperty = 'row_id';
  static override fields: FieldDef[] = ['row_id', 'name', { name: 'rank', type: 'int' }, 'team'];
}

let server: TestServer;
/**
 * May return a promise, which lets a test hold an answer back while other requests overtake it.
 */
let answer: (req: SeenRequest) => Answer | Promise<Answer>;
const rows = (...ids: string[]) => ids.map((id) => ({ row_id: id, name: `n-${id}` }));
/**
 * The total defaults to the rows given; a larger one makes the store expect further pages.
 */
const page = (data: object[], total = data.length): Answer => ({ body: { success: true, data, total } });

beforeAll(async () => {
  server = await startServer((req) => answer(req));
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  answer = () => page([]);
});
afterEach(() => {
  // These static members are shared by all stores, so what one test sets must not reach the next.
  Store.addressBuilder = null;
  Store.afterPullRefresh = [];
  StoreManager.clear();
});

/**
 * Sorting and filtering are left to the server unless a test says otherwise: its config is spread
 * last and wins. The address is connected here because the server's base is known only once it
 * runs.
 */
function makeStore(config: Partial<StoreConfig<Row>> = {}) {
  const store = new Store<Row>({ model: Row, proxy: '/list', remoteSort: true, remoteFilter: true, ...config });
  store.getProxy().connect((p) => server.base + p);
  return store;
}
const lastQuery = () => server.requests[server.requests.length - 1].query;
const ids = (store: Store<Row>) => store.getRecords().map((r) => r.getId());

describe('list parameters', () => {
  it('starts every store at 10 rows a page, whatever its config says; code may change it later', async () => {
    // The configured 50 has no effect: the first request still asks for 10, while `setPageSize`
    // holds from the next load on.
    const store = makeStore({ pageSize: 50 });
    await store.load();
    expect(lastQuery().get('limit')).toBe('10');
    store.setPageSize(100);
    await store.load();
    expect(lastQuery().get('limit')).toBe('100');
  });

  // The start follows from page and size: page 2 at 10 rows starts at 10. A size of 0 is sent as
  // limit 0, and a load's own parameters replace the computed limit of 10 with 2000.
  it.each<[string, (s: Store<Row>) => Promise<unknown>, Record<string, string | null>]>([
    ['page 2 of 10', (s) => s.loadPage(2), { page: '2', start: '10', limit: '10' }],
    [
      'all rows',
      (s) => {
        s.setPageSize(0);
        return s.load();
      },
      { page: '1', start: '0', limit: '0' },
    ],
    ['a load of its own', (s) => s.load({ params: { page: 1, start: 0, limit: 2000 } }), { page: '1', start: '0', limit: '2000' }],
  ])('sends %s', async (_name, run, expected) => {
    const store = makeStore();
    await run(store);
    const q = lastQuery();
    for (const [k, v] of Object.entries(expected)) expect(q.get(k)).toBe(v);
    // With no sorter or filter set, the keys are missing altogether instead of being sent empty.
    expect([q.has('sort'), q.has('filter')]).toEqual([false, false]);
  });

  it('lets fixed parameters replace computed ones and a load’s own replace both', async () => {
    // The limit passes through three layers: 10 is computed, the fixed 50 replaces it, and 2000
    // from the load below replaces both.
    const store = makeStore({ proxy: { url: '/list', extraParams: { limit: 50, id: 'me' } } });
    await store.load();
    expect([lastQuery().get('limit'), lastQuery().get('id')]).toEqual(['50', 'me']);
    store.getProxy().setExtraParam('id', 'you');
    await store.load({ params: { limit: 2000 } });
    expect([lastQuery().get('limit'), lastQuery().get('id')]).toEqual(['2000', 'you']);
  });

  it('sends sorters byte-exact with ASC by default and filters in the order added', async () => {
    // The trailing space in the property name is deliberate test data: the name must reach the
    // server unchanged. The bare string "a" must come out with the direction ASC.
    const store = makeStore({ sorters: ['a', { property: 'disposisi_masuk_isprioritas ', direction: 'DESC' }] });
    store.addFilter({ property: 'custom', value: 'abc' });
    store.addFilter({ property: 'kind', value: 2 });
    await store.load();
    expect(lastQuery().get('sort')).toBe('[{"property":"a","direction":"ASC"},{"property":"disposisi_masuk_isprioritas ","direction":"DESC"}]');
    expect(lastQuery().get('filter')).toBe('[{"property":"custom","value":"abc"},{"property":"kind","value":2}]');
  });

  it('sends no sort or filter when they apply on the device, and applies them there', async () => {
    const store = makeStore({ remoteSort: false, remoteFilter: false, sorters: [{ property: 'rank', direction: 'DESC' }], filters: [{ property: 'team', value: 1 }] });
    // Text and numbers are mixed on purpose: team "1" must match the filter value 1, and rank "1"
    // must be sorted as a number.
    answer = () => page([{ row_id: 'a', rank: '1', team: '1' }, { row_id: 'b', rank: 3, team: 1 }, { row_id: 'c', rank: 2, team: 2 }]);
    await store.load();
    expect([lastQuery().has('sort'), lastQuery().has('filter')]).toEqual([false, false]);
    // Row c is filtered out by its team, and rank 3 stands before rank 1.
    expect(ids(store)).toEqual(['b', 'a']);
    store.clearFilter();
    // Clearing the filter brings c back between them with its rank 2, from the rows already held
    // and without a load.
    expect(ids(store)).toEqual(['b', 'c', 'a']);
    expect(store.getById('c')?.get('rank')).toBe(2);
  });
});

describe('loading', () => {
  it('replaces rows on page 1, appends further pages and stops at the total', async () => {
    const store = makeStore();
    const onLoad = vi.fn();
    store.on('load', onLoad);
    // Three rows in pages of two: page 1 brings a and b, page 2 brings c.
    answer = (req) => (req.query.get('page') === '1' ? page(rows('a', 'b'), 3) : page(rows('c'), 3));
    store.setPageSize(2);
    await store.load();
    await store.nextPage();
    expect(ids(store)).toEqual(['a', 'b', 'c']);
    // All 3 of 3 rows are held, so no request goes out; the count of two requests below confirms
    // it.
    expect(await store.nextPage()).toBeNull();
    expect(server.requests).toHaveLength(2);
    // The event carries the rows of its own page, two and then one, not the whole list.
    expect(onLoad.mock.calls.map((c) => [c[1].length, c[2]])).toEqual([[2, true], [1, true]]);
    await store.reload();
    // A reload starts again from page 1 and replaces the list, so c is gone.
    expect(ids(store)).toEqual(['a', 'b']);
  });

  it('keeps the rows through each kind of failure and tells the caller which kind it was', async () => {
    const store = makeStore();
    answer = () => page(rows('a'), 1);
    await store.load();
    // Null stands for a connection that is refused, which gives status 0. The first case fails in
    // spite of status 200, because the envelope says so.
    const kinds: [Answer | null, number][] = [
      [{ body: { success: false, message: 'no' } }, 200],
      [{ status: 500, body: '<!DOCTYPE html><p>Error</p>' }, 500],
      [null, 0],
    ];
    for (const [reply, status] of kinds) {
      if (reply) answer = () => reply;
      else store.getProxy().url = `${await refusedAddress()}/list`;
      const failure = vi.fn();
      const callback = vi.fn();
      await store.load({ failure, callback });
      expect(failure.mock.calls[0][1].status).toBe(status);
      expect(callback.mock.calls[0][2]).toBe(false);
      // The row of the first load must survive each of the failures in turn.
      expect(ids(store)).toEqual(['a']);
    }
  });

  it('lets beforeload cancel a load', async () => {
    const store = makeStore();
    store.on('beforeload', () => false);
    // A cancelled load resolves with null, so callers must be ready for a missing operation.
    expect(await store.load()).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  it('drops the answer of a superseded search, whichever answer comes first', async () => {
    // In the first round the old answer is held back until the new one is in; in the second it is
    // answered without waiting. The result must be the same.
    for (const slowFirst of [true, false]) {
      const store = makeStore();
      const held = gate();
      answer = async (req) => {
        // The search term is read from the request and becomes the row id, so the rows show which
        // answer was used.
        const term = JSON.parse(req.query.get('filter') ?? '[]')[0]?.value;
        if (term === 'old' && slowFirst) await held.promise;
        return page(rows(term));
      };
      const callbackOld = vi.fn();
      store.setFilters([{ property: 'custom', value: 'old' }]);
      const older = store.load({ callback: callbackOld });
      // With remote filtering this just stores the filter; the load on the next line sends it.
      store.setFilters([{ property: 'custom', value: 'new' }]);
      const newer = store.load();
      await newer;
      // In the second round nothing waits at the gate, so opening it changes nothing.
      held.open();
      // The older promise still resolves, so nobody awaiting it hangs, but its callback is not
      // run.
      expect((await older)?.superseded).toBe(true);
      expect(ids(store)).toEqual(['new']);
      expect(callbackOld).not.toHaveBeenCalled();
      expect(store.isLoading()).toBe(false);
    }
  });

  it('drops a next page that arrives after a newer reload', async () => {
    const store = makeStore();
    store.setPageSize(1);
    answer = () => page(rows('a'), 5);
    await store.load();
    const held = gate();
    answer = async (req) => {
      if (req.query.get('page') === '2') {
        await held.promise;
        return page(rows('stale'), 5);
      }
      return page(rows('fresh'), 5);
    };
    const next = store.nextPage();
    // Gives the request for page 2 time to reach the server before the reload overtakes it.
    await new Promise((r) => setTimeout(r, 20));
    await store.reload();
    held.open();
    await next;
    // Appending the late page would have given "fresh" and "stale".
    expect(ids(store)).toEqual(['fresh']);
  });

  it('is looked up by its store id', () => {
    // `ownFlag` is a key of this test's own; it must stay readable through `config`.
    const store = makeStore({ storeId: 'x.List', refreshType: 'tugas', isAsistensi: true, ownFlag: 7 });
    expect(StoreManager.lookup('x.List')).toBe(store);
    expect([store.refreshType, store.isAsistensi, store.config.ownFlag, store.isOfflineSupport(), store.needOfflineData()]).toEqual(['tugas', true, 7, false, false]);
  });
});

describe('switching the address', () => {
  it('reaches the same address whether the store was connected before the first switch or not', async () => {
    const build = (path: string) => `${server.base}/server.php/${path}`;
    Store.addressBuilder = build;
    // Made without a proxy, so the address switch itself has to provide one. It is then switched
    // and connected twice, and the path must not collect the prefix a second time.
    const fresh = new Store<Row>({ model: Row });
    fresh.setProxyUrl('tarsa/x/read');
    fresh.getProxy().connect(build);
    await fresh.load();
    fresh.setProxyUrl('tarsa/x/read');
    fresh.getProxy().connect(build);
    await fresh.load();
    // The opposite order: connected first and switched afterwards, with the same path expected.
    const early = new Store<Row>({ model: Row, proxy: 'tarsa/default' });
    early.getProxy().connect(build);
    early.setProxyUrl('tarsa/x/read');
    early.getProxy().connect(build);
    await early.load();
    expect(server.requests.map((q) => q.path)).toEqual(['/server.php/tarsa/x/read', '/server.php/tarsa/x/read', '/server.php/tarsa/x/read']);
  });

  it('replaces the read address of an address map, before the connection or after it', async () => {
    const build = (path: string) => `${server.base}/server.php/${path}`;
    Store.addressBuilder = build;
    // Both stores are given this same map, so a switch in the first must not show in the second.
    const api = { read: 'tarsa/default/read', update: 'tarsa/default/update' };
    const before = new Store<Row>({ model: Row, proxy: { api } });
    before.setProxyUrl('tarsa/x/read');
    before.getProxy().connect(build);
    await before.load();
    const after = new Store<Row>({ model: Row, proxy: { api } });
    after.getProxy().connect(build);
    after.setProxyUrl('tarsa/y/read');
    await after.load();
    expect(server.requests.map((q) => q.path)).toEqual(['/server.php/tarsa/x/read', '/server.php/tarsa/y/read']);
    // The switch touches the read address alone; the update address keeps its path from the map
    // and is still connected.
    expect(after.getProxy().addressOf('update')).toBe(build('tarsa/default/update'));
  });
});

describe('rows', () => {
  it('adds, inserts, finds and removes rows; removeAll forgets them for sync', () => {
    const store = new Store<Row>({ model: Row });
    const events: string[] = [];
    for (const e of ['add', 'remove', 'clear', 'refresh']) store.on(e, () => void events.push(e));
    // Two rows in one call fire one `add` event, which is why the list below has two `add` entries
    // for three rows.
    store.add([{ row_id: 'a', rank: 1 }, { row_id: 'b', rank: '2' }]);
    store.insert(1, { row_id: 'm', rank: 5 });
    expect(ids(store)).toEqual(['a', 'm', 'b']);
    // The order is a, m, b with ranks 1, 5, 2. The text "2" finds the number 2 at position 2, and
    // the first rank above 1 is that of m at position 1.
    expect([store.find('rank', '2'), store.findRecord('row_id', 'm')?.get('rank'), store.indexOfId('b'), store.findBy((r) => r.get('rank') > 1)]).toEqual([2, 5, 2, 1]);
    // The end position is included: 1 to 2 gives two rows.
    expect(store.getRange(1, 2).map((r) => r.getId())).toEqual(['m', 'b']);
    store.removeAt(0);
    expect(ids(store)).toEqual(['m', 'b']);
    store.removeAll();
    expect(store.getCount()).toBe(0);
    // Emptying the store fires `clear` and no `remove`.
    expect(events).toEqual(['add', 'add', 'remove', 'clear']);
    // The rows were new and not stored anywhere, so neither the single removal nor the clearing
    // leaves anything to send.
    expect(store.sync()).toEqual({ added: 0, updated: 0, removed: 0 });
  });

  it('groups rows on the device in the order of their first row', () => {
    const store = new Store<Row>({ model: Row, groupField: 'team' });
    store.loadData([{ row_id: '1', team: 'B' }, { row_id: '2', team: 'A' }, { row_id: '3', team: 'B' }]);
    expect(store.getGroups().map((g) => [g.name, g.children.map((r) => r.getId())])).toEqual([['B', ['1', '3']], ['A', ['2']]]);
  });
});

describe('list writes', () => {
  it('sends nothing when nothing changed, else one request per action and the counts at once', async () => {
    const store = new Store<Row>({ model: Row, proxy: { api: { read: '/w/read', create: '/w/create', update: '/w/update', destroy: '/w/destroy' } } });
    store.getProxy().connect((p) => server.base + p);
    answer = () => page([{ row_id: 'a', name: 'A' }, { row_id: 'b' }, { row_id: 'c' }]);
    await store.load();
    // Forgets the load, so that just the writes are looked at below.
    server.requests.length = 0;
    expect(store.sync()).toEqual({ added: 0, updated: 0, removed: 0 });
    // The create answer returns the sent row with a key; the other two return no rows, so the
    // store must settle them from what it holds.
    answer = (req) => (req.path === '/w/create' ? page([{ ...(req.json as object), row_id: 'new1' }]) : page([]));
    // One change of each kind: a is edited, b removed and a new row added, while c stays untouched
    // and must not be sent.
    store.getAt(0)?.set('name', 'A2');
    store.remove(store.getById('b') as Row);
    const added = store.add({ name: 'N' })[0];
    let counts: unknown;
    // A promise runs its executor at once, so `counts` is already set on the next line, before any
    // answer is in.
    const done = new Promise((resolve) => (counts = store.sync({ callback: (batch, success) => resolve([batch.operations.length, success]) })));
    expect(counts).toEqual({ added: 1, updated: 1, removed: 1 });
    expect(await done).toEqual([3, true]);
    // Keyed by path because the three requests run side by side and may arrive in any order.
    const byPath = Object.fromEntries(server.requests.map((q) => [q.path, q.json]));
    // A single row is sent as an object, and fields without a value go as null.
    expect(byPath['/w/create']).toEqual({ row_id: null, name: 'N', rank: null, team: null });
    expect(byPath['/w/update']).toMatchObject({ row_id: 'a', name: 'A2' });
    expect(byPath['/w/destroy']).toMatchObject({ row_id: 'b' });
    expect([added.getId(), added.phantom]).toEqual(['new1', false]);
    // Nothing is left to send: the new row is stored, the edit committed and the removal
    // forgotten.
    expect(store.sync()).toEqual({ added: 0, updated: 0, removed: 0 });
  });
});

describe('pull to refresh', () => {
  it('updates held rows, puts new rows on top, runs the adjusters, then fires refresh', async () => {
    const store = makeStore();
    answer = () => page([{ row_id: 'a', name: 'old' }, { row_id: 'b' }], 2);
    await store.load();
    const order: string[] = [];
    Store.afterPullRefresh.push((s, fresh, done) => {
      // Records the new ids and the row count at that moment: "adjust:c:3" means that c was
      // already inserted when the adjuster ran.
      order.push(`adjust:${fresh.map((r) => r.getId())}:${s.getCount()}`);
      done();
    });
    store.on('refresh', () => void order.push('refresh'));
    // Row a is held and gets its new name in place; c is unknown and goes on top; b is missing
    // from the answer and stays.
    answer = () => page([{ row_id: 'c' }, { row_id: 'a', name: 'new' }], 3);
    const callback = vi.fn();
    await store.pullRefresh(callback);
    expect(ids(store)).toEqual(['c', 'a', 'b']);
    expect(store.getById('a')?.get('name')).toBe('new');
    // Values from the server are not an edit, so the next sync must not send them.
    expect(store.getById('a')?.dirty).toBe(false);
    // Nothing new this time: the adjuster still runs with an empty list, and `refresh` still
    // fires.
    answer = () => page([{ row_id: 'c' }], 3);
    await store.pullRefresh();
    expect(order).toEqual(['adjust:c:3', 'refresh', 'adjust::3', 'refresh']);
    expect(callback.mock.calls[0][2]).toBe(true);
  });

  it('runs the adjusters after the current event, not inside it', async () => {
    const store = makeStore();
    let ran = false;
    Store.afterPullRefresh.push((_s, _f, done) => {
      ran = true;
      done();
    });
    answer = () => page(rows('a'));
    // The row is inserted before the timer that starts the adjusters, so the flag must still be
    // false here.
    store.on('add', () => expect(ran).toBe(false));
    await store.pullRefresh();
    expect(ran).toBe(true);
  });
});

describe('adding rows', () => {
  class Person extends Model {
    static override idProperty = 'id';
    static override fields = ['id', 'nama'];
  }
  class Other extends Model {
    static override idProperty = 'id';
    static override fields = ['id', 'nama', 'extra'];
  }

  it('keeps a record of another type as it is and adds in the local order', () => {
    // Sorting is not remote here, so `add` looks for the place of each row: Sari goes in first,
    // then Agus before it.
    const store = new Store({ model: Person, sorters: [{ property: 'nama' }] });
    store.add([{ id: 1, nama: 'Sari' }, { id: 2, nama: 'Agus' }]);
    // Its type has a field that `Person` lacks; rebuilding it as the store's own type could lose
    // that field.
    const other = new Other({ id: 3, nama: 'Made', extra: 'x' });
    store.add(other);
    expect(store.getRange().map((r) => r.get('nama'))).toEqual(['Agus', 'Made', 'Sari']);
    // The very same object must come back, not a copy of it.
    expect(store.getById(3)).toBe(other);
  });
});
