// @vitest-environment node
import { createHash } from 'node:crypto';
import { decodeJwt, jwtVerify, SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RefServer, startServer } from '../app.js';
import { alat, devices, STAF } from '../fixtures/organisation.js';
import { DEVICE_MESSAGES, LOGIN_MESSAGES } from './account.js';
import { initialsOf, PHOTO_MESSAGES, photoSvg } from './staf.js';

/**
 * Runs the account and staff photo routes against a real server, mostly over HTTP, with a few
 * direct calls to its token check and revocation controls. Each describe block starts its own
 * server on a port the system picks and closes it at the end, so revocations and dropped
 * registrations never cross blocks. Inside a block the tests share that server, and some steps
 * build on what earlier ones changed. The two sign-in blocks also hand the server a clock
 * variable, which a test reassigns to make tokens expire and must then put back.
 */
const SECRET = 'kunci-uji-yang-cukup-panjang-untuk-hs256';
/**
 * This is the id of a device entry, not of a staff position: deviceLogin maps it to the position.
 * The non-null assertion relies on the fixtures holding an entry for that position; without one,
 * loading the module throws before any test runs.
 */
const SITI = devices.find((d) => d.staf_id === STAF.sitiUmum)!.id;
const DEDE = devices.find((d) => d.staf_id === STAF.dede)!.id;

