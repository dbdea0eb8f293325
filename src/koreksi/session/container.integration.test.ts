// The draft page against the reference server: the load chain, approve, revise, the signing
// submission's checks and a stale answer.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// the app loads the draft page's view on demand; here it is ready at once
import './container.view.js';
import './container.body.js';
import { type RefServer, startServer } from '../../../server/app.js';
import { APPROVAL, APPROVAL_DOKUMEN, DECREE, ORDERED, STATEMENT } from '../../../server/fixtures/approval.js';
import { STAF } from '../../../server/fixtures/organisation.js';
import { createStores } from '../../app/stores.js';
import type { Application } from '../../kit/application.js';
import type { Component } from '../../kit/component.js';
import type { DataView } from '../../kit/dataview.js';
import type { Menu } from '../../dokumen/aksi/menu.controller.js';
import type { Dokumen } from '../../dokumen/dokumen.model.js';
import { folderDocuments } from '../../dokumen/folder.js';
import type { Masuk } from '../masuk.model.js';
import { StoreManager } from '../../kit/data/store.js';
import { makeTestApp, recordingFetch, settle } from '../../test/harness.js';
import { quiet as whenQuiet } from '../../test/idle.js';
import type { Body as Container } from './container.body.js';
import type { DraftView } from './container.view.js';


/**
 * One server, one app and one page serve the whole run, so what a test changes outlives it unless
 * beforeEach or the test itself puts it back. The arrays below collect what the page tells the
 * user, asks and navigates to, and are emptied in place between tests.
 */
let server: RefServer;
let app: Application;
let page: Container;
const messages: string[][] = [];
const confirms: string[] = [];
const toasts: string[] = [];
const routes: string[] = [];
/**
 * A private copy of the draft rows, taken before a test can touch them. beforeEach clones it again
 * for the server, so a test that writes to a row changes neither this copy nor the next test's
 * data.
 */
let fixtures: Map<string, Record<string, unknown>>;
/**
 * While this names a path, requests to exactly that path wait and their release functions gather
 * in `held`. Setting it back to null only lets later requests through; those already waiting stay
 * until `held` is emptied and its functions are called.
 */
let holdPath: string | null = null;
const held: Array<() => void> = [];
const recorder = recordingFetch((path) => (holdPath && path === holdPath ? new Promise<void>((r) => held.push(r)) : undefined));
/**
 * The recorder's own log under a short name. Tests empty it with `sent.length = 0`, which keeps it
 * the same array the recorder writes to.
 */
const { sent } = recorder;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server runs;
  // that is why the app gets it from `server.url` afterwards.
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  fixtures = structuredClone(server.data.masuk);
  ({ app } = makeTestApp({
    fetch: recorder.fetch,
  }));
  app.fn.setServerUrl(server.url);
  // Accepts both call forms, a config object or title and text, and stores [title, text]. The
  // callback runs at once, as if the user had closed the message, so code waiting for that goes
  // on. The entry is pushed before the callback, which keeps the order when closing one message
  // brings up the next.
  app.install('showMessage', (a: unknown, b?: unknown) => {
    const c = typeof a === 'object' && a ? (a as { title?: string; message?: string; callback?: () => void }) : { title: String(a), message: String(b) };
    messages.push([String(c.title), String(c.message)]);
    c.callback?.();
  });
  // Answers "ok" without waiting, so firing an answer event leads straight on to the save; the
  // question itself stays in `confirms` for checking.
  app.install('showConfirm', (c: { message: string; callback: (a: string) => void }) => {
    confirms.push(c.message);
    c.callback('ok');
  });
  app.install('toast', (t: string) => void toasts.push(t));
  page = app.getController<Container>('koreksi.session.Container')!;
  // Navigation is recorded instead of done. The page therefore stays open after a redirect to
  // "home", and tests can still look at its labels and buttons.
  page.redirectTo = (r: string) => {
    routes.push(r);
    return true;
  };
});
afterAll(() => server.close());

/**
 * Changes the token only. The session's `userdata` stays as it was, so a test that depends on it
 * has to set it as well.
 */
async function signIn(staf: string): Promise<void> {
  app.fn.setToken(await server.tokens.issue(server.data.staf.get(staf)!));
}

// Restores the draft rows, the stores, the settings and the signed-in user, then empties the logs
// last so that nothing done here counts for the test. Forced server failures, held requests and
// the document rows are not reset here: a test that changes those must undo it, which is why so
// many of them use `finally`.
beforeEach(async () => {
  // The map is emptied and refilled rather than replaced, so whoever holds a reference to it sees
  // the fresh rows. Clearing first also drops rows that a test's answers added.
  server.data.masuk.clear();
  for (const [id, row] of structuredClone(fixtures)) server.data.masuk.set(id, row);
  StoreManager.clear();
  createStores();
  app.fn.LocalSetting().setValue('tabActive', 'tabDraf');
  app.fn.LocalSetting().setValue('stafWakilPlt', 0);
  // The settings are a JSON string with '0' and '1' as text. A test that needs others replaces the
  // whole string, so keys it leaves out are then absent, not kept from here.
  app.fn.LocalSetting().setValue('webSetting', JSON.stringify({ use_signature: '1', use_disable_approve: '0', use_ttd_penyetuju_akhir: '1' }));
  await signIn(STAF.hendra);
  sent.length = 0;
  messages.length = 0;
  confirms.length = 0;
  toasts.length = 0;
  routes.length = 0;
});

