// The detail page's opening chain against the reference server: the requests each item state
// sends, what the page shows, and what it does with failed and stale answers.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// the app loads this screen's view on demand; here it is ready at once
import './container.view.js';
import './container.body.js';
// the handlers of the page's parts, which come with the page's family and the index
import '../masuk/aksi/component.body.js';
import '../../sys/page/componenthandler.body.js';
import { type RefServer, startServer } from '../../../server/app.js';
import { MASUK } from '../../../server/fixtures/disposisi.js';
import { STAF } from '../../../server/fixtures/organisation.js';
import { createStores } from '../../app/stores.js';
import type { Application } from '../../kit/application.js';
import type { Component } from '../../kit/component.js';
import { StoreManager } from '../../kit/data/store.js';
import { makeTestApp, settle, signInByDevice } from '../../test/harness.js';
import { quiet as whenQuiet } from '../../test/idle.js';
import { Masuk } from '../masuk.model.js';
import type { Body as Container } from './container.body.js';
import type { DetailView } from './container.view.js';

/**
 * These three ids are what signInByDevice takes. beforeEach signs the first one in for each case;
 * the cases about an acting official and about an assistant sign another in on top of that.
 */
const SITI = '201d4da85d9c4430a12312208cbd89c8';
const DEDE = '52cc69af18f84c9680a3724e2ffd68d8';
const RINA = 'c0e4b1d27a3f4e5d9b8a6c7d2e1f0a93';

/**
 * One request as the app sent it. `path` has lost its `/server.php/` prefix, so cases compare
 * short paths such as `tarsa/surat/read`. `body` is an empty string when the request had no text
 * body, so parse it as JSON only for requests known to carry some.
 */
interface Sent {
  path: string;
  method: string;
  query: URLSearchParams;
  body: string;
}

let server: RefServer;
let app: Application;
let page: Container;
/**
 * Filled by the fetch wrapper the moment a request leaves the app, so a request that is held back
 * is already listed here. Cases empty it with `length = 0` to look at one opening alone.
 */
const sent: Sent[] = [];
/**
 * Requests that have entered the wrapper and not yet left it, held ones included. `quiet` compares
 * it with the number of held ones.
 */
let pending = 0;
/**
 * One entry for each showMessage call, as title and text. A caller that passes a single config
 * object leaves that object in the first place, which the reminder case relies on.
 */
const messages: string[][] = [];
/** Answers to hold back: path → release functions. */
let holdPath: string | null = null;
/**
 * One release function per waiting request. A case that holds requests has to take them out and
 * call them in one go, `held.splice(0).forEach(...)`: beforeEach does not empty this list, and an
 * entry left behind after its release would make `quiet` discount a request that is really under
 * way.
 */
const held: Array<() => void> = [];
/** Rewrites the server's JSON answer of a path, for answers the reference server never gives. */
let answerOf: ((path: string, answer: Record<string, unknown>) => unknown) | null = null;
/** How far the server's clock runs ahead of the client's. */
let clockAhead = 0;

/**
 * A copy of the rows taken before any case runs, from which beforeEach refills the server.
 */
let fixtures: Map<string, Record<string, unknown>>;

// The server, the app and the page controller are made once and shared by all cases, so the
// controller's own fields, such as its `activation` count, carry over from case to case. What has
// to start afresh is reset in beforeEach.
beforeAll(async () => {
  // Port 0 lets the system pick a free port. `now` is a function that reads `clockAhead` at each
  // call, so a case can move the server's clock while the server is running.
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true, now: () => new Date(Date.now() + clockAhead) });
  fixtures = structuredClone(server.data.masuk);
  ({ app } = makeTestApp({
    fetch: async (input, init) => {
      const url = new URL(input);
      const path = url.pathname.replace('/server.php/', '');
      sent.push({ path, method: init.method ?? 'GET', query: url.searchParams, body: typeof init.body === 'string' ? init.body : '' });
      pending++;
      try {
        // The wait comes before the real request, so the server has not seen a held request and
        // has changed nothing for it. The path is compared once, on entry: setting `holdPath` back
        // to null lets later requests through but does not free those already waiting.
        if (holdPath && path === holdPath) await new Promise<void>((r) => held.push(r));
        const answer = await fetch(input, init);
        // Without a rewriter the answer passes through untouched, which matters for error pages
        // and other bodies that are not JSON. With one set, every answer is parsed as JSON, also
        // on paths the rewriter hands back unchanged, and a new Response is built because a body
        // can be read only once.
        if (!answerOf) return answer;
        return new Response(JSON.stringify(answerOf(path, await answer.json())), { status: answer.status, headers: answer.headers });
      } finally {
        // In a finally block so that a request that throws is counted out too; otherwise `pending`
        // would stay above the held count and `quiet` would go on seeing a busy page.
        pending--;
      }
    },
  }));
  // The address is known only now, since the port was chosen when the server started.
  app.fn.setServerUrl(server.url);
  // Two codes have a text and any other gives an empty string. The title checks look for
  // "Disposisi Masuk" from here.
  app.install('getGrammar', (code: string) => ({ disposisi_masuk_prop: 'Disposisi Masuk', notadinas_prop: 'Nota Dinas' })[code] ?? '');
  app.install('showMessage', (title: string, text: string) => void messages.push([title, text]));
  page = app.getController<Container>('disposisi.session.Container')!;
});
afterAll(() => server.close());

async function signIn(device: string): Promise<void> {
  await signInByDevice(app, device);
}

