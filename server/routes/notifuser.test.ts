// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NOTIF } from '../fixtures/notif.js';
import { STAF } from '../fixtures/organisation.js';
import { NOTIF_USER_MESSAGES } from './notifuser.js';
import { filter, type Item, openTestServer, type TestServer } from './testing.js';

// Tests the bell list and its marks through the HTTP routes: each test changes notices with a POST
// and reads them back through the list. Read and new are separate flags, and the tests pin which
// request moves which. The server is shared, so the notices are put back to a saved copy before
// each test, which keeps the tests independent of their order.
describe('the bell list of notices', () => {
  let t: TestServer;
  let seed: Item[];
  beforeAll(async () => {
    t = await openTestServer();
    // The copy must be taken before any test runs and must be deep, because the routes change the
    // notice objects in place.
    seed = structuredClone(t.server.data.notif) as Item[];
  });
  afterAll(() => t.close());
  beforeEach(() => {
    // `splice` refills the existing array, so whoever holds a reference to it sees the restored
    // notices. The seed is cloned again each time; otherwise the first test's marks would end up
    // in the seed itself.
    t.server.data.notif.splice(0, t.server.data.notif.length, ...(structuredClone(seed) as typeof t.server.data.notif));
  });

  // Gives undefined for a notice that is not in the list; the `?.` at the call sites then turns
  // that into a failed assertion instead of a thrown error.
  const notice = async (who: 'hendra' | 'sitiUmum', id: string) => (await t.rows('tarsa/notif_user/all', who, { limit: '0' })).find((r) => r.notif_user_id === id);

  it('lists notices of several kinds, newest first, and searches them by "query"', async () => {
    const rows = await t.rows('tarsa/notif_user/all', 'hendra', { limit: '0' });
    expect(new Set(rows.map((r) => r.notif_user_tipe))).toEqual(new Set([2, 4, 5, 6, 7, 8]));
    expect(rows.every((r) => r.notif_user_penerima === STAF.hendra)).toBe(true);
    const dates = rows.map((r) => String(r.notif_user_tgl));
    // Sorted on a copy, since `sort` works in place and would otherwise reorder the very dates
    // under test. Notices with equal dates may stand in either order.
    expect(dates).toEqual([...dates].sort().reverse());
    const byText = await t.rows('tarsa/notif_user/all', 'hendra', { filter: filter('query', 'Balasan Undangan') });
    expect(byText.map((r) => r.notif_user_id)).toEqual([NOTIF.hendraEsignGagal]);
  });

  it('marks one notice read for its receiver only', async () => {
    // The refusal is followed by a read as the receiver, because a route that wrote first and
    // refused afterwards would return the same message.
    expect(await t.post('tarsa/notif_user/update', 'sitiUmum', { id: NOTIF.hendraEsignSelesai, notif_user_isbaca: 1 })).toEqual({ success: false, message: NOTIF_USER_MESSAGES.notYours });
    expect((await notice('hendra', NOTIF.hendraEsignSelesai))?.notif_user_isbaca).toBe(0);
    expect(await t.post('tarsa/notif_user/update', 'hendra', { id: NOTIF.hendraEsignSelesai, notif_user_isbaca: 1 })).toMatchObject({ success: true });
    expect(await notice('hendra', NOTIF.hendraEsignSelesai)).toMatchObject({ notif_user_isbaca: 1, notif_user_isnew: 0 });
    // the other unread notice stays as it was
    expect((await notice('hendra', NOTIF.hendraPerluSign))?.notif_user_isbaca).toBe(0);
  });

  // Thirty-two times "f" has the form of an id, so it passes the id check and fails only at the
  // lookup, while "x" is stopped before it.
  it.each([
    ['an id that is no id', { id: 'x', notif_user_isbaca: 1 }, NOTIF_USER_MESSAGES.badId],
    ['an unknown notice', { id: 'f'.repeat(32), notif_user_isbaca: 1 }, NOTIF_USER_MESSAGES.notFound],
  ])('refuses a read mark with %s', async (_name, body, message) => {
    expect(await t.post('tarsa/notif_user/update', 'hendra', body)).toEqual({ success: false, message });
  });

  it('marks every notice of the asker read, and of nobody else', async () => {
    // The asker must name its own position: another's id and a malformed one are refused with
    // different messages before anything is marked.
    expect(await t.post('tarsa/notif_user/reading', 'hendra', { id: STAF.sitiUmum })).toEqual({ success: false, message: NOTIF_USER_MESSAGES.notYours });
    expect(await t.post('tarsa/notif_user/reading', 'hendra', { id: 'nope' })).toEqual({ success: false, message: NOTIF_USER_MESSAGES.badStaf });
    expect(await t.post('tarsa/notif_user/reading', 'hendra', { id: STAF.hendra })).toMatchObject({ success: true });
    expect((await t.rows('tarsa/notif_user/all', 'hendra', { limit: '0' })).every((r) => r.notif_user_isbaca === 1)).toBe(true);
    expect((await notice('sitiUmum', NOTIF.sitiEsignGagal))?.notif_user_isbaca).toBe(0);
    // The badge is counted from the same read flags, so it must drop to 0 along with them.
    const counters = await t.get('tarsa/account/notification/mobile', 'hendra');
    expect((counters.data as Item).notif_user).toBe(0);
  });

  it('takes the seen list as no longer new, still unread', async () => {
    expect(await t.post('tarsa/notif_user/news', 'hendra', { id: STAF.hendra })).toMatchObject({ success: true });
    const rows = await t.rows('tarsa/notif_user/all', 'hendra', { limit: '0' });
    expect(rows.every((r) => r.notif_user_isnew === 0)).toBe(true);
    // Seeing the list clears only `notif_user_isnew`; at least one notice must still be unread,
    // which sets this request apart from `reading`.
    expect(rows.some((r) => r.notif_user_isbaca === 0)).toBe(true);
    expect((await t.post('tarsa/notif_user/news', 'sitiUmum', { id: STAF.hendra })).success).toBe(false);
  });
});
