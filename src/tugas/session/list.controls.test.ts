/*
 * Runs the list controls against a real view, store and application whose fetch is replaced by a
 * stub. Setup builds these parts and hands them out in one shared object; a test picks the stub's
 * answers through its route, fires view events or changes fields, and moves the fake clock. What
 * the controls did is then read from the recorded request URLs, the store and the spies. Advancing
 * the clock by 0 ms lets pending promises settle, so it stands between an action and the checks on
 * its load.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import JSON5 from 'json5';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Masuk } from '../../disposisi/masuk.model.js';
import type { Application } from '../../kit/application.js';
import { type Component, create, register } from '../../kit/component.js';
import { Container } from '../../kit/container.js';
import { Controller } from '../../kit/controller.js';
import { type Store, StoreManager } from '../../kit/data/store.js';
import type { ChoiceField } from '../../kit/field/choice.js';
import type { TextField } from '../../kit/field/text.js';
import type { FetchFn } from '../../kit/http.js';
import { makeTestApp } from '../../test/harness.js';
import { installLoadJenis, ListControls, MASUK_CONTROLS, TUGAS_CONTROLS } from './list.controls.js';
import { modePath } from './list.controls.helpers.js';
import { JENIS_CACHE } from './list.controls.body.js';
import { controlItems } from './list.controls.items.js';
import './list/component.view.js';

/**
 * Option lists and messages are looked up in the application's own language file, so an edit of
 * its texts can change what the tests below expect.
 */
const TEXTS = JSON5.parse(readFileSync(join(import.meta.dirname, '../../../public/resources/language.json'), 'utf8')) as Record<string, string>;

class TestListView extends Container {
  static override xtype = 'testlistview';
}
register('testlistview', TestListView);

class TestController extends Controller {
  static override readonly id = 'test.ListControls';
}

/**
 * An object becomes a response, "hold" leaves the request pending until it is released, and "fail"
 * rejects it as fetch does without a network.
 */
type Answer = { status?: number; body?: unknown } | 'hold' | 'fail';

/**
 * Each letter is repeated to a 32-character id: ROWS('a', 'b') gives two rows and total 2. A test
 * can then tell rows apart by the first character of their id.
 */
const ROWS = (...ids: string[]) => ({ body: { success: true, data: ids.map((c) => ({ disposisi_masuk_id: c.repeat(32), disposisi_mode: 'Masuk' })), total: ids.length } });
const JENIS = { body: { success: true, data: [{ jenis_nama: 'Nota Dinas' }, { jenis_nama: 'Undangan' }] } };

/**
 * The trailing spaces in three of the names belong to the expected value: the comparison is exact,
 * so trimming them here would fail the sort checks.
 */
const DEFAULT_SORT = [
  { property: 'disposisi_masuk_iscabut', direction: 'ASC' },
  { property: 'disposisi_masuk_ispengingat ', direction: 'DESC' },
  { property: 'disposisi_masuk_isbaca', direction: 'ASC' },
  { property: 'disposisi_masuk_isprioritas ', direction: 'DESC' },
  { property: 'disposisi_masuk_terima_tgl ', direction: 'DESC' },
];

interface Setup {
  app: Application;
  view: Component;
  store: Store<Masuk>;
  controls: ListControls;
  /**
   * URLs of all requests in the order they were sent, letter types included; use `lists` to count
   * list loads alone.
   */
  seen: string[];
  /** Answers by path; a held answer waits for `release`. */
  route: (path: string) => Answer;
  /**
   * Answers the oldest held request and lets its promise chain settle.
   */
  release: (answer: Answer) => Promise<void>;
  message: ReturnType<typeof vi.fn>;
  cleared: ReturnType<typeof vi.fn>;
  /**
   * The values passed to `saveSorter`, in call order.
   */
  saved: unknown[];
  field: <T extends Component>(itemId: string) => T;
}

