/*
 * Exercises List and the DataView under it in the DOM, over stores filled locally or through a
 * proxy that the tests answer by hand. The usual path is to build a store, put it in a drawn list,
 * change the store or tap an element, and read the rows back from the page. Remote tests must
 * start a load before answering it, and then await the load, because the proxy holds a read open
 * until an answer comes. Components and registered stores outlive a test, so the hook after each
 * test clears them.
 */
import { html } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create, queryAll } from './component.js';
import type { Container } from './container.js';
import type { FieldDef, Values } from './data/field.js';
import { Model } from './data/model.js';
import { DataProxy, type Operation, readAnswer } from './data/proxy.js';
import { Store, StoreManager } from './data/store.js';
import { DataView, type DataViewPlugin, TAP_HOLD_MS } from './dataview.js';
import type { HttpResponse, Params } from './http.js';
import { List, type ListConfig } from './list.js';
import './index.js';

class Row extends Model {
  static override fields: FieldDef[] = ['id', 'name', 'team'];
}

/** A proxy whose reads wait until the test answers them. */
class ScriptedProxy extends DataProxy {
  calls: Params[] = [];
  /**
   * Resolvers of the reads still open, oldest first; respond takes from the front, so answers go
   * to reads in the order they were asked.
   */
  private waiting: Array<(response: HttpResponse) => void> = [];

  /**
   * The parameters are recorded before the promise is made, so a test can check what was asked
   * while the read is still open. The answer goes through readAnswer, so an error page or a broken
   * body meets the same parsing as a well-formed one.
   */
  override read(params: Params): Promise<Operation> {
    this.calls.push(params);
    return new Promise((resolve) => this.waiting.push((response) => resolve(readAnswer('read', response, params))));
  }

  answer(body: object): void {
    this.respond({ responseText: JSON.stringify(body) });
  }

  /** Answers the oldest read with a raw HTTP answer: an error page, a cut-off body, none at all. */
  respond(response: Partial<HttpResponse>): void {
    // A read must be open, since shift on an empty queue gives undefined and the call throws. The
    // spread comes last, so a test states just what differs from a plain 200 answer; answer relies
    // on this for its body.
    this.waiting.shift()!({ status: 200, statusText: 'OK', responseText: '', headers: null, transportFailed: false, timedOut: false, ...response });
  }
}

afterEach(() => {
  for (const c of queryAll('component')) if (!c.parent) c.destroy();
  document.body.replaceChildren();
  // A store id registered by one test must not stay behind: a list naming Later.List would then
  // find a store at once, where its test expects null.
  StoreManager.clear();
});

/**
 * Ids follow position, so two calls both start at '1' and their records count as the same rows.
 * The helper below uses the name as the id, which keeps pages with different letters apart when
 * they are appended.
 */
const rows = (...names: string[]) => names.map((name, i) => ({ id: String(i + 1), name }));
const named = (...names: string[]) => names.map((name) => ({ id: name, name }));
const page = (data: object[], total: number) => ({ success: true, data, total });
/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * such work chained to an answered load is done by then. It needs real timers.
 */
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

