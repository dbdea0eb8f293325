// @vitest-environment node
import { decodeJwt, jwtVerify, SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RefServer, startServer } from '../app.js';
import { devices, STAF } from '../fixtures/organisation.js';

const SECRET = 'kunci-uji-yang-cukup-panjang-untuk-hs256';
const SITI = devices.find((d) => d.staf_id === STAF.sitiUmum)!.id;
const DEDE = devices.find((d) => d.staf_id === STAF.dede)!.id;

describe('device sign-in', () => {
  let server: RefServer;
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
    expect(text).not.toMatch(/sandi|garam|salt|hash|password/i);
    const answer = JSON.parse(text);
    expect(answer).toMatchObject({ success: true, message: '', mobile_version: expect.arrayContaining(['5.22.20230']) });
    expect(answer.setting.use_signature).toBe('1');
    expect(answer.tokens.map((t: { staf_id: string }) => t.staf_id)).toEqual([STAF.sitiUmum, STAF.sitiOrganisasi]);
    expect(answer.tokens[0].token).toBe(answer.token);

    const { payload } = await jwtVerify(answer.token, new TextEncoder().encode(SECRET), { currentDate: clock });
    const profile = payload.profile as Record<string, unknown>;
    expect(profile).toMatchObject({ staf_id: STAF.sitiUmum, staf_nama: "Siti Nur'aini, S.E., M.Ak.", jabatan_nama: 'Kepala Bagian Umum & Keuangan', unit_nama: 'Bagian Umum & Keuangan' });
    expect(profile.akun_id).toBe((payload.akun as Record<string, unknown>).akun_id);
    expect(profile.unit_regional).toMatch(/^[0-9a-f]{32}$/);
    expect((payload.akun as Record<string, unknown>).akun_surel).toContain('@');
    expect(typeof payload.sid).toBe('string');
    // CRC-32 of "kirim_disposisi"
    expect((payload.rules as string).split(' ')).toContain('3632613880');
    expect(decodeJwt(answer.tokens[1].token).profile).toMatchObject({ jabatan_nama: 'Kepala Bagian Organisasi dan Tata Laksana' });
  });

  it('keeps non-ASCII names intact and takes a JSON body too', async () => {
    const answer = await (await login(JSON.stringify({ id: DEDE }), 'application/json')).json();
    const payload = decodeJwt(answer.token);
    expect((payload.profile as Record<string, unknown>).staf_nama).toBe('Dédé Kurniawan, S.Sos.');
    // CRC-32 of "pgs_setuju": the acting official's rules
    expect((payload.rules as string).split(' ')).toContain('268243474');
  });

  it.each([
    ['no id', ''],
    ['an unknown id', 'id=00000000000000000000000000000000'],
    ['an overlong id', `id=${SITI}${'0'.repeat(40)}`],
    ['an id that is no text', JSON.stringify({ id: 123 })],
  ])('refuses %s with a message', async (_case, body) => {
    const res = await login(body, body.startsWith('{') ? 'application/json' : undefined);
    const answer = await res.json();
    expect(answer.success).toBe(false);
    expect(answer.message).toMatch(/Kode profil/);
    expect(answer.token).toBeUndefined();
  });

  it('verifies its tokens and refuses bad, foreign, expired and revoked ones', async () => {
    const a = await (await login(`id=${SITI}`)).json();
    const [t1, t2] = a.tokens.map((t: { token: string }) => t.token);
    expect((await server.verifyToken(`Bearer ${t1}`))?.staf.staf_id).toBe(STAF.sitiUmum);

    const foreign = await new SignJWT(decodeJwt(t1)).setProtectedHeader({ alg: 'HS256' }).sign(new TextEncoder().encode('x'.repeat(40)));
    for (const header of [undefined, '', 'Bearer', `Basic ${t1}`, 'Bearer abc.def.ghi', `Bearer ${foreign}`]) {
      expect(await server.verifyToken(header)).toBeNull();
    }

    const saved = clock;
    clock = new Date(saved.getTime() + 31 * 24 * 3600 * 1000);
    expect(await server.verifyToken(`Bearer ${t1}`)).toBeNull();
    clock = saved;

    expect(server.controls.revoke(decodeJwt(t1).sid as string)).toBe(1);
    expect(await server.verifyToken(`Bearer ${t1}`)).toBeNull();
    expect(await server.verifyToken(`Bearer ${t2}`)).not.toBeNull();
    // by staff position: every session of it
    const res = await fetch(`${server.url}__test/revoke`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ id: STAF.sitiOrganisasi }) });
    expect((await res.json()).revoked).toBeGreaterThanOrEqual(1);
    expect(await server.verifyToken(`Bearer ${t2}`)).toBeNull();
  });
});
