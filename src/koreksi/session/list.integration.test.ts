// The Approval tab's draft list against the reference server over HTTP on loopback.
import { readFileSync } from 'node:fs';
import './list.body.js';
import { join } from 'node:path';
import JSON5 from 'json5';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer } from '../../../server/app.js';
import { APPROVAL, APPROVAL_DOKUMEN as D } from '../../../server/fixtures/approval.js';
import { STAF } from '../../../server/fixtures/organisation.js';
import type { Application } from '../../kit/application.js';
import { create } from '../../kit/component.js';
import type { Model } from '../../kit/data/model.js';
import { type Store, StoreManager } from '../../kit/data/store.js';
import type { ChoiceField } from '../../kit/field/choice.js';
import type { TextField } from '../../kit/field/text.js';
import type { DataView } from '../../kit/dataview.js';
import { Viewport } from '../../kit/viewport.js';
import { makeTestApp } from '../../test/harness.js';
import { XTYPE as LIST_XTYPE } from './list/component.xtype.js';
import { type KoreksiListView, XTYPE } from './list.view.js';
import { Body as List } from './list.body.js';

/**
 * The language file is parsed as JSON5, not with JSON.parse. The app's text lookup reads from it
 * below, so the sentences expected in the tests are the ones this file holds.
 */
const TEXTS = JSON5.parse(readFileSync(join(import.meta.dirname, '../../../public/resources/language.json'), 'utf8')) as Record<string, string>;

/**
 * These are made once and shared by all the tests, which run in order: a mode, a sort or a
 * document's state left by one test is what the next one starts from.
 */
let server: Awaited<ReturnType<typeof startServer>>;
let app: Application;
let view: KoreksiListView;
let store: Store<Model>;
let shell: ReturnType<typeof makeTestApp>['shell'];
/** Every request the app sent: method and address. */
const sent: Array<{ method: string; url: string; body: string }> = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server runs;
  // the app is given `server.url` after that.
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  ({ app, shell } = makeTestApp({
    fetch: (input, init) => {
      // The request is noted before it goes out, so one that fails is counted too. A form body is
      // turned into its text, and a request without a body is noted with an empty string.
      sent.push({ method: init?.method ?? 'GET', url: String(input), body: typeof init?.body === 'string' ? init.body : String(init?.body ?? '') });
      return fetch(input, init);
    },
  }));
  app.fn.setServerUrl(server.url);
  // The token has to be set before `initSession`, which reads the user from it; the fixture's
  // member of staff must exist, or there is nobody to issue it for.
  app.fn.setToken(await server.tokens.issue(server.data.staf.get(STAF.hendra)!));
  app.install('getGrammar', (code: string) => TEXTS[code] ?? '');
  // the session takes the signed-in user from the token; no real-time channel here
  app.install('requestChannelEmitter', () => undefined);
  await new Promise((r) => app.fn.initSession(r));
  // `List` is the body class here, imported under that name. The controller is added only if the
  // app has none with its id.
  if (!app.getController(List.id)) app.addController(List);
  view = create<KoreksiListView>({ xtype: XTYPE });
  view.renderTo(document.body);
  store = StoreManager.lookup<Model>('Tarsa.koreksi.session.List')!;
});
afterAll(() => server.close());

/** Waits for the list's next load to end and gives the subjects it shows. */
async function loaded(run: () => void): Promise<string[]> {
  // The listener goes on before `run`, so a load that ends at once is not missed, and it takes
  // itself off after the first one. If no load follows, the promise stays open and the test fails
  // by its time limit.
  const done = new Promise<void>((r) => {
    const once = () => {
      store.un('load', once);
      r();
    };
    store.on('load', once);
  });
  run();
  await done;
  // The fallback applies only when `notadinas_perihal` is null or undefined; an empty subject
  // would be kept as it is.
  return store.getRange().map((r) => String(r.get('notadinas_perihal') ?? r.get('surat_perihal')));
}

/**
 * The search stays inside the tab's own view, so in the route's test this still reads the tab's
 * fields and not those of the page.
 */
const choice = (itemId: string) => view.down<ChoiceField>(`#${itemId}`)!;

