// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type RefServer, startServer } from '../app.js';
import { STAF } from '../fixtures/organisation.js';
import { isOn } from '../lists.js';

/**
 * Checks the badge counters over HTTP by recounting them: the same position reads its own lists,
 * the test filters the rows, and the counter answer must give the same numbers. One server serves
 * the whole block, with one token issued per fixture position before the first test. Counter
 * values set through the server's controls are laid over the counted ones, so they are cleared
 * after each test and cannot leak into the next comparison. The remaining tests cover the sender's
 * news badge, which falls only as sendings are marked, and the validation of the counter control.
 */
type Row = Record<string, unknown>;

describe('counters', () => {
  let server: RefServer;
  const tokens: Record<string, string> = {};

  // Port 0 lets the system pick a free port, so requests must be built from `server.url`. Tokens
  // come last because they are issued by the running server for the staff records it holds.
  beforeAll(async () => {
    server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
    for (const [name, id] of Object.entries(STAF)) tokens[name] = await server.tokens.issue(server.data.staf.get(id)!);
  });
  afterAll(() => server.close());
  afterEach(() => server.controls.clear());

  const call = async (path: string, who: keyof typeof STAF | null) => {
    const res = await fetch(`${server.url}server.php/${path}`, { headers: who ? { Authorization: `Bearer ${tokens[who]}` } : {} });
    return { status: res.status, answer: await res.json() };
  };
  const counters = async (who: keyof typeof STAF) => (await call('tarsa/account/notification/mobile', who)).answer;
  // The limit is appended with `&` when the path already has a query, as the
  // `asistensi/surat_all?asisten=` path does. It is set high because a shorter page would make the
  // recount fall below the counter.
  const rows = async (path: string, who: keyof typeof STAF) => (await call(`${path}${path.includes('?') ? '&' : '?'}limit=1000`, who)).answer.data as Row[];

  it('refuses a request without a token', async () => {
    const { status, answer } = await call('tarsa/account/notification/mobile', null);
    expect(status).toBe(401);
    expect(answer.success).toBe(false);
  });

  // The counters leave retracted items out, so the recount has to drop them from the lists as
  // well.
  const live = (r: Row) => !isOn(r.disposisi_masuk_iscabut);
  const unread = (r: Row) => live(r) && !isOn(r.disposisi_masuk_isbaca);

  // The second column names the superiors whose inboxes the position watches. An empty list means
  // `asistensi_all_new` is expected to be 0.
  it.each([
    ['sitiUmum', []],
    ['hendra', []],
    ['dede', [STAF.sitiUmum]],
    ['rina', [STAF.hendra]],
  ] as const)('counts the badges of %s from the lists it is shown', async (who, superiors) => {
    const answer = await counters(who);
    const tasks = (await rows('tarsa/kotak_masuk/tugassaya', who)).filter(live);
    const inbox = (await rows('tarsa/kotak_masuk/surat_all', who)).filter(unread);
    // Drafts with status 2 or 4 are no longer open and do not count; `Number` makes the text "2"
    // and the number 2 compare alike.
    const drafts = (await rows('tarsa/draft/read', who)).filter((r) => live(r) && ![2, 4].includes(Number(r.disposisi_masuk_status)));
    let watched = 0;
    // Each superior's list is asked for separately and the unread rows are added up. An item has
    // one holder, so the sum counts none twice.
    for (const s of superiors) watched += (await rows(`tarsa/kotak_masuk/asistensi/surat_all?asisten=${s}`, who)).filter(unread).length;
    const notices = (await rows('tarsa/notif_user/all', who)).filter((n) => !isOn(n.notif_user_isbaca));
    expect(answer).toMatchObject({ success: true, message: '' });
    expect(answer.data).toMatchObject({
      tugassaya_belumditindak: tasks.length,
      kotakmasuk_belumditindak: inbox.length,
      draft_belumditindak: drafts.length,
      asistensi_all_new: watched,
      notif_user: notices.length,
    });
  });

  it('shows every badge in the demo data', async () => {
    // A single position may well have a zero badge, so a key passes as soon as one of the four
    // positions has it above zero. The key is given as the assertion message to name the badge
    // that failed.
    const all = await Promise.all((['sitiUmum', 'hendra', 'dede', 'rina'] as const).map(async (who) => (await counters(who)).data as Record<string, number>));
    for (const key of ['tugassaya_belumditindak', 'kotakmasuk_belumditindak', 'disposisi_status_baca_tindakan', 'draft_belumditindak', 'asistensi_all_new', 'notif_user']) {
      expect(all.some((c) => c[key] > 0), key).toBe(true);
    }
  });

  it('counts a sending with news for its sender until the sender reads it', async () => {
    const before = (await counters('hendra')).data.disposisi_status_baca_tindakan as number;
    // Without a starting count above zero, the final check for 0 would pass even if marking did
    // nothing.
    expect(before).toBeGreaterThan(0);
    const sent = await rows('tarsa/terkirim/read', 'hendra');
    const mark = async (s: Row) =>
      (await fetch(`${server.url}server.php/tarsa/disposisi/update`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${tokens.hendra}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ ...s, disposisi_baca_staf: STAF.hendra }),
      }).then((r) => r.json())) as { success: boolean };
    // Retracted sendings are skipped because the counter ignores them. The count reaches 0 only
    // when no remaining sending has an unseen response or an unseen reading, so every mark must
    // succeed first.
    for (const s of sent.filter((x) => !isOn(x.disposisi_iscabut))) expect(await mark(s)).toMatchObject({ success: true });
    expect((await counters('hendra')).data.disposisi_status_baca_tindakan).toBe(0);
  });

  it('gives the counters a test sets to that position only, until cleared', async () => {
    const before = (await counters('dede')).data;
    const own = (await counters('sitiUmum')).data;
    // dede watches sitiUmum, which makes dede the position most likely to pick up a leaked value.
    // The two set keys replace counted ones, while `asistensi_all_new` is not set and keeps its
    // counted 0.
    server.controls.counters(STAF.sitiUmum, { draft_belumditindak: 4, tugassaya_belumditindak: 9 });
    expect((await counters('sitiUmum')).data).toMatchObject({ draft_belumditindak: 4, tugassaya_belumditindak: 9, asistensi_all_new: 0 });
    expect((await counters('dede')).data).toEqual(before);
    server.controls.clear();
    expect((await counters('sitiUmum')).data).toEqual(own);
  });

  // The last case needs `JSON.parse`, since writing `__proto__` in an object literal would not
  // create a key of that name, whereas parsed JSON does carry it as an own key.
  it.each([
    ['a staff id that is no id', { staf_id: 'x', counters: { notif_user: 1 } }, /staf/],
    ['counters that are a list', { staf_id: STAF.dede, counters: [1] }, /objek/],
    ['a negative count', { staf_id: STAF.dede, counters: { notif_user: -1 } }, /bilangan bulat/],
    ['a fraction', { staf_id: STAF.dede, counters: { notif_user: 1.5 } }, /bilangan bulat/],
    ['a count as text', { staf_id: STAF.dede, counters: { notif_user: '2' } }, /bilangan bulat/],
    ['a name that reaches a prototype', { staf_id: STAF.dede, counters: JSON.parse('{"__proto__": 1}') }, /Nama/],
  ])('refuses %s as a counter control', (_name, params, message) => {
    expect(server.controls.countersFromParams(params)).toMatch(message);
  });

  it('takes the control from request parameters', async () => {
    // A null result means the control was accepted. The id is sent in upper case, yet the count
    // must show up for dede, whose overrides are looked up by the exact staff id.
    expect(server.controls.countersFromParams({ staf_id: STAF.dede.toUpperCase(), counters: { notif_user: 3 } })).toBeNull();
    expect((await counters('dede')).data.notif_user).toBe(3);
  });
});
