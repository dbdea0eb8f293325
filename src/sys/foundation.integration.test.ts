// The start-up services against the reference server over HTTP on loopback.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startServer } from '../../server/app.js';
import { devices } from '../../server/fixtures/organisation.js';
import type { FetchFn } from '../kit/http.js';
import { BOOT_FILES, makeTestApp, scriptedFetch } from '../test/harness.js';

/**
 * One server serves all tests here, so a fault switched on by one test stays on for the next
 * unless it is cleared.
 */
let server: Awaited<ReturnType<typeof startServer>>;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only once this promise
  // resolves. `testControls` goes with the `server.controls` calls used below.
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
});
afterAll(() => server.close());

/** The shipped files from a table, everything else from the server. */
function transport(): FetchFn {
  // `server.url` is read when `transport()` runs, so it must be called inside a test, after
  // `beforeAll`; at module level `server` would still be undefined.
  const files = scriptedFetch({
    'resources/runtime.json': { body: { server: server.url } },
    'resources/language.json': BOOT_FILES['resources/language.json'],
  });
  // Only relative `resources/` paths come from the table. An absolute address such as `server.url`
  // plus a path does not start that way and goes out through the real `fetch`.
  return (input, init) => (input.startsWith('resources/') ? files.fetch(input, init) : fetch(input, init));
}

/**
 * The conditional type picks the type of the `shell` option out of the parameter of `makeTestApp`,
 * so the two stay in step. The app is only built here; a test that needs start-up calls `initApp`
 * itself.
 */
function bootedApp(shell?: Parameters<typeof makeTestApp>[0] extends infer O ? (O extends { shell?: infer S } ? S : never) : never) {
  const t = makeTestApp({ fetch: transport(), shell });
  return t;
}

describe('against the reference server', () => {
  it('fetches the online configuration and records whether this version is supported', async () => {
    const { app } = bootedApp();
    await new Promise((r) => app.fn.initApp(r));
    const ls = app.fn.LocalSetting();
    // The flag may be written after `initApp` has called back, so it is polled for instead of read
    // once.
    await vi.waitFor(() => expect(ls.getValue('appIsSupportedByApi')).toBe(true), { timeout: 5000 });
    expect(ls.getValue('onlineRuntime')).toBe(true);
    expect(JSON.parse(ls.getValue('runtime')).server).toBe(server.url);
  });

  it('records an unsupported installed version', async () => {
    const { app, shell } = bootedApp({ present: true, system: 'android', version: '1.0.0' });
    // The device-ready signal is given before `initApp`, so start-up runs with the shell already
    // reporting version 1.0.0.
    shell.fireDeviceReady();
    await new Promise((r) => app.fn.initApp(r));
    // `toBe(false)` accepts only a stored `false`; a value that was not written at all would let
    // the poll time out.
    await vi.waitFor(() => expect(app.fn.LocalSetting().getValue('appIsSupportedByApi')).toBe(false), { timeout: 5000 });
  });

  it('obtains a token for a scanned device id and reads its payload', async () => {
    const { app } = bootedApp();
    app.fn.setServerUrl(server.url);
    // The callback receives several arguments but a promise resolves with one value, so they are
    // gathered into an array and taken apart by position.
    const [token, success, answer] = await new Promise<any[]>((r) => app.fn.requestToken(devices[0].id, (...a) => r(a)));
    expect(success).toBe(true);
    expect(typeof token).toBe('string');
    expect(Array.isArray(answer.tokens)).toBe(true);
    // `getTokenData` takes no token, it reads the current one, so the token must be set first.
    app.fn.setToken(token);
    const payload = app.fn.getTokenData()!;
    expect(payload.profile?.staf_id).toBe(devices[0].staf_id);
    // The rules are numbers parted by single spaces: "3 14 20" passes, "3,14" or an empty text
    // does not.
    expect(String(payload.rules)).toMatch(/^\d+( \d+)*$/);
  });

  it.each(['false', 'html', '500'] as const)('reports a device sign-in that fails as %s without a token', async (mode) => {
    server.controls.fail('tarsa/account/deviceLogin', mode);
    try {
      const { app } = bootedApp();
      app.fn.setServerUrl(server.url);
      const [token] = await new Promise<any[]>((r) => app.fn.requestToken(devices[0].id, (...a) => r(a)));
      expect(token).toBe(false);
    } finally {
      server.controls.clear();
    }
  });

  it('treats a request that hangs past the timeout as a transport failure', async () => {
    server.controls.fail('tarsa/account/deviceLogin', 'hang');
    try {
      const { app } = bootedApp();
      // Shortens the wait to 200 ms so that the hanging request is given up quickly; `timedOut`
      // then tells this failure from one the server answered.
      app.http.timeout = 200;
      app.fn.setServerUrl(server.url);
      const [token, success, , response] = await new Promise<any[]>((r) => app.fn.requestToken(devices[0].id, (...a) => r(a)));
      expect([token, success, response.timedOut]).toEqual([false, false, true]);
    } finally {
      server.controls.clear();
    }
  });
});
