/*
 * Follows a deep link from the shell to its outcome: a read request, a message or a route. `setup`
 * stores the server and token, scripts the answers of the server and replaces `showMessage` and
 * `redirectTo` with recorders, so no dialog opens and no page changes. Links are handled
 * asynchronously; the tests therefore wait for an expected call, and let some time pass before
 * they conclude that nothing happened.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeTestApp, scriptedFetch, settle } from '../../test/harness.js';
import { handleDeepLink, parseDeepLink } from './deeplink.js';

/**
 * `OWN` is the position in the token, and `ITEM` is the one id the scripted server finds.
 * `MISSING` is well formed, so it gets as far as the server and is refused there.
 */
const OWN = 'a0f35e362eff436cafa1ed6671688490';
const OTHER = '50d2ebdbecde4473973faa77457846fd';
const ITEM = '29c37ff89f831d4833cc3777675030b7';
const MISSING = 'ffffffffffffffffffffffffffffffff';

const token = `h.${Buffer.from(JSON.stringify({ profile: { staf_id: OWN } })).toString('base64url')}.s`;

function setup(options: { server?: string; signedIn?: boolean; readBody?: unknown; coldLink?: string; viaApp?: boolean } = {}) {
  // A given `readBody` replaces the answer for any id; otherwise the id in the query decides
  // between success and refusal.
  const readAnswer = (req: { url: string }) => {
    if (options.readBody !== undefined) return { body: options.readBody };
    const id = new URL(req.url).searchParams.get('disposisi_masuk_id');
    return { body: id === ITEM ? { success: true, data: { disposisi_masuk_id: ITEM } } : { success: false, message: 'Disposisi tidak ditemukan' } };
  };
  const scripted = scriptedFetch({
    'tarsa/account/checkToken': { body: { success: true, forcelogout: false } },
    'tarsa/disposisi_masuk/read': readAnswer,
    'tarsa/koreksi_masuk/read': readAnswer,
  });
  const t = makeTestApp({ fetch: scripted.fetch, shell: { present: true, system: 'android' } });
  const settings = t.app.fn.LocalSetting();
  settings.setValue('server', options.server ?? 'https://srv.test/');
  // Signed in unless the option is exactly `false`, so leaving it out gives a token.
  if (options.signedIn !== false) settings.setValue('token', token);
  // a link that started the app arrives before the handler and before any session was built
  if (options.coldLink) {
    // A token check stamped as just made keeps a new one from being due while the link is handled.
    settings.setValue('checkTokenRequest', String(Date.now()));
    t.shell.fireOpenUrl(options.coldLink);
  }
  // The app's installed `showMessage` looks the method up on this same helper at call time, so
  // messages sent either way are recorded.
  const messages = vi.spyOn(t.app.fn.Helper(), 'showMessage').mockImplementation(() => {});
  // Returns true without navigating, so a test sees the requested route and no page has to exist
  // for it.
  const routes = vi.spyOn(t.app.router, 'redirectTo').mockImplementation(() => true);
  if (options.viaApp) t.app.fn.handleDeepLink();
  else handleDeepLink(t.app);
  // Fired after the handler is registered, because listening for links begins only when the device
  // reports ready.
  t.shell.fireDeviceReady();
  // Leaves out other traffic such as the token check and keeps just the path, which shows the
  // endpoint and the server folder.
  const reads = () => scripted.seen.filter((r) => r.url.includes('_masuk/read')).map((r) => new URL(r.url).pathname);
  // Expects the object form of `showMessage`; a positional call would give no title or message
  // here.
  const shown = () => messages.mock.calls.map(([c]) => [(c as { title: string }).title, (c as { message: string }).message]);
  return { ...t, reads, shown, routes };
}

/**
 * The default host ends in a slash; passing `srv.test/eoffice` tests a server path without one.
 */
const link = (hash: string, host = 'srv.test/') => `tarsaapp://${host}#${hash}`;