describe("Hendra's drafts", () => {
  it('the first show lists all of them by the default order: reminders first, unread before read', async () => {
    const rows = await loaded(() => view.fireEvent('show', view));
    expect(store.getTotalCount()).toBe(9);
    expect(rows.slice(0, 2)).toEqual(['Draf Surat Undangan Rapat Pimpinan Daerah', 'Draf Surat Permohonan Narasumber Bimtek']);
    expect(view.el.querySelectorAll('.x-dataview-item')).toHaveLength(9);
  });

  it.each([
    ['setuju', ['Draf Surat Pengantar Laporan Keuangan Triwulan I', 'Nota Dinas Bersama Penataan Aset Daerah']],
    ['tolak', ['Draf Surat Balasan Undangan Kementerian']],
  ])('the mode %s lists its own', async (mode, subjects) => {
    const rows = await loaded(() => choice('cmbDraft').setValue(mode));
    // The order is not under test here, so both sides are sorted. `sort` works in place, which is
    // why the table's subjects are copied first.
    expect(rows.sort()).toEqual([...subjects].sort());
  });

  it('a letter type and the sender sort go through to the server', async () => {
    // The case before leaves the mode at `tolak`, whose single draft would be too few to show a
    // filter or a sort at work.
    await loaded(() => choice('cmbDraft').setValue('read'));
    view.fireEvent('togglefilter', view);
    // the filter bar fetches the letter types for its select
    await expect.poll(() => choice('sortFieldJenis').getOptions().some((o) => o.value === 'Undangan')).toBe(true);
    const rows = await loaded(() => choice('sortFieldJenis').setValue('Undangan'));
    expect(rows.sort()).toEqual(['Draf Surat Balasan Undangan Kementerian', 'Draf Surat Undangan Rapat Pimpinan Daerah']);
    view.fireEvent('togglesort', view);
    const sorted = await loaded(() => choice('sortFieldDraf').setValue('surat_perihal'));
    // Unlike the check above, the rows are not sorted first, so this one proves the order:
    // "Balasan" comes before "Undangan".
    expect(sorted).toEqual(['Draf Surat Balasan Undangan Kementerian', 'Draf Surat Undangan Rapat Pimpinan Daerah']);
    // The choice's value is a list of two fields. Only the number of rows is checked: two, because
    // the letter type chosen above still applies.
    const bySender = await loaded(() => choice('sortFieldDraf').setValue(['surat_pengirim', 'unit_source_nama']));
    expect(bySender).toHaveLength(2);
  });
});