// The order matters: rows and stores are renewed before the sign-in, and the request and message
// lists are emptied after it, so that nothing the sign-in sends or shows counts towards a case.
beforeEach(async () => {
  // every case starts from the fixtures: openings change what the server holds
  server.data.masuk.clear();
  // The snapshot is cloned again for each case, because cases write straight into the rows. Only
  // this table is restored: a case that changes another one, such as `surat`, has to put it back
  // itself.
  for (const [id, row] of structuredClone(fixtures)) server.data.masuk.set(id, row);
  // The stores are shared through StoreManager, so rows and folders cached by one case would
  // otherwise change which requests the next one sends.
  StoreManager.clear();
  createStores();
  // The plain starting point is the holder's own task tab with no acting role. Cases about the
  // monitoring tab override these settings after this hook has run.
  app.fn.LocalSetting().setValue('tabActive', 'tabTugas');
  app.fn.LocalSetting().setValue('stafWakilPlt', 0);
  await signIn(SITI);
  sent.length = 0;
  messages.length = 0;
  answerOf = null;
  holdPath = null;
  clockAhead = 0;
});

/**
 * Looked up at each call instead of being kept, so the helpers below work on whatever view the
 * controller has at that moment.
 */
const view = () => page.getMainview<DetailView>()!;
const part = (id: string) => view().down<Component>(`#${id}`)!;
/**
 * Runs of white space become one blank, so expectations can be written on one line. The text is
 * read from the DOM whether or not the component is hidden, which lets cases check titles inside
 * hidden cards.
 */
const textOf = (id: string) => part(id).el.textContent!.replace(/\s+/g, ' ').trim();
const paths = () => sent.map((s) => `${s.method} ${s.path}`);

/** Opens an item and waits until no request has been sent for a while. */
async function open(id: string): Promise<void> {
  // Calls the controller directly, past the router and its filters; the route cases cover those.
  // `activate` is not awaited, so it is `quiet` that tells when the chain has ended.
  page.activate(id);
  await quiet();
}

/** Waits until the page is unmasked and no request has been sent for a while. */
async function quiet(): Promise<void> {
  // Held requests do not count as busy, so a case can wait for the rest of the page while one
  // answer is kept back: with 3 pending and 1 held the page is busy, with 1 pending and 1 held it
  // is not. The mask is checked as well, as the page may still be working when no request is out.
  await whenQuiet(() => sent.length, () => pending > held.length || view().isMasked());
}