/**
 * Looked up at each call, so these helpers may be defined before the page has a view. The `!` in
 * `part` is only for the compiler: a wrong id throws when it is used and cannot pass as a hidden
 * component.
 */
const view = () => page.getMainview<DraftView>()!;
const part = (id: string) => view().down<Component>(`#${id}`)!;
/**
 * Runs of spaces and line breaks become one space, so expected texts need not follow the markup,
 * and `.*` in a pattern can cross what were separate lines.
 */
const textOf = (id: string) => part(id).el.textContent!.replace(/\s+/g, ' ').trim();
/**
 * Reads the component's own hidden flag only; it can be true inside a hidden section. Use
 * `visible` where the user must really see the part.
 */
const shown = (id: string) => !part(id).isHidden();
/** In sight: neither it nor a section around it is hidden. */
const visible = (id: string) => part(id).isVisible();
/** What a finger can use: in sight and on. */
const usable = (id: string) => visible(id) && !part(id).isDisabled();
/**
 * Gives entries such as "GET tarsa/draft/petikan". Image requests are left out, so that exact
 * lists hold whatever pictures the page loads.
 */
const paths = () => sent.map((s) => `${s.method} ${s.path}`).filter((p) => !p.includes('get_image'));

/** Waits until every request sent has been answered (held ones aside) and nothing new was sent. */
async function quiet(): Promise<void> {
  // Held requests count as pending, so they are subtracted: with one held and one running, 2 > 1
  // goes on waiting; when only the held one is left, 1 > 1 is false and the wait can end. Once
  // `held` is emptied, the released requests are waited for like others. The mask counts as busy
  // too, so a held request that keeps the page masked would keep this waiting.
  await whenQuiet(() => sent.length, () => recorder.pending() > held.length || view().isMasked());
}

/**
 * `activate` is not awaited; the end of the load is recognised from the requests and the mask. A
 * test that wants to look at the page halfway calls `page.activate` itself.
 */
async function open(id: string): Promise<void> {
  page.activate(id);
  await quiet();
}

describe('opening a draft', () => {
  it('an ordered draft at his turn: the letter, the order with his turn last, the response box continuing it', async () => {
    await open(APPROVAL.masuk(ORDERED));
    expect(messages).toEqual([]);
    expect(view().isMasked()).toBe(false);
    // The expected subject is read from the server's row, so the test does not depend on the
    // wording in the fixtures.
    expect(textOf('labelSuratMain')).toContain(String(server.data.masuk.get(APPROVAL.masuk(ORDERED))!.surat_perihal));
    expect(textOf('labelUrutanPenyetujuan')).toContain('Anda menerima Draf pada');
    expect(textOf('labelUrutanPenyetujuan')).toContain('Menyetujui pada');
    expect(shown('UrutanPenyetuju')).toBe(true);
    expect(shown('containerApproval')).toBe(true);
    // In an ordered draft the date of receipt stands in the order itself, as "Anda menerima Draf
    // pada", so the separate label stays hidden.
    expect(shown('labelTglTerima')).toBe(false);
    expect(shown('buttonAgree') && shown('buttonTolak') && shown('fieldComment')).toBe(true);
    expect(textOf('labelStatusPenyetujuan')).toContain('Belum menanggapi');
    // copies of this letter: two, shown without "lainya"
    expect(textOf('labelTotalTembusan')).toBe('2 Tembusan');
    expect(shown('btnLoadMoreTembusan')).toBe(false);
    expect(shown('daftarTujuanAsli')).toBe(true);
    expect(paths()).toContain('GET tarsa/draft/penyetuju');
  });
});