/**
 * Rows come back in store order, which differs from page order once groups are drawn: the grouped
 * test gets a, b, c here but a, c, b from the page.
 */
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
    // These elements are held to compare by identity later: once Ani's row goes, Budi's record
    // moves from index 1 to 0 and must keep its own element, which reusing elements by position
    // would not give.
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
    expect(list.el.querySelectorAll('[role=list] [role=listitem]')).toHaveLength(2);
  });

  it('gives records without an id rows of their own', () => {
    // The first two records have no id to tell them apart; rows keyed by the bare id would share
    // one key.
    const store = localStore([{ name: 'a' }, { name: 'b' }, { id: '1', name: 'c' }]);
    const list = makeList({ store });
    expect(texts(list)).toEqual(['a', 'b', 'c']);
  });

  it('binds a store by id, also one registered after the list was made', () => {
    // No store has this id yet, so the lookup gives null rather than throwing. It has to be tried
    // again later, because the store is registered between making the list and drawing it.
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
    // Groups stand in the order their first record appears: Umum holds records 1 and 3, <Keu>
    // holds record 2, so c is drawn before b. The second row on the page is therefore c, and
    // tapping it must report store index 2, not 1.
    expect(drawn).toEqual(['Umum', 'a', 'c', '<Keu>', 'b']);
    const domRows = [...list.el.querySelectorAll<HTMLElement>('.x-dataview-item')];
    domRows[1].click();
    expect(itemtap.mock.calls[0].slice(1, 4)).toEqual([2, domRows[1], store.getAt(2)]);
    expect(texts(list)).toEqual(['a', 'b', 'c']);
    expect(makeList({ store, grouped: false }).el.querySelector('.x-list-header')).toBeNull();
  });

  it('hands each row element to its plugins when it is drawn, and only that row when one record changes', () => {
    const seen: string[] = [];
    // The plugin notes both the index it is given and the one on the element, so an entry such as
    // 1:B:1 shows that data-index is already set when renderItem runs.
    const plugin: DataViewPlugin = { init: vi.fn(), renderItem: (_v, el, record, i) => void seen.push(`${i}:${record.get('name')}:${el.dataset.index}`) };
    const store = localStore(rows('a', 'b'));
    const list = makeList({ store, plugins: [plugin] });
    expect(plugin.init).toHaveBeenCalledWith(list);
    expect(seen).toEqual(['0:a:0', '1:b:1']);
    seen.length = 0;
    store.getAt(1)!.set('name', 'B');
    expect(seen).toEqual(['1:B:1']);
  });
});

describe('empty text and load mask', () => {
  it('shows the empty text before the first load, hides it while loading, masks the drawn list without text', async () => {
    const { proxy, store } = remoteStore();
    const list = makeList({ store, emptyText: 'Tidak ada <data>', loadingText: false });
    expect(emptyShown(list)).toBe('Tidak ada <data>');
    const load = store.load();
    // One promise turn is let pass before looking, so the loading state may be set just after the
    // load call returns; the read itself stays open meanwhile.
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
    // An absent message element gives null, so both table rows share this check. The answer below
    // reports a failure, yet the load still resolves, and the mask must come off after a failed
    // load as well.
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
    // The click starts on the span inside the row, so the list has to find the enclosing row; the
    // checks expect that row, not the span, as the target.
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
    // The finger moves 35 pixels down, from 5 to 40, with no pointerup: the distance alone must
    // end the press, as it would when the user starts to scroll.
    row.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, clientX: 5, clientY: 40 }));
    expect(pressed()).toBe(false);
  });

  it('fires itemtaphold after a long press and swallows the click that follows', () => {
    // The fake clock has to be in place before pointerdown, from which the hold is timed. It is
    // undone in finally, because a failed check would otherwise leave later tests waiting on
    // timers that never fire.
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
  // Gives a drawn list that holds ten of 25 rows. The calls are then emptied, so the page numbers
  // checked in the tests start with the next request.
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
    // The first call gives a promise and the second null, as a request is already open. Pages of
    // 10, 10 and 5 rows make 25, the total, so hasMore turns false and the fourth call asks for
    // nothing.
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
    // The refresh merges by id: `new` goes on top, `a` is renamed in place, and the other nine
    // rows stay, which makes 1 + 10 = 11.
    proxy.answer(page([{ id: 'new', name: 'baru' }, { id: 'a', name: 'A' }], 26));
    await run;
    expect(texts(list).slice(0, 2)).toEqual(['baru', 'A']);
    expect(store.getCount()).toBe(11);
    expect([indicator.hidden, list.isRefreshing()]).toEqual([true, false]);
  });
});

