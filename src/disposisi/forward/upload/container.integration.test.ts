// The evidence-document upload sheet against the reference server: a new document, a rename and a
// replacement, what each refuses before sending, and a refusal reported as a failure.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RefServer, startServer } from '../../../../server/app.js';
import { MASUK } from '../../../../server/fixtures/disposisi.js';
import { STAF } from '../../../../server/fixtures/organisation.js';
import { createStores } from '../../../app/stores.js';
import { Arsip } from '../../../arsip/arsip.model.js';
import type { Application } from '../../../kit/application.js';
import { StoreManager } from '../../../kit/data/store.js';
import type { CheckboxField } from '../../../kit/field/checkbox.js';
import type { Field } from '../../../kit/field/field.js';
import type { FakeShell } from '../../../shell/fake.js';
import { makeTestApp, settle } from '../../../test/harness.js';
import { Dokumen } from '../../../dokumen/dokumen.model.js';
import { Masuk } from '../../masuk.model.js';
import { type Body as Container, nameWithoutExtension, uploadLimit } from './container.body.js';
import type { UploadSheet } from './container.view.js';
// the app loads the sheet's view on demand; here it is ready at once
import './container.view.js';

let server: RefServer;
let app: Application;
let shell: FakeShell;
/**
 * The controller, with the handlers' types; the sheet on screen comes from `view()`.
 */
let sheet: Container;
/**
 * Warnings, questions and results share this list in the order they appear, so a comparison of the
 * whole list also proves that nothing else was shown.
 */
const messages: string[][] = [];
const answers: unknown[][] = [];
const sent: { path: string; body: unknown; headers: Headers }[] = [];
let confirmAnswer = 'ok';
/** An answer the server is never made to give, put in place of its own for one path. */
let scripted: { path: string; body: unknown } | null = null;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why the app learns the address from
  // `server.url` afterwards.
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  ({ app, shell } = makeTestApp({
    // Requests are recorded before they are answered, so `sent` also holds those that get a
    // scripted answer and never reach the server.
    fetch: async (input, init) => {
      // '/server.php/tarsa/dokumen/update/rename' is recorded as 'tarsa/dokumen/update/rename',
      // the form the tests search for.
      const path = new URL(input).pathname.replace('/server.php/', '');
      sent.push({ path, body: init.body, headers: new Headers(init.headers) });
      if (scripted?.path === path) return new Response(JSON.stringify(scripted.body), { headers: { 'Content-Type': 'application/json' } });
      return fetch(input, init);
    },
  }));
  app.fn.setServerUrl(server.url);
  app.install('showMessage', (title: string, text: string) => void messages.push([String(title), String(text)]));
  // Replies within the same call, so a tap on save has passed the question and started its
  // request, or given up, by the time `tap` returns.
  app.install('showConfirm', (c: { title: string; message: string; callback: (a: string) => void }) => {
    messages.push([c.title, c.message]);
    c.callback(confirmAnswer);
  });
  sheet = app.getController<Container>('disposisi.forward.upload.Container')!;
});
afterAll(() => server.close());

let item: Masuk;

// Stores, token, item and recordings are new for each test, but the server and its data are
// shared, so a document uploaded or changed by one test is still there for the next.
beforeEach(async () => {
  StoreManager.clear();
  createStores();
  app.fn.setToken(await server.tokens.issue(server.data.staf.get(STAF.sitiUmum)!));
  // The row is spread into a new object, so setting a field on the model does not write into the
  // server's own row.
  const row = server.data.masuk.get(MASUK.sitiBpk)!;
  item = Masuk.fromServer({ ...row }) as Masuk;
  messages.length = 0;
  answers.length = 0;
  sent.length = 0;
  confirmAnswer = 'ok';
  scripted = null;
});

/**
 * Looked up at each use, since the sheet does not exist until the first `activate()` creates it.
 */
const view = () => sheet.getMainview<UploadSheet>()!;
const nameField = () => view().down<Field>('#textDokumen')!;
/**
 * Passes the button as the event's argument, which the handlers need to find the sheet it belongs
 * to.
 */
const tap = (id: string) => view().down(`#${id}`)!.fireEvent('tap', view().down(`#${id}`));
/**
 * The bytes are all zero; just the size, name and type matter to the sheet.
 */
const pdf = (name: string, size = 1200) => ({ name, uri: '', mediaType: 'application/pdf', file: new Blob([new Uint8Array(size)], { type: 'application/pdf' }) });
/**
 * The mask is up while a request is pending, so its removal marks the end. After 40 rounds the
 * wait gives up and the expectations that follow fail.
 */
const done = async () => {
  for (let i = 0; i < 40 && view().isMasked(); i++) await settle(50);
};
/**
 * Reads the server's data directly, so the checks do not depend on what the app has cached.
 */
const folderDocs = (arsip: unknown) => [...server.data.dokumen.values()].filter((d) => d.dokumen_arsip === arsip);

