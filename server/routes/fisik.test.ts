// @vitest-environment node
// The physical-file exchange: the holder's rule decides, and the server's side sends the file.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RefServer, startServer } from '../app.js';
import { COMMAND_FIELDS, MASUK } from '../fixtures/disposisi.js';
import { STAF } from '../fixtures/organisation.js';
import { MESSAGES } from './disposisi.js';

/**
 * The tests play the holder of a received item over HTTP and the sending side through the server's
 * test controls. `read` fetches an item, `flags` marks one command on it and `save` posts the
 * whole item back. Server and token are shared, and the server runs in the same process, so tests
 * can also reach into its data directly. The first test leaves its item changed, while the refusal
 * cases use another item and restore it.
 */
type Item = Record<string, unknown>;
let server: RefServer;
let token = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The fixed clock makes the sending time checked below
  // exact.
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true, now: () => new Date('2024-03-10T10:00:00+07:00') });
  token = await server.tokens.issue(server.data.staf.get(STAF.sitiUmum)!);
});
afterAll(() => server.close());

const api = async (path: string, init: RequestInit = {}) =>
  (await (await fetch(`${server.url}server.php/${path}`, { ...init, headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' } })).json()) as {
    success: boolean;
    message: string;
    data?: Item;
  };
const read = async (id: string) => (await api(`tarsa/disposisi_masuk/read?disposisi_masuk_id=${id}`)).data!;
const save = (body: Item) => api('tarsa/disposisi_masuk/update', { method: 'POST', body: JSON.stringify(body) });
/**
 * Each command field is written out as 0 or 1, so a flag left on the item just read cannot trigger
 * a second command. `extra` is spread last and wins.
 */
const flags = (on: string | null, extra: Item = {}) => ({ ...Object.fromEntries(COMMAND_FIELDS.map((f) => [f, f === on ? 1 : 0])), ...extra });
const control = (name: string, body: unknown) => fetch(`${server.url}__test/${name}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
/**
 * This hands out the server's live array, so changes to it take effect at once and must be undone.
 */
const sitiRules = () => server.data.jabatan.get(server.data.staf.get(STAF.sitiUmum)!.staf_jabatan)!.rules;

describe('physical file', () => {
  it('goes requested, sent by the server, confirmed', async () => {
    const item = await read(MASUK.sitiRakor);
    const asked = (await save({ ...item, ...flags('request_berkas', { disposisi_masuk_berkas_status: 1 }) })).data!;
    expect(asked.disposisi_masuk_berkas_status).toBe(1);
    expect((await control('berkas', { id: MASUK.sitiRakor })).status).toBe(200);
    const sent = await read(MASUK.sitiRakor);
    expect(sent).toMatchObject({ disposisi_masuk_berkas_status: 2, disposisi_masuk_berkas_status_tgl: '2024-03-10 10:00:00' });
    // Asking and confirming use the same command; the status sent along tells them apart, 1 to ask
    // and 2 to confirm.
    const confirmed = await save({ ...sent, ...flags('request_berkas', { disposisi_masuk_berkas_status: 2 }) });
    expect(confirmed.data).toMatchObject({ disposisi_masuk_isberkasterima: 1, disposisi_masuk_berkasterima_staf: STAF.sitiUmum });
    // only a waiting request can be sent
    const again = await control('berkas', { id: MASUK.sitiRakor });
    expect([again.status, ((await again.json()) as Item).message]).toEqual([400, 'Tidak ada permintaan berkas fisik']);
  });

  // Each case breaks one condition: the first drops the file rule with `plt` 0, the second keeps
  // the rules but sets `plt` to 1.
  it.each([
    ['without the file rule', 0, (rules: string[]) => rules.filter((r) => r !== 'asistensi_konfirm_berkas')],
    ['reached as acting official without the acting rule', 1, (rules: string[]) => rules],
  ])('refuses a holder %s and stores nothing', async (_case, plt, strip) => {
    const rules = sitiRules();
    const kept = [...rules];
    rules.splice(0, rules.length, ...strip(kept));
    const row = server.data.masuk.get(MASUK.sitiPemeriksaan)!;
    // A copy is changed so that `row` stays as it was and can be put back.
    const before = { ...row, disposisi_masuk_plt: plt };
    server.data.masuk.set(MASUK.sitiPemeriksaan, before);
    try {
      const answer = await save({ ...(await read(MASUK.sitiPemeriksaan)), ...flags('request_berkas', { disposisi_masuk_berkas_status: 1 }) });
      expect(answer).toEqual({ success: false, message: MESSAGES.noRule.konfirm_berkas });
      expect(server.data.masuk.get(MASUK.sitiPemeriksaan)).toEqual(before);
    } finally {
      // Restoring in `finally` gives the next case the full rules even when an expectation fails.
      rules.splice(0, rules.length, ...kept);
      server.data.masuk.set(MASUK.sitiPemeriksaan, row);
    }
  });
});
