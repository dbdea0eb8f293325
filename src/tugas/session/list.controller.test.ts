/*
 * Drives the task list through its real view, store and controller by clicking DOM elements, and
 * checks what was sent, shown, opened and selected. `setup` builds an app on a scripted transport
 * with spies in place of dialogs, toasts and navigation; `shown` also fires the first show and
 * waits for the rows. Fake timers run throughout, so answers and delayed work arrive only when a
 * test calls `settle` or moves the clock. The route table returned by `setup` is live, and tests
 * swap entries in it between steps. The last block builds its own app to open the home panel.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import JSON5 from 'json5';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Button } from '../../kit/button.js';
import type { Application } from '../../kit/application.js';
import { type Component, create, queryAll, queryFirst } from '../../kit/component.js';
import type { Model } from '../../kit/data/model.js';
import { type Store, StoreManager } from '../../kit/data/store.js';
import type { DataView } from '../../kit/dataview.js';
import type { CheckboxField } from '../../kit/field/checkbox.js';
import { Viewport } from '../../kit/viewport.js';
import { type Answer, makeTestApp, scriptedFetch, type SeenRequest } from '../../test/harness.js';
import { type HomeView, XTYPE as HOME } from '../../sys/home/container.view.js';
import { List } from './list.controller.js';
import './list.body.js';
import { type TugasListView, XTYPE } from './list.view.js';

/**
 * The texts come from the app's own language file, so the wording expected below breaks when that
 * file changes. It is parsed as JSON5, which takes comments, single quotes and trailing commas.
 */
const TEXTS = JSON5.parse(readFileSync(join(import.meta.dirname, '../../../public/resources/language.json'), 'utf8')) as Record<string, string>;

/** A row key of 32 hexadecimal characters that names its letter: the letter's code, repeated. */
const id = (c: string) => c.charCodeAt(0).toString(16).padStart(2, '0').repeat(16);
/**
 * Inverse of `id`: the first two hexadecimal digits are the character code, so a key starting with
 * "61" gives 97 and thus "a".
 */
const letterOf = (key: unknown) => String.fromCharCode(parseInt(String(key).slice(0, 2), 16));
/**
 * The defaults make a plain, uncancelled disposition; `values` is spread last, so a test overrides
 * just the fields that matter to it.
 */
const row = (c: string, values: Record<string, unknown> = {}) => ({ disposisi_masuk_id: id(c), disposisi_mode: 'Disposisi', disposisi_model: 0, disposisi_masuk_isbaca: 1, ...values });

/** a, b: dispositions; k: a correction; n: a joint memo's correction; c: a cancelled letter. */
const ROWS = [
  row('a'),
  row('k', { disposisi_mode: 'Draf', disposisi_model: 1 }),
  row('b', { disposisi_mode: 'Masuk', surat_model: 1 }),
  row('n', { disposisi_mode: 'Draf', disposisi_model: '1', disposisi_notadinas: id('9') }),
  row('c', { disposisi_mode: 'Masuk', disposisi_masuk_iscabut: 1 }),
];

/**
 * `total` follows the number of rows unless given; a larger one tells the store that more pages
 * are to come.
 */
const list = (rows: unknown[], total = rows.length): Answer => ({ body: { success: true, data: rows, total } });

interface Setup {
  app: Application;
  view: TugasListView;
  store: Store<Model>;
  seen: SeenRequest[];
  routes: Record<string, Answer | ((req: SeenRequest) => Answer | undefined)>;
  message: ReturnType<typeof vi.fn>;
  confirm: ReturnType<typeof vi.fn>;
  toast: ReturnType<typeof vi.fn>;
  /**
   * Name and data of each analytics call, in call order.
   */
  analytics: Array<[string, unknown]>;
  opened: ReturnType<typeof vi.spyOn>;
  settle: () => Promise<void>;
}

/**
 * Builds the screen but does not fire `show`, for tests that need to look at the moment before the
 * first answer or change a route beforehand.
 */
