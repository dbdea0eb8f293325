// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SURAT } from '../fixtures/disposisi.js';
import { JABATAN, STAF } from '../fixtures/organisation.js';
import { FORWARD_MESSAGES } from './forward.js';
import { openTestServer, type TestServer, type Who } from './testing.js';

// Both tests share one server. That works because the two handlers they reach only read the world,
// so neither test depends on the other having run.
describe('forward checks', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await openTestServer();
  });
  afterAll(() => t.close());

  // Builds the form the way `formOf` expects it: one `user[]` entry per recipient, sent as a
  // urlencoded body. The handler takes only `user[]` and `surat_id` from it; the other fields do
  // not affect the answer.
  const isexist = async (who: Who, users: readonly string[], surat: string = SURAT.rakor) => {
    const body = new URLSearchParams();
    for (const u of users) body.append('user[]', u);
    for (const u of users) body.append('nama[]', `n${u}`);
    body.append('induk', 'true');
    body.append('model_sub', '0');
    body.append('surat_id', surat);
    const { text } = await t.raw('tarsa/disposisi_masuk/isexist/', who, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' }, body: body.toString() });
    return JSON.parse(text);
  };

  it('names the chosen staff who already received the letter from the user\'s post, and only them', async () => {
    // Three staff are asked about and two have a receipt, so `exist` is 2. The names follow the
    // order of the `user[]` entries, and the person without a receipt is left out rather than
    // refused.
    expect(await isexist('hendra', [STAF.bambang, STAF.sitiUmum, STAF.noman])).toMatchObject({ success: true, exist: 2, exist_name: ["Siti Nur'aini, S.E., M.Ak.", 'I Ñoman Sudarsana, S.T., M.T.'] });
    expect(await isexist('hendra', [STAF.bambang])).toMatchObject({ success: true, exist: 0, exist_name: [] });
  });

  // Recipient ids are checked only after the letter has been found and may be seen, so the
  // malformed recipient needs a letter that this user can open.
  it.each([
    ['a letter the user cannot see', 'bambang', [STAF.sitiUmum], SURAT.skTim, 'Anda tidak berhak mengakses data ini'],
    ['an unknown letter', 'hendra', [STAF.sitiUmum], 'ffffffffffffffffffffffffffffffff', FORWARD_MESSAGES.badSurat],
    ['a recipient id that is no id', 'hendra', ["x' or 1=1"], SURAT.rakor, FORWARD_MESSAGES.badPenerima],
  ] as const)('refuses %s', async (_name, who, users, surat, message) => {
    expect(await isexist(who, users, surat)).toEqual({ success: false, message });
  });

  it('lists positions, below the user\'s own post only when asked with it', async () => {
    const read = async (query: string, who: Who = 'hendra') => JSON.parse((await t.raw(`tarsa/jabatan/wakil${query}`, who)).text);
    const all = await read('?page=1&start=0&limit=50');
    // The handler drops inactive positions, so this equality relies on every position named in
    // `JABATAN` being active.
    expect(all.data.length).toBe(Object.keys(JABATAN).length);
    const below = await read(`?mode=asisten&jabatan=${JABATAN.kabagUmum}&page=1&start=0&limit=50`, 'sitiUmum');
    expect(below.data.map((r: { jabatan_id: string }) => r.jabatan_id)).not.toContain(JABATAN.sekda);
    expect(below.data.map((r: { jabatan_id: string }) => r.jabatan_id)).not.toContain(JABATAN.kabagUmum);
    // Asking below a post the user does not hold refuses the whole request instead of giving an
    // empty list.
    expect(await read(`?mode=asisten&jabatan=${JABATAN.sekda}`, 'bambang')).toEqual({ success: false, message: FORWARD_MESSAGES.badJabatan });
  });
});
