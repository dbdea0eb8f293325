import { html } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { queryAll } from './component.js';
import type { FieldDef, Values } from './data/field.js';
import { Model } from './data/model.js';
import { DataProxy, type Operation, readAnswer } from './data/proxy.js';
import { Store, StoreManager } from './data/store.js';
import { DataView, type DataViewPlugin, TAP_HOLD_MS } from './dataview.js';
import type { Params } from './http.js';
import { List, type ListConfig } from './list.js';
import './index.js';

class Row extends Model {
  static override fields: FieldDef[] = ['id', 'name', 'team'];
}

/** A proxy whose reads wait until the test answers them. */
class ScriptedProxy extends DataProxy {
  calls: Params[] = [];
  private waiting: Array<(body: object) => void> = [];

  override read(params: Params): Promise<Operation> {
    this.calls.push(params);
    return new Promise((resolve) =>
      this.waiting.push((body) =>
        resolve(readAnswer('read', { status: 200, statusText: 'OK', responseText: JSON.stringify(body), headers: null, transportFailed: false, timedOut: false }, params)),
      ),
    );
  }

  answer(body: object): void {
    this.waiting.shift()!(body);
  }
}

afterEach(() => {
  for (const c of queryAll('component')) if (!c.parent) c.destroy();
  document.body.replaceChildren();
  StoreManager.clear();
});

const rows = (...names: string[]) => names.map((name, i) => ({ id: String(i + 1), name }));
const named = (...names: string[]) => names.map((name) => ({ id: name, name }));
const page = (data: object[], total: number) => ({ success: true, data, total });
const settle = () => new Promise((r) => setTimeout(r, 0));

function localStore(data: Values[] = [], extra: Partial<ConstructorParameters<typeof Store<Row>>[0]> = {}) {
  const store = new Store<Row>({ model: Row, ...extra });
  store.loadData(data);
  return store;
}

function remoteStore() {
  const proxy = new ScriptedProxy('/list');
  return { proxy, store: new Store<Row>({ model: Row, proxy }) };
}

function makeList(config: ListConfig, draw = true) {
  const list = new List({ itemTpl: (d) => html`<span class="name">${d.name}</span>${d.starred ? html`<i>★</i>` : ''}`, ...config });
  if (draw) list.renderTo(document.body);
  return list;
}

const texts = (list: DataView) => list.getViewItems().map((r) => r.textContent!.trim());
const emptyShown = (list: DataView) => {
  const el = list.el.querySelector<HTMLElement>('.x-dataview-emptytext')!;
  return el.hidden ? null : el.textContent;
};