describe('picking and checking', () => {
  // The last two cases hold no extension to cut: one has no dot, the other has its only dot in the
  // folder part.
  it.each([
    ['Laporan.final.pdf', 'Laporan.final'],
    ['.pdf', ''],
    ['tanpa-ekstensi', 'tanpa-ekstensi'],
    ['arsip.v1/bukti', 'arsip.v1/bukti'],
  ])('a picked %s names the field %s', (picked, name) => {
    expect(nameWithoutExtension(picked)).toBe(name);
  });

  // Missing and 0 both fall back to 2 MB, or 2097152 bytes; 5 is taken as given.
  it.each([[undefined, 2], [0, 2], [5, 5]])('a limit of %s counts as %s MB', (value, mb) => {
    expect(uploadLimit(value)).toEqual({ mb, bytes: mb * 1024 * 1024 });
  });

  it('refuses a create without a file, and an empty name, before asking', () => {
    sheet.activate(new Dokumen(), item, 'create', (...a) => answers.push(a));
    tap('btnSave');
    expect(messages).toEqual([['Peringatan', 'Tidak ada dokumen yg di pilih']]);
    // A file named '.pdf' satisfies the file check but leaves the name empty, so the next save
    // reaches the second refusal.
    shell.documentAnswer = pdf('.pdf');
    tap('btnUpload');
    tap('btnSave');
    // Being the second message shows that no question came between the two refusals.
    expect(messages[1]).toEqual(['Peringatan', 'Nama dokumen tidak boleh kosong']);
    expect(sent).toEqual([]);
  });

  it('refuses a picked file over the limit and keeps the name', () => {
    sheet.activate(new Dokumen(), item, 'create', (...a) => answers.push(a));
    // Typed before the pick, to show that a refused file leaves the name alone.
    nameField().setValue('Bukti');
    // One byte over the default of 2 MB, the smallest size that is refused.
    shell.documentAnswer = pdf('besar.pdf', 2 * 1024 * 1024 + 1);
    tap('btnUpload');
    expect(messages).toEqual([['Peringatan', 'File tidak boleh lebih dari 2 MB']]);
    expect(nameField().getValue()).toBe('Bukti');
    expect(view().dataFile).toBeNull();
  });
});

