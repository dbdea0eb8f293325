/*
 * Checks how Masuk turns server rows into typed values and how it reports the holder's actions,
 * without a real server. Records come from row() with single columns replaced, and
 * Masuk.fromServer converts them. Conversion, captions, routes and predicates are checked on that
 * record alone. Tests that send something call setup first, with canned answers keyed by path,
 * then run the method and compare the recorded requests in seen with the state left on the record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bodyOf, outcome, recordApp } from '../test/records.js';
import { type Answer, type Responder, settle } from '../test/harness.js';
import { Masuk } from './masuk.model.js';

/**
 * The full address the recorder sees; the route keys given to setup leave out the host, server.php
 * and the leading slash.
 */
const UPDATE = 'http://srv.test/server.php/tarsa/disposisi_masuk/update';
const ID = '3f9c2a7be41d4c0f8a6e5b1d2c3e4f50';
const INDUK = '0b8e7d6c5a4f3e2d1c0b9a8f7e6d5c4b';

/** A received item as a work list row carries it. */
const row = (over: Record<string, unknown> = {}) => ({
  disposisi_masuk_id: ID,
  disposisi_masuk_disposisi: 'c2d3e4f5a6b7c8d9e0f1a2b3c4d5e6f7',
  disposisi_masuk_staf: 'd1e2f3a4b5c6d7e8f9a0b1c2d3e4f5a6',
  disposisi_masuk_istembusan: '0',
  disposisi_masuk_tembusan_nama: 'dari server',
  disposisi_masuk_isbaca: '0',
  disposisi_masuk_status: '0',
  disposisi_masuk_terima_tgl: '2024-02-29 09:05:07',
  disposisi_masuk_isberkasterima: 0,
  disposisi_id: 'c2d3e4f5a6b7c8d9e0f1a2b3c4d5e6f7',
  disposisi_surat: 'e5f6a7b8c9d0e1f2a3b4c5d6e7f8a9b0',
  disposisi_induk: null,
  disposisi_model: '0',
  disposisi_tgl: '2024-02-29 09:05:07',
  disposisi_pengirim_nama: 'Rina Wulandari',
  surat_model: 1,
  surat_arsip: 'a9b8c7d6e5f4a3b2c1d0e9f8a7b6c5d4',
  surat_tanggal: '2024-02-27',
  surat_perihal: 'Undangan rapat koordinasi',
  notadinas_arsip: 'f1e2d3c4b5a6f7e8d9c0b1a2f3e4d5c6',
  disposisi_masuk_jumlah_penerima: '3',
  ...over,
});

const setup = (routes: Record<string, Answer | Responder> = {}) => recordApp(routes, Masuk);
/**
 * Fixes the order in which the expected lists give the command flags: reading, forwarding,
 * response, file arrival.
 */
const flags = (body: Record<string, unknown>) => [body.baca, body.teruskan, body.isaksi, body.berkas];

afterEach(() => {
  // Runs after a failed test as well, so a frozen clock cannot reach the tests that follow.
  vi.useRealTimers();
});

