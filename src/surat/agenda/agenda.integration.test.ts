// The agenda pages against the reference server: the letter read, the items shown per letter,
// the strip's documents and what a failed read leaves.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RefServer, startServer } from '../../../server/app.js';
import { SURAT } from '../../../server/fixtures/disposisi.js';
import { Dokumen } from '../../dokumen/dokumen.model.js';
import { createStores } from '../../app/stores.js';
import type { Application } from '../../kit/application.js';
import type { Component } from '../../kit/component.js';
import { StoreManager } from '../../kit/data/store.js';
import type { DataView } from '../../kit/dataview.js';
import type { Field } from '../../kit/field/field.js';
import type { TitleBar } from '../../kit/titlebar.js';
import { makeTestApp, signInByDevice } from '../../test/harness.js';
import { trackedFetch } from '../../test/idle.js';
import type { Surat as SuratRoute } from '../surat.controller.js';
import type { AgendaPage } from './agenda.controller.js';
import type { AgendaView } from './agenda.view.js';
import '../../masuk/agenda/container.view.js';
import '../../masuk/agenda/container.body.js';
import '../../ikeluar/agenda/container.view.js';
import '../../konsep/agenda/container.view.js';
import './agenda.body.js';
import '../surat.body.js';

const SITI = '201d4da85d9c4430a12312208cbd89c8';

let server: RefServer;
let app: Application;
/**
 * Wraps fetch: sent lists the requests made, and idle is what quiet waits on.
 */
const tracked = trackedFetch();
const sent = tracked.sent;
const messages: string[][] = [];
/** Requests of this path wait until the test lets them go. */
let holdPath: string | null = null;
/**
 * One resolver per waiting request; calling it lets that request go on.
 */
const held: Array<() => void> = [];
let letters: Map<string, Record<string, unknown>>;

// The letters are copied before a test can change them. Port 0 lets the system pick a free port,
// so the address is known only from the started server.
beforeAll(async () => {
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  letters = structuredClone(server.data.surat);
  ({ app } = makeTestApp({
    fetch: async (input, init) => {
      // A held request has not reached the tracked fetch yet, so it is missing from sent until
      // released. Setting holdPath back to null frees nothing by itself; the resolvers in held
      // must be called.
      if (holdPath && new URL(input).pathname.endsWith(`/${holdPath}`)) await new Promise<void>((r) => held.push(r));
      return tracked.fetch(input, init);
    },
  }));
  app.fn.setServerUrl(server.url);
  // Messages are collected as title and text pairs instead of being shown, so a test can also
  // assert that none came.
  app.install('showMessage', (title: string, text: string) => void messages.push([title, text]));
  StoreManager.clear();
  createStores();
  await signInByDevice(app, SITI);
});
afterAll(() => server.close());

// Rows are restored from a fresh clone, since tests write into the server's rows and would
// otherwise spoil the saved copy. Planned failures are cleared too. The app and its pages are not
// rebuilt: a page may still hold the letter of an earlier test.
beforeEach(() => {
  for (const [id, row] of structuredClone(letters)) server.data.surat.set(id, row);
  server.controls.clear();
  sent.length = 0;
  messages.length = 0;
});

const ctl = (id: string) => app.getController<AgendaPage>(id)!;
const MASUK = 'masuk.agenda.Container';
const IKELUAR = 'ikeluar.agenda.Container';

async function quiet(): Promise<void> {
  await tracked.idle();
}

/**
 * Activate returns before its reads are answered, so the page is handed back only once the
 * requests have settled, those for the strip's folder and documents included.
 */
async function open(id: string, letter: string): Promise<AgendaView> {
  ctl(id).activate(letter);
  await quiet();
  return ctl(id).getMainview<AgendaView>()!;
}

const part = (view: AgendaView, id: string) => view.down<Component>(`#${id}`)!;
/**
 * The field's value as the component holds it; the input helper further down reads the painted
 * element instead.
 */
const value = (view: AgendaView, id: string) => (part(view, id) as unknown as Field).getValue();
const title = (view: AgendaView) => view.down<TitleBar>('#titleAgenda')!.el.textContent!.trim();

