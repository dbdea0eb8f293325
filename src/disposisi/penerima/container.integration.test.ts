// The recipients sheet, opened from the detail page and by its route, against the reference server.
import '../session/container.view.js';
import '../session/container.body.js';
import { render } from 'lit-html';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RefServer, startServer } from '../../../server/app.js';
import { MASUK } from '../../../server/fixtures/disposisi.js';
import { createStores } from '../../app/stores.js';
import type { Application } from '../../kit/application.js';
import { StoreManager } from '../../kit/data/store.js';
import type { TitleBar } from '../../kit/titlebar.js';
import { makeTestApp, settle } from '../../test/harness.js';
import { quiet as whenQuiet } from '../../test/idle.js';
import type { Masuk } from '../masuk.model.js';
import type { Body as Detail } from '../session/container.body.js';
import type { DetailView } from '../session/container.view.js';
import type { Body as Sheet } from './container.body.js';
import './container.body.js';
import { penerimaRow, type PenerimaView } from './container.view.js';

// the device id that signs Siti in
const SITI = '201d4da85d9c4430a12312208cbd89c8';

let server: RefServer;
let app: Application;
let detail: Detail;
let sheetController: Sheet;
/**
 * Emptied through `length = 0` and never replaced, because the fetch wrapper below keeps adding to
 * this same array.
 */
const sent: { path: string; body: string }[] = [];
let pending = 0;
const events: string[] = [];
/**
 * Milliseconds by which the next recipients answer is held back. It works once, and a request to
 * another path clears it too, so set it right before the request it is meant for.
 */
let delayNext = 0;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and is
  // handed to the app from server.url.
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  ({ app } = makeTestApp({
    fetch: async (input, init) => {
      const path = new URL(input).pathname.replace('/server.php/', '');
      // Noted before the request goes out, so `sent` shows the order of asking, not the order of
      // the answers.
      sent.push({ path, body: typeof init.body === 'string' ? init.body : '' });
      const wait = path.endsWith('kotak_masuk/penerima') ? delayNext : 0;
      delayNext = 0;
      // The count covers the artificial wait as well, since that sits inside the try. The finally
      // lowers it after a failed fetch too; otherwise `quiet` would see a request in flight
      // forever.
      pending++;
      try {
        const answer = await fetch(input, init);
        if (wait) await new Promise((r) => setTimeout(r, wait));
        return answer;
      } finally {
        pending--;
      }
    },
  }));
  app.fn.setServerUrl(server.url);
  // Needs the server address set above; the token must be in place before a test opens a screen.
  const token = await new Promise<string | false>((r) => app.fn.requestToken(SITI, (got) => r(got)));
  app.fn.setToken(token as string);
  app.install('getGrammar', () => '');
  // Replaces the message box with a record in `events`, so a test can compare title and text.
  app.install('showMessage', (title: string, text: string) => void events.push(`message ${title} / ${text}`));
  detail = app.getController<Detail>('disposisi.session.Container')!;
  sheetController = app.getController<Sheet>('disposisi.penerima.Container')!;
});
afterAll(() => server.close());
beforeEach(() => {
  // Every test gets new store objects under the same ids. A sheet left from an earlier test may
  // still show the old store, which `open` swaps for the current one.
  StoreManager.clear();
  createStores();
  sent.length = 0;
  events.length = 0;
  server.controls.clear();
  app.fn.LocalSetting().setValue('tabActive', 'tabTugas');
});

/**
 * Looked up at each call, not kept, because a closed sheet is destroyed and a later opening makes
 * another.
 */
const view = () => detail.getMainview<DetailView>()!;
const sheet = () => sheetController.getMainview<PenerimaView>()!;
const asked = () => sent.filter((s) => s.path === 'tarsa/kotak_masuk/penerima').map((s) => Object.fromEntries(new URLSearchParams(s.body)));
/**
 * One query for both selectors returns the elements in document order, so headings and names come
 * out mixed as on screen, such as Kepada, a name, Tembusan.
 */
const groups = () => {
  const out: string[] = [];
  for (const el of sheet().el.querySelectorAll('.x-list-header, .tarsa-penerima-row b')) out.push(el.textContent!.trim());
  return out;
};

async function quiet(): Promise<void> {
  // Busy means a request in flight, a masked detail page or a masked list. The optional calls
  // cover the time before the sheet exists.
  await whenQuiet(() => sent.length, () => pending > 0 || view().isMasked() || !!sheet()?.down('#listPenerima')?.isMasked());
}

