/*
 * Checks how a sent disposition reads server rows, answers questions about itself, is saved and
 * reaches its related records. Rows come from row(), where a test overrides just the fields it is
 * about. Where requests matter, recordApp answers them from a table of paths and keeps them in
 * seen, and the record goes through app.fn.connect before it saves or loads. The checks then
 * compare the recorded paths, queries and bodies with the record's state afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
// The received item first: it and the sent disposition import each other.
import { Masuk } from './masuk.model.js';
import { bodyOf, echo, outcome, recordApp, STAF } from '../test/records.js';
import { Disposisi } from './disposisi.model.js';

/**
 * The four ids differ, so a request built from the wrong one fails its test. Each has 32
 * hexadecimal digits, a form toUrl() accepts.
 */
const ID = '7c1d2e3f4a5b6c7d8e9f0a1b2c3d4e5f';
const INDUK = '3f9c2a7be41d4c0f8a6e5b1d2c3e4f50';
const SURAT = 'e5f6a7b8c9d0e1f2a3b4c5d6e7f8a9b0';
const ARSIP = 'a9b8c7d6e5f4a3b2c1d0e9f8a7b6c5d4';

/** A sent disposition as the sent list carries it. */
const row = (over: Record<string, unknown> = {}) => ({
  disposisi_id: ID,
  disposisi_staf: STAF,
  disposisi_pelaku: STAF,
  disposisi_surat: SURAT,
  disposisi_induk: INDUK,
  disposisi_model: '0',
  disposisi_model_sub: '1',
  disposisi_tgl: '2024-02-29 09:05:07',
  disposisi_iscabut: '0',
  disposisi_jumlah_penerima_baca: '1',
  surat_id: SURAT,
  surat_arsip: ARSIP,
  surat_model: '3',
  surat_tanggal: '2024-02-27',
  surat_perihal: 'Undangan rapat koordinasi',
  ...over,
});

afterEach(() => {
  // Puts the real clock back even when the retraction test fails half-way.
  vi.useRealTimers();
});

describe('reading values', () => {
  it('reads the recipient count as 0 when absent, another count as no value', () => {
    // An undefined override still replaces the '1' of row(). The other count is not in row() at
    // all, so both are absent here and their defaults differ: 0 and null.
    const r = Disposisi.fromServer(row({ disposisi_jumlah_penerima_baca: undefined }));
    expect(r.get('disposisi_jumlah_penerima')).toBe(0);
    expect(r.get('disposisi_jumlah_penerima_baca')).toBeNull();
    expect(r.get('disposisi_model_sub')).toBe(1);
    // Months count from 0 in Date, so 1 is February; the text is read as local time.
    expect(r.get('disposisi_tgl')).toEqual(new Date(2024, 1, 29, 9, 5, 7));
  });

  it('gives a fresh code table on every call', () => {
    const t = Disposisi.Type();
    expect(t).toEqual({ DISPOSISI: 0, NOTADINAS: 1 });
    t.DISPOSISI = 9;
    expect(Disposisi.Type().DISPOSISI).toBe(0);
  });
});

describe('predicates and captions', () => {
  // A 2 or a missing value is neither, so one predicate is not the opposite of the other. The text
  // '1' counts as the number 1.
  it.each([
    [0, true, false],
    [1, false, true],
    [2, false, false],
    ['1', false, true],
    [null, false, false],
    [undefined, false, false],
  ])('disposisi_model_sub %j: isDisposisi %s, isNota %s', (sub, disposisi, nota) => {
    const r = Disposisi.fromServer(row({ disposisi_model_sub: sub }));
    expect([r.isDisposisi(), r.isNota()]).toEqual([disposisi, nota]);
  });

  // A 2 gives true just like 1, while null and '' give false just like 0.
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    [2, true],
    [null, false],
    ['', false],
  ])('disposisi_model %j: isKoreksi %s', (model, koreksi) => {
    expect(Disposisi.fromServer(row({ disposisi_model: model })).isKoreksi()).toBe(koreksi);
  });

  // Among these values 1, 2 and 3 have captions of their own; the others, null included, share the
  // last one.
  it.each([
    [1, 'Surat Masuk Eksternal'],
    [2, 'Surat Keluar Eksternal'],
    [3, 'Memo Internal'],
    ['3', 'Memo Internal'],
    [4, 'Memo Keluar Internal'],
    [5, 'Memo Keluar Internal'],
    [6, 'Memo Keluar Internal'],
    [null, 'Memo Keluar Internal'],
  ])('surat_model %j: caption %s', (model, caption) => {
    expect(Disposisi.fromServer(row({ surat_model: model })).getTitle()).toBe(caption);
  });

  it.each([
    ['1', true],
    [true, true],
    ['0', false],
    [null, false],
  ])('disposisi_iscabut %j: isRetract %s', (v, retract) => {
    expect(Disposisi.fromServer(row({ disposisi_iscabut: v })).isRetract()).toBe(retract);
  });

  // The whole key has to fit: '12' is too short and the id followed by /../x is refused, so
  // neither becomes part of a route. Upper case is accepted and kept as it is.
  it.each([
    [ID, `riwayat/${ID}`],
    [ID.toUpperCase(), `riwayat/${ID.toUpperCase()}`],
    ['12', null],
    [`${ID}/../x`, null],
    [null, null],
  ])('key %j: route %s', (id, url) => {
    expect(Disposisi.fromServer(row({ disposisi_id: id })).toUrl()).toBe(url);
  });
});