describe('opening drafts of other kinds', () => {
  it('a statement letter: no order, the statement givers, the documents of the collective read without mode and unit', async () => {
    await open(APPROVAL.masuk(STATEMENT));
    expect(shown('UrutanPenyetuju')).toBe(false);
    expect(shown('containerApproval')).toBe(true);
    expect(shown('StatusPernyataan')).toBe(true);
    expect(textOf('labelStatusPernyataan')).toContain('Menyetujui pada');
    // `query.get` gives null only for a parameter that is absent; an empty `mode=` would give ''
    // and fail the checks below.
    const docs = sent.find((s) => s.path === 'tarsa/dokumen/read_docs_kolektif')!;
    expect(docs.query.get('mode')).toBeNull();
    expect(docs.query.get('unit')).toBeNull();
    expect(shown('StatusPetikan')).toBe(false);
  });

  it('a collective decree: the excerpt approvers are asked and shown; a failed answer says so', async () => {
    await open(APPROVAL.masuk(DECREE));
    expect(paths()).toContain('GET tarsa/draft/petikan');
    expect(shown('StatusPetikan')).toBe(true);
    expect(shown('daftarTujuanAsli')).toBe(false);
    // The draft is opened again on the same page, which already shows the excerpt approvers. The
    // failure text must therefore replace the states from the first opening.
    server.controls.fail('tarsa/draft/petikan', '500');
    try {
      await open(APPROVAL.masuk(DECREE));
      expect(textOf('labelStatusPetikan')).toBe('Gagal mengambil data');
    } finally {
      // The server is shared, and a failure left switched on would spread to the tests that
      // follow.
      server.controls.clear();
    }
  });

  it.each([
    ['the draft', 'tarsa/koreksi_masuk/read', ['Data tidak tersedia', 'Data tidak tersedia']],
    ['its letter', 'tarsa/surat/read', ['Gagal', 'Data surat tidak terambil, mohon buka ulang halaman ini.']],
  ])('a failed read of %s takes the mask off with a message', async (_case, path, message) => {
    server.controls.fail(path, '500');
    try {
      await open(APPROVAL.masuk(ORDERED));
    } finally {
      server.controls.clear();
    }
    expect(view().isMasked()).toBe(false);
    // The exact list also shows that a failed read gives one message and not a chain of them from
    // the steps that depend on it.
    expect(messages).toEqual([message]);
  });

  // The order of steps makes the race. The first draft's letter read is held, the hold is lifted
  // so that the second draft loads fully, and only then is the old answer let go. It arrives last
  // and would overwrite the letter and bring back the order if the page did not compare it with
  // its current `activation`.
  it('an earlier draft\'s answers never fill the page of the next', async () => {
    holdPath = 'tarsa/surat/read';
    page.activate(APPROVAL.masuk(ORDERED));
    // A plain pause, because `quiet` also waits for the mask, which may stay on while the letter
    // is held. The pause lets the load get as far as the held request.
    await settle(200);
    holdPath = null;
    await open(APPROVAL.masuk(STATEMENT));
    held.splice(0).forEach((release) => release());
    await quiet();
    expect(textOf('labelSuratMain')).toContain(String(server.data.masuk.get(APPROVAL.masuk(STATEMENT))!.surat_perihal));
    expect(shown('UrutanPenyetuju')).toBe(false);
  });

  it.each([
    ['the order', 'tarsa/koreksi_masuk/riwayat', 'labelUrutanPenyetujuan'],
    ["the approvers' states", 'tarsa/draft/penyetuju', 'labelStatusPenyetujuan'],
    ['the copies', 'tarsa/surat_stack/tujuan_tembusansk_stack', 'listTembusan'],
    ['the addressees', 'tarsa/surat_stack/tujuan_penerima', 'listTujuanAsli'],
    ['the letter', 'tarsa/surat/read', 'labelSuratMain'],
  ])("after the ordered draft, a failed read of %s on the next says so and shows none of the first draft's", async (_case, path, label) => {
    await open(APPROVAL.masuk(ORDERED));
    // Makes sure the first draft really filled this label; otherwise the check after the second
    // opening would prove nothing about old content being replaced.
    expect(textOf(label)).not.toBe('');
    server.controls.fail(path, '500');
    try {
      await open(APPROVAL.masuk(0));
    } finally {
      server.controls.clear();
    }
    expect(textOf(label)).toBe('Gagal mengambil data');
    expect(visible(label)).toBe(true);
    // Siti's answer on the first draft's order shows nowhere
    expect(view().el.textContent).not.toContain('Sudah sesuai.');
  });
});

describe('the document strip', () => {
  it.each([
    ['its folder', ORDERED, 'tarsa/arsip/read'],
    ['its documents', ORDERED, 'tarsa/dokumen/read'],
    ["a collective letter's documents", STATEMENT, 'tarsa/dokumen/read_docs_kolektif'],
  ])('a failed read of %s says so in the strip besides the message; an empty folder opened after it reads as empty', async (_case, n, path) => {
    // The failure is set before the opening, so the strip has no earlier documents to fall back
    // on. The statement letter opened afterwards has an empty folder, which shows that the failure
    // text gives way to the normal empty text.
    server.controls.fail(path, '500');
    try {
      await open(APPROVAL.masuk(n));
    } finally {
      server.controls.clear();
    }
    expect(messages).toEqual([['Gagal', 'Berkas surat tidak terambil, mohon buka ulang halaman ini.']]);
    expect(textOf('listDokumen')).toBe('Berkas gagal dimuat');
    await open(APPROVAL.masuk(STATEMENT));
    expect(textOf('listDokumen')).toBe('Tidak ada berkas');
  });

  it('while the documents are read, the strip shows neither the draft before\'s nor that there are none', async () => {
    await open(APPROVAL.masuk(ORDERED));
    // The strip must hold documents first, or the zero count further down would be true without
    // the page having cleared anything.
    expect((part('listDokumen') as DataView).getStore()?.getCount() ?? 0).toBeGreaterThan(0);
    holdPath = 'tarsa/dokumen/read_docs_kolektif';
    try {
      page.activate(APPROVAL.masuk(STATEMENT));
      // Polls until the read is actually held, so the checks look at the strip in the middle of
      // the load and not before it has begun.
      await expect.poll(() => held.length).toBeGreaterThan(0);
      expect((part('listDokumen') as DataView).getStore()?.getCount() ?? 0).toBe(0);
      // Empty text is the point: "Tidak ada berkas" would claim a result before the answer is
      // there.
      expect(textOf('listDokumen')).toBe('');
    } finally {
      holdPath = null;
      // `splice(0)` empties `held` and returns its functions in one step, so they are called once
      // and `quiet` no longer subtracts these requests.
      held.splice(0).forEach((release) => release());
    }
    await quiet();
    expect(textOf('listDokumen')).toBe('Tidak ada berkas');
  });

  it("a failed document read leaves the letter's folder out of the cache: the letter's other pages read its documents anew", async () => {
    server.controls.fail('tarsa/dokumen/read', '500');
    try {
      await open(APPROVAL.masuk(ORDERED));
    } finally {
      server.controls.clear();
    }
    expect(messages).toEqual([['Gagal', 'Berkas surat tidak terambil, mohon buka ulang halaman ini.']]);
    // the reader of the detail, sent and forward pages
    const read = await new Promise<[number, boolean, boolean]>((r) =>
      folderDocuments(app, view().getRecord() as Masuk, (docs, ok, cached) => r([docs?.getCount() ?? 0, ok, cached])),
    );
    // One document, read successfully, and not from the cache. Had the failed read left an entry
    // behind, the last value would be true and the count could be that of an empty folder.
    expect(read).toEqual([1, true, false]);
  });
});

