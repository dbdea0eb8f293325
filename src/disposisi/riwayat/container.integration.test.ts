// The sent-disposition page against the reference server: the reads of an opening, what the page
// shows of the sender and each recipient, the edit button, failures and stale answers.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RefServer, startServer } from '../../../server/app.js';
import { STAF } from '../../../server/fixtures/organisation.js';
import { TERKIRIM } from '../../../server/fixtures/terkirim.js';
import { createStores } from '../../app/stores.js';
import type { Application } from '../../kit/application.js';
import type { Component } from '../../kit/component.js';
import { StoreManager } from '../../kit/data/store.js';
import { makeTestApp, settle } from '../../test/harness.js';
import { quiet } from '../../test/idle.js';
import { type Body as Container, mayEditInstruction } from './container.body.js';
import type { RiwayatView } from './container.view.js';
// the app loads the page's view on demand; here it is ready at once
import './container.view.js';
import './container.body.js';

/**
 * One request the app sent, noted by the fetch wrapper before it is forwarded. The path is stored
 * without its `/server.php/` prefix, so cases compare against short forms such as
 * `tarsa/disposisi/read`.
 */
interface Sent {
  path: string;
  query: URLSearchParams;
}

let server: RefServer;
let app: Application;
let page: Container;
const sent: Sent[] = [];
const messages: string[][] = [];
/**
 * While this is set, a request whose path equals it stops in the fetch wrapper and leaves its
 * release function in `held`. The comparison is made once, when the request arrives: setting it
 * back to null lets later requests through but does not free the ones already waiting, which need
 * their release called.
 */
let holdPath: string | null = null;
const held: Array<() => void> = [];
/**
 * Requests in flight, counting those that wait in `held`. The difference between the two tells
 * `open` whether a request that nobody is holding back is still running.
 */
let pending = 0;
/**
 * Copies of the server's rows taken before the first case. Cases change the live rows
 * (`staf_hide`, `disposisi_masuk_isbaca`), and `beforeEach` restores them from here.
 */
let terkirim: Map<string, Record<string, unknown>>;
let masuk: Map<string, Record<string, unknown>>;

// One server and one app serve all the cases. Port 0 lets the system pick a free port, so the
// address is known only after the start and is handed to the app afterwards.
beforeAll(async () => {
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  terkirim = structuredClone(server.data.terkirim);
  masuk = structuredClone(server.data.masuk);
  ({ app } = makeTestApp({
    fetch: async (input, init) => {
      const url = new URL(input);
      const path = url.pathname.replace('/server.php/', '');
      sent.push({ path, query: url.searchParams });
      pending++;
      try {
        // The request is already recorded and counted at this point, so a case sees it in `sent`
        // even though the server has not received it yet.
        if (holdPath && path === holdPath) await new Promise<void>((r) => held.push(r));
        // The `await` matters: returning the bare promise would run the `finally` block at once,
        // and `pending` would drop while the request is still on its way.
        return await fetch(input, init);
      } finally {
        // Runs for a rejected fetch too. A count left too high would make `open` take the page for
        // busy in every later case.
        pending--;
      }
    },
  }));
  app.fn.setServerUrl(server.url);
  // Collects title and text of each message, so a case can check both the wording and how many
  // were shown.
  app.install('showMessage', (title: string, text: string) => void messages.push([String(title), String(text)]));
  page = app.getController<Container>('disposisi.riwayat.Container')!;
});
afterAll(() => server.close());

/**
 * Makes the given staff member the current user for the requests that follow. The id must exist in
 * the server's fixtures, since the lookup result is passed on unchecked.
 */
async function signIn(staf: string): Promise<void> {
  app.fn.setToken(await server.tokens.issue(server.data.staf.get(staf)!));
}

// Gives each case the same start. The server's maps are emptied and refilled in place, and the
// rows are cloned once more so that a case changing a row leaves the saved copy intact. The stores
// are dropped and created anew, so documents cached by one case do not spare the next one a read.
// Everyone starts signed in as `STAF.hendra`; a case that needs another user signs in again.
beforeEach(async () => {
  server.data.terkirim.clear();
  for (const [id, row] of structuredClone(terkirim)) server.data.terkirim.set(id, row);
  server.data.masuk.clear();
  for (const [id, row] of structuredClone(masuk)) server.data.masuk.set(id, row);
  server.controls.clear();
  StoreManager.clear();
  createStores();
  app.fn.LocalSetting().setValue('tabActive', 'tabTugas');
  await signIn(STAF.hendra);
  // Emptied by length because the fetch wrapper and the message recorder keep pushing into these
  // same arrays.
  sent.length = 0;
  messages.length = 0;
});

