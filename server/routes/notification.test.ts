// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type RefServer, startServer } from '../app.js';
import { STAF } from '../fixtures/organisation.js';
import { isOn } from '../lists.js';

type Row = Record<string, unknown>;

describe('counters', () => {
  let server: RefServer;
  const tokens: Record<string, string> = {};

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
  const rows = async (path: string, who: keyof typeof STAF) => (await call(`${path}?limit=1000`, who)).answer.data as Row[];

  it('refuses a request without a token', async () => {
    const { status, answer } = await call('tarsa/account/notification/mobile', null);
    expect(status).toBe(401);
    expect(answer.success).toBe(false);
  });

  it.each(['sitiUmum', 'hendra', 'dede'] as const)('counts the open tasks and unread inbox items of %s as the lists show them', async (who) => {
    const answer = await counters(who);
    const live = (r: Row) => !isOn(r.disposisi_masuk_iscabut);
    const tasks = (await rows('tarsa/kotak_masuk/tugassaya', who)).filter(live);
    const unread = (await rows('tarsa/kotak_masuk/surat_all', who)).filter((r) => live(r) && !isOn(r.disposisi_masuk_isbaca));
    expect(answer).toMatchObject({ success: true, message: '' });
    expect(answer.data).toEqual({
      tugassaya_belumditindak: tasks.length,
      kotakmasuk_belumditindak: unread.length,
      disposisi_status_baca_tindakan: 0,
      draft_belumditindak: 0,
      asistensi_all_new: 0,
      notif_user: 0,
    });
  });

  it('gives the counters a test sets to that position only, until cleared', async () => {
    const before = (await counters('dede')).data;
    server.controls.counters(STAF.sitiUmum, { draft_belumditindak: 4, tugassaya_belumditindak: 9 });
    expect((await counters('sitiUmum')).data).toMatchObject({ draft_belumditindak: 4, tugassaya_belumditindak: 9, asistensi_all_new: 0 });
    expect((await counters('dede')).data).toEqual(before);
    server.controls.clear();
    expect((await counters('sitiUmum')).data.draft_belumditindak).toBe(0);
  });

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
    expect(server.controls.countersFromParams({ staf_id: STAF.dede.toUpperCase(), counters: { notif_user: 3 } })).toBeNull();
    expect((await counters('dede')).data.notif_user).toBe(3);
  });
});