describe('saving', () => {
  it('reading sends the whole record with the reader in disposisi_baca_staf to the update path', async () => {
    const { app, seen } = recordApp({ 'tarsa/disposisi/update': echo });
    const r = app.fn.connect(Disposisi.fromServer(row()));
    // Taken before reading(), which sets disposisi_baca_staf on the record itself.
    const before = r.getWriteData();
    const scope = {};
    const out = await outcome((o) => r.reading(o), { scope });
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('POST');
    expect(seen[0].url).toBe('http://srv.test/server.php/tarsa/disposisi/update');
    const body = bodyOf(seen);
    // row() fills 15 fields, so the 190 keys show that fields without a value are sent too. A
    // field added to the written data changes this number.
    expect(Object.keys(body)).toHaveLength(190);
    expect(body).toEqual({ ...before, disposisi_baca_staf: STAF });
    expect(body.disposisi_tgl).toBe('2024-02-29 09:05:07');
    expect([out.ok, out.success.mock.calls.length, out.failure.mock.calls.length, out.scope]).toEqual([true, 1, 0, scope]);
    expect(r.get('disposisi_baca_staf')).toBe(STAF);
  });

  it('a failed reading calls failure and callback with the scope defaulting to the record, and keeps the values', async () => {
    const { app } = recordApp({ 'tarsa/disposisi/update': { body: { success: false, message: 'Gagal menyimpan' } } });
    const r = app.fn.connect(Disposisi.fromServer(row()));
    const out = await outcome((o) => r.reading(o));
    expect([out.ok, out.success.mock.calls.length, out.failure.mock.calls.length]).toEqual([false, 0, 1]);
    expect(out.scope).toBe(r);
    expect(out.op.message).toBe('Gagal menyimpan');
    // The reader set for the request is not taken back when the server refuses.
    expect(r.get('disposisi_baca_staf')).toBe(STAF);
  });

  it('a retraction of kind 3 sends iscabut 3, the flag and the retraction time', async () => {
    // Only Date is faked; the timers stay real, so the awaited save is not held up. Month 4 is
    // May, hence 2024-05-06 below.
    vi.useFakeTimers({ now: new Date(2024, 4, 6, 14, 3, 9), toFake: ['Date'] });
    const { app, seen } = recordApp({ 'tarsa/disposisi/update': { body: { success: true } } });
    const r = app.fn.connect(Disposisi.fromServer(row()));
    r.set({ iscabut: 3, disposisi_cabut_tgl: new Date(), disposisi_iscabut: 1 });
    await r.save();
    const body = bodyOf(seen);
    // The flag set as 1 goes out as true, while iscabut stays the number 3.
    expect([body.iscabut, body.disposisi_iscabut, body.disposisi_cabut_tgl]).toEqual([3, true, '2024-05-06 14:03:09']);
  });

  it('a sending made on the device is created with the recipients in the query, then updated', async () => {
    const NEW = '0a1b2c3d4e5f60718293a4b5c6d7e8f9';
    const { app, seen } = recordApp({
      'tarsa/disposisi/create': (req) => ({ body: { success: true, data: { ...JSON.parse(req.body), disposisi_id: NEW } } }),
      'tarsa/disposisi/update': { body: { success: true } },
    });
    // Made with new and not fromServer, it is a phantom without a key, which is why it has no
    // route yet and its first save goes to create.
    const r = app.fn.connect(
      new Disposisi({ disposisi_induk: INDUK, disposisi_model: 0, disposisi_model_sub: 0, disposisi_staf: STAF, disposisi_pelaku: STAF, disposisi_surat: SURAT, surat_id: SURAT }),
    );
    expect(r.phantom).toBe(true);
    expect(r.toUrl()).toBeNull();
    // The params travel in the query, apart from the record's own fields in the body.
    await r.save({ params: { penerima: JSON.stringify([STAF]) } });
    const url = new URL(seen[0].url);
    expect(url.pathname).toBe('/server.php/tarsa/disposisi/create');
    expect(JSON.parse(url.searchParams.get('penerima')!)).toEqual([STAF]);
    const body = bodyOf(seen, 0);
    expect([body.disposisi_id, body.disposisi_induk, body.disposisi_model_sub, body.disposisi_jumlah_penerima]).toEqual([null, INDUK, 0, 0]);
    expect([r.getId(), r.phantom, r.toUrl()]).toEqual([NEW, false, `riwayat/${NEW}`]);
    // The id from the first reply ended the phantom state, so the same call now goes to update.
    await r.save();
    expect(new URL(seen[1].url).pathname).toBe('/server.php/tarsa/disposisi/update');
  });
});

