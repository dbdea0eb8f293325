// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AKSI, MASUK, SURAT } from '../fixtures/disposisi.js';
import { STAF } from '../fixtures/organisation.js';
import { TERKIRIM } from '../fixtures/terkirim.js';
import { stamp } from '../time.js';
import { SCOPE_MESSAGES } from './scope.js';
import { TERKIRIM_MESSAGES as M } from './terkirim.js';
import { filter, type Item, openTestServer, TEST_NOW, type TestServer } from './testing.js';

const PERINTAH_TINDAKLANJUT = '91902bfdf68efdabb430891d7ad78b77';
/**
 * Keeps the order of the rows, so a plain `toEqual` on the result checks order as well as
 * membership. Tests that care only about membership wrap it in a `Set`.
 */
const ids = (rows: Item[], key = 'disposisi_id') => rows.map((r) => r[key]);

describe('sent dispositions', () => {
  // One server serves the whole group. The tests in it only read, so they don't depend on the
  // order they run in.
  let t: TestServer;
  beforeAll(async () => {
    t = await openTestServer();
  });
  afterAll(() => t.close());

  it('pages the sender\'s own history newest first, or in the order asked, and never shows another sender\'s', async () => {
    // The list read with limit 0 is the yardstick for the rest of the test: the paged and
    // re-sorted answers below are compared with slices of it.
    const all = await t.get('tarsa/account/riwayat', 'hendra', { limit: '0' });
    expect(all.success, all.message).toBe(true);
    const rows = all.data as Item[];
    expect(rows.length).toBeGreaterThan(2);
    expect(rows.every((r) => r.disposisi_staf === STAF.hendra)).toBe(true);
    // The stamps are written year first with fixed widths, so sorting them as text is sorting them
    // by time, and the reverse is newest first.
    const stamps = rows.map((r) => String(r.disposisi_tgl));
    expect(stamps).toEqual([...stamps].sort().reverse());
    // Start 2 with limit 2 must give the rows at index 2 and 3, hence `slice(2, 4)`. The check for
    // more than two rows above makes sure this page isn't empty. `total` counts the full list, not
    // the page.
    const second = await t.get('tarsa/account/riwayat', 'hendra', { page: '2', start: '2', limit: '2' });
    expect(second.total).toBe(rows.length);
    expect(ids(second.data as Item[])).toEqual(ids(rows.slice(2, 4)));
    // A sort in the request replaces the default one, so the first row in ascending order is the
    // last row of the newest-first list.
    const oldest = await t.get('tarsa/account/riwayat', 'hendra', { limit: '1', sort: JSON.stringify([{ property: 'disposisi_tgl', direction: 'ASC' }]) });
    expect(ids(oldest.data as Item[])).toEqual(ids(rows.slice(-1)));
    // Siti received an item of this sending, but receiving is not sending: her own history must
    // leave it out.
    expect(ids((await t.get('tarsa/account/riwayat', 'sitiUmum', { limit: '0' })).data as Item[])).not.toContain(TERKIRIM.rakor);
  });

  it('reads a sending with its recipients\' progress, for the sender\'s side and the recipients', async () => {
    const answer = await t.get('tarsa/disposisi/read', 'hendra', { disposisi_id: TERKIRIM.rakor });
    expect(answer.success, answer.message).toBe(true);
    // Hendra is the sender and Rina the one who acted for him, so the two ids differ. The
    // recipient counts are worked out from the received items: three of them, one read.
    expect(answer.data).toMatchObject({
      disposisi_id: TERKIRIM.rakor, disposisi_staf: STAF.hendra, disposisi_pelaku: STAF.rina, disposisi_pelaku_nama: 'Rina Marlina, A.Md.',
      disposisi_pengirim_jabatan_nama: 'Sekretaris Daerah', disposisi_induk: MASUK.hendraRakor, surat_id: SURAT.rakor,
      disposisi_jumlah_penerima: 3, disposisi_jumlah_penerima_baca: 1, perintah_nama: 'Untuk ditindaklanjuti',
    });
    // Three different grounds for access: Rina acts for the sender, Siti is a recipient, and Dede
    // acts for Siti.
    for (const who of ['rina', 'sitiUmum', 'dede'] as const) expect((await t.get('tarsa/disposisi/read', who, { disposisi_id: TERKIRIM.rakor })).success).toBe(true);
    expect(await t.get('tarsa/disposisi/read', 'yohanes', { disposisi_id: TERKIRIM.rakor })).toEqual({ success: false, message: SCOPE_MESSAGES.notYours });
    // Rina may read Hendra's ordinary sendings, as shown above, but acting for him does not open a
    // secret one to her.
    expect(await t.get('tarsa/disposisi/read', 'rina', { disposisi_id: TERKIRIM.pemeriksaan })).toEqual({ success: false, message: SCOPE_MESSAGES.secret });
  });

  it('lists the onward dispositions of a received item by `disposisi_induk`', async () => {
    // Without a `disposisi_id` the same route answers with a list. The filter value is the id of a
    // received item, not of a sending, because `disposisi_induk` points at the item that was
    // forwarded.
    const rows = await t.rows('tarsa/disposisi/read', 'sitiUmum', { filter: filter('disposisi_induk', MASUK.sitiBpk) });
    expect(ids(rows)).toEqual([TERKIRIM.bpkSiti]);
  });

  // The modes overlap, so one sending may be expected in several rows: the retracted `penelitian`
  // is in `read`, `tercabut` and `eksternal`. Noman has sent a memo only, which leaves his
  // `disposisi` list empty.
  it.each([
    ['read', 'hendra', [TERKIRIM.rakor, TERKIRIM.bpkHendra, TERKIRIM.skKolektif, TERKIRIM.survei, TERKIRIM.pemeriksaan, TERKIRIM.penelitian]],
    ['tercabut', 'hendra', [TERKIRIM.penelitian]],
    ['notadinas', 'noman', [TERKIRIM.notaAnggaran]],
    ['disposisi', 'noman', []],
    ['eksternal', 'hendra', [TERKIRIM.rakor, TERKIRIM.bpkHendra, TERKIRIM.penelitian]],
  ] as const)('sent list %s of %s: own dispositions and memos, retracted last', async (mode, who, expected) => {
    const rows = await t.rows(`tarsa/terkirim/${mode}`, who, { limit: '0' });
    if (mode === 'read') expect(ids(rows).at(-1)).toBe(TERKIRIM.penelitian);
    // sendings with an answer the sender has not seen come first, each group newest first
    const live = rows.filter((r) => ![1, '1', true].includes(r.disposisi_iscabut as never));
    // Builds a text key that sorts as the list should: the sorter first, then a number that
    // shrinks as the date grows. A date around 1.7e12 ms gives about 8.998e15, and such values
    // have 16 digits throughout, so comparing them as text equals comparing them as numbers. The
    // `T` turns the stamp into a form `Date.parse` reads as ISO.
    const order = live.map((r) => `${r.disposisi_sorter} ${9e15 - Date.parse(String(r.disposisi_tgl).replace(' ', 'T'))}`);
    expect(order).toEqual([...order].sort());
    // These two hold an answer Hendra has not seen. The comparison is on arrays, so it also fixes
    // which of them comes first.
    if (mode === 'read') expect(ids(live.filter((r) => r.disposisi_sorter === 0))).toEqual([TERKIRIM.survei, TERKIRIM.bpkHendra]);
    // Membership only, as the order has been checked above and the expected ids in the table are
    // not all in list order.
    expect(new Set(ids(rows))).toEqual(new Set(expected));
  });

  it('gives a monitored superior\'s sent list to the assistant only', async () => {
    const own = await t.rows('tarsa/terkirim/read', 'hendra', { limit: '0' });
    const watched = await t.rows('tarsa/terkirim/asistensi/read', 'rina', { asisten: STAF.hendra, mode: 'read', limit: '0' });
    // Compared as sets because the two lists sort differently: the monitored list does not move
    // retracted sendings to the end, the sender's own list does.
    expect(new Set(ids(watched))).toEqual(new Set(ids(own)));
    expect(await t.get('tarsa/terkirim/asistensi/read', 'rina', { asisten: STAF.sitiUmum })).toEqual({ success: false, message: SCOPE_MESSAGES.notSuperior });
    // Naming oneself is refused with the same message as naming a stranger: this route serves
    // superiors only, and the own list has its own route.
    expect(await t.get('tarsa/terkirim/asistensi/read', 'hendra', { asisten: STAF.hendra })).toEqual({ success: false, message: SCOPE_MESSAGES.notSuperior });
  });

  it('reads a submitted correction through its own entity only', async () => {
    expect((await t.get('tarsa/koreksi/read', 'dede', { disposisi_id: TERKIRIM.koreksi2 })).data).toMatchObject({ disposisi_model: 1, surat_id: SURAT.edaranRamadan });
    // Hendra may read this sending through `tarsa/disposisi/read`. Here it is reported as not
    // found, since it isn't a correction and that is tested before access is.
    expect(await t.get('tarsa/koreksi/read', 'hendra', { disposisi_id: TERKIRIM.rakor })).toEqual({ success: false, message: M.koreksiNotFound });
  });
});