describe('fields', () => {
  it('declares 336 fields once each, among them the calculated field, the selection and the command flags', () => {
    const names = Masuk.getFields().map((f) => f.name);
    // Adding or removing a field changes this count, and with it the body of each save, which
    // carries the declared fields in their declared order.
    expect(names).toHaveLength(336);
    expect(new Set(names).size).toBe(336);
    expect(names).toEqual(expect.arrayContaining(['isSelected', 'disposisi_masuk_tembusan_nama', 'baca', 'teruskan', 'isaksi', 'berkas']));
    expect(names.slice(0, 3)).toEqual(['disposisi_masuk_id', 'disposisi_masuk_disposisi', 'disposisi_masuk_staf']);
    expect(names.at(-1)).toBe('surat_model_sub');
  });

  // Each case gives a column, its raw value and the value held. Booleans take '1', 1 and true as
  // true, and an unknown word such as 'ya' becomes null, not false. A plain integer without a
  // value is null, while a default or neverEmpty makes it 0. Fields declared by name alone keep
  // their text, so surat_model_sub stays '2' and disposisi_masuk_aksi_baca_tgl is not turned into
  // a Date.
  it.each([
    ['disposisi_masuk_istembusan', '1', true],
    ['disposisi_masuk_istembusan', 1, true],
    ['disposisi_masuk_istembusan', true, true],
    ['disposisi_masuk_istembusan', 'false', false],
    ['disposisi_masuk_istembusan', 'ya', null],
    ['disposisi_masuk_isbaca', '1', 1],
    ['disposisi_masuk_isbaca', true, 1],
    ['disposisi_masuk_isbaca', '', null],
    ['disposisi_masuk_status', '08', 8],
    ['disposisi_model_sub', undefined, 0],
    ['disposisi_model_sub', '', 0],
    ['disposisi_model_sub', '1', 1],
    ['disposisi_masuk_jumlah_penerima_sama', undefined, 0],
    ['disposisi_masuk_jumlah_disposisi_sama', null, 0],
    ['disposisi_masuk_jumlah_disposisi_sama', '2', 2],
    ['disposisi_jumlah_penerima', undefined, null],
    ['isSelected', undefined, false],
    ['surat_model_sub', '2', '2'],
    ['disposisi_masuk_jumlah_penerima', '3', '3'],
    ['disposisi_masuk_aksi_baca_tgl', '2024-03-01 10:00:00', '2024-03-01 10:00:00'],
    ['disposisi_masuk_terima_tgl', '2024-02-29 09:05:07', new Date(2024, 1, 29, 9, 5, 7)],
    ['disposisi_masuk_terima_tgl', '', null],
    // text the format cannot read is no value
    ['surat_tanggal', '2024-02-27', null],
    ['surat_tanggal', '2023-02-29 08:00:00', null],
    ['disposisi_cabut_tgl', '0000-00-00 00:00:00', null],
  ])('reads %s %j as %j', (name, value, expected) => {
    const values = row();
    // Undefined stands for a column missing from the answer, so the key is removed instead of
    // being set to undefined.
    if (value === undefined) delete (values as Record<string, unknown>)[name];
    else (values as Record<string, unknown>)[name] = value;
    expect(Masuk.fromServer(values).get(name)).toEqual(expected);
  });

  // The calculation compares strictly with true and 1, so the case '1' gives "Tembusan" because it
  // sees the flag after conversion. The name sent by the server is overwritten in every case.
  it.each([
    ['1', 'Tembusan'],
    [true, 'Tembusan'],
    ['0', 'Penerima'],
    [null, 'Penerima'],
    [undefined, 'Penerima'],
  ])('calls an item with the copy flag %j "%s", whatever the answer held', (flag, name) => {
    const r = Masuk.fromServer(row({ disposisi_masuk_istembusan: flag, disposisi_masuk_tembusan_nama: 'Lainnya' }));
    expect(r.get('disposisi_masuk_tembusan_nama')).toBe(name);
  });

  it('recomputes the copy name from data, not when the flag alone changes', () => {
    const r = Masuk.fromServer(row());
    r.set('disposisi_masuk_istembusan', true);
    expect(r.get('disposisi_masuk_tembusan_nama')).toBe('Penerima');
    // Writing the name field is what triggers the calculation: the 'x' is dropped and the flag set
    // earlier now yields "Tembusan". Code that changes the flag alone keeps showing the old name.
    r.set('disposisi_masuk_tembusan_nama', 'x');
    expect(r.get('disposisi_masuk_tembusan_nama')).toBe('Tembusan');
  });
});

describe('code tables', () => {
  it('gives a fresh map on each call', () => {
    const a = Masuk.approval();
    // Writes into one returned map to show that the next call still answers 2 for APPROVE; a
    // shared map would carry one caller's change to the others.
    (a as Record<string, number>).APPROVE = 99;
    expect(Masuk.approval()).toEqual({ INIT: 0, PROCESS: 1, APPROVE: 2, REVISION: 3, DECLINE: 4 });
    expect(Masuk.DisposisiType()).not.toBe(Masuk.DisposisiType());
    expect(Masuk.DisposisiType()).toEqual({ TYPE_DISPOSISI: 0, TYPE_KOREKSI: 1 });
    expect(Masuk.SubType()).toEqual({ TYPE_DISPOSISI: 0, TYPE_NOTA: 1 });
  });
});