function setup(rows: unknown[] = ROWS): Setup {
  const routes: Setup['routes'] = {
    'tarsa/kotak_masuk/tugassaya': list(rows),
    'tarsa/jenis/comboSemua': { body: { success: true, data: [{ jenis_nama: 'Undangan' }] } },
    'tarsa/disposisi_masuk/move_masuk': { body: { success: true, message: '2 surat dipindahkan ke menu masuk' } },
  };
  // the table is read at each request, so a test may change an answer on the way
  const { fetch, seen } = scriptedFetch(routes);
  const { app } = makeTestApp({ fetch });
  app.fn.setServerUrl('http://srv.test/');
  // An unknown code gives an empty text rather than undefined.
  app.install('getGrammar', (code: string) => TEXTS[code] ?? '');
  const message = vi.fn();
  // This spy never answers by itself. A test plays the user by calling its third argument with
  // "ok" or "cancel".
  const confirm = vi.fn();
  const toast = vi.fn();
  const analytics: Array<[string, unknown]> = [];
  app.install('showMessage', message);
  app.install('showConfirm', confirm);
  app.install('toast', toast);
  app.install('checkNotification', vi.fn());
  app.install('setTrackerAnalytic', (name: string, data?: unknown) => void analytics.push([name, data]));
  // on the controller list or not yet: the same controller either way
  const controller = app.getController<List>(List.id) ?? (app.addController(List) as List);
  // Navigation is stopped here, so a tap leaves the list on screen and the route it asked for can
  // be read from the calls.
  const opened = vi.spyOn(controller, 'redirectTo').mockReturnValue(true);
  const view = create<TugasListView>({ xtype: XTYPE });
  view.renderTo(document.body);
  const store = StoreManager.lookup<Model>('Tarsa.tugas.session.List')!;
  // Advancing by 0 ms runs timers already due and lets pending promises continue, which is enough
  // for a scripted answer to reach the store without moving the clock.
  return { app, view, store, seen, routes, message, confirm, toast, analytics, opened, settle: async () => void (await vi.advanceTimersByTimeAsync(0)) };
}

async function shown(rows: unknown[] = ROWS): Promise<Setup> {
  const s = setup(rows);
  s.view.fireEvent('show', s.view);
  await s.settle();
  return s;
}

const button = (s: Setup, action: string) => s.view.down<Button>(`button[action=${action}]`)!;
const tapButton = (s: Setup, action: string) => button(s, action).el.click();
/**
 * Finds the row by key in the store and clicks the item at the same position in the DOM, so it
 * relies on both having the same order. A letter that is not loaded gives index -1 and the click
 * throws.
 */
const tapRow = (s: Setup, c: string) => {
  const index = s.store.getRange().findIndex((r) => r.getId() === id(c));
  s.view.el.querySelectorAll<HTMLElement>('.x-dataview-item')[index].click();
};
/**
 * Reads the records, while `highlighted` reads the drawn rows; checking both shows that the
 * highlight follows the record.
 */
const selected = (s: Setup) => s.store.getRange().filter((r) => r.get('isSelected') === true).map((r) => letterOf(r.getId()));
const highlighted = (s: Setup) =>
  [...s.view.el.querySelectorAll('.tarsa-row-selected')].map((el) => (el.closest('.x-dataview-item') as HTMLElement).dataset.index);
/**
 * Counts boxes that are drawn and not hidden. Outside select mode the count is 0.
 */
const boxesShown = (s: Setup) => [...s.view.el.querySelectorAll<HTMLInputElement>('input.tarsa-checkbox')].filter((b) => !b.hidden).length;
const selectAll = (s: Setup) => s.view.down<CheckboxField>('#cmpSelectAll')!;
/**
 * Both filters go by a part of the address. The move address ends in "disposisi_masuk/move_masuk"
 * and has no "kotak_masuk" in it, so a move is not counted as a list load.
 */