describe('incoming agenda', () => {
  // The first letter is opened again at the end because only that shows a hidden item coming back;
  // two openings would prove hiding alone.
  it('shows each conditional item by the letter put in, whatever the letter before did', async () => {
    let view = await open(MASUK, SURAT.bpk);
    expect(title(view)).toBe('Agenda Masuk Eksternal');
    expect(part(view, 'agenda_surat_pengirim').isHidden()).toBe(false);
    expect(value(view, 'agenda_surat_pengirim')).toBe('BPK RI Perwakilan Provinsi Jawa Barat');
    expect(part(view, 'labelUseBalas').isHidden()).toBe(false);
    expect(value(view, 'agenda_tanggal_surat')).toBe('20 Feb 2024');

    view = await open(MASUK, SURAT.ruangArsip);
    expect(title(view)).toBe('Agenda Masuk Internal');
    expect(part(view, 'agenda_surat_pengirim').isHidden()).toBe(true);
    expect(part(view, 'labelUseBalas').isHidden()).toBe(true);

    view = await open(MASUK, SURAT.bpk);
    expect(part(view, 'agenda_surat_pengirim').isHidden()).toBe(false);
  });

  // The pair gives the hidden state of the addressee first and of the copies second: false, true
  // means the addressee is shown and the copies are not.
  it.each([
    ['an addressee without copies', 'Sekretaris Daerah', null, [false, true]],
    ['copies without an addressee', null, 'Bappeda', [true, false]],
  ])('a letter with %s shows only what it has', async (_n, tujuan, kepada, hidden) => {
    Object.assign(server.data.surat.get(SURAT.bpk)!, { surat_tujuan: tujuan, surat_kepada: kepada });
    const view = await open(MASUK, SURAT.bpk);
    expect([part(view, 'agenda_surat_tujuan').isHidden(), part(view, 'txtKepada').isHidden()]).toEqual(hidden);
  });

  // Kind 5 has a caption of its own; kind 6 has none and is titled by its bare number.
  it.each([
    [5, 'Agenda Bebas'],
    [6, '6'],
  ])('a letter of kind %i is titled %s', async (kind, words) => {
    server.data.surat.get(SURAT.bpk)!.surat_model = kind;
    expect(title(await open(MASUK, SURAT.bpk))).toBe(words);
  });

  it('the strip holds the folder\'s documents with their addresses by path', async () => {
    const view = await open(MASUK, SURAT.bpk);
    const docs = sent.find((s) => s.path === 'tarsa/dokumen/read')!;
    // Page 1 with the strip's page size of 10 must travel as start 0 and limit 10.
    expect(Object.fromEntries(docs.query)).toMatchObject({ page: '1', start: '0', limit: '10' });
    const strip = part(view, 'listBerkas') as DataView;
    const rows = strip.getStore()!.getRecords();
    expect(rows.length).toBeGreaterThan(0);
    // A trailing slash of the server address is dropped, so joining the path does not double it.
    const base = `${server.url.replace(/\/$/, '')}/server.php/tarsa/dokumen`;
    for (const doc of rows) {
      expect(doc.get('dokumen_preview')).toBe(`${base}/preview/${String(doc.getId())}`);
      expect(doc.get('dokumen_download')).toBe(`${base}/download/${String(doc.getId())}`);
    }
    // Links and vdoc documents are passed over: the view address is expected here of an ordinary
    // file only.
    const file = rows.find((d) => !['.link', '.vdoc'].includes(String(d.get('dokumen_ext'))))!;
    expect(file.get('dokumen_file')).toBe(`${base}/view/${String(file.getId())}`);
    // Fetched with the plain global fetch and no headers, so the address alone must be enough to
    // get the preview.
    const res = await fetch(String(file.get('dokumen_preview')));
    expect(res.status).toBe(200);
  });

  // The first letter is opened successfully beforehand; without its documents in the strip, the
  // final count of zero would prove nothing. Either read of the chain may fail, and the strip must
  // say the same thing.
  it.each(['tarsa/arsip/read', 'tarsa/dokumen/read'])('a failed %s says so in the strip, with no document of the letter before', async (path) => {
    await open(MASUK, SURAT.bpk);
    server.controls.fail(path, '500');
    const view = await open(MASUK, SURAT.ruangArsip);
    const strip = part(view, 'listBerkas') as DataView;
    await expect.poll(() => strip.el.textContent?.trim()).toBe('Berkas gagal dimuat');
    // A strip without a store counts as empty too.
    expect(strip.getStore()?.getCount() ?? 0).toBe(0);
  });

  it('while the documents are read, the strip shows neither the letter before\'s nor that there are none', async () => {
    const before = part(await open(MASUK, SURAT.bpk), 'listBerkas') as DataView;
    // Guards the test itself: the earlier letter must have had documents for their absence later
    // to mean something.
    expect(before.getStore()!.getCount()).toBeGreaterThan(0);
    holdPath = 'tarsa/dokumen/read';
    try {
      ctl(MASUK).activate(SURAT.ruangArsip);
      // Only the documents read is held, so a waiting request means the folder has already been
      // answered and the strip is between its two reads.
      await expect.poll(() => held.length).toBeGreaterThan(0);
      const strip = part(ctl(MASUK).getMainview<AgendaView>()!, 'listBerkas') as DataView;
      expect(strip.getStore()?.getCount() ?? 0).toBe(0);
      // Empty but still loading must not read as a letter that has no files.
      expect(strip.el.textContent).not.toContain('Tidak ada berkas');
    } finally {
      // The hold is lifted first, so requests made after the release are not caught again. Splice
      // empties the list while releasing, and finally does this even when an assertion fails,
      // since a request left waiting would hang.
      holdPath = null;
      held.splice(0).forEach((release) => release());
    }
    await quiet();
  });

  // The incoming page clears its fields before reading, so after a failure they stay empty. The
  // mask must be gone as well, and null counts as empty.
  it('a failed read says so and leaves no value of the previous letter', async () => {
    await open(MASUK, SURAT.bpk);
    server.controls.fail('surat/read', 'false');
    const view = await open(MASUK, SURAT.ruangArsip);
    expect(messages).toEqual([['Gagal', 'Data tidak tersedia']]);
    expect(view.isMasked()).toBe(false);
    expect(value(view, 'agenda_surat_nomor') ?? '').toBe('');
    expect(value(view, 'agenda_tanggal_surat') ?? '').toBe('');
  });
});

