/*
 * Drives the updater through its app functions and events against a scripted server, then checks
 * which requests leave, what lands in `appIsSupportedByApi`, and which dialogs, windows and
 * sign-outs follow. `setup` builds a fresh app per case, `entry` and `manifestOf` shape the
 * manifest answer, and the recorded dialog callbacks are run by hand in place of a user's tap.
 * Timers are faked, so a case that starts a server check must await `flush` before it can see the
 * outcome. The body module is imported for its side effect: it attaches the dialogs and the
 * download to the updater.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeShellOptions } from '../../shell/fake.js';
import { type Answer, makeTestApp, scriptedFetch } from '../../test/harness.js';
import { EXIT_DELAY, isNewerVersion, isSupportedVersion, type PlatformManifest } from './updater.controller.js';
import { Version } from './version.controller.js';
import './updater.body.js';

const LINK = 'https://unduh.test/tarsa';

/**
 * The defaults match the built-in version 5.22.20230, so an untouched entry means nothing newer
 * and no maintenance; a case overrides just the members it is about.
 */
function entry(over: PlatformManifest = {}): PlatformManifest {
  return { version: '5.22.20230', downloadUrl: LINK, downloadStrategy: 'link', underMaintenance: false, message: ['', ''], ...over };
}

/**
 * With one argument both platforms get the same entry, so the platform choice matters just where a
 * case passes two.
 */
const manifestOf = (android: PlatformManifest, ios: PlatformManifest = android): Answer => ({ body: { success: true, data: { android, ios } } });

interface Setup {
  manifest?: Answer;
  info?: Answer;
  shell?: FakeShellOptions;
  token?: boolean;
}

/** An app whose server answers the manifest and the supported versions; dialogs and the sign-out are recorded. */
function setup({ manifest = manifestOf(entry()), info = { body: { success: true, mobile_version: ['5.22'] } }, shell, token }: Setup = {}) {
  const fetch = scriptedFetch({ 'tarsa/api/manifest': manifest, 'tarsa/api/info': info });
  const t = makeTestApp({ fetch: fetch.fetch, shell });
  const { app } = t;
  if (!app.getController(Version.id)) app.addController(Version);
  app.fn.setServerUrl('http://srv.test/');
  // Signing out depends on a token being present, so this alone separates the signed-in cases from
  // the signed-out ones.
  if (token) app.fn.setToken('a.b.c');
  // On a device `getVersion` waits for this signal; without it `checkUpdate` would never send its
  // request.
  if (shell?.present) t.shell.fireDeviceReady();
  const spies = { showMessage: vi.fn(), showConfirm: vi.fn(), execTerminate: vi.fn(), exitApp: vi.fn() };
  // The updater looks these up on the app when it needs them, so installing them after the app is
  // built still catches its calls.
  for (const [name, fn] of Object.entries(spies)) app.install(name, fn);
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  // Reads the stored flag itself, so a check that wrote nothing can be told from one that wrote
  // false.
  const supported = () => app.fn.LocalSetting().getValue('appIsSupportedByApi');
  /** Closes the latest message the way its OK button would. */
  const closeMessage = () => spies.showMessage.mock.lastCall![0].callback?.(true);
  const answerConfirm = (a: 'ok' | 'cancel') => spies.showConfirm.mock.lastCall![0].callback(a);
  return { ...t, ...spies, seen: fetch.seen, open, supported, closeMessage, answerConfirm };
}

/**
 * Lets the scripted answers and their callbacks run, while 5 ms stays far below `EXIT_DELAY`, so
 * the maintenance exit remains pending.
 */
const flush = () => vi.advanceTimersByTimeAsync(5);
/**
 * Drops the callbacks and keeps title and text, so whole dialog sequences compare with `toEqual`.
 */
