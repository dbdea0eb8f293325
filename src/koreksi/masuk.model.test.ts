/*
 * Checks the draft item in three layers: values computed from a record alone, the actions that
 * change and save it, and the reads of related records. Rows enter through `fromServer`, so type
 * conversion is exercised along with the methods. The tests that reach the server connect the
 * record, or the class, to a recording app, then inspect the requests in `seen`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bodyOf, echo, outcome, recordApp, STAF } from '../test/records.js';
import { Masuk } from './masuk.model.js';

const ID = '7a1b2c3d4e5f60718293a4b5c6d7e8f9';
const UPDATE = 'http://srv.test/server.php/tarsa/koreksi_masuk/update';

/**
 * Flags and codes are text here, as a server row may hold them, while `over` comes last and so
 * replaces any default.
 */
const row = (over: Record<string, unknown> = {}) => ({
  disposisi_masuk_id: ID,
  disposisi_masuk_staf: STAF,
  disposisi_masuk_isbaca: '0',
  disposisi_masuk_status: '1',
  disposisi_model: '1',
  disposisi_surat: 'e5f6a7b8c9d0e1f2a3b4c5d6e7f8a9b0',
  disposisi_tgl: '2024-02-29 09:05:07',
  surat_model: '4',
  surat_perihal: 'Rancangan nota kesepahaman',
  surat_tanggal: '2024-02-27',
  ...over,
});

// Runs even when a test fails midway, so a fixed date cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('code tables', () => {
  it('gives a fresh map on each call', () => {
    const t = Masuk.approval();
    // Writing to one result must not reach later callers: with a shared map the next call would
    // give 9 for APPROVE.
    (t as Record<string, number>).APPROVE = 9;
    expect(Masuk.approval()).toEqual({ INIT: 0, PROCESS: 1, APPROVE: 2, REVISION: 3, DECLINE: 4 });
    expect(Masuk.DisposisiType()).toEqual({ TYPE_DISPOSISI: 0, TYPE_KOREKSI: 1 });
    expect(Masuk.DisposisiType()).not.toBe(Masuk.DisposisiType());
  });
});

describe('predicates, route and caption', () => {
  // Text '0' is converted and matches 0. An unknown kind or null still gets a route, under
  // `riwayat/`, but has no kind name.
  it.each([
    [0, 'disposisi/', 'disposisi'],
    ['0', 'disposisi/', 'disposisi'],
    [1, 'koreksi/', 'koreksi'],
    [2, 'riwayat/', null],
    [null, 'riwayat/', null],
  ])('routes a request of kind %j to %s and names its kind %j', (model, prefix, kind) => {
    const r = Masuk.fromServer(row({ disposisi_model: model }));
    expect([r.toUrl(), r.getModelType()]).toEqual([prefix + ID, kind]);
  });

  // The first key has 31 characters in upper case, and the second adds a path segment to a good
  // id; neither may end up in a route.
  it.each([ID.toUpperCase().slice(1), `${ID}/x`, '', null])('gives no route for the key %j', (id) => {
    expect(Masuk.fromServer(row({ disposisi_masuk_id: id })).toUrl()).toBeNull();
  });

  // Only kind 6 looks at the sub-kind, where 1 or '1' means one person and everything else, null
  // included, reads as collective. Kinds without a case of their own, and null, share the last
  // caption.
  it.each([
    [1, null, 'Surat Masuk Eksternal'],
    [2, 1, 'Surat Keluar Eksternal'],
    [3, 1, 'Surat Masuk Internal'],
    [3, 2, 'Surat Masuk Internal'],
    [6, 1, 'Surat Keputusan Internal (Perorangan)'],
    [6, '1', 'Surat Keputusan Internal (Perorangan)'],
    [6, null, 'Surat Keputusan Internal (Kolektif)'],
    [6, 2, 'Surat Keputusan Internal (Kolektif)'],
    [4, null, 'Surat Keluar Internal'],
    [5, null, 'Surat Keluar Internal'],
    [7, 2, 'Surat Keluar Internal'],
    [null, null, 'Surat Keluar Internal'],
  ])('captions letter kind %j with sub-kind %j "%s"', (model, sub, caption) => {
    expect(Masuk.fromServer(row({ surat_model: model, surat_model_sub: sub })).getTitle()).toBe(caption);
  });

  // Status 3 is REVISION, which none of these four predicates covers, so all are false. Null is
  // not taken for 0, or the first would be true.
  it.each([
    [0, [true, false, false, false]],
    [1, [false, true, false, false]],
    ['2', [false, false, true, false]],
    [3, [false, false, false, false]],
    [4, [false, false, false, true]],
    [null, [false, false, false, false]],
  ])('answers the approval predicates for status %j', (status, expected) => {
    const r = Masuk.fromServer(row({ disposisi_masuk_status: status }));
    expect([r.isApprovalInit(), r.isApprovalProcess(), r.isApprovalApprove(), r.isApprovalDecline()]).toEqual(expected);
  });

  // Null, an unknown state, stays null in `getIsBaca`, while `isBaca` turns it into false by
  // comparing with true.
  it.each([
    ['1', true, true],
    [1, true, true],
    [0, false, false],
    ['0', false, false],
    [null, null, false],
  ])('reads the read flag %j as %j (isBaca %j)', (flag, held, isBaca) => {
    const r = Masuk.fromServer(row({ disposisi_masuk_isbaca: flag }));
    expect([r.getIsBaca(), r.isBaca()]).toEqual([held, isBaca]);
  });

  it('sets the decision, its time and the approver', () => {
    const r = Masuk.fromServer(row());
    r.setStatus(4);
    // Months count from 0, so 2 is March, written below as 2024-03-05 08:00:00.
    r.setApprovalDate(new Date(2024, 2, 5, 8, 0, 0));
    r.setApprover('b1');
    expect([r.getApproval(), r.isApprovalDecline(), r.getApprovalDate(), r.get('disposisi_masuk_status_staf')]).toEqual([4, true, new Date(2024, 2, 5, 8, 0, 0), 'b1']);
    expect(r.getWriteData().disposisi_masuk_status_tgl).toBe('2024-03-05 08:00:00');
  });
});

