// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixtureId } from '../fixtures/logs.js';
import { MASUK, SURAT } from '../fixtures/disposisi.js';
import { STAF } from '../fixtures/organisation.js';
import { TERKIRIM } from '../fixtures/terkirim.js';
import { stamp } from '../time.js';
import { KOREKSI_MESSAGES as K } from './koreksi.js';
import { LOG_MESSAGES as L } from './logs.js';
import { SCOPE_MESSAGES } from './scope.js';
import { filter, type Item, openTestServer, TEST_NOW, type TestServer } from './testing.js';

/**
 * The instruction the log tests switch to; the server's answers below show it with code P04.
 */
const PERINTAH_KOORDINASI = '081c6133be711bc48126b342dbc027d4';
/**
 * Keeps the order of the rows, so comparing with an array checks the sorting as well as the
 * content.
 */
const ids = (rows: Item[]) => rows.map((r) => r.disposisi_masuk_id);

// The tests in this group share one server and depend on their order: the lists are checked while
// the second draft is still unread and undecided, and a later test then marks it read and revises
// it.
describe('drafts for approval', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await openTestServer();
  });
  afterAll(() => t.close());

  // One draft is already rejected and the other still open, so `tolak` and `blmtindak` split the
  // two that `read` shows together, and `setuju` is empty.
  it.each([
    ['read', [MASUK.sitiKoreksi2, MASUK.sitiKoreksi1]],
    ['setuju', []],
    ['tolak', [MASUK.sitiKoreksi1]],
    ['blmtindak', [MASUK.sitiKoreksi2]],
  ])('draft list %s: the user\'s approval requests, unread first', async (mode, expected) => {
    expect(ids(await t.rows(`tarsa/draft/${mode}`, 'sitiUmum'))).toEqual(expected);
    // The same list seen by someone acting for the superior: `asisten` names the superior's
    // position, and the rows must be identical to the superior's own.
    expect(ids(await t.rows(`tarsa/draft/asistensi/${mode}`, 'dede', { asisten: STAF.sitiUmum, mode }))).toEqual(expected);
  });

  it('refuses a superior\'s draft list to someone who does not assist them', async () => {
    // Someone with no tie to the superior gets a refusal, not an empty list that could be taken
    // for "no drafts".
    expect(await t.get('tarsa/draft/asistensi/read', 'rina', { asisten: STAF.sitiUmum, mode: 'read' })).toEqual({ success: false, message: SCOPE_MESSAGES.notSuperior });
  });

  it('reads a draft item by key; a plain received item is no draft', async () => {
    expect((await t.get('tarsa/koreksi_masuk/read', 'sitiUmum', { disposisi_masuk_id: MASUK.sitiKoreksi2 })).data).toMatchObject({ disposisi_model: 1, disposisi_masuk_status: 0, surat_id: SURAT.edaranRamadan });
    // The user does hold this item, but it is an ordinary received one, so the draft route answers
    // as if it did not exist.
    expect(await t.get('tarsa/koreksi_masuk/read', 'sitiUmum', { disposisi_masuk_id: MASUK.sitiRakor })).toEqual({ success: false, message: K.notFound });
  });

  it('marks a draft read, then records the acting official\'s revision once, actor and time from the session', async () => {
    const item = (await t.get('tarsa/koreksi_masuk/read', 'sitiUmum', { disposisi_masuk_id: MASUK.sitiKoreksi2 })).data as Item;
    // The whole record goes back with `baca` set to 1 as a request to mark it read. The answer
    // shows the lasting flag in `disposisi_masuk_isbaca`, while `baca` itself is back at 0.
    const read = (await t.post('tarsa/koreksi_masuk/update', 'sitiUmum', { ...item, baca: 1 })).data as Item;
    expect(read).toMatchObject({ disposisi_masuk_isbaca: 1, disposisi_masuk_baca_staf: STAF.sitiUmum, baca: 0 });

    // Carries a false actor and an old date on purpose; the accepted answer below must show the
    // session's user and the server's time instead.
    const decision = { ...read, disposisi_masuk_status: 4, disposisi_masuk_status_staf: STAF.hendra, disposisi_masuk_status_tgl: '2020-01-01 00:00:00' };
    // A revision needs a comment, and a single blank does not count as one. Both refusals are
    // tried before the accepted revision, because afterwards the draft is decided and `K.decided`
    // would be expected.
    expect(await t.post('tarsa/koreksi_masuk/update', 'dede', { ...decision, disposisi_masuk_pesan: ' ' })).toEqual({ success: false, message: K.noKomentar });
    expect(await t.post('tarsa/koreksi_masuk/update', 'rina', { ...decision, disposisi_masuk_pesan: 'x' })).toEqual({ success: false, message: SCOPE_MESSAGES.notYours });
    const revised = await t.post('tarsa/koreksi_masuk/update', 'dede', { ...decision, disposisi_masuk_pesan: 'Perbaiki jam pulang hari Jumat.' });
    expect(revised.data).toMatchObject({ disposisi_masuk_status: 4, disposisi_masuk_status_staf: STAF.dede, disposisi_masuk_status_tgl: stamp(TEST_NOW) });
    // A decision is final: even the holder of the item cannot replace the acting official's
    // revision with another status.
    expect(await t.post('tarsa/koreksi_masuk/update', 'sitiUmum', { ...(revised.data as Item), disposisi_masuk_status: 2 })).toEqual({ success: false, message: K.decided });

    // The decision also reaches the letter's approval stack. The row there stands under the
    // superior's position, although the acting official made the decision.
    const stack = await t.rows('tarsa/surat_stack/koreksi', 'sitiUmum', { filter: filter('surat_stack_surat', SURAT.edaranRamadan) });
    expect(stack[0]).toMatchObject({ staf_id: STAF.sitiUmum, surat_stack_status: 4, surat_stack_komentar: 'Perbaiki jam pulang hari Jumat.' });
  });

  it('gives a draft\'s approval order in one answer to its approvers and its drafter', async () => {
    // Sorting by date puts the older request first, the reverse of the unread-first lists above. A
    // `limit` of 0 does not cut the answer short, as both rows are expected.
    const query = { filter: filter('disposisi_surat', SURAT.edaranRamadan), sort: JSON.stringify([{ property: 'disposisi_tgl', direction: 'ASC' }]), limit: '0' };
    for (const who of ['sitiUmum', 'dede'] as const) expect(ids(await t.rows('tarsa/koreksi_masuk/riwayat', who, query))).toEqual([MASUK.sitiKoreksi1, MASUK.sitiKoreksi2]);
    // A user outside the approval order gets a successful answer with no rows, unlike the refusal
    // on the assistant's draft list.
    expect(await t.get('tarsa/koreksi_masuk/riwayat', 'bambang', query)).toMatchObject({ success: true, total: 0 });
  });
});