describe('opening an item', () => {
  // These have the form `paths()` gives, method and short path, so a whole chain can be compared
  // as one list.
  const READ = 'GET tarsa/disposisi_masuk/read';
  const SAVE = 'POST tarsa/disposisi_masuk/update';
  const LOG = 'POST tarsa/disposisi_masuk_log/create';
  const LETTER = 'GET tarsa/surat/read';
  const FOLDER = 'GET tarsa/arsip/read';
  const DOCS = 'GET tarsa/dokumen/read';
  const KOLEKTIF = 'GET tarsa/dokumen/read_docs_kolektif';
  const CHAIN = 'GET tarsa/surat_ekspedisi/linier_ekspedisi';
  const PENERIMA = 'POST tarsa/kotak_masuk/penerima';

  // Each row gives the item, a change to the server made before opening, and the full chain. An
  // unread item is saved as read, a read one is logged instead, and a read one with a reminder is
  // logged twice. PENERIMA appears once for the recipients and once more where there are copies to
  // preview. The decree swaps DOCS for KOLEKTIF, and items without a timeline skip CHAIN.
  it.each([
    ['an unread disposition', MASUK.sitiRakor, () => {}, [READ, SAVE, LETTER, FOLDER, DOCS, CHAIN, PENERIMA, PENERIMA]],
    ['an already read memo', MASUK.sitiNota, () => {}, [READ, LOG, LETTER, FOLDER, DOCS, CHAIN, PENERIMA]],
    [
      'a read letter with a reminder',
      MASUK.sitiPeresmian,
      () => Object.assign(server.data.masuk.get(MASUK.sitiPeresmian)!, { disposisi_masuk_isbaca: 1 }),
      [READ, LOG, LOG, LETTER, FOLDER, DOCS, PENERIMA],
    ],
    ['a copy of a decree of the unit', MASUK.sitiRuangArsip, () => {}, [READ, SAVE, LETTER, FOLDER, KOLEKTIF, PENERIMA, PENERIMA]],
  ])('%s sends its own requests in the chain order', async (_case, id, before, expected) => {
    // Runs after beforeEach has restored the rows, so the change holds for this case alone.
    before();
    await open(id);
    // the response section reads its kinds and log on its own
    const section = ['GET tarsa/aksi', 'GET tarsa/disposisi_masuk_log/respon'];
    // The response section's two requests may fall anywhere between the chain's, so they are taken
    // out here and their own order is checked on the next line.
    expect(paths().filter((p) => !section.includes(p))).toEqual(expected);
    // The log is asked for before the kinds, the reverse of how `section` lists them. `slice`
    // makes a copy because `reverse` works in place.
    expect(paths().filter((p) => section.includes(p))).toEqual(section.slice().reverse());
    expect(view().isMasked()).toBe(false);
    expect(messages).toEqual([]);
  });

  it('marks an unread item read in the holder\'s name and patches the cached lists only then', async () => {
    const tasks = StoreManager.lookup<Masuk>('Tarsa.tugas.session.List')!;
    const inbox = StoreManager.lookup<Masuk>('Tarsa.notification.session.List')!;
    // Each store gets its own record, so marking one as read cannot show up in the other by way of
    // a shared object.
    for (const store of [tasks, inbox]) store.add([Masuk.fromServer({ disposisi_masuk_id: MASUK.sitiRuangArsip, disposisi_masuk_isbaca: 0 })]);
    await open(MASUK.sitiRuangArsip);
    const save = JSON.parse(sent.find((s) => s.path === 'tarsa/disposisi_masuk/update')!.body);
    expect(save).toMatchObject({ disposisi_masuk_id: MASUK.sitiRuangArsip, baca: 1, teruskan: 0, isaksi: 0, berkas: 0, disposisi_masuk_baca_staf: STAF.sitiUmum });
    // Checks the server's own row too, so the case does not rest on the request body alone.
    expect(server.data.masuk.get(MASUK.sitiRuangArsip)!.disposisi_masuk_isbaca).toBe(1);
    // a copy holder's first opening takes the task out and keeps the inbox row, now read
    expect(tasks.getById(MASUK.sitiRuangArsip)).toBeUndefined();
    expect(inbox.getById(MASUK.sitiRuangArsip)!.isBaca()).toBe(true);
  });

  it('the read line of an unread item shows the time of opening, then the time the server saved it read', async () => {
    // Seven minutes make the two times tell apart in an hh:mm text: a page opened at 10:02 by the
    // client's clock is saved as read at about 10:09 by the server's.
    clockAhead = 7 * 60_000;
    const hhmm = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    holdPath = 'tarsa/disposisi_masuk/update';
    const opened = new Date();
    page.activate(MASUK.sitiRakor);
    // Once the save is waiting, the item read has been answered and the line has been drawn with
    // the client's time, so it can be checked before the server's time exists.
    await expect.poll(() => held.length).toBe(1);
    expect(textOf('labelIsBaca')).toMatch(new RegExp(`^Anda membaca Disposisi pada \\d\\d \\S+ \\d{4} ${hhmm(opened)}$`));
    // The hold is lifted before the release, so that no later request to this path gets caught.
    holdPath = null;
    held.splice(0).forEach((release) => release());
    await quiet();
    const saved = String(server.data.masuk.get(MASUK.sitiRakor)!.disposisi_masuk_baca_tgl);
    expect(textOf('labelIsBaca')).toMatch(new RegExp(`^Anda membaca Disposisi pada \\d\\d \\S+ \\d{4} ${saved.slice(11, 16)}$`));
    // Characters 11 to 15 of the saved stamp are hours and minutes, "10:09" in "2025-03-04
    // 10:09:00". This line proves that the two matches above were made against different times.
    expect(saved.slice(11, 16)).not.toBe(hhmm(opened));
  });

  it('the log rows of a read item with a reminder carry the item, the holder and the reminder type', async () => {
    Object.assign(server.data.masuk.get(MASUK.sitiPeresmian)!, { disposisi_masuk_isbaca: 1, disposisi_masuk_ispengingat: 1 });
    await open(MASUK.sitiPeresmian);
    // `sent` keeps the sending order, so the first row is the reading and the second the reminder.
    const logs = sent.filter((s) => s.path === 'tarsa/disposisi_masuk_log/create').map((s) => JSON.parse(s.body));
    expect(logs[0]).toMatchObject({ disposisi_masuk_log_masuk: MASUK.sitiPeresmian, disposisi_masuk_log_staf: STAF.sitiUmum, disposisi_masuk_log_tipe: 0 });
    expect(logs[1]).toMatchObject({ disposisi_masuk_log_masuk: MASUK.sitiPeresmian, disposisi_masuk_log_staf: STAF.sitiUmum });
    // `?? null` treats a type left out of the body and one sent as null alike; either is accepted,
    // but the 0 of the first row is not.
    expect(logs[1].disposisi_masuk_log_tipe ?? null).toBeNull();
  });

  it('an acting official on the monitoring tab marks nothing on the superior\'s item', async () => {
    await signIn(DEDE);
    // The first sign-in of beforeEach has been replaced by this one, whose requests are dropped
    // here so that they cannot match the checks below.
    sent.length = 0;
    app.fn.LocalSetting().setValue('tabActive', 'tabAsistensi');
    app.fn.LocalSetting().setValue('stafWakilPlt', 1);
    await open(MASUK.sitiRakor);
    // Neither the read save nor a log row may go out. The letter request checked next shows that
    // the chain ran on, so the absence is not due to an opening that stopped early.
    expect(paths().some((p) => p.includes('update') || p.includes('log/create'))).toBe(false);
    expect(paths()).toContain('GET tarsa/surat/read');
    expect(String(server.data.masuk.get(MASUK.sitiRakor)!.disposisi_masuk_isbaca)).toBe('0');
  });
});

