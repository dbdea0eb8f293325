// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MASUK, SURAT } from '../fixtures/disposisi.js';
import { DOKUMEN } from '../fixtures/dokumen.js';
import { NOTIF } from '../fixtures/notif.js';
import { STAF } from '../fixtures/organisation.js';
import { ARSIP, SURAT_LAIN } from '../fixtures/surat.js';
import { SCOPE_MESSAGES } from './scope.js';
import { SURAT_MESSAGES } from './surat.js';
import { filter, type Item, openTestServer, type TestServer } from './testing.js';

const THREAD = '737118cc8bb2ef5890b19a36d52d9eea';

describe('letters, folders and documents', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await openTestServer();
  });
  afterAll(() => t.close());

  it('reads a letter as its received items carry it, with its maker and thread', async () => {
    const letter = (await t.get('tarsa/surat/read', 'sitiUmum', { surat_id: SURAT.bpk })).data as Item;
    // The expected values are taken from the server's own data and not written out, so the test
    // checks that the letter and the received item agree, whatever the fixture says.
    const item = t.server.data.masuk.get(MASUK.sitiBpk)!;
    for (const k of ['surat_perihal', 'surat_nomor', 'surat_arsip', 'surat_model', 'jenis_nama', 'sifat_color']) expect(letter[k]).toEqual(item[k]);
    expect(letter).toMatchObject({ korespondensi_id: THREAD, surat_pembuat_id: STAF.yohanes, surat_pembuat_unit_kode: 'TUPEG', surat_israhasia: 0 });
    expect(letter.pembuat_image_preview).toContain(`foto?id=${STAF.yohanes}`);
  });

  // The first two ids are real letters outside the caller's reach. The third is not in the form of
  // an id and gets a different message, so a malformed request can be told from a forbidden one.
  it.each([
    ['the secret letter to an assistant', 'rina', SURAT.pemeriksaan, SCOPE_MESSAGES.notYours],
    ['a letter of another part of the organisation', 'bambang', SURAT.ruangArsip, SCOPE_MESSAGES.notYours],
    ['an id that is no id', 'sitiUmum', 'bpk', SURAT_MESSAGES.badSurat],
  ] as const)('refuses %s', async (_case, who, id, message) => {
    expect(await t.get('tarsa/surat/read', who, { surat_id: id })).toEqual({ success: false, message });
  });

  it('lists a correspondence thread in one answer with `limit` 0, newest first sent down first', async () => {
    const query = { filter: filter('surat_korespondensi', THREAD), sort: JSON.stringify([{ property: 'disposisi_tgl', direction: 'DESC' }]) };
    // A `limit` of 0 means no limit here, not an empty page: both letters of the thread come back.
    const all = await t.get('tarsa/surat/read', 'sitiUmum', { ...query, page: '1', start: '0', limit: '0' });
    expect(all).toMatchObject({ success: true, total: 2 });
    expect((all.data as Item[]).map((l) => l.surat_id)).toEqual([SURAT_LAIN.balasanBpk, SURAT.bpk]);
    // The reply points back to the letter it answers through `surat_induk_id`, and its own date
    // places it first in the descending order.
    expect((all.data as Item[])[0]).toMatchObject({ surat_model: 2, surat_induk_id: SURAT.bpk, surat_setuju: 2, disposisi_tgl: '2024-03-06 00:00:00' });
    // the letter's first sending down, and the unit it came from, for the thread's rows
    const bpk = (all.data as Item[])[1];
    // The earliest sending is worked out from the stored items. Sorting the dates as text is
    // enough because they are written year first, so the first entry is the oldest.
    const sendings = [...t.server.data.masuk.values()].filter((m) => m.disposisi_surat === SURAT.bpk).map((m) => String(m.disposisi_tgl)).sort();
    expect(bpk.disposisi_tgl).toBe(sendings[0]);
    expect(bpk.disposisi_pengirim_unit_nama).toBe(bpk.unit_nama);
    const first = await t.get('tarsa/surat/read', 'sitiUmum', { ...query, limit: '1' });
    // `total` counts the matches before paging: with `limit` 1 it stays 2 while `data` holds one
    // letter.
    expect(first).toMatchObject({ success: true, total: 2 });
    expect(first.data).toHaveLength(1);
  });

  it('reads a folder and lists its documents by `dokumen_arsip` or `arsip_id`', async () => {
    // The folder id comes from a received item, so the test follows the way from an item to its
    // folder and on to the documents.
    const arsipId = String(t.server.data.masuk.get(MASUK.sitiRuangArsip)!.surat_arsip);
    expect((await t.get('tarsa/arsip/read', 'sitiUmum', { arsip_id: arsipId })).data).toMatchObject({ arsip_id: arsipId, arsip_nama: 'Berkas 060/88/Ortala', staf_id: STAF.sitiOrganisasi });
    // Both property names must select the same documents in the same order, with version 1 ahead
    // of version 2.
    for (const property of ['dokumen_arsip', 'arsip_id']) {
      const docs = await t.rows('tarsa/dokumen/read', 'sitiUmum', { filter: filter(property, arsipId), page: '1', start: '0', limit: '2000' });
      expect(docs.map((d) => d.dokumen_id)).toEqual([DOKUMEN.ruangArsipV1, DOKUMEN.ruangArsipV2, DOKUMEN.ruangArsipNota]);
    }
    // A joint memo has a folder of its own. It is reached by the same filter, and its documents
    // carry the folder id in `notadinas_arsip` as well.
    const memo = await t.rows('tarsa/dokumen/read', 'sitiUmum', { filter: filter('dokumen_arsip', ARSIP.notaAnggaran) });
    expect(memo.map((d) => [d.dokumen_id, d.notadinas_arsip])).toEqual([[DOKUMEN.notaRincian, ARSIP.notaAnggaran]]);
    expect((await t.get('tarsa/arsip/read', 'sitiUmum', { arsip_id: ARSIP.notaAnggaran })).data).toMatchObject({ notadinas_arsip: ARSIP.notaAnggaran });
  });

  // What `dokumen_file` holds depends on the extension: an address for ".link", a file name made
  // of the document id and extension for ".xlsx". In the third row the maker is sitiUmum while the
  // acting person is dede, so the two fields must be kept apart.
  it.each([
    [DOKUMEN.rakorMateri, { dokumen_ext: '.link', dokumen_file: 'https://bangda.example.go.id/rakor/rkpd-2025' }],
    [DOKUMEN.ruangArsipNota, { dokumen_ext: '.vdoc', dokumen_size: '3' }],
    [DOKUMEN.bpkRekap, { dokumen_ext: '.xlsx', dokumen_file: `${DOKUMEN.bpkRekap}.xlsx`, dokumen_disposisi: 1, dokumen_islihat: 1, dokumen_buat_staf: STAF.sitiUmum, dokumen_buat_pelaku: STAF.dede, pelaku_nama: 'Dédé Kurniawan, S.Sos.' }],
    [DOKUMEN.ruangArsipV2, { dokumen_previous: DOKUMEN.ruangArsipV1, dokumen_induk_id: DOKUMEN.ruangArsipV1, dokumen_isactive: 1, properti_pembuat_jabatan_nama: 'Kepala Bagian Organisasi dan Tata Laksana' }],
  ])('reads document %s', async (id, expected) => {
    // Asking by `dokumen_id` gives one object in `data`, whereas the filtered reads of the same
    // path give a list.
    expect((await t.get('tarsa/dokumen/read', 'sitiUmum', { dokumen_id: id })).data).toMatchObject(expected);
  });

  it('decodes the HTML document and keeps the secret letter\'s documents from an assistant', async () => {
    const vdoc = (await t.get('tarsa/dokumen/read', 'sitiUmum', { dokumen_id: DOKUMEN.ruangArsipNota })).data as Item;
    // The HTML of a ".vdoc" document travels as base64 of its UTF-8 text, so it must be decoded
    // before its content can be compared.
    expect(Buffer.from(String(vdoc.dokumen_file), 'base64').toString('utf8')).toContain('<h1>Nota Dinas</h1>');
    expect(await t.get('tarsa/dokumen/read', 'rina', { dokumen_id: DOKUMEN.pemeriksaan })).toEqual({ success: false, message: SCOPE_MESSAGES.notYours });
  });

  it('lists a document\'s versions, newest first', async () => {
    // The request names the older version, yet the answer covers the newer one too. Only the
    // newest is active.
    const rows = await t.rows('tarsa/dokumen_log/read/trace', 'sitiUmum', { id: DOKUMEN.ruangArsipV1 });
    expect(rows.map((d) => [d.dokumen_id, d.dokumen_isactive])).toEqual([[DOKUMEN.ruangArsipV2, 1], [DOKUMEN.ruangArsipV1, 0]]);
  });

  // The four documents under "semua" are divided among the other modes, one in each, so a document
  // that changes state must move between two of these lists. The order within "semua" is checked
  // too.
  it.each([
    ['semua', [DOKUMEN.skKolektif, DOKUMEN.edaranDraf, DOKUMEN.notaRincian, DOKUMEN.surveiPanduan]],
    ['menunggu', [DOKUMEN.edaranDraf]],
    ['proses', [DOKUMEN.notaRincian]],
    ['selesai', [DOKUMEN.skKolektif]],
    ['gagal', [DOKUMEN.surveiPanduan]],
  ])('lists the e-signature documents "%s" with the signer\'s entry', async (mode, expected) => {
    // The mode is part of the path, while the position whose list is wanted goes in `staf`. That
    // position may differ from the caller's, as the next test shows.
    const rows = await t.rows(`tarsa/esign/dokumen/${mode}`, 'sitiUmum', { staf: STAF.sitiUmum });
    expect(rows.map((d) => d.dokumen_id)).toEqual(expected);
    expect(rows[0]).toMatchObject({ dokumen_stack_staf: STAF.sitiUmum, akun_surel: 'siti.nuraini@setda.example.go.id' });
  });

  it('gives the e-signature list of the user or of a superior the user stands in for', async () => {
    const gagal = await t.rows('tarsa/esign/dokumen/gagal', 'dede', { staf: STAF.sitiUmum });
    expect(gagal[0]).toMatchObject({ dokumen_stack_disposisi_masuk: MASUK.sitiSurvei, dokumen_stack_komentar: expect.stringContaining('Sertifikat') });
    // The request differs from dede's in the caller that matters here: yohanes does not stand in
    // for sitiUmum, so he gets a refusal and not an empty list.
    expect(await t.get('tarsa/esign/dokumen/semua', 'yohanes', { staf: STAF.sitiUmum })).toEqual({ success: false, message: SCOPE_MESSAGES.notSuperior });
  });
});

