// The joint memo page against the reference server: what a head and a superior see, approve and
// revise with the stage's own comment, the lists marked stale, failures and a stale answer.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// the app loads the page's view on demand; here it is ready at once
import './container.view.js';
import './container.body.js';
import { type RefServer, startServer } from '../../../server/app.js';
import { APPROVAL } from '../../../server/fixtures/approval.js';
import { JOINT_MEMO } from '../../../server/fixtures/notabersama.js';
import { STAF } from '../../../server/fixtures/organisation.js';
import { createStores } from '../../app/stores.js';
import { Dokumen } from '../../dokumen/dokumen.model.js';
import type { FakeShell } from '../../shell/fake.js';
import type { Container as Berkas } from '../../surat/berkas/container.controller.js';
import type { Application } from '../../kit/application.js';
import type { Component } from '../../kit/component.js';
import { StoreManager } from '../../kit/data/store.js';
import type { TextAreaField } from '../../kit/field/textarea.js';
import { makeTestApp, recordingFetch, settle } from '../../test/harness.js';
import { quiet as whenQuiet } from '../../test/idle.js';
import type { Body as Container } from './container.body.js';
import type { NotadinasBersamaView } from './container.view.js';


/**
 * One server, one app and one page controller serve the whole run, so whatever a test changes in
 * them stays until `beforeEach` or the test's own `finally` puts it back.
 */
let server: RefServer;
let app: Application;
let shell: FakeShell;
let page: Container;
const messages: string[][] = [];
const confirms: string[] = [];
const toasts: [string, unknown][] = [];
const routes: string[] = [];
/**
 * What the stubbed confirmation answers. It is back at 'ok' before each test, so a test that wants
 * a refusal sets it in its own body.
 */
let confirmAnswer = 'ok';
/**
 * Copies of the two server maps from before the first test. Approving, revising and even opening
 * an item write to the live rows, so each test starts from these again.
 */
let fixtures: { masuk: Map<string, Record<string, unknown>>; pending: Map<string, Record<string, unknown>> };
/**
 * While this names a path, requests for exactly that path wait until their entry in `held` is
 * called; null lets everything through.
 */
let holdPath: string | null = null;
/**
 * The resolvers of the waiting requests, in the order the requests came. Calling one lets its
 * request go on.
 */
const held: Array<() => void> = [];
const recorder = recordingFetch((path) => (holdPath && path === holdPath ? new Promise<void>((r) => held.push(r)) : undefined));
/**
 * The recorder's own array, not a copy. Tests empty it with `length = 0`, as a new array here
 * would no longer receive the requests.
 */
const { sent } = recorder;

// The order counts: the server has to listen before its address is known to the app, and the
// copies must be taken before a test writes to the data.
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the real address is
  // read from `server.url` afterwards.
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  fixtures = { masuk: structuredClone(server.data.masuk), pending: structuredClone(server.data.pendingMasuk) };
  ({ app, shell } = makeTestApp({
    fetch: recorder.fetch,
  }));
  app.fn.setServerUrl(server.url);
  // Records the message and runs its callback at once, as if the user had closed it. Without the
  // call, steps that wait for the closing would never run.
  app.install('showMessage', (c: { title?: string; message?: string; callback?: () => void }) => {
    messages.push([String(c.title), String(c.message)]);
    c.callback?.();
  });
  // Records title and question in one string and answers at once with `confirmAnswer`, so a tap
  // runs through to its end without a dialog.
  app.install('showConfirm', (c: { title: string; message: string; callback: (a: string) => void }) => {
    confirms.push(`${c.title} / ${c.message}`);
    c.callback(confirmAnswer);
  });
  app.install('toast', (t: string, ms?: number) => void toasts.push([t, ms]));
  page = app.getController<Container>('notadinas.bersama.Container')!;
  // Replaced on this one controller: the target is only recorded and true is returned, so the page
  // stays in place and can still be inspected after it asked to go 'home'.
  page.redirectTo = (r: string) => {
    routes.push(r);
    return true;
  };
});
afterAll(() => server.close());