describe('list rows', () => {
  it('draws every row as text and redraws on add, remove, update and a changed extra, keeping the elements of rows that stay', () => {
    const store = localStore(rows('<b>Ani</b>', 'Budi'));
    const list = makeList({ store });
    expect(texts(list)).toEqual(['<b>Ani</b>', 'Budi']);
    expect(list.el.querySelector('b')).toBeNull();
    const [ani, budi] = list.getViewItems();

    store.add({ id: '3', name: 'Citra' });
    store.getAt(1)!.set('starred', true);
    expect(texts(list)).toEqual(['<b>Ani</b>', 'Budi★', 'Citra']);
    store.getAt(0)!.set('name', 'Ana');
    expect(texts(list)).toEqual(['Ana', 'Budi★', 'Citra']);
    store.remove(store.getAt(0)!);
    expect(texts(list)).toEqual(['Budi★', 'Citra']);
    expect(ani.isConnected).toBe(false);
    expect(list.getItemAt(0)).toBe(budi);

    // a load of fresh records with the same ids keeps the rows' elements
    store.loadData([{ id: '3', name: 'Citra' }, { id: '2', name: 'Budi' }]);
    expect(texts(list)).toEqual(['Citra', 'Budi']);
    expect(list.getItemAt(1)).toBe(budi);
    expect(list.getItemAt(1)!.getAttribute('role')).toBe('listitem');
    expect(list.el.querySelector('[role=list]')!.children).toHaveLength(2);
  });

  it('gives records without an id rows of their own', () => {
    const store = localStore([{ name: 'a' }, { name: 'b' }, { id: '1', name: 'c' }]);
    const list = makeList({ store });
    expect(texts(list)).toEqual(['a', 'b', 'c']);
  });

  it('binds a store by id, also one registered after the list was made', () => {
    const list = makeList({ store: 'Later.List' }, false);
    expect(list.getStore()).toBeNull();
    const store = new Store<Row>({ model: Row, storeId: 'Later.List' });
    store.loadData(rows('x'));
    list.renderTo(document.body);
    expect(list.getStore()).toBe(store);
    expect(texts(list)).toEqual(['x']);
  });

  it('stops listening to a store it no longer shows', () => {
    const old = localStore(rows('a'));
    const list = makeList({ store: old });
    list.setStore(localStore(rows('b', 'c')));
    old.add({ id: '9', name: 'z' });
    expect(texts(list)).toEqual(['b', 'c']);
    list.destroy();
    expect(() => old.add({ id: '10', name: 'y' })).not.toThrow();
  });

  it('draws group headers over the rows of a grouped store, with the rows keeping their store index', () => {
    const store = localStore(
      [
        { id: '1', name: 'a', team: 'Umum' },
        { id: '2', name: 'b', team: '<Keu>' },
        { id: '3', name: 'c', team: 'Umum' },
      ],
      { groupField: 'team' },
    );
    const itemtap = vi.fn();
    const list = makeList({ store, listeners: { itemtap } });
    const drawn = [...list.el.querySelectorAll('.x-list-header, .x-dataview-item')].map((e) => e.textContent!.trim());
    expect(drawn).toEqual(['Umum', 'a', 'c', '<Keu>', 'b']);
    const domRows = [...list.el.querySelectorAll<HTMLElement>('.x-dataview-item')];
    domRows[1].click();
    expect(itemtap.mock.calls[0].slice(1, 4)).toEqual([2, domRows[1], store.getAt(2)]);
    expect(texts(list)).toEqual(['a', 'b', 'c']);
    expect(makeList({ store, grouped: false }).el.querySelector('.x-list-header')).toBeNull();
  });

  it('hands every row element to its plugins after each draw', () => {
    const seen: string[] = [];
    const plugin: DataViewPlugin = { init: vi.fn(), renderItem: (_v, el, record, i) => void seen.push(`${i}:${record.get('name')}:${el.dataset.index}`) };
    const store = localStore(rows('a', 'b'));
    const list = makeList({ store, plugins: [plugin] });
    expect(plugin.init).toHaveBeenCalledWith(list);
    expect(seen).toEqual(['0:a:0', '1:b:1']);
    seen.length = 0;
    store.getAt(1)!.set('name', 'B');
    expect(seen).toEqual(['0:a:0', '1:B:1']);
  });
});

describe('empty text and load mask', () => {
  it('shows the empty text before the first load, hides it while loading, masks the drawn list without text', async () => {
    const { proxy, store } = remoteStore();
    const list = makeList({ store, emptyText: 'Tidak ada <data>', loadingText: false });
    expect(emptyShown(list)).toBe('Tidak ada <data>');
    const load = store.load();
    await Promise.resolve();
    expect(list.isMasked()).toBe(true);
    expect(list.el.querySelector('.x-mask-msg')).toBeNull();
    expect(emptyShown(list)).toBeNull();
    proxy.answer(page([], 0));
    await load;
    expect(list.isMasked()).toBe(false);
    expect(emptyShown(list)).toBe('Tidak ada <data>');
  });

  it.each([
    ['no loading text', {}, null],
    ['a loading text', { loadingText: 'Memuat' }, 'Memuat'],
  ])('masks with %s', async (_name, config, message) => {
    const { proxy, store } = remoteStore();
    const list = makeList({ store, ...config });
    const load = store.load();
    await Promise.resolve();
    expect(list.el.querySelector('.x-mask-msg')?.textContent ?? null).toBe(message);
    proxy.answer({ success: false, message: 'gagal' });
    await load;
    expect(list.isMasked()).toBe(false);
  });

  it('gives a list not drawn yet no mask, but still hides its empty text while loading', async () => {
    const { proxy, store } = remoteStore();
    const list = makeList({ store, emptyText: 'kosong' }, false);
    const load = store.load();
    await Promise.resolve();
    expect([list.isMasked(), emptyShown(list)]).toEqual([false, null]);
    proxy.answer(page(rows('a'), 1));
    await load;
    expect([emptyShown(list), texts(list)]).toEqual([null, ['a']]);
  });
});