/**
 * Looked up anew on each call, because the view exists only once the page has created it; calling
 * this before the first opening has got that far yields nothing to work on.
 */
const view = () => page.getMainview<RiwayatView>()!;
const part = (id: string) => view().down<Component>(`#${id}`)!;
/**
 * Runs of white space become one space, since the templates carry line breaks and indentation into
 * the text content.
 */
const textOf = (id: string) => part(id).el.textContent!.replace(/\s+/g, ' ').trim();
const paths = () => sent.map((s) => s.path);

/**
 * Opens a sending and waits for the page to come to rest. `activate` gives nothing to wait for, so
 * the number of requests sent is watched together with a busy test: no main view yet, a request
 * running that is not held, or the view still masked. With one request held, `pending` and
 * `held.length` are both 1, so a held request alone does not block the wait.
 */
async function open(id: string): Promise<void> {
  page.activate(id);
  // the page's own files may still be coming before its first request leaves
  await quiet(() => sent.length, () => !page.getMainview() || pending > held.length || view().isMasked());
}

/**
 * Reads the recipients back from the drawn page, in page order. The name is the `div` right after
 * the one with the post's title, so it depends on the markup of `penerima`.
 */
const recipients = () =>
  [...part('labelPenerima').el.querySelectorAll('.tarsa-riwayat-recipient')].map((li) => ({
    nama: li.querySelector('.tarsa-detail-name + div')!.textContent,
    badges: [...li.querySelectorAll('.tarsa-riwayat-badge')].map((b) => b.textContent),
  }));