describe('outgoing agendas and the letter route', () => {
  // Clearing sent after the first opening leaves only what the second one asks for. The internal
  // outgoing page must send nothing, not even for the strip; the incoming page also reads folder
  // and documents, so its requests are filtered by path.
  it('the internal outgoing agenda does not read again the letter it shows; the incoming one does', async () => {
    await open(IKELUAR, SURAT.bpk);
    sent.length = 0;
    await open(IKELUAR, SURAT.bpk);
    expect(sent).toEqual([]);
    await open(MASUK, SURAT.bpk);
    sent.length = 0;
    await open(MASUK, SURAT.bpk);
    expect(sent.filter((s) => s.path === 'tarsa/surat/read')).toHaveLength(1);
  });

  it('surat/:id opens the incoming agenda of a letter it can read, and nothing otherwise', async () => {
    const route = app.getController<SuratRoute>('surat.Surat')!;
    const masuk = ctl(MASUK).getMainview<AgendaView>()!;
    // Emptied first, so the subject found below must come from this opening and not from an
    // earlier test.
    masuk.reset();
    route.activate(SURAT.rakor);
    await quiet();
    // A readable letter costs two reads; the unreadable one below stops after the first.
    expect(sent.filter((s) => s.path === 'tarsa/surat/read')).toHaveLength(2);
    expect(value(masuk, 'agenda_surat_perihal')).toBe(server.data.surat.get(SURAT.rakor)!.surat_perihal);

    sent.length = 0;
    route.activate('e'.repeat(32));
    await quiet();
    expect(sent.filter((s) => s.path === 'tarsa/surat/read')).toHaveLength(1);
    expect(messages).toEqual([]);
    // The page still holds the previous subject, and no message appears: an unreadable id changes
    // nothing.
    expect(value(masuk, 'agenda_surat_perihal')).toBe(server.data.surat.get(SURAT.rakor)!.surat_perihal);
  });

  it.each([
    [MASUK, '.vdoc', 'route'],
    [MASUK, '.pdf', 'opener'],
    [IKELUAR, '.pdf', 'route'],
  ])('%s: a tapped %s document goes to the %s', async (id, ext, where) => {
    const view = await open(id, SURAT.bpk);
    // Replaced so the tap does not really leave the page; the two branches below check that
    // exactly one of route and opener was used.
    const go = vi.spyOn(ctl(id), 'redirectTo').mockImplementation(() => true);
    const opened = vi.fn();
    app.install('dokumenOpenFile', opened);
    const doc = Dokumen.fromServer({ dokumen_id: 'f'.repeat(32), dokumen_ext: ext, dokumen_nama: `a${ext}` });
    const strip = part(view, 'listBerkas') as DataView;
    // The arguments follow the order onStrip_ItemTap takes: strip, index, row, document.
    strip.fireEvent('itemtap', strip, 0, null, doc, null);
    if (where === 'route') {
      expect(go).toHaveBeenCalledWith(`berkas/${'f'.repeat(32)}`, { record: doc });
      expect(opened).not.toHaveBeenCalled();
    } else {
      expect(go).not.toHaveBeenCalled();
      // The opener is given the page, not the document, which it finds in berkasRecord.
      expect(opened).toHaveBeenCalledWith(view);
      expect(view.berkasRecord).toBe(doc);
    }
    go.mockRestore();
  });
});

