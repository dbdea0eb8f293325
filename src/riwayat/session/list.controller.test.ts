/*
 * Exercises the sent tab's controller and view under fake timers, with scripted answers in place
 * of a server. Each test calls setup for an app, a controller and a rendered view, then fires view
 * events or clicks rows, lets the pending work run and compares requested addresses, messages and
 * tracked events. The spy on redirectTo stops navigation, so a tap is judged by the route it asks
 * for.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import JSON5 from 'json5';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../kit/component.js';
import type { DataView } from '../../kit/dataview.js';
import type { ChoiceField } from '../../kit/field/choice.js';
import { makeTestApp, scriptedFetch, type SeenRequest } from '../../test/harness.js';
import { List as TugasList } from '../../tugas/session/list.controller.js';
import { List } from './list.controller.js';
import './list.body.js';
import { type RiwayatSessionListView, XTYPE } from './list.view.js';

/**
 * The texts come from the app's own language file, so the messages expected below change with it.
 * It is parsed as JSON5, which also accepts comments and trailing commas.
 */
const TEXTS = JSON5.parse(readFileSync(join(import.meta.dirname, '../../../public/resources/language.json'), 'utf8')) as Record<string, string>;
/**
 * One row for each outcome of a tap: a 32-character key that opens, a 4-character key that is
 * refused, and a well-formed key whose disposisi_iscabut flag stops it before the key is looked
 * at.
 */
const ROWS = [
  { disposisi_id: 'ab'.repeat(16), surat_perihal: 'Rapat', disposisi_jumlah_penerima: 1, disposisi_jumlah_penerima_sdhproses: 1 },
  { disposisi_id: '7f3a', surat_perihal: 'Rusak' },
  { disposisi_id: 'cd'.repeat(16), surat_perihal: 'Dicabut', disposisi_iscabut: 1 },
];
const MODES = ['read', 'disposisi', 'notadinas', 'eksternal', 'internal', 'tercabut'];
const BASE = 'http://srv.test/server.php/tarsa/terkirim/';

function setup(rows: Record<string, unknown>[] = ROWS) {
  const answer = { body: { success: true, data: rows, total: rows.length } };
  // Each mode gets its own scripted path, 'read' becoming 'terkirim/read', but the same rows. Only
  // the address tells which mode was asked for.
  const { fetch, seen } = scriptedFetch({
    'tarsa/jenis/comboSemua': { body: { success: true, data: [] } },
    ...Object.fromEntries(MODES.map((m) => [`terkirim/${m}`, answer])),
  });
  const { app } = makeTestApp({ fetch });
  app.fn.setServerUrl('http://srv.test/');
  app.install('getGrammar', (code: string) => TEXTS[code] ?? '');
  const message = vi.fn();
  app.install('showMessage', message);
  app.install('checkNotification', vi.fn());
  const track = vi.fn();
  app.install('setTrackerAnalytic', track);
  if (!app.getController(TugasList.id)) app.addController(TugasList);
  // A controller the app already holds is reused, because the spy below must sit on the instance
  // that handles the view's events.
  const controller = app.getController<List>(List.id) ?? (app.addController(List) as List);
  const opened = vi.spyOn(controller, 'redirectTo').mockReturnValue(true);
  const view = create<RiwayatSessionListView>({ xtype: XTYPE });
  view.renderTo(document.body);
  return { view, seen, message, opened, track, app };
}
/**
 * Keeps the sendings requests only, so the comboSemua request does not count, and cuts the query
 * string, so paging and sort parameters do not matter to the comparison.
 */
const lists = (seen: SeenRequest[]) => seen.filter((r) => r.url.includes('terkirim/')).map((r) => r.url.split('?')[0]);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
  localStorage.clear();
});

