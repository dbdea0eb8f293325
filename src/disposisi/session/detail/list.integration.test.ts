// The same-disposition sheet against the reference server, and its rows.
import '../container.view.js';
import '../container.body.js';
import { render } from 'lit-html';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RefServer, startServer } from '../../../../server/app.js';
import { MASUK } from '../../../../server/fixtures/disposisi.js';
import { createStores } from '../../../app/stores.js';
import type { Application } from '../../../kit/application.js';
import { StoreManager } from '../../../kit/data/store.js';
import { makeTestApp, settle } from '../../../test/harness.js';
import { Masuk } from '../../masuk.model.js';
import type { Body as Detail } from '../container.body.js';
import type { DetailView } from '../container.view.js';
import type { Body as Sheet } from './list.body.js';
import './list.body.js';
import { samaRow } from './list.view.js';

// the device id that signs Siti in
const SITI = '201d4da85d9c4430a12312208cbd89c8';

let server: RefServer;
let app: Application;
let sheetController: Sheet;
let detail: Detail;
/**
 * The URLs requested through the app's fetch, in order. Tests empty it to look only at what a
 * later step asked for.
 */
const sent: string[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and is
  // read from server.url below.
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  ({ app } = makeTestApp({
    fetch: (input, init) => {
      sent.push(input);
      // The URL is noted and the real request still goes out, so the tests run against actual
      // server answers.
      return fetch(input, init);
    },
  }));
  app.fn.setServerUrl(server.url);
  // Wraps the callback in a promise so that setup waits for the sign-in. The server address must
  // be set before this, and the token must be in place before any test loads data.
  const token = await new Promise<string | false>((r) => app.fn.requestToken(SITI, (got) => r(got)));
  app.fn.setToken(token as string);
  app.install('getGrammar', () => '');
  app.install('showMessage', () => {});
  sheetController = app.getController<Sheet>('disposisi.session.detail.List')!;
  detail = app.getController<Detail>('disposisi.session.Container')!;
});
afterAll(() => server.close());
// Every test starts with fresh stores, so rows loaded by one cannot be counted in the next. They
// must be created again after clearing, because the sheet's load gives up silently when it finds
// no store.
beforeEach(() => {
  StoreManager.clear();
  createStores();
  sent.length = 0;
});

/**
 * Queries the document anew on each call and only inside the sheet, so rows drawn by the detail
 * page do not count.
 */
const rowsShown = () => [...document.querySelectorAll('.tarsa_disposisi_session_detail_list .tarsa-sama-row')];
const item = (id: string) => Masuk.fromServer(server.data.masuk.get(id)!);

describe('the same-disposition sheet', () => {
  it('asks with the four values encoded, ten rows a page, and shows only the new item\'s rows', async () => {
    sheetController.activate(item(MASUK.sitiKoreksi1));
    // Polls for at most 20 rounds and stops as soon as a row appears. If none comes, the loop
    // simply ends and the next expectation fails.
    for (let i = 0; i < 20 && rowsShown().length === 0; i++) await settle(50);
    expect(rowsShown().length).toBe(1);
    const asked = new URL(sent.find((u) => u.includes('disposisiSama'))!);
    const held = server.data.masuk.get(MASUK.sitiKoreksi1)!;
    // The id asked for is compared with disposisi_surat of the server's row, while the sheet reads
    // surat_id from the record, so this also covers the mapping between them. Extra parameters in
    // the request are tolerated.
    expect(Object.fromEntries(asked.searchParams)).toMatchObject({
      id: held.disposisi_surat, stafId: held.disposisi_masuk_staf, dm_id: MASUK.sitiKoreksi1, jabatanId: String(held.disposisi_pengirim_jabatan ?? ''), page: '1', start: '0', limit: '10',
    });
    const odd = item(MASUK.sitiRakor);
    // Holds both query separators. Put into the URL unencoded, it would be read as jabatanId "a"
    // and a second parameter b with the value "c".
    odd.set('disposisi_pengirim_jabatan', 'a&b=c');
    // Without this the search below would find the request of the first opening and prove nothing
    // about the second.
    sent.length = 0;
    // Called while the first sheet is still open, which is the case where the old one must be
    // replaced and the shared store emptied.
    sheetController.activate(odd);
    // the earlier rows are gone at once
    expect(rowsShown().length).toBe(0);
    for (let i = 0; i < 20 && !sent.some((u) => u.includes('disposisiSama')); i++) await settle(50);
    expect(new URL(sent.find((u) => u.includes('disposisiSama'))!).searchParams.get('jabatanId')).toBe('a&b=c');
  });

  it('opens from the "more" icon of the detail page, and closes away', async () => {
    detail.activate(MASUK.sitiKoreksi1);
    for (let i = 0; i < 40 && !detail.getMainview<DetailView>()!.getRecord(); i++) await settle(50);
    await settle(300);
    const icon = detail.getMainview<DetailView>()!.el.querySelector<HTMLElement>('#btnMore')!;
    // The page's build gives the icon no role, so this passes only once the icon has been turned
    // into a button.
    expect(icon.getAttribute('role')).toBe('button');
    icon.click();
    for (let i = 0; i < 20 && rowsShown().length === 0; i++) await settle(50);
    expect(rowsShown().length).toBe(1);
    const close = document.querySelector<HTMLElement>('.tarsa_disposisi_session_detail_list [aria-label="Tutup"]')!;
    close.click();
    // Hiding the sheet destroys it in a queued microtask, not during the click, so the test has to
    // wait before counting.
    await settle(50);
    expect(document.querySelectorAll('.tarsa_disposisi_session_detail_list').length).toBe(0);
  });
});

