import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../../kit/index.js';
import { type Component, queryAll, queryFirst } from '../../../kit/component.js';
import type { Field } from '../../../kit/field/field.js';
import type { AuthConfig } from '../../session/session.controller.js';
import { Viewport } from '../../../kit/viewport.js';
import { makeTestApp, settle } from '../../../test/harness.js';
import { type PasswordDoorView, XTYPE } from './container.view.js';
import { loadSignInWork } from './container.controller.js';

// Loads the sign-in handlers before any case runs, because the cases fire a tap and look at the
// recorded calls at once, without waiting.
await loadSignInWork();

/**
 * Strips the padding, as tokens usually come; decodeTokenPayload puts it back.
 */
const b64 = (o: object) => btoa(JSON.stringify(o)).replace(/=+$/, '');
/**
 * A token whose payload names the given staff id. The last part is no real signature, which does
 * not matter here because decoding reads the second part alone.
 */
const tokenOf = (stafId: string) => `eyJhbGciOiJIUzI1NiJ9.${b64({ profile: { staf_id: stafId, staf_nama: `Staf ${stafId}` }, rules: '' })}.sig`;

interface Setup {
  runtime?: Record<string, unknown>;
  maintenance?: boolean;
  server?: string;
}

function setup(o: Setup = {}) {
  const t = makeTestApp();
  const { app } = t;
  const viewport = new Viewport({ id: 'viewport' });
  viewport.renderTo(document.body);
  const runtime: Record<string, unknown> = { isLdapConfig: false, ...o.runtime };
  app.install('initApp', (cb?: (a: typeof app) => void) => cb?.(app));
  // Gives null for an unknown key. The object is read at each call, so a case can delete a setting
  // later and see the page react.
  app.install('getRuntimeConfig', (key?: string) => (key !== undefined && key in runtime ? runtime[key] : null));
  // Only a left-out server falls back to the default; an empty text stays empty, which the case
  // without a server address needs.
  app.fn.LocalSetting().setValue('server', o.server ?? 'http://srv.test/');
  const helper = app.fn.Helper() as unknown as Record<string, unknown>;
  helper.isServerMaintenance = (cb: (m: boolean) => void) => cb(!!o.maintenance);
  const auths: AuthConfig[] = [];
  // Nothing is sent: the config is kept, and its callback runs when a case calls answer.
  app.install('auth', (config: AuthConfig) => void auths.push(config));
  const supportLists: unknown[] = [];
  // Any list counts as supported here, even an empty one, since versions are not compared;
  // anything else sets the flag to false. Cases about an unsupported version install their own.
  app.install('checkSupportByApi', (versions?: unknown) => {
    supportLists.push(versions);
    app.fn.LocalSetting().setValue('appIsSupportedByApi', Array.isArray(versions));
  });
  const messages: unknown[] = [];
  app.install('showMessage', (config: unknown) => void messages.push(config));
  const analytics: string[] = [];
  app.install('setTrackerAnalytic', (name: string) => void analytics.push(name));
  // The spy still calls the real method, so redirects are recorded and also carried out.
  const redirectSpy = vi.spyOn(app.router, 'redirectTo');
  const routed = () => redirectSpy.mock.calls.map((c) => String(c[0]));
  app.router.redirectTo('login');
  const view = queryFirst<PasswordDoorView>(XTYPE)!;
  const field = <T extends Component = Field>(itemId: string) => view.down<T>(`#${itemId}`)!;
  /** Answers the newest sign-in request with an HTTP body. */
  const answer = (body: unknown, success = (body as { success?: boolean })?.success === true) => {
    const config = auths[auths.length - 1];
    const responseText = typeof body === 'string' ? body : JSON.stringify(body);
    // The token is stored before the callback runs, so code called from there can already read it.
    // A failed answer stores none.
    if (success && typeof (body as { token?: unknown }).token === 'string') app.fn.setToken((body as { token: string }).token);
    // The status is 200 even for a refusal; the outcome is told by the first argument and the
    // body.
    config.callback!(success, undefined, { status: 200, statusText: 'OK', responseText, headers: null, transportFailed: false, timedOut: false });
  };
  const type = (username: string, password: string) => {
    field('username').setValue(username);
    field('password').setValue(password);
  };
  return { ...t, viewport, view, field, auths, answer, type, supportLists, messages, analytics, routed, runtime };
}

/**
 * Fires the component's own event with both key and keyCode set; no event is dispatched on the
 * page element.
 */
const key = (f: Component, k: string, keyCode: number) => f.fireEvent('keyup', f, new KeyboardEvent('keyup', { key: k, keyCode }));