/**
 * Replaces the token the app holds. `beforeEach` signs in the head, so a test about a superior
 * calls this again before it opens an item.
 */
async function signIn(staf: string): Promise<void> {
  app.fn.setToken(await server.tokens.issue(server.data.staf.get(staf)!));
}

beforeEach(async () => {
  // The live maps are emptied and refilled instead of replaced, because the server goes on using
  // these same objects. The saved copy is cloned again each time; otherwise the first test to
  // change a row would change the copy as well.
  for (const [live, saved] of [[server.data.masuk, fixtures.masuk], [server.data.pendingMasuk, fixtures.pending]] as const) {
    live.clear();
    for (const [id, row] of structuredClone(saved)) live.set(id, row);
  }
  // Clearing comes before creating, so no test begins with records that an earlier one loaded.
  StoreManager.clear();
  createStores();
  // Starts the four flags at 0, so that a '1' read later was set during the test.
  for (const t of ['draf', 'tugas', 'asistensi-draf', 'asistensi-tugas']) app.fn.LocalSetting().setValue(`forceRefresh-${t}`, 0);
  await signIn(STAF.noman);
  confirmAnswer = 'ok';
  // Emptied in place, since the stubs and the recorder keep pushing to these same arrays.
  for (const list of [sent, messages, confirms, toasts, routes]) list.length = 0;
});

const view = () => page.getMainview<NotadinasBersamaView>()!;
/**
 * Looks below the page view unless `within` narrows it. Ids such as `fieldComment` and
 * `labelTglTerima` are used in both response boxes, so for those the box has to be given.
 */