describe('predicates, route and caption', () => {
  // The order of the checks in toUrl decides: memo, correction, disposition, first receipt,
  // history. Kind 0 with sub-kind 2 is neither memo nor disposition, so the parent settles it:
  // null or '0' counts as none and gives masuk/, a real id gives riwayat/. Kind 1 with sub-kind 1
  // goes to koreksi/, because a memo also requires kind 0.
  it.each([
    [0, 1, null, 'notadinas/'],
    [0, '1', '', 'notadinas/'],
    [0, 0, null, 'disposisi/'],
    [0, undefined, INDUK, 'disposisi/'],
    [0, 2, null, 'masuk/'],
    [0, 2, '0', 'masuk/'],
    [0, 2, INDUK, 'riwayat/'],
    [1, 1, INDUK, 'koreksi/'],
    [1, 2, null, 'koreksi/'],
    [2, 0, null, 'masuk/'],
    [null, 0, INDUK, 'riwayat/'],
  ])('routes an item of kind %j, sub-kind %j, from %j to %s', (model, sub, induk, prefix) => {
    const values = row({ disposisi_model: model, disposisi_model_sub: sub, disposisi_induk: induk });
    expect(Masuk.fromServer(values).toUrl()).toBe(prefix + ID);
  });

  // Length alone is not enough: the key ending in /x has 32 characters too, and so has the run of
  // g, which is no hexadecimal digit. A refused key yields null, so callers must handle an item
  // without a route.
  it.each([ID.slice(1), `${ID}0`, `${ID.slice(2)}/x`, 'g'.repeat(32), '../../logout/aaaaaaaaaaaaaaaaaaaaaaa', '', null, 12345])(
    'gives no route for the key %j',
    (id) => {
      expect(Masuk.fromServer(row({ disposisi_masuk_id: id })).toUrl()).toBeNull();
    },
  );

  // Kinds 3 and 6 differ when the sub-kind is missing: 3 falls back to "Surat Masuk Internal", 6
  // to the collective decree. The sub-kind is held as text or number as it came, so '2' and 2 must
  // lead to the same caption. Kinds without a case of their own, null included, take the default.
  it.each([
    [1, null, 'Surat Masuk Eksternal'],
    [2, 1, 'Surat Keluar Eksternal'],
    [3, 1, 'Surat Keputusan Internal (Perorangan)'],
    [3, '2', 'Surat Keputusan Internal (Kolektif)'],
    [3, 0, 'Surat Masuk Internal'],
    [3, null, 'Surat Masuk Internal'],
    [6, '1', 'Surat Keputusan Internal (Perorangan)'],
    [6, null, 'Surat Keputusan Internal (Kolektif)'],
    ['6', 2, 'Surat Keputusan Internal (Kolektif)'],
    [4, 1, 'Surat Keluar Internal'],
    [5, null, 'Surat Keluar Internal'],
    [7, null, 'Surat Keluar Internal'],
    [null, 1, 'Surat Keluar Internal'],
  ])('captions letter kind %j with sub-kind %j "%s"', (model, sub, caption) => {
    expect(Masuk.fromServer(row({ surat_model: model, surat_model_sub: sub })).getTitle()).toBe(caption);
  });

  // The expected list is in the order initial, process, approved, declined. Status 3 is the
  // revision code, which none of these four answers to, and null does not count as the initial
  // status although that code is 0.
  it.each([
    [0, [true, false, false, false]],
    ['1', [false, true, false, false]],
    [2, [false, false, true, false]],
    [3, [false, false, false, false]],
    [4, [false, false, false, true]],
    [null, [false, false, false, false]],
  ])('answers the approval predicates for status %j', (status, expected) => {
    const r = Masuk.fromServer(row({ disposisi_masuk_status: status }));
    expect([r.isApprovalInit(), r.isApprovalProcess(), r.isApprovalApprove(), r.isApprovalDecline()]).toEqual(expected);
  });

  it('reads and sets the approval and its time and approver', () => {
    const r = Masuk.fromServer(row({ disposisi_masuk_status_tgl: '2024-03-04 13:14:15' }));
    expect(r.getApprovalDate()).toEqual(new Date(2024, 2, 4, 13, 14, 15));
    // Set as text and read back as the number 2, so setters go through the same conversion as
    // server data; the predicates compare with numbers and rely on it.
    r.setStatus('2');
    r.setApprovalDate(new Date(2024, 2, 5, 8, 0, 0));
    r.setApprover('b1');
    expect([r.getApproval(), r.isApprovalApprove(), r.get('disposisi_masuk_status_staf')]).toEqual([2, true, 'b1']);
    // The write data turns the Date back into the server's text form. Month index 2 is March,
    // hence 03.
    expect(r.getWriteData().disposisi_masuk_status_tgl).toBe('2024-03-05 08:00:00');
  });

  it.each([
    [{}, [false, false, false, false, false, null, false]],
    [
      { disposisi_masuk_istembusan: 1, disposisi_masuk_isterus: '1', disposisi_masuk_isberkas: 'true', disposisi_masuk_isberkasterima: true, disposisi_masuk_isbaca: '1', disposisi_iscabut: '1' },
      [true, true, true, true, true, 1, true],
    ],
    [{ disposisi_masuk_isbaca: 0, disposisi_iscabut: 0 }, [false, false, false, false, false, 0, false]],
  ])('reads the item flags of %j', (over, expected) => {
    // row() holds '0' for several of these flags, so they are set to null first to test an item
    // without values. The predicates then answer false, while getIsBaca keeps null apart from 0.
    const blank = { disposisi_masuk_istembusan: null, disposisi_masuk_isterus: null, disposisi_masuk_isberkas: null, disposisi_masuk_isberkasterima: null, disposisi_masuk_isbaca: null };
    const r = Masuk.fromServer(row({ ...blank, ...over }));
    expect([r.isTembusan(), r.isTerus(), r.isBerkas(), r.isBerkasTerima(), r.isBaca(), r.getIsBaca(), r.isRetract()]).toEqual(expected);
  });
});