describe('the answer controls wait for the rules', () => {
  it('a failed letter read leaves "Setuju & sign", "Revisi" and "Sign" off, runs no rule, and says so', async () => {
    server.controls.fail('tarsa/surat/read', '500');
    try {
      await open(APPROVAL.masuk(0));
    } finally {
      server.controls.clear();
    }
    expect(messages).toEqual([['Gagal', 'Data surat tidak terambil, mohon buka ulang halaman ini.']]);
    // The signing question belongs to the rules, and those need the letter. Without it the request
    // is not even sent, and the reasons that hold the three controls off stay in place.
    expect(paths()).not.toContain('POST tarsa/koreksi_masuk/isApprovalEsignOnDoc');
    expect(['buttonAgree', 'buttonTolak', 'buttonSign'].map(usable)).toEqual([false, false, false]);
  });

  it('"Setuju & sign" stays off until the signing gate has answered; "Revisi" comes on with the rules', async () => {
    holdPath = 'tarsa/koreksi_masuk/isApprovalEsignOnDoc';
    try {
      await open(APPROVAL.masuk(0));
      // `open` returned although this request is unanswered, so the signing gate does not keep the
      // page masked; only "Setuju & sign" waits for it. The length also shows that it was asked
      // once.
      expect(held).toHaveLength(1);
      expect([usable('buttonAgree'), usable('buttonTolak')]).toEqual([false, true]);
    } finally {
      holdPath = null;
      held.splice(0).forEach((release) => release());
    }
    await quiet();
    expect(usable('buttonAgree')).toBe(true);
  });

  // Two reasons can hold the button here: the server's mark and, with `use_disable_approve` at
  // '0', a typed comment. Typing "o" adds the second and deleting it takes only that one away, so
  // the button stays off because of the mark. A single on/off flag would wrongly switch it on at
  // the empty comment.
  it('a draft the server marks hidden keeps "Setuju" off through a comment typed and deleted, and the clear icon', async () => {
    Object.assign(server.data.masuk.get(APPROVAL.masuk(ORDERED))!, { staf_hide: 1 });
    app.fn.LocalSetting().setValue('webSetting', JSON.stringify({ use_disable_approve: '0' }));
    await open(APPROVAL.masuk(ORDERED));
    const field = part('fieldComment') as unknown as Component & { setValue(v: string): void };
    for (const typed of ['o', '']) {
      field.setValue(typed);
      // The value is set by code, so the key event that the page listens to is fired by hand.
      field.fireEvent('keyup', field);
      expect(part('buttonAgree').isDisabled()).toBe(true);
    }
    field.fireEvent('clearicontap', field);
    expect([part('buttonAgree').isDisabled(), part('buttonTolak').isDisabled()]).toEqual([true, true]);
  });
});

