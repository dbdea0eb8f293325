// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MASUK } from '../fixtures/disposisi.js';
import { STAF } from '../fixtures/organisation.js';
import { SCOPE_MESSAGES } from './scope.js';
import { filter, type Item, openTestServer, TEST_NOW, type TestServer } from './testing.js';

const ids = (rows: Item[]) => rows.map((r) => r.disposisi_masuk_id);

describe('a monitored superior\'s lists', () => {
  // The server gets a function that reads this variable, so a test can move the server's time
  // without a restart.
  let clock = TEST_NOW;
  let t: TestServer;
  beforeAll(async () => {
    t = await openTestServer(() => clock);
  });
  afterAll(() => t.close());

  it('gives the assistant the superior\'s open tasks, narrowed by the Tugas mode', async () => {
    const own = ids(await t.rows('tarsa/kotak_masuk/tugassaya', 'hendra', { limit: '0' }));
    // Compared as sets: the two addresses must give the same items, but their order is not checked
    // here.
    expect(new Set(ids(await t.rows('tarsa/kotak_masuk/asistensi/tugassaya', 'rina', { asisten: STAF.hendra, mode: 'tugassaya', limit: '0' })))).toEqual(new Set(own));
    // `internal` keeps open items of mode "Masuk" whose `surat_model` is neither 1 nor 2.
    expect(ids(await t.rows('tarsa/kotak_masuk/asistensi/tugassaya', 'rina', { asisten: STAF.hendra, mode: 'internal' }))).toEqual([MASUK.hendraRuangArsip]);
    // An unknown mode makes the picker return the message instead of a yes or no, and the list
    // ends with that refusal.
    expect(await t.get('tarsa/kotak_masuk/asistensi/tugassaya', 'rina', { asisten: STAF.hendra, mode: 'semua' })).toEqual({ success: false, message: SCOPE_MESSAGES.badMode });
  });

  it('gives the acting official the superior\'s inbox by mode, the letter type by id or by name', async () => {
    // For the inbox addresses the last path part chooses the items; the picker behind them does
    // not look at the `mode` sent along.
    const query = { asisten: STAF.sitiUmum, mode: 'suratmasuk_eks', limit: '0' };
    expect(new Set(ids(await t.rows('tarsa/kotak_masuk/asistensi/suratmasuk_eks', 'dede', query)))).toEqual(new Set([MASUK.sitiPeresmian, MASUK.sitiNarasumber]));
    const undangan = 'ee5ebbc8a562918f9bc6d5a0cc7d013e';
    // The `surat_jenis` search that these lists add to the inbox definition must find the same two
    // letters for the type's id and for its name.
    for (const value of [undangan, 'Undangan']) {
      const rows = await t.rows('tarsa/kotak_masuk/asistensi/surat_all', 'dede', { ...query, mode: 'surat_all', filter: filter('surat_jenis', value) });
      expect(new Set(ids(rows))).toEqual(new Set([MASUK.sitiRakor, MASUK.sitiPeresmian]));
    }
    expect(ids(await t.rows('tarsa/account/asistensi/notadinas', 'dede', { asisten: STAF.sitiUmum }))).toEqual([MASUK.sitiNota]);
  });

  it.each([
    ['tarsa/draft/asistensi', 'tarsa/draft/asistensi/tolak', 'tolak'],
    ['tarsa/terkirim/asistensi', 'tarsa/terkirim/asistensi/eksternal', 'eksternal'],
    ['tarsa/kotak_masuk/asistensi', 'tarsa/kotak_masuk/asistensi/tugassaya', 'draf'],
  ])('answers the bare address %s as the one with the mode in its path', async (bare, full, mode) => {
    // Both kotak_masuk addresses run the same handler, which takes the mode from the query: "draf"
    // applies even where the path ends in "tugassaya".
    const query = { asisten: STAF.sitiUmum, mode, limit: '0' };
    const rows = await t.rows(bare, 'dede', query);
    // Two empty lists would also be equal, so the comparison below proves something only with rows
    // present.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows).toEqual(await t.rows(full, 'dede', query));
  });

  it.each([
    ['tarsa/kotak_masuk/asistensi/tugassaya', 'yohanes', STAF.hendra],
    ['tarsa/kotak_masuk/asistensi/surat_all', 'rina', STAF.sitiUmum],
    ['tarsa/account/asistensi/masuk', 'sitiUmum', STAF.hendra],
    ['tarsa/draft/asistensi/read', 'noman', STAF.sitiUmum],
    ['tarsa/terkirim/asistensi/read', 'bambang', STAF.dede],
    // the superior is no superior of their own
    ['tarsa/kotak_masuk/asistensi/surat_all', 'hendra', STAF.hendra],
  ] as const)('refuses %s to %s for someone they do not assist', async (path, who, asisten) => {
    // The superior is checked before an item or a mode is looked at. That is why "read", which is
    // no Tugas mode, still gives `notSuperior` on the tugassaya address and not `badMode`.
    expect(await t.get(path, who, { asisten, mode: 'read' })).toEqual({ success: false, message: SCOPE_MESSAGES.notSuperior });
  });

  it('ends the acting official\'s lists with the acting period', async () => {
    // Twenty days in milliseconds (20 × 24 × 3600 × 1000 = 1,728,000,000), enough to pass the end
    // of Dede's acting period.
    clock = new Date(TEST_NOW.getTime() + 20 * 24 * 3600 * 1000);
    try {
      expect(await t.get('tarsa/kotak_masuk/asistensi/surat_all', 'dede', { asisten: STAF.sitiUmum })).toEqual({ success: false, message: SCOPE_MESSAGES.notSuperior });
      expect(await t.rows('tarsa/account/wakil', 'dede')).toEqual([]);
    } finally {
      // Restored even when an expectation fails, because the tests after this one use the same
      // server and clock.
      clock = TEST_NOW;
    }
  });

  it('lists the user\'s own letters and memos apart, unread first, each only to its holder', async () => {
    const letters = await t.rows('tarsa/account/masuk', 'sitiUmum', { limit: '0' });
    const memos = await t.rows('tarsa/account/notadinas', 'sitiUmum', { limit: '0' });
    // `every` is true for an empty list, so the checks below need at least one letter.
    expect(letters.length).toBeGreaterThan(0);
    expect(letters.every((r) => r.disposisi_mode === 'Masuk' && r.disposisi_masuk_staf === STAF.sitiUmum)).toBe(true);
    expect(ids(memos)).toContain(MASUK.sitiNota);
    expect(memos.every((r) => r.disposisi_mode === 'Nota Dinas')).toBe(true);
    const read = letters.map((r) => Number(r.disposisi_masuk_isbaca));
    // Unread is 0 and read is 1, so ascending order puts unread first. The copy matters: `sort`
    // works in place, and sorting `read` itself would compare the array with itself and pass for
    // [1, 0] too.
    expect(read).toEqual([...read].sort((a, b) => a - b));
    // another user's lists hold none of Siti's items
    const others = [...(await t.rows('tarsa/account/masuk', 'bambang', { limit: '0' })), ...(await t.rows('tarsa/account/notadinas', 'bambang', { limit: '0' }))];
    expect(others.some((r) => r.disposisi_masuk_staf === STAF.sitiUmum)).toBe(false);
  });

  it('lists the user\'s own received items for the detail pages\' cache', async () => {
    expect(await t.get('tarsa/account/disposisi', 'bambang', {})).toMatchObject({ success: true, total: 1 });
  });
});