describe('one-row patches', () => {
  /** A list whose template counts its calls by record name. */
  function counted(store: Store<Row>, config: ListConfig = {}) {
    const calls: string[] = [];
    // The comma expression notes the name and then returns the template, so `calls` lists the
    // template runs in order.
    const list = makeList({ store, itemTpl: (d) => (calls.push(String(d.name)), html`<span class="name">${d.name}</span>`), ...config });
    calls.length = 0;
    return { list, calls };
  }

  it('draws only the changed row when one record of many changes, and only new rows on add and on an appended page', async () => {
    const { proxy, store } = remoteStore();
    const { list, calls } = counted(store, { paging: true });
    const load = store.load();
    proxy.answer(page(named(...Array.from({ length: 200 }, (_, i) => `r${i}`)), 260));
    await load;
    expect(calls).toHaveLength(200);
    const before = list.getViewItems();
    // Row elements and their first children are both kept: the former show that a row stayed, the
    // latter that its content was not built anew inside the same row.
    const bodies = before.map((el) => el.firstElementChild);
    calls.length = 0;

    store.getAt(150)!.set('name', 'ubah');
    expect(calls).toEqual(['ubah']);
    expect(list.getItemAt(150)!.textContent!.trim()).toBe('ubah');

    calls.length = 0;
    store.insert(0, { id: 'top', name: 'atas' });
    expect(calls).toEqual(['atas']);
    expect(list.getViewItems().slice(1)).toEqual(before);
    // the rows below moved down one place and say so
    expect([list.getItemAt(151)!.textContent!.trim(), list.getRecordAt(151)!.get('name')]).toEqual(['ubah', 'ubah']);

    calls.length = 0;
    // The store now has 201 rows, as one was inserted at the top. The page adds three at the end,
    // so the original rows are at 1 to 200, the range the slice takes.
    const next = list.loadNextPage()!;
    proxy.answer(page(named('x1', 'x2', 'x3'), 260));
    await next;
    expect(calls).toEqual(['x1', 'x2', 'x3']);
    expect(list.getViewItems().slice(1, 201)).toEqual(before);
    expect(before.map((el) => el.firstElementChild)).toEqual(bodies);

    calls.length = 0;
    // The inserted row took index 0, so store index 3 is r2, the element before[2]. Removing two
    // of 204 rows leaves 202, and the rows below close up without a template run.
    store.remove([store.getAt(3)!, store.getAt(120)!]);
    expect(calls).toEqual([]);
    expect(before[2].isConnected).toBe(false);
    // the rows that moved say their place once the frame is done, in the order they stand
    await new Promise((r) => setTimeout(r, 50));
    const domRows = [...list.el.querySelectorAll<HTMLElement>('.x-dataview-item')];
    expect(domRows.map((el) => el.dataset.index)).toEqual(domRows.map((_el, i) => String(i)));
    expect(domRows.map((el) => el.textContent!.trim())).toEqual(store.getRange().map((r) => r.get('name')));
    // A stale index on the element would select another record here, because rows above this one
    // were removed.
    domRows[150].click();
    expect(list.getSelection()).toEqual([store.getAt(150)]);
  });

  it('catches up with rows cleared without a word when rows are added next', () => {
    const store = localStore(rows('a', 'b'));
    const list = makeList({ store });
    // The flag keeps the removal silent, so the list still has elements for a and b. The insert is
    // the first event it gets, and drawing just the new row would leave three on the page.
    store.removeAll(true);
    store.insert(0, [{ id: '7', name: 'c' }]);
    expect([...list.el.querySelectorAll('.x-dataview-item')].map((el) => el.textContent!.trim())).toEqual(['c']);
  });

  it("keeps a record's data object until a value changes", () => {
    const r = new Row({ id: '1', name: 'a' });
    const first = r.getData();
    expect(r.getData()).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
    // Setting the value already held counts as no change and keeps the same object, so code that
    // compares objects sees nothing to redraw.
    r.set('name', 'a');
    expect(r.getData()).toBe(first);
    r.set('name', 'b');
    // A change makes a new object and leaves the old one alone, so a holder of `first` still reads
    // a. After reject the name is a again, yet the object differs from `second`: undoing is a
    // change too.
    expect([first.name, r.getData().name]).toEqual(['a', 'b']);
    const second = r.getData();
    r.reject();
    expect(r.getData()).not.toBe(second);
    expect(r.getData().name).toBe('a');
    r.takeStored({ id: '1', name: 'c' });
    expect(r.getData().name).toBe('c');
  });

  it('moves the selection mark without drawing a row again', () => {
    const store = localStore(rows('a', 'b'));
    const { list, calls } = counted(store);
    list.select(1);
    expect(calls).toEqual([]);
    expect(list.getItemAt(1)!.classList.contains('x-item-selected')).toBe(true);
    list.select(0);
    expect([list.getItemAt(0)!.classList.contains('x-item-selected'), list.getItemAt(1)!.classList.contains('x-item-selected')]).toEqual([true, false]);
  });
});