describe('what the page shows', () => {
  it('fills the letter, the timeline and the previews of a disposition with copies', async () => {
    await open(MASUK.sitiRakor);
    expect(textOf('titleDisposisi')).toContain('Disposisi Masuk');
    expect(textOf('labelSuratMain')).toContain('Undangan Rapat Koordinasi Penyusunan RKPD Tahun 2025');
    expect(textOf('labelSuratDetail')).toContain('No.Agenda: 0187');
    expect(textOf('titleArahan')).toBe('Arahan Disposisi');
    expect(textOf('labelArahan')).toContain('Mohon disiapkan bahan paparan capaian RKPD 2023');
    expect(part('labelArahan').el.querySelectorAll('li').length).toBe(1);
    expect(textOf('labelSuratTembusan')).toContain('Daftar Tembusan :');
    expect(textOf('labelTotalTembusan')).toBe('2 Tembusan');
    // The preview has room for two copies and there are exactly two, so there is nothing more to
    // load. The 1 recipient and 2 copies make up the 3 that `btnPenerima` shows.
    expect(part('btnLoadMore2').isHidden()).toBe(true);
    expect(textOf('labelTotalPenerima')).toBe('1 Penerima');
    expect(textOf('btnPenerima')).toBe('3 Penerima');
    const photo = part('labelSuratTembusan').el.querySelector('img')!.getAttribute('src')!;
    expect(photo).toMatch(new RegExp(`^${server.url}server\\.php/tarsa/staf/get_image/foto\\?id=[0-9a-f]{32}$`));
    const tiles = view().down<Component>('#listDokumen')!.el.querySelectorAll('.tarsa-dokumen-tile');
    expect(tiles.length).toBeGreaterThan(0);
  });

  // Two people at most are drawn while the label counts them all: with 3 copies the preview still
  // has 2 rows, the label says "3 Tembusan" and the button for more appears. With nobody at all,
  // both lists are hidden and their request is not sent.
  it.each([
    ['no recipients', 0],
    ['two copies', 2],
    ['three copies', 3],
  ])('the copies preview with %s', async (_case, copies) => {
    // All rows of the same disposition, the opened one included. It is an array of its own, so
    // deleting from the map below does not disturb the loop.
    const rows = [...server.data.masuk.values()].filter((r) => r.disposisi_masuk_disposisi === server.data.masuk.get(MASUK.sitiRakor)!.disposisi_masuk_disposisi);
    const copy = rows.find((r) => r.disposisi_masuk_id === MASUK.nomanRakor)!;
    if (copies === 0) {
      for (const r of rows) if (r !== server.data.masuk.get(MASUK.sitiRakor)) server.data.masuk.delete(String(r.disposisi_masuk_id));
      // The item carries its recipient count as a field of its own, so removing the other rows is
      // not enough; the count has to be zeroed with them.
      server.data.masuk.get(MASUK.sitiRakor)!.disposisi_masuk_jumlah_penerima = '0';
    }
    // The third copy is cloned from an existing one. The id and the person come after the spread
    // so that they override the cloned values; with the old id the row would replace its model
    // instead of adding to it.
    if (copies === 3) server.data.masuk.set('f'.repeat(32), { ...copy, disposisi_masuk_id: 'f'.repeat(32), disposisi_masuk_staf: STAF.bambang, disposisi_masuk_penerima_id: STAF.bambang });
    await open(MASUK.sitiRakor);
    if (copies === 0) {
      expect([textOf('btnPenerima'), part('btnPenerima').isDisabled()]).toEqual(['Tidak Ada Penerima', true]);
      expect([part('labelSuratPenerima').isHidden(), part('labelSuratTembusan').isHidden()]).toEqual([true, true]);
      expect(paths().some((p) => p.includes('kotak_masuk/penerima'))).toBe(false);
      return;
    }
    expect(part('labelSuratTembusan').el.querySelectorAll('.tarsa-detail-person').length).toBe(2);
    expect(textOf('labelTotalTembusan')).toBe(`${copies} Tembusan`);
    expect(part('btnLoadMore2').isHidden()).toBe(copies < 3);
  });

  // The memo is opened first and the disposition second, so a title left over from the opening
  // before would be noticed.
  it('titles the hidden sender card by the kind of item, afresh at every opening', async () => {
    await open(MASUK.sitiNota);
    expect([textOf('pengirimTitle'), view().down('tarsa_pegawai_pengirim_component')!.isHidden()]).toEqual(['Pengirim Nota Dinas', true]);
    await open(MASUK.sitiRakor);
    expect(textOf('pengirimTitle')).toBe('Pengirim Disposisi');
    expect(textOf('textPerintah')).toContain('Mohon disiapkan bahan paparan');
  });

  it('a letter received directly has no timeline block and sends no chain request', async () => {
    await open(MASUK.sitiPeresmian);
    expect(part('containerArahan').isHidden()).toBe(true);
    expect(paths().some((p) => p.includes('linier_ekspedisi'))).toBe(false);
  });

  // The two openings at the start fill the cache. Going back to the first letter then needs
  // neither its folder nor its documents, while the decree is asked for in both rounds; `sent` is
  // emptied inside the loop so that `find` sees the request of that round.
  it('a second visit to a letter of a cached folder sends no folder request; a decree reads its collective documents every time', async () => {
    await open(MASUK.sitiRakor);
    await open(MASUK.sitiNota);
    sent.length = 0;
    await open(MASUK.sitiRakor);
    expect(paths().filter((p) => p.includes('arsip/read') || p.includes('dokumen/'))).toEqual([]);
    for (let i = 0; i < 2; i++) {
      sent.length = 0;
      await open(MASUK.sitiSkKolektif);
      const q = sent.find((s) => s.path === 'tarsa/dokumen/read_docs_kolektif')!.query;
      expect(Object.fromEntries(q)).toMatchObject({ mode: 'disposisi', staf: STAF.sitiUmum, limit: '2000', page: '1', start: '0' });
    }
  });

  it('while a letter\'s documents are read the strip shows neither the letter before\'s documents nor that there are none', async () => {
    const strip = () => part('listDokumen').el;
    await open(MASUK.sitiRakor);
    expect(strip().querySelectorAll('.tarsa-dokumen-tile').length).toBeGreaterThan(0);
    holdPath = 'tarsa/dokumen/read';
    try {
      page.activate(MASUK.sitiNota);
      await expect.poll(() => held.length).toBeGreaterThan(0);
      // The text has to be empty, not just free of tiles: the line for a folder without documents
      // may appear only after the answer is in.
      expect([strip().querySelectorAll('.tarsa-dokumen-tile').length, strip().textContent]).toEqual([0, '']);
    } finally {
      // Also runs when an expectation above fails, so that a waiting request is not carried into
      // the next case.
      holdPath = null;
      held.splice(0).forEach((release) => release());
    }
    // a folder without documents says so once it is read
    await expect.poll(() => strip().textContent).toBe('Tidak ada berkas');
  });

  it('markup in a subject, a name and a message is drawn as text', async () => {
    const row = server.data.masuk.get(MASUK.sitiNota)!;
    const letter = server.data.surat.get(String(row.disposisi_surat))!;
    // Letters are not restored by beforeEach, so the subject is kept here and put back in the
    // finally block. The names changed below sit in the item rows, which are restored.
    const keep = { perihal: letter.surat_perihal };
    letter.surat_perihal = '<img src=x onerror=alert(1)>Perihal';
    for (const r of server.data.masuk.values()) if (r.disposisi_masuk_disposisi === row.disposisi_masuk_disposisi) r.disposisi_masuk_penerima_nama = '<b>Nama</b>';
    try {
      await open(MASUK.sitiNota);
      // The markup has to be readable as text and, on the next line, must not have become an
      // element. Both are needed: a page that simply dropped the markup would pass the second
      // check alone.
      expect(textOf('labelSuratMain')).toContain('<img src=x onerror=alert(1)>Perihal');
      expect(part('labelSuratMain').el.querySelector('img')).toBeNull();
      expect(textOf('labelSuratPenerima')).toContain('<b>Nama</b>');
      expect(part('labelSuratPenerima').el.querySelector('b')).toBeNull();
    } finally {
      letter.surat_perihal = keep.perihal;
    }
  });
});