describe('device sign-in', () => {
  let server: RefServer;
  // The server receives a function that reads this variable, so assigning a new Date moves its
  // time without a restart.
  let clock = new Date('2027-01-04T09:00:00+07:00');
  const login = (body: string, type = 'application/x-www-form-urlencoded') =>
    fetch(`${server.url}server.php/tarsa/account/deviceLogin`, { method: 'POST', headers: { 'Content-Type': type }, body });

  beforeAll(async () => {
    server = await startServer({ port: 0, host: '127.0.0.1', testControls: true, tokenSecret: SECRET, now: () => clock });
  });
  afterAll(() => server.close());

  it('signs in with a token per position of the account', async () => {
    const res = await login(`id=${SITI}`);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const text = await res.text();
    // Searches the raw text before parsing, so a forbidden word is found at any depth, in field
    // names as well as values. Claims inside the tokens are encoded and so lie outside this check.
    expect(text).not.toMatch(/sandi|garam|salt|hash|password/i);
    const answer = JSON.parse(text);
    expect(answer).toMatchObject({ success: true, message: '', mobile_version: expect.arrayContaining(['5.22.20230']) });
    expect(answer.setting.use_signature).toBe('1');
    // The account holds two positions, and the tokens follow the order of positionsOf. The
    // position signed in happens to come first, which is why the main token equals entry 0 below.
    expect(answer.tokens.map((t: { staf_id: string }) => t.staf_id)).toEqual([STAF.sitiUmum, STAF.sitiOrganisasi]);
    expect(answer.tokens[0].token).toBe(answer.token);

    // Verifying here with the shared secret proves the signature independently of the server. The
    // time claims are compared with the test clock; with the real date the result would depend on
    // the day of the run.
    const { payload } = await jwtVerify(answer.token, new TextEncoder().encode(SECRET), { currentDate: clock });
    const profile = payload.profile as Record<string, unknown>;
    expect(profile).toMatchObject({ staf_id: STAF.sitiUmum, staf_nama: "Siti Nur'aini, S.E., M.Ak.", jabatan_nama: 'Kepala Bagian Umum & Keuangan', unit_nama: 'Bagian Umum & Keuangan' });
    expect(profile.akun_id).toBe((payload.akun as Record<string, unknown>).akun_id);
    expect(profile.unit_regional).toMatch(/^[0-9a-f]{32}$/);
    expect((payload.akun as Record<string, unknown>).akun_surel).toContain('@');
    expect(typeof payload.sid).toBe('string');
    // CRC-32 of "kirim_disposisi"
    expect((payload.rules as string).split(' ')).toContain('3632613880');
    // decodeJwt reads the claims without checking the signature, which is enough to show that the
    // second token describes the other position.
    expect(decodeJwt(answer.tokens[1].token).profile).toMatchObject({ jabatan_nama: 'Kepala Bagian Organisasi dan Tata Laksana' });
  });

  it('keeps non-ASCII names intact and takes a JSON body too', async () => {
    const answer = await (await login(JSON.stringify({ id: DEDE }), 'application/json')).json();
    const payload = decodeJwt(answer.token);
    expect((payload.profile as Record<string, unknown>).staf_nama).toBe('Dédé Kurniawan, S.Sos.');
    // CRC-32 of "pgs_setuju": the acting official's rules
    expect((payload.rules as string).split(' ')).toContain('268243474');
  });

  // The overlong id begins with a valid one, so a lookup that cut or prefix-matched its input
  // would wrongly sign in.
  it.each([
    ['no id', ''],
    ['an unknown id', 'id=00000000000000000000000000000000'],
    ['an overlong id', `id=${SITI}${'0'.repeat(40)}`],
    ['an id that is no text', JSON.stringify({ id: 123 })],
  ])('refuses %s with a message', async (_case, body) => {
    // Passing undefined selects the default form type of login; only the row starting with a brace
    // goes out as JSON.
    const res = await login(body, body.startsWith('{') ? 'application/json' : undefined);
    const answer = await res.json();
    expect(answer.success).toBe(false);
    // The pattern fits both refusals of deviceLogin, the one for an unusable id and the one for an
    // id that leads to no active position.
    expect(answer.message).toMatch(/Kode profil/);
    expect(answer.token).toBeUndefined();
  });

  it('verifies its tokens and refuses bad, foreign, expired and revoked ones', async () => {
    const a = await (await login(`id=${SITI}`)).json();
    const [t1, t2] = a.tokens.map((t: { token: string }) => t.token);
    expect((await server.verifyToken(`Bearer ${t1}`))?.staf.staf_id).toBe(STAF.sitiUmum);

    // Copies the genuine claims and algorithm and changes only the key, so nothing but the
    // signature can cause the refusal.
    const foreign = await new SignJWT(decodeJwt(t1)).setProtectedHeader({ alg: 'HS256' }).sign(new TextEncoder().encode('x'.repeat(40)));
    for (const header of [undefined, '', 'Bearer', `Basic ${t1}`, 'Bearer abc.def.ghi', `Bearer ${foreign}`]) {
      expect(await server.verifyToken(header)).toBeNull();
    }

    const saved = clock;
    // Adds 31 days, from 4 January to 4 February 2027, which must lie past the token's expiry.
    clock = new Date(saved.getTime() + 31 * 24 * 3600 * 1000);
    expect(await server.verifyToken(`Bearer ${t1}`)).toBeNull();
    // Without this the revocation checks below would see null because of expiry, and t2 could not
    // pass.
    clock = saved;

    // Revoking by session id ends exactly one session, so t2 from the same sign-in keeps working.
    expect(server.controls.revoke(decodeJwt(t1).sid as string)).toBe(1);
    expect(await server.verifyToken(`Bearer ${t1}`)).toBeNull();
    expect(await server.verifyToken(`Bearer ${t2}`)).not.toBeNull();
    // by staff position: every session of it
    const res = await fetch(`${server.url}__test/revoke`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ id: STAF.sitiOrganisasi }) });
    // A lower bound, because earlier sign-ins on this server also issued tokens for this position.
    expect((await res.json()).revoked).toBeGreaterThanOrEqual(1);
    expect(await server.verifyToken(`Bearer ${t2}`)).toBeNull();
  });
});

