/*
 * Builds documents from server-shaped objects and checks three things: how the extension and key
 * are interpreted, which values are converted or held back from writing, and how linked records
 * load. Most cases need only the record itself. The association cases run against a fake server
 * that logs each request, so they can tell a cached answer from a second read.
 */
import { describe, expect, it } from 'vitest';
import { Arsip } from '../arsip/arsip.model.js';
import { Notadinas } from '../arsip/notadinas.model.js';
import type { Model } from '../kit/data/model.js';
import { recordApp } from '../test/records.js';
import { Dokumen } from './dokumen.model.js';

/**
 * Keys have the 32-digit hexadecimal form that `toUrl` accepts. Each differs from the others, so a
 * requested address reveals which foreign key was used.
 */
const ID = '5d6e7f8091a2b3c4d5e6f7a8b9c0d1e2';
const ARSIP = 'a9b8c7d6e5f4a3b2c1d0e9f8a7b6c5d4';
const PREV = '6e7f8091a2b3c4d5e6f7a8b9c0d1e2f3';
const INDUK = '7f8091a2b3c4d5e6f7a8b9c0d1e2f3a4';
const MASUK = '3f9c2a7be41d4c0f8a6e5b1d2c3e4f50';

/**
 * `over` is spread last and so replaces a default of the same name, including with null or an
 * empty text.
 */
const doc = (over: Record<string, unknown> = {}) =>
  Dokumen.fromServer({ dokumen_id: ID, dokumen_arsip: ARSIP, dokumen_previous: PREV, dokumen_induk: INDUK, dokumen_nama: 'Lampiran', dokumen_ext: '.pdf', ...over });

describe('kinds', () => {
  it.each([
    ['.link', true, false],
    ['.vdoc', false, true],
    ['.pdf', false, false],
    ['.LINK', false, false],
    ['.VDoc', false, false],
    ['link', false, false],
    ['vdoc', false, false],
    ['.link ', false, false],
    [null, false, false],
  ])('dokumen_ext %j: isLink %s, isVDoc %s', (ext, link, vdoc) => {
    const d = doc({ dokumen_ext: ext });
    // The comparison is exact: `.LINK` and `.link ` with its trailing space are neither kind, yet
    // `getFileType` still returns them unaltered.
    expect([d.isLink(), d.isVDoc(), d.getFileType()]).toEqual([link, vdoc, ext]);
  });

  it('getFile gives dokumen_file as held at the call, and a screen address beside the fields is kept but never sent', () => {
    const d = doc({ dokumen_file: 'lampiran-1.pdf' });
    expect(d.getFile()).toBe('lampiran-1.pdf');
    // `dokumen_download` is not in the model's field list. `set` keeps it among the data for the
    // screen, while the write data leaves it out.
    d.set({ dokumen_file: `http://srv.test/server.php/tarsa/dokumen/view?id=${ID}`, dokumen_download: `http://srv.test/server.php/tarsa/dokumen/download?id=${ID}` });
    expect(d.getFile()).toBe(`http://srv.test/server.php/tarsa/dokumen/view?id=${ID}`);
    expect(d.getData().dokumen_download).toBe(`http://srv.test/server.php/tarsa/dokumen/download?id=${ID}`);
    expect(d.getWriteData()).not.toHaveProperty('dokumen_download');
  });
});

describe('values', () => {
  it('types only its three fields; the letter copy stays as received', () => {
    // The same sort of server text meets typed and untyped fields: `'1'` becomes the number 1 and
    // `'0'` becomes false, but `surat_model` stays the text `'3'`, so code comparing letter values
    // must expect strings.
    const d = doc({ dokumen_islihat: '1', dokumen_isactive: '0', dokumen_buat_pelaku_tgl: '2024-02-29 09:05:07', surat_model: '3', surat_setuju: '2', dokumen_stack_status: '' });
    // Months count from 0 in `Date`, so 1 is February; the server text is read as local time.
    expect([d.get('dokumen_islihat'), d.get('dokumen_isactive'), d.get('dokumen_buat_pelaku_tgl')]).toEqual([1, false, new Date(2024, 1, 29, 9, 5, 7)]);
    expect([d.get('surat_model'), d.get('surat_setuju'), d.get('dokumen_stack_status')]).toEqual(['3', '2', '']);
  });

  it('reads the received item of a signer-stack row from the object it came in, never sending it', () => {
    const d = doc({ dokumen_stack_disposisi_masuk: MASUK });
    expect(d.getStackMasuk()).toBe(MASUK);
    // The name is missing from the declared fields, so `get` finds nothing; `getStackMasuk` goes
    // to the raw object instead and turns an absent value into null.
    expect(d.get('dokumen_stack_disposisi_masuk')).toBeUndefined();
    expect(d.getWriteData()).not.toHaveProperty('dokumen_stack_disposisi_masuk');
    expect(doc().getStackMasuk()).toBeNull();
  });

  it.each([
    [ID, `berkas/${ID}`],
    ['', null],
    ['lampiran.pdf', null],
  ])('key %j: route %s', (id, url) => {
    // An empty key and a file name both fail the server id check, so no route is built from them.
    expect(doc({ dokumen_id: id }).toUrl()).toBe(url);
  });
});

describe('associations', () => {
  // Both folder getters share one foreign key and one address; only the expected type tells them
  // apart.
  it.each<[string, (d: Dokumen, cb: (r: Model | null) => void) => void, string, typeof Model]>([
    ['getArsip', (d, cb) => d.getArsip(cb), `tarsa/arsip/read?arsip_id=${ARSIP}`, Arsip],
    ['getArsipNotadinas', (d, cb) => d.getArsipNotadinas(cb), `tarsa/arsip/read?arsip_id=${ARSIP}`, Notadinas],
    ['getPrevDokumen', (d, cb) => d.getPrevDokumen(cb), `tarsa/dokumen/read?dokumen_id=${PREV}`, Dokumen],
    ['getIndukDokumen', (d, cb) => d.getIndukDokumen(cb), `tarsa/dokumen/read?dokumen_id=${INDUK}`, Dokumen],
  ])('%s reads %s once', async (_name, get, address, type) => {
    // The fake server echoes the id from the query, so the record that comes back has the key that
    // was asked for.
    const { app, seen } = recordApp({
      'tarsa/arsip/read': (req) => ({ body: { success: true, data: { arsip_id: new URL(req.url).searchParams.get('arsip_id') } } }),
      'tarsa/dokumen/read': (req) => ({ body: { success: true, data: { dokumen_id: new URL(req.url).searchParams.get('dokumen_id') } } }),
    });
    const d = app.fn.connect(doc());
    const first = await new Promise<Model | null>((res) => get(d, res));
    // Starts only after the first answer has arrived, so it tests the kept record and not two
    // requests under way at once.
    const second = await new Promise<Model | null>((res) => get(d, res));
    expect(first).toBeInstanceOf(type);
    expect(second).toBe(first);
    // A single logged address proves that the second call sent nothing.
    expect(seen.map((s) => s.url)).toEqual([`http://srv.test/server.php/${address}`]);
  });
});