describe('action and instruction logs', () => {
  // A fresh server, so the draft that the first group revised is open again here.
  let t: TestServer;
  beforeAll(async () => {
    t = await openTestServer();
  });
  afterAll(() => t.close());

  it('creates an approval-status log row for the session\'s user at the server\'s time and lists it as a response', async () => {
    // The staff id and date in the body are false on purpose, and the row must come back with the
    // session's user and the server's time.
    const created = await t.post('tarsa/disposisi_masuk_log/create', 'sitiUmum', {
      disposisi_masuk_log_id: null, disposisi_masuk_log_masuk: MASUK.sitiKoreksi2, disposisi_masuk_log_tipe: 6, disposisi_masuk_log_status: 4,
      disposisi_masuk_log_pesan: 'Perbaiki jam pulang.', disposisi_masuk_log_staf: STAF.hendra, disposisi_masuk_log_tgl: '2020-01-01 00:00:00', status: 1,
    });
    // The server's message is passed as the assertion text, so a failure shows why the row was
    // refused.
    expect(created.success, created.message).toBe(true);
    expect(created.data).toMatchObject({ disposisi_masuk_log_staf: STAF.sitiUmum, disposisi_masuk_log_tgl: stamp(TEST_NOW), staf_nama: "Siti Nur'aini, S.E., M.Ak.", status: 1 });
    // Expects exactly the row just created, so this item must have no responses beforehand.
    const rows = await t.rows('tarsa/disposisi_masuk_log/respon', 'sitiUmum', { filter: filter('disposisi_masuk_log_masuk', MASUK.sitiKoreksi2) });
    expect(rows.map((r) => r.disposisi_masuk_log_pesan)).toEqual(['Perbaiki jam pulang.']);
  });

  it('lists the responses to a sending for its sender too', async () => {
    // The user here sent the item and did not receive it, yet sees its response; a user on neither
    // side gets a total of 0.
    const rows = await t.rows('tarsa/disposisi_masuk_log/respon', 'hendra', { filter: filter('disposisi_masuk_log_masuk', MASUK.sitiBpk) });
    expect(rows.map((r) => [r.disposisi_masuk_log_id, r.aksi_nama])).toEqual([[fixtureId(MASUK.sitiBpk, 'respon'), 'Dalam proses']]);
    expect(await t.get('tarsa/disposisi_masuk_log/respon', 'bambang', { filter: filter('disposisi_masuk_log_masuk', MASUK.sitiBpk) })).toMatchObject({ total: 0 });
  });

  // Each body breaks one rule. A status of 1 is not accepted as a decision for kind 6, and the row
  // on someone else's item leaves the kind out and must still be refused for ownership.
  it.each([
    ['an unknown kind', 'sitiUmum', { disposisi_masuk_log_masuk: MASUK.sitiRakor, disposisi_masuk_log_tipe: 3 }, L.badTipe],
    ['a status row without a decision', 'sitiUmum', { disposisi_masuk_log_masuk: MASUK.sitiRakor, disposisi_masuk_log_tipe: 6, disposisi_masuk_log_status: 1 }, L.badStatus],
    ["someone else's item", 'yohanes', { disposisi_masuk_log_masuk: MASUK.sitiRakor }, SCOPE_MESSAGES.notYours],
    ['no item', 'sitiUmum', { disposisi_masuk_log_masuk: null }, L.badMasuk],
  ] as const)('refuses a log row for %s', async (_case, who, body, message) => {
    expect(await t.post('tarsa/disposisi_masuk_log/create', who, body)).toEqual({ success: false, message });
  });

  it('changes a sending\'s instruction through a new instruction-log row', async () => {
    // An assistant makes the change for the superior. The log row therefore names two people:
    // `disposisi_perintah_log_staf` is the superior, `staf_id` the assistant. The instruction
    // columns are sent empty and the server fills them from the instruction's id.
    const created = await t.post('tarsa/disposisi_perintah_log/create', 'rina', {
      disposisi_perintah_log_id: null, disposisi_perintah_log_disposisi: TERKIRIM.rakor, disposisi_perintah_log_perintah: PERINTAH_KOORDINASI,
      disposisi_perintah_log_pesan: 'Koordinasikan dengan Bidang Perencanaan.', disposisi_perintah_log_staf: '', disposisi_perintah_log_tgl: '2020-01-01 00:00:00',
      perintah_id: '', perintah_kode: '', perintah_nama: '', staf_id: '', staf_nama: '', staf_isaktif: '', unit_nama: '', jabatan_nama: '',
    });
    expect(created.data).toMatchObject({ disposisi_perintah_log_staf: STAF.hendra, staf_id: STAF.rina, perintah_kode: 'P04', disposisi_perintah_log_tgl: stamp(TEST_NOW) });
    // The change must reach three places: the sending itself, the recipient's stored item, and the
    // history.
    const sending = (await t.get('tarsa/disposisi/read', 'hendra', { disposisi_id: TERKIRIM.rakor })).data as Item;
    expect(sending).toMatchObject({ perintah_nama: 'Koordinasikan dengan unit terkait', disposisi_pesan: 'Koordinasikan dengan Bidang Perencanaan.' });
    expect(t.server.data.masuk.get(MASUK.sitiRakor)).toMatchObject({ disposisi_perintah: PERINTAH_KOORDINASI, perintah_kode: 'P04' });
    const history = await t.rows('tarsa/disposisi_perintah_log/read', 'hendra', { filter: filter('disposisi_perintah_log_disposisi', TERKIRIM.rakor) });
    // The earlier instruction stays in the history, oldest first, so a change adds a row and
    // overwrites none.
    expect(history.map((r) => r.perintah_kode)).toEqual(['P02', 'P04']);
  });

  // Being able to see a sending is not enough to change it: its recipient is refused. The sender
  // is refused as well once the sending is retracted or a recipient has read it.
  it.each([
    ['by a recipient', 'sitiUmum', TERKIRIM.rakor, PERINTAH_KOORDINASI, SCOPE_MESSAGES.notYours],
    ['of a retracted sending', 'hendra', TERKIRIM.penelitian, PERINTAH_KOORDINASI, L.retracted],
    ['to an unknown instruction', 'hendra', TERKIRIM.survei, '0'.repeat(32), L.badPerintah],
    ['once a recipient has read it', 'hendra', TERKIRIM.bpkHendra, PERINTAH_KOORDINASI, L.alreadyRead],
  ] as const)('refuses an instruction change %s', async (_case, who, disposisi, perintah, message) => {
    expect(await t.post('tarsa/disposisi_perintah_log/create', who, { disposisi_perintah_log_disposisi: disposisi, disposisi_perintah_log_perintah: perintah })).toEqual({ success: false, message });
  });
});
