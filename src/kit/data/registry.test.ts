// Stores made before their record types came: what waits, what fails and what is a fault.
import { html } from 'lit-html';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { queryAll } from '../component.js';
import { List } from '../list.js';
import type { FieldDef } from './field.js';
import { Model } from './model.js';
import { registerModel } from './registry.js';
import { Store, StoreManager } from './store.js';
import './store.pull.js';
import { type Answer, type SeenRequest, startServer, type TestServer } from './test-server.js';

/**
 * Not registered here: a test that needs the type registers it under its own fresh name at the
 * moment it plays the arrival of the module. The registry offers no way to take a name out again,
 * so a shared name would already be known to the next test.
 */
class Late extends Model {
  static override fields: FieldDef[] = ['id', 'name'];
}

let server: TestServer;
/**
 * Read anew on every request through the closure given to the server, so a test can change the
 * replies between two loads.
 */
let answer: (req: SeenRequest) => Answer;
let names = 0;
/** A name no type is registered under yet: each test has its own. */
const freshName = () => `test.Late${++names}`;
/**
 * Ids count from 1 within each answer, so answers share them: `rows('c')` carries id "1", the same
 * as "a" in `rows('a', 'b')`.
 */
const rows = (...list: string[]) => ({ body: { success: true, data: list.map((name, i) => ({ id: String(i + 1), name })), total: list.length } });
/**
 * Lets one timer turn pass, by which time the promise callbacks already queued have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeAll(async () => {
  server = await startServer((req) => answer(req));
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the server object holds this same array.
  server.requests.length = 0;
  answer = () => rows('a', 'b');
});
afterEach(() => {
  // The hook is static and shared by all stores; left set, it would answer for the stores of the
  // next test.
  Store.whenRecords = null;
  StoreManager.clear();
  for (const c of queryAll('component')) if (!c.parent) c.destroy();
  document.body.replaceChildren();
});

/**
 * Gives the store a type name in place of a class. With sorting and filtering left to the server,
 * the rows stay in the order of the answer.
 */
function namedStore(name: string) {
  const store = new Store<Late>({ model: name, proxy: '/list', remoteSort: true, remoteFilter: true });
  store.getProxy().connect((p) => server.base + p);
  return store;
}

const heldNames = (store: Store<Late>) => store.getRecords().map((r) => r.get('name'));

describe('a store whose record type comes later', () => {
  it('sends its load at once and reads the answer once the type has come; later loads do not wait', async () => {
    const name = freshName();
    let bring!: () => void;
    // The promise stays pending until `bring` is called, which plays the moment the module
    // arrives.
    const hook = vi.fn(() => new Promise<void>((resolve) => (bring = resolve)));
    Store.whenRecords = hook;
    const store = namedStore(name);
    const callback = vi.fn();
    const loading = store.load({ callback });
    // the answer is in before the type: the request was not held back
    await vi.waitFor(() => expect(hook).toHaveBeenCalledTimes(1));
    expect(server.requests).toHaveLength(1);
    await settle();
    // The answer is in but the type is not: no callback, still loading, no rows.
    expect([callback.mock.calls.length, store.isLoading(), store.getCount()]).toEqual([0, true, 0]);

    registerModel(name, Late);
    bring();
    const op = await loading;
    expect(op?.success).toBe(true);
    expect(heldNames(store)).toEqual(['a', 'b']);
    expect(store.getRecords().every((r) => r instanceof Late)).toBe(true);
    expect(callback).toHaveBeenCalledWith(store.getRecords(), op, true);

    // This row has id "1" like the held "a". The reload then replaces the list, so one row is
    // left.
    answer = () => rows('c');
    await store.pullRefresh();
    await store.reload();
    expect(heldNames(store)).toEqual(['c']);
    // Still the single call from the first load: neither the pull nor the reload asked for the
    // types again.
    expect(hook).toHaveBeenCalledTimes(1);
  });

  it('drops an answer that a newer load superseded while the type was coming', async () => {
    const name = freshName();
    let bring!: () => void;
    Store.whenRecords = () => new Promise<void>((resolve) => (bring = resolve));
    const store = namedStore(name);
    const first = store.load();
    // Once the hook has run, the first load is known to be waiting for its type.
    await vi.waitFor(() => expect(bring).toBeDefined());
    answer = () => rows('newer');
    const second = store.load();
    // Nothing is awaited between the second load and this line, so the type is registered before
    // the second answer can be handled.
    registerModel(name, Late);
    bring();
    expect((await first)?.superseded).toBe(true);
    await second;
    expect(heldNames(store)).toEqual(['newer']);
  });

  // The three calls that take plain objects must build records from them, which needs the class at
  // once; there is no promise in which they could wait.
  it.each<[string, (s: Store<Late>) => unknown]>([
    ['add', (s) => s.add({ id: '1', name: 'a' })],
    ['insert', (s) => s.insert(0, { id: '1', name: 'a' })],
    ['loadData', (s) => s.loadData([{ id: '1', name: 'a' }])],
    ['getModel', (s) => s.getModel()],
  ])('%s on a type not loaded yet throws an error naming the type', (_what, use) => {
    const name = freshName();
    const store = namedStore(name);
    expect(() => use(store)).toThrow(`The record type "${name}" is not loaded yet`);
    // The throw comes while the records are being made, before the store touches its rows.
    expect(store.getCount()).toBe(0);
  });

  it('takes a record already made without its type', () => {
    const store = namedStore(freshName());
    const record = new Late({ id: '7', name: 'kept' });
    // A finished record passes through as the same object, so the name is not looked up.
    expect(store.add(record)).toEqual([record]);
  });

  it('fails the load when the types cannot be fetched: the list says so instead of showing it empty, and a retry shows the rows', async () => {
    const name = freshName();
    // The first call rejects and the second registers the type, so the outcome depends on the
    // order: first load fails, retry succeeds.
    Store.whenRecords = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementationOnce(() => {
        registerModel(name, Late);
        return Promise.resolve();
      });
    const store = namedStore(name);
    const failureTexts = {
      title: 'Gagal',
      failed: 'Gagal memuat data, coba ulangi lagi',
      network: 'Terjadi masalah jaringan, coba ulangi lagi',
      timeout: 'Server Tidak Merespon',
      nextPage: 'Halaman berikutnya gagal dimuat',
      retry: 'Coba lagi',
    };
    const list = new List({ store, emptyText: 'Tidak ada data', failureTexts, itemTpl: (d) => html`<span>${d.name}</span>` });
    list.renderTo(document.body);
    const callback = vi.fn();

    // The load resolves with a failed operation instead of rejecting, so the caller needs no
    // catch.
    const op = await store.load({ callback });
    expect(op?.success).toBe(false);
    expect(callback).toHaveBeenCalledWith([], op, false);
    const failure = list.el.querySelector<HTMLElement>('.x-dataview-failure')!;
    const empty = list.el.querySelector<HTMLElement>('.x-dataview-emptytext')!;
    // The server did answer, so the text is `failed` and not `network`.
    expect([failure.hidden, failure.querySelector('.x-dataview-failure-text')!.textContent, empty.hidden]).toEqual([false, 'Gagal memuat data, coba ulangi lagi', true]);

    list.el.querySelector<HTMLButtonElement>('.x-dataview-retry')!.click();
    await vi.waitFor(() => expect(store.getCount()).toBe(2));
    // The store can hold its two rows before the list has drawn them; this turn gives the list
    // time.
    await settle();
    expect([failure.hidden, list.getViewItems().map((r) => r.textContent)]).toEqual([true, ['a', 'b']]);
  });
});