describe('letter sections on the agendas', () => {
  // Reads the painted input rather than the field's value, so a section that holds a value but
  // does not draw it fails.
  const input = (view: AgendaView, name: string) => view.down<Field>(`[name=${name}]`)!.el.querySelector('input')!.value;
  // The flags come in this order: correspondence, making, distribution, approval.
  const hidden = (view: AgendaView) =>
    ['containerKorespondensi', 'containerPembuatan', 'containerDistribusi', 'containerPersetujuan'].map((id) => part(view, id).isHidden());

  it('the incoming agenda fills them from the letter and shows distribution or approval by its kind', async () => {
    let view = await open(MASUK, SURAT.bpk);
    expect(hidden(view)).toEqual([false, false, false, true]);
    expect(input(view, 'korespondensi_perihal')).toBe('Pemeriksaan Laporan Keuangan 2023');
    expect(input(view, 'korespondensi_nomor')).toBe('KOR-2024-0031');
    expect(input(view, 'surat_properti_pembuat_nama')).toBe(server.data.surat.get(SURAT.bpk)!.surat_properti_pembuat_nama);
    expect(part(view, 'containerDistribusi').el.textContent).toContain('Pendistribusian Surat');

    // Kind 4 without retention hides both distribution and approval. The next change sets only
    // surat_useretensi and the approver's name; the kind stays 4, and approval appears.
    Object.assign(server.data.surat.get(SURAT.bpk)!, { surat_model: 4, surat_useretensi: 0 });
    view = await open(MASUK, SURAT.bpk);
    expect(hidden(view)).toEqual([false, false, true, true]);

    Object.assign(server.data.surat.get(SURAT.bpk)!, { surat_useretensi: 1, penyetuju_nama: 'Hendra Gunawan' });
    view = await open(MASUK, SURAT.bpk);
    expect(hidden(view)).toEqual([false, false, true, false]);
    expect(part(view, 'containerPersetujuan').el.textContent).toContain('Persetujuan Surat');
    expect(input(view, 'penyetuju_nama')).toBe('Hendra Gunawan');
  });

  // The sections are separate views inside the form, so their fields need their own proof of being
  // emptied.
  it('the letter read fails: no correspondence of the previous letter stays', async () => {
    await open(MASUK, SURAT.bpk);
    server.controls.fail('surat/read', 'false');
    const view = await open(MASUK, SURAT.ruangArsip);
    expect(messages).toEqual([['Gagal', 'Data tidak tersedia']]);
    expect(input(view, 'korespondensi_perihal')).toBe('');
  });

  it.each([IKELUAR, 'konsep.agenda.Container'])('%s shows correspondence and making, nothing else', async (id) => {
    const view = await open(id, SURAT.bpk);
    expect(part(view, 'containerKorespondensi').isHidden()).toBe(false);
    expect(part(view, 'containerPembuatan').isHidden()).toBe(false);
    // Distribution is absent from these pages altogether, not merely hidden.
    expect(view.down('#containerDistribusi')).toBeFalsy();
    expect(input(view, 'korespondensi_perihal')).toBe('Pemeriksaan Laporan Keuangan 2023');
  });
});