describe('failures and stale answers', () => {
  it.each([
    ['the letter read', 'tarsa/surat/read'],
    ['the folder read', 'tarsa/arsip/read'],
  ])('a failed %s unmasks the page, tells the user and goes on with the rest', async (_case, path) => {
    server.controls.fail(path, '500');
    try {
      await open(MASUK.sitiSurvei);
    } finally {
      server.controls.clear();
    }
    expect(view().isMasked()).toBe(false);
    expect(messages.map(([title]) => title)).toEqual(['Gagal']);
    // The recipients come last in the chain, so this request shows that the steps after the failed
    // one still ran.
    expect(paths()).toContain('POST tarsa/kotak_masuk/penerima');
  });

  it('a failed read of the copies says so under the heading, with none of the people read before', async () => {
    await open(MASUK.sitiRakor);
    expect(part('labelSuratTembusan').el.querySelectorAll('.tarsa-detail-person').length).toBe(2);
    // Recipients and copies are read from the same path, so this one failure hits both previews.
    // The first opening has drawn people, which makes leftovers visible.
    server.controls.fail('tarsa/kotak_masuk/penerima', '500');
    try {
      await open(MASUK.sitiRakor);
    } finally {
      server.controls.clear();
    }
    expect(textOf('labelSuratTembusan')).toBe('Daftar Tembusan : Tembusan gagal dimuat');
    expect(textOf('labelSuratPenerima')).toBe('Daftar Penerima : Penerima gagal dimuat');
    expect(part('labelSuratTembusan').el.querySelectorAll('.tarsa-detail-person').length).toBe(0);
    expect(textOf('labelTotalTembusan')).toBe('');
  });

  it('a read save answered with the saved item alone keeps the read answer\'s copy count and action lock', async () => {
    // the holder's position changed, so the server locks the actions; the item has two copies
    Object.assign(server.data.masuk.get(MASUK.sitiRakor)!, { disposisi_masuk_profil_isganti: 1 });
    // Cuts the action lock and the copy count out of the save's answer only; the item read still
    // brings both. The page has to keep them from that earlier answer.
    answerOf = (path, answer) => {
      if (path !== 'tarsa/disposisi_masuk/update') return answer;
      const { staf_hide: _hide, disposisi_masuk_jumlah_tembusan: _copies, ...item } = answer.data as Record<string, unknown>;
      return { ...answer, data: item };
    };
    // the letter waits until the save's answer is in, so the sections after it see that answer
    holdPath = 'tarsa/surat/read';
    page.activate(MASUK.sitiRakor);
    // Waits for two things: the letter request is held, and the record's raw data no longer has
    // `staf_hide`, the sign that the save's answer has been taken in. While there is no record
    // yet, the fallback object contains the key, so the condition stays false.
    await expect.poll(() => held.length === 1 && !('staf_hide' in ((view().getRecord() as Masuk | null)?.raw ?? { staf_hide: 1 }))).toBe(true);
    holdPath = null;
    held.splice(0).forEach((release) => release());
    await quiet();
    // The lock still disables the actions and the copies are still shown and counted, although the
    // record's latest raw data has neither field.
    expect([part('btnAksi').isDisabled(), part('labelSuratTembusan').isHidden(), textOf('labelTotalTembusan')]).toEqual([true, false, '2 Tembusan']);
  });

  it('a failed read save leaves the cached lists as they were', async () => {
    const tasks = StoreManager.lookup<Masuk>('Tarsa.tugas.session.List')!;
    tasks.add([Masuk.fromServer({ disposisi_masuk_id: MASUK.sitiRuangArsip, disposisi_masuk_isbaca: 0 })]);
    server.controls.fail('disposisi_masuk/update', '500');
    try {
      await open(MASUK.sitiRuangArsip);
    } finally {
      server.controls.clear();
    }
    // Proves that the save was really tried; without it, an unchanged list could also mean that
    // nothing was sent.
    expect(paths()).toContain('POST tarsa/disposisi_masuk/update');
    expect(tasks.getById(MASUK.sitiRuangArsip)!.isBaca()).toBe(false);
  });

  it('a chain answer that cannot be read draws an empty timeline and says so', async () => {
    server.controls.fail('linier_ekspedisi', 'html');
    try {
      await open(MASUK.sitiRakor);
    } finally {
      server.controls.clear();
    }
    expect(messages).toEqual([['Gagal', 'Data tidak terambil secara sempurna, silahkan ulangi kembali.']]);
    // The block stays in sight and loses its mask, so the failure leaves no endless loading state;
    // it just has no steps in it.
    expect([part('containerArahan').isHidden(), part('containerArahan').isMasked(), part('labelArahan').el.querySelectorAll('li').length]).toEqual([false, false, 0]);
  });

  it('a failed item read shows one message and stops the chain', async () => {
    await open('0'.repeat(32));
    expect(messages).toEqual([['Gagal', 'Data tidak terambil secara sempurna, mohon ulangi lagi']]);
    // The whole list is compared, so neither a read save nor a log row may follow a failed item
    // read.
    expect(paths()).toEqual(['GET tarsa/disposisi_masuk/read']);
    expect(view().isMasked()).toBe(false);
  });

  it.each([
    ['an error page', '500'],
    ['a refusal', 'false'],
  ] as const)('an item read answered with %s leaves only the failure with "Coba lagi" and the actions off; "Coba lagi" draws the item', async (_case, mode) => {
    // the page still holds the item opened before
    await open(MASUK.sitiRakor);
    // The first opening only gives the page something to hold on to; its messages do not count.
    messages.length = 0;
    server.controls.fail('disposisi_masuk/read', mode);
    try {
      await open(MASUK.sitiNota);
    } finally {
      server.controls.clear();
    }
    // The four named buttons and whatever buttons the documents part has at the time of the call.
    // It is a function because the buttons are looked up anew at each use.
    const actions = () => [...['buttonDisposisi', 'buttonRiwayat', 'buttonReminder', 'btnAksi'].map(part), ...part('containerBerkas').query('button')];
    expect(messages).toEqual([['Gagal', 'Data tidak terambil secara sempurna, mohon ulangi lagi']]);
    expect([part('containerGagal').isVisible(), textOf('labelGagal'), textOf('btnCobaLagi')]).toEqual([true, 'Data tidak terambil secara sempurna, mohon ulangi lagi', 'Coba lagi']);
    // Filtering down to the offenders and comparing with an empty list makes a failing case show
    // which buttons stayed usable; the next line does the same for visible sections.
    expect(actions().filter((b) => !b.isDisabled())).toEqual([]);
    expect(['cSurat', 'containerArahan', 'containerDisposisi', 'toolbarDisposisiList'].filter((id) => part(id).isVisible())).toEqual([]);
    expect(textOf('titleDisposisi')).not.toContain('Disposisi Masuk');

    // The failure has been cleared by now, so the retry gets a real answer. It has to open the
    // memo, whose id `failedOpening` keeps, and not the item that the page held before.
    part('btnCobaLagi').el.click();
    await quiet();
    expect((view().getRecord() as Masuk).getId()).toBe(MASUK.sitiNota);
    expect([part('containerGagal').isVisible(), part('cSurat').isVisible(), part('containerDisposisi').isVisible()]).toEqual([false, true, true]);
    expect(textOf('labelSuratMain')).not.toBe('');
    expect(['buttonDisposisi', 'buttonRiwayat', 'btnAksi'].filter((id) => part(id).isDisabled())).toEqual([]);
  });

  it('an answer of an earlier opening never reaches the page', async () => {
    // Only the letter request of the first opening is kept back. The hold is lifted before the
    // second opening so that its own letter request, on the same path, goes through.
    holdPath = 'tarsa/surat/read';
    page.activate(MASUK.sitiRakor);
    while (held.length === 0) await settle(10);
    holdPath = null;
    await open(MASUK.sitiNota);
    const memoLine = textOf('labelSuratMain');
    held.splice(0).forEach((release) => release());
    // A fixed wait, because the right outcome is that nothing happens and there is no change to
    // poll for. The late answer belongs to an older `activation`, so neither the letter line nor
    // the record may move.
    await settle(200);
    expect(textOf('labelSuratMain')).toBe(memoLine);
    expect(view().getRecord()).toBeInstanceOf(Masuk);
    expect((view().getRecord() as Masuk).getId()).toBe(MASUK.sitiNota);
  });
});