describe('answering a draft', () => {
  const SAVE = 'POST tarsa/koreksi_masuk/update';
  // Takes the last update sent, since a test may cause several: a failed approval followed by a
  // revision, for example, where the later body is the one to check.
  const saveBody = () => JSON.parse(sent.filter((s) => s.path === 'tarsa/koreksi_masuk/update').at(-1)!.body);

  it('approves his step: saved without signature, logged, the lists patched, home; no second approval can be sent', async () => {
    await open(APPROVAL.masuk(ORDERED));
    // Drops the requests of the opening, so that the first two entries below are the save and then
    // its log entry, in that order.
    sent.length = 0;
    view().fireEvent('doapprove', view());
    await quiet();
    expect(confirms).toEqual(['Apakah anda yakin menyetujui ?']);
    expect(paths().slice(0, 2)).toEqual([SAVE, 'POST tarsa/disposisi_masuk_log/create']);
    expect(saveBody()).toMatchObject({ disposisi_masuk_status: 2, disposisi_masuk_status_ttd: null, disposisi_masuk_status_staf: STAF.hendra });
    expect(server.data.masuk.get(APPROVAL.masuk(ORDERED))!.disposisi_masuk_status).toBe(2);
    expect(toasts).toEqual(['berhasil menyimpan tanggapan']);
    expect(routes).toEqual(['home']);
    // With `||` between them, false means that all three are hidden; one control left in sight
    // would allow a second answer.
    expect(shown('buttonAgree') || shown('buttonTolak') || shown('fieldComment')).toBe(false);
  });

  it('after his approval the next approver\'s item ends the order with her turn, and his own shows no response box', async () => {
    await open(APPROVAL.masuk(ORDERED));
    view().fireEvent('doapprove', view());
    await quiet();
    // his step, approved and not last: the box is gone, the order stays
    await open(APPROVAL.masuk(ORDERED));
    expect(shown('UrutanPenyetuju')).toBe(true);
    expect(shown('containerApproval')).toBe(false);

    // Finds the next approver's item by letter, person and status 0, as the server holds it after
    // the approval, and so needs no fixed id.
    const next = [...server.data.masuk.values()].find(
      (r) => r.disposisi_surat === APPROVAL.surat(ORDERED) && r.disposisi_masuk_staf === STAF.noman && r.disposisi_masuk_status === 0,
    )!;
    await signIn(STAF.noman);
    await open(String(next.disposisi_masuk_id));
    // Checks the sequence and not just the presence: two approvals, the second being the one just
    // given, and then her own turn at the end.
    expect(textOf('labelUrutanPenyetujuan')).toMatch(/Menyetujui pada.*Menyetujui pada.*Anda menerima Draf pada/);
    expect(shown('containerApproval') && shown('buttonAgree')).toBe(true);
    expect(part('containerApproval').el.classList.contains('tarsa-draft-continued')).toBe(true);
    expect(shown('labelTglTerima')).toBe(false);
  });

  it('a refused save says so and keeps the page as it was', async () => {
    await open(APPROVAL.masuk(ORDERED));
    server.controls.fail('tarsa/koreksi_masuk/update', 'false');
    try {
      view().fireEvent('doapprove', view());
      await quiet();
    } finally {
      server.controls.clear();
    }
    expect(messages).toEqual([['Gagal', 'Gagal Mengirim Data']]);
    expect(routes).toEqual([]);
    // The counterpart of the successful approval, which hides this button: the controls may go
    // only after the server has accepted the save, so that the user can try again.
    expect(shown('buttonAgree')).toBe(true);
  });

  it('a failed approval with a drawn signature changes nothing: the revision after it carries no signature', async () => {
    const signature = app.getController('sys.tool.Signature') as unknown as { activate(kind: string, cb: (drawn: unknown) => void): void };
    // Hands over a drawn image at once instead of opening the pad. The controller is shared, so
    // the spy is restored in `finally`.
    const pad = vi.spyOn(signature, 'activate').mockImplementation((_kind, cb) => cb('data:image/png;base64,iVBORw0KGgo='));
    try {
      await open(APPROVAL.masuk(DECREE));
      server.controls.fail('tarsa/koreksi_masuk/update', 'false');
      try {
        view().fireEvent('doapprove', view());
        await quiet();
      } finally {
        // Lifted before the revision, which has to reach the server and succeed.
        server.controls.clear();
      }
      expect(saveBody().disposisi_masuk_status_ttd).toMatch(/^data:image\/png;base64,/);
      expect(messages).toEqual([['Gagal', 'Gagal Mengirim Data']]);
      expect(shown('labelApprove')).toBe(false);
      // The record still has status 1 and not the 2 of an approval. Writing status or signature to
      // it before the server accepts would let both leak into the next answer, which is what the
      // revision's null signature checks.
      expect(view().getRecord()!.get('disposisi_masuk_status')).toBe(1);
      (part('fieldComment') as unknown as { setValue(v: string): void }).setValue('Lampiran belum lengkap.');
      view().fireEvent('dodecline', view());
      await quiet();
    } finally {
      pad.mockRestore();
    }
    expect(saveBody()).toMatchObject({ disposisi_masuk_status: 4, disposisi_masuk_status_ttd: null, disposisi_masuk_pesan: 'Lampiran belum lengkap.' });
    expect(server.data.masuk.get(APPROVAL.masuk(DECREE))).toMatchObject({ disposisi_masuk_status: 4, disposisi_masuk_status_ttd: null });
  });

  it('revision: an empty comment is refused here; a blank one is sent and the server\'s refusal shown; a comment is saved', async () => {
    await open(APPROVAL.masuk(4));
    sent.length = 0;
    view().fireEvent('dodecline', view());
    await quiet();
    expect(messages).toEqual([['Perhatian!!', 'KOMENTAR tidak boleh kosong!']]);
    expect(paths()).not.toContain(SAVE);

    messages.length = 0;

    // Three spaces pass the page's own check, which refuses only an empty comment; the server
    // turns them down. That is why a save is sent here and the message is the general one about
    // sending.
    (part('fieldComment') as unknown as { setValue(v: string): void }).setValue('   ');
    view().fireEvent('dodecline', view());
    await quiet();
    expect(paths()).toContain(SAVE);
    expect(messages).toEqual([['Gagal', 'Gagal Mengirim Data']]);

    messages.length = 0;
    (part('fieldComment') as unknown as { setValue(v: string): void }).setValue('Mohon perbaiki.');
    await settle(600);
    view().fireEvent('dodecline', view());
    await quiet();
    expect(messages).toEqual([]);
    expect(server.data.masuk.get(APPROVAL.masuk(4))).toMatchObject({ disposisi_masuk_status: 4, disposisi_masuk_pesan: 'Mohon perbaiki.' });
    expect(shown('labelDecline')).toBe(true);
    expect(textOf('labelDecline')).toContain('Mohon perbaiki.');
    expect(routes).toEqual(['home']);
  });

  // With '0' a comment switches "Setuju" off, leaving revision as the answer; with '1' both stay
  // possible. The clear icon gives the button free in either case.
  it.each([
    ['without', '0', true],
    ['with', '1', false],
  ])('a typed comment %s use_disable_approve: "Setuju" disabled %s', async (_case, setting, disabled) => {
    app.fn.LocalSetting().setValue('webSetting', JSON.stringify({ use_disable_approve: setting }));
    await open(APPROVAL.masuk(ORDERED));
    const field = part('fieldComment') as unknown as Component & { setValue(v: string): void };
    field.setValue('catatan');
    field.fireEvent('keyup', field);
    expect(part('buttonAgree').isDisabled()).toBe(disabled);
    field.fireEvent('clearicontap', field);
    expect(part('buttonAgree').isDisabled()).toBe(false);
  });
});

