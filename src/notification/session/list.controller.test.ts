/*
 * Drives the inbox tab against a scripted server under fake timers. `setup` builds the app, the
 * controller and the view, and `shown` adds the first show and lets its request finish. The tests
 * then act through view events, choices and clicks, and read the outcome from the requests in
 * `seen` and the calls recorded by `message` and `opened`. The first entry among the list requests
 * comes from that first show, so tests on later loads skip or count past it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import JSON5 from 'json5';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Application } from '../../kit/application.js';
import { create } from '../../kit/component.js';
import type { ChoiceField } from '../../kit/field/choice.js';
import type { TextField } from '../../kit/field/text.js';
import { type Answer, makeTestApp, scriptedFetch, type SeenRequest } from '../../test/harness.js';
import { List as TugasList } from '../../tugas/session/list.controller.js';
import { List } from './list.controller.js';
import './list.body.js';
import { type NotificationListView, XTYPE } from './list.view.js';

/**
 * The texts come from the app's own language file, so the warnings expected below must change
 * together with it.
 */
const TEXTS = JSON5.parse(readFileSync(join(import.meta.dirname, '../../../public/resources/language.json'), 'utf8')) as Record<string, string>;

/** A row key of 32 hexadecimal characters that names its letter: the letter's code, repeated. */
const id = (c: string) => c.charCodeAt(0).toString(16).padStart(2, '0').repeat(16);
/**
 * The tap tests pick rows by position, so a new row belongs at the end. id('a') is '61' sixteen
 * times, 32 characters in all, while '7f3a' is hexadecimal but too short to pass as an item id.
 */
const ROWS = [
  { disposisi_masuk_id: id('a'), disposisi_mode: 'Disposisi', disposisi_model: 0 },
  { disposisi_masuk_id: id('k'), disposisi_mode: 'Draf', disposisi_model: 1 },
  { disposisi_masuk_id: id('m'), disposisi_mode: 'Nota Dinas', disposisi_model: 0, disposisi_model_sub: 1 },
  { disposisi_masuk_id: id('c'), disposisi_mode: 'Masuk', disposisi_masuk_iscabut: '1' },
  { disposisi_masuk_id: '7f3a', disposisi_mode: 'Masuk' },
];

interface Setup {
  app: Application;
  view: NotificationListView;
  seen: SeenRequest[];
  message: ReturnType<typeof vi.fn>;
  opened: ReturnType<typeof vi.spyOn>;
  choice: (itemId: string) => ChoiceField;
}

function setup(): Setup {
  // Every mode gets the same rows, so the tests tell modes apart by the request's path and not by
  // what is drawn. The total equals the number of rows, which makes page 1 the whole list.
  const answer: Answer = { body: { success: true, data: ROWS, total: ROWS.length } };
  const { fetch, seen } = scriptedFetch({
    'tarsa/jenis/comboSemua': { body: { success: true, data: [{ jenis_nama: 'Undangan' }] } },
    ...Object.fromEntries(['surat_all', 'disposisimasuk', 'notadinas', 'suratmasuk_eks', 'suratmasuk_int', 'teruskan'].map((m) => [`kotak_masuk/${m}`, answer])),
  });
  const { app } = makeTestApp({ fetch });
  app.fn.setServerUrl('http://srv.test/');
  // An unknown code gives an empty text instead of undefined.
  app.install('getGrammar', (code: string) => TEXTS[code] ?? '');
  const message = vi.fn();
  app.install('showMessage', message);
  app.install('checkNotification', vi.fn());
  app.install('setTrackerAnalytic', vi.fn());
  // the task list's controller gives the letter types to every list
  if (!app.getController(TugasList.id)) app.addController(TugasList);
  // on the controller list or not yet: the same controller either way
  const controller = app.getController<List>(List.id) ?? (app.addController(List) as List);
  // The spy answers in place of the real redirect, so a tap records its target and the test stays
  // on the inbox.
  const opened = vi.spyOn(controller, 'redirectTo').mockReturnValue(true);
  const view = create<NotificationListView>({ xtype: XTYPE });
  view.renderTo(document.body);
  return { app, view, seen, message, opened, choice: (itemId) => view.down<ChoiceField>(`#${itemId}`)! };
}

/**
 * Leaves out the letter types' request, which the scripted server also answers, so the counts
 * below cover inbox loads only.
 */
const lists = (s: Setup) => s.seen.filter((r) => r.url.includes('kotak_masuk'));
const pathOf = (r: SeenRequest) => r.url.split('?')[0];
const param = (r: SeenRequest, name: string) => new URL(r.url).searchParams.get(name);
/**
 * An absent parameter is read as the text 'null' and comes back as null, not as a parse error.
 */
const json = (r: SeenRequest, name: string) => JSON.parse(param(r, name) ?? 'null');
const BASE = 'http://srv.test/server.php/tarsa/kotak_masuk/';

async function shown(): Promise<Setup> {
  const s = setup();
  s.view.fireEvent('show', s.view);
  // Advancing by 0 ms runs the timers already due and lets pending promises settle, so the first
  // answer is in the list when `shown` returns.
  await vi.advanceTimersByTimeAsync(0);
  return s;
}

beforeEach(() => {
  vi.useFakeTimers();
});