describe('the recipients sheet', () => {
  it('opens from the detail page with every recipient under "Kepada" before the copies under "Tembusan"', async () => {
    detail.activate(MASUK.sitiRakor);
    await quiet();
    const record = view().getRecord() as Masuk;
    // Drops the detail page's own requests, so that what follows is counted from the tap.
    sent.length = 0;
    const button = view().down('#btnPenerima')!;
    button.fireEvent('tap', button);
    await quiet();
    expect(sheet().isHidden()).toBe(false);
    expect(sheet().down<TitleBar>('#titleBarPenerima')!.getTitle()).toBe('Penerima');
    expect(asked()).toEqual([{ id: record.get('disposisi_id'), disposisi_surat: record.get('surat_id'), disposisi_induk: record.get('disposisi_induk') }]);
    const names = (id: string) => String(server.data.masuk.get(id)!.disposisi_masuk_penerima_nama);
    const shown = groups();
    // One direct recipient and two copies are expected, so the first three entries are fixed:
    // heading, name, heading.
    expect(shown.slice(0, 3)).toEqual(['Kepada', names(MASUK.sitiRakor), 'Tembusan']);
    // Both sides are sorted because the order among the copies is not what this test checks.
    expect(shown.slice(3).sort()).toEqual([MASUK.nomanRakor, MASUK.sitiOrgRakor].map(names).sort());
    expect(sheet().el.querySelector('img')!.getAttribute('src')).toMatch(/server\.php\/tarsa\/staf\/get_image\/foto\?id=[0-9a-f]{32}$/);

    sent.length = 0;
    // The sheet is still open here, so this also covers a second opening on the same view: title
    // and rows must be replaced, not added to.
    detail.onMainview_DoLoadMore2();
    await quiet();
    expect(sheet().down<TitleBar>('#titleBarPenerima')!.getTitle()).toBe('Tembusan');
    expect(asked()).toEqual([{ type: 'tembusan', disposisi_surat: record.get('surat_id'), disposisi_induk: record.get('disposisi_induk') }]);
    // The answer to this request holds copies alone, so no "Kepada" heading comes first.
    expect(groups()[0]).toBe('Tembusan');
  });

  it('by its route takes the bare id of the sending; a late answer of an earlier opening is dropped', async () => {
    const sending = String(server.data.masuk.get(MASUK.sitiRakor)!.disposisi_masuk_disposisi);
    const other = String(server.data.masuk.get(MASUK.sitiBpk)!.disposisi_masuk_disposisi);
    // The first request uses up the 600 ms, so the second opening is answered first and the first
    // one's answer arrives late, when the sheet's counter is already at a higher number.
    delayNext = 600;
    sheetController.activate(other);
    sheetController.activate(sending);
    // Must outlast the 600 ms, or the check would run before the late answer had its chance to do
    // harm.
    await settle(900);
    await quiet();
    // Both requests went out: an earlier opening is not cancelled, its answer is merely ignored.
    expect(asked()).toEqual([{ id: other }, { id: sending }]);
    expect(sheet().down<TitleBar>('#titleBarPenerima')!.getTitle()).toBe('Penerima');
    const holders = (StoreManager.lookup('Tarsa.disposisi.penerima.List')!.getRange() as Masuk[]).map((r) => r.get('disposisi_masuk_disposisi'));
    expect(new Set(holders)).toEqual(new Set([sending]));
  });

  it('a failed request says so and lists nobody', async () => {
    server.controls.fail('kotak_masuk/penerima', '500');
    sheetController.activate(String(server.data.masuk.get(MASUK.sitiRakor)!.disposisi_masuk_disposisi), 'Penerima');
    await quiet();
    expect(events).toEqual(['message Gagal / Daftar penerima tidak terambil, silahkan buka ulang.']);
    // `open` empties the store before asking and a failed answer adds nothing, so the list falls
    // back to its empty text.
    expect(sheet().el.textContent).toContain('Belum ada penerima');
  });
});

describe('a recipient row', () => {
  // The template's line breaks and indentation end up in textContent, so runs of white space are
  // folded into one space before comparing.
  const textOf = (v: Record<string, unknown>) => {
    const host = document.createElement('div');
    render(penerimaRow(v), host);
    return host.textContent!.replace(/\s+/g, ' ').trim();
  };
  // The 'x' in disposisi_masuk_aksi merely switches the response line on; the words come from
  // aksi_nama. "Tembusan" leads the last text because the label sits in the photo cell, ahead of
  // the name.
  it.each([
    ['nothing done yet', {}, 'Rina Pelaksana'],
    ['read, answered without a description', { disposisi_masuk_baca_tgl: '2024-03-01 08:05:00', disposisi_masuk_aksi: 'x', aksi_nama: 'Selesai' }, 'Rina Pelaksana Dibaca pada 01 Mar 2024 08:05 Selesai'],
    ['answered with a description, file, retracted, a copy', { disposisi_masuk_aksi: 'x', aksi_nama: 'Proses', disposisi_masuk_pesan: 'Sedang dihimpun', disposisi_masuk_isberkas: true, disposisi_masuk_cabut_tgl: '2024-03-02 10:00:00', disposisi_masuk_istembusan: true }, 'Tembusan Rina Pelaksana Proses, Sedang dihimpun Disertai berkas Dibatalkan pada 02 Mar 2024 10:00'],
  ])('%s', (_case, v, text) => {
    expect(textOf({ disposisi_masuk_penerima_nama: 'Rina', disposisi_masuk_penerima_jabatan_nama: 'Pelaksana', ...v })).toBe(text);
  });
});
