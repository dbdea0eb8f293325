// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APPROVAL } from '../fixtures/approval.js';
import { SURAT } from '../fixtures/disposisi.js';
import { STAF } from '../fixtures/organisation.js';
import { TERKIRIM } from '../fixtures/terkirim.js';
import { SCOPE_MESSAGES } from './scope.js';
import { filter, openTestServer, type TestServer } from './testing.js';

// Sends requests as different users to one test server, opened once for the whole group, and
// compares the answers with the fixture ids. Data is not reset between tests, so the one
// successful write stands at the very end, where no later check can see its effect.
describe("the people around a letter under approval, and a user's submissions", () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await openTestServer();
  });
  afterAll(() => t.close());

  it('gives a draft letter\'s recipients to whoever may see the letter', async () => {
    const rows = await t.rows('tarsa/surat_stack/tujuan_penerima', 'hendra', { surat_id: APPROVAL.surat(0) });
    expect(rows.map((r) => r.staf_id)).toEqual([STAF.sitiUmum, STAF.noman]);
    // Two recipients with two different unit names show that the unit is found for each recipient.
    expect(new Set(rows.map((r) => r.unit_nama)).size).toBe(2);
    expect(await t.get('tarsa/surat_stack/tujuan_penerima', 'sitiOrganisasi', { surat_id: APPROVAL.surat(0) })).toEqual({ success: false, message: SCOPE_MESSAGES.notYours });
  });

  it("gives a letter's approval stack filtered by the letter", async () => {
    const rows = await t.rows('tarsa/surat_stack/koreksi', 'dede', { filter: filter('surat_stack_surat', SURAT.edaranRamadan) });
    // Needed because `every` is true for an empty list, so the next check alone would pass with no
    // rows.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.surat_stack_surat === SURAT.edaranRamadan)).toBe(true);
  });

  it('lists the own correction submissions only, and a submission is marked read by its reader', async () => {
    const mine = await t.rows('tarsa/account/pengajuan_koreksi', 'dede', { limit: '0' });
    expect(mine.map((r) => r.disposisi_id)).toContain(TERKIRIM.koreksi2);
    expect(mine.every((r) => r.disposisi_model === 1 && r.disposisi_staf === STAF.dede)).toBe(true);
    // A user without submissions gets an empty list, not a refusal.
    expect(await t.rows('tarsa/account/pengajuan_koreksi', 'bambang', { limit: '0' })).toEqual([]);
    const record = (await t.get('tarsa/koreksi/read', 'dede', { disposisi_id: TERKIRIM.koreksi2 })).data as Record<string, unknown>;
    // The same record is first sent by someone else, naming himself as reader. Since dede's
    // matching request succeeds next, the refusal comes from who is asking, not from the record's
    // form.
    expect(await t.post('tarsa/koreksi/update', 'bambang', { ...record, disposisi_baca_staf: STAF.bambang })).toEqual({ success: false, message: SCOPE_MESSAGES.notYours });
    expect((await t.post('tarsa/koreksi/update', 'dede', { ...record, disposisi_baca_staf: STAF.dede })).success).toBe(true);
  });
});
