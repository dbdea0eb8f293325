// Sign-in, session start and revocation against the reference server over HTTP on loopback.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startServer } from '../../../server/app.js';
import { AKUN, STAF } from '../../../server/fixtures/organisation.js';
import type { FetchFn, HttpResponse } from '../../kit/http.js';
import { BOOT_FILES, makeTestApp, scriptedFetch } from '../../test/harness.js';
import { CHECK_INTERVAL } from './session.controller.js';
import './session.body.js';

let server: Awaited<ReturnType<typeof startServer>>;

beforeAll(async () => {
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
});
afterAll(() => server.close());
afterEach(() => vi.useRealTimers());

async function signedOutApp(seen: string[] = []) {
  const files = scriptedFetch({
    'resources/runtime.json': { body: { server: server.url, groupToSubsribe: ['staf'] } },
    'resources/language.json': BOOT_FILES['resources/language.json'],
  });
  const transport: FetchFn = (input, init) => {
    seen.push(input);
    return input.startsWith('resources/') ? files.fetch(input, init) : fetch(input, init);
  };
  const t = makeTestApp({ fetch: transport });
  await new Promise((r) => t.app.fn.initRuntime(r));
  return t;
}

function auth(app: Awaited<ReturnType<typeof signedOutApp>>['app'], username: string, password: string) {
  return new Promise<[boolean, unknown, HttpResponse]>((r) => app.fn.auth({ username, password, terpusat: 1, callback: (...a) => r(a) }));
}

const initSession = (app: Awaited<ReturnType<typeof signedOutApp>>['app']) => new Promise<boolean>((r) => app.fn.initSession(r));

describe('session against the reference server', () => {
  it('refuses a wrong password and stores nothing', async () => {
    const { app } = await signedOutApp();
    const [success, , response] = await auth(app, 'siti', 'salah');
    expect(success).toBe(false);
    expect(JSON.parse(response.responseText).message).toMatch(/salah/);
    expect(app.fn.getToken()).toBeNull();
    expect(await initSession(app)).toBe(false);
  });

  it('signs in by password, starts the session with the user data, and ends it when revoked', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { app, shell } = await signedOutApp();
    const [success, session, response] = await auth(app, 'siti', 'Umum#2026');
    expect([success, session]).toEqual([true, { islogin: true }]);
    const answer = JSON.parse(response.responseText);
    expect(app.fn.getToken()).toBe(answer.token);
    app.fn.Helper().fetchAccount(answer.tokens);
    expect(app.fn.Helper().accounts.read().map((e) => [e.staf_id, e.isAktif])).toEqual([
      [STAF.sitiUmum, true],
      [STAF.sitiOrganisasi, false],
    ]);

    expect(await initSession(app)).toBe(true);
    expect(app.fn.getUserdata()).toMatchObject({
      staf_id: STAF.sitiUmum,
      akun_id: AKUN.siti,
      akun_nik: '3273024208820001',
      jabatan_nama: 'Kepala Bagian Umum & Keuangan',
      unit_nama: 'Bagian Umum & Keuangan',
    });
    expect(app.fn.getUserdata('profile')).toBeUndefined();
    expect(app.fn.Rule().getRules().size).toBeGreaterThan(0);

    server.controls.revoke(STAF.sitiUmum);
    // not due yet: still signed in without asking
    expect(await initSession(app)).toBe(true);
    vi.setSystemTime(Date.now() + CHECK_INTERVAL + 1);
    expect(await initSession(app)).toBe(false);
    const settings = app.fn.LocalSetting();
    expect([settings.getValue('accounts'), settings.getValue('token')]).toEqual(['[]', '']);
    expect(shell.callsOf('reload')).toHaveLength(1);
  });

  it('starts the session of a fresh password sign-in without a revocation check, and checks once 20 s have passed', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const sent: string[] = [];
    const { app } = await signedOutApp(sent);
    const [success] = await auth(app, 'dede', 'Tatausaha#2026');
    expect(success).toBe(true);
    expect(await initSession(app)).toBe(true);
    expect(sent.filter((u) => u.includes('checkToken'))).toEqual([]);
    vi.setSystemTime(Date.now() + CHECK_INTERVAL + 1);
    expect(await new Promise((r) => app.fn.sessionServerCheck(r))).toBe(false);
    expect(sent.filter((u) => u.includes('checkToken'))).toHaveLength(1);
  });
});
