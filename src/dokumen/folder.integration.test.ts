// The folder cache, document addresses and instruction codes against the reference server.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer } from '../../server/app.js';
import { MASUK } from '../../server/fixtures/disposisi.js';
import { DOKUMEN } from '../../server/fixtures/dokumen.js';
import { createStores } from '../app/stores.js';
import { Masuk } from '../disposisi/masuk.model.js';
import { Perintah } from '../disposisi/perintah.model.js';
import { PERINTAH_PAGE_SIZE } from '../disposisi/perintah/selectlist.store.js';
import type { Application } from '../kit/application.js';
import { type Store, StoreManager } from '../kit/data/store.js';
import { makeTestApp, storesApp } from '../test/harness.js';
import type { Dokumen } from './dokumen.model.js';
import { cachedFolder, esignCaption, folderDocuments, stackCaption } from './folder.js';

const DEVICE = '201d4da85d9c4430a12312208cbd89c8';

let server: Awaited<ReturnType<typeof startServer>>;
let app: Application;
/**
 * Addresses of the requests made through the app's fetch, oldest first. The tests read it by
 * position, so an extra request shifts the later indexes.
 */
const sent: string[] = [];

// The server address has to be set before the token is asked for, and the token before the tests
// read records. The wrapped fetch notes the address and then makes the real request, so the
// answers come from the running server.
beforeAll(async () => {
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  ({ app } = makeTestApp({
    fetch: (input, init) => {
      sent.push(input);
      return fetch(input, init);
    },
  }));
  app.fn.setServerUrl(server.url);
  // The callback hands over either a token or `false`. The check below ends the setup at once on
  // `false`, instead of letting each later read fail for want of a token.
  const token = await new Promise<string | false>((r) => app.fn.requestToken(DEVICE, (got) => r(got)));
  if (!token) throw new Error('device sign-in failed');
  app.fn.setToken(token);
});
afterAll(() => server.close());
// The stores live in a global registry, so the folder cache would carry over from one test to the
// next. The array is emptied in place because the fetch wrapper holds on to this same one; this
// also drops the sign-in request before the first test.
beforeEach(() => {
  StoreManager.clear();
  createStores();
  sent.length = 0;
});

/**
 * Loads a received item by its id, which costs one request. A load that brings no record rejects,
 * so the test stops there and not later on a null holder.
 */
const item = (id: string) =>
  new Promise<Masuk>((resolve, reject) => {
    app.fn.connect(Masuk);
    void Masuk.load(id, { callback: (rec) => (rec ? resolve(rec) : reject(new Error('no item'))) });
  });

/**
 * Turns the three callback arguments of `folderDocuments` into one object to await. A failure
 * resolves too, with `ok` false, so the caller has to check it.
 */
const open = (holder: Masuk) =>
  new Promise<{ docs: Store<Dokumen> | null; ok: boolean; cached: boolean }>((r) => folderDocuments(app, holder, (docs, ok, cached) => r({ docs, ok, cached })));

/**
 * Request paths without host, query and the server prefix: "/server.php/tarsa/arsip/read?x=1"
 * becomes "tarsa/arsip/read".
 */
const paths = () => sent.map((u) => new URL(u).pathname.replace('/server.php/', ''));

describe('folder cache', () => {
  it('reads a folder and its documents once, then hands the list over without a request', async () => {
    const first = await open(await item(MASUK.sitiRuangArsip));
    expect([first.ok, first.cached]).toEqual([true, false]);
    // The first request is the read of the item itself, which `slice(1)` skips. The folder must
    // come before its documents, since the document list is taken from the folder record.
    expect(paths().slice(1)).toEqual(['tarsa/arsip/read', 'tarsa/dokumen/read']);
    // Index 2 is the document read, after the item at 0 and the folder at 1.
    const docsQuery = new URL(sent[2]).searchParams;
    // The folder id is taken from a loaded document, then used to check both the filter sent and
    // the key of the cache entry.
    const folderId = first.docs!.getAt(0)!.get('dokumen_arsip');
    expect(Object.fromEntries(docsQuery)).toMatchObject({ page: '1', start: '0', limit: '100' });
    expect(JSON.parse(docsQuery.get('filter')!)[0]).toEqual({ property: 'dokumen_arsip', value: folderId });
    const byId = (id: string) => first.docs!.getById(id)!;
    const base = `${server.url}server.php/tarsa/dokumen/`;
    // a stored file gets its view address; an HTML document keeps its text
    expect(byId(DOKUMEN.ruangArsipV2).getFile()).toBe(`${base}view?id=${DOKUMEN.ruangArsipV2}`);
    // An HTML document holds its text in the same field that holds an address for a stored file,
    // so the field must not start with "http".
    expect(byId(DOKUMEN.ruangArsipNota).getFile()).not.toMatch(/^http/);
    expect(byId(DOKUMEN.ruangArsipNota).get('dokumen_preview')).toBe(`${base}preview?id=${DOKUMEN.ruangArsipNota}`);
    expect(byId(DOKUMEN.ruangArsipNota).get('dokumen_download')).toBe(`${base}download?id=${DOKUMEN.ruangArsipNota}`);
    expect(cachedFolder(folderId)).not.toBeNull();

    sent.length = 0;
    // The item is loaded anew, so the holder is a different record. The hit comes from its
    // `surat_arsip` matching the id of the cached folder, and the one request left is the read of
    // the item.
    const again = await open(await item(MASUK.sitiRuangArsip));
    expect([again.ok, again.cached, again.docs]).toEqual([true, true, first.docs]);
    expect(paths()).toEqual(['tarsa/disposisi_masuk/read']);
  });

  it('keeps a link at its web address', async () => {
    const { docs } = await open(await item(MASUK.sitiRakor));
    // `addDocumentAddresses` leaves `dokumen_file` alone for a link, so the address from the
    // server comes through unchanged.
    expect(docs!.getById(DOKUMEN.rakorMateri)!.getFile()).toBe('https://bangda.example.go.id/rakor/rkpd-2025');
  });
});