describe('forwarding (create)', () => {
  let t: TestServer;
  // The tests of this group write to the shared server, so sendings made by one are still there
  // for the next. Later checks therefore compare with a state taken just before, not with fixed
  // counts.
  beforeAll(async () => {
    t = await openTestServer();
  });
  afterAll(() => t.close());

  // The record goes in the body, the recipients and their flags in the query. `record` is spread
  // last, so a case can override the two defaults.
  const forward = (who: 'sitiUmum' | 'dede' | 'yohanes' | 'bambang', record: Item, query: Record<string, string | readonly string[]>) =>
    t.post('tarsa/disposisi/create', who, { disposisi_id: null, disposisi_model: 0, ...record }, query);

  it('creates the sending with the recipients of `user[]`, `t[]` and `b[]` and puts an item in each inbox', async () => {
    // The arrays are matched by position. Dede is first, so he gets `t[]` false and `b[]` true;
    // Yohanes is second and gets the opposite. The items checked below must show exactly this.
    const answer = await forward(
      'sitiUmum',
      { disposisi_induk: MASUK.sitiRakor, disposisi_staf: STAF.sitiUmum, disposisi_pelaku: STAF.sitiUmum, disposisi_perintah: PERINTAH_TINDAKLANJUT, disposisi_pesan: 'Siapkan bahan paparan.' },
      { 'user[]': [STAF.dede, STAF.yohanes], 'nama[]': ['x', 'y'], 't[]': ['false', 'true'], 'b[]': ['true', 'false'], induk: 'true', model_sub: '0', surat_id: SURAT.rakor },
    );
    expect(answer.success, answer.message).toBe(true);
    const sent = answer.data as Item;
    // The server's clock stands at `TEST_NOW`, which lets the date be compared exactly. The
    // perintah fields and the letter are filled in by the server from the ids it was given.
    expect(sent).toMatchObject({
      disposisi_staf: STAF.sitiUmum, disposisi_pelaku: STAF.sitiUmum, disposisi_induk: MASUK.sitiRakor, disposisi_model_sub: 0,
      disposisi_tgl: stamp(TEST_NOW), disposisi_jumlah_penerima: 2, disposisi_jumlah_penerima_baca: 0, perintah_kode: 'P02', surat_id: SURAT.rakor,
    });
    expect(sent.disposisi_id).toMatch(/^[0-9a-f]{32}$/);
    expect(ids(await t.rows('tarsa/terkirim/read', 'sitiUmum', { limit: '0' }))).toContain(sent.disposisi_id);

    // the sender, and the acting official for the sender, read every recipient of the sending
    const penerima = await t.rows('tarsa/disposisi_masuk/read', 'sitiUmum', { filter: filter('disposisi_masuk_disposisi', sent.disposisi_id), limit: '0' });
    // The items come back in the order of `user[]`, which also ties the flag checks below to the
    // right person.
    expect(penerima.map((r) => r.disposisi_masuk_staf)).toEqual([STAF.dede, STAF.yohanes]);
    for (const r of penerima) expect(r.pengirim_image_preview).toMatch(new RegExp(`/server\\.php/tarsa/staf/get_image/foto\\?id=${STAF.sitiUmum}$`));
    // Dede is a recipient himself, yet he gets both items and not just his own, because he also
    // acts for Siti, the sender.
    expect(await t.rows('tarsa/disposisi_masuk/read', 'dede', { filter: filter('disposisi_masuk_disposisi', sent.disposisi_id), limit: '0' })).toEqual(penerima);
    expect(penerima[0]).toMatchObject({
      disposisi_masuk_staf: STAF.dede, disposisi_masuk_istembusan: 0, disposisi_masuk_isberkas: 1, disposisi_masuk_isbaca: 0,
      disposisi_pengirim_nama: "Siti Nur'aini, S.E., M.Ak.", disposisi_mode: 'Disposisi', surat_perihal: 'Undangan Rapat Koordinasi Penyusunan RKPD Tahun 2025',
      disposisi_pesan: 'Siapkan bahan paparan.', pembaca_id: null, aksi_id: null,
    });
    // These rows are received items, so they are compared by `disposisi_masuk_id` and not by the
    // default key.
    expect(ids(await t.rows('tarsa/kotak_masuk/tugassaya', 'dede', { limit: '0' }), 'disposisi_masuk_id')).toContain(penerima[0].disposisi_masuk_id);
    // a recipient reads only their own item of it, and anybody else nothing
    const copy = await t.rows('tarsa/disposisi_masuk/read', 'yohanes', { filter: filter('disposisi_masuk_disposisi', sent.disposisi_id) });
    expect(copy.map((r) => r.disposisi_masuk_staf)).toEqual([STAF.yohanes]);
    expect(copy[0]).toMatchObject({ disposisi_masuk_istembusan: 1, disposisi_masuk_isberkas: 0 });
    // Someone outside the sending gets an empty list and not an error.
    expect(await t.rows('tarsa/disposisi_masuk/read', 'bambang', { filter: filter('disposisi_masuk_disposisi', sent.disposisi_id) })).toEqual([]);
  });

  it('lets the acting official forward the holder\'s item: the holder sends, the acting official acts', async () => {
    // The record names neither sender nor actor, so both come from the server: the sender is the
    // holder of the forwarded item, the actor is the user of the session.
    const answer = await forward('dede', { disposisi_induk: MASUK.sitiNarasumber, disposisi_pesan: 'Mohon hadir sebagai narasumber.' }, { 'user[]': [STAF.bambang], model_sub: '1' });
    expect(answer.success, answer.message).toBe(true);
    expect(answer.data).toMatchObject({ disposisi_staf: STAF.sitiUmum, disposisi_pelaku: STAF.dede, disposisi_model_sub: 1, disposisi_mode: 'Nota Dinas' });
  });

  // A valid recipient list for the cases that must fail on something else. Without it they could
  // be refused for having no recipient.
  const ok = { 'user[]': [STAF.dede] };
  // Each case breaks one thing and is right up to that point, because `create` stops at its first
  // failed check. The retracted item belongs to Siti, for example, or the answer would be
  // `notYours`. The instruction case uses an id from another table, and the double recipient
  // differs only in upper case, which must not hide the repeat.
  it.each([
    ['a forged actor', 'sitiUmum', { disposisi_induk: MASUK.sitiRakor, disposisi_pelaku: STAF.hendra, disposisi_pesan: 'x' }, ok, M.sender],
    ['a forged sender', 'dede', { disposisi_induk: MASUK.sitiRakor, disposisi_staf: STAF.dede, disposisi_pesan: 'x' }, ok, M.sender],
    ["someone else's item", 'yohanes', { disposisi_induk: MASUK.sitiRakor, disposisi_pesan: 'x' }, ok, SCOPE_MESSAGES.notYours],
    ['a retracted item', 'sitiUmum', { disposisi_induk: MASUK.sitiPenelitian, disposisi_pesan: 'x' }, ok, M.retracted],
    ['an unknown item', 'sitiUmum', { disposisi_induk: '0'.repeat(32), disposisi_pesan: 'x' }, ok, M.badInduk],
    ['no instruction', 'sitiUmum', { disposisi_induk: MASUK.sitiRakor, disposisi_pesan: '  ' }, ok, M.noArahan],
    ['an unknown instruction', 'sitiUmum', { disposisi_induk: MASUK.sitiRakor, disposisi_perintah: AKSI.selesai }, ok, M.badPerintah],
    ['no recipient', 'sitiUmum', { disposisi_induk: MASUK.sitiRakor, disposisi_pesan: 'x' }, {}, M.noPenerima],
    ['an unknown recipient', 'sitiUmum', { disposisi_induk: MASUK.sitiRakor, disposisi_pesan: 'x' }, { 'user[]': ['f'.repeat(32)] }, M.unknownPenerima],
    ['a recipient twice', 'sitiUmum', { disposisi_induk: MASUK.sitiRakor, disposisi_pesan: 'x' }, { 'user[]': [STAF.dede, STAF.dede.toUpperCase()] }, M.doublePenerima],
    ['copy flags that do not match', 'sitiUmum', { disposisi_induk: MASUK.sitiRakor, disposisi_pesan: 'x' }, { 'user[]': [STAF.dede, STAF.noman], 't[]': ['true'] }, M.badPenerima],
    ['another letter', 'sitiUmum', { disposisi_induk: MASUK.sitiRakor, disposisi_pesan: 'x' }, { ...ok, surat_id: SURAT.bpk }, M.badSurat],
    ['a memo without the memo rule', 'bambang', { disposisi_induk: MASUK.bambangBpk, disposisi_pesan: 'x' }, { ...ok, model_sub: '1' }, M.noNota],
  ] as const)('refuses %s and stores nothing', async (_case, who, record, query, message) => {
    // Both stores are counted, since a forward writes one sending and an item for each recipient.
    // The counts are taken anew per case.
    const before = [t.server.data.terkirim.size, t.server.data.masuk.size];
    expect(await forward(who, record, query)).toEqual({ success: false, message });
    expect([t.server.data.terkirim.size, t.server.data.masuk.size]).toEqual(before);
  });
});

