// @vitest-environment node
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RefServer, startServer } from '../app.js';
import { MASUK } from '../fixtures/disposisi.js';
import { STAF } from '../fixtures/organisation.js';
import { EDITOR_STANDIN_PATH, HELPER_MESSAGES, serveEditorStandIn, setEsignQuota } from './helper.js';

// until the shared route table lists these paths

const DEVICE = { siti: '201d4da85d9c4430a12312208cbd89c8', dede: '52cc69af18f84c9680a3724e2ffd68d8', rina: 'c0e4b1d27a3f4e5d9b8a6c7d2e1f0a93' };

let server: RefServer;
/**
 * Filled once by the login step below and read by `call`, so no request can be made through `call`
 * before `beforeAll` has finished.
 */
const tokens: Record<string, string> = {};

/**
 * Sends the parameters in the URL for GET and as a form body for POST, with the bearer token of
 * the chosen device. The HTTP status is not looked at; callers judge by the parsed JSON.
 */
async function call(who: keyof typeof DEVICE, path: string, params: Record<string, string> = {}, method = 'GET') {
  const query = new URLSearchParams(params).toString();
  const url = `${server.url}server.php/${path}${method === 'GET' && query ? `?${query}` : ''}`;
  const res = await fetch(url, {
    method,
    headers: { Authorization: `Bearer ${tokens[who]}`, ...(method === 'POST' ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}) },
    body: method === 'POST' ? query : undefined,
  });
  return res.json();
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so every address is built from `server.url`. All
  // groups below share this one server, and whatever a test changes stays changed for the next.
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  for (const [who, id] of Object.entries(DEVICE)) {
    const res = await fetch(`${server.url}server.php/tarsa/account/deviceLogin`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `id=${id}` });
    tokens[who] = (await res.json()).token;
  }
});
afterAll(() => server.close());

describe('superiors of the stored positions', () => {
  it('names the assignments of the actor’s own positions and passes over other accounts’', async () => {
    // Two rules in one request: the upper-case id still matches because the handler lowers it, and
    // the position of another account is silently dropped. Only the assignment in which the
    // actor's own position is the assistant remains.
    const rina = await call('rina', 'tarsa/account/pimpinan', { id: JSON.stringify([STAF.rina.toUpperCase(), STAF.dede]) });
    expect(rina.data.map((w: { staf_wakil_staf: string; staf_wakil_asisten: string }) => [w.staf_wakil_staf, w.staf_wakil_asisten])).toEqual([[STAF.hendra, STAF.rina]]);
    // Valid positions that assist nobody give a successful empty list, not a refusal.
    const siti = await call('siti', 'tarsa/account/pimpinan', { id: JSON.stringify([STAF.sitiUmum, STAF.sitiOrganisasi]) });
    expect(siti).toMatchObject({ success: true, data: [] });
  });

  // The cases stop at different points: the first fails in `JSON.parse`, the second parses but is
  // no array, the third holds an entry `isId` rejects, and the last leaves the parameter out. All
  // end in the same message.
  it.each([['not JSON', 'abc'], ['no list', '{"a":1}'], ['a bad id', '["x"]'], ['none given', undefined]])('refuses %s', async (_name, id) => {
    expect(await call('rina', 'tarsa/account/pimpinan', id === undefined ? {} : { id })).toEqual({ success: false, message: HELPER_MESSAGES.badPositions });
  });
});

describe('the assistant’s reminder', () => {
  // The handler checks the id's form, then that the item exists, then the user's standing towards
  // its holder. The holder is turned away too, since a reminder has to come from someone acting
  // for them.
  it.each([
    ['the holder', 'siti', MASUK.sitiRakor, HELPER_MESSAGES.ownItem],
    ['someone unrelated', 'siti', MASUK.hendraRakor, HELPER_MESSAGES.notYours],
    ['a bad id', 'rina', 'xyz', HELPER_MESSAGES.badId],
    ['an unknown item', 'rina', 'ffffffffffffffffffffffffffffffff', HELPER_MESSAGES.notFound],
  ])('refuses %s', async (_name, who, id, message) => {
    expect(await call(who as keyof typeof DEVICE, 'tarsa/disposisi_masuk/pengingat_asisten', { id }, 'POST')).toEqual({ success: false, message });
  });

  it('flags the superior’s item with who reminded and when', async () => {
    const answer = await call('rina', 'tarsa/disposisi_masuk/pengingat_asisten', { id: MASUK.hendraRakor }, 'POST');
    expect(answer.data).toMatchObject({ disposisi_masuk_ispengingat: 1, disposisi_masuk_pengingat_staf: STAF.rina });
    // Looks in the server's data as well as the answer, because the handler builds a new row and
    // must put it back into the map for the flag to last.
    expect(server.data.masuk.get(MASUK.hendraRakor)?.disposisi_masuk_ispengingat).toBe(1);
    // The path is registered for POST only, so the same request sent as GET must not succeed.
    expect((await call('rina', 'tarsa/disposisi_masuk/pengingat_asisten', { id: MASUK.hendraRakor })).success).toBe(false);
  });
});