describe('opening a sending', () => {
  it('reads the sending, its log and recipients, the letter and the collective documents, and shows what each recipient did', async () => {
    await open(TERKIRIM.survei);
    // Compares the whole list, so an additional, missing or reordered request fails the case. The
    // recipients read stands in it twice, and both times it must carry the same filter, as checked
    // below.
    expect(paths()).toEqual([
      'tarsa/disposisi/read',
      'tarsa/disposisi_perintah_log/read',
      'tarsa/disposisi_masuk/read',
      'tarsa/surat/read',
      'tarsa/arsip/read',
      'tarsa/disposisi_masuk/read',
      'tarsa/dokumen/read_docs_kolektif',
    ]);
    const first = sent[0].query;
    expect(first.get('disposisi_id')).toBe(TERKIRIM.survei);
    for (const s of sent.filter((x) => x.path === 'tarsa/disposisi_masuk/read')) {
      expect(Object.fromEntries(s.query)).toMatchObject({ page: '1', start: '0', limit: '10', filter: JSON.stringify([{ property: 'disposisi_masuk_disposisi', value: TERKIRIM.survei }]) });
    }
    const kolektif = sent.find((s) => s.path === 'tarsa/dokumen/read_docs_kolektif')!.query;
    expect(kolektif.get('mode')).toBeNull();
    expect(kolektif.get('limit')).toBe('2000');
    expect(kolektif.get('staf')).toBe(STAF.hendra);
    expect(part('listDokumen').el.textContent).toContain('Panduan Survei Kepuasan Masyarakat 2024');
    expect(messages).toEqual([]);
    expect(view().down<Component>('#titleRiwayat')!.el.textContent).toContain('Riwayat Disposisi');
    expect(textOf('titleSurat')).toBe('Memo Keluar Internal');
    expect(textOf('labelSuratMain')).toContain('Pelaksanaan Survei Kepuasan Masyarakat Tahun 2024');
    // the sender and the instruction
    const sender = textOf('labelPengirim');
    expect(sender).toContain('Tunjuk koordinator survei di bagian masing-masing.');
    expect(sender).toMatch(/Dikirim sebagai Disposisi pada 28 Feb 2024 13:00/);
    expect(part('labelPengirim').el.querySelector('img')?.getAttribute('src')).toContain(`staf/get_image/foto?id=${STAF.hendra}`);
    // read and answered, read and forwarded, not yet read
    const rows = recipients();
    expect(rows).toHaveLength(3);
    // Rows are picked by what their badges say and not by position, so the case does not depend on
    // the order in which the server lists the recipients.
    const forwarded = rows.find((r) => r.badges.some((b) => b!.startsWith('Telah diteruskan')))!;
    expect(forwarded.badges).toEqual(['Dibaca pada 29 Feb 2024 08:10', 'Telah diteruskan pada 29 Feb 2024 08:30']);
    const answered = rows.find((r) => r.badges.some((b) => b!.startsWith('Sudah ditindaklanjuti')))!;
    expect(answered.badges).toEqual(['Dibaca pada 28 Feb 2024 14:05', 'Sudah ditindaklanjuti, Koordinator survei Bagian Umum & Keuangan sudah ditunjuk.']);
    expect(rows.filter((r) => r.badges.length === 0)).toHaveLength(1);
    // read by two: the instruction can no longer change
    expect(part('btnEdit').isHidden()).toBe(true);
    expect(view().isMasked()).toBe(false);
  });

  it('shows a retracted sending with its red bar and the retraction date', async () => {
    await open(TERKIRIM.penelitian);
    expect(view().down<Component>('#titleRiwayat')!.el.classList.contains('tarsa-ui-danger')).toBe(true);
    expect(part('toolbarRetractLabel').isHidden()).toBe(false);
    expect(recipients()[0].badges.some((b) => b!.startsWith('Dibatalkan pada'))).toBe(true);
    expect(view().down('#buttonRetract')).not.toBeNull();
  });

  it('reads a cached kind of letter\'s documents once, and draws the log toggle', async () => {
    await open(TERKIRIM.rakor);
    expect(paths()).toContain('tarsa/dokumen/read');
    // Forgets the first visit's requests, so the checks below see only what the second visit
    // sends. The strip must still show the document, which now has to come from the cache.
    sent.length = 0;
    await open(TERKIRIM.rakor);
    expect(paths()).not.toContain('tarsa/arsip/read');
    expect(paths()).not.toContain('tarsa/dokumen/read');
    expect(part('listDokumen').el.textContent).toContain('Undangan Rakor RKPD 2025');
    const toggle = part('labelPengirim').el.querySelector<HTMLButtonElement>('#btnLogControl')!;
    const log = part('labelPengirim').el.querySelector<HTMLElement>('#labelLogShow')!;
    // The log starts open, as the template draws it. The first click must change both the list and
    // the button's `aria-expanded`, and the second must open the list again.
    expect(log.hidden).toBe(false);
    toggle.click();
    expect([log.hidden, toggle.getAttribute('aria-expanded')]).toEqual([true, 'false']);
    toggle.click();
    expect(log.hidden).toBe(false);
  });

  it('while a letter\'s documents are read the strip does not say there are none', async () => {
    holdPath = 'tarsa/dokumen/read';
    try {
      page.activate(TERKIRIM.bpkHendra);
      // Waits just until the document read has reached the wrapper. The strip is then checked with
      // the answer still outstanding, when an empty text is the only correct one.
      while (held.length === 0) await settle(20);
      expect(textOf('listDokumen')).toBe('');
    } finally {
      // Done in `finally` so that a failed check leaves neither the path blocked nor a request
      // waiting for the cases after it.
      holdPath = null;
      held.splice(0).forEach((release) => release());
    }
    await expect.poll(() => textOf('listDokumen')).toContain('Surat BPK 71-S-XVIII.BDG-02-2024');
  });

  it('a failed document read says so in the strip and keeps the folder out of the cache, so the next visit reads it', async () => {
    // a letter whose folder no other case here reads, so no late answer of theirs caches it
    server.controls.fail('tarsa/dokumen/read', '500');
    await open(TERKIRIM.skTimMasuk);
    // Polled because `open` follows requests and the mask, not the drawing of the strip. The same
    // holds for the second visit below.
    await expect.poll(() => textOf('listDokumen')).toBe('Berkas gagal dimuat');
    server.controls.clear();
    sent.length = 0;
    await open(TERKIRIM.skTimMasuk);
    await expect.poll(() => part('listDokumen').el.textContent).toContain('SK Penunjukan Pengelola Arsip Dinamis');
    expect(paths()).toContain('tarsa/dokumen/read');
  });

  it('shows the edit button while nobody has read it, disabled while the server hides the actions', async () => {
    const sending = server.data.terkirim.get(TERKIRIM.bpkDede)!;
    // Marks each recipient row of this sending as unread on the server; a single read recipient
    // would hide the button.
    for (const r of server.data.masuk.values()) if (r.disposisi_masuk_disposisi === TERKIRIM.bpkDede) r.disposisi_masuk_isbaca = 0;
    await signIn(STAF.dede);
    await open(TERKIRIM.bpkDede);
    expect([part('btnEdit').isHidden(), part('btnEdit').isDisabled()]).toEqual([false, false]);
    // Changes the live row between two openings. The second one must pick up the new value: the
    // button stays visible but becomes disabled.
    sending.staf_hide = 1;
    await open(TERKIRIM.bpkDede);
    expect([part('btnEdit').isHidden(), part('btnEdit').isDisabled()]).toEqual([false, true]);
  });

  it('says once that the data is not there when the sending cannot be read, and reads nothing else', async () => {
    server.controls.fail('disposisi/read', '500');
    await open(TERKIRIM.survei);
    expect(paths()).toEqual(['tarsa/disposisi/read']);
    // Comparing the full list also proves that the message appears once and not again for the
    // reads that were skipped.
    expect(messages).toEqual([['Data tidak tersedia', 'Data tidak tersedia']]);
    expect(view().isMasked()).toBe(false);
  });

  it('a failed recipients read says so in the recipients block; the sender block is still drawn', async () => {
    // The failure covers both recipients reads of an opening, so neither of them can fill the
    // block.
    server.controls.fail('disposisi_masuk/read', '500');
    await open(TERKIRIM.survei);
    expect(recipients()).toEqual([]);
    expect(textOf('labelPenerima')).toBe('Data tidak tersedia');
    expect(textOf('labelPengirim')).toContain('Tunjuk koordinator survei di bagian masing-masing.');
  });

  // The first opening is stopped at its letter read. The path is then cleared before the second
  // opening, whose own letter read must pass. Releasing the old answer afterwards and waiting 300
  // ms gives it time to overwrite the page, and the letter shown must still be that of the second
  // sending.
  it('drops the answers of an earlier opening', async () => {
    holdPath = 'tarsa/surat/read';
    page.activate(TERKIRIM.survei);
    while (held.length === 0) await settle(20);
    holdPath = null;
    await open(TERKIRIM.penelitian);
    held.splice(0).forEach((release) => release());
    await settle(300);
    expect(textOf('labelSuratMain')).toContain('Permohonan Izin Penelitian');
  });
});

