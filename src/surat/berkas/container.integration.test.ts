// The attachment screen and the document opener against the reference server.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// the app loads this screen's view on demand; here it is ready at once
import './container.view.js';
import './container.body.js';
import { type RefServer, startServer } from '../../../server/app.js';
import { DOKUMEN } from '../../../server/fixtures/dokumen.js';
import type { Application } from '../../kit/application.js';
import { Dokumen } from '../../dokumen/dokumen.model.js';
import type { FileRequest } from '../../shell/files.js';
import type { FakeShell } from '../../shell/fake.js';
import { makeTestApp, settle } from '../../test/harness.js';
import type { Body } from './container.body.js';
import type { Container } from './container.controller.js';
import type { BerkasView } from './container.view.js';

const SITI = '201d4da85d9c4430a12312208cbd89c8';

let server: RefServer;
let app: Application;
let shell: FakeShell;
let berkas: Container;
const messages: string[][] = [];
const sent: string[] = [];

beforeAll(async () => {
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  // The wrapper notes each address in `sent` before passing the request on to the real `fetch`, so
  // a test can count reads while the server still answers them.
  ({ app, shell } = makeTestApp({ fetch: (input, init) => (sent.push(input), fetch(input, init)) }));
  app.fn.setServerUrl(server.url);
  const token = await new Promise<string | false>((r) => app.fn.requestToken(SITI, (got) => r(got)));
  app.fn.setToken(token as string);
  // Replaces the app's message function with a recorder, so the tests compare title and text pairs
  // instead of looking for a message on the page.
  app.install('showMessage', (title: string, text: string) => void messages.push([title, text]));
  berkas = app.getController<Container>('surat.berkas.Container')!;
});
afterAll(() => server.close());
// Server, app and controller are shared by the tests, so their traces are wiped before each one.
// The arrays are emptied in place because the closures above hold these same arrays. Scripted
// server failures are cleared too, or a download told to hang would still hang in the next test.
// The controller's `draftState` is not reset here.
beforeEach(() => {
  messages.length = 0;
  sent.length = 0;
  shell.calls.length = 0;
  document.querySelectorAll('dialog').forEach((d) => d.remove());
  server.controls.clear();
});

const readDoc = (id: string) =>
  new Promise<Dokumen>((resolve) => {
    app.fn.connect(Dokumen);
    void Dokumen.load(id, { callback: (rec) => resolve(rec!) });
  });

const dialog = () => document.querySelector('dialog');
/**
 * Matches the whole button text; if no such button stands, the `click` that follows throws and the
 * test fails there.
 */
const dialogButton = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('dialog button')].find((b) => b.textContent === text)!;
/**
 * Gives up quietly after 200 rounds without throwing, so the assertions after it decide whether
 * the awaited state was reached.
 */
async function until(check: () => unknown): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await settle(15);
}