describe('action methods', () => {
  it('reading posts the whole item to the update path with the reader, the time and only the read flag', async () => {
    // Only `Date` is faked; timers stay real, so the awaited save cannot hang on a clock that
    // nobody advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 6, 7, 8, 9));
    const { app, seen } = recordApp({ 'tarsa/koreksi_masuk/update': echo });
    // The four action flags start opposite to what `reading` must leave: `baca` goes from 0 to 1,
    // the other three from 1 to 0.
    const r = app.fn.connect(Masuk.fromServer(row({ baca: 0, teruskan: 1, isaksi: '1', berkas: 1 })));
    // Set on the record but not one of the model's fields, so it must stay out of the request.
    r.set('approvaldateparsed', '6 Mei 2024');
    const { ok, scope } = await outcome((o) => r.reading(o));
    expect([ok, scope]).toEqual([true, r]);
    expect([seen[0].method, seen[0].url]).toEqual(['POST', UPDATE]);
    const body = bodyOf(seen);
    // Comparing key lists also fixes the order: the body holds every field, in the order the model
    // declares them.
    expect(Object.keys(body)).toEqual(Masuk.getFields().map((f) => f.name));
    expect(body).toMatchObject({ disposisi_masuk_baca_staf: STAF, disposisi_masuk_baca_tgl: '2024-05-06 07:08:09', baca: 1, teruskan: 0, isaksi: 0, berkas: 0 });
    // Both dates return in the format they came in, one without a time, while the kind '1' is sent
    // as the number 1.
    expect(body).toMatchObject({ surat_tanggal: '2024-02-27', disposisi_tgl: '2024-02-29 09:05:07', disposisi_model: 1 });
    expect(body).not.toHaveProperty('approvaldateparsed');
  });

  it('pengingat clears the reminder and reports none of the four actions', async () => {
    const { app, seen } = recordApp({ 'tarsa/koreksi_masuk/update': echo });
    const r = app.fn.connect(Masuk.fromServer(row({ disposisi_masuk_ispengingat: '1' })));
    // Leaves `baca` at 1, so the 0 expected for it below proves that `pengingat` resets the flag
    // and does not merely find it clear.
    await outcome((o) => r.reading(o));
    await outcome((o) => r.pengingat(o));
    const body = bodyOf(seen);
    expect([body.disposisi_masuk_ispengingat, body.baca, body.teruskan, body.isaksi, body.berkas]).toEqual([false, 0, 0, 0, 0]);
    expect(seen.every((s) => s.url === UPDATE)).toBe(true);
  });

  it('keeps the values set when the save fails', async () => {
    const { app } = recordApp({ 'tarsa/koreksi_masuk/update': { body: { success: false, message: 'Gagal menyimpan' } } });
    const r = app.fn.connect(Masuk.fromServer(row()));
    const { ok, op } = await outcome((o) => r.reading(o));
    // A failed save rolls nothing back: the reader stays set and `baca` still counts as modified.
    expect([ok, op.message, r.get('disposisi_masuk_baca_staf'), r.isModified('baca')]).toEqual([false, 'Gagal menyimpan', STAF, true]);
  });
});