const lists = (s: Setup) => s.seen.filter((r) => r.url.includes('kotak_masuk'));
const moves = (s: Setup) => s.seen.filter((r) => r.url.includes('move_masuk'));

beforeEach(() => {
  vi.useFakeTimers();
});

// Real timers come back first; then any viewport is destroyed before the page is emptied, and
// saved settings are dropped so that one test's values do not reach the next.
afterEach(() => {
  vi.useRealTimers();
  queryAll('viewport').forEach((v) => v.destroy());
  document.body.replaceChildren();
  localStorage.clear();
});

describe('showing the task list', () => {
  it('the first show loads page 1 under a mask; a later show only asks for the counters', async () => {
    const s = setup();
    s.view.fireEvent('show', s.view);
    // Looked at before `settle`, while the answer is still on its way; after it the mask would be
    // gone.
    expect(s.view.isMasked()).toBe(true);
    await s.settle();
    expect(s.view.isMasked()).toBe(false);
    expect(lists(s)).toHaveLength(1);
    expect(new URL(lists(s)[0].url).searchParams.get('page')).toBe('1');
    expect(s.view.el.querySelectorAll('.x-dataview-item')).toHaveLength(5);
    s.view.fireEvent('show', s.view);
    await s.settle();
    expect(lists(s)).toHaveLength(1);
  });

  it('a first page that never answers shows one mask, then says the server did not answer; the retry shows the rows', async () => {
    const s = setup();
    s.routes['tarsa/kotak_masuk/tugassaya'] = { hang: true };
    s.view.fireEvent('show', s.view);
    await s.settle();
    expect(s.view.el.querySelectorAll('.x-mask')).toHaveLength(1);
    // A hanging route ends only when its request is aborted, so the clock is moved 30 seconds on
    // before the failure is looked for.
    await vi.advanceTimersByTimeAsync(30000);
    const failure = s.view.el.querySelector<HTMLElement>('.x-dataview-failure')!;
    expect(s.view.el.querySelectorAll('.x-mask')).toHaveLength(0);
    expect([failure.hidden, failure.textContent]).toEqual([false, expect.stringContaining('Server Tidak Merespon')]);
    // The text for an empty list must stay hidden, or a failed load would read as "no tasks".
    expect(s.view.el.querySelector<HTMLElement>('.x-dataview-emptytext')!.hidden).toBe(true);

    s.routes['tarsa/kotak_masuk/tugassaya'] = list(ROWS);
    failure.querySelector('button')!.click();
    await s.settle();
    expect([failure.hidden, s.view.el.querySelectorAll('.x-dataview-item').length]).toEqual([true, 5]);
  });

  it('its buttons fire their own action: the filter button opens the filter bar with the letter types', async () => {
    const s = await shown();
    tapButton(s, 'togglefilter');
    await s.settle();
    expect(s.view.down('#cFilter')!.isHidden()).toBe(false);
    expect(s.seen.some((r) => r.url.includes('jenis/comboSemua'))).toBe(true);
  });
});