describe('approving a draft signed electronically', () => {
  const ESIGNED = APPROVAL.masuk(0);
  let bars: number[];
  /** A stopped submission: the page says the draft is approved and offers "Sign" for the signing still open. */
  const expectApproved = () => {
    expect(visible('labelApprove')).toBe(true);
    expect(textOf('labelApprove')).toContain('Anda Menyetujui');
    expect(textOf('labelApprove')).toMatch(/pada \d\d \w{3} \d{4} \d\d:\d\d$/);
    // If the label is hidden, `&&` yields false, which is not the expected text, so one check
    // covers both sight and wording.
    expect(visible('labelMsgEsign2') && textOf('labelMsgEsign2')).toBe('Dokumen butuh ditandatangani secara digital');
    expect(usable('buttonSign')).toBe(true);
    expect(shown('buttonAgree') || shown('buttonTolak') || shown('fieldComment')).toBe(false);
  };
  // Runs after the outer beforeEach. The bar's length is noted and its callback called at once, so
  // a wait of 7000 ms costs the test no time.
  beforeEach(() => {
    bars = [];
    app.install('showLoadingBar', (config: { timer: number }, cb: () => void) => {
      bars.push(config.timer);
      cb();
    });
  });

  it('reads "Setuju & sign"; once the quota allows, the bar runs 7 s for its one document, then home', async () => {
    await open(ESIGNED);
    expect(textOf('buttonAgree')).toBe('Setuju & sign');
    expect(paths()).toContain('POST tarsa/koreksi_masuk/isApprovalEsignOnDoc');
    view().fireEvent('doapprove', view());
    await quiet();
    expect(paths()).toContain('GET tarsa/esign/check_kuota');
    // his own draft: no account check
    expect(paths()).not.toContain('POST tarsa/esign/esign_register_check');
    expect(messages).toEqual([]);
    expect(bars).toEqual([7000]);
    expect(routes).toEqual(['home']);
  });

  it('a refused quota: the server\'s text, then the limit message; the approval stays saved and no second can be sent', async () => {
    const { setEsignQuota } = await import('../../../server/routes/helper.js');
    setEsignQuota(server.data, 0);
    try {
      await open(ESIGNED);
      view().fireEvent('doapprove', view());
      await quiet();
    } finally {
      setEsignQuota(server.data, 100);
    }
    // Two messages in order: first the server's own refusal, then the page's about the limit. The
    // row below already has status 2, because the approval is saved before the quota is asked; a
    // refusal stops the signing and does not undo the approval.
    expect(messages.map(([t]) => t)).toEqual(['Peringatan', 'Perhatian']);
    expect(messages[1][1]).toBe('Token tanda tangan digital sudah melewati batas limit, hubungi administrator');
    expect(bars).toEqual([]);
    expect(routes).toEqual([]);
    expect(server.data.masuk.get(ESIGNED)!.disposisi_masuk_status).toBe(2);
    expectApproved();
  });

  it('his assistant approving for him: her signing account is checked before the bar, and an unknown one stops it', async () => {
    await signIn(STAF.rina);
    app.fn.LocalSetting().setValue('tabActive', 'tabAsistensi');
    const session = app.getController('sys.session.Session') as unknown as { userdata: Record<string, unknown> };
    const before = session.userdata;
    const payload = app.fn.getTokenData() as Record<string, Record<string, unknown>>;
    // Builds the flat user data from the token: the account's fields and then the profile's are
    // laid over the top level, so on equal names the profile wins. Needed because `signIn` leaves
    // the session's data alone.
    session.userdata = { ...payload, ...payload.akun, ...payload.profile };
    try {
      await open(ESIGNED);
      view().fireEvent('doapprove', view());
      await quiet();
    } finally {
      session.userdata = before;
    }
    expect(server.data.masuk.get(ESIGNED)!.disposisi_masuk_status).toBe(2);
    expect(paths()).toContain('POST tarsa/esign/esign_register_check');
    expect(messages).toEqual([['Error', 'Anda tidak memiliki akses untuk menggunakan E-Sign : NIK dan email tidak terdaftar sebagai pengguna Mirdal']]);
    expect(bars).toEqual([]);
    expect(routes).toEqual([]);
    expectApproved();
  });

  it('a failed quota request shows only its own message', async () => {
    await open(ESIGNED);
    // Set after the opening, so only the quota request made by the approval fails. The limit
    // message must not follow here, since no answer about the quota came.
    server.controls.fail('tarsa/esign/check_kuota', '500');
    try {
      view().fireEvent('doapprove', view());
      await quiet();
    } finally {
      server.controls.clear();
    }
    expect(messages).toEqual([['Gagal', 'Gagal mendapat respon dari server']]);
    expect(bars).toEqual([]);
    expectApproved();
  });
});

