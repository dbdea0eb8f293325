// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MASUK } from '../fixtures/disposisi.js';
import { STAF } from '../fixtures/organisation.js';
import { SCOPE_MESSAGES } from './scope.js';
import { SAMA_MESSAGES } from './sama.js';
import { openTestServer, type TestServer } from './testing.js';

/**
 * Asks for the other items of a letter as the holder, an assistant and an outsider, against one
 * shared server. The requests here only read, so the data needs no reset between tests. The query
 * helper fills the parameters from a stored item, which keeps letter, holder and item consistent
 * unless a test overrides one.
 */
let t: TestServer;
beforeAll(async () => {
  t = await openTestServer();
});
afterAll(() => t.close());

const item = (id: string) => t.server.data.masuk.get(id)!;
/**
 * The holder defaults to the item's own, and a missing sender position becomes empty text, which
 * the route accepts as not given.
 */
const query = (id: string, staf = String(item(id).disposisi_masuk_staf)) => ({
  id: String(item(id).disposisi_surat),
  stafId: staf,
  dm_id: id,
  jabatanId: String(item(id).disposisi_pengirim_jabatan ?? ''),
});

describe('the same-disposition list', () => {
  it('gives the holder the other items of the letter, never the one shown', async () => {
    const rows = await t.rows('tarsa/kotak_masuk/disposisiSama', 'sitiUmum', query(MASUK.sitiKoreksi1));
    // An exact list, so it would fail if the item named in dm_id came back too.
    expect(rows.map((r) => r.disposisi_masuk_id)).toEqual([MASUK.sitiKoreksi2]);
  });

  it('answers an assistant for the superior, and nobody else', async () => {
    const hendraItem = [...t.server.data.masuk.values()].find((r) => r.disposisi_masuk_staf === STAF.hendra && !r.disposisi_israhasia)!;
    // Both users send this same query, so the different answers come from their standing alone.
    const asked = query(String(hendraItem.disposisi_masuk_id));
    expect((await t.get('tarsa/kotak_masuk/disposisiSama', 'rina', asked)).success).toBe(true);
    expect(await t.get('tarsa/kotak_masuk/disposisiSama', 'bambang', asked)).toEqual({ success: false, message: SCOPE_MESSAGES.notYours });
  });

  it.each([
    ['a bad letter id', { id: "1' OR '1'='1" }, SAMA_MESSAGES.badSurat],
    ['a bad staff id', { stafId: '../x' }, SAMA_MESSAGES.badStaf],
    ['a bad item id', { dm_id: 'x' }, SAMA_MESSAGES.badItem],
  ])('refuses %s', async (_case, bad, message) => {
    // The bad value is spread last over a valid query, so one parameter is wrong in each case.
    expect(await t.get('tarsa/kotak_masuk/disposisiSama', 'sitiUmum', { ...query(MASUK.sitiKoreksi1), ...bad })).toEqual({ success: false, message });
  });
});