describe('e-signature checks', () => {
  it('reports the quota', async () => {
    expect(await call('siti', 'tarsa/esign/check_kuota')).toEqual({ success: true, message: '', not_allowed: false });
    // The quota belongs to this server's data, and until it is set the default applies. An empty
    // quota is still a successful answer, with `not_allowed` carrying the result.
    setEsignQuota(server.data, 0);
    expect(await call('siti', 'tarsa/esign/check_kuota')).toEqual({ success: true, message: HELPER_MESSAGES.quotaEmpty, not_allowed: true });
    // Puts a positive quota back, as the server is shared; any number above 0 allows signing.
    setEsignQuota(server.data, 3);
  });

  // The first case has capitals in the address and still matches, since both sides are lowered.
  // Malformed values are reported for both fields at once and before ownership is checked, so the
  // last case needs well-formed values to reach the identity refusal. A user without an entry in
  // the service's account table gets `USER_NOT_FOUND`.
  it.each([
    ['a verified signer', 'siti', { nik: '3273024208820001', email: 'Siti.Nuraini@setda.example.go.id' }, { status: 'OK', code: 'NIK_EMAIL_MATCH' }],
    ['a signer not verified yet', 'dede', { nik: '3204101109850002', email: 'dede.kurniawan@setda.example.go.id' }, { status: 'OK', code: 'USER_EXISTS_UNVERIFIED' }],
    ['someone unknown to the service', 'rina', { nik: '3273035703900005', email: 'rina.marlina@setda.example.go.id' }, { status: 'OK', code: 'USER_NOT_FOUND' }],
    ['malformed values', 'rina', { nik: '12', email: 'rina' }, { status: 'INVALID', message: { nik: [expect.any(String)], email: [expect.any(String)] } }],
    ['someone else’s identity', 'rina', { nik: '3273024208820001', email: 'siti.nuraini@setda.example.go.id' }, { success: false, message: HELPER_MESSAGES.notOwnIdentity }],
  ])('answers for %s', async (_name, who, params, expected) => {
    expect(await call(who as keyof typeof DEVICE, 'tarsa/esign/esign_register_check', params, 'POST')).toMatchObject(expected);
  });
});

describe('document editor stand-in', () => {
  it('is served only once switched on, and records each configuration', async () => {
    const url = `${server.url}server.php/${EDITOR_STANDIN_PATH}`;
    // Must come before the switch below: `serveEditorStandIn` has no counterpart that turns the
    // script off again.
    expect((await fetch(url)).status).toBe(404);
    serveEditorStandIn(server.data);
    // A plain fetch without a token, as a script element would load it.
    const res = await fetch(url);
    expect(res.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    // A minimal element with just the two things the script touches: `setAttribute` and
    // `textContent`.
    const el = { attrs: {} as Record<string, string>, textContent: '', setAttribute(k: string, v: string) { this.attrs[k] = v; } };
    const ready: unknown[] = [];
    const window: Record<string, any> = {};
    // The script sees only the globals passed here. This `setTimeout` runs its callback at once,
    // so `ready` is already filled when the expectation below is evaluated.
    runInNewContext(await res.text(), { window, document: { getElementById: (id: string) => (id === 'dokumen-editor' ? el : null) }, setTimeout: (fn: () => void) => fn() });
    const config = { document: { title: '<b>Nota</b>' }, events: { onAppReady: () => ready.push(1) } };
    new window.DocsAPI.DocEditor('dokumen-editor', config);
    // The title keeps its tags as literal characters, which shows that it is written as text and
    // not as markup.
    expect([window.DocsAPI.configs, el.textContent, el.attrs, ready]).toEqual([[{ id: 'dokumen-editor', config }], '<b>Nota</b>', { 'data-doc-editor': 'stand-in' }, [1]]);
  });
});