describe('what the page shows by the draft', () => {
  it.each([
    ['no copies', 4, [false, false]],
    ['two copies', ORDERED, [true, false]],
    ['three copies', 0, [true, true]],
  ])('%s: the preview and "lainya"', async (_case, n, [preview, more]) => {
    await open(APPROVAL.masuk(n));
    // The first value is true only if label, container and list are all shown. "lainya" starts
    // above two copies: with two the preview says everything, with three there is more to load.
    expect([shown('labelSuratTembusan') && shown('containerTembusan') && shown('daftarTembusan'), shown('btnLoadMoreTembusan')]).toEqual([preview, more]);
  });

  it('"Ada PLT anda yang aktif" follows what the session says, not whether a service of that name exists', async () => {
    const session = app.fn.Session() as { hasPltActive(): boolean };
    const own = session.hasPltActive;
    try {
      // True comes first and false second on the same page, so the label must also be taken away
      // again, not only put up.
      for (const active of [true, false]) {
        session.hasPltActive = () => active;
        await open(APPROVAL.masuk(0));
        expect(shown('toolbarSwitchLabel')).toBe(active);
      }
      // The session still says false while the app now has a service of the same name. A page that
      // tested for that service would show the label here.
      app.install('hasPltActive', () => false);
      await open(APPROVAL.masuk(0));
      expect(shown('toolbarSwitchLabel')).toBe(false);
    } finally {
      session.hasPltActive = own;
    }
  });

  it('an acting official on the monitoring tab does not mark the superior\'s draft read', async () => {
    app.fn.LocalSetting().setValue('tabActive', 'tabAsistensi');
    app.fn.LocalSetting().setValue('stafWakilPlt', 1);
    await open(APPROVAL.masuk(0));
    // Looks for saves and log entries together, since either would leave a trace of the draft
    // having been opened; the row's own flag is checked as well.
    expect(paths().filter((p) => p.includes('update') || p.includes('_log/'))).toEqual([]);
    expect(server.data.masuk.get(APPROVAL.masuk(0))!.disposisi_masuk_isbaca).toBe(0);
  });

  it('an approved draft still to be signed offers "Sign", which asks for the signing page', async () => {
    Object.assign(server.data.masuk.get(APPROVAL.masuk(0))!, { disposisi_masuk_status: 2, disposisi_masuk_status_tgl: '2024-03-07 09:00:00' });
    const opened: string[] = [];
    // Collects the address instead of opening a browser, so the test can check that one page was
    // asked for and that it carries a ticket.
    vi.spyOn(app.shell, 'inAppBrowserOpen').mockImplementation((url) => void opened.push(String(url)));
    await open(APPROVAL.masuk(0));
    expect(shown('labelApprove') && shown('buttonSign') && shown('labelMsgEsign2')).toBe(true);
    // not last of his two approvers, in any order: the box stands on its own for the prompt
    expect(visible('labelMsgEsign2') && usable('buttonSign') && visible('labelApprove')).toBe(true);
    expect(visible('labelTglTerima')).toBe(true);
    expect(textOf('labelMsgEsign2')).toBe('Dokumen butuh ditandatangani secara digital');
    expect(shown('buttonAgree') || shown('fieldComment')).toBe(false);
    part('buttonSign').fireEvent('tap', part('buttonSign'));
    await quiet();
    expect(paths()).toContain('GET tarsa/esign/bulksign');
    expect(opened).toHaveLength(1);
    expect(opened[0]).toContain('/server.php/tarsa/esign/halaman?tiket=');
  });
});