describe("Hendra's e-signature pane", () => {
  let esign: Store<Model>;
  const message = vi.fn();
  const confirm = vi.fn();
  const toast = vi.fn();
  const opened = vi.fn();

  beforeAll(() => {
    esign = StoreManager.lookup<Model>('Tarsa.dokumen.esign.List')!;
    app.install('showMessage', message);
    app.install('showConfirm', confirm);
    app.install('toast', toast);
    app.install('dokumenOpenFile', opened);
  });
  beforeEach(() => {
    // After the reset, `mock.calls[0]` is the first call of the running test. `sent` is not
    // emptied, so tests that count requests note its length beforehand.
    for (const f of [message, confirm, toast, opened]) f.mockReset();
  });

  const esignLoads = () => sent.filter((r) => r.url.includes('tarsa/esign/dokumen/'));
  const query = (r: { url: string }) => new URL(r.url).searchParams;
  /** Waits for the pane's next load to end and gives the documents it holds. */
  async function esignLoaded(run: () => void): Promise<string[]> {
    const done = new Promise<void>((r) => {
      const once = () => {
        esign.un('load', once);
        r();
      };
      esign.on('load', once);
    });
    run();
    await done;
    return esign.getRange().map((r) => String(r.getId()));
  }
  const tap = (id: string) => {
    // The row is clicked by its position, which relies on the list drawing one item for each
    // record in store order. An id the store does not hold gives index -1, and the click then
    // throws.
    const index = esign.getRange().findIndex((r) => r.getId() === id);
    view.el.querySelectorAll<HTMLElement>('.tarsa_dokumen_esign_list .x-dataview-item')[index].click();
  };
  // A request that must not happen has no event to wait for, so the tests give it a fixed time to
  // show up.
  const settled = (ms = 300) => new Promise((r) => setTimeout(r, ms));

  it('opens on all his documents; a status loads its own, drops a search filter and keeps the search text', async () => {
    const all = await esignLoaded(() => view.down('button[action=togglesign]')!.el.click());
    expect(all).toHaveLength(9);
    expect(esignLoads().at(-1)!.url.split('?')[0]).toBe(`${server.url}server.php/tarsa/esign/dokumen/semua`);
    expect(query(esignLoads().at(-1)!).get('staf')).toBe(STAF.hendra);
    view.fireEvent('esigntogglesearch', view);
    const field = view.down<TextField>('#searchFieldEsign')!;
    field.setValue('bimtek');
    // The filter is put straight on the store because the pane's search handlers answer to `keyup`
    // and the clear icon; filling the field in code is neither.
    esign.setFilters([{ property: 'custom', value: 'bimtek' }]);
    const failed = await esignLoaded(() => choice('cmbEsign').setValue('gagal'));
    expect(failed.sort()).toEqual([D.gagal, D.gagalTanpaPesan].sort());
    expect(query(esignLoads().at(-1)!).get('filter')).toBeNull();
    expect(esignLoads().at(-1)!.url).toContain('/tarsa/esign/dokumen/gagal?staf=');
    expect(field.getValue()).toBe('bimtek');
  });

  it('opening the pane again loads again; going back to the drafts loads nothing', async () => {
    // All requests are counted, not just the pane's, so a reload of the drafts would be noticed as
    // well.
    const before = sent.length;
    view.fireEvent('toggledraf', view);
    await settled(50);
    expect(sent.length).toBe(before);
    await esignLoaded(() => view.fireEvent('togglesign', view));
    expect(sent.length).toBe(before + 1);
  });

  it('the sort bar sorts by subject A - Z on page 1 when it opens, and drops every sort when it closes', async () => {
    await esignLoaded(() => view.fireEvent('esigntogglesort', view));
    const opening = esignLoads().at(-1)!;
    expect(JSON.parse(query(opening).get('sort')!)).toEqual([{ property: 'surat_perihal', direction: 'ASC' }]);
    expect(query(opening).get('page')).toBe('1');
    await esignLoaded(() => view.fireEvent('esigntogglesort', view));
    expect(query(esignLoads().at(-1)!).get('sort')).toBeNull();
    expect(view.down('#cSortEsign')!.isHidden()).toBe(true);
  });

  it('a failed document asks with its reason; cancelled, nothing is sent', async () => {
    tap(D.gagal);
    expect(confirm.mock.calls[0].slice(0, 2)).toEqual([
      'Info',
      'Dokumen gagal terkirim karena Sertifikat elektronik penanda tangan kedaluwarsa. Apakah anda ingin mengirim ulang dokumen ini?',
    ]);
    const before = sent.length;
    confirm.mock.calls[0][2]('cancel');
    await settled(50);
    expect(sent.length).toBe(before);
  });

  it('confirmed, it is sent again and says so; a second try that the server refuses says that instead', async () => {
    tap(D.gagal);
    confirm.mock.calls[0][2]('ok');
    await vi.waitFor(() => expect(message).toHaveBeenCalled());
    // The resend is still the last request once the message has appeared. It names the document by
    // its `disposisi_masuk_id` in a form body, not by the id of the tapped row.
    const resend = sent.at(-1)!;
    expect([resend.method, new URLSearchParams(resend.body).get('disposisi_masuk_id')]).toEqual(['POST', APPROVAL.masuk(6)]);
    expect(message.mock.calls).toEqual([['Info', 'Dokumen sedang dikirim ulang!']]);
    // the row keeps its state until the next load
    expect(esign.getById(D.gagal)!.raw.dokumen_stack_status).toBe(4);
    // The row still counts as failed here, so the tap asks again, while the server has already
    // moved the document on and refuses. The server's answer object then reaches `showMessage`
    // whole, in place of a title and a text.
    tap(D.gagal);
    confirm.mock.calls[1][2]('ok');
    await vi.waitFor(() => expect(message).toHaveBeenCalledTimes(2));
    expect(message.mock.calls[1]).toEqual([{ success: false, message: 'Dokumen tidak dalam status gagal terkirim' }]);
  });

  it('a failed document without a reason says there is none', async () => {
    tap(D.gagalTanpaPesan);
    expect(confirm.mock.calls[0][1]).toBe('Tidak ada pesan error pengiriman. Apakah anda ingin mengirim ulang dokumen ini?');
  });

  it('a document in signing opens the signing page the server hands out, in a new tab that gets no handle on us', async () => {
    // This leaves the documents in signing in the pane; the next test taps its row from the same
    // list.
    await esignLoaded(() => choice('cmbEsign').setValue('proses'));
    // Setting the length empties the array in place, so the shell goes on recording into the same
    // one.
    shell.calls.length = 0;
    tap(D.proses);
    await vi.waitFor(() => expect(shell.callsOf('inAppBrowser.open')).toHaveLength(1));
    const [url, target, features] = shell.callsOf('inAppBrowser.open')[0] as string[];
    expect(url).toMatch(new RegExp(`^${server.url}server.php/tarsa/esign/halaman\\?tiket=[0-9a-f]{32}$`));
    expect([target, features]).toEqual(['_blank', 'noopener,noreferrer']);
    // This is the global `fetch`, not the app's, so it sends no token and is not noted in `sent`:
    // the address has to work by its ticket alone.
    expect((await fetch(url)).status).toBe(200);
    // the row stays
    expect(esign.getById(D.proses)).toBeTruthy();
  });

  it('a document in signing without a signing id is read again and opened for reading', async () => {
    shell.calls.length = 0;
    tap(D.prosesTanpaId);
    await vi.waitFor(() => expect(opened).toHaveBeenCalled());
    expect(sent.at(-1)!.url).toBe(`${server.url}server.php/tarsa/dokumen/read?id=${D.prosesTanpaId}`);
    // The reader is handed an object that carries the record in `berkasRecord`, and the name
    // checked below is on that record.
    const holder = opened.mock.calls[0][0] as { berkasRecord: Model };
    expect([holder.berkasRecord.getId(), holder.berkasRecord.get('dokumen_nama')]).toEqual([D.prosesTanpaId, 'Permohonan Narasumber Bimtek']);
    expect(shell.callsOf('inAppBrowser.open')).toHaveLength(0);
  });

  it('an unsent or signed document opens for reading without a request; any other state does nothing', async () => {
    await esignLoaded(() => choice('cmbEsign').setValue('semua'));
    const before = sent.length;
    // `D.lain` is tapped last on purpose: `lastIndex` must then hold its position, which shows
    // that a tap is remembered even when the document's state leads to no action.
    for (const id of [D.menunggu, D.belum, D.selesai, D.lain]) tap(id);
    await settled(50);
    expect(opened.mock.calls.map(([h]) => (h as { berkasRecord: Model }).berkasRecord.getId())).toEqual([D.menunggu, D.belum, D.selesai]);
    expect(sent.length).toBe(before);
    expect([message.mock.calls.length, confirm.mock.calls.length]).toEqual([0, 0]);
    expect(app.fn.LocalSetting().getValue('lastIndex')).toBe(String(esign.getRange().findIndex((r) => r.getId() === D.lain)));
  });
});