const messages = (spy: ReturnType<typeof vi.fn>) => spy.mock.calls.map(([c]) => [c.title, c.message]);

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('version rules', () => {
  // The first differing part decides, compared as a number: 5.10 beats 5.9 because 10 - 9 > 0,
  // though as text it would sort lower. A missing part counts as 0, so 5.27.0 equals 5.27 while
  // 5.27.1 is newer.
  it.each([
    ['5.27.23291', '5.27.22420', true],
    ['5.27.22420', '5.23.21230', true],
    ['5.27.23291', '5.27.23291', false],
    ['5.23.21230', '5.27.23291', false],
    ['5.27.1', '5.27', true],
    ['5.27.0', '5.27', false],
    ['5.10', '5.9', true],
  ])('%s is newer than %s: %s', (a, b, newer) => expect(isNewerVersion(a, b)).toBe(newer));

  // Matching is by text prefix, not by part: "5.2" supports 5.27.23291 because the text begins
  // that way. An empty or absent list supports nothing.
  it.each([
    [['5.2'], true],
    [['5.27.2'], true],
    [['5.23'], false],
    [['4', '5.27.23291'], true],
    [[], false],
    [undefined, false],
  ])('the list %j supports 5.27.23291: %s', (list, ok) => expect(isSupportedVersion('5.27.23291', list)).toBe(ok));
});

describe('manifest check', () => {
  it.each([
    ['android', { present: true, system: 'android' as const }, 'A'],
    ['ios', { present: true, system: 'ios' as const }, 'I'],
    ['a plain browser', undefined, 'I'],
  ])('reads the entry of the platform on %s, under the server without the entry script', async (_name, shell, mark) => {
    const t = setup({ manifest: manifestOf(entry({ version: '9.0', mark: 'A' }), entry({ version: '9.0', mark: 'I' })), shell });
    const cb = vi.fn();
    t.app.fn.checkUpdate(cb);
    await flush();
    // The manifest path already carries `server.php`, so it must appear once here; the info path
    // lacks it and gets it from `connect`.
    expect(t.seen[0].url).toBe('http://srv.test/server.php/tarsa/api/manifest');
    expect(cb).toHaveBeenCalledWith(true, expect.objectContaining({ mark }), '9.0', t.app.fn.getMetadata('productVersion'));
  });

  // An unreadable manifest becomes `{}` and its version falls back to the installed one, so the
  // comparison ends in a tie and the callback still runs. The last case has an android entry, but
  // the browser looks for ios.
  it.each([
    ['not JSON', { body: '<html>' }],
    ['without data', { body: { success: true } }],
    ['without the platform', { body: { success: true, data: { android: entry() } } }],
  ])('takes a manifest %s as empty and nothing newer', async (_name, manifest) => {
    const t = setup({ manifest });
    const cb = vi.fn();
    t.app.fn.checkUpdate(cb);
    await flush();
    expect(cb).toHaveBeenCalledWith(false, {}, '5.22.20230', '5.22.20230');
  });

  it('keeps the first manifest with a download address for the direct download', async () => {
    const first = entry({ downloadUrl: 'files/app-v1', downloadStrategy: 'direct' });
    let manifest = manifestOf(entry({ downloadUrl: '' }));
    // The answer is a function because it has to change between checks on one app, which `setup`
    // does not offer.
    const fetch = scriptedFetch({ 'tarsa/api/manifest': () => manifest });
    const { app } = makeTestApp({ fetch: fetch.fetch });
    if (!app.getController(Version.id)) app.addController(Version);
    app.fn.setServerUrl('http://srv.test/');
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // Each pass checks first and swaps the answer afterwards: the first check sees the empty
    // address, the second sees v1, and the check after the loop sees v2, which must not replace
    // v1.
    for (const next of [first, entry({ downloadUrl: 'files/app-v2', downloadStrategy: 'direct' })]) {
      app.fn.checkUpdate();
      await flush();
      manifest = manifestOf(next);
    }
    app.fn.checkUpdate();
    await flush();
    expect(app.fn.getUpdater().manifest).toEqual(first);
    app.fireEvent('version/update');
    expect(open).toHaveBeenCalledWith('http://srv.test/files/app-v1', '_blank', 'noopener,noreferrer');
  });
});