describe('opening a document in the browser', () => {
  it('fetches the file with the bearer header only, then shows it as a PDF when the user taps Buka', async () => {
    app.fn.dokumenOpenFile({ berkasRecord: await readDoc(DOKUMEN.rakorUndangan) });
    // Checked without waiting: view and body are imported above, so the progress dialog stands as
    // soon as the call returns.
    expect(dialog()!.textContent).toContain('Membuka berkas');
    await until(() => dialog()?.textContent?.includes('Berkas siap'));
    const [request] = shell.callsOf('fetchFile')[0] as [FileRequest];
    expect(request.url).toBe(`${server.url}server.php/tarsa/dokumen/download?id=${DOKUMEN.rakorUndangan}`);
    // `toEqual` compares the whole object, so one more header beside the bearer would fail here.
    expect(request.headers).toEqual({ Authorization: `Bearer ${app.fn.getToken()}` });
    // The fetched file is held until the user taps; nothing may be presented before that.
    expect(shell.callsOf('presentFile')).toEqual([]);
    dialogButton('Buka').click();
    const [blob, name, show] = shell.callsOf('presentFile')[0] as [Blob, string, boolean];
    expect([blob.type, show]).toEqual(['application/pdf', true]);
    // The ten digits come from the device clock (month, day, hour, minute, second), so only their
    // shape can be checked.
    expect(name).toMatch(/^UndanganRakorRKPD2025-\d{10}\.pdf$/);
    expect(new TextDecoder().decode(await blob.arrayBuffer()).slice(0, 5)).toBe('%PDF-');
  });

  it('saves what a browser does not show', async () => {
    app.fn.dokumenOpenFile({ berkasRecord: await readDoc(DOKUMEN.bpkRekap) });
    await until(() => dialog()?.textContent?.includes('Berkas siap'));
    dialogButton('Simpan').click();
    const [blob, , show] = shell.callsOf('presentFile')[0] as [Blob, string, boolean];
    // The spreadsheet type is in the media type table but not among the types shown in a tab,
    // hence `false` for show.
    expect([blob.type, show]).toEqual(['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', false]);
  });

  it('cancel in the progress dialog stops the transfer and says so', async () => {
    server.controls.fail('dokumen/download', 'hang');
    app.fn.dokumenOpenFile({ berkasRecord: await readDoc(DOKUMEN.rakorUndangan) });
    // Waits until the transfer has been handed to the shell, so that the cancel stops a running
    // fetch and not one still to start.
    await until(() => shell.callsOf('fetchFile').length > 0);
    dialogButton('BATAL').click();
    await until(() => messages.length > 0);
    expect(messages).toEqual([['Gagal', 'Pengunduhan berkas dibatalkan']]);
    expect(shell.callsOf('presentFile')).toEqual([]);
  });

  it('a failed download tells the server\'s reason', async () => {
    server.controls.fail('dokumen/download', '500');
    app.fn.dokumenOpenFile({ berkasRecord: await readDoc(DOKUMEN.rakorUndangan) });
    await until(() => messages.length > 0);
    expect(messages[0][0]).toBe('Gagal');
    expect(dialog()).toBeNull();
  });

  it('a type outside the table is refused before anything is fetched', async () => {
    const doc = await readDoc(DOKUMEN.rakorUndangan);
    // Changes only the record in memory. ".exe" has the shape of a plain extension, but "exe" is
    // no key of the media type table, so `mediaTypeOf` gives null.
    doc.set('dokumen_ext', '.exe');
    app.fn.dokumenOpenFile({ berkasRecord: doc });
    expect(messages).toEqual([['Gagal membuka berkas', 'File tidak didukung']]);
    expect(shell.callsOf('fetchFile')).toEqual([]);
  });

  it('a link opens its own web address in a new tab, and only a web address; another is told invalid', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const doc = await readDoc(DOKUMEN.rakorMateri);
    app.fn.dokumenOpenFile({ berkasRecord: doc });
    doc.set('dokumen_file', 'javascript:alert(1)');
    app.fn.dokumenOpenFile({ berkasRecord: doc });
    expect(open.mock.calls).toEqual([['https://bangda.example.go.id/rakor/rkpd-2025', '_blank', 'noopener,noreferrer']]);
    expect(messages).toEqual([['Gagal membuka berkas', 'Tautan tidak valid']]);
    expect(shell.callsOf('fetchFile')).toEqual([]);
    open.mockRestore();
  });

  it.each([
    ['a PDF', 'application/pdf', true],
    ['an HTML page', 'text/html', false],
    ['an SVG picture', 'image/svg+xml', false],
    ['no type', '', false],
  ])('Base64 handed over as %s opens only when its type is one of the table', async (_case, type, opens) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    try {
      // `doOpening` belongs to the body, so the controller is cast to reach it. HTML and SVG
      // matter here because a blob page runs with the app's own origin, where their scripts could
      // act as the app.
      (berkas as unknown as Body).doOpening(btoa('%PDF-1.4'), type);
      expect(open.mock.calls.length).toBe(opens ? 1 : 0);
      expect(messages).toEqual(opens ? [] : [['Gagal membuka berkas', 'File tidak didukung']]);
      if (opens) expect(open.mock.calls[0]).toEqual([expect.stringMatching(/^blob:/), '_blank', 'noopener,noreferrer']);
    } finally {
      // Restored even when an expectation throws, so the spy on `window.open` does not reach the
      // next case.
      open.mockRestore();
    }
  });
});

describe('the attachment screen', () => {
  // A function and not a constant, because the `describe` body runs before `beforeAll` has set
  // `berkas`.
  const view = () => berkas.getMainview<BerkasView>()!;

  it('reads a routed document once, and shows an HTML document in a frame that runs nothing', async () => {
    berkas.activate(DOKUMEN.ruangArsipNota);
    await until(() => (view().getRecord() as Dokumen | null)?.getId() === DOKUMEN.ruangArsipNota);
    // The route accepts hex digits in both cases, so the same id in capitals must count as the
    // document already shown.
    berkas.activate(DOKUMEN.ruangArsipNota.toUpperCase());
    // Leaves time for a second read to go out; without the pause the count of one would prove
    // little.
    await settle(50);
    expect(sent.filter((u) => u.includes('tarsa/dokumen/read')).length).toBe(1);
    const frame = view().el.querySelector('iframe')!;
    // An empty `sandbox` value puts every restriction on the frame, scripts and forms included; a
    // missing attribute would put none.
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(frame.srcdoc).toContain('<h1>Nota Dinas</h1>');
    // The closing quote matters: the page style names `.draft-state` for plain documents too, and
    // only the watermark table carries it as a class attribute.
    expect(frame.srcdoc).not.toContain('draft-state"');
    expect(view().down('titlebar')!.el.textContent).toContain('Nota Dinas Usulan Ruang Arsip');
  });

  it('an unknown document says so', async () => {
    berkas.activate('0'.repeat(32));
    await until(() => messages.length > 0);
    expect(messages).toEqual([['Gagal', 'Data tidak tersedia']]);
  });

  it('a draft letter puts the watermark over the HTML documents shown after it', async () => {
    // Approval 1 is not 2 and the model is 4, so `draftState` becomes true. It must be set before
    // opening, as the page text is composed then.
    berkas.setSuratRecord({ get: (n: string) => ({ surat_setuju: 1, surat_model: 4 })[n] });
    app.fn.dokumenOpenFile({ berkasRecord: await readDoc(DOKUMEN.ruangArsipNota) });
    expect(view().el.querySelector('iframe')!.srcdoc.startsWith('<table class="draft-state"></table>')).toBe(true);
    // Approval 2 turns `draftState` back to false on the shared controller, so later documents
    // show without the watermark.
    berkas.setSuratRecord({ get: (n: string) => ({ surat_setuju: 2, surat_model: 4 })[n] });
  });
});
