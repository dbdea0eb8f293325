import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import JSON5 from 'json5';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../kit/component.js';
import type { ChoiceField } from '../../kit/field/choice.js';
import { makeTestApp, scriptedFetch, type SeenRequest } from '../../test/harness.js';
import { List as TugasList } from '../../tugas/session/list.controller.js';
import { List } from './list.controller.js';
import { type RiwayatSessionListView, XTYPE } from './list.view.js';

const TEXTS = JSON5.parse(readFileSync(join(import.meta.dirname, '../../../public/resources/language.json'), 'utf8')) as Record<string, string>;
const ROWS = [
  { disposisi_id: 'ab'.repeat(16), surat_perihal: 'Rapat', disposisi_jumlah_penerima: 1, disposisi_jumlah_penerima_sdhproses: 1 },
  { disposisi_id: '7f3a', surat_perihal: 'Rusak' },
];
const MODES = ['read', 'disposisi', 'notadinas', 'eksternal', 'internal', 'tercabut'];
const BASE = 'http://srv.test/server.php/tarsa/terkirim/';

function setup() {
  const answer = { body: { success: true, data: ROWS, total: ROWS.length } };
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
  app.install('setTrackerAnalytic', vi.fn());
  if (!app.getController(TugasList.id)) app.addController(TugasList);
  const controller = app.getController<List>(List.id) ?? (app.addController(List) as List);
  const opened = vi.spyOn(controller, 'redirectTo').mockReturnValue(true);
  const view = create<RiwayatSessionListView>({ xtype: XTYPE });
  view.renderTo(document.body);
  return { view, seen, message, opened };
}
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
    s.view.fireEvent('show', s.view);
    s.view.fireEvent('show', s.view);
    await vi.advanceTimersByTimeAsync(0);
    expect(lists(s.seen)).toEqual([`${BASE}read`]);
    s.view.down<ChoiceField>('#cmbTerkirim')!.setValue('tercabut');
    await vi.advanceTimersByTimeAsync(0);
    expect(lists(s.seen)).toEqual([`${BASE}read`, `${BASE}tercabut`]);
    expect(s.view.down<ChoiceField>('#cmbTerkirim1')!.getText()).toBe('Direvisi');
  });

  it('a tapped row opens its sent page; a row with a broken key says so', async () => {
    const s = setup();
    s.view.fireEvent('show', s.view);
    await vi.advanceTimersByTimeAsync(0);
    const rows = s.view.el.querySelectorAll<HTMLElement>('.x-dataview-item');
    rows[0].click();
    rows[1].click();
    expect(s.opened.mock.calls).toEqual([[`riwayat/${'ab'.repeat(16)}`]]);
    expect(s.message.mock.calls).toEqual([['Gagal', 'Surat tidak ditemukan']]);
  });
});