describe('action methods', () => {
  // Echoes the posted item as the stored one, with the read flag set to 1. The record therefore
  // takes back the command flags it has just sent.
  const ok = (req: { body: string }): Answer => ({ body: { success: true, data: { ...JSON.parse(req.body), disposisi_masuk_isbaca: 1 } } });

  it.each([
    ['reading', 'disposisi_masuk_baca_staf', [1, 0, 0, 0]],
    ['forwarding', 'disposisi_masuk_terus_staf', [0, 1, 0, 0]],
    ['saveAksi', 'disposisi_masuk_aksi_staf', [0, 0, 1, 0]],
    ['confirmBerkas', 'disposisi_masuk_berkasterima_staf', [0, 0, 0, 1]],
  ] as const)('%s posts the whole item with %s and the flags %j', async (method, field, expected) => {
    const { seen } = setup({ 'tarsa/disposisi_masuk/update': ok });
    // flags left from an earlier action must not travel again
    const r = Masuk.fromServer(row({ baca: 1, teruskan: 1, isaksi: 1, berkas: 1 }));
    // isCheckBox is not a declared field; it may sit on the record but must stay out of the body,
    // as must the extra masuk option passed to the action.
    r.set('isCheckBox', true);
    const { ok: success } = await outcome((o) => r[method](o), { masuk: r });
    expect(success).toBe(true);
    expect(seen).toHaveLength(1);
    expect([seen[0].method, seen[0].url]).toEqual(['POST', UPDATE]);
    const body = bodyOf(seen);
    // Compares the keys in order, so the body must hold every declared field, also those the row
    // lacked, such as disposisi_masuk_pesan, which travels as null.
    expect(Object.keys(body)).toEqual(Masuk.getFields().map((f) => f.name));
    expect(flags(body)).toEqual(expected);
    expect(body[field]).toBe('d1e2f3a4b5c6d7e8f9a0b1c2d3e4f5a6');
    // surat_tanggal reads as null on the record because its text has no time of day, yet the body
    // must carry the original '2024-02-27'. Without that, saving an action would wipe a date the
    // client could not parse. The copy name goes out as calculated, not as the row's 'dari
    // server'.
    expect(body).toMatchObject({
      disposisi_masuk_terima_tgl: '2024-02-29 09:05:07',
      surat_tanggal: '2024-02-27',
      disposisi_masuk_tembusan_nama: 'Penerima',
      isSelected: false,
      disposisi_masuk_jumlah_penerima_sama: 0,
      disposisi_model_sub: 0,
      disposisi_masuk_pesan: null,
    });
    expect(body).not.toHaveProperty('isCheckBox');
    expect(body).not.toHaveProperty('masuk');
  });

  it('reading sends the device time as the read time', async () => {
    // Replaces Date alone and leaves the real timers running, so asynchronous steps that wait on a
    // timer still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 6, 7, 8, 9));
    const { seen } = setup({ 'tarsa/disposisi_masuk/update': ok });
    const r = Masuk.fromServer(row());
    await outcome((o) => r.reading(o));
    expect(bodyOf(seen).disposisi_masuk_baca_tgl).toBe('2024-05-06 07:08:09');
  });

  it('pengingat clears the reminder and reports none of the four actions, also after a reading', async () => {
    const { seen } = setup({ 'tarsa/disposisi_masuk/update': ok });
    const r = Masuk.fromServer(row({ disposisi_masuk_ispengingat: '1' }));
    // The echoed answer leaves baca at 1 on the record, so the second action has to reset it;
    // otherwise clearing the reminder would report the reading again.
    await outcome((o) => r.reading(o));
    await outcome((o) => r.pengingat(o));
    const body = bodyOf(seen);
    expect(body.disposisi_masuk_ispengingat).toBe(false);
    expect(flags(body)).toEqual([0, 0, 0, 0]);
    expect(r.get('disposisi_masuk_ispengingat')).toBe(false);
  });

  it('takes the stored item from a successful answer and calls back on the record by default', async () => {
    setup({ 'tarsa/disposisi_masuk/update': { body: { success: true, data: row({ disposisi_masuk_isbaca: '1', disposisi_masuk_baca_tgl: '2024-03-01 08:00:00' }) } } });
    const r = Masuk.fromServer(row());
    const res = await outcome((o) => r.reading(o));
    // One success call, no failure call, and the record itself as the scope when the options name
    // none.
    expect([res.success.mock.calls.length, res.failure.mock.calls.length, res.scope, res.record]).toEqual([1, 0, r, r]);
    expect(r.get('disposisi_masuk_isbaca')).toBe(1);
    expect(r.get('disposisi_masuk_baca_tgl')).toEqual(new Date(2024, 2, 1, 8, 0, 0));
    expect(r.dirty).toBe(false);
  });

  it('calls back in the given scope', async () => {
    setup({ 'tarsa/disposisi_masuk/update': ok });
    const scope = { name: 'halaman' };
    const res = await outcome((o) => Masuk.fromServer(row()).forwarding(o), { scope });
    expect(res.scope).toBe(scope);
  });

  // Three different ways to fail: a refusal in the body, a 200 answer that is not JSON, and a 500
  // whose body claims success. In the last case the status outweighs the body.
  it.each<[string, Answer]>([
    ['success false', { body: { success: false, message: 'Data tidak ditemukan' } }],
    ['an HTML error page', { status: 200, body: '<html><body>Fatal error</body></html>' }],
    ['status 500', { status: 500, body: { success: true, data: {} } }],
  ])('keeps the local values when the save fails with %s', async (_kind, answer) => {
    setup({ 'tarsa/disposisi_masuk/update': answer });
    const r = Masuk.fromServer(row());
    r.set({ disposisi_masuk_aksi: 'a1', disposisi_masuk_pesan: 'Siap laksanakan' });
    const res = await outcome((o) => r.saveAksi(o));
    expect([res.ok, res.success.mock.calls.length, res.failure.mock.calls.length]).toEqual([false, 0, 1]);
    // What the action itself put on the record, the staff id and isaksi 1, stays along with the
    // user's input, and the fields still count as modified.
    expect(r.getData()).toMatchObject({ disposisi_masuk_aksi: 'a1', disposisi_masuk_pesan: 'Siap laksanakan', disposisi_masuk_aksi_staf: 'd1e2f3a4b5c6d7e8f9a0b1c2d3e4f5a6', isaksi: 1 });
    expect(r.isModified('disposisi_masuk_pesan')).toBe(true);
    // Skipped for the HTML page, which has no message to compare. The 500 body has none either, so
    // undefined is expected there.
    if (answer.body && typeof answer.body === 'object') expect(res.op.message).toBe((answer.body as { message?: string }).message);
  });

  it('confirmBerkas on a confirmed item sends nothing and calls nothing back', async () => {
    const { seen } = setup({ 'tarsa/disposisi_masuk/update': ok });
    const r = Masuk.fromServer(row({ disposisi_masuk_isberkasterima: '1' }));
    const callback = vi.fn();
    const success = vi.fn();
    const failure = vi.fn();
    // The guard returns before anything is written or sent, so the promise resolves to null and no
    // callback fires. A caller that waits for a callback would wait forever here.
    await expect(r.confirmBerkas({ staf: 'x', callback, success, failure })).resolves.toBeNull();
    await settle(5);
    expect([seen.length, callback.mock.calls.length, success.mock.calls.length, failure.mock.calls.length]).toEqual([0, 0, 0, 0]);
    // Still unmodified, which shows that the staff id 'x' was not put on the record.
    expect(r.dirty).toBe(false);
  });
});