describe('the first screenful', () => {
  /** Names of the rows in the page, read without asking the view (which draws the rest at once). */
  const inPage = (list: DataView) => [...list.el.querySelectorAll('.x-dataview-item')].map((r) => r.textContent!.trim());

  it('draws only the first rows when an empty list fills, and the rest once the frame is painted', async () => {
    const { proxy, store } = remoteStore();
    const list = makeList({ store, firstRows: 3, paging: true });
    const load = store.load();
    proxy.answer(page(named(...'abcdefg'), 20));
    await load;
    expect(inPage(list)).toEqual(['a', 'b', 'c']);
    // the end of the first rows is not the end of the list: no next page is asked for meanwhile
    expect(proxy.calls).toHaveLength(1);
    await expect.poll(() => inPage(list)).toEqual([...'abcdefg']);
    // a list that holds rows draws a new page whole
    const reload = store.load();
    proxy.answer(page(named(...'xyzabcd'), 20));
    await reload;
    expect(inPage(list)).toEqual([...'xyzabcd']);
  });

  it.each([
    ['its rows are asked for', (list: DataView) => void list.getViewItems()],
    ['a row is asked for by place', (list: DataView) => void list.getItemAt(5)],
    ['a row not drawn yet changes', (_list: DataView, store: Store<Row>) => void store.getAt(5)!.set('name', 'F')],
    ['a record is added', (_list: DataView, store: Store<Row>) => void store.add({ id: 'h', name: 'h' })],
    ['a record is removed', (_list: DataView, store: Store<Row>) => void store.remove(store.getAt(1)!)],
  ])('draws every row at once when %s', (_what, act) => {
    const store = localStore([]);
    // The list is made while the store is empty, so the load that follows fills an empty drawn
    // list, the case in which two rows come first and the other five wait.
    const list = makeList({ store, firstRows: 2 });
    store.loadData(named(...'abcdefg'));
    expect(inPage(list)).toEqual(['a', 'b']);
    act(list, store);
    // The expected names are taken from the store after the act, because three of the five acts
    // change it. With b removed six rows remain, so index 5 exists in every case.
    expect(inPage(list)).toEqual(store.getRange().map((r) => String(r.get('name'))));
    expect(list.getItemAt(5)!.textContent!.trim()).toBe(String(store.getAt(5)!.get('name')));
  });

  it('warms its template on made-up rows off the page, leaving the list and its store as they are', () => {
    const store = localStore([]);
    const seen: unknown[] = [];
    const list = makeList({ store, warmRows: [{ id: 'w', name: 'warm' }, { id: 'v', name: null }], itemTpl: (d) => (seen.push(d.name), html`<span>${d.name}</span>`) });
    seen.length = 0;
    list.warm();
    expect(seen).toEqual(['warm', null]);
    expect([store.getCount(), inPage(list), document.body.textContent!.includes('warm')]).toEqual([0, [], false]);
    // a template that cannot draw a sample leaves the list to draw its rows as ever
    const failing = makeList({ store, warmRows: [{ id: 'w' }], itemTpl: (d) => {
      // The sample with id w has no name, so this throws during warm, which must keep the error to
      // itself. The record loaded afterwards has a name and draws normally.
      if (d.name === undefined || d.name === null) throw new Error('no name');
      return html`<span>${d.name}</span>`;
    } });
    expect(() => failing.warm()).not.toThrow();
    store.loadData(named('a'));
    expect(inPage(failing)).toEqual(['a']);
  });
});