describe('the edit button', () => {
  // Builds the rule lookup from the names a user holds; names not listed are refused. Its `held`
  // parameter is separate from the list of waiting requests above.
  const rules = (...held: string[]) => (name: string) => held.includes(name);
  // Each row gives the case name, the sending's terms, whether the user is monitoring, the rule
  // lookup and the expected result. The last two assistant rows differ in one point: holding
  // `asistensi` without `asistensi_arahan` refuses the edit even though the ordinary rule is held.
  it.each([
    ['nobody read, rule held', { readCount: 0 }, false, rules('riwayat_perintah_ubah'), true],
    ['one recipient read', { readCount: 1 }, false, rules('riwayat_perintah_ubah'), false],
    ['the sender\'s post changed', { readCount: 0, profileChanged: 1 }, false, rules('riwayat_perintah_ubah'), false],
    ['without the rule', { readCount: 0 }, false, rules(), false],
    ['monitoring as assistant: the assistant rule decides', { readCount: 0 }, true, rules('asistensi', 'asistensi_arahan'), true],
    ['monitoring as assistant without it', { readCount: 0 }, true, rules('asistensi', 'riwayat_perintah_ubah'), false],
    ['monitoring as acting official on a PGS sending', { readCount: 0, plt: 1 }, true, rules('pgs', 'pgs_arahan'), true],
    ['monitoring without assistant or acting rules', { readCount: 0 }, true, rules('riwayat_perintah_ubah'), true],
  ])('%s', (_case, terms, monitoring, hasRule, shown) => {
    // The defaults come first so that a row's own terms win: `plt: 1` in the acting official row
    // replaces the 0 given here.
    expect(mayEditInstruction({ profileChanged: 0, plt: 0, ...terms, monitoring, hasRule })).toBe(shown);
  });
});