function setup(preset = TUGAS_CONTROLS): Setup {
  const seen: string[] = [];
  const held: Array<(r: Response) => void> = [];
  const respond = (a: Exclude<Answer, 'hold' | 'fail'>) => new Response(JSON.stringify(a.body ?? {}), { status: a.status ?? 200 });
  // Created empty and filled at the end, because the fetch stub closes over it. A test that
  // assigns `s.route` later thereby changes the answers to the requests that follow.
  const s = {} as Setup;
  s.route = (path) => (path.endsWith('jenis/comboSemua') ? JENIS : ROWS('a'));
  const fetchFn: FetchFn = (url) => {
    seen.push(url);
    // The route sees the URL without its query, so it can match on the end of the path.
    const answer = s.route(url.split('?')[0]);
    // Resolvers queue up in request order. A held request stays pending even when the route is
    // changed afterwards.
    if (answer === 'hold') return new Promise((resolve) => held.push(resolve));
    if (answer === 'fail') return Promise.reject(new TypeError('network down'));
    return Promise.resolve(respond(answer));
  };
  const { app } = makeTestApp({ fetch: fetchFn });
  // The base must be absolute: `query` and `json` parse the recorded URLs with `new URL`, which
  // throws on a relative one.
  app.fn.setServerUrl('http://srv.test/');
  app.install('getGrammar', (code: string) => TEXTS[code] ?? '');
  const message = vi.fn();
  app.install('showMessage', message);
  const saved: unknown[] = [];
  // The spy replaces the real method, so a test sees the saved value without the helper running.
  vi.spyOn(app.fn.Helper(), 'saveSorter').mockImplementation((v: unknown) => void saved.push(v));
  // Opening the filter bar needs `loadJenis` on the application, so it is installed before a test
  // can fire an event.
  installLoadJenis(app);
  const cleared = vi.fn();
  const controls = new ListControls(app, preset, { onLoadStart: cleared });
  controls.bind(app.addController(TestController), 'testlistview');
  const view = create({ xtype: 'testlistview', layout: 'fit', items: [...controlItems(preset), { xtype: 'tarsa_tugas_session_list_component' }] });
  view.renderTo(document.body);
  // Fills the existing object rather than returning a new one; with a copy, a changed route would
  // not reach the fetch stub.
  Object.assign(s, {
    app,
    view,
    store: StoreManager.lookup<Masuk>('Tarsa.tugas.session.List')!,
    controls,
    seen,
    message,
    cleared,
    saved,
    field: <T extends Component>(itemId: string) => view.down<T>(`#${itemId}`)!,
    release: async (answer: Answer) => {
      // Without a held request this does nothing. "hold" and "fail" cannot be turned into a
      // response, so they are released as an empty object with status 200.
      held.shift()?.(respond(answer === 'hold' || answer === 'fail' ? {} : answer));
      await vi.advanceTimersByTimeAsync(0);
    },
  });
  return s;
}

const query = (url: string) => Object.fromEntries(new URL(url).searchParams);
/**
 * A missing parameter gives null instead of a parse error.
 */
const json = (url: string, name: string) => JSON.parse(new URL(url).searchParams.get(name) ?? 'null');
const lists = (s: Setup) => s.seen.filter((u) => u.includes('kotak_masuk'));

/** Types into the search field as a keyboard would: the text changes, then the key comes up. */
function type(s: Setup, value: string): void {
  // Works on the native input, so the field's own listeners take part as they do for a user.
  const input = s.field<TextField>('searchFieldTugas').el.querySelector('input')!;
  input.value = value;
  input.dispatchEvent(new Event('input'));
  // The search is bound to keyup, so the text has to be changed before this event. For "rap" the
  // key is "p"; empty text has no last character and counts as Backspace.
  input.dispatchEvent(new KeyboardEvent('keyup', { key: value.slice(-1) || 'Backspace' }));
}

/**
 * The view is also the event's argument, the same form in which the filter choice fires
 * `dofilter`.
 */
const fire = (s: Setup, event: string) => s.view.fireEvent(event, s.view);

beforeEach(() => {
  // Must come before setup, so that the delays started in a test run on the fake clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // Removes the rendered views, so the next test starts with an empty document.
  document.body.replaceChildren();
});