describe('stacks, chains and notices', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await openTestServer();
  });
  afterAll(() => t.close());

  it('lists a letter\'s approvers by level, an approver\'s state following the latest correction round', async () => {
    const rows = await t.rows('tarsa/surat_stack/koreksi', 'sitiUmum', { filter: filter('surat_stack_surat', SURAT.edaranRamadan) });
    // Receipt does not follow from the status: both approvers are at status 0, but sitiUmum has a
    // received date and hendra has none, which gives 1 and 0 in the last column.
    expect(rows.map((r) => [r.staf_id, r.surat_stack_level, r.surat_stack_status, r.surat_stack_isterima])).toEqual([
      [STAF.sitiUmum, 1, 0, 1],
      [STAF.hendra, 2, 0, 0],
    ]);
    const skKolektif = await t.rows('tarsa/surat_stack/koreksi', 'sitiUmum', { filter: filter('surat_stack_surat', SURAT.skKolektif) });
    expect(skKolektif.map((r) => r.surat_stack_status)).toEqual([2, 2]);
  });

  it('lists a letter\'s recipients with their progress, and the joint memo\'s approvers', async () => {
    const rows = await t.rows('tarsa/surat_stack/disposisi', 'sitiUmum', { filter: filter('surat_stack_surat', SURAT.ruangArsip) });
    // The order is by staff name, the default sort of this list. The copy flag is expected as
    // true, 0 and "1" because the route passes stored values through; converting them to one form
    // would change this answer.
    expect(rows.map((r) => [r.staf_id, r.surat_stack_istembusan])).toEqual([
      [STAF.dede, true],
      [STAF.hendra, 0],
      [STAF.sitiUmum, '1'],
    ]);
    const memo = await t.rows('tarsa/notadinas_stack/read', 'sitiUmum', { filter: filter('notadinas_stack_notadinas', '19bbf801f40b341bd331253b93e09d78') });
    // The type 0 approver comes first, then the two of type 1 by level, following the route's
    // default sort.
    expect(memo.map((r) => [r.staf_id, r.notadinas_stack_type, r.notadinas_stack_status])).toEqual([[STAF.noman, 0, 2], [STAF.sitiUmum, 1, 0], [STAF.hendra, 1, 0]]);
    expect(memo[0]).toMatchObject({ notadinas_perihal: 'Pergeseran Anggaran Belanja Pemeliharaan – Triwulan I', notadinas_arsip: ARSIP.notaAnggaran });
  });

  it('gives a received item\'s instruction chain from the letter\'s receipt down', async () => {
    const rows = await t.rows('tarsa/surat_ekspedisi/linier_ekspedisi', 'bambang', { id: MASUK.bambangBpk });
    // Starting from bambang's item, the walk goes up through dede and sitiUmum to hendra, and the
    // answer reverses it. The top step has no parent, which is what ended the walk.
    expect(rows.map((r) => r.disposisi_masuk_id)).toEqual([MASUK.hendraBpk, MASUK.sitiBpk, MASUK.dedeBpk, MASUK.bambangBpk]);
    expect(rows[0].disposisi_induk).toBeNull();
    // The item exists but is closed to bambang, so the refusal comes before any step of its chain
    // is collected.
    expect(await t.get('tarsa/surat_ekspedisi/linier_ekspedisi', 'bambang', { id: MASUK.sitiRakor })).toEqual({ success: false, message: SCOPE_MESSAGES.notYours });
  });

  it('lists the user\'s notices newest first, searched by "query"', async () => {
    const rows = await t.rows('tarsa/notif_user/all', 'sitiUmum', { sort: JSON.stringify([{ property: 'notif_user_tgl', direction: 'DESC' }]) });
    expect(rows.map((r) => r.notif_user_id)).toEqual([NOTIF.sitiEsignGagal, NOTIF.sitiRespon, NOTIF.sitiEsignSelesai]);
    // Here `query` carries search text and is not the name of a notice's field. The phrase picks
    // out one of the three notices listed above.
    const found = await t.rows('tarsa/notif_user/all', 'sitiUmum', { filter: filter('query', 'gagal dikirim') });
    expect(found.map((r) => [r.notif_user_tipe, r.notif_user_status])).toEqual([[5, 4]]);
    const hendra = await t.rows('tarsa/notif_user/all', 'hendra');
    // The request carries nothing that says whose notices are wanted, so the caller decides.
    // hendra must get his own and none of those meant for sitiUmum; checking for single ids leaves
    // the rest of his list open.
    expect(hendra.map((r) => r.notif_user_id)).toContain(NOTIF.hendraRespon);
    expect(hendra.map((r) => r.notif_user_id)).not.toContain(NOTIF.sitiRespon);
  });
});