describe('a tapped document', () => {
  let chosen: string | null;
  let files: unknown[];
  const withEditor = globalThis as { DocsAPI?: unknown };
  beforeEach(() => {
    // the document server's script, as the start loads it
    withEditor.DocsAPI = { DocEditor: function DocEditor() {} };
    chosen = 'buka';
    files = [];
    // The menu answers at once with `chosen`, which is read at the moment of the tap; a test can
    // therefore set another action after this setup has run.
    app.getController<Menu>('dokumen.aksi.Menu')!.activate = (cb?: (action: string) => void) => {
      if (chosen) cb?.(chosen);
    };
    // The opener receives the view, not the document. It reads the document from `berkasRecord`,
    // so the page must have put the tapped one there before calling.
    app.install('dokumenOpenFile', (holder: DraftView) => void files.push((holder.berkasRecord as Dokumen).getId()));
  });
  afterEach(() => {
    delete withEditor.DocsAPI;
  });

  async function tapFirst(n: number): Promise<void> {
    await open(APPROVAL.masuk(n));
    const strip = part('listDokumen') as DataView;
    const doc = strip.getStore()!.getAt(0) as Dokumen;
    page.onBerkas_TapAction(strip, 0, null, doc);
    await quiet();
  }

  it.each([
    ['a document to sign opens its source file, whatever the kind', ORDERED, null, 'editor/3', []],
    ['an outgoing letter\'s document opens its preview copy', ORDERED, APPROVAL_DOKUMEN.menunggu, 'editor/0', ['POST tarsa/dokumen/preview_only']],
    ['a decree\'s opens the copy its first recipient sees', DECREE, APPROVAL_DOKUMEN.belum, 'editor/0', ['GET tarsa/surat_penerimask/penerima_list', 'POST tarsa/dokumen/preview_only']],
  ])('"Buka": %s', async (_case, n, plain, route, asked) => {
    // Clears the signing flag so that the preview path is taken; with null the document keeps it
    // and its source file opens. Document rows are not restored between tests, hence the reset in
    // `finally`.
    if (plain) server.data.dokumen.get(plain)!.dokumen_isesign = 0;
    try {
      sent.length = 0;
      await tapFirst(n);
    } finally {
      if (plain) server.data.dokumen.get(plain)!.dokumen_isesign = 1;
    }
    expect(routes).toEqual([route]);
    expect(paths().filter((p) => p.includes('preview_only') || p.includes('penerima_list'))).toEqual(asked);
    // The route carries no document data; the editor's document is left in the local settings as
    // JSON, and it must name its source file.
    expect(JSON.parse(String(app.fn.LocalSetting().getValue('dokumenData'))).dokumen_file_asli).toBeTruthy();
  });

  it('a preview copy that is not made is told and opens no editor', async () => {
    server.data.dokumen.get(APPROVAL_DOKUMEN.menunggu)!.dokumen_isesign = 0;
    server.controls.fail('tarsa/dokumen/preview_only', 'false');
    try {
      await tapFirst(ORDERED);
    } finally {
      server.controls.clear();
      server.data.dokumen.get(APPROVAL_DOKUMEN.menunggu)!.dokumen_isesign = 1;
    }
    expect(toasts).toEqual(['Proses dokumen tidak sempurna']);
    expect(routes).toEqual([]);
  });

  it('"Buka" without the editor\'s script says the editor is not there, asks nothing and stays', async () => {
    // Undoes this group's setup for one test. The later `delete` in afterEach does no harm when
    // the property is already gone.
    delete withEditor.DocsAPI;
    server.data.dokumen.get(APPROVAL_DOKUMEN.menunggu)!.dokumen_isesign = 0;
    try {
      sent.length = 0;
      await tapFirst(ORDERED);
    } finally {
      server.data.dokumen.get(APPROVAL_DOKUMEN.menunggu)!.dokumen_isesign = 1;
    }
    expect(messages).toEqual([['Perhatian', 'Editor dokumen tidak tersedia']]);
    expect(routes).toEqual([]);
    // The editor is checked before the server is asked, so no preview copy is made that could not
    // be opened.
    expect(paths()).not.toContain('POST tarsa/dokumen/preview_only');
  });

  it('"Download" goes to the document opener with the page', async () => {
    chosen = 'download';
    await tapFirst(ORDERED);
    expect(files).toEqual([APPROVAL_DOKUMEN.menunggu]);
    expect(routes).toEqual([]);
  });
});

describe('on the monitoring tab', () => {
  // Runs after the outer beforeEach, so the tab and the token set here replace the approver's own.
  beforeEach(async () => {
    app.fn.LocalSetting().setValue('tabActive', 'tabAsistensi');
    await signIn(STAF.rina);
  });

  it('his assistant reminds him of a new draft through the reminder bar', async () => {
    await open(APPROVAL.masuk(0));
    expect(shown('toolbarReminder')).toBe(true);
    expect(shown('buttonAgree') && shown('buttonTolak')).toBe(true);
    sent.length = 0;
    view().fireEvent('doreminder', view());
    await quiet();
    expect(confirms).toEqual(['Apa anda yakin untuk mengingatkan pimpinan']);
    // The complete list: a reminder sends this one request and leaves the draft's answer
    // untouched.
    expect(paths()).toEqual(['POST tarsa/disposisi_masuk/pengingat_asisten']);
    expect(messages[0]).toEqual(['Berhasil', 'Berhasil mengingatkan pimpinan']);
    expect(server.data.masuk.get(APPROVAL.masuk(0))!.disposisi_masuk_ispengingat).toBeTruthy();
  });

  it('a draft the server marks as not hers to act on keeps its buttons in sight but off', async () => {
    Object.assign(server.data.masuk.get(APPROVAL.masuk(0))!, { staf_hide: 1 });
    await open(APPROVAL.masuk(0));
    // Each pair is [shown, disabled]. The mark switches the buttons off without hiding them, and
    // it reaches the reminder too, which the assistant could otherwise use.
    expect(['buttonAgree', 'buttonTolak', 'buttonReminder'].map((id) => [shown(id), part(id).isDisabled()])).toEqual([[true, true], [true, true], [true, true]]);
  });
});