describe('routes and page parts', () => {
  // An id is exactly 32 hex digits in either case and reaches the action as typed, upper case
  // included. With its first character cut off it has 31 and no longer fits, and neither does
  // "..". The mode arrives as the string 'true', not as a boolean.
  it.each([
    [`disposisi/${MASUK.sitiRakor}`, 'activate', [MASUK.sitiRakor]],
    [`notadinas/${MASUK.sitiNota.toUpperCase()}`, 'activate', [MASUK.sitiNota.toUpperCase()]],
    [`masuk/${MASUK.sitiPeresmian}`, 'activate', [MASUK.sitiPeresmian]],
    [`showKorespondensi/${MASUK.sitiRakor}/true`, 'loadKorespondensi', [MASUK.sitiRakor, 'true']],
    [`disposisi/${MASUK.sitiRakor.slice(1)}`, null, []],
    [`showKorespondensi/../true`, null, []],
  ])('%s opens %s behind the app and session filters', (url, action, args) => {
    const match = app.router.recognize(url);
    if (!action) {
      // Holds both when no route matches and when the address belongs to another controller; what
      // matters is that this page does not take it.
      expect(match?.route.controller === page).toBeFalsy();
      return;
    }
    expect([match!.route.controller === page, match!.route.action, match!.args, match!.route.before]).toEqual([true, action, args, ['initApp', 'initSession']]);
  });

  it('a correspondence opening hides the bottom bar; the next plain opening has it again', async () => {
    // Not awaited: the bar has to be gone at once, before any answer. The opening below then
    // overtakes this one and has to undo what it hid.
    page.loadKorespondensi(MASUK.sitiRakor, 'true');
    expect(part('toolbarTeruskan').isHidden()).toBe(true);
    await open(MASUK.sitiNota);
    expect(part('toolbarTeruskan').isHidden()).toBe(false);
  });

  it('a retracted disposition turns the title bar to danger and shows the banner; a retracted copy hides the forward button', async () => {
    await open(MASUK.sitiPenelitian);
    expect(part('titleDisposisi').el.classList.contains('tarsa-ui-danger')).toBe(true);
    expect(part('toolbarRetractLabel').isHidden()).toBe(false);
    expect(part('buttonDisposisi').isHidden()).toBe(true);
    // An ordinary item opened right afterwards shows that the danger colour, the banner and the
    // hidden button are reset, not carried over.
    await open(MASUK.sitiRakor);
    expect(part('titleDisposisi').el.classList.contains('tarsa-ui-danger')).toBe(false);
    expect([part('toolbarRetractLabel').isHidden(), part('buttonDisposisi').isHidden()]).toEqual([true, false]);
  });

  // The last value says whether the second banner, `toolbarPgsLabel`, shows too. It does so only
  // for an acting official's item on the own tabs; on the monitoring tab the same item changes
  // just the wording of the first banner.
  it.each([
    ['the monitoring tab, an assistant', 'tabAsistensi', 0, 'Maaf pimpinan anda sudah tidak ada di Jabatan/Unit ini', false],
    ['the monitoring tab, an acting official item', 'tabAsistensi', 1, 'Maaf pegawai yang anda gantikan sudah tidak ada di Jabatan/Unit ini', false],
    ['the own tabs, an acting official item', 'tabTugas', 1, 'Maaf anda sudah tidak ada di Jabatan/Unit ini', true],
  ])('on %s the banners read as they should', async (_case, tabActive, plt, text, pgs) => {
    Object.assign(server.data.masuk.get(MASUK.sitiNota)!, { disposisi_masuk_profil_isganti: 1, disposisi_masuk_plt: plt });
    app.fn.LocalSetting().setValue('tabActive', tabActive);
    await open(MASUK.sitiNota);
    expect([textOf('toolbarJabatanLabel'), part('toolbarJabatanLabel').isHidden(), part('toolbarPgsLabel').isHidden()]).toEqual([text, false, !pgs]);
  });

  // The bar shows for 2 of the same and hides for 0, but a letter without position and staff shows
  // it even with a count of 0. A null text means that the bar is hidden and its label is not
  // looked at.
  it.each([
    ['a disposition with two of the same', MASUK.sitiRakor, { disposisi_masuk_jumlah_disposisi_sama: 2 }, false, 'Anda mendapat 2 disposisi yang sama'],
    ['a disposition with none of the same', MASUK.sitiRakor, { disposisi_masuk_jumlah_disposisi_sama: 0 }, true, null],
    ['a letter of nobody in particular', MASUK.sitiPeresmian, { disposisi_masuk_jabatan: null, disposisi_masuk_staf: null, disposisi_mode: 'Masuk' }, false, 'Anda mendapat 0 surat masuk / notadinas yang sama'],
  ])('the same-disposition bar of %s', async (_case, id, values, hidden, text) => {
    await open(id);
    // what the bar reads comes from the item as read: set it on the page's record and fill again
    const record = view().getRecord() as Masuk;
    record.set(values);
    // The cast is there because the handler is not part of the type this case sees. It is called
    // directly with the changed record, since opening the item again would read the server's
    // values anew.
    (page as unknown as { onToolbarDisposisiList_Associated(v: DetailView, r: Masuk): void }).onToolbarDisposisiList_Associated(view(), record);
    expect(part('toolbarDisposisiList').isHidden()).toBe(hidden);
    if (text) expect(textOf('labelDisposisiSama')).toBe(text);
  });

  it('the details bar opens with "Tutup" and an analytics event, and closes back without one', async () => {
    const events: unknown[] = [];
    app.install('setTrackerAnalytic', (name: string, data: unknown) => void events.push([name, data]));
    await open(MASUK.sitiRakor);
    // Drops the events of the opening, so that the list holds only what the button causes.
    events.length = 0;
    const trigger = part('btnViewInfo');
    trigger.fireEvent('tap', trigger);
    expect([textOf('labelInfo'), events]).toEqual(['Tutup', [['tarsa_disposisi_expand', { id: MASUK.sitiRakor }]]]);
    trigger.fireEvent('tap', trigger);
    // The count is still 1, so the second tap, which closes the bar, has added no event.
    expect([textOf('labelInfo'), events.length]).toEqual(['Info lebih lanjut', 1]);
  });
});