describe('password sign-in, revocation check and device clean-up', () => {
  let server: RefServer;
  let clock = new Date('2027-01-04T09:00:00+07:00');
  // URLSearchParams escapes the "#" in the passwords, so "Umum#2026" travels as "Umum%232026".
  const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
  const signIn = async (username: string, password: string) =>
    (
      await fetch(`${server.url}server.php/tarsa/account/login/token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: form({ username, password, terpusat: '1' }),
      })
    ).json();
  // An undefined token sends no Authorization header, while an empty string sends the bare scheme;
  // both cases are tested below.
  const get = (path: string, token?: string) =>
    fetch(`${server.url}server.php/${path}`, { headers: token === undefined ? {} : { Authorization: `Bearer ${token}` } });
  const md5 = (s: string) => createHash('md5').update(s).digest('hex');

  beforeAll(async () => {
    server = await startServer({ port: 0, host: '127.0.0.1', testControls: true, tokenSecret: SECRET, now: () => clock });
  });
  afterAll(() => server.close());

  // A digest first fails as a typed password, then is compared with the MD5 of the account's
  // fixture password. Name and digest are lower-cased before comparison, which the third row
  // needs.
  it.each([
    ['the typed password', 'siti', 'Umum#2026'],
    ['its MD5 digest', 'siti', md5('Umum#2026')],
    ['its digest in capitals and the name as typed on a phone', 'Siti', md5('Umum#2026').toUpperCase()],
  ])('signs in with %s, one token per position', async (_case, username, password) => {
    const answer = await signIn(username, password);
    expect(answer).toMatchObject({ success: true, session: { islogin: true }, message: '', setting: { use_signature: '1' } });
    expect(answer.mobile_version).toContain('5.22.20230');
    expect(answer.tokens.map((t: { staf_id: string }) => t.staf_id)).toEqual([STAF.sitiUmum, STAF.sitiOrganisasi]);
    expect(answer.token).toBe(answer.tokens[0].token);
    expect(JSON.stringify(answer)).not.toContain('Umum#2026');
  });

  // The digest of the digest still looks like 32 hex digits, so it reaches the MD5 comparison and
  // fails there. The 300-character password exceeds the limit of 256 and is refused before the
  // account is looked up.
  it.each([
    ['a wrong password', 'siti', 'Umum#2025', LOGIN_MESSAGES.refused],
    ['an unknown name', 'sity', 'Umum#2026', LOGIN_MESSAGES.refused],
    ["another account's password", 'siti', 'Sekda#2026', LOGIN_MESSAGES.refused],
    ['the digest of a wrong password', 'siti', md5('Umum#2025'), LOGIN_MESSAGES.refused],
    ['the digest of the digest', 'siti', md5(md5('Umum#2026')), LOGIN_MESSAGES.refused],
    ['an empty password', 'siti', '', LOGIN_MESSAGES.empty],
    ['an empty name', '', 'Umum#2026', LOGIN_MESSAGES.empty],
    ['an overlong password', 'siti', 'x'.repeat(300), LOGIN_MESSAGES.refused],
  ])('refuses %s without saying which part was wrong', async (_case, username, password, message) => {
    const answer = await signIn(username, password);
    // Exact equality also rules out extra fields that could set an unknown name apart from a wrong
    // password.
    expect(answer).toEqual({ success: false, message });
  });

  it('answers forcelogout for a revoked session and refuses tokens it never signed', async () => {
    const { token } = await signIn('hendra', 'Sekda#2026');
    expect(await (await get('tarsa/account/checkToken?device_data=', token)).json()).toEqual({ success: true, message: '', forcelogout: false });
    server.controls.revoke(decodeJwt(token).sid as string);
    // Normal verification now fails, so sessionStanding falls back to the digest recorded at
    // signing and reports the session as revoked, with status 200.
    const revoked = await get('tarsa/account/checkToken?device_data=', token);
    expect([revoked.status, (await revoked.json()).forcelogout]).toEqual([200, true]);
    // everywhere else the revoked token is refused
    expect((await get('tarsa/kotak_masuk/tugassaya', token)).status).toBe(401);

    // Carries the real session id and expiry, so the recorded entry is found; the refusal comes
    // from the token's digest differing from the recorded one.
    const forged = await new SignJWT(decodeJwt(token)).setProtectedHeader({ alg: 'HS256' }).sign(new TextEncoder().encode('y'.repeat(40)));
    for (const bad of [undefined, '', 'abc.def.ghi', forged]) {
      const res = await get('tarsa/account/checkToken', bad);
      expect([res.status, (await res.json()).success]).toEqual([401, false]);
    }
    const saved = clock;
    clock = new Date(saved.getTime() + 31 * 24 * 3600 * 1000);
    // The token is revoked as well as expired. Expiry is tested before the recorded digest, so the
    // answer is 401 and not forcelogout.
    expect((await get('tarsa/account/checkToken', token)).status).toBe(401);
    clock = saved;
  });

  it("drops registrations by id only within the actor's account, and by push token for the whole device", async () => {
    const siti = (await signIn('siti', 'Umum#2026')).token;
    const dede = (await signIn('dede', 'Tatausaha#2026')).token;
    // Depends on the order of the fixture list: the first three registrations must be these.
    const [sitiUmum, sitiOrg, dedeAlat] = alat;
    const remove = async (token: string, query: string) => (await get(`tarsa/account/removeDevice?${query}`, token)).json();

    // The id exists but belongs to another account, and the answer is the same as for an id that
    // does not exist.
    expect(await remove(dede, `alat_id=${sitiUmum.alat_id}`)).toEqual({ success: false, message: DEVICE_MESSAGES.notFound });
    expect(await remove(siti, `alat_id=${sitiUmum.alat_id}`)).toMatchObject({ success: true, removed: 1 });
    expect(await remove(siti, `alat_id=${sitiUmum.alat_id}`)).toMatchObject({ success: false });
    expect(await remove(siti, 'alat_id=../x')).toEqual({ success: false, message: DEVICE_MESSAGES.badId });
    expect(await remove(siti, 'remove_mode=multiple&device_data=')).toEqual({ success: false, message: DEVICE_MESSAGES.badPush });
    expect(await remove(siti, '')).toEqual({ success: false, message: DEVICE_MESSAGES.missing });
    // By push token, a match in another account counts as nothing to remove: success with 0, where
    // an unmatched alat_id is a failure. Dede's registration therefore survives for the last
    // removal.
    expect(await remove(siti, `deviceId=${dedeAlat.device_data}`)).toMatchObject({ success: true, removed: 0 });

    // a revoked session still cleans up after itself
    server.controls.revoke(STAF.sitiUmum);
    // In this mode the push token alone selects the registrations, whatever their account.
    expect(await remove(siti, `remove_mode=multiple&device_data=${sitiOrg.device_data}`)).toMatchObject({ success: true, removed: 1 });
    expect(await remove(dede, `deviceId=${dedeAlat.device_data}`)).toMatchObject({ success: true, removed: 1 });
    // The session is checked before the parameters, so the malformed id is never reported.
    expect((await get('tarsa/account/removeDevice?alat_id=x')).status).toBe(401);
  });
});

describe('staff photo', () => {
  let server: RefServer;
  beforeAll(async () => {
    server = await startServer({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => server.close());

  it('answers an unknown or malformed id with the 404 envelope, without a token', async () => {
    // A well-formed unknown id, a malformed one and an empty one must be indistinguishable to the
    // caller.
    for (const id of ['00000000000000000000000000000000', 'x', '']) {
      const res = await fetch(`${server.url}server.php/tarsa/staf/get_image/foto?id=${id}`);
      expect([res.status, await res.json()]).toEqual([404, { success: false, message: PHOTO_MESSAGES.notFound }]);
    }
  });

  // Expected initials skip a leading title and the degrees after the comma, stop at two letters
  // and keep accents. Markup characters are dropped, and an empty name gives a question mark.
  it.each([
    ['Drs. Hendra Wijaya Kusuma, M.Si.', 'HW'],
    ["Siti Nur'aini, S.E., M.Ak.", 'SN'],
    ['I Ñoman Sudarsana, S.T., M.T.', 'IÑ'],
    ['<b>', 'B'],
    ['', '?'],
  ])('draws the initials of %s', (name, initials) => {
    const svg = photoSvg(STAF.hendra, name);
    expect(initialsOf(name)).toBe(initials);
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    expect(svg).toContain(`>${initials}</text>`);
  });

  it('serves every staff position a picture of its own, without a token', async () => {
    const res = await fetch(`${server.url}server.php/tarsa/staf/get_image/foto?id=${STAF.sitiOrganisasi}`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(await res.text()).toContain('>SN</text>');
  });
});