describe('the Disposisi tab', () => {
  it('loads "Semua Surat" once on its first show and a chosen mode at once', async () => {
    const s = setup();
    // The second show must add no request: the first one has already marked the list as loaded.
    // Advancing by 0 ms still lets due timers and settled promises run.
    s.view.fireEvent('show', s.view);
    s.view.fireEvent('show', s.view);
    await vi.advanceTimersByTimeAsync(0);
    expect(lists(s.seen)).toEqual([`${BASE}read`]);
    s.view.down<ChoiceField>('#cmbTerkirim')!.setValue('tercabut');
    await vi.advanceTimersByTimeAsync(0);
    expect(lists(s.seen)).toEqual([`${BASE}read`, `${BASE}tercabut`]);
    // The value was set on cmbTerkirim alone; its twin cmbTerkirim1 has to follow and show that
    // mode's label.
    expect(s.view.down<ChoiceField>('#cmbTerkirim1')!.getText()).toBe('Direvisi');
  });

  it('a tapped row opens its sent page; a broken key or a retracted sending says so and stays', async () => {
    const s = setup();
    s.view.fireEvent('show', s.view);
    await vi.advanceTimersByTimeAsync(0);
    const rows = [...s.view.el.querySelectorAll<HTMLElement>('.x-dataview-item')];
    const byText = (t: string) => rows.find((r) => r.textContent?.includes(t))!;
    byText('Rapat').click();
    byText('Rusak').click();
    byText('Dicabut').click();
    expect(s.opened.mock.calls).toEqual([[`riwayat/${'ab'.repeat(16)}`]]);
    // In the order of the taps: the broken key first, then the retracted sending.
    expect(s.message.mock.calls).toEqual([
      ['Gagal', 'Surat tidak ditemukan'],
      ['Peringatan', 'Surat ini telah dibatalkan'],
    ]);
    // the index is kept all the same
    expect(String(s.app.fn.LocalSetting().getValue('lastIndex'))).toBe(String(rows.indexOf(byText('Dicabut'))));
  });

  // The two counts sit on either side of the limit: ten rows log nothing, eleven log one event.
  it.each([
    [10, 0],
    [11, 1],
  ])('a refresh leaving %i rows logs the scroll event %i time(s)', async (count, logged) => {
    // The index in hex, padded to 32 characters, gives distinct keys of full length: row 10 ends
    // in 'a' after 31 zeros.
    const rows = Array.from({ length: count }, (_, i) => ({ disposisi_id: i.toString(16).padStart(32, '0'), surat_perihal: `Surat ${i}` }));
    const s = setup(rows);
    s.view.fireEvent('show', s.view);
    await vi.advanceTimersByTimeAsync(0);
    const scrolls = () => s.track.mock.calls.filter((c) => c[0] === 'tarsa_scroll_list');
    expect(scrolls()).toHaveLength(logged);
    if (logged) expect(scrolls()[0][1]).toEqual({ list: 'riwayat' });
  });

  it.each([
    ['filter', (v: RiwayatSessionListView) => void v.fireEvent('dofilter', v)],
    ['sort', (v: RiwayatSessionListView) => void v.fireEvent('dosort', v)],
    ['pull', (v: RiwayatSessionListView) => void v.down<DataView>('dataview')!.runPullRefresh()],
  ])('the %s step asks for the mode its own select shows, whatever path the store was left with', async (_step, run) => {
    const s = setup();
    s.view.fireEvent('show', s.view);
    s.view.down<ChoiceField>('#cmbTerkirim')!.setValue('tercabut');
    await vi.advanceTimersByTimeAsync(0);
    const store = s.view.down<DataView>('dataview')!.getStore()!;
    // Puts the store's path at odds with the select, which shows 'tercabut'. A step that merely
    // reloaded the store would ask for 'read' and fail the test.
    store.getProxy().url = `${BASE}read`;
    // Emptied in place, since the scripted fetch goes on writing to this same array.
    s.seen.length = 0;
    run(s.view);
    await vi.advanceTimersByTimeAsync(0);
    expect(lists(s.seen)).toEqual([`${BASE}tercabut`]);
  });
});