describe('signature captions', () => {
  // A status may come as a number or as digits in a string, so '2' reads like 2. Values without a
  // case of their own, such as 3, null and the empty string, share the plain caption.
  it.each([
    [1, 'Esign Process'],
    ['2', 'Esign Done'],
    [4, 'Esign Failed'],
    [0, 'Dokumen Esign'],
    ['', 'Dokumen Esign'],
    [null, 'Dokumen Esign'],
    [3, 'Dokumen Esign'],
  ])('document status %j reads %s', (status, text) => expect(esignCaption(status)).toBe(text));

  // The caption and the warning are decided apart: 7 and null get the unsent caption without a
  // warning, while '', 0 and '0' get both. The empty string holds no digit and so yields no code,
  // which is why `stackCaption` tests for it by itself.
  it.each([
    [1, 'Proses Tanda Tangan', false],
    [2, 'Selesai Tanda Tangan', false],
    ['4', 'Gagal Terikirim', false],
    ['', 'Belum terkirim', true],
    [0, 'Belum terkirim', true],
    ['0', 'Belum terkirim', true],
    [7, 'Belum terkirim', false],
    [null, 'Belum terkirim', false],
  ])('signer status %j reads %s', (status, text, warning) => expect(stackCaption(status)).toEqual({ text, warning }));
});

describe('instruction codes', () => {
  it('loads the select list 50 rows a page and reads one code from the active list', async () => {
    const list = StoreManager.lookup<Perintah>('Tarsa.disposisi.perintah.SelectList')!;
    app.fn.connect(list);
    // Set before the load, because the `limit` of the request checked below comes from it.
    list.setPageSize(PERINTAH_PAGE_SIZE);
    await list.load();
    // A function, so each call sees the requests made up to then: entry 0 is the list read, entry
    // 1 the later read of a single code.
    const reads = () => sent.filter((u) => u.includes('/tarsa/perintah'));
    expect(Object.fromEntries(new URL(reads()[0]).searchParams)).toEqual({ page: '1', start: '0', limit: '50' });
    expect(list.getCount()).toBeGreaterThan(3);
    const first = list.getAt(0)!;
    expect(first.get('perintah_nama')).toBe('Untuk diketahui');

    app.fn.connect(Perintah);
    const read = await new Promise<Perintah | null>((r) => void Perintah.load(first.getId(), { callback: (rec) => r(rec) }));
    expect(new URL(reads()[1]).pathname).toBe('/server.php/tarsa/perintah/aktif');
    expect(read!.getData()).toMatchObject({ perintah_id: first.getId(), perintah_nama: 'Untuk diketahui', perintah_isaktif: true });
  });
});

// last: a scripted app takes over the shared transport
describe('folder cache on failures', () => {
  // An item pointing at the given folder, with an app that has no scripted answers, so the read of
  // the folder fails.
  const holder = (folder: string) => {
    const { app: scripted } = storesApp({});
    return { scripted, record: Masuk.fromServer({ disposisi_masuk_id: 'a'.repeat(32), surat_arsip: folder }) };
  };

  it('a failed folder read reports failure and caches nothing', async () => {
    const { scripted, record } = holder('b'.repeat(32));
    const got = await new Promise<[unknown, boolean]>((r) => folderDocuments(scripted, record, (docs, ok) => r([docs, ok])));
    expect(got).toEqual([null, false]);
    expect(cachedFolder('b'.repeat(32))).toBeNull();
  });

  it('a failed document load leaves the folder out of the cache, so the next visit asks again', async () => {
    const folder = 'c'.repeat(32);
    // The folder read succeeds and the document read answers 500, so the failure arises after the
    // folder record is already at hand. That is the point where it could wrongly enter the cache.
    const { app: scripted, seen } = storesApp({
      'tarsa/arsip/read': { body: { success: true, data: { arsip_id: folder } } },
      'tarsa/dokumen/read': { status: 500, body: '<html>error</html>' },
    });
    const record = Masuk.fromServer({ disposisi_masuk_id: 'a'.repeat(32), surat_arsip: folder });
    const ok = await new Promise<boolean>((r) => folderDocuments(scripted, record, (_d, success) => r(success)));
    expect(ok).toBe(false);
    expect(cachedFolder(folder)).toBeNull();
    // Both reads took place, which shows that the failure reported above came from the document
    // load and not from the folder.
    expect(seen.map((s) => s.url.split('?')[0].split('server.php/')[1])).toEqual(['tarsa/arsip/read', 'tarsa/dokumen/read']);
  });
});