describe('associations', () => {
  it.each<[string, (r: Disposisi) => { load(): Promise<unknown> }, string, string]>([
    ['fetchPenerima', (r) => r.fetchPenerima(), '/server.php/tarsa/disposisi_masuk/read', 'disposisi_masuk_disposisi'],
    ['fetchPerintahLog', (r) => r.fetchPerintahLog(), '/server.php/tarsa/disposisi_perintah_log/read', 'disposisi_perintah_log_disposisi'],
  ])('%s filters its read path by the key and is kept', async (_name, fetch, path, property) => {
    const { app, seen } = recordApp({ '/read': { body: { success: true, data: [], total: 0 } } });
    const r = app.fn.connect(Disposisi.fromServer(row()));
    const store = fetch(r);
    // The second call gives the kept store, and neither call sends anything before load().
    expect(fetch(r)).toBe(store);
    expect(seen).toHaveLength(0);
    await store.load();
    const url = new URL(seen[0].url);
    expect(url.pathname).toBe(path);
    expect(JSON.parse(url.searchParams.get('filter')!)).toEqual([{ property, value: ID }]);
  });

  it('its recipients are received items', async () => {
    const { app } = recordApp({ 'tarsa/disposisi_masuk/read': { body: { success: true, data: [{ disposisi_masuk_id: INDUK, disposisi_masuk_disposisi: ID }], total: 1 } } });
    const store = app.fn.connect(Disposisi.fromServer(row())).fetchPenerima();
    await store.load();
    expect(store.getAt(0)).toBeInstanceOf(Masuk);
  });

  it('reads the letter and its folder once each by their own keys', async () => {
    // Each reply takes its id from the query, so the id that comes back proves which key was asked
    // for.
    const { app, seen } = recordApp({
      'tarsa/surat/read': (req) => ({ body: { success: true, data: { surat_id: new URL(req.url).searchParams.get('surat_id') } } }),
      'tarsa/arsip/read': (req) => ({ body: { success: true, data: { arsip_id: new URL(req.url).searchParams.get('arsip_id') } } }),
    });
    const r = app.fn.connect(Disposisi.fromServer(row()));
    const get = (fn: (cb: (rec: { getId(): unknown } | null) => void) => void) => new Promise<unknown>((res) => fn((rec) => res(rec?.getId())));
    expect(await get((cb) => r.getSurat(cb))).toBe(SURAT);
    // Asked again, yet the list below has one letter request: the record keeps the first answer.
    expect(await get((cb) => r.getSurat(cb))).toBe(SURAT);
    expect(await get((cb) => r.getArsip(cb))).toBe(ARSIP);
    expect(seen.map((s) => s.url)).toEqual([
      `http://srv.test/server.php/tarsa/surat/read?surat_id=${SURAT}`,
      `http://srv.test/server.php/tarsa/arsip/read?arsip_id=${ARSIP}`,
    ]);
  });
});
