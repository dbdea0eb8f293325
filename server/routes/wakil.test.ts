// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { STAF } from '../fixtures/organisation.js';
import { openTestServer, type TestServer } from './testing.js';
import { WAKIL_MESSAGES } from './wakil.js';

/**
 * Sent as staf_wakil_id with the refused writes, so that update and destroy name a relation as
 * well.
 */
const SITI_PGS = '91176e11f8e640a6bd87ff607dbbd0f8';
/**
 * A row with hendra as owner. The create route sets staf_wakil_plt and the confirmation status
 * itself, so only the owner, the substitute and the dates decide the outcome there.
 */
const pgsRow = (asisten: string, mulai: unknown, selesai: unknown) => ({
  staf_wakil_staf: STAF.hendra, staf_wakil_asisten: asisten, staf_wakil_plt: 1, staf_wakil_konfirmasi_asisten_status: 0,
  staf_wakil_tgl_mulai: mulai, staf_wakil_tgl_selesai: selesai,
});

describe('the substitute settings writes', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await openTestServer();
  });
  afterAll(() => t.close());

  // Copies each relation, because the update route changes the stored objects in place; a snapshot
  // of references would change along with them and hide a write.
  const relations = () => t.server.data.wakil.map((w) => ({ ...w }));

  // Each case passes the checks that come before the one it names. The owner is compared first,
  // then the substitute, then the dates: the self case carries valid dates, and 2024-02-30 is
  // refused as a date before its order against 2024-03-11 matters.
  it.each([
    ['an end before the start', pgsRow(STAF.noman, '2024-03-12 00:00:00', '2024-03-11 00:00:00'), WAKIL_MESSAGES.endBeforeStart],
    ['a day that does not exist', pgsRow(STAF.noman, '2024-02-30 00:00:00', '2024-03-11 00:00:00'), WAKIL_MESSAGES.badTanggal],
    ['no dates', pgsRow(STAF.noman, null, null), WAKIL_MESSAGES.badTanggal],
    ['the user as their own substitute', pgsRow(STAF.hendra, '2024-03-10 00:00:00', '2024-03-11 00:00:00'), WAKIL_MESSAGES.self],
    ['a row for somebody else', { ...pgsRow(STAF.noman, '2024-03-10 00:00:00', '2024-03-11 00:00:00'), staf_wakil_staf: STAF.sitiUmum }, WAKIL_MESSAGES.notOwn],
  ])('refuses %s and stores nothing', async (_name, row, message) => {
    const before = relations();
    expect(await t.post('tarsa/staf_wakil_pgs/create', 'hendra', row)).toMatchObject({ success: false, message });
    expect(relations()).toEqual(before);
  });

  it('refuses the writes to a user without the save rule, whoever is named', async () => {
    const before = relations();
    // The save rule is asked for before the body is looked at, so none of the three paths gets as
    // far as the row's owner, id or dates.
    for (const path of ['create', 'update', 'destroy']) {
      expect(await t.post(`tarsa/staf_wakil_pgs/${path}`, 'dede', { ...pgsRow(STAF.noman, '2024-03-10 00:00:00', '2024-03-11 00:00:00'), staf_wakil_id: SITI_PGS }))
        .toMatchObject({ success: false, message: WAKIL_MESSAGES.noRule });
    }
    expect(relations()).toEqual(before);
  });

  it('lands a batch whole or not at all', async () => {
    const before = relations();
    // The good row stands first in the batch: if rows were applied as they are checked, it would
    // already be stored when the second, from the 12th back to the 10th, is refused.
    const good = pgsRow(STAF.noman, '2024-03-10 00:00:00', '2024-03-12 00:00:00');
    const bad = pgsRow(STAF.yohanes, '2024-03-12 00:00:00', '2024-03-10 00:00:00');
    expect(await t.post('tarsa/staf_wakil_pgs/create', 'hendra', [good, bad])).toMatchObject({ success: false, message: WAKIL_MESSAGES.endBeforeStart });
    expect(relations()).toEqual(before);
  });

  it('names a substitute for whole days, who then sees it waiting, and the owner moves and drops it', async () => {
    // the actor comes from the token, whatever the row says of it
    const { staf_wakil_staf: _owner, ...row } = pgsRow(STAF.noman, '2024-03-10 14:00:00', '2024-03-10 09:00:00');
    // The times run backwards, 14:00 to 09:00, but both fall on 2024-03-10 and only the day
    // counts, so the period is accepted.
    const created = await t.post('tarsa/staf_wakil_pgs/create', 'hendra', row);
    expect(created).toMatchObject({
      success: true,
      data: { staf_wakil_staf: STAF.hendra, staf_wakil_asisten: STAF.noman, staf_wakil_plt: 1, staf_id: STAF.noman, staf_wakil_konfirmasi_asisten_status: 0,
        staf_wakil_tgl_mulai: '2024-03-10 00:00:00', staf_wakil_tgl_selesai: '2024-03-10 23:59:59' },
    });
    const id = (created.data as { staf_wakil_id: string }).staf_wakil_id;
    // The same relation is read from both ends: staf_id names the other party, noman for hendra
    // and hendra for noman.
    expect(await t.rows('tarsa/staf_wakil_pgs/read', 'hendra', { id: STAF.hendra, limit: '0' })).toEqual([expect.objectContaining({ staf_wakil_id: id, staf_id: STAF.noman })]);
    expect(await t.rows('tarsa/staf_wakil_pgs/read', 'noman', { id: STAF.noman, limit: '0' })).toEqual([expect.objectContaining({ staf_wakil_id: id, staf_id: STAF.hendra })]);

    // only the owner changes it
    const moved = { staf_wakil_id: id, staf_wakil_asisten: STAF.noman, staf_wakil_tgl_mulai: '2024-03-11 00:00:00', staf_wakil_tgl_selesai: '2024-03-15 00:00:00' };
    // This reaches the owner check only because sitiUmum holds the save rule; without it the
    // answer would be noRule.
    expect(await t.post('tarsa/staf_wakil_pgs/update', 'sitiUmum', moved)).toMatchObject({ success: false, message: WAKIL_MESSAGES.notOwn });
    expect(await t.post('tarsa/staf_wakil_pgs/update', 'hendra', { ...moved, staf_wakil_tgl_selesai: '2024-03-09 00:00:00' })).toMatchObject({ success: false, message: WAKIL_MESSAGES.endBeforeStart });
    expect(await t.post('tarsa/staf_wakil_pgs/update', 'hendra', moved)).toMatchObject({ success: true, data: { staf_wakil_tgl_mulai: '2024-03-11 00:00:00', staf_wakil_tgl_selesai: '2024-03-15 23:59:59' } });

    expect(await t.post('tarsa/staf_wakil_pgs/destroy', 'sitiUmum', { staf_wakil_id: id })).toMatchObject({ success: false, message: WAKIL_MESSAGES.notOwn });
    expect(await t.post('tarsa/staf_wakil_pgs/destroy', 'hendra', { staf_wakil_id: id })).toMatchObject({ success: true });
    // The tests share one server, and while this relation is stored a further create for hendra
    // and noman would answer with the exists message.
    expect(await t.rows('tarsa/staf_wakil_pgs/read', 'hendra', { id: STAF.hendra, limit: '0' })).toEqual([]);
  });

  it('an assistant relation is no substitute relation to change here', async () => {
    // Needs a fixture relation owned by hendra with staf_wakil_plt 0. As hendra owns it, the owner
    // check passes and the refusal comes from the check after it.
    const assistant = t.server.data.wakil.find((w) => w.staf_wakil_staf === STAF.hendra && w.staf_wakil_plt === 0)!;
    expect(await t.post('tarsa/staf_wakil_pgs/destroy', 'hendra', { staf_wakil_id: assistant.staf_wakil_id })).toMatchObject({ success: false, message: WAKIL_MESSAGES.notPgs });
  });
});