describe('failed loads', () => {
  const TEXTS = {
    title: 'Gagal',
    failed: 'Gagal memuat data, coba ulangi lagi',
    network: 'Terjadi masalah jaringan, coba ulangi lagi',
    timeout: 'Server Tidak Merespon',
    nextPage: 'Halaman berikutnya gagal dimuat',
    retry: 'Coba lagi',
  };
  const failure = (list: DataView) => {
    const el = list.el.querySelector<HTMLElement>('.x-dataview-failure')!;
    return el.hidden ? null : el.querySelector('.x-dataview-failure-text')!.textContent;
  };
  const rowsShown = (list: DataView) => !list.el.querySelector<HTMLElement>('.x-dataview-items')!.hidden;
  const retryButton = (list: DataView) => list.el.querySelector<HTMLButtonElement>('.x-dataview-retry')!;

  function failing(config: ListConfig = {}) {
    const { proxy, store } = remoteStore();
    const list = makeList({ store, emptyText: 'Tidak ada Tugas', failureTexts: TEXTS, pullRefresh: true, ...config });
    return { proxy, store, list };
  }

  // Answers that arrive but cannot be used give the general text, whatever their status; no answer
  // gives the network text. The last case sets transportFailed as well as timedOut, so the timeout
  // has to take precedence.
  it.each([
    ['an HTML error page with status 500', { status: 500, responseText: '<html>Internal Server Error</html>' }, TEXTS.failed],
    ['an HTML page with status 200', { responseText: '<!doctype html><p>maintenance</p>' }, TEXTS.failed],
    ['success false', { responseText: '{"success":false,"message":"x"}' }, TEXTS.failed],
    ['no success member', { responseText: '{"data":[]}' }, TEXTS.failed],
    ['a cut-off JSON body', { responseText: '{"success":true,"data":[{"id":' }, TEXTS.failed],
    ['no answer at all', { status: 0, transportFailed: true }, TEXTS.network],
    ['no answer in time', { status: 0, transportFailed: true, timedOut: true }, TEXTS.timeout],
  ])('shows a failed first page (%s) as a failure with a retry, never as the empty list', async (_name, response, text) => {
    const { proxy, store, list } = failing();
    const load = store.load();
    proxy.respond(response);
    await load;
    expect([failure(list), emptyShown(list)]).toEqual([text, null]);
    expect(list.el.querySelector('.x-dataview-failure-title')!.textContent).toBe('Gagal');

    // The retry sends its read at once, hence two calls straight after the tap; the failure is
    // checked a promise turn later. The retry's promise is not at hand, so settle stands in for
    // awaiting the load.
    retryButton(list).click();
    expect(proxy.calls).toHaveLength(2);
    await Promise.resolve();
    expect(failure(list)).toBeNull();
    proxy.answer(page([], 0));
    await settle();
    expect([failure(list), emptyShown(list)]).toEqual([null, 'Tidak ada Tugas']);
  });

  it('hides the rows of the last query when a load under new controls fails, and keeps them under a band when the same query fails', async () => {
    const { proxy, store, list } = failing();
    const first = store.load();
    proxy.answer(page(rows('a', 'b'), 2));
    await first;

    const same = store.loadPage(1);
    proxy.respond({ status: 500, responseText: 'error' });
    await same;
    expect([failure(list), rowsShown(list), texts(list)]).toEqual([TEXTS.failed, true, ['a', 'b']]);
    expect(list.el.querySelector('.x-dataview-failure')!.classList.contains('x-dataview-failure-band')).toBe(true);

    // With remote filtering the filters travel with the request, which makes this a different
    // query. Rows a and b do not answer it, so they are hidden, whereas the repeated query before
    // could leave them in view.
    store.remoteFilter = true;
    store.setFilters([{ property: 'custom', value: 'zz' }]);
    const other = store.loadPage(1);
    proxy.respond({ status: 0, transportFailed: true });
    await other;
    expect([failure(list), rowsShown(list), emptyShown(list)]).toEqual([TEXTS.network, false, null]);
    // the store keeps its rows and the controls as the user set them
    expect(store.getCount()).toBe(2);
    expect(store.getFilters()).toEqual([{ property: 'custom', value: 'zz' }]);

    // a pull asks the failed query again rather than merging into rows of the other one
    const pull = list.runPullRefresh()!;
    expect(JSON.parse(String(proxy.calls.at(-1)!.filter))).toEqual([{ property: 'custom', value: 'zz' }]);
    // The result replaces the old rows: a merge would have left a and b beside zz.
    proxy.answer(page(rows('zz'), 1));
    await pull;
    expect([failure(list), rowsShown(list), texts(list)]).toEqual([null, true, ['zz']]);
  });

  it('says at the end that the next page failed; only a tap or a scroll retries it', async () => {
    const { proxy, store, list } = failing({ paging: true });
    const first = store.load();
    proxy.answer(page(named(...'abcdefghij'), 28));
    await first;
    const next = list.loadNextPage()!;
    proxy.respond({ responseText: '{"success":false}' });
    await next;
    await settle();
    const paging = list.el.querySelector<HTMLElement>('.x-list-paging')!;
    expect(paging.querySelector('.x-list-paging-msg')!.textContent).toBe(TEXTS.nextPage);
    expect([failure(list), texts(list).length]).toEqual([null, 10]);

    paging.querySelector<HTMLButtonElement>('.x-list-paging-retry')!.click();
    // The retry asks for page 2 again, not 3: a failed page does not move the paging on. Its ten
    // rows then make 20 of 28.
    expect(proxy.calls.map((p) => p.page)).toEqual([1, 2, 2]);
    proxy.answer(page(named(...'klmnopqrst'), 28));
    await settle();
    expect(texts(list)).toHaveLength(20);
    expect(paging.querySelector('.x-list-paging-retry')).toBeNull();
  });

  it('shows a failed pull over the rows it leaves, and a failed pull of an empty list as the failure', async () => {
    const { proxy, store, list } = failing();
    const pull = list.runPullRefresh()!;
    proxy.respond({ status: 502, responseText: '<html>Bad Gateway</html>' });
    await pull;
    expect([failure(list), emptyShown(list)]).toEqual([TEXTS.failed, null]);

    const load = store.load();
    proxy.answer(page(rows('a'), 1));
    await load;
    const again = list.runPullRefresh()!;
    proxy.respond({ status: 0, transportFailed: true, timedOut: true });
    await again;
    expect([failure(list), texts(list)]).toEqual([TEXTS.timeout, ['a']]);
  });

  it('puts no second mask over a list whose screen is masked already', async () => {
    const { proxy, store } = remoteStore();
    const screen = create<Container>({ xtype: 'container', items: [{ xtype: 'list', store }] });
    screen.renderTo(document.body);
    // The outer mask is up before the load starts, so the list can find itself covered already;
    // counting from the screen's element takes in a mask at either level.
    screen.mask('');
    const load = store.load();
    await Promise.resolve();
    expect(screen.el.querySelectorAll('.x-mask')).toHaveLength(1);
    proxy.answer(page([], 0));
    await load;
  });
});