describe('touch', () => {
  it('fires itemtap with the list, index, row element, record and event, then selects the row', () => {
    const store = localStore(rows('a', 'b'));
    const itemtap = vi.fn();
    const select = vi.fn();
    const list = makeList({ store, listeners: { itemtap, select } });
    const row = list.getItemAt(1)!;
    row.querySelector('span')!.click();
    expect(itemtap).toHaveBeenCalledTimes(1);
    const [view, index, target, record, event] = itemtap.mock.calls[0];
    expect([view, index, target, record]).toEqual([list, 1, row, store.getAt(1)]);
    expect(event).toBeInstanceOf(MouseEvent);
    expect(select).toHaveBeenCalledWith(list, store.getAt(1));
    expect(list.getItemAt(1)!.classList.contains('x-item-selected')).toBe(true);
  });

  it('selects nothing when selection is off or an itemtap handler returns false', () => {
    const store = localStore(rows('a'));
    const off = makeList({ store, disableSelection: true });
    off.getItemAt(0)!.click();
    const stopped = makeList({ store, listeners: { itemtap: () => false } });
    stopped.getItemAt(0)!.click();
    expect([off.getSelection(), stopped.getSelection()]).toEqual([[], []]);
  });

  it('shows the pressed state at once and drops it when the finger lifts or moves away', () => {
    const list = makeList({ store: localStore(rows('a')) });
    const row = list.getItemAt(0)!;
    const pressed = () => row.classList.contains('x-item-pressed');
    row.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 5, clientY: 5 }));
    expect(pressed()).toBe(true);
    row.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    expect(pressed()).toBe(false);
    row.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 5, clientY: 5 }));
    row.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, clientX: 5, clientY: 40 }));
    expect(pressed()).toBe(false);
  });

  it('fires itemtaphold after a long press and swallows the click that follows', () => {
    vi.useFakeTimers();
    try {
      const itemtap = vi.fn();
      const itemtaphold = vi.fn();
      const store = localStore(rows('a'));
      const list = makeList({ store, listeners: { itemtap, itemtaphold } });
      const row = list.getItemAt(0)!;
      row.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      vi.advanceTimersByTime(TAP_HOLD_MS);
      row.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
      row.click();
      expect(itemtaphold.mock.calls[0].slice(0, 4)).toEqual([list, 0, row, store.getAt(0)]);
      expect(itemtap).not.toHaveBeenCalled();
      row.click();
      expect(itemtap).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('endless paging and pull to refresh', () => {
  async function loaded(config: ListConfig = {}) {
    const { proxy, store } = remoteStore();
    const list = makeList({ store, paging: true, ...config });
    const first = store.load();
    proxy.answer(page(named(...'abcdefghij'), 25));
    await first;
    proxy.calls.length = 0;
    return { proxy, store, list };
  }

  it('asks for the next page once however often the end is reached while it loads, and stops when all rows are held', async () => {
    const { proxy, store, list } = await loaded();
    const request = list.loadNextPage();
    expect(list.loadNextPage()).toBeNull();
    expect(proxy.calls.map((p) => p.page)).toEqual([2]);
    proxy.answer(page(named(...'klmnopqrst'), 25));
    await request;
    await settle();
    const last = list.loadNextPage();
    proxy.answer(page(named(...'uvwxy'), 25));
    await last;
    await settle();
    expect(store.hasMore()).toBe(false);
    expect(list.loadNextPage()).toBeNull();
    expect(proxy.calls.map((p) => p.page)).toEqual([2, 3]);
    expect(list.getViewItems()).toHaveLength(25);
  });

  it('loads the next page from the load-more row when paging is not automatic', async () => {
    const { proxy, list } = await loaded({ paging: { autoPaging: false, loadMoreText: 'Lagi' } });
    const more = list.el.querySelector<HTMLButtonElement>('.x-list-paging-more')!;
    expect(more.textContent).toBe('Lagi');
    more.click();
    more.click();
    expect(proxy.calls.map((p) => p.page)).toEqual([2]);
  });

  it('runs one pull to refresh at a time, with the indicator spinning until it ends', async () => {
    const { proxy, store, list } = await loaded({ pullRefresh: true });
    const indicator = list.el.querySelector<HTMLElement>('.x-pullrefresh')!;
    const run = list.runPullRefresh();
    expect(list.runPullRefresh()).toBeNull();
    expect(proxy.calls).toHaveLength(1);
    expect([indicator.hidden, indicator.classList.contains('x-loading')]).toEqual([false, true]);
    proxy.answer(page([{ id: 'new', name: 'baru' }, { id: 'a', name: 'A' }], 26));
    await run;
    expect(texts(list).slice(0, 2)).toEqual(['baru', 'A']);
    expect(store.getCount()).toBe(11);
    expect([indicator.hidden, list.isRefreshing()]).toEqual([true, false]);
  });
});