describe('against the server', () => {
  it('uploads a new evidence document for the holder, drops the cached folder and answers change', async () => {
    const cache = StoreManager.lookup<Arsip>('Tarsa.temp.Dokumen')!;
    // Puts the letter's folder in the cache, so that the empty store checked at the end shows it
    // was dropped.
    cache.add(Arsip.fromServer({ arsip_id: item.get('surat_arsip') }) as Arsip);
    // Counted first because the folder may already hold documents.
    const before = folderDocs(item.get('surat_arsip')).length;
    sheet.activate(new Dokumen(), item, 'create', (...a) => answers.push(a));
    shell.documentAnswer = pdf('Notulen rapat.v2.pdf');
    tap('btnUpload');
    // Just the last extension goes; the dot before 'v2' stays.
    expect(nameField().getValue()).toBe('Notulen rapat.v2');
    view().down<CheckboxField>('#cmpVisible')!.setChecked(true);
    tap('btnSave');
    await done();
    expect(messages).toEqual([['Unggah', 'Apakah anda yakin ingin mengunggah dokumen?'], ['Berhasil', 'Dokumen berhasil diunggah']]);
    // Exactly one answer; its second member is the record handed to `activate()`, not the document
    // the server made.
    expect(answers).toEqual([['change', expect.anything()]]);
    const upload = sent.find((s) => s.path === 'tarsa/dokumen/create/disposisi')!;
    expect(upload.headers.get('authorization')).toMatch(/^Bearer /);
    const form = upload.body as FormData;
    expect((form.get('userfile') as File).name).toBe('Notulen rapat.v2.pdf');
    // The file entry is filtered out, leaving the text fields. Numbers arrive as text, hence '1'
    // for the flags.
    expect(Object.fromEntries([...form].filter(([, v]) => typeof v === 'string'))).toMatchObject({
      dokumen_arsip: item.get('surat_arsip'), staf: STAF.sitiUmum, dokumen_reupload: '1', dokumen_islihat: '1', dokumen_nama: 'Notulen rapat.v2',
    });
    const added = folderDocs(item.get('surat_arsip'));
    expect(added).toHaveLength(before + 1);
    const doc = added.find((d) => d.dokumen_nama === 'Notulen rapat.v2')!;
    expect(doc).toMatchObject({ dokumen_disposisi: 1, dokumen_buat_staf: STAF.sitiUmum, dokumen_buat_pelaku: STAF.sitiUmum, dokumen_islihat: 1, dokumen_ext: '.pdf' });
    // The stored path must not be built from the picked file's name.
    expect(String(doc.dokumen_path)).not.toContain('Notulen');
    expect(cache.getCount()).toBe(0);
    expect(view().isHidden()).toBe(true);
  });

  it('renames without a pick, even unchanged, and replaces with one as a new version of the chain', async () => {
    // A document the server already holds; the model gets a copy of the row, so `ev` keeps its old
    // values after the server changes its own.
    const ev = Dokumen.fromServer({ ...server.data.dokumen.get('55af9b0f5cfc4169bbc3b68abeb5fc2a')! }) as Dokumen;
    sheet.activate(ev, item, 'update', (...a) => answers.push(a));
    expect(nameField().getValue()).toBe('Rekap SPJ Belanja Barang dan Jasa Semester II');
    expect(view().down<CheckboxField>('#cmpVisible')!.isChecked()).toBe(true);
    // The name is left as it was, so the mark is the one thing that changes.
    view().down<CheckboxField>('#cmpVisible')!.setChecked(false);
    tap('btnSave');
    await done();
    expect(messages).toEqual([['Ubah', 'Apakah anda yakin ingin mengubah dokumen?'], ['Berhasil', 'Dokumen berhasil diubah']]);
    // The rename travels as a url-encoded body, where the unticked mark must be sent as '0' and
    // not left out.
    expect(new URLSearchParams(String(sent.find((s) => s.path === 'tarsa/dokumen/update/rename')!.body)).get('dokumen_islihat')).toBe('0');
    expect(server.data.dokumen.get(ev.getId())!.dokumen_islihat).toBe(0);

    messages.length = 0;
    // Opened again on the same document, this time with a pick, which turns the same save into a
    // replacement.
    sheet.activate(ev, item, 'update', (...a) => answers.push(a));
    shell.documentAnswer = pdf('rekap-revisi.pdf');
    tap('btnUpload');
    tap('btnSave');
    await done();
    expect(messages.at(-1)).toEqual(['Berhasil', 'Dokumen berhasil diubah']);
    const form = sent.find((s) => s.path === 'tarsa/dokumen/update/disposisi')!.body as FormData;
    // Follows the rule of `replace()`: the parent is the document's own parent, or the document
    // itself when it has none.
    expect([form.get('dokumen_previous'), form.get('dokumen_induk')]).toEqual([ev.getId(), ev.get('dokumen_induk') || ev.getId()]);
    const versions = folderDocs(item.get('surat_arsip')).filter((d) => d.dokumen_induk === (ev.get('dokumen_induk') || ev.getId()));
    // The chain keeps its older versions, but just the newest is active, under the name taken from
    // the picked file.
    expect(versions.filter((d) => d.dokumen_isactive === 1).map((d) => d.dokumen_nama)).toEqual(['rekap-revisi']);
  });

  it('reports a refusal of the server as a failure with its message and stays open', async () => {
    const other = Dokumen.fromServer({ ...server.data.dokumen.get('0aa2e00f6b75460fb16310bfb220a6ac')! }) as Dokumen;
    sheet.activate(other, item, 'update', (...a) => answers.push(a));
    tap('btnSave');
    await done();
    // The server's reason follows the sheet's own text after a colon, because the answer says
    // `success` false.
    expect(messages.at(-1)).toEqual(['Gagal', 'Dokumen gagal diubah: Dokumen ini bukan bukti arahan yang dapat diubah']);
    expect(answers).toEqual([]);
    // Staying open without an answer leaves the user free to correct and save again.
    expect(view().isHidden()).toBe(false);
  });

  it('an answer that does not say it failed lends none of its words to the failure', async () => {
    // words of a success in an answer without `success`
    scripted = { path: 'tarsa/dokumen/create/disposisi', body: { message: 'Dokumen berhasil diunggah' } };
    // With `success` missing, the upload must end as a failure even though the message speaks of
    // success.
    sheet.activate(new Dokumen(), item, 'create', (...a) => answers.push(a));
    shell.documentAnswer = pdf('bukti.pdf');
    tap('btnUpload');
    tap('btnSave');
    await done();
    expect(messages.at(-1)).toEqual(['Gagal', 'Dokumen gagal diunggah']);
    // No answer, the sheet still open and the name kept, so nothing the user entered is lost.
    expect([answers, view().isHidden(), nameField().getValue()]).toEqual([[], false, 'bukti']);
  });

  it('sends nothing for a picked document that came without its bytes, and says it failed', () => {
    sheet.activate(new Dokumen(), item, 'create', (...a) => answers.push(a));
    // Only an address and no `file`, as from a picker that cannot hand over bytes.
    shell.documentAnswer = { name: 'bukti.pdf', uri: 'content://x/1', mediaType: 'application/pdf' };
    tap('btnUpload');
    tap('btnSave');
    // No wait is needed: without a request the failure is shown within the tap.
    expect(messages.at(-1)).toEqual(['Gagal', 'Dokumen gagal diunggah']);
    // The mask set after the question must be gone again, or the sheet would stay blocked.
    expect([sent, answers, view().isMasked()]).toEqual([[], [], false]);
  });

  it('stops at cancel without sending', () => {
    // Set before the save, since the question is answered the moment it is asked.
    confirmAnswer = 'cancel';
    sheet.activate(new Dokumen(), item, 'create');
    shell.documentAnswer = pdf('a.pdf');
    tap('btnUpload');
    tap('btnSave');
    // The form was complete, so the cancelled question is the one thing that kept it from being
    // sent.
    expect(sent).toEqual([]);
  });
});