describe('tapping a row', () => {
  // Columns: name, row letter, its index in `ROWS`, the expected route, the expected warning. The
  // joint memo row carries its model as the string "1" and must still count as a correction.
  it.each([
    ['a disposition', 'a', 0, `disposisi/${id('a')}`, null],
    ['a correction', 'k', 1, `koreksi/${id('k')}`, null],
    ["a joint memo's correction", 'n', 3, `notabersama/${id('n')}`, null],
    ['a cancelled letter', 'c', 4, null, ['Peringatan', 'Surat ini telah dibatalkan']],
  ])('%s: its index is kept and it opens by its kind', async (_name, c, index, route, warning) => {
    const s = await shown();
    tapRow(s, c);
    expect(s.opened.mock.calls).toEqual(route ? [[route]] : []);
    expect(s.message.mock.calls).toEqual(warning ? [warning] : []);
    // The index is saved before the kind of row is looked at, so the cancelled letter leaves its 4
    // as well. It reads back as a string.
    expect(s.app.fn.LocalSetting().getValue('lastIndex')).toBe(String(index));
  });

  it('a row whose id is no 32 hexadecimal characters opens nothing and says the letter was not found', async () => {
    // The key is replaced after `row` built it, so `tapRow` could not find this row by letter; the
    // item is clicked directly.
    const s = await shown([{ ...row('a'), disposisi_masuk_id: '12345' }]);
    s.view.el.querySelector<HTMLElement>('.x-dataview-item')!.click();
    expect(s.opened).not.toHaveBeenCalled();
    expect(s.message.mock.calls).toEqual([['Gagal', 'Surat tidak ditemukan']]);
  });

  it('a cancelled correction still opens its page', async () => {
    // The handler asks whether a row is a correction before it asks whether it is cancelled;
    // swapping the two checks would show the warning here instead.
    const s = await shown([row('k', { disposisi_mode: 'Draf', disposisi_model: 1, disposisi_masuk_iscabut: true })]);
    tapRow(s, 'k');
    expect(s.opened.mock.calls).toEqual([[`koreksi/${id('k')}`]]);
  });
});

describe('select mode', () => {
  it('shows the boxes and the bar, selects rows that are no correction, and keeps the selection across a toggle', async () => {
    const s = await shown();
    expect(boxesShown(s)).toBe(0);
    tapButton(s, 'toggleselect');
    expect(s.view.selectmode).toBe(true);
    expect(s.view.down('#cSortSelect')!.isHidden()).toBe(false);
    expect(button(s, 'toggleselect').el.querySelector('.x-button-icon')!.classList.contains('icon-active')).toBe(true);
    expect(s.toast).toHaveBeenCalledWith('Tap pada list disposisi / masuk untuk memilih', 2000);
    // correction rows (mode "Draf") draw no box
    expect(boxesShown(s)).toBe(3);

    // Of the three taps the one on "k" is ignored, as it is a correction. A cancelled letter can
    // be selected, which leaves "a" and "c" at indexes 0 and 4.
    tapRow(s, 'a');
    tapRow(s, 'k');
    tapRow(s, 'c');
    expect(selected(s)).toEqual(['a', 'c']);
    expect(highlighted(s)).toEqual(['0', '4']);
    expect(s.view.el.querySelector<HTMLInputElement>(`input[data-id="${id('a')}"]`)!.checked).toBe(true);
    expect([s.opened.mock.calls.length, s.message.mock.calls.length]).toEqual([0, 0]);
    tapRow(s, 'c');
    expect(selected(s)).toEqual(['a']);

    // Leaving select mode hides the boxes but does not touch `isSelected`, so "a" is still
    // selected when the mode is turned on again.
    tapButton(s, 'toggleselect');
    expect([s.view.selectmode, s.view.isCheckBox, boxesShown(s)]).toEqual([false, false, 0]);
    expect(button(s, 'toggleselect').el.querySelector('.icon-active')).toBeNull();
    tapButton(s, 'toggleselect');
    expect(selected(s)).toEqual(['a']);
  });

  it('"Pilih Semua" selects every loaded row but the corrections, and unchecking clears them all', async () => {
    const s = await shown();
    tapButton(s, 'toggleselect');
    selectAll(s).setChecked(true);
    expect(selected(s)).toEqual(['a', 'b', 'c']);
    selectAll(s).setChecked(false);
    expect(selected(s)).toEqual([]);
    expect(highlighted(s)).toEqual([]);
  });

  it('a load the controls start clears the selection and "Pilih Semua"; select mode stays on', async () => {
    const s = await shown();
    tapButton(s, 'toggleselect');
    selectAll(s).setChecked(true);
    s.view.fireEvent('dofilter', s.view);
    // Checked before the answer is awaited: the selection must be gone as soon as the load starts,
    // not when its rows arrive.
    expect(selected(s)).toEqual([]);
    expect(selectAll(s).isChecked()).toBe(false);
    await s.settle();
    expect(s.view.selectmode).toBe(true);
    expect(boxesShown(s)).toBe(3);
  });
});