describe('reading and associations', () => {
  it('reads one item by key and saves it back through the update path', async () => {
    const { seen } = setup({
      'tarsa/disposisi_masuk/read': { body: { success: true, data: row() } },
      'tarsa/disposisi_masuk/update': (req) => ({ body: { success: true, data: JSON.parse(req.body) } }),
    });
    const r = await new Promise<Masuk | null>((res) => void Masuk.load(ID, { callback: (rec) => res(rec) }));
    expect(seen[0].url).toBe(`http://srv.test/server.php/tarsa/disposisi_masuk/read?disposisi_masuk_id=${ID}`);
    // A loaded record is not phantom, and so the save below goes to the update path instead of
    // create.
    expect(r?.phantom).toBe(false);
    await outcome((o) => r!.forwarding(o));
    expect(seen[1].url).toBe(UPDATE);
  });

  it('reads the letter and both folders once each by their own keys', async () => {
    const { app, seen } = setup({
      'tarsa/surat/read': (req) => ({ body: { success: true, data: { surat_id: new URL(req.url).searchParams.get('surat_id') } } }),
      'tarsa/arsip/read': (req) => ({ body: { success: true, data: { arsip_id: new URL(req.url).searchParams.get('arsip_id') } } }),
    });
    // The record itself is connected to the app here, since the association getters below send
    // requests of their own.
    const r = app.fn.connect(Masuk.fromServer(row()));
    const get = (fn: (cb: (rec: { getId(): unknown } | null) => void) => void) => new Promise<unknown>((res) => fn((rec) => res(rec?.getId())));
    expect(await get((cb) => r.getSurat(cb))).toBe('e5f6a7b8c9d0e1f2a3b4c5d6e7f8a9b0');
    // The second call must be served without a request: the list below holds a single surat
    // address. The two folders share one model but have separate foreign keys, surat_arsip and
    // notadinas_arsip, so loading one must not answer for the other.
    expect(await get((cb) => r.getSurat(cb))).toBe('e5f6a7b8c9d0e1f2a3b4c5d6e7f8a9b0');
    expect(await get((cb) => r.getArsip(cb))).toBe('a9b8c7d6e5f4a3b2c1d0e9f8a7b6c5d4');
    expect(await get((cb) => r.getArsipNotadinas(cb))).toBe('f1e2d3c4b5a6f7e8d9c0b1a2f3e4d5c6');
    expect(seen.map((s) => s.url)).toEqual([
      'http://srv.test/server.php/tarsa/surat/read?surat_id=e5f6a7b8c9d0e1f2a3b4c5d6e7f8a9b0',
      'http://srv.test/server.php/tarsa/arsip/read?arsip_id=a9b8c7d6e5f4a3b2c1d0e9f8a7b6c5d4',
      'http://srv.test/server.php/tarsa/arsip/read?arsip_id=f1e2d3c4b5a6f7e8d9c0b1a2f3e4d5c6',
    ]);
  });

  it('lists the dispositions forwarded from the item through the sent disposition read path', async () => {
    const { app, seen } = setup({ 'tarsa/disposisi/read': { body: { success: true, data: [{ disposisi_id: INDUK, disposisi_induk: ID }], total: 1 } } });
    const r = app.fn.connect(Masuk.fromServer(row()));
    const store = r.fetchRiwayat();
    // Repeated calls return the same store, so views sharing the record also share its loaded
    // rows.
    expect(r.fetchRiwayat()).toBe(store);
    await store.load();
    const url = new URL(seen[0].url);
    expect(url.pathname).toBe('/server.php/tarsa/disposisi/read');
    // The filter pairs the foreign key with this item's own id, since the listed dispositions name
    // it as their parent.
    expect(JSON.parse(url.searchParams.get('filter')!)[0]).toEqual({ property: 'disposisi_induk', value: ID });
    // INDUK serves here as the id of the forwarded disposition, not as a parent.
    expect(store.getAt(0)?.getId()).toBe(INDUK);
  });
});