describe('search', () => {
  it('sends one request 2,500 ms after the first key, with the whole text, and a later key schedules another', async () => {
    const s = setup();
    fire(s, 'togglesearch');
    type(s, 'r');
    await vi.advanceTimersByTimeAsync(1000);
    type(s, 'ra');
    await vi.advanceTimersByTimeAsync(1000);
    type(s, 'rap');
    // The keys came at 0, 1000 and 2000 ms, so this reaches 2499 ms and the next step 2500. A
    // delay restarted by each key would not end before 4500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(lists(s)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(lists(s)).toHaveLength(1);
    const [url] = lists(s);
    expect(url.split('?')[0]).toBe('http://srv.test/server.php/tarsa/kotak_masuk/tugassaya');
    expect(query(url)).toMatchObject({ page: '1', start: '0', limit: '10' });
    expect(json(url, 'filter')).toEqual([{ property: 'custom', value: 'rap' }]);
    expect(json(url, 'sort')).toEqual(DEFAULT_SORT);
    expect(s.cleared).toHaveBeenCalledTimes(1);

    // The first countdown has ended with its load, so this key starts a new one of the full 2500
    // ms.
    type(s, 'rapa');
    await vi.advanceTimersByTimeAsync(2500);
    expect(lists(s)).toHaveLength(2);
    expect(json(lists(s)[1], 'filter')).toEqual([{ property: 'custom', value: 'rapa' }]);
    expect(s.message).not.toHaveBeenCalled();
  });

  it('erasing the text drops the filter without a load; the clear icon then loads without it', async () => {
    const s = setup();
    fire(s, 'togglesearch');
    type(s, 'rapat');
    await vi.advanceTimersByTimeAsync(2500);
    type(s, '');
    // Twice the search delay, so a load scheduled by the erasing key would have shown up by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(lists(s)).toHaveLength(1);
    expect(s.store.getFilters()).toEqual([]);

    s.field<TextField>('searchFieldTugas').el.querySelector<HTMLButtonElement>('.x-clear-icon')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(lists(s)).toHaveLength(2);
    expect(query(lists(s)[1]).filter).toBeUndefined();
    expect(query(lists(s)[1]).page).toBe('1');
  });

  it('hiding the field with text loads without the filter; hiding it empty sends nothing', async () => {
    const s = setup();
    const field = s.field<TextField>('searchFieldTugas');
    fire(s, 'togglesearch');
    expect(field.isHidden()).toBe(false);
    fire(s, 'togglesearch');
    await vi.advanceTimersByTimeAsync(0);
    // Counts all requests, not just list loads: showing and hiding the empty field must send
    // nothing whatsoever.
    expect([field.isHidden(), s.seen.length]).toEqual([true, 0]);

    fire(s, 'togglesearch');
    type(s, 'spj');
    fire(s, 'togglesearch');
    // No time passes after the key, so the one load found here comes from hiding the field and not
    // from the search delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(lists(s)).toHaveLength(1);
    expect(query(lists(s)[0]).filter).toBeUndefined();
    expect([field.isHidden(), field.getValue()]).toEqual([true, '']);
  });

  it.each<[string, Answer, string]>([
    ['an answer with no rows', { status: 200, body: { success: true, data: [], total: 0 } }, 'Data tidak ditemukan'],
    ['an answer that says no', { status: 200, body: { success: false, message: 'x' } }, 'Gagal memuat data, coba ulangi lagi'],
    ['an HTML page with status 200', { status: 200, body: '<!doctype html><p>Maintenance</p>' }, 'Gagal memuat data, coba ulangi lagi'],
    ['an answer without success', { status: 200, body: { data: [] } }, 'Gagal memuat data, coba ulangi lagi'],
    ['a server error page', { status: 500, body: '<html>' }, 'Gagal memuat data, coba ulangi lagi'],
    ['no answer at all', 'fail', 'Terjadi masalah jaringan, coba ulangi lagi'],
  ])('a search that finds nothing or fails says which: %s', async (_n, answer, text) => {
    const s = setup();
    // The same answer goes to all paths. The search field is still hidden here, as typing into it
    // does not need `togglesearch`.
    s.route = () => answer;
    type(s, 'x');
    await vi.advanceTimersByTimeAsync(2500);
    expect(s.message).toHaveBeenCalledWith('Gagal', text);
    // The filter outlives the failed or empty search, so the text is still applied when the list
    // is loaded again.
    expect(s.store.getFilters()).toEqual([{ property: 'custom', value: 'x' }]);
  });

  it.each<[string, Answer]>([
    ['rows', ROWS('c')],
    ['a failure', { status: 500 }],
  ])('an older search answer (%s) neither replaces newer rows nor reports', async (_n, late) => {
    const s = setup();
    s.route = () => 'hold';
    type(s, 'lama');
    await vi.advanceTimersByTimeAsync(2500);
    // The search for "lama" is already pending and stays so; the filter load below is the newer
    // request and is answered at once with row "b".
    s.route = () => ROWS('b');
    fire(s, 'dofilter');
    await vi.advanceTimersByTimeAsync(0);
    // The old answer arrives last. Row "c" must not replace "b", and the status 500 must not raise
    // a message about a load that has been overtaken.
    await s.release(late);
    expect(s.store.getRange().map((r) => r.getId()[0])).toEqual(['b']);
    expect(s.message).not.toHaveBeenCalled();
  });

  it('leaves start 0 to the search load alone, so the next page still pages on', async () => {
    const s = setup();
    // The search load fails, so the store has no good page when the filter load follows.
    s.route = () => ({ body: { success: false } });
    type(s, 'x');
    await vi.advanceTimersByTimeAsync(2500);
    s.route = () => ({ body: { success: true, data: [{ disposisi_masuk_id: 'a'.repeat(32) }], total: 30 } });
    fire(s, 'dofilter');
    await vi.advanceTimersByTimeAsync(0);
    await s.store.nextPage();
    // Index 2 is the third load, after search and filter. With 10 rows a page, page 2 starts at
    // 10; a start of 0 kept on the store would fetch the first rows again.
    expect(query(lists(s)[2])).toMatchObject({ page: '2', start: '10' });
  });
});