const part = (id: string, within: Component = view()) => within.down<Component>(`#${id}`)!;
const box = (which: 'Kepala' | 'Atasan') => part(`containerApproval${which}`);
/** The texts of the part, one blank between elements, as a reader hears them. */
function textOf(id: string, within?: Component): string {
  // a glyph reads as its name in brackets
  const walker = document.createTreeWalker(part(id, within).el, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
  const texts: string[] = [];
  // A text node gives its text, a `use` element its glyph name, any other element an empty string
  // that the join turns into a blank. Two neighbouring divs with "A" and "B" thus read "A B" and
  // not "AB".
  for (let n = walker.nextNode(); n; n = walker.nextNode()) texts.push(n.nodeType === Node.TEXT_NODE ? (n.textContent ?? '') : (n as Element).localName === 'use' ? `[${(n as Element).getAttribute('href')!.replace('#x-glyph-', '')}]` : '');
  return texts.join(' ').replace(/\s+/g, ' ').trim();
}
const shown = (id: string, within?: Component) => !part(id, within).isHidden();
/**
 * Picture requests are left out, so that the expected lists speak of data requests alone.
 */
const paths = () => sent.map((s) => `${s.method} ${s.path}`).filter((p) => !p.includes('get_image'));
/**
 * In the fixed order draf, tugas, asistensi-draf, asistensi-tugas; `String` makes a stored 1 and a
 * stored '1' compare alike.
 */
const flags = () => ['draf', 'tugas', 'asistensi-draf', 'asistensi-tugas'].map((t) => String(app.fn.LocalSetting().getValue(`forceRefresh-${t}`)));

/**
 * Held requests stay pending on purpose, so they are subtracted. With one held, pending 1 > 1 is
 * false and the wait can end; with another still running, 2 > 1 keeps it waiting. Without this, a
 * test that holds an answer would wait for it in vain.
 */
async function quiet(): Promise<void> {
  await whenQuiet(() => sent.length, () => recorder.pending() > held.length);
}

/**
 * Calls the route's action directly, so the `before` steps of the route are not part of these
 * tests.
 */
async function open(id: string): Promise<void> {
  page.activate(id);
  await quiet();
}

/** Types the comment into the box's field. */
const type = (which: 'Kepala' | 'Atasan', comment: string) => (part('fieldComment', box(which)) as TextAreaField).setValue(comment);

describe('a head opens the joint memo at his turn', () => {
  it('shows the memo, both heads in order with his turn last, his box continuing it, and no superiors\' parts yet', async () => {
    await open(JOINT_MEMO.noman);
    expect(messages).toEqual([]);
    expect(view().isMasked()).toBe(false);
    // Checks that these requests are among those sent; their order and any further ones are left
    // open.
    expect(paths()).toEqual(
      expect.arrayContaining([
        'POST tarsa/notadinas_bagi/view_pengaju', 'POST tarsa/notadinas_bagi/view_tembusan', 'GET tarsa/agenda_notadinas/read',
        'GET tarsa/koreksi_masuk/riwayat/kepala', 'GET tarsa/draft/penyetuju/kepala', 'POST tarsa/koreksi_masuk/update',
      ]),
    );
    // the superiors' order and statuses wait for the heads' stage
    expect(paths()).not.toContain('GET tarsa/koreksi_masuk/riwayat/atasan');
    expect(paths()).not.toContain('GET tarsa/draft/penyetuju/atasan');
    expect(textOf('labelNotadinasMain')).toContain(JOINT_MEMO.perihal);
    expect(textOf('labelNotadinasMain')).toContain('2 Unit Pengaju');
    expect(textOf('labelNotadinasDetail')).toContain('Tembusan: Kepala Bagian Umum & Keuangan');
    expect(textOf('labelNotadinasKepala')).toContain('Proses penyetujuan awal 1 dari 2 penyetuju');
    expect(textOf('labelNotadinasKepala')).toContain('Penyetujuan Urut');
    expect(textOf('labelNotadinasAtasan')).toContain('Proses penyetujuan akhir 0 dari 1 Penyetuju');
    expect(textOf('labelNotadinasDistribusi')).toBe('[envelope] Nota Dinas belum selesai');
    const order = textOf('labelUrutanPenyetujuanKepala');
    expect(order).toContain('Menyetujui pada');
    expect(order).toContain('Setuju, jadwal penataan sesuai usulan.');
    expect(order).toContain('Anda menerima Draf pada');
    expect(shown('UrutanPenyetujuKepala')).toBe(true);
    // This class and `tarsa-draft-continued` on the box go together: the order section stays open
    // at its lower end and the box carries on from it.
    expect(part('UrutanPenyetujuKepala').el.classList.contains('tarsa-draft-open')).toBe(true);
    expect(shown('containerApprovalKepala')).toBe(true);
    expect(box('Kepala').el.classList.contains('tarsa-draft-continued')).toBe(true);
    // The last row of the order section already says when he received the draft, so the box must
    // not say it a second time.
    expect(shown('labelTglTerima', box('Kepala'))).toBe(false);
    expect(shown('containerApprovalAtasan') || shown('UrutanPenyetujuAtasan')).toBe(false);
    expect(textOf('titleStatusPenyetujuan')).toBe('Status Penyetujuan Awal (Penyetujuan Urut)');
    expect(textOf('labelStatusPenyetujuan')).toContain('Setuju, jadwal penataan sesuai usulan. [check] Menyetujui pada');
    expect(shown('labelStatusPenyetujuanAtasan') || shown('titleStatusPenyetujuanAtasan')).toBe(false);
    expect(shown('toolbarTujuan')).toBe(true);
    // his first opening marks the item read and the lists stale
    expect(server.data.masuk.get(JOINT_MEMO.noman)?.disposisi_masuk_isbaca).toBe(1);
    expect(flags()).toEqual(['1', '1', '1', '1']);
  });

  it('approves with the heads\' comment: saved by him, the four lists marked stale, the toast, home; the superior then has it', async () => {
    await open(JOINT_MEMO.noman);
    // Opening the unread item has already set the flags to 1. They go back to 0 here, so that the
    // check after the tap proves that the approval sets them itself.
    for (const t of ['draf', 'tugas', 'asistensi-draf', 'asistensi-tugas']) app.fn.LocalSetting().setValue(`forceRefresh-${t}`, 0);
    type('Kepala', 'Sudah sesuai usulan.');
    // A text in the other stage's field shows that the saved comment is taken from the box whose
    // button was tapped.
    type('Atasan', 'not this one');
    part('buttonAgreeKepala').fireEvent('tap', part('buttonAgreeKepala'));
    await quiet();
    expect(confirms).toEqual(['Penyetujuan / Apakah anda yakin menyetujui ?']);
    const saved = server.data.masuk.get(JOINT_MEMO.noman)!;
    expect(saved).toMatchObject({ disposisi_masuk_status: 2, disposisi_masuk_status_staf: STAF.noman, disposisi_masuk_pesan: 'Sudah sesuai usulan.' });
    expect(flags()).toEqual(['1', '1', '1', '1']);
    expect(toasts).toEqual([['berhasil menyimpan tanggapan', 700]]);
    expect(routes).toEqual(['home']);
    expect(view().isMasked()).toBe(false);
    // The superior's item must be in the live map once the last head has approved; a page that
    // only reported success would fail here.
    expect(server.data.masuk.has(JOINT_MEMO.hendra)).toBe(true);
  });

  // The columns are the case, the tapped button, the answer to the confirmation, the typed
  // comment, the expected questions and the expected messages. In the second row the empty comment
  // is caught before the question, so nothing is asked although the answer would be 'ok'.
  it.each([
    ['"BATAL" on approving', 'buttonAgreeKepala', 'cancel', 'Sudah sesuai.', ['Penyetujuan / Apakah anda yakin menyetujui ?'], []],
    ['"Revisi" without a comment', 'buttonTolakKepala', 'ok', '', [], [['Perhatian!!', 'KOMENTAR tidak boleh kosong!']]],
    ['"BATAL" on revising', 'buttonTolakKepala', 'cancel', 'Perbaiki.', ['Revisi / Apakah anda yakin menandai revisi surat ini ?'], []],
  ])('%s sends nothing and changes nothing', async (_case, button, answer, comment, asked, said) => {
    await open(JOINT_MEMO.noman);
    // Drops the requests of the opening, so that the empty list below speaks of the tap alone.
    sent.length = 0;
    confirmAnswer = answer;
    type('Kepala', comment);
    part(button).fireEvent('tap', part(button));
    await quiet();
    expect(confirms).toEqual(asked);
    expect(messages).toEqual(said);
    expect(paths()).toEqual([]);
    expect(server.data.masuk.get(JOINT_MEMO.noman)?.disposisi_masuk_status).toBe(0);
  });

  it('marks for revision: saved with the comment, the page reloaded once (a read-log entry), the revision shown, home', async () => {
    await open(JOINT_MEMO.noman);
    sent.length = 0;
    type('Kepala', 'Jadwal perlu disesuaikan.');
    part('buttonTolakKepala').fireEvent('tap', part('buttonTolakKepala'));
    await quiet();
    expect(server.data.masuk.get(JOINT_MEMO.noman)).toMatchObject({ disposisi_masuk_status: 4, disposisi_masuk_pesan: 'Jadwal perlu disesuaikan.' });
    // Each load of the page writes one read-log entry. As the opening's own was dropped above,
    // exactly one here means one reload after the save.
    expect(paths().filter((p) => p === 'POST tarsa/disposisi_masuk_log/create')).toHaveLength(1);
    expect(textOf('labelDecline', box('Kepala'))).toContain('Anda Menandai Revisi');
    expect(textOf('labelDecline', box('Kepala'))).toContain('Jadwal perlu disesuaikan.');
    // With `||`, false means that both are hidden: an answered item offers neither the field nor
    // the button.
    expect(shown('fieldComment', box('Kepala')) || shown('buttonAgreeKepala')).toBe(false);
    expect(routes).toEqual(['home']);
  });

  it('a refused save says so, leaves the page and sends again on the next tap', async () => {
    await open(JOINT_MEMO.noman);
    // the head before him withdraws his approval: no longer his turn
    Object.assign(server.data.masuk.get(JOINT_MEMO.dede)!, { disposisi_masuk_status: 0 });
    // The heads answer in order, so with the earlier head back at 0 the server refuses this
    // approval.
    part('buttonAgreeKepala').fireEvent('tap', part('buttonAgreeKepala'));
    await quiet();
    expect(messages).toEqual([['Gagal', 'Gagal Mengirim Data']]);
    expect(routes).toEqual([]);
    // The mask must be gone after the refusal, or the user could not tap again.
    expect(view().isMasked()).toBe(false);
    // Restores the earlier approval. The same button then succeeds without a new opening, and also
    // without a comment, which only a revision requires.
    Object.assign(server.data.masuk.get(JOINT_MEMO.dede)!, { disposisi_masuk_status: 2 });
    part('buttonAgreeKepala').fireEvent('tap', part('buttonAgreeKepala'));
    await quiet();
    expect(routes).toEqual(['home']);
  });
});

describe('an item carried by the route', () => {
  it('is shown as it came: no read of the item, every section loaded around it', async () => {
    await open(JOINT_MEMO.noman);
    // Taken from a real opening, so the record handed over through the route has the shape the
    // page itself works with.
    const record = view().getRecord();
    sent.length = 0;
    app.install('getCurrentRoute', () => ({ url: `notabersama/${JOINT_MEMO.noman}`, data: { record } }));
    try {
      await open(JOINT_MEMO.noman);
    } finally {
      // The app is shared, so the router's own answer has to return even when the opening throws;
      // otherwise later tests would open with this record.
      app.install('getCurrentRoute', () => app.router.getCurrentRoute());
    }
    // Only the read of the item itself is saved; the agenda and the other sections are still
    // requested.
    expect(paths()).not.toContain('GET tarsa/koreksi_masuk/read');
    expect(paths()).toContain('GET tarsa/agenda_notadinas/read');
    expect(view().isMasked()).toBe(false);
    expect(shown('toolbarSwitchLabel')).toBe(false);
  });
});

describe('a superior opens a joint memo', () => {
  it('sees the superiors\' box and statuses, never the heads\' parts', async () => {
    await signIn(STAF.hendra);
    await open(APPROVAL.masuk(1));
    expect(shown('containerApprovalAtasan')).toBe(true);
    expect(shown('containerApprovalKepala')).toBe(false);
    // The reverse of the head's case: no order section stands above the box, so the box itself has
    // to tell when the draft came.
    expect(shown('labelTglTerima', box('Atasan'))).toBe(true);
    expect(textOf('labelTglTerima', box('Atasan'))).toMatch(/^Anda menerima Draft - pada /);
    expect(shown('UrutanPenyetujuKepala')).toBe(false);
    expect(shown('containerStatusPenyetujuan')).toBe(false);
    // his stage approves in any order: no order section
    expect(shown('UrutanPenyetujuAtasan')).toBe(false);
    expect(shown('titleStatusPenyetujuanAtasan') && shown('labelStatusPenyetujuanAtasan')).toBe(true);
    // The heads' statuses are not even requested, so the hidden parts hold no data that was merely
    // covered.
    expect(paths()).not.toContain('GET tarsa/draft/penyetuju/kepala');
    expect(textOf('titleStatusPenyetujuanAtasan')).toMatch(/^Status Penyetujuan Akhir \(/);
  });

  it("answers in the superiors' comment field", async () => {
    await signIn(STAF.hendra);
    await open(APPROVAL.masuk(1));
    // The mirror of the head's test: here the text in the heads' field must not be the one saved.
    type('Kepala', 'not this one');
    type('Atasan', 'Disetujui untuk dilaksanakan.');
    part('buttonAgreeAtasan').fireEvent('tap', part('buttonAgreeAtasan'));
    await quiet();
    expect(server.data.masuk.get(APPROVAL.masuk(1))).toMatchObject({ disposisi_masuk_status: 2, disposisi_masuk_pesan: 'Disetujui untuk dilaksanakan.' });
    expect(routes).toEqual(['home']);
  });
});

describe('failures and stale answers', () => {
  it.each([
    ['the item', 'tarsa/koreksi_masuk/read', ['Data tidak tersedia', 'Data tidak tersedia']],
    ['its letter', 'tarsa/surat/read', ['Gagal', 'Data surat tidak terambil, mohon buka ulang halaman ini.']],
  ])('a failed read of %s takes the mask off with a message', async (_case, path, message) => {
    // The server answers this path with an error until `clear` is called. That stands in
    // `finally`, so a failed opening does not pass the error on to the next tests.
    server.controls.fail(path, '500');
    try {
      await open(JOINT_MEMO.noman);
    } finally {
      server.controls.clear();
    }
    expect(view().isMasked()).toBe(false);
    // The whole list is compared, so a second message for the same failure would fail the test.
    expect(messages).toEqual([message]);
  });

  it.each([
    ['their folders', 'tarsa/arsip/read'],
    ['their documents', 'tarsa/dokumen/read'],
  ])('a failed read of %s says so in both strips; opened again, the empty one reads as empty', async (_case, path) => {
    server.controls.fail(path, '500');
    try {
      await open(JOINT_MEMO.noman);
    } finally {
      server.controls.clear();
    }
    // One question for each strip: the memo's documents and the letter's are loaded separately,
    // and a failure has to show in both.
    expect(confirms).toEqual(['Dokumen tidak sempurna / Silahkan ulangi kembali ', 'Dokumen tidak sempurna / Silahkan ulangi kembali ']);
    expect([textOf('listDokumenNotadinas'), textOf('listDokumen')]).toEqual(['Berkas gagal dimuat', 'Berkas gagal dimuat']);
    // The second opening runs without the error and must replace the failure text. The memo's
    // strip has no documents and goes to its empty text, while for the letter's strip only the
    // absence of the failure text is checked.
    await open(JOINT_MEMO.noman);
    expect(textOf('listDokumenNotadinas')).toBe('Tidak ada berkas');
    expect(textOf('listDokumen')).not.toContain('Berkas gagal dimuat');
  });

  it('a failed document load asks to try again; an empty folder only shows the empty text', async () => {
    await open(JOINT_MEMO.noman);
    // An empty folder is a valid answer and asks nothing. This is checked before the failure is
    // switched on, so the two cases cannot be mixed up.
    expect(confirms).toEqual([]);
    expect(part('listDokumenNotadinas').el.textContent).toContain('Tidak ada berkas');
    server.controls.fail('tarsa/dokumen/read', '500');
    try {
      await open(JOINT_MEMO.noman);
    } finally {
      server.controls.clear();
    }
    expect(confirms).toEqual(['Dokumen tidak sempurna / Silahkan ulangi kembali ', 'Dokumen tidak sempurna / Silahkan ulangi kembali ']);
  });

  // Two different items of the same superior, so that text left over from the first can be told
  // from text of the second.
  const A = APPROVAL.masuk(1);
  const B = APPROVAL.masuk(7);
  // Each row names the user, the path that fails and the labels that must say so. The agenda's row
  // has three labels, because the superiors' order and statuses depend on it as well as the heads'
  // summary.
  it.each([
    ["the superiors' order", STAF.hendra, 'tarsa/koreksi_masuk/riwayat/atasan', ['labelUrutanPenyetujuanAtasan']],
    ["the superiors' statuses", STAF.hendra, 'tarsa/draft/penyetuju/atasan', ['labelStatusPenyetujuanAtasan']],
    ['the submitters', STAF.hendra, 'tarsa/notadinas_bagi/view_pengaju', ['labelNotadinasMain']],
    ['the agenda', STAF.hendra, 'tarsa/agenda_notadinas/read', ['labelNotadinasKepala', 'labelUrutanPenyetujuanAtasan', 'labelStatusPenyetujuanAtasan']],
    ['the letter', STAF.hendra, 'tarsa/surat/read', ['labelSuratMain', 'labelNotadinasPembuat']],
    ["the heads' order", STAF.noman, 'tarsa/koreksi_masuk/riwayat/kepala', ['labelUrutanPenyetujuanKepala']],
    ["the heads' statuses", STAF.noman, 'tarsa/draft/penyetuju/kepala', ['labelStatusPenyetujuan']],
  ])('a failed read of %s on the next opening says so, and nothing of the memo before shows', async (_case, staf, path, labels) => {
    await signIn(staf);
    // The head opens the same memo twice, the superior two different ones. With one memo, old and
    // new text are equal, so the check for leftovers at the end runs just for the superior.
    const [first, second] = staf === STAF.noman ? [JOINT_MEMO.noman, JOINT_MEMO.noman] : [A, B];
    await open(first);
    const before = textOf('labelNotadinasMain');
    // The error starts after the first opening has filled the page, so each label has earlier
    // content that the failure text must replace.
    server.controls.fail(path, '500');
    try {
      await open(second);
    } finally {
      server.controls.clear();
    }
    for (const label of labels) {
      expect(textOf(label)).toBe('Gagal mengambil data');
      // The text alone is not enough: a failure written into a part that stays hidden would never
      // reach the user.
      expect(part(label).isVisible()).toBe(true);
    }
    if (first !== second) expect(view().el.textContent).not.toContain(before);
  });

  it("an earlier opening's answers never fill the page of the next", async () => {
    await signIn(STAF.hendra);
    const first = String(server.data.masuk.get(APPROVAL.masuk(1))!.notadinas_perihal);
    const second = String(server.data.masuk.get(APPROVAL.masuk(7))!.notadinas_perihal);
    holdPath = 'tarsa/notadinas_bagi/view_pengaju';
    page.activate(APPROVAL.masuk(1));
    // Gives the first opening time to receive its other answers, while its submitters stay held.
    await settle(300);
    // Released before the second opening, so that its own request for the same path goes straight
    // through.
    holdPath = null;
    await open(APPROVAL.masuk(7));
    // `splice(0)` empties `held` before the resolvers run. From then on `quiet` counts the late
    // request as pending again and waits until its answer has really come in.
    held.splice(0).forEach((release) => release());
    await quiet();
    expect(textOf('labelNotadinasMain')).toContain(second);
    expect(textOf('labelNotadinasMain')).not.toContain(first);
  });
});

describe('document taps', () => {
  // Gives 32 equal hex digits, the length and alphabet that the page's route accepts as an id.
  const id = (c: string) => c.repeat(32);
  // Calls the tap handler directly; what decides the outcome in these cases is the record.
  const tap = (values: Record<string, unknown>) => page.onBerkas_TapAction(null as never, 0, null, new Dokumen(values));

  it('a web link leaves the app only as http(s), a ".vdoc" opens its own page, any other goes to the attachment opener', async () => {
    await open(JOINT_MEMO.noman);
    tap({ dokumen_id: id('a'), dokumen_ext: '.link', dokumen_file: 'javascript:alert(1)' });
    tap({ dokumen_id: id('a'), dokumen_ext: '.link', dokumen_file: 'https://example.org/peta arsip' });
    // Two links were tapped but just one call is expected: the `javascript:` one never reaches the
    // browser, and the blank in the other is encoded as %20.
    expect(shell.callsOf('openSystemBrowser')).toEqual([['https://example.org/peta%20arsip']]);
    tap({ dokumen_id: id('b'), dokumen_ext: '.vdoc', dokumen_file: 'PGgxPkE8L2gxPg==' });
    // The route carries the id only; the content of the document is not passed along in it.
    expect(routes).toEqual([`berkas/${id('b')}`]);
    const berkas = app.getController<Berkas>('surat.berkas.Container')!;
    // The opener belongs to another controller and is replaced by an empty function, so the
    // hand-over is checked without opening anything.
    const opened = vi.spyOn(berkas, 'onMainview_DoOpen').mockImplementation(() => {});
    try {
      tap({ dokumen_id: id('c'), dokumen_ext: '.pdf', dokumen_file: 'x.pdf' });
      expect(opened).toHaveBeenCalledWith(view());
      // The opener is given just the view, so the tapped document has to be on `berkasRecord` by
      // the time of the call.
      expect((view().berkasRecord as Dokumen).getId()).toBe(id('c'));
    } finally {
      // The controller is shared across tests, so its own method is put back even after a failed
      // check.
      opened.mockRestore();
    }
  });
});