// The views and the stored lastIndex would otherwise carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
  localStorage.clear();
});

describe('showing the inbox', () => {
  it('the first show sends one GET of "Semua Surat Masuk", page 1, without masking the view; later shows send nothing', async () => {
    const s = setup();
    s.view.fireEvent('show', s.view);
    // Checked before the clock advances, while the first answer is still to come.
    expect(s.view.isMasked()).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(lists(s).map(pathOf)).toEqual([`${BASE}surat_all`]);
    expect([lists(s)[0].method, param(lists(s)[0], 'page'), param(lists(s)[0], 'start')]).toEqual(['GET', '1', '0']);
    expect(s.view.el.querySelectorAll('.x-dataview-item')).toHaveLength(ROWS.length);
    s.view.fireEvent('show', s.view);
    s.view.fireEvent('show', s.view);
    await vi.advanceTimersByTimeAsync(0);
    expect(lists(s)).toHaveLength(1);
  });
});

describe('the mode', () => {
  it('picked in the top bar loads its first page at once and the filter bar’s copy follows', async () => {
    const s = await shown();
    s.choice('cmbMasuk').setValue('notadinas');
    await vi.advanceTimersByTimeAsync(0);
    expect(lists(s).map(pathOf)).toEqual([`${BASE}surat_all`, `${BASE}notadinas`]);
    expect(param(lists(s)[1], 'page')).toBe('1');
    expect(s.choice('cmbMasuk1').getText()).toBe('Nota Dinas Masuk');
  });

  it('picked in the filter bar moves the top bar too and loads once', async () => {
    const s = await shown();
    s.choice('cmbMasuk1').setValue('suratmasuk_eks');
    await vi.advanceTimersByTimeAsync(0);
    // A single entry proves that bringing the top bar into line does not load the list a second
    // time.
    expect(lists(s).slice(1).map(pathOf)).toEqual([`${BASE}suratmasuk_eks`]);
    expect(s.choice('cmbMasuk').getText()).toBe('Surat Masuk Eksternal');
    // a later show keeps the mode, for the counters' reloads and the controls alike
    s.view.fireEvent('show', s.view);
    s.view.fireEvent('dofilter', s.view);
    await vi.advanceTimersByTimeAsync(0);
    // The second entry is the work of dofilter, since a repeated show sends nothing.
    expect(lists(s).slice(1).map(pathOf)).toEqual([`${BASE}suratmasuk_eks`, `${BASE}suratmasuk_eks`]);
  });

  it('changed with the filter bar open and a letter type chosen sends the new path with "surat_jenis"', async () => {
    const s = await shown();
    s.view.fireEvent('togglefilter', s.view);
    await vi.advanceTimersByTimeAsync(0);
    s.choice('sortFieldJenis').setValue('Undangan');
    await vi.advanceTimersByTimeAsync(0);
    s.choice('cmbMasuk').setValue('disposisimasuk');
    await vi.advanceTimersByTimeAsync(0);
    // Only the last request is looked at, because choosing the letter type may send one of its
    // own.
    const last = lists(s).at(-1)!;
    expect(pathOf(last)).toBe(`${BASE}disposisimasuk`);
    expect(json(last, 'filter')).toEqual([{ property: 'surat_jenis', value: 'Undangan' }]);
  });

  it('a search in "Surat Diteruskan" goes to that path with "custom", 2,400 ms after the first key', async () => {
    const s = await shown();
    s.choice('cmbMasuk').setValue('teruskan');
    await vi.advanceTimersByTimeAsync(0);
    s.view.fireEvent('togglesearch', s.view);
    const input = s.view.down<TextField>('#searchFieldMasuk')!.el.querySelector('input')!;
    input.value = 'spj';
    // Setting `value` from a script fires no event, so both the input and the key events are sent
    // by hand.
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'j' }));
    // The two steps bracket the delay: at 2,399 ms there are still only the first show's request
    // and the mode's, and at 2,400 ms the search makes the third.
    await vi.advanceTimersByTimeAsync(2399);
    expect(lists(s)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    const last = lists(s).at(-1)!;
    expect([pathOf(last), param(last, 'start')]).toEqual([`${BASE}teruskan`, '0']);
    expect(json(last, 'filter')).toEqual([{ property: 'custom', value: 'spj' }]);
  });
});

describe('tapping a row', () => {
  it.each([
    ['a disposition', 0, `disposisi/${id('a')}`],
    ['a correction', 1, `disposisi/${id('k')}`],
    ['a memo', 2, `disposisi/${id('m')}`],
    ['a cancelled item', 3, null, ['Peringatan', 'Surat ini telah dibatalkan']],
    ['a row whose id is no 32 hexadecimal characters', 4, null, ['Gagal', 'Surat tidak ditemukan']],
  ])('%s', async (_name, index, route, warning?: string[]) => {
    const s = await shown();
    s.view.el.querySelectorAll<HTMLElement>('.x-dataview-item')[index].click();
    expect(s.opened.mock.calls).toEqual(route ? [[route]] : []);
    expect(s.message.mock.calls).toEqual(warning ? [warning] : []);
    // The position is stored before the row is checked, so refused rows leave it too. It reads
    // back as text, hence '3' for row 3.
    expect(s.app.fn.LocalSetting().getValue('lastIndex')).toBe(String(index));
  });
});