describe('reading and associations', () => {
  it('reads one request by key from its own entity', async () => {
    const { app, seen } = recordApp({ 'tarsa/koreksi_masuk/read': { body: { success: true, data: row() } } });
    // `load` is static and has no record to go through, so the class itself is connected.
    app.fn.connect(Masuk);
    const r = await new Promise<Masuk | null>((res) => void Masuk.load(ID, { callback: (rec) => res(rec) }));
    expect(seen[0].url).toBe(`http://srv.test/server.php/tarsa/koreksi_masuk/read?disposisi_masuk_id=${ID}`);
    expect([r?.phantom, r?.get('surat_perihal')]).toEqual([false, 'Rancangan nota kesepahaman']);
  });

  it('lists the onward dispositions through their own path, newest first', async () => {
    const { app, seen } = recordApp({ 'tarsa/disposisi_riwayat/read': { body: { success: true, data: [], total: 0 } } });
    const r = app.fn.connect(Masuk.fromServer(row()));
    const store = r.fetchRiwayat();
    // The second call returns the same store, so callers share its loaded data and state.
    expect(r.fetchRiwayat()).toBe(store);
    await store.load();
    const url = new URL(seen[0].url);
    // The path comes from the association's own proxy, which replaces the one `Disposisi` would
    // use; the sort and the filter on `disposisi_induk` come from the association too.
    expect(url.pathname).toBe('/server.php/tarsa/disposisi_riwayat/read');
    expect(JSON.parse(url.searchParams.get('sort')!)).toEqual([{ property: 'disposisi_tgl', direction: 'DESC' }]);
    expect(JSON.parse(url.searchParams.get('filter')!)).toEqual([{ property: 'disposisi_induk', value: ID }]);
  });

  it('reads the letter, its folder and the memo folder by the item\'s keys', async () => {
    // Both folders are read from one path, so the stub returns the id it was asked for; a fixed id
    // could not show which key was sent.
    const { app, seen } = recordApp({
      'tarsa/surat/read': { body: { success: true, data: { surat_id: 'e5f6a7b8c9d0e1f2a3b4c5d6e7f8a9b0' } } },
      'tarsa/arsip/read': (req) => ({ body: { success: true, data: { arsip_id: new URL(req.url).searchParams.get('arsip_id'), notadinas_arsip: 'n1' } } }),
    });
    const r = app.fn.connect(Masuk.fromServer(row({ surat_arsip: 'a9b8c7d6e5f4a3b2c1d0e9f8a7b6c5d4', notadinas_arsip: 'f1e2d3c4b5a6f7e8d9c0b1a2f3e4d5c6' })));
    // Awaiting each read before the next keeps the requests in a known order for the URL list
    // below.
    const surat = await new Promise((res) => r.getSurat((s) => res(s?.getId())));
    const arsip = await new Promise((res) => r.getArsip((a) => res(a?.getId())));
    const memo = await new Promise<unknown[]>((res) => r.getArsipNotadinas((a) => res([a?.getId(), a?.get('notadinas_arsip')])));
    // 'n1' is a field of the loaded memo folder; the item's own `notadinas_arsip` served as the
    // key, sent as `arsip_id`.
    expect([surat, arsip, memo]).toEqual(['e5f6a7b8c9d0e1f2a3b4c5d6e7f8a9b0', 'a9b8c7d6e5f4a3b2c1d0e9f8a7b6c5d4', ['f1e2d3c4b5a6f7e8d9c0b1a2f3e4d5c6', 'n1']]);
    expect(seen.map((s) => s.url)).toEqual([
      'http://srv.test/server.php/tarsa/surat/read?surat_id=e5f6a7b8c9d0e1f2a3b4c5d6e7f8a9b0',
      'http://srv.test/server.php/tarsa/arsip/read?arsip_id=a9b8c7d6e5f4a3b2c1d0e9f8a7b6c5d4',
      'http://srv.test/server.php/tarsa/arsip/read?arsip_id=f1e2d3c4b5a6f7e8d9c0b1a2f3e4d5c6',
    ]);
  });

});