describe('filter bar', () => {
  it('fills the letter types once, filters by the chosen one, and closing loads once without any filter', async () => {
    const s = setup();
    const jenis = s.field<ChoiceField>('sortFieldJenis');
    fire(s, 'togglefilter');
    await vi.advanceTimersByTimeAsync(0);
    // The one request is for the letter types: opening the bar does not load the list.
    expect(s.seen).toHaveLength(1);
    expect(s.seen[0].split('?')[0]).toBe('http://srv.test/server.php/tarsa/jenis/comboSemua');
    expect(json(s.seen[0], 'sort')).toEqual([{ property: 'jenis_nama', direction: 'ASC' }]);
    expect(jenis.getOptions().map((o) => [o.text, o.value])).toEqual([['Semua Jenis', ''], ['Nota Dinas', 'Nota Dinas'], ['Undangan', 'Undangan']]);
    expect(jenis.getText()).toBe('Semua Jenis');

    // Puts a search filter in place first, to show that a chosen letter type replaces it rather
    // than joining it.
    s.store.setFilters([{ property: 'custom', value: 'rapat' }]);
    jenis.setValue('Undangan');
    await vi.advanceTimersByTimeAsync(0);
    expect(lists(s)).toHaveLength(1);
    expect(json(lists(s)[0], 'filter')).toEqual([{ property: 'surat_jenis', value: 'Undangan' }]);
    expect(query(lists(s)[0])).toMatchObject({ page: '1', start: '0' });

    fire(s, 'togglefilter');
    await vi.advanceTimersByTimeAsync(0);
    expect(lists(s)).toHaveLength(2);
    expect(query(lists(s)[1]).filter).toBeUndefined();
    // Closing also moves the choice back to its empty value, and that move must not add a load of
    // its own to the two counted above.
    expect(jenis.getValue()).toBe('');

    fire(s, 'togglefilter');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.seen.filter((u) => u.includes('jenis/comboSemua'))).toHaveLength(1);
    // Opening a bar saves 0 and closing it saves 1; choosing a letter type in between saves
    // nothing.
    expect(s.saved).toEqual([0, 1, 0]);
    // Once for the chosen type and once for closing; the two openings start no list load.
    expect(s.cleared).toHaveBeenCalledTimes(2);
  });

  // The columns are the case name, the cached text (null for none), the server's answer, the
  // expected option texts, and whether the cache holds text afterwards.
  it.each<[string, string | null, Answer, string[], boolean]>([
    ['no answer offers "Tidak ada data" and caches nothing', null, 'fail', ['Tidak ada data'], false],
    ['an answer that says no is no list either', null, { body: { success: false } }, ['Tidak ada data'], false],
    ['an answer without data gives "Semua Jenis" alone', null, { body: { success: true } }, ['Semua Jenis'], true],
    ['a corrupt cache is fetched again', '[{text:', JENIS, ['Semua Jenis', 'Nota Dinas', 'Undangan'], true],
    ['a readable cache is used as it is', JSON.stringify([{ text: 'Semua Jenis', value: '' }, { text: 'SK', value: 'SK' }]), JENIS, ['Semua Jenis', 'SK'], true],
  ])('letter types: %s', async (_n, cache, answer, texts, cached) => {
    const s = setup();
    const settings = s.app.fn.LocalSetting();
    if (cache !== null) settings.setValue(JENIS_CACHE, cache);
    // In the readable-cache case this answer differs from the cached list, so seeing "SK" proves
    // that the options came from the cache.
    s.route = () => answer;
    fire(s, 'togglefilter');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.field<ChoiceField>('sortFieldJenis').getOptions().map((o) => o.text)).toEqual(texts);
    expect(typeof settings.getValue(JENIS_CACHE) === 'string').toBe(cached);
    expect(lists(s)).toHaveLength(0);
  });

  it('sends the task filter choice as mode while the bar is open, with every later load, and closing drops it', async () => {
    const s = setup();
    const choice = s.field<ChoiceField>('cmbTugas');
    expect(choice.getOptions().map((o) => o.text)).toEqual(['Semua Surat', 'Disposisi', 'Surat Masuk Eksternal', 'Surat Masuk Internal', 'Draf']);
    fire(s, 'togglefilter');
    choice.setValue('disposisi');
    await vi.advanceTimersByTimeAsync(0);
    expect(query(lists(s)[0])).toMatchObject({ mode: 'disposisi', page: '1' });
    fire(s, 'dosort');
    type(s, 'rapat');
    await vi.advanceTimersByTimeAsync(2500);
    // Loads 1 and 2 are the sort and the search; neither touches the choice, yet both must carry
    // its mode.
    expect(lists(s).slice(1).map((u) => query(u).mode)).toEqual(['disposisi', 'disposisi']);

    choice.setValue('tugassaya');
    await vi.advanceTimersByTimeAsync(0);
    // "tugassaya" is the preset's `all` value, which narrows nothing and is therefore left out of
    // the request.
    expect(query(lists(s)[3]).mode).toBeUndefined();
    choice.setValue('draf');
    await vi.advanceTimersByTimeAsync(0);
    expect(query(lists(s)[4]).mode).toBe('draf');

    fire(s, 'togglefilter');
    await vi.advanceTimersByTimeAsync(0);
    // Three choices, a sort, a search and the closing make six; resetting the choice on closing
    // adds none.
    expect(lists(s)).toHaveLength(6);
    expect(query(lists(s)[5]).mode).toBeUndefined();
    expect(choice.getText()).toBe('Semua Surat');
  });

  it('runs the filter action on a change of the task filter choice, but not on the inbox copy', async () => {
    const s = setup();
    s.field<ChoiceField>('cmbTugas').setValue('draf');
    await vi.advanceTimersByTimeAsync(0);
    expect(lists(s)).toHaveLength(1);
    // Takes the first view out of the document before a second one is rendered in the same test.
    document.body.replaceChildren();

    // This preset has `filterRunsFilter` false, so `bind` ties no change handler to its filter
    // choice.
    const m = setup(MASUK_CONTROLS);
    m.field<ChoiceField>('cmbMasuk1').setValue('notadinas');
    await vi.advanceTimersByTimeAsync(0);
    expect(lists(m)).toHaveLength(0);
  });
});

