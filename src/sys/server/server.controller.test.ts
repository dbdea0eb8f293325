/*
 * Checks how the server address is stored, defaulted, required and tested, mostly through the
 * functions installed on `app.fn`. The first group watches the local setting `server` and what
 * happens when it is empty. The second sends test requests through `probe`, which gathers the
 * verdict, the address asked and any message shown. Requests are answered from scripts, so no
 * server is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { type Answer, BOOT_FILES, makeTestApp, scriptedFetch, settle } from '../../test/harness.js';
import { Version } from '../version/version.controller.js';

describe('server address', () => {
  it.each([
    ['http://a.test/app', 'http://a.test/app/'],
    ['http://a.test/', 'http://a.test/'],
    ['http://a.test//', 'http://a.test//'],
  ])('setServerUrl(%s) stores %s', (url, stored) => {
    const { app } = makeTestApp();
    let got = '';
    app.fn.setServerUrl(url, (u) => (got = u));
    expect(got).toBe(stored);
    expect(app.fn.LocalSetting().getValue('server')).toBe(stored);
    expect(app.fn.Server().setUrl).toBeTypeOf('function');
  });

  it('stores the runtime file default with a final "/", at start and when the stored address is emptied', async () => {
    const { fetch } = scriptedFetch({ ...BOOT_FILES, 'resources/runtime.json': { body: { server: 'http://meta.test' } } });
    const { app } = makeTestApp({ fetch });
    // the start runs the version check
    if (!app.getController(Version.id)) app.addController(Version);
    const ls = app.fn.LocalSetting();
    let got: string | undefined;
    app.fn.getServerUrl((u) => (got = u));
    // Before the start there is neither a stored address nor a default, so the callback gets an
    // empty text. That text is stored too, but counts as no address, so the next call looks for a
    // default again.
    expect(got).toBe('');
    await new Promise((r) => app.fn.initApp(r));
    expect(ls.getValue('server')).toBe('http://meta.test/');
    // Emptying the setting does not switch the default off: the next read takes it again, adds the
    // "/" and writes it back.
    ls.setValue('server', '');
    app.fn.getServerUrl((u) => (got = u));
    expect(got).toBe('http://meta.test/');
    expect(ls.getValue('server')).toBe('http://meta.test/');
  });

  it('checkServerUrl goes on with an address, and without one sends the user to the set-up screen', async () => {
    const { app, shell } = makeTestApp();
    const toast = vi.fn();
    app.install('toast', toast);
    const next = vi.fn();
    // The spy only records and lets the real redirect run, so its result still decides whether the
    // shell has to navigate.
    const redirects = vi.spyOn(app.router, 'redirectTo');
    app.fn.checkServerUrl(next);
    expect(next).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Konfigurasi alamat server', 2000);
    // the set-up screen's route answers, or else the address fragment is set
    expect([...redirects.mock.calls.map((c) => c[0]), ...shell.callsOf('navigate').map((c) => c[0])]).toContain('server');
    app.fn.setServerUrl('http://a.test');
    // Calls the service directly, which is the same path `checkServerUrl` takes. With an address
    // stored, `next` runs at once, and the toast count stays at the one from the first check.
    app.fn.Server().checkUrl(next);
    expect(next).toHaveBeenCalledOnce();
    expect(toast).toHaveBeenCalledOnce();
    // the look for a default address reads the runtime file, which is not there: its alert
    // comes after the dialogs' delay, and must come before the page is gone
    await expect.poll(() => document.querySelector('dialog')).toBeTruthy();
  });
});

describe('server test', () => {
  // Runs one address test in a new app and turns its callback into a promise of the verdict and
  // the address. That address is the full one asked, not the `url` passed in.
  const probe = async (url: string, answer: Answer) => {
    const { fetch, seen } = scriptedFetch({ 'tarsa/api/info': answer });
    const { app } = makeTestApp({ fetch });
    const showMessage = vi.fn();
    app.install('showMessage', showMessage);
    const result = await new Promise<[boolean, string]>((r) => app.fn.testServerRequest(url, (valid, u) => r([valid, u])));
    return { result, seen, showMessage, app };
  };

  it.each([
    ['http://a.test', 'http://a.test/server.php/tarsa/api/info'],
    ['http://a.test/', 'http://a.test/server.php/tarsa/api/info'],
    ['http://a.test/sub//', 'http://a.test/sub//server.php/tarsa/api/info'],
  ])('asks %s at %s', async (url, address) => {
    const { result, seen } = await probe(url, { body: { success: true } });
    expect(result).toEqual([true, address]);
    expect(seen.map((s) => [s.method, s.url])).toEqual([['GET', address]]);
  });

  // The verdict asks whether the request succeeded and its JSON is truthy, not what it says. An
  // empty list and `success: false` inside an object therefore pass, while null, false, 0 and an
  // empty text do not. With status 500 the body is not even parsed.
  it.each([
    ['any object, a failure envelope included', true, { body: { success: false } }],
    ['a list', true, { body: [] }],
    ['null', false, { body: 'null' }],
    ['false', false, { body: 'false' }],
    ['0', false, { body: '0' }],
    ['an empty JSON text', false, { body: '""' }],
    ['an HTML page', false, { body: '<!DOCTYPE html><p>x</p>' }],
    ['an error status with JSON', false, { status: 500, body: { success: true } }],
  ])('takes %s as valid: %s', async (_name, valid, answer) => {
    const { result, showMessage } = await probe('http://a.test/', answer);
    // A failed test shows its message before calling back, so the mock can be checked as soon as
    // the promise resolves.
    expect(result[0]).toBe(valid);
    if (valid) expect(showMessage).not.toHaveBeenCalled();
    else
      expect(showMessage).toHaveBeenCalledWith({
        title: 'Koneksi Gagal',
        message: 'Gagal melakukan test koneksi ke server. Pastikan perangkat anda terhubung ke jaringan.',
      });
  });

  it('sends no token, even to the configured server, and later requests still carry it', async () => {
    const { fetch, seen } = scriptedFetch({ 'tarsa/api/info': { body: { success: true } }, 'tarsa/x': { body: {} } });
    const { app } = makeTestApp({ fetch });
    app.fn.setServerUrl('http://srv.test/');
    app.fn.setToken('tok.en.value');
    app.fn.connect('tarsa/x');
    // Awaited before the next request goes out, which fixes the order of the two entries compared
    // below.
    await new Promise((r) => app.fn.testServerRequest('http://srv.test/', r));
    app.fn.connect({ url: 'tarsa/x', method: 'GET' });
    await settle();
    // The first entry is the test, without a token although its address is the configured one. The
    // second shows that leaving the token out did not change the headers of later requests.
    expect(seen.map((s) => s.headers.authorization)).toEqual([undefined, 'Bearer tok.en.value']);
  });
});