beforeEach(() => {
  document.body.replaceChildren();
});
afterEach(() => {
  vi.useRealTimers();
  // Viewports left alive would still be found by queryFirst in the next case, which would then
  // work on an old page.
  queryAll('viewport').forEach((v) => v.destroy());
  document.body.replaceChildren();
});

describe('password door', () => {
  it('opens on `login`, fills the version line once and stays away from a signed-in user', () => {
    const { app, view, field, routed } = setup();
    expect(app.fn.getPage()).toBe(view);
    expect(field('buttonInfo').el.textContent).toBe('TARSA Enterprise v5.22.20230');
    expect(field('imageLogo').el.style.backgroundImage).toContain('resources/img/logo.png');
    expect(view.loadInfo).toBe(true);
    // The token has to be stored before the redirect, because the page decides on entry whether
    // the user is already signed in.
    app.fn.setToken(tokenOf('s1'));
    app.router.redirectTo('login/password');
    expect(routed()).toContain('home');
  });

  it('shows the directory switch and its hint only with isLdapConfig, naming the organisation from the runtime setting', () => {
    const plain = setup();
    for (const id of ['toogleLabel', 'toogleLdap', 'keteranganCmp']) expect(plain.field(id).isHidden()).toBe(true);
    // The first page must be gone before the second setup, whose lookup by xtype would otherwise
    // find the old one.
    queryAll('viewport').forEach((v) => v.destroy());
    queryAll(XTYPE).forEach((v) => v.destroy());

    const ldap = setup({ runtime: { isLdapConfig: true, ldapOrganisation: 'PT.Contoh' } });
    const hint = () => ldap.field('keteranganCmp').el.textContent;
    for (const id of ['toogleLabel', 'toogleLdap', 'keteranganCmp']) expect(ldap.field(id).isHidden()).toBe(false);
    // The spelling tells which step wrote the hint: "Ldap" comes from showing the page, "LDAP"
    // from moving the switch.
    expect(hint()).toBe('Login menggunakan akun Ldap PT.Contoh');
    ldap.field('toogleLdap').setValue(false);
    expect(hint()).toBe('Login menggunakan akun local');
    ldap.field('toogleLdap').setValue(true);
    expect(hint()).toBe('Login menggunakan akun LDAP PT.Contoh');
    // back from another page: the switch keeps its state, the hint is the one of the show again
    ldap.field('toogleLdap').setValue(false);
    ldap.view.hide();
    ldap.view.show();
    // The switch reads back 0 for off, although it was set with false.
    expect(ldap.field('toogleLdap').getValue()).toBe(0);
    expect(hint()).toBe('Login menggunakan akun Ldap PT.Contoh');
    delete ldap.runtime.ldapOrganisation;
    ldap.view.hide();
    ldap.view.show();
    expect(hint()).toBe('Login menggunakan akun Ldap');
  });

  it('Enter in the password field signs in like "Masuk"; Enter in the account name or another key does not', () => {
    const { field, auths, type } = setup();
    type('siti', 'rahasia');
    key(field('username'), 'Enter', 13);
    key(field('password'), 'a', 65);
    // The two keys that must do nothing come first, so an empty list here proves that the later
    // request comes from Enter in the password field.
    expect(auths).toHaveLength(0);
    key(field('password'), 'Enter', 13);
    expect(auths).toHaveLength(1);
    expect(auths[0]).toMatchObject({ username: 'siti', password: 'rahasia', terpusat: 1 });
    field('buttonLogin').fireEvent('tap', field('buttonLogin'));
    // The first request has not been answered, and the tap still starts a second one.
    expect(auths).toHaveLength(2);
  });

  it('makes no check of its own: empty fields go to auth as empty texts, with the switch as created', () => {
    const { field, auths } = setup();
    field('buttonLogin').fireEvent('tap', field('buttonLogin'));
    // An untouched switch is sent as 1, even though this setup has the directory sign-in turned
    // off.
    expect(auths[0]).toMatchObject({ username: '', password: '', terpusat: 1 });
  });

  it('masks the screen while the request is under way', () => {
    const { viewport, field, answer, type } = setup();
    type('siti', 'salah');
    field('buttonLogin').fireEvent('tap', field('buttonLogin'));
    // The mask is up as soon as the tap returns and is gone once the answer has been handled, with
    // no waiting in between.
    expect(viewport.isMasked()).toBe(true);
    answer({ success: false, message: 'Akun atau sandi yang anda masukkan salah' });
    expect(viewport.isMasked()).toBe(false);
  });

  it.each([
    ['the server message', { success: false, message: 'Akun atau sandi yang anda masukkan salah' }, 'Akun atau sandi yang anda masukkan salah'],
    ['no message of its own', { success: false }, 'Gagal membaca pesan dari server'],
    ['an unreadable answer', '<html>error</html>', 'Gagal membaca pesan dari server'],
    ['success without a token', { success: true, message: '' }, 'Gagal membaca pesan dari server'],
    ['no text over an answer without `success`', { message: 'Login berhasil' }, 'Gagal membaca pesan dari server'],
    ['no text over a `success` that is not false', { success: 0, message: 'Login berhasil' }, 'Gagal membaca pesan dari server'],
    ['no text over a `success` of "false"', { success: 'false', message: 'Login berhasil' }, 'Gagal membaca pesan dari server'],
  ])('a refused sign-in shows %s and keeps the door as it was', (_name, body, text) => {
    // The server's own text is shown only when success is exactly false. With 0, "false" or no
    // success at all, the message "Login berhasil" would contradict the refusal, so the general
    // text takes its place. A success without a token also ends in the general text.
    const { app, view, field, answer, type, messages, analytics, routed } = setup();
    type('siti', 'salah');
    field('buttonLogin').fireEvent('tap', field('buttonLogin'));
    answer(body);
    // Compares the whole list, so a second message would fail the case as well.
    expect(messages).toEqual([{ success: false, message: text }]);
    expect(analytics).toEqual(['tarsa_login']);
    expect(field('username').getValue()).toBe('siti');
    expect(field('password').getValue()).toBe('salah');
    expect(view.destroyed).toBe(false);
    expect(routed()).not.toContain('home');
    // Null means the accounts were never written; a cleaned session would show "[]".
    expect(app.fn.LocalSetting().getValue('accounts')).toBeNull();
  });

  it('a successful sign-in stores the versions answer, the settings and one account per position, then goes home', () => {
    const { app, view, field, answer, type, supportLists, routed } = setup();
    type('dede', 'Tatausaha#2026');
    // Taken before the answer, because the page is destroyed by it and could no longer be searched
    // for its fields.
    const [username, password] = [field('username'), field('password')];
    field('buttonLogin').fireEvent('tap', field('buttonLogin'));
    const token = tokenOf('s1');
    // The main token is also the first of the two in tokens, which is why s1 becomes the active
    // account and s2 does not.
    answer({ success: true, token, tokens: [{ token }, { token: tokenOf('s2') }], setting: { use_signature: '1' }, mobile_version: ['5.22'] });
    // One call with the list ["5.22"], hence the nested brackets.
    expect(supportLists).toEqual([['5.22']]);
    expect(JSON.parse(app.fn.LocalSetting().getValue('webSetting'))).toEqual({ use_signature: '1' });
    const accounts = JSON.parse(app.fn.LocalSetting().getValue('accounts'));
    expect(accounts.map((a: { staf_id: string; isAktif: boolean }) => [a.staf_id, a.isAktif])).toEqual([
      ['s1', true],
      ['s2', false],
    ]);
    expect(routed()).toContain('home');
    expect(view.destroyed).toBe(true);
    // nothing of the typed password is left in the fields
    expect(password.getValue()).toBe('');
    expect(username.getValue()).toBe('');
  });

  it('an answer without settings or positions keeps the stored settings and stores no account', () => {
    const { app, field, answer } = setup();
    // Stored as an object and read back as JSON text, so the later check parses it.
    app.fn.LocalSetting().setValue('webSetting', { kept: 1 });
    field('buttonLogin').fireEvent('tap', field('buttonLogin'));
    answer({ success: true, token: tokenOf('s1'), mobile_version: [] });
    expect(JSON.parse(app.fn.LocalSetting().getValue('webSetting'))).toEqual({ kept: 1 });
    expect(app.fn.LocalSetting().getValue('accounts')).toBeNull();
  });

  it('without `mobile_version` it waits for the server’s own version check before going home', () => {
    const { app, view, field, answer, routed } = setup();
    let finish: (() => void) | undefined;
    // Keeps the callback instead of running it, which holds the sign-in at the point where it
    // waits for the check.
    app.install('checkApi', (cb?: () => void) => (finish = cb));
    field('buttonLogin').fireEvent('tap', field('buttonLogin'));
    answer({ success: true, token: tokenOf('s1'), tokens: [] });
    expect(routed()).not.toContain('home');
    expect(view.destroyed).toBe(false);
    // The flag is set before the callback runs, as the page reads it to decide whether to go home.
    app.fn.LocalSetting().setValue('appIsSupportedByApi', true);
    finish!();
    expect(routed()).toContain('home');
    expect(view.destroyed).toBe(true);
  });

  it('when that check finds the version unsupported, the door stays and the new session is dropped', () => {
    const { app, view, field, answer, routed } = setup();
    app.install('checkApi', (cb?: () => void) => {
      // The flag turns false before the callback, so the refusal comes from the stored flag; no
      // outcome is passed along.
      app.fn.LocalSetting().setValue('appIsSupportedByApi', false);
      cb?.();
    });
    const terminate = vi.fn();
    app.install('terminate', terminate);
    field('buttonLogin').fireEvent('tap', field('buttonLogin'));
    answer({ success: true, token: tokenOf('s1') });
    expect(routed()).not.toContain('home');
    expect(view.destroyed).toBe(false);
    expect(terminate).toHaveBeenCalledWith(true);
  });

  it('a sign-in that gets no answer says the server did not answer', () => {
    const { auths, field, messages, routed } = setup();
    field('buttonLogin').fireEvent('tap', field('buttonLogin'));
    // Called directly because answer reports a completed transport each time, while this case
    // needs a timeout with status 0.
    auths[0].callback!(false, undefined, { status: 0, statusText: '', responseText: '', headers: null, transportFailed: true, timedOut: true });
    expect(messages).toEqual([{ success: false, message: 'Server Tidak Merespon' }]);
    expect(routed()).not.toContain('home');
  });

  it('a sign-in answer whose version list does not hold this version drops the new session and says so on the door', () => {
    const { app, view, field, answer, messages, routed } = setup();
    app.install('checkSupportByApi', () => app.fn.LocalSetting().setValue('appIsSupportedByApi', false));
    const terminate = vi.fn();
    app.install('terminate', terminate);
    field('buttonLogin').fireEvent('tap', field('buttonLogin'));
    answer({ success: true, token: tokenOf('s1'), mobile_version: ['1.0'] });
    expect(routed()).not.toContain('home');
    expect(view.destroyed).toBe(false);
    expect(terminate).toHaveBeenCalledWith(true);
    // The message carries a title and appears once, next to the dropped session.
    expect(messages).toEqual([{ success: false, title: 'Perhatian!!', message: 'Aplikasi anda sudah tidak didukung oleh server, Anda HARUS melakukan update' }]);
  });

  it.each([
    ['no readable answer', 'unanswered', [{ success: false, title: 'Gagal', message: 'Tidak ada respon dari server, cek koneksi anda atau silahkan tutup aplikasi anda dan buka kembali' }]],
    // the check has shown its own failure
    ['a failed answer', 'failed', []],
  ])('when the server’s version check gets %s, the door drops the new session even with an earlier flag true', (_name, outcome, shown) => {
    const { app, view, field, answer, messages, routed } = setup();
    // The flag left from an earlier check says supported. The outcome must outweigh it, or a check
    // that got no usable answer would let the user in.
    app.fn.LocalSetting().setValue('appIsSupportedByApi', true);
    app.install('checkApi', (cb?: (o: string) => void) => cb?.(outcome));
    const terminate = vi.fn();
    app.install('terminate', terminate);
    field('buttonLogin').fireEvent('tap', field('buttonLogin'));
    answer({ success: true, token: tokenOf('s1') });
    expect(routed()).not.toContain('home');
    expect(view.destroyed).toBe(false);
    expect(terminate).toHaveBeenCalledWith(true);
    // An unanswered check gets one message from the page; a failed one gets none, so the user does
    // not see two.
    expect(messages).toEqual(shown);
  });

  it('asks for no channel keys itself: the session set-up does that once', () => {
    const { app, field, answer } = setup();
    const channels = vi.fn();
    app.install('requestChannelEmitter', channels);
    // The same spy sits on both ways to reach the request, app.fn and the helper, so a call
    // through either would be noticed.
    (app.fn.Helper() as unknown as Record<string, unknown>).requestChannelEmitter = channels;
    field('buttonLogin').fireEvent('tap', field('buttonLogin'));
    answer({ success: true, token: tokenOf('s1'), mobile_version: ['5.22'] });
    expect(channels).not.toHaveBeenCalled();
  });

  it.each([
    ['under maintenance', { maintenance: true }, 0],
    ['without a server address', { server: '' }, 1],
  ])('%s the sign-in does not start', async (_name, o, toasts) => {
    const { app, field, auths } = setup(o);
    const toast = vi.fn();
    app.install('toast', toast);
    field('buttonLogin').fireEvent('tap', field('buttonLogin'));
    // Waits before checking that nothing was sent, so a request started late would also be caught.
    await settle();
    expect(auths).toHaveLength(0);
    // the set-up screen now answers the redirect, and the door's own check on show may land here too
    expect([...new Set(toast.mock.calls.map((c) => JSON.stringify(c)))]).toEqual(toasts ? [JSON.stringify(['Konfigurasi alamat server', 2000])] : []);
  });

  it('"Panduan" opens the QR guide', () => {
    const { field, routed } = setup();
    field('buttonPanduan').fireEvent('tap', field('buttonPanduan'));
    // Looks for the route among all recorded ones, as the opening redirect to "login" is in the
    // list too.
    expect(routed()).toContain('panduan/02');
  });
});
