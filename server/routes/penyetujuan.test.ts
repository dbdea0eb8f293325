// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MASUK } from '../fixtures/disposisi.js';
import { STAF } from '../fixtures/organisation.js';
import { PENYETUJUAN_MESSAGES as M } from './penyetujuan.js';
import { openTestServer, type TestServer } from './testing.js';

/**
 * Checks the approval routes through one shared server whose received items are put back before
 * each test. A deep copy is taken once after opening, and each test starts from a fresh clone of
 * it, so an approval in one test does not leave the step decided for the next. The helpers read
 * the live step, build a valid approval form and post it.
 */
let t: TestServer;
let fixtures: Map<string, Record<string, unknown>>;
beforeAll(async () => {
  t = await openTestServer();
  // A deep copy is needed because the server's rows stay open to change; copying the map alone
  // would share them.
  fixtures = structuredClone(t.server.data.masuk);
});
afterAll(() => t.close());
beforeEach(() => {
  // The server's own map is emptied and refilled rather than replaced, so whatever already refers
  // to it sees the restored rows.
  t.server.data.masuk.clear();
  for (const [id, row] of structuredClone(fixtures)) t.server.data.masuk.set(id, row);
});

/**
 * A function, not a constant, because approving stores a new object under the id and an earlier
 * reference would still show the old state.
 */
const step = () => t.server.data.masuk.get(MASUK.hendraLaporanDinas)!;
const form = (path: string, who: Parameters<TestServer['raw']>[1], fields: Record<string, string>) =>
  t.raw(path, who, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields).toString() }).then((r) => JSON.parse(r.text));
/**
 * Overrides come last, so each refusal case starts from a valid form and changes just the fields
 * it names.
 */
const approval = (more: Record<string, string> = {}) => ({ id: MASUK.hendraLaporanDinas, pesan: 'Setuju, lanjutkan.', surat: String(step().disposisi_surat), status: '2', ...more });

describe('an approval circulation', () => {
  it('lists the order of its steps to one who holds one', async () => {
    const rows = await t.rows('tarsa/disposisi/riwayatPenyetujuan', 'hendra', { id: String(step().disposisi_surat) });
    expect(rows.map((r) => r.disposisi_masuk_id)).toContain(MASUK.hendraLaporanDinas);
    expect(rows.every((r) => r.disposisi_model_sub === 2)).toBe(true);
    expect(await t.get('tarsa/disposisi/riwayatPenyetujuan', 'bambang', { id: String(step().disposisi_surat) })).toEqual({ success: false, message: M.notYours });
  });

  it('is approved once by the holder, with the comment and the server\'s time', async () => {
    const answer = await form('tarsa/disposisi/approve', 'hendra', approval());
    expect(answer.success, answer.message).toBe(true);
    expect(step()).toMatchObject({ disposisi_masuk_status: 2, disposisi_masuk_status_staf: STAF.hendra, disposisi_masuk_pesan: 'Setuju, lanjutkan.', disposisi_masuk_status_tgl: '2024-03-10 10:00:00' });
    // The identical form now fails because the first call set the status to 2.
    expect(await form('tarsa/disposisi/approve', 'hendra', approval())).toEqual({ success: false, message: M.decided });
  });

  it('an assistant with the approval rule approves for the superior', async () => {
    expect((await form('tarsa/disposisi/approve', 'rina', approval({ pesan: '' }))).success).toBe(true);
    // The status names rina, who acted, not the superior who holds the step. An empty comment is
    // stored as null.
    expect(step()).toMatchObject({ disposisi_masuk_status: 2, disposisi_masuk_status_staf: STAF.rina, disposisi_masuk_pesan: null });
  });

  it.each([
    ['an outsider', 'bambang', {}, M.notYours],
    ['a step that is no approval', 'sitiUmum', { id: MASUK.sitiRakor }, M.notStep],
    ['another letter', 'hendra', { surat: '0'.repeat(32) }, M.otherSurat],
    ['another status', 'hendra', { status: '4' }, M.badStatus],
    ['a bad id', 'hendra', { id: "x' OR 1=1" }, M.badId],
  ] as const)('refuses %s and changes nothing', async (_case, who, fields, message) => {
    // Cloned so that the later comparison would also notice a change made inside the same object.
    const before = structuredClone(step());
    expect(await form('tarsa/disposisi/approve', who, approval(fields))).toEqual({ success: false, message });
    expect(step()).toEqual(before);
  });
});
