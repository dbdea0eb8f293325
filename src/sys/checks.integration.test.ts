// Counters and the version check against the reference server over HTTP on loopback.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startServer } from '../../server/app.js';
import { maintenanceMessage } from '../../server/fixtures/settings.js';
import { STAF } from '../../server/fixtures/organisation.js';
import type { FakeShellOptions } from '../shell/fake.js';
import { makeTestApp, settle } from '../test/harness.js';
import type { NotifyPayload } from './notification.controller.js';
import { Version } from './version/version.controller.js';

/**
 * One server serves the whole file, so whatever a test changes through its controls has to be
 * undone before the next.
 */
let server: Awaited<ReturnType<typeof startServer>>;

// Port 0 lets the system pick a free port; the tests take the resulting address from `server.url`.
beforeAll(async () => {
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
});
afterAll(() => server.close());
afterEach(() => server.controls.clear());

/**
 * Builds an app that sends real requests and holds a token issued by the server itself, so no
 * login step is needed. The device-ready event is fired just for tests that ask for a shell.
 */
async function signedIn(shell?: FakeShellOptions) {
  const t = makeTestApp({ fetch: (input, init) => fetch(input, init), shell });
  const { app } = t;
  if (!app.getController(Version.id)) app.addController(Version);
  if (shell?.present) t.shell.fireDeviceReady();
  app.fn.setServerUrl(server.url);
  app.fn.setToken(await server.tokens.issue(server.data.staf.get(STAF.sitiUmum)!));
  return t;
}

/** Waits until the condition holds, for at most a second. */
async function until(ok: () => boolean): Promise<void> {
  // Running out of tries raises no error; the expectation after the call is what then fails.
  for (let i = 0; i < 100 && !ok(); i++) await settle(10);
}

describe('counters from the reference server', () => {
  it('announces the counted tasks first, then only what a later answer changed, and marks its list', async () => {
    const { app } = await signedIn();
    const seen: Array<[unknown, unknown, unknown]> = [];
    app.on('notification/notify', (p: NotifyPayload) => void seen.push([p.name, p.oldValue, p.newValue]));
    const n = app.fn.Notification();
    app.fn.checkNotification();
    await until(() => n.getCurrentData() !== null);
    const tasks = n.getCurrentValue('tugassaya_belumditindak');
    expect(tasks).toBeGreaterThan(0);
    // Nothing was stored before this first answer, so the old value is reported as 0.
    expect(seen).toContainEqual(['tugassaya_belumditindak', 0, tasks]);

    // Emptied in place, because the listener keeps pushing to this same array.
    seen.length = 0;
    const drafts = n.getCurrentValue('draft_belumditindak') as number;
    // Raises one counter by 2 and leaves the others, so exactly one announcement must follow.
    server.controls.counters(STAF.sitiUmum, { draft_belumditindak: drafts + 2 });
    app.fn.checkNotification();
    await until(() => seen.length > 0);
    expect(seen).toEqual([['draft_belumditindak', drafts, drafts + 2]]);
    expect(app.fn.LocalSetting().getValue('reloadDraft')).toBe(true);
  });

  it('keeps the stored counters when the server fails', async () => {
    const { app } = await signedIn();
    app.fn.LocalSetting().setValue('notif', { tugassaya_belumditindak: 1 });
    server.controls.fail('tarsa/account/notification/mobile', 'false');
    const notify = vi.fn();
    app.on('notification/notify', notify);
    app.fn.checkNotification();
    // A fixed wait, since there is no event to wait for when the expected result is that nothing
    // happens.
    await settle(100);
    expect(notify).not.toHaveBeenCalled();
    expect(app.fn.Notification().getCurrentData()).toEqual({ tugassaya_belumditindak: 1 });
  });
});

describe('version check against the reference server', () => {
  // The installed 5.21.7 is older than the offered 5.22.20230 yet still counts as supported: the
  // update is proposed in a dialog while the stored flag is true.
  it('supports an installed version of a listed release line and offers the newer one', async () => {
    const { app } = await signedIn({ present: true, system: 'android', version: '5.21.7' });
    const showConfirm = vi.fn();
    app.install('showConfirm', showConfirm);
    app.fn.checkApi();
    await until(() => showConfirm.mock.calls.length > 0);
    expect(app.fn.LocalSetting().getValue('appIsSupportedByApi')).toBe(true);
    expect(showConfirm.mock.calls[0][0]).toMatchObject({ title: 'Unduh pembaruan?', message: 'Tersedia pembaruan aplikasi v5.22.20230' });
  });

  it('signs a user out while the server is under maintenance and shows its message', async () => {
    const { app } = await signedIn();
    server.controls.maintenance(true);
    // Replaced by a spy, so the sign-out is recorded without being carried out.
    const execTerminate = vi.fn();
    const showMessage = vi.fn();
    app.install('execTerminate', execTerminate);
    app.install('showMessage', showMessage);
    const done = vi.fn();
    app.fn.checkApi(done);
    // The callback runs under maintenance too, which makes it the signal that the check has ended.
    await until(() => done.mock.calls.length > 0);
    expect(execTerminate).toHaveBeenCalledOnce();
    // The expected text comes from the server's own fixture, so the test follows a change of
    // wording there.
    expect(showMessage).toHaveBeenCalledExactlyOnceWith({ title: maintenanceMessage[0], message: maintenanceMessage[1] });
  });
});