describe('moving to the inbox', () => {
  // Picks are tapped in the order given, which may differ from list order.
  async function withSelection(...picks: string[]) {
    const s = await shown();
    tapButton(s, 'toggleselect');
    for (const c of picks) tapRow(s, c);
    return s;
  }

  it('with no row selected sends nothing and says so', async () => {
    const s = await withSelection();
    tapButton(s, 'domove');
    await s.settle();
    expect(s.confirm).not.toHaveBeenCalled();
    expect(moves(s)).toEqual([]);
    expect(s.message.mock.calls[0][0]).toBe('Perhatian');
    expect(s.message.mock.calls[0][1]).toMatch(/Belum ada surat yang dipilih/);
  });

  it('cancelled, it sends nothing', async () => {
    const s = await withSelection('a');
    tapButton(s, 'domove');
    expect(s.confirm.mock.calls[0].slice(0, 2)).toEqual(['Perhatian', 'Apakah anda yakin ingin memindahkan surat ke menu masuk?']);
    // Only "cancel" stops the move; the handler takes any other answer as a yes.
    s.confirm.mock.calls[0][2]('cancel');
    await s.settle();
    expect(moves(s)).toEqual([]);
    expect(selected(s)).toEqual(['a']);
  });

  it.each([
    ['the server’s message', { body: { success: true, message: '2 surat dipindahkan ke menu masuk' } }, '2 surat dipindahkan ke menu masuk'],
    ['its message even when it says no', { body: { success: false, message: 'Koreksi surat tidak dapat dipindahkan' } }, 'Koreksi surat tidak dapat dipindahkan'],
    ['"Tidak ada pesan" without one', { body: { success: true } }, 'Tidak ada pesan'],
  ] as const)('confirmed, it posts the selected ids in list order and shows %s, then loads page 1 afresh', async (_n, answer, shownText) => {
    // Picked as "c" then "a", yet sent as "a" then "c", because the ids are collected by walking
    // the store's rows and not the list of picks.
    const s = await withSelection('c', 'a');
    s.routes['tarsa/disposisi_masuk/move_masuk'] = answer;
    tapButton(s, 'domove');
    s.confirm.mock.calls[0][2]('ok');
    await s.settle();
    expect(moves(s)).toHaveLength(1);
    expect(moves(s)[0].method).toBe('POST');
    expect(new URLSearchParams(moves(s)[0].body).getAll('dm_id[]')).toEqual([id('a'), id('c')]);
    expect(s.message.mock.calls).toEqual([['Perhatian', shownText]]);
    await s.settle();
    expect(lists(s)).toHaveLength(2);
    expect(new URL(lists(s)[1].url).searchParams.get('page')).toBe('1');
    expect([selected(s), highlighted(s), s.view.selectmode]).toEqual([[], [], true]);
  });

  it('a failed request shows nothing and the selection stays', async () => {
    const s = await withSelection('b');
    s.routes['tarsa/disposisi_masuk/move_masuk'] = { status: 500, body: '<html>' };
    tapButton(s, 'domove');
    s.confirm.mock.calls[0][2]('ok');
    await s.settle();
    expect(moves(s)).toHaveLength(1);
    expect(s.message).not.toHaveBeenCalled();
    // Still the one load from the first show: a failed move does not reload the list, so the user
    // can try again with the same rows.
    expect(lists(s)).toHaveLength(1);
    expect(selected(s)).toEqual(['b']);
  });
});