describe('a same-disposition row', () => {
  // Line breaks and indentation of the template end up in the rendered text, so runs of white
  // space are reduced to one space before comparing.
  const textOf = (v: Record<string, unknown>) => {
    const host = document.createElement('div');
    render(samaRow(v), host);
    return host.textContent!.replace(/\s+/g, ' ').trim();
  };
  // The sending time pins the clock format: 14:05 is expected as "02:05" in every case, a
  // twelve-hour clock without a day half.
  const base = { disposisi_pengirim_nama: 'Hendra', disposisi_pengirim_jabatan_nama: 'Sekda', disposisi_pengirim_unit_nama: 'Setda', disposisi_tgl: '2024-03-01 14:05:00' };
  // The cases cover how the kind is named: the memo flag, a parent item, surat_model 1 and 3, and
  // 9 as an unlisted one that reads plain "Surat". The fourth also shows that 00:15 and 12:15 are
  // both expected as "12:15".
  it.each([
    ['a memo', { disposisi_model_sub: 1 }, 'Pengirim Nota Dinas: Hendra Sekda - Setda Dikirim pada : 01 Mar 2024 02:05'],
    ['a disposition with a text but no instruction', { disposisi_induk: 'x', disposisi_pesan: 'Tolong' }, 'Pengirim Disposisi: Hendra Sekda - Setda Dikirim pada : 01 Mar 2024 02:05'],
    ['an external letter with an instruction and no text', { surat_model: 1, perintah_nama: 'Pelajari' }, 'Pengirim Surat Masuk Eksternal: Hendra Sekda - Setda Dikirim pada : 01 Mar 2024 02:05 Pelajari,(Tidak ada uraian)'],
    ['a response with no text, read at quarter past midnight', { surat_model: 9, disposisi_masuk_baca_tgl: '2024-03-02 00:15:00', disposisi_masuk_aksi: 'x', aksi_nama: 'Selesai', disposisi_masuk_aksi_tgl: '2024-03-02 12:15:00' }, 'Pengirim Surat: Hendra Sekda - Setda Dikirim pada : 01 Mar 2024 02:05 Dibaca pada 02 Mar 2024 12:15 Selesai , pada 02 Mar 2024 12:15'],
    ['forwarded and retracted', { surat_model: 3, disposisi_masuk_isterus: true, disposisi_masuk_terus_tgl: '2024-03-03 09:00:00', disposisi_masuk_iscabut: true, disposisi_masuk_cabut_tgl: '2024-03-04 16:30:00' }, 'Pengirim Surat Masuk Internal: Hendra Sekda - Setda Dikirim pada : 01 Mar 2024 02:05 Didisposisikan pada 03 Mar 2024 09:00 Disposisi dibatalkan pada 04 Mar 2024 04:30'],
  ])('%s', (_case, v, text) => {
    // The case's values are spread last, so they would win over the shared ones, and base itself
    // stays unchanged between cases.
    expect(textOf({ ...base, ...v })).toBe(text);
  });
});