describe('the route koreksi', () => {
  it("shows the tab as a page on lists of its own: a mode and a signing state chosen there leave the tab's rows and addresses", async () => {
    await loaded(() => choice('cmbDraft').setValue('tolak'));
    const esign = StoreManager.lookup<Model>('Tarsa.dokumen.esign.List')!;
    // The tab's rows and addresses are noted before the page exists and compared at the end, after
    // the page has changed its own mode and signing state.
    const tab = { rows: store.getRange(), url: store.getProxy().url, esign: esign.getProxy().url, esignRows: esign.getRange() };
    // start-up reads files this test has no server for; the session is real
    app.install('initApp', (cb?: (a: Application) => void) => cb?.(app));
    if (!document.getElementById('viewport')) new Viewport({ id: 'viewport' }).renderTo(document.body);
    app.getController<List>(List.id)!.redirectTo('koreksi');
    // The view type alone would not do, since the tab has the same one; the page must also be a
    // different object from `view`.
    await expect.poll(() => app.fn.getPage()?.is(XTYPE) === true && app.fn.getPage() !== view, { timeout: 5000 }).toBe(true);
    const page = app.fn.getPage() as KoreksiListView;
    const own = page.down<DataView>(LIST_XTYPE)!.getStore()!;
    expect(own).not.toBe(store);
    // its own first show: all his approvals, as a new tab starts
    await expect.poll(() => own.getCount(), { timeout: 5000 }).toBe(9);
    page.down<ChoiceField>('#cmbDraft')!.setValue('setuju');
    // Two is the number the `setuju` case above finds in the tab.
    await expect.poll(() => own.getCount(), { timeout: 5000 }).toBe(2);
    page.fireEvent('togglesign', page);
    const ownEsign = page.down<DataView>('#listEsignDokumen')!.getStore()!;
    expect(ownEsign).not.toBe(esign);
    const done = new Promise((r) => ownEsign.on('load', r));
    page.down<ChoiceField>('#cmbEsign')!.setValue('gagal');
    await done;
    expect(String(ownEsign.getProxy().url)).toContain('/tarsa/esign/dokumen/gagal?staf=');

    expect(choice('cmbDraft').getValue()).toBe('tolak');
    expect([store.getRange(), store.getProxy().url, esign.getProxy().url, esign.getRange()]).toEqual([tab.rows, tab.url, tab.esign, tab.esignRows]);
  });
});