const SERVER = ['Peringatan', 'Server yang digunakan tidak sesuai, Pastikan link yang anda dapatkan benar.'];
const SIGNED_OUT = ['Peringatan', 'Login untuk membuka surat'];
const NOT_OWNER = ['Gagal', 'Anda bukan pemilik surat ini'];
const NOT_FOUND = ['Gagal', 'Surat tidak ditemukan'];
const NO_ANSWER = ['Gagal', 'Gagal mendapat respon dari server'];

describe('deep links', () => {
  // Columns after the name: stored server, link, expected read path, expected route. `masuk` and
  // `disposisi` share one endpoint and page, while `koreksi` has its own. The second row swaps the
  // query order. In the last row the link gives `srv.test/eoffice`, which still matches the stored
  // address ending in a slash, and the read goes below `/eoffice/`.
  it.each([
    ['a received item ("masuk")', 'https://srv.test/', link(`masuk?staf=${OWN}&dm=${ITEM}`), '/server.php/tarsa/disposisi_masuk/read', `disposisi/${ITEM}`],
    ['a disposition', 'https://srv.test/', link(`disposisi?dm=${ITEM}&staf=${OWN}`), '/server.php/tarsa/disposisi_masuk/read', `disposisi/${ITEM}`],
    ['a draft for approval', 'https://srv.test/', link(`koreksi?staf=${OWN}&dm=${ITEM}`), '/server.php/tarsa/koreksi_masuk/read', `koreksi/${ITEM}`],
    ['a link whose server path lacks the final "/"', 'https://srv.test/eoffice/', link(`masuk?staf=${OWN}&dm=${ITEM}`, 'srv.test/eoffice'), '/eoffice/server.php/tarsa/disposisi_masuk/read', `disposisi/${ITEM}`],
  ])('opens %s after the server finds it', async (_name, server, text, path, route) => {
    const t = setup({ server });
    t.shell.fireOpenUrl(text);
    await vi.waitFor(() => expect(t.routes).toHaveBeenCalledWith(route));
    expect(t.reads()).toEqual([path]);
    expect(t.shown()).toEqual([]);
  });

  it('opens a link that started the app for its owner when no revocation check is due', async () => {
    const t = setup({ coldLink: link(`masuk?staf=${OWN}&dm=${ITEM}`) });
    await vi.waitFor(() => expect(t.routes).toHaveBeenCalledWith(`disposisi/${ITEM}`));
    expect(t.shown()).toEqual([]);
    // No user data has been loaded at this point, so the link opened without a built session to
    // confirm its owner.
    expect(t.app.fn.getUserdata('staf_id')).toBeUndefined();
  });

  // A link's base is built with https, so a stored http server cannot match even on the same host.
  // The malformed id drops one character and gains a quote: it is still 32 long and fails on its
  // characters. `constructor` would be found by a plain lookup on an object, since objects inherit
  // it.
  it.each([
    ['an unencrypted stored server', { server: 'http://srv.test/' }, link(`masuk?staf=${OWN}&dm=${ITEM}`), SERVER],
    ['another host', {}, link(`masuk?staf=${OWN}&dm=${ITEM}`, 'lain.test/'), SERVER],
    ['a signed-out device', { signedIn: false }, link(`masuk?staf=${OWN}&dm=${ITEM}`), SIGNED_OUT],
    ['another position of the device', {}, link(`masuk?staf=${OTHER}&dm=${ITEM}`), NOT_OWNER],
    ['no staf', {}, link(`masuk?dm=${ITEM}`), NOT_OWNER],
    ['an id that is not 32 hexadecimal characters', {}, link(`masuk?staf=${OWN}&dm=${ITEM.slice(1)}'`), NOT_FOUND],
    ['a kind without a page', {}, link(`riwayat?staf=${OWN}&dm=${ITEM}`), NOT_FOUND],
    ['a kind from the object prototype', {}, link(`constructor?staf=${OWN}&dm=${ITEM}`), NOT_FOUND],
  ])('refuses %s without asking the server', async (_name, options, text, message) => {
    const t = setup(options);
    t.shell.fireOpenUrl(text);
    await vi.waitFor(() => expect(t.shown()).toEqual([message]));
    // The message alone does not prove that handling has ended; the pause gives a late read or
    // route the chance to appear before both are checked as empty.
    await settle(10);
    expect([t.reads(), t.routes.mock.calls]).toEqual([[], []]);
  });

  // For a missing item the user sees the app's own text, not the `message` sent by the server. An
  // answer that cannot be read as JSON is reported as no answer, not as a missing item.
  it.each([
    ['an item the server does not find', {}, `dm=${MISSING}`, NOT_FOUND],
    ['an answer that is not JSON', { readBody: '<html>kesalahan</html>' }, `dm=${ITEM}`, NO_ANSWER],
  ])('tells of %s and opens nothing', async (_name, options, dm, message) => {
    const t = setup(options);
    t.shell.fireOpenUrl(link(`masuk?staf=${OWN}&${dm}`));
    await vi.waitFor(() => expect(t.shown()).toEqual([message]));
    expect(t.reads()).toHaveLength(1);
    expect(t.routes).not.toHaveBeenCalled();
  });

  it('ignores a link without "#" and acts only once the device is ready', async () => {
    const t = setup();
    // Without `#` there is no kind to act on, so the link is dropped with no message at all,
    // unlike an unknown kind, which reports that the item was not found.
    t.shell.fireOpenUrl(`tarsaapp://srv.test/masuk?staf=${OWN}&dm=${ITEM}`);
    await settle(10);
    expect([t.shown(), t.reads()]).toEqual([[], []]);

    const browser = makeTestApp({ shell: { present: false, system: 'browser' } });
    // The spy has to be in place before the handler runs, or an early registration would go
    // unseen.
    const spy = vi.spyOn(browser.shell, 'onOpenUrl');
    handleDeepLink(browser.app);
    expect(spy).not.toHaveBeenCalled();
  });

  it('the app\'s service listens from boot and opens a link, also one that started the app', async () => {
    // The first pass fires the link after listening has begun; the second has it waiting before
    // the handler exists. A new app for each pass keeps the recorded calls apart.
    for (const coldLink of [undefined, link(`masuk?staf=${OWN}&dm=${ITEM}`)]) {
      const t = setup({ viaApp: true, coldLink });
      if (!coldLink) t.shell.fireOpenUrl(link(`masuk?staf=${OWN}&dm=${ITEM}`));
      await vi.waitFor(() => expect(t.routes).toHaveBeenCalledWith(`disposisi/${ITEM}`));
      // A single read in each pass shows that the link is handled once, also when it was already
      // waiting.
      expect(t.reads()).toEqual(['/server.php/tarsa/disposisi_masuk/read']);
    }
    const browser = makeTestApp({ shell: { present: false, system: 'browser' } });
    const spy = vi.spyOn(browser.shell, 'onOpenUrl');
    browser.app.fn.handleDeepLink();
    expect(spy).not.toHaveBeenCalled();
  });

  it('reads the query by its first "=" and decodes the value', () => {
    // For `staf=a%20b=c` the name ends at the first `=` and the text after the second is dropped,
    // giving `a b`. The unknown `x` is ignored, and the base gains https and a final slash.
    expect(parseDeepLink('tarsaapp://srv.test#masuk?staf=a%20b=c&dm=X&x=1')).toEqual({ base: 'https://srv.test/', kind: 'masuk', staf: 'a b', dm: 'X' });
    // Absent values come back as empty strings, which the ownership and id checks then refuse.
    expect(parseDeepLink('tarsaapp://srv.test/#koreksi')).toEqual({ base: 'https://srv.test/', kind: 'koreksi', staf: '', dm: '' });
    // The escape is cut short, and `decodeURIComponent` throws on such input; the parser must
    // yield an empty value instead of failing.
    expect(parseDeepLink('tarsaapp://srv.test/#masuk?dm=%E0%A4%A')?.dm).toBe('');
  });
});