describe('the actions', () => {
  // The state of the three buttons in order: '-' hidden, 'off' visible but disabled, 'on' usable.
  // Hidden is tested first, so a button that is both hidden and disabled reads '-'.
  const shown = () => ['buttonDisposisi', 'buttonRiwayat', 'buttonReminder'].map((id) => (part(id).isHidden() ? '-' : part(id).isDisabled() ? 'off' : 'on'));

  it('an ordinary user may forward and see the history; the reminder stays away', async () => {
    await open(MASUK.sitiRakor);
    expect(shown()).toEqual(['on', 'on', '-']);
  });

  it('an item the server marks as not the holder\'s keeps its actions in sight but not usable', async () => {
    Object.assign(server.data.masuk.get(MASUK.sitiNota)!, { disposisi_masuk_profil_isganti: 1 });
    await open(MASUK.sitiNota);
    expect([part('buttonDisposisi').isHidden(), part('buttonDisposisi').isDisabled()]).toEqual([true, true]);
  });

  describe('an assistant in the monitoring panel', () => {
    // Runs after the outer beforeEach, so this sign-in and these settings replace the ones made
    // there, and `sent` has to be emptied a second time.
    beforeEach(async () => {
      await signIn(RINA);
      sent.length = 0;
      app.fn.LocalSetting().setValue('tabActive', 'tabAsistensi');
      app.fn.LocalSetting().setValue('stafWakilPlt', 0);
    });

    it('reminds the superior of an open item, and is told it went through', async () => {
      // Answers the question with 'ok' at once, so the tap goes straight on to sending the
      // reminder.
      app.install('showConfirm', (config: { callback(answer: string): void }) => config.callback('ok'));
      // Replaced so that the redirect to 'home' is recorded and does not leave the page.
      const routes = vi.spyOn(app.router, 'redirectTo').mockReturnValue(true);
      await open(MASUK.hendraRuangArsip);
      expect(shown()).toEqual(['on', 'on', 'on']);
      const reminder = part('buttonReminder');
      reminder.fireEvent('tap', reminder);
      await expect.poll(() => messages.length).toBe(1);
      // This message is passed as one config object, so it sits whole in the first place of the
      // entry, unlike the title and text pairs checked elsewhere.
      expect(messages[0][0]).toMatchObject({ title: 'Berhasil', message: 'Berhasil mengingatkan pimpinan' });
      expect(routes.mock.calls).toEqual([['home']]);
      routes.mockRestore();
      // This request is form encoded, so its body is compared as plain text and not parsed as JSON
      // like the saves and logs.
      expect(sent.filter((s) => s.path.endsWith('pengingat_asisten')).map((s) => s.body)).toEqual([`id=${MASUK.hendraRuangArsip}`]);
      expect(server.data.masuk.get(MASUK.hendraRuangArsip)!.disposisi_masuk_ispengingat).toBeTruthy();
    });

    it('sees no forward on a step of an approval circulation', async () => {
      await open(MASUK.hendraLaporanDinas);
      expect(part('buttonDisposisi').isHidden()).toBe(true);
    });
  });

  it('the bottom bar routes to the forward form and the history, with an analytics event for the history', async () => {
    const events: unknown[] = [];
    app.install('setTrackerAnalytic', (name: string, data: unknown) => void events.push([name, data]));
    const routes = vi.spyOn(app.router, 'redirectTo').mockReturnValue(true);
    await open(MASUK.sitiRakor);
    events.length = 0;
    // Both buttons are tapped in turn. With the router replaced, the first redirect does not leave
    // the page, so the second button can still be tried on the same item.
    for (const id of ['buttonDisposisi', 'buttonRiwayat']) part(id).fireEvent('tap', part(id));
    expect(routes.mock.calls.map((c) => c[0])).toEqual([`disposisi/${MASUK.sitiRakor}/teruskan`, `disposisi/${MASUK.sitiRakor}/riwayat`]);
    // The one event belongs to the history; the forward tap must not add any.
    expect(events).toEqual([['tarsa_disposisi_riwayat', { id: MASUK.sitiRakor }]]);
    routes.mockRestore();
  });

  it('a tapped document goes to the opener with the page, its data kept for the editor', async () => {
    const opened: unknown[] = [];
    // The opener is replaced by a recorder, so the case ends at the hand-over and no file is
    // opened.
    app.install('dokumenOpenFile', (holder: unknown) => void opened.push(holder));
    await open(MASUK.sitiRakor);
    const strip = view().down<Component & { getStore(): { getAt(i: number): unknown } }>('#listDokumen')!;
    const doc = strip.getStore().getAt(0) as Masuk;
    strip.fireEvent('itemtap', strip, 0, null, doc);
    // The opener is handed the view itself, not the document, which is why the tapped record has
    // to be on `berkasRecord`. The same data is also stored as JSON text under `dokumenData`.
    expect(opened).toEqual([view()]);
    expect(view().berkasRecord).toBe(doc);
    expect(JSON.parse(app.fn.LocalSetting().getValue('dokumenData')).dokumen_id).toBe(doc.getId());
  });
});