describe('sort bar', () => {
  // The letter types are loaded before the sort bar opens, so their request cannot mix with what a
  // test does next.
  async function openBars(s: Setup) {
    fire(s, 'togglefilter');
    await vi.advanceTimersByTimeAsync(0);
    fire(s, 'togglesort');
    await vi.advanceTimersByTimeAsync(0);
  }

  it('puts the choice in front of the default order, keeps the letter type, and opening again resets to the first entries', async () => {
    const s = setup();
    await openBars(s);
    expect(lists(s)).toHaveLength(0);
    s.field<ChoiceField>('sortFieldJenis').setValue('Undangan');
    await vi.advanceTimersByTimeAsync(0);
    s.field<ChoiceField>('directionFieldTugas').setValue('DESC');
    await vi.advanceTimersByTimeAsync(0);
    s.field<ChoiceField>('sortFieldTugas').setValue('surat_perihal');
    await vi.advanceTimersByTimeAsync(0);
    const last = lists(s).at(-1)!;
    expect(lists(s)).toHaveLength(3);
    // Six sorters: the chosen one, then the five defaults unchanged. The direction was set first
    // and is still applied to the field chosen after it.
    expect(json(last, 'sort')).toEqual([{ property: 'surat_perihal', direction: 'DESC' }, ...DEFAULT_SORT]);
    expect(json(last, 'filter')).toEqual([{ property: 'surat_jenis', value: 'Undangan' }]);
    expect(query(last)).toMatchObject({ page: '1', start: '0' });

    fire(s, 'togglesort');
    fire(s, 'togglesort');
    await vi.advanceTimersByTimeAsync(0);
    // Closing and opening again give one load between them, added to the three from the choices.
    expect(lists(s)).toHaveLength(4);
    const reset = lists(s)[3];
    // The first entry is itself part of the default order, so it moves to the front and its old
    // place is dropped: five sorters, with no property twice.
    expect(json(reset, 'sort')).toEqual([{ property: 'disposisi_masuk_isbaca', direction: 'ASC' }, ...DEFAULT_SORT.filter((x) => x.property !== 'disposisi_masuk_isbaca')]);
    expect([s.field<ChoiceField>('sortFieldTugas').getText(), s.field<ChoiceField>('directionFieldTugas').getText()]).toEqual(['Urutkan status baca', 'A - Z']);
    expect(s.saved).toEqual([0, 0, 1, 0]);
  });

  it('sends both sender fields with the same direction and leaves the search filter with "Semua Jenis"', async () => {
    const s = setup();
    await openBars(s);
    s.store.setFilters([{ property: 'custom', value: 'rapat' }]);
    s.field<ChoiceField>('directionFieldTugas').setValue('DESC');
    // One option can stand for two properties. They are sent in reverse, so the array's last name
    // becomes the first sorter.
    s.field<ChoiceField>('sortFieldTugas').setValue(['surat_pengirim', 'unit_source_nama']);
    await vi.advanceTimersByTimeAsync(0);
    const last = lists(s).at(-1)!;
    expect(json(last, 'sort').slice(0, 3)).toEqual([
      { property: 'unit_source_nama', direction: 'DESC' },
      { property: 'surat_pengirim', direction: 'DESC' },
      DEFAULT_SORT[0],
    ]);
    // "Semua Jenis" has the empty value and sets no filter, so the search filter stays, while a
    // real letter type would have replaced it.
    expect(json(last, 'filter')).toEqual([{ property: 'custom', value: 'rapat' }]);
  });
});

describe('modePath', () => {
  it('encodes the mode it puts in', () => {
    expect(modePath('http://srv.test/server.php/tarsa/kotak_masuk/{mode}', 'surat_all')).toBe('http://srv.test/server.php/tarsa/kotak_masuk/surat_all');
    // Encoding keeps the slash and question mark from changing the path. It also covers "$&",
    // which a `String.replace` replacement would read as the matched text; the dots need no
    // encoding and stay.
    expect(modePath('/tarsa/kotak_masuk/{mode}', '../x?y=$&')).toBe('/tarsa/kotak_masuk/..%2Fx%3Fy%3D%24%26');
  });
});
