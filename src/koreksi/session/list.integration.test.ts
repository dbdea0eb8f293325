// The Approval tab's draft list against the reference server over HTTP on loopback.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '../../../server/app.js';
import { STAF } from '../../../server/fixtures/organisation.js';
import type { Application } from '../../kit/application.js';
import { create } from '../../kit/component.js';
import type { Model } from '../../kit/data/model.js';
import { type Store, StoreManager } from '../../kit/data/store.js';
import type { ChoiceField } from '../../kit/field/choice.js';
import { makeTestApp } from '../../test/harness.js';
import { type KoreksiListView, XTYPE } from './list.view.js';
import { List } from './list.controller.js';

let server: Awaited<ReturnType<typeof startServer>>;
let app: Application;
let view: KoreksiListView;
let store: Store<Model>;

beforeAll(async () => {
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  ({ app } = makeTestApp({ fetch: (input, init) => fetch(input, init) }));
  app.fn.setServerUrl(server.url);
  app.fn.setToken(await server.tokens.issue(server.data.staf.get(STAF.hendra)!));
  if (!app.getController(List.id)) app.addController(List);
  view = create<KoreksiListView>({ xtype: XTYPE });
  view.renderTo(document.body);
  store = StoreManager.lookup<Model>('Tarsa.koreksi.session.List')!;
});
afterAll(() => server.close());

/** Waits for the list's next load to end and gives the subjects it shows. */
async function loaded(run: () => void): Promise<string[]> {
  const done = new Promise<void>((r) => {
    const once = () => {
      store.un('load', once);
      r();
    };
    store.on('load', once);
  });
  run();
  await done;
  return store.getRange().map((r) => String(r.get('notadinas_perihal') ?? r.get('surat_perihal')));
}

const choice = (itemId: string) => view.down<ChoiceField>(`#${itemId}`)!;

describe("Hendra's drafts", () => {
  it('the first show lists all of them by the default order: reminders first, unread before read', async () => {
    const rows = await loaded(() => view.fireEvent('show', view));
    expect(store.getTotalCount()).toBe(8);
    expect(rows.slice(0, 2)).toEqual(['Draf Surat Undangan Rapat Pimpinan Daerah', 'Draf Surat Permohonan Narasumber Bimtek']);
    expect(view.el.querySelectorAll('.x-dataview-item')).toHaveLength(8);
  });

  it.each([
    ['setuju', ['Draf Surat Pengantar Laporan Keuangan Triwulan I', 'Nota Dinas Bersama Penataan Aset Daerah']],
    ['tolak', ['Draf Surat Balasan Undangan Kementerian']],
  ])('the mode %s lists its own', async (mode, subjects) => {
    const rows = await loaded(() => choice('cmbDraft').setValue(mode));
    expect(rows.sort()).toEqual([...subjects].sort());
  });

  it('a letter type and the sender sort go through to the server', async () => {
    await loaded(() => choice('cmbDraft').setValue('read'));
    view.fireEvent('togglefilter', view);
    await new Promise((r) => setTimeout(r, 200));
    const rows = await loaded(() => choice('sortFieldJenis').setValue('Undangan'));
    expect(rows.sort()).toEqual(['Draf Surat Balasan Undangan Kementerian', 'Draf Surat Undangan Rapat Pimpinan Daerah']);
    view.fireEvent('togglesort', view);
    const sorted = await loaded(() => choice('sortFieldDraf').setValue('surat_perihal'));
    expect(sorted).toEqual(['Draf Surat Balasan Undangan Kementerian', 'Draf Surat Undangan Rapat Pimpinan Daerah']);
    const bySender = await loaded(() => choice('sortFieldDraf').setValue(['surat_pengirim', 'unit_source_nama']));
    expect(bySender).toHaveLength(2);
  });
});