describe('interactive update check', () => {
  it.each([
    ['in the system browser on a device', { present: true, system: 'android' as const }, [LINK, '_system']],
    ['in a new tab that cannot reach back off a device', undefined, [LINK, '_blank', 'noopener,noreferrer']],
  ])('offers a newer version and opens its link on "ok" %s', async (_name, shell, opened) => {
    const t = setup({ manifest: manifestOf(entry({ version: '5.27.23291' })), shell });
    t.app.fireEvent('version/checkupdate');
    await flush();
    expect(messages(t.showConfirm)).toEqual([['Unduh pembaruan?', 'Tersedia pembaruan aplikasi v5.27.23291']]);
    t.answerConfirm('ok');
    expect(t.open.mock.calls).toEqual([opened]);
  });

  // 5.21 loses at the second part, 21 - 22 = -1, and a tie is not newer either.
  it.each([
    ['the same version', entry()],
    ['an older version', entry({ version: '5.21' })],
  ])('says there is nothing new for %s', async (_name, e) => {
    const t = setup({ manifest: manifestOf(e) });
    t.app.fireEvent('version/checkupdate');
    await flush();
    expect(t.showConfirm).not.toHaveBeenCalled();
    expect(messages(t.showMessage)).toEqual([['Perhatian', 'Tidak ada pembaruan tersedia']]);
  });

  // Version 6 is newer than 5.22.20230, so the question is still asked; the address is examined
  // after "ok", and the refusal follows then.
  it.each([
    ['no address', entry({ version: '6', downloadUrl: '' })],
    ['a link that is no web address', entry({ version: '6', downloadUrl: 'javascript:alert(1)' })],
  ])('refuses %s and opens nothing', async (_name, e) => {
    const t = setup({ manifest: manifestOf(e) });
    t.app.fireEvent('version/checkupdate');
    await flush();
    t.answerConfirm('ok');
    expect(t.open).not.toHaveBeenCalled();
    expect(messages(t.showMessage)).toEqual([['Alamat tidak valid!', 'Sepertinya alamat update tidak valid']]);
  });
});

