// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JOINT_MEMO } from '../fixtures/notabersama.js';
import { STAF } from '../fixtures/organisation.js';
import { filter, type Item, openTestServer, type TestServer, type Who } from './testing.js';
import { NOTABERSAMA_MESSAGES } from './notabersama.js';
import { SCOPE_MESSAGES } from './scope.js';

describe('joint memos', () => {
  let t: TestServer;
  // Copies of both item maps, taken once before the first test: the delivered items, and those
  // held back until their stage is reached.
  let fixtures: { masuk: Map<string, Item>; pending: Map<string, Item> };
  beforeAll(async () => {
    t = await openTestServer();
    fixtures = { masuk: structuredClone(t.server.data.masuk), pending: structuredClone(t.server.data.pendingMasuk) };
  });
  beforeEach(() => {
    // The live maps are emptied and refilled rather than replaced, because the server keeps using
    // the same Map objects. The saved rows are cloned again each time; otherwise a test that
    // changes a row would alter the snapshot for the tests after it.
    for (const [live, saved] of [[t.server.data.masuk, fixtures.masuk], [t.server.data.pendingMasuk, fixtures.pending]] as const) {
      live.clear();
      for (const [id, row] of structuredClone(saved)) live.set(id, row);
    }
  });
  afterAll(() => t.close());

  const M = JOINT_MEMO;
  const agenda = async (who: Who = 'noman') => (await t.get('tarsa/agenda_notadinas/read', who, { id: M.notadinas })).data as Item;
  // Parses the raw text because these endpoints answer with a plain array, without the success and
  // data envelope that the other helpers expect.
  const bare = async (path: string, who: Who) => JSON.parse((await t.raw(`${path}?id=${M.notadinas}`, who)).text) as unknown;
  // Answers as a client does: reads the item, changes the status and message, and posts everything
  // back. The server then sees a decision because the status differs from the stored one.
  const answer = async (who: Who, id: string, status: 2 | 4, pesan: string | null = null) => {
    const item = (await t.get('tarsa/koreksi_masuk/read', who, { disposisi_masuk_id: id })).data as Item;
    return t.post('tarsa/koreksi_masuk/update', who, { ...item, disposisi_masuk_status: status, disposisi_masuk_pesan: pesan });
  };
  const approvals = async (who: Who) => (await t.rows('tarsa/draft/blmtindak', who)).map((r) => r.disposisi_masuk_id);

  it("tells each stage's completeness in the agenda, the approvers of each stage and the proposers", async () => {
    // The starting point for the other tests: one of two heads has approved, the superior has not,
    // and the heads answer in order.
    expect(await agenda()).toMatchObject({
      notadinas_id: M.notadinas, notadinas_perihal: M.perihal, notadinas_setuju_kepala_setuju: 1, notadinas_setuju_kepala_total: 2,
      notadinas_setuju_kepala_isurut: 1, notadinas_setuju_atasan_setuju: 0, notadinas_setuju_atasan_total: 1, notadinas_isselesai: '0',
    });
    const heads = (await bare('tarsa/draft/penyetuju/kepala', 'noman')) as Item[];
    // Dede has approved with a comment, while Noman is still open without one. That is the first
    // stage counted as 1 of 2.
    expect(heads.map((r) => [r.staf_id, r.notadinas_stack_status, r.notadinas_stack_komentar === null])).toEqual([
      [STAF.dede, 2, false],
      [STAF.noman, 0, true],
    ]);
    expect(heads[1]).toMatchObject({ notadinas_stack_baca_tgl: null, jabatan_nama: expect.any(String), staf_image_preview: expect.stringContaining('get_image/foto?id=') });
    expect(((await bare('tarsa/draft/penyetuju/atasan', 'noman')) as Item[]).map((r) => r.staf_id)).toEqual([STAF.hendra]);
    expect(await t.post('tarsa/notadinas_bagi/view_pengaju', 'noman', { id: M.notadinas })).toMatchObject({ success: true, count: 2, nomor: expect.any(String), pengaju: expect.stringContaining('Perencanaan') });
    expect(await t.post('tarsa/notadinas_bagi/view_tembusan', 'noman', { id: M.notadinas })).toMatchObject({ success: true, tembusan: 'Kepala Bagian Umum & Keuangan' });
  });

  it('refuses the memo to whoever holds none of its items, and a malformed id', async () => {
    for (const path of ['tarsa/agenda_notadinas/read', 'tarsa/draft/penyetuju/kepala', 'tarsa/draft/penyetuju/atasan']) {
      expect(await t.get(path, 'bambang', { id: M.notadinas })).toEqual({ success: false, message: SCOPE_MESSAGES.notYours });
      expect(await t.get(path, 'noman', { id: 'x' })).toEqual({ success: false, message: NOTABERSAMA_MESSAGES.badId });
    }
    expect(await t.post('tarsa/notadinas_bagi/view_pengaju', 'bambang', { id: M.notadinas })).toMatchObject({ success: false });
  });

  it("the heads' timeline lists both heads in order; with the reader filter only the asker's read item", async () => {
    const rows = await t.rows('tarsa/koreksi_masuk/riwayat/kepala', 'noman', {
      filter: JSON.stringify([{ property: 'disposisi_notadinas', value: M.notadinas }, { property: 'disposisi_notadinas_type', value: 0 }]),
      sort: JSON.stringify([{ property: 'disposisi_tgl', direction: 'ASC' }]), limit: '0',
    });
    expect(rows.map((r) => r.disposisi_masuk_id)).toEqual([M.dede, M.noman]);
    // No memo filter is given here, so the single row results from the reader filter together with
    // what dede may see.
    const mine = await t.rows('tarsa/koreksi_masuk/riwayat/kepala', 'dede', { filter: filter('pembaca_id', STAF.dede) });
    expect(mine.map((r) => r.disposisi_masuk_id)).toEqual([M.dede]);
  });

  it("the superior gets his item only once the heads' stage is complete, and may answer only then", async () => {
    // At the start the superior's item is still among the pending ones, so it is missing from his
    // list and cannot be read by id either.
    expect(await approvals('hendra')).not.toContain(M.hendra);
    expect((await t.get('tarsa/koreksi_masuk/read', 'hendra', { disposisi_masuk_id: M.hendra })).success).toBe(false);
    // Noman is the last head to answer, so his approval completes the stage. The item must be in
    // the superior's list straight after this reply, with no further call.
    expect(await answer('noman', M.noman, 2, 'Setuju.')).toMatchObject({ success: true });
    expect(await approvals('hendra')).toContain(M.hendra);
    expect(await agenda('hendra')).toMatchObject({ notadinas_setuju_kepala_setuju: 2, notadinas_setuju_kepala_total: 2 });
    expect(await answer('hendra', M.hendra, 2)).toMatchObject({ success: true });
    expect(await agenda('hendra')).toMatchObject({ notadinas_setuju_atasan_setuju: 1, notadinas_setuju_atasan_total: 1 });
  });

  it.each([
    ['a head before the head ahead of him in order has approved', 'noman', M.noman, NOTABERSAMA_MESSAGES.notYourTurn],
    ['a superior whose heads have not all approved', 'hendra', M.hendra, NOTABERSAMA_MESSAGES.headsFirst],
  ] as const)('refuses %s', async (_case, who, id, message) => {
    // The fixtures start with Dede's approval, which would make it Noman's turn, so it is taken
    // back to put him out of order.
    if (who === 'noman') Object.assign(t.server.data.masuk.get(M.dede)!, { disposisi_masuk_status: 0, disposisi_masuk_status_tgl: null });
    // the superior's item delivered early, as a faulty delivery would: the stage rule still holds
    else t.server.data.masuk.set(M.hendra, t.server.data.pendingMasuk.get(M.hendra)!);
    // Approval and decline are both tried, since the order binds either answer. The comment is
    // needed: update runs its own checks first, and a decline without one would be refused for
    // that reason instead of for the turn.
    for (const status of [2, 4] as const) expect(await answer(who, id, status, 'Catatan.')).toEqual({ success: false, message });
    // The stored status is still 0, which shows that a refused decision leaves no trace on the
    // item.
    expect(t.server.data.masuk.get(id)?.disposisi_masuk_status).toBe(0);
  });

  it('nobody else may answer an approver’s item: the actor comes from the token', async () => {
    // The item is taken directly from the server's data, so the body is complete and valid, and
    // the refusal cannot be put down to a missing field.
    const item = t.server.data.masuk.get(M.noman)!;
    expect(await t.post('tarsa/koreksi_masuk/update', 'bambang', { ...item, disposisi_masuk_status: 2 })).toMatchObject({ success: false });
    // Dede is a head of the same memo and has approved it, yet that gives no right to answer for
    // another head.
    expect(await t.post('tarsa/koreksi_masuk/update', 'dede', { ...item, disposisi_masuk_status: 2 })).toMatchObject({ success: false });
    expect(t.server.data.masuk.get(M.noman)?.disposisi_masuk_status).toBe(0);
  });
});
