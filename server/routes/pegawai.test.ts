// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AKUN, STAF, UNIT } from '../fixtures/organisation.js';
import { TIM } from '../fixtures/tim.js';
import { PEGAWAI_MESSAGES } from './pegawai.js';
import { SCOPE_MESSAGES } from './scope.js';
import { filter, type Item, openTestServer, type TestServer, type Who } from './testing.js';
import { WAKIL_MESSAGES } from './wakil.js';

/**
 * Tests staff records, the recipient picker and the assistant relations over HTTP, signed in as
 * different fixture positions. The first block reads records, changes a password and proves the
 * outcome by signing in again; the second creates, changes and removes relations and reads them
 * back from both parties' lists. Each block opens its own server and keeps it for all its tests,
 * so what one test stores is still there for the next in that block.
 */
const md5 = (s: string) => createHash('md5').update(s).digest('hex');
/**
 * Searched for in the raw answer text, so a credential key is found at any depth. The quote after
 * `sandi` limits that part to names ending there: `"akun_sandi"` matches, `"akun_sandi_edit"` and
 * the word in a message do not.
 */
const SECRETS = /sandi"|garam|salt|hash|password|credential/i;

describe('staff records', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await openTestServer();
  });
  afterAll(() => t.close());

  // Signs in with a form-encoded body as a client would. `fetch` does not reject on an error
  // status, so a refused sign-in comes back as an answer with `success` false that the tests can
  // compare.
  const login = async (username: string, password: string) =>
    (await fetch(`${t.server.url}server.php/tarsa/account/login/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username, password }),
    }).then((r) => r.json())) as { success: boolean };

  it('reads the user\'s own record by `id`, never with credentials', async () => {
    const { status, text } = await t.raw(`tarsa/staf/read?id=${STAF.sitiUmum}`, 'sitiUmum');
    expect(status).toBe(200);
    expect(text).not.toMatch(SECRETS);
    expect(JSON.parse(text).data).toMatchObject({ staf_id: STAF.sitiUmum, jabatan_nama: 'Kepala Bagian Umum & Keuangan', akun_id: AKUN.siti });
    // Reading another position's record depends on the relation: sitiUmum is refused hendra's
    // record, while rina, who assists hendra, gets it.
    expect(await t.get('tarsa/staf/read', 'sitiUmum', { id: STAF.hendra })).toEqual({ success: false, message: SCOPE_MESSAGES.notSuperior });
    expect((await t.get('tarsa/staf/read', 'rina', { id: STAF.hendra })).success).toBe(true);
  });

  it('changes the password of the token\'s own account from its MD5 digest; both forms then sign in', async () => {
    const record = (await t.get('tarsa/staf/read', 'bambang', { id: STAF.bambang })).data as Item;
    // The whole record is posted back with the digest and the edit flag added. The extra
    // `akun_garam` must not disturb the sign-ins that follow.
    const answer = await t.post('tarsa/staf/update', 'bambang', { ...record, akun_sandi: md5('Baru#2026'), akun_sandi_edit: true, akun_garam: 'x' });
    expect(answer).toMatchObject({ success: true, message: PEGAWAI_MESSAGES.saved });
    expect(JSON.stringify(answer)).not.toMatch(SECRETS);
    expect((await login('bambang', 'Baru#2026')).success).toBe(true);
    expect((await login('bambang', md5('Baru#2026'))).success).toBe(true);
    // The old password has to stop working, or the change would only have added a second one. The
    // new one stays in force for the rest of this block, whose later sign-ins use another account.
    expect((await login('bambang', 'Keuangan#2026')).success).toBe(false);
  });

  // sitiOrganisasi and sitiUmum are two positions of one person, yet a save must name the position
  // that is signed in. The digest of an empty text has the right form, so it needs a refusal of
  // its own. With the edit flag off, a changed name alone does not count as a change.
  it.each([
    ["someone else's record", 'sitiUmum', { staf_id: STAF.hendra, akun_sandi: md5('x'), akun_sandi_edit: true }, PEGAWAI_MESSAGES.notOwn],
    ["the same person's other position", 'sitiOrganisasi', { staf_id: STAF.sitiUmum, akun_sandi: md5('x'), akun_sandi_edit: true }, PEGAWAI_MESSAGES.notOwn],
    ['a password that is no digest', 'sitiUmum', { staf_id: STAF.sitiUmum, akun_sandi: 'Rahasia#1', akun_sandi_edit: true }, PEGAWAI_MESSAGES.badSandi],
    ['the digest of an empty password', 'sitiUmum', { staf_id: STAF.sitiUmum, akun_sandi: md5(''), akun_sandi_edit: true }, PEGAWAI_MESSAGES.badSandi],
    ['a save without a new password', 'sitiUmum', { staf_id: STAF.sitiUmum, akun_sandi_edit: false, staf_nama: 'Lain' }, PEGAWAI_MESSAGES.noChange],
  ] as const)('refuses %s', async (_case, who, body, message) => {
    expect(await t.post('tarsa/staf/update', who, body)).toEqual({ success: false, message });
    // Signing in with the unchanged password after each refusal shows that the account was not
    // touched.
    expect((await login('siti', 'Umum#2026')).success).toBe(true);
  });

  // `id` is the position the picker lists for, not always the one signed in. In the last case dede
  // asks on behalf of sitiUmum and gets that superior's recipients, dede included, instead of only
  // yohanes.
  it.each([
    ['staf', 'hendra', STAF.hendra, [STAF.sitiUmum, STAF.sitiOrganisasi, STAF.dede, STAF.noman, STAF.rina, STAF.bambang, STAF.yohanes]],
    ['staf', 'dede', STAF.dede, [STAF.yohanes]],
    ['unitkerja', 'dede', STAF.dede, [STAF.yohanes]],
    ['divisi', 'sitiUmum', STAF.sitiUmum, [STAF.bambang, STAF.dede, STAF.yohanes]],
    // while monitoring, the picker lists for the superior
    ['staf', 'dede', STAF.sitiUmum, [STAF.dede, STAF.bambang, STAF.yohanes]],
  ] as const)('staff picker tab %s of %s for %s', async (tab, who, id, expected) => {
    const { text } = await t.raw(`tarsa/staf/penerima_disposisi_custom/${tab}?id=${id}&limit=0`, who);
    expect(text).not.toMatch(SECRETS);
    const rows = JSON.parse(text).data as Item[];
    // Compared as sets, because this test fixes who is listed and leaves the order open.
    expect(new Set(rows.map((r) => r.staf_id))).toEqual(new Set(expected));
    expect(rows[0].staf_image_preview).toMatch(/server\.php\/tarsa\/staf\/get_image\/foto\?id=[0-9a-f]{32}$/);
  });

  it('searches the picker by "value", lists teams and units, and refuses what the rules do not grant', async () => {
    const found = await t.rows('tarsa/staf/penerima_disposisi_custom/divisi', 'hendra', { id: STAF.hendra, filter: filter('value', 'keuangan') });
    // Compared as an array, so the order of the search result is checked here too.
    expect(found.map((r) => r.staf_id)).toEqual([STAF.bambang, STAF.sitiUmum]);
    const team = await t.rows('tarsa/staf/penerima_disposisi_custom/kelompok', 'sitiUmum', { limit: '0' });
    // The answer has a row per team member and may hold several teams, so it is narrowed to one
    // team before its members are compared in order.
    expect(team.filter((r) => r.staf_tim_id === TIM.arsip).map((r) => r.anggota_id)).toEqual([STAF.dede, STAF.yohanes, STAF.bambang]);
    const units = await t.rows('tarsa/unit/comboInduk', 'sitiUmum', { limit: '0' });
    expect(units.find((u) => u.unit_id === UNIT.tu)).toMatchObject({ unit_induk_nama: 'Bagian Umum & Keuangan', manager_id: STAF.dede });
    // rina asks with her own id and is still refused, so the cause is the missing rule; yohanes
    // below is refused because he may not act for dede.
    expect(await t.get('tarsa/staf/penerima_disposisi_custom/unitkerja', 'rina', { id: STAF.rina })).toEqual({ success: false, message: PEGAWAI_MESSAGES.noRule });
    expect(await t.get('tarsa/staf/penerima_disposisi_custom/staf', 'yohanes', { id: STAF.dede })).toEqual({ success: false, message: SCOPE_MESSAGES.notSuperior });
  });
});

describe('assistants and acting officials', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await openTestServer();
  });
  afterAll(() => t.close());

  // `who` serves twice, as the signed-in position and as the superior in the filter, so each
  // position asks for its own assistants.
  const asisten = async (who: Who) => t.rows('tarsa/staf_wakil/asisten', who, { filter: filter('staf_wakil_staf', STAF[who]), limit: '0' });

  it('shows each relation with the other party: the assistant to the superior, the superior to the assistant', async () => {
    // `staf_id` is the other party and so depends on who asks: for the one relation between hendra
    // and rina, hendra's list gives rina and rina's list gives hendra.
    expect((await asisten('hendra'))[0]).toMatchObject({ staf_wakil_asisten: STAF.rina, staf_id: STAF.rina, staf_wakil_asisten_nama: 'Rina Marlina, A.Md.', staf_wakil_plt: 0 });
    expect((await t.rows('tarsa/staf_wakil/atasan', 'rina'))[0]).toMatchObject({ staf_wakil_staf: STAF.hendra, staf_id: STAF.hendra, staf_wakil_staf_jabatan_nama: 'Sekretaris Daerah' });
    const pgs = await t.rows('tarsa/staf_wakil_pgs/read', 'dede', { id: STAF.dede, limit: '0' });
    expect(pgs[0]).toMatchObject({ staf_wakil_plt: 1, staf_id: STAF.sitiUmum, staf_wakil_konfirmasi_asisten_status: 2 });
    expect(await t.get('tarsa/staf_wakil_pgs/read', 'dede', { id: STAF.sitiUmum })).toEqual({ success: false, message: SCOPE_MESSAGES.notYours });
    const superiors = await t.rows('tarsa/account/wakil', 'dede');
    expect(superiors.map((r) => [r.staf_id, r.staf_wakil_plt])).toEqual([[STAF.sitiUmum, 1]]);
  });

  it('writes the assistant settings list: create, update and destroy of the user\'s own rows', async () => {
    // The body is a list, so the answer's `data` is a list as well; the update below sends a
    // single object and gets a single one back. The stored row supplies the id that update and
    // destroy work on.
    const created = await t.post('tarsa/staf_wakil/create', 'hendra', [{ staf_wakil_id: null, staf_wakil_staf: STAF.hendra, staf_wakil_asisten: STAF.yohanes }]);
    expect(created.success, created.message).toBe(true);
    const row = (created.data as Item[])[0];
    expect(row).toMatchObject({ staf_wakil_asisten: STAF.yohanes, staf_wakil_plt: 0, staf_wakil_tgl_mulai: null });
    expect((await t.rows('tarsa/account/wakil', 'yohanes')).map((r) => r.staf_id)).toEqual([STAF.hendra]);

    // A period covers whole days: the start loses its 13:45 and becomes 00:00:00, and the end,
    // given without a time, becomes 23:59:59.
    const updated = await t.post('tarsa/staf_wakil/update', 'hendra', { ...row, staf_wakil_plt: 1, staf_wakil_tgl_mulai: '2024-03-09 13:45:00', staf_wakil_tgl_selesai: '2024-03-20' });
    expect(updated.data).toMatchObject({ staf_wakil_plt: 1, staf_wakil_tgl_mulai: '2024-03-09 00:00:00', staf_wakil_tgl_selesai: '2024-03-20 23:59:59' });

    // The refused destroy comes first, while the row still exists, so the message can only be
    // about ownership.
    expect(await t.post('tarsa/staf_wakil/destroy', 'sitiUmum', row)).toEqual({ success: false, message: WAKIL_MESSAGES.notOwn });
    expect((await t.post('tarsa/staf_wakil/destroy', 'hendra', row)).success).toBe(true);
    // Only the seeded assistant is left, so the cases below start from the same relations as
    // before.
    expect((await asisten('hendra')).map((r) => r.staf_wakil_asisten)).toEqual([STAF.rina]);
  });

  // Rows without `staf_wakil_staf` are taken for the signed-in position, which is how naming
  // oneself is noticed. 2024-02-30 looks like a date but is no calendar day. In the batch the
  // first row is valid and the second is not, so all rows must be checked before any is stored.
  it.each([
    ['without the saving rule', 'rina', 'tarsa/staf_wakil/create', { staf_wakil_asisten: STAF.yohanes }, WAKIL_MESSAGES.noRule],
    ['for someone else', 'sitiUmum', 'tarsa/staf_wakil/create', { staf_wakil_staf: STAF.hendra, staf_wakil_asisten: STAF.yohanes }, WAKIL_MESSAGES.notOwn],
    ['of oneself', 'sitiUmum', 'tarsa/staf_wakil/create', { staf_wakil_asisten: STAF.sitiUmum }, WAKIL_MESSAGES.self],
    ['of an existing assistant', 'hendra', 'tarsa/staf_wakil/create', { staf_wakil_asisten: STAF.rina }, WAKIL_MESSAGES.exists],
    ['of an acting official without a period', 'sitiUmum', 'tarsa/staf_wakil_pgs/create', { staf_wakil_asisten: STAF.bambang, staf_wakil_tgl_mulai: '2024-02-30' }, WAKIL_MESSAGES.badTanggal],
    ['a batch with one bad row', 'sitiUmum', 'tarsa/staf_wakil/create', [{ staf_wakil_asisten: STAF.bambang }, { staf_wakil_asisten: 'nobody' }], WAKIL_MESSAGES.badAsisten],
  ] as const)('refuses a relation %s and stores nothing', async (_case, who, path, body, message) => {
    // The count is read straight from the server's data, because the message alone would not
    // reveal a batch that was half stored.
    const before = t.server.data.wakil.length;
    expect(await t.post(path, who, body)).toEqual({ success: false, message });
    expect(t.server.data.wakil.length).toBe(before);
  });

  it('names an acting official who has still to confirm, for whole days', async () => {
    const answer = await t.post('tarsa/staf_wakil_pgs/create', 'sitiUmum', { staf_wakil_asisten: STAF.bambang, staf_wakil_plt: 1, staf_wakil_tgl_mulai: '2024-03-10 09:30:00', staf_wakil_tgl_selesai: '2024-03-12 09:30:00' });
    expect(answer.data).toMatchObject({ staf_wakil_plt: 1, staf_wakil_konfirmasi_asisten_status: 0, staf_wakil_tgl_selesai: '2024-03-12 23:59:59' });
    // The relation already shows in the assistant's list although its confirmation status is still
    // 0; the seeded acting official above has status 2.
    expect((await t.rows('tarsa/account/wakil', 'bambang')).map((r) => r.staf_id)).toEqual([STAF.sitiUmum]);
  });
});