describe('after a refresh', () => {
  // Letters from "a" on, all plain dispositions. With 11 rows the last is "k", which here is no
  // correction and so does draw a box.
  const many = (n: number) => Array.from({ length: n }, (_, i) => row(String.fromCharCode(97 + i)));

  it('keeps the picks of select mode over an appended page, and clears them on a first page or a pull', async () => {
    const first = many(11);
    const second = ['v', 'w', 'x'].map((c) => row(c));
    const s = setup(first);
    // Page 2 gives three rows with keys of their own, and the total of 14 is 11 + 3, so there is a
    // next page to append.
    s.routes['tarsa/kotak_masuk/tugassaya'] = (req) => list(new URL(req.url).searchParams.get('page') === '2' ? second : first, 14);
    s.view.fireEvent('show', s.view);
    await s.settle();
    tapButton(s, 'toggleselect');
    tapRow(s, 'a');
    tapRow(s, 'c');
    // The first load of 11 rows has already been reported; emptying the array leaves only what the
    // appended page adds.
    s.analytics.length = 0;

    const listView = s.view.down<DataView>('dataview')!;
    await listView.loadNextPage();
    await s.settle();
    expect(s.store.getCount()).toBe(14);
    expect(selected(s)).toEqual(['a', 'c']);
    expect(boxesShown(s)).toBe(14);
    expect(s.analytics).toEqual([['tarsa_scroll_list', { list: 'tugas' }]]);
    tapButton(s, 'domove');
    s.confirm.mock.calls[0][2]('ok');
    await s.settle();
    expect(new URLSearchParams(moves(s)[0].body).getAll('dm_id[]')).toEqual([id('a'), id('c')]);

    // the move loads the first page again, which clears the picks
    expect(selected(s)).toEqual([]);
    tapRow(s, 'b');
    expect(selected(s)).toEqual(['b']);
    // The promise is kept and awaited only after `settle`, since the refresh may need the fake
    // clock to be moved before it can finish.
    const pull = listView.runPullRefresh();
    await s.settle();
    await pull;
    expect([selected(s), boxesShown(s)]).toEqual([[], 11]);
  });

  // The limit itself does not count: 10 rows are not more than `SCROLL_ROWS`, 11 are.
  it.each([
    [10, 0],
    [11, 1],
  ])('with %i rows the scroll analytics hear of it %i times', async (n, times) => {
    const s = await shown(many(n));
    expect(s.analytics).toEqual(Array(times).fill(['tarsa_scroll_list', { list: 'tugas' }]));
  });
});

describe('on the home panel', () => {
  it('is the Tugas tab, and the first show of home loads it once', async () => {
    // Only the task list has a route; any other request of the home panel gets a 404.
    const { fetch, seen } = scriptedFetch({ 'tarsa/kotak_masuk/tugassaya': list(ROWS) });
    const { app } = makeTestApp({ fetch });
    new Viewport({ id: 'viewport' }).renderTo(document.body);
    app.fn.LocalSetting().setValue({ server: 'http://srv.test/', token: 'x.e30.y', appIsSupportedByApi: true });
    // Start and session check are replaced by versions that call back at once, the session as
    // signed in, so the route to home opens without a sign-in.
    app.install('initApp', (cb?: () => void) => cb?.());
    app.install('initSession', (cb?: (signedIn: boolean) => void) => cb?.(true));
    app.install('checkNotification', vi.fn());
    app.install('sessionServerCheck', vi.fn());
    if (!app.getController(List.id)) app.addController(List);
    app.router.redirectTo('home');
    // the home's handlers come with its file
    await vi.waitFor(() => expect(queryFirst<HomeView>(HOME)).not.toBeNull());
    const home = queryFirst<HomeView>(HOME)!;
    const tab: Component = home.getActiveItem()!;
    expect([tab.itemId, tab.isXType(XTYPE)]).toEqual(['tabTugas', true]);
    // Leaves 200 ms for a second load to show up before the requests are counted.
    await vi.advanceTimersByTimeAsync(200);
    expect(seen.filter((r) => r.url.includes('kotak_masuk/tugassaya'))).toHaveLength(1);
    home.setActiveItem('tabMasuk');
    expect(home.findTab('tabMasuk')!.isXType('tarsa_notification_session_list')).toBe(true);
  });
});