describe('support check', () => {
  it('stores a supported version and asks nothing when there is nothing newer', async () => {
    const t = setup();
    const done = vi.fn();
    const updates = vi.fn();
    t.app.on('version/checkupdate', updates);
    t.app.fn.checkApi(done);
    await flush();
    // The order is fixed because the info request is sent from the manifest's callback.
    expect(t.seen.map((s) => s.url)).toEqual(['http://srv.test/server.php/tarsa/api/manifest', 'http://srv.test/server.php/tarsa/api/info']);
    expect(t.supported()).toBe(true);
    expect(done).toHaveBeenCalledOnce();
    expect(updates).not.toHaveBeenCalled();
    expect(t.showMessage).not.toHaveBeenCalled();
  });

  it('starts the interactive check when a supported version has a newer one', async () => {
    const t = setup({ manifest: manifestOf(entry({ version: '5.23' })) });
    t.app.fireEvent('application/ready', t.app);
    await flush();
    // The interactive check reads the manifest again by itself, and this second flush covers that
    // further round trip.
    await flush();
    expect(t.supported()).toBe(true);
    expect(messages(t.showConfirm)).toEqual([['Unduh pembaruan?', 'Tersedia pembaruan aplikasi v5.23']]);
  });

  it.each([
    ['signed in', true, 1],
    ['signed out', false, 0],
  ])('an unsupported version, %s: demands the update, opens its link and signs out', async (_name, token, signOuts) => {
    // 5.22.20230 does not begin with "5.23", so the list leaves this version out.
    const t = setup({ info: { body: { success: true, mobile_version: ['5.23'] } }, token });
    t.app.fn.checkSupportByApi();
    await flush();
    expect(t.supported()).toBe(false);
    expect(messages(t.showMessage)).toEqual([['Perhatian!!', 'Aplikasi anda sudah tidak didukung oleh server, Anda HARUS melakukan update']]);
    // The sign-out waits until the message is closed, so the user reads the reason first.
    expect(t.execTerminate).not.toHaveBeenCalled();
    t.closeMessage();
    expect(t.open).toHaveBeenCalledWith(LINK, '_blank', 'noopener,noreferrer');
    expect(t.execTerminate).toHaveBeenCalledTimes(signOuts);
  });

  it('an unsupported version without a download address says so and opens nothing', async () => {
    const t = setup({ manifest: manifestOf(entry({ downloadUrl: '' })), info: { body: { success: true } } });
    // Null is no list, so the server is asked; its answer has no `mobile_version`, which counts as
    // unsupported.
    t.app.fn.checkSupportByApi(null);
    await flush();
    expect(t.supported()).toBe(false);
    t.closeMessage();
    expect(t.open).not.toHaveBeenCalled();
    expect(messages(t.showMessage)[1]).toEqual(['Alamat tidak valid!', 'Server tidak memberikan alamat yang valid']);
  });

  // The unsupported case must not add the update demand: maintenance has already shown its message
  // and signed out, yet the flag is still stored.
  it.each([
    ['supported', ['5.22'], true],
    ['unsupported', ['5.21'], false],
  ])('under maintenance (%s) signs out once, shows the message once and exits 3 s later', async (_name, list, flag) => {
    const t = setup({
      manifest: manifestOf(entry({ underMaintenance: true, message: ['Pemeliharaan', 'Coba lagi nanti'] })),
      info: { body: { success: true, mobile_version: list } },
      token: true,
    });
    t.app.fn.checkApi();
    await flush();
    expect(t.execTerminate).toHaveBeenCalledOnce();
    expect(messages(t.showMessage)).toEqual([['Pemeliharaan', 'Coba lagi nanti']]);
    expect(t.supported()).toBe(flag);
    expect(t.exitApp).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(EXIT_DELAY);
    expect(t.exitApp).toHaveBeenCalledOnce();
  });

  // Readability is tested before success: a body that is not JSON ends silently as "unanswered"
  // even with status 200, while a readable 500 tells the user and ends as "failed".
  it.each([
    ['an answer that is not JSON', { status: 200, body: '<html>' }, [], 'unanswered'],
    ['a failed request with a JSON body', { status: 500, body: { success: false } }, [['Gagal', 'Tidak ada respon dari server, cek koneksi anda atau silahkan tutup aplikasi anda dan buka kembali']], 'failed'],
  ])('keeps the stored flag on %s, and a caller waiting on the check hears how it ended', async (_name, info, shown, outcome) => {
    const t = setup({ info });
    // Starts from true because neither body holds a list, so a mistaken write would turn the flag
    // false and show up.
    t.app.fn.LocalSetting().setValue('appIsSupportedByApi', true);
    const done = vi.fn();
    t.app.fn.checkApi(done);
    await flush();
    expect(t.supported()).toBe(true);
    expect(messages(t.showMessage)).toEqual(shown);
    expect(done.mock.calls).toEqual([[outcome]]);
  });

  it('decides from a sign-in answer\'s list at once, by text prefix, without a request', () => {
    const t = setup();
    expect(t.app.fn.isSupportedByApi()).toBeNull();
    t.app.fn.checkSupportByApi(['5.2']);
    expect(t.app.fn.isSupportedByApi()).toBe(true);
    t.app.fn.checkSupportByApi(['5.3', '6']);
    expect(t.supported()).toBe(false);
    // An empty array is still a list, so it decides at once as unsupported instead of asking the
    // server.
    t.app.fn.checkSupportByApi([]);
    expect(t.supported()).toBe(false);
    expect(t.seen).toEqual([]);
  });
});
