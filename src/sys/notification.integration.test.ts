// Push-token registration and revocation against the reference server over HTTP on loopback.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startServer } from '../../server/app.js';
import { makeTestApp, settle, signInByDevice } from '../test/harness.js';
import './notification.body.js';

const DEVICE = '201d4da85d9c4430a12312208cbd89c8';

let server: Awaited<ReturnType<typeof startServer>>;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so tests take the address from `server.url`. The test
  // controls are what later makes a single route fail.
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
});
afterAll(() => server.close());

/** A signed-in app on a device whose push service gives `pushToken`; records the requests it sends. */
async function onDevice(pushToken?: string | Error) {
  const sent: string[] = [];
  const t = makeTestApp({
    shell: { present: true, system: 'android', pushToken },
    fetch: (input, init) => {
      // Noted before the real request goes out, so a refused or failed one is counted too.
      sent.push(String(input));
      return fetch(input, init);
    },
  });
  t.shell.ready = true;
  t.app.fn.setServerUrl(server.url);
  await signInByDevice(t.app, DEVICE);
  // Forgets the requests of the sign-in, so `sent` holds only what the test itself causes.
  sent.length = 0;
  // Resolves with the milliseconds until the callback and stays pending if none comes, so the
  // cases that expect silence call `revokeFirebaseToken` directly.
  const revoke = () =>
    new Promise<number>((resolve) => {
      const start = Date.now();
      t.app.fn.revokeFirebaseToken(() => resolve(Date.now() - start));
    });
  return { ...t, sent, revoke };
}

describe('push-token revocation', () => {
  it('off a device calls back after 500 ms and asks nothing', async () => {
    // The fake clock has to be in place before the call, or the 500 ms timer would run on real
    // time. It is put back in `finally` because the other tests wait for real HTTP.
    vi.useFakeTimers();
    try {
      const t = makeTestApp();
      const done = vi.fn();
      t.app.fn.revokeFirebaseToken(done);
      vi.advanceTimersByTime(499);
      expect(done).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(done).toHaveBeenCalledOnce();
      expect(t.shell.callsOf('getPushToken')).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('on a device drops the registration of its push token and calls back 500 ms later', async () => {
    const t = await onDevice('push-token-1');
    const waited = await t.revoke();
    expect(t.sent).toHaveLength(1);
    const url = new URL(t.sent[0]);
    expect([url.pathname, url.searchParams.get('deviceId')]).toEqual(['/server.php/tarsa/account/removeDevice', 'push-token-1']);
    // Ten milliseconds of slack, since a timer and `Date.now` may round differently.
    expect(waited).toBeGreaterThanOrEqual(490);
    // the stored push token and device id are kept
    t.app.fn.LocalSetting().setValue('fcmToken', 'kept');
    await t.revoke();
    expect(t.app.fn.LocalSetting().getValue('fcmToken')).toBe('kept');
  });

  it('calls back at once when the server refuses, without the wait', async () => {
    const t = await onDevice('push-token-2');
    server.controls.fail('tarsa/account/removeDevice', '500');
    // The spy still sets real timers and is placed after the sign-in, so it sees the delays used
    // from here on. A 500 among them would mean the wait was started despite the refusal.
    const timers = vi.spyOn(globalThis, 'setTimeout');
    try {
      await t.revoke();
      expect(t.sent).toHaveLength(1);
      expect(timers.mock.calls.map(([, ms]) => ms)).not.toContain(500);
    } finally {
      timers.mockRestore();
      server.controls.clear();
    }
  });

  it.each([
    ['no token', ''],
    ['an error of the push service', new Error('no service')],
  ])('with %s asks nothing and stays silent', async (_case, pushToken) => {
    const t = await onDevice(pushToken);
    const done = vi.fn();
    t.app.fn.revokeFirebaseToken(done);
    // Longer than the 500 ms wait, so a callback that was merely delayed would be caught.
    await settle(600);
    expect([t.sent, done.mock.calls.length]).toEqual([[], 0]);
  });

  it('runs in a sign-out on a device', async () => {
    const t = await onDevice('push-token-3');
    await new Promise<void>((r) => t.app.fn.terminate(true, () => r()));
    await settle(50);
    // Looks for the request among others, because a sign-out may send more than this one.
    expect(t.sent.map((u) => new URL(u).pathname)).toContain('/server.php/tarsa/account/removeDevice');
    expect(t.sent.some((u) => new URL(u).searchParams.get('deviceId') === 'push-token-3')).toBe(true);
  });
});