describe('retraction and read marking', () => {
  // These tests change stored data, so each works on its own sending: `rakor`, `bpkHendra` and
  // `survei`. A new test here should not reuse one of them without regard to the order.
  let t: TestServer;
  beforeAll(async () => {
    t = await openTestServer();
  });
  afterAll(() => t.close());

  // Reads as Hendra, the sender of the sendings used here, and gives the row as a client would
  // send it back.
  const sending = async (id: string) => (await t.get('tarsa/disposisi/read', 'hendra', { disposisi_id: id })).data as Item;
  // Looks into the store directly, so the checks see what was saved and not what a route makes of
  // it.
  const item = (id: string) => t.server.data.masuk.get(id)!;

  it('retracts from the unread recipients only (kind 1)', async () => {
    // `disposisi_iscabut` asks for the retraction and `iscabut` chooses its kind. The date sent
    // along is ignored: the answer must carry the server's own time.
    const answer = await t.post('tarsa/disposisi/update', 'hendra', { ...(await sending(TERKIRIM.rakor)), iscabut: 1, disposisi_iscabut: true, disposisi_cabut_tgl: '2020-01-01 00:00:00' });
    expect(answer.success, answer.message).toBe(true);
    expect(answer.data).toMatchObject({ disposisi_iscabut: 1, iscabut: 1, disposisi_cabut_tgl: stamp(TEST_NOW) });
    // Noman had read his item, so he keeps it; the two unread ones are withdrawn. This agrees with
    // the one reader out of three counted in the first group.
    expect([MASUK.sitiRakor, MASUK.sitiOrgRakor, MASUK.nomanRakor].map((id) => item(id).disposisi_masuk_iscabut)).toEqual([1, 1, 0]);
    expect(item(MASUK.sitiRakor)).toMatchObject({ disposisi_masuk_cabut_staf: STAF.hendra, pencabut_nama: 'Drs. Hendra Wijaya Kusuma, M.Si.' });
    // The sending counts as retracted although Noman still has his item, so a second attempt with
    // a wider kind is refused too.
    expect(await t.post('tarsa/disposisi/update', 'hendra', { ...(answer.data as Item), iscabut: 2 })).toEqual({ success: false, message: M.alreadyCabut });
  });

  it('retracts every onward disposition too (kind 3), and only from the sender\'s side with the rule', async () => {
    const s = await sending(TERKIRIM.bpkHendra);
    // Rina acts for Hendra and so passes the check on the sender's side. What stops her is the
    // missing rule. Neither refusal changes the sending, so `s` can be used again for the call
    // that succeeds.
    expect(await t.post('tarsa/disposisi/update', 'rina', { ...s, iscabut: 3, disposisi_iscabut: 1 })).toEqual({ success: false, message: M.noCabut });
    expect(await t.post('tarsa/disposisi/update', 'hendra', { ...s, iscabut: 4, disposisi_iscabut: 1 })).toEqual({ success: false, message: M.badCabut });
    expect((await t.post('tarsa/disposisi/update', 'hendra', { ...s, iscabut: 3, disposisi_iscabut: 1 })).success).toBe(true);
    expect([MASUK.sitiBpk, MASUK.dedeBpk, MASUK.bambangBpk, MASUK.yohanesBpk].map((id) => item(id).disposisi_masuk_iscabut)).toEqual([1, 1, 1, 1]);
    // `bpkSiti` was forwarded from Siti's item, so it is reached through that item and not through
    // `bpkHendra` itself.
    expect([TERKIRIM.bpkSiti, TERKIRIM.bpkDede].map((id) => t.server.data.terkirim.get(id)!.disposisi_iscabut)).toEqual([1, 1]);
    // The retraction only runs downward, from a sending to its recipients. Hendra's own received
    // item stays as it was.
    expect(item(MASUK.hendraBpk).disposisi_masuk_iscabut).toBe(0);
  });

  it('marks the recipients\' answers seen when the sender reads the sending', async () => {
    // Siti's answer to the survey disposition is not seen yet
    expect(item(MASUK.sitiSurvei)).toMatchObject({ disposisi_masuk_aksi_isbaca: 0, aksi_nama: 'Sudah ditindaklanjuti' });
    const unread = await sending(TERKIRIM.survei);
    expect(unread.disposisi_sorter).toBe(0);
    // The name in `disposisi_baca_staf` only triggers the marking. Yohanes is sent, but Hendra,
    // the user of the session, is recorded as the reader.
    const answer = await t.post('tarsa/disposisi/update', 'hendra', { ...unread, disposisi_baca_staf: STAF.yohanes });
    expect(answer.data).toMatchObject({ disposisi_sorter: 1, disposisi_isbaca: 1, disposisi_baca_staf: STAF.hendra });
    expect(item(MASUK.sitiSurvei)).toMatchObject({ disposisi_masuk_aksi_isbaca: 1, disposisi_masuk_aksi_baca_staf: STAF.hendra });
    // A body with nothing but the id asks neither for a retraction nor for marking as read, and is
    // refused instead of being accepted without effect.
    expect(await t.post('tarsa/disposisi/update', 'hendra', { disposisi_id: TERKIRIM.survei })).toEqual({ success: false, message: M.noAction });
  });
});
