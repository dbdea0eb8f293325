// The password change and the old profile screens against the reference server.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../../kit/index.js';
import { queryAll, queryFirst } from '../../../kit/component.js';
import type { Field } from '../../../kit/field/field.js';
import type { FetchFn } from '../../../kit/http.js';
import { Viewport } from '../../../kit/viewport.js';
import { startServer } from '../../../../server/app.js';
import { devices, STAF } from '../../../../server/fixtures/organisation.js';
import { makeTestApp } from '../../../test/harness.js';
import { XTYPE as PROFILE } from '../profile/container.view.js';
import { type PasswordView, XTYPE } from './container.view.js';
import './container.body.js';

let server: Awaited<ReturnType<typeof startServer>>;
// One real server answers the whole file, and port 0 lets the system pick a free port, so
// addresses are built from `server.url`. Its data lives on between tests: a password changed in
// one stays changed for the next.
beforeAll(async () => {
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
});
afterAll(() => server.close());

/**
 * Uses the global `fetch` rather than the app's transport, so these sign-ins do not show up in
 * `sent`.
 */
const signIn = async (username: string, password: string) => {
  const res = await fetch(`${server.url}server.php/tarsa/account/login/token`, { method: 'POST', body: new URLSearchParams({ username, password, terpusat: '' }) });
  return (await res.json()) as { success: boolean; token?: string };
};

/**
 * Prepares a test app that talks to the real server. The order matters: the app functions are
 * replaced first, then the server address is set, because the token is requested from it, and last
 * the token is stored. `staf` chooses whose device signs in.
 */
async function setup(o: { signedIn?: boolean; staf?: string } = {}) {
  // Left-over screens would be found by `queryFirst` in place of the new one.
  for (const old of [...queryAll(XTYPE), ...queryAll(PROFILE), ...queryAll('viewport')]) old.destroy();
  const sent: Array<{ url: string; body: string; logged?: string }> = [];
  // the addresses whose answers have been read
  const read: string[] = [];
  // Passes requests on to the server and notes them as they leave. A body that is not a string is
  // noted as an empty one.
  const transport: FetchFn = async (input, init) => {
    sent.push({ url: input, body: typeof init.body === 'string' ? init.body : '' });
    const answer = await fetch(input, init);
    const text = answer.text.bind(answer);
    // The address is noted once the text has been read or the reading has failed, which is later
    // than the arrival of the answer. `text` was bound beforehand because the method needs its
    // response as `this`.
    answer.text = () => text().finally(() => read.push(input));
    return answer;
  };
  const t = makeTestApp({ fetch: transport });
  const { app } = t;
  new Viewport({ id: 'viewport' }).renderTo(document.body);
  app.install('initApp', (cb?: (a: typeof app) => void) => cb?.(app));
  // Leaving `signedIn` out counts as signed in; only an explicit false gives no session.
  app.install('initSession', (cb?: (signedIn: boolean) => void) => cb?.(o.signedIn !== false));
  // User data comes out of the stored token, so `staf_id` belongs to the device chosen below.
  app.install('getUserdata', (key: string) => app.fn.Helper().getProfile(app.fn.getToken(), key));
  const messages: string[] = [];
  // Takes both ways of calling, an object or a success flag with text and callback, and notes
  // either as 'title: message'. The callback runs at once, as if the user had closed the dialog.
  app.install('showMessage', (m: { title?: string; message?: string; success?: boolean; callback?: () => void } | boolean, text?: string, cb?: () => void) => {
    if (typeof m === 'object') {
      messages.push(`${m.title ?? (m.success ? 'Berhasil' : 'Gagal')}: ${m.message}`);
      m.callback?.();
    } else {
      messages.push(`${m ? 'Berhasil' : 'Gagal'}: ${text}`);
      cb?.();
    }
  });
  app.fn.setServerUrl(server.url);
  const device = devices.find((d) => d.staf_id === (o.staf ?? STAF.dede))!;
  const token = await new Promise<string | false>((r) => app.fn.requestToken(device.id, (got) => r(got)));
  app.fn.setToken(token as string);
  const open = async () => {
    app.router.redirectTo('setting/password');
    const view = queryFirst<PasswordView>(XTYPE);
    // The record is set when the read has been answered, even by a failure. Typing before that
    // would be lost, since the same callback clears the password fields. No view means the route
    // led elsewhere, and null is returned.
    if (view) await expect.poll(() => view.getRecord()).toBeTruthy();
    return view;
  };
  const type = (view: PasswordView, a: string, b: string) => {
    view.down<Field>('#password')!.setValue(a);
    view.down<Field>('#passwordcheck')!.setValue(b);
    const save = view.down('button[action=save]')!;
    // Goes in by the button's tap instead of calling the handler, so the wiring from button to
    // controller is tested as well.
    save.fireEvent('tap', save);
  };
  const until = (check: () => boolean) => expect.poll(check).toBe(true);
  return { ...t, sent, read, messages, open, type, until };
}

describe('password change', () => {
  it('refuses empty and different passwords before anything is sent', async () => {
    const t = await setup();
    const view = (await t.open())!;
    // Counted after opening, which has itself sent the token request and the read.
    const before = t.sent.length;
    for (const [a, b] of [['', ''], ['Baru#2027', ''], ['', 'Baru#2027'], ['Baru#2027', 'Baru#2028']]) t.type(view, a, b);
    // The first three pairs have at least one empty field and give the same message; only the last
    // gets as far as the comparison.
    expect(t.messages).toEqual([...Array(3).fill('Gagal: Harap Diisi Semua'), 'Gagal: Kata Sandi harus cocok']);
    expect(t.sent.length).toBe(before);
    expect(view.destroyed).toBe(false);
  });

  it('sends only the digest of the new password, which then signs in; a fresh page is read next time', async () => {
    const t = await setup();
    const view = (await t.open())!;
    // the read record fills no password field
    expect([view.down<Field>('#password')!.getValue(), view.down<Field>('#passwordcheck')!.getValue()]).toEqual(['', '']);
    t.type(view, 'Baru#2027', 'Baru#2027');
    // A save shows two messages: one while the record is being saved, then the handler's own,
    // which is why the last one is checked below. By then the view has been destroyed.
    await t.until(() => t.messages.length >= 2);
    const update = t.sent.find((s) => s.url.includes('tarsa/staf/update'))!;
    const body = JSON.parse(update.body);
    // The expected digest is worked out here with the library itself, not with the app's own
    // function.
    expect(body.akun_sandi).toBe(bytesToHex(md5(utf8ToBytes('Baru#2027'))));
    expect(body.akun_sandi_edit).toBe(true);
    expect(body.staf_id).toBe(STAF.dede);
    expect('akun_sandi_check' in body).toBe(false);
    // The address is searched for 'Baru' alone because '#' would be escaped there, as
    // 'Baru%232027'.
    expect(t.sent.some((s) => s.body.includes('Baru#2027') || s.url.includes('Baru'))).toBe(false);
    expect(t.messages.at(-1)).toBe('Berhasil: Berhasil mengubah Kata Sandi');
    expect(view.destroyed).toBe(true);
    expect((await signIn('dede', 'Baru#2027')).token).toBeTruthy();
    expect((await signIn('dede', 'Tatausaha#2026')).success).toBe(false);
    // Counted before reopening, so the check below sees exactly one further read and not one left
    // over from the first page.
    const reads = t.sent.filter((s) => s.url.includes('tarsa/staf/read')).length;
    const again = (await t.open())!;
    expect(again).not.toBe(view);
    expect(t.sent.filter((s) => s.url.includes('tarsa/staf/read')).length).toBe(reads + 1);
  });

  it('a save after an unreadable read is refused; a refused save says so', async () => {
    const t = await setup();
    // Makes the read answer with HTML, which gives no JSON object, so the screen gets an empty
    // record and `stafRead` stays false.
    await fetch(`${server.url}__test/fail`, { method: 'POST', body: new URLSearchParams({ suffix: 'tarsa/staf/read', mode: 'html' }) });
    const view = (await t.open())!;
    t.type(view, 'Lain#2027', 'Lain#2027');
    // No waiting is needed: the refusal happens within the tap, before any module is loaded or
    // request sent.
    expect(t.messages).toEqual(['Gagal: Data staf tidak dapat dibaca. Silahkan buka kembali halaman ini.']);
    expect(t.sent.some((s) => s.url.includes('tarsa/staf/update') || s.url.includes('tarsa/staf/create'))).toBe(false);
    await fetch(`${server.url}__test/clear`, { method: 'POST' });
    await fetch(`${server.url}__test/fail`, { method: 'POST', body: new URLSearchParams({ suffix: 'tarsa/staf/update', mode: 'false' }) });
    // The old view has to go first, so that the route creates a new one whose read now succeeds
    // and only the update fails.
    const fresh = (await (async () => {
      view.destroy();
      return t.open();
    })())!;
    t.type(fresh, 'Lain#2027', 'Lain#2027');
    await t.until(() => t.messages.length >= 3);
    // The first message is the earlier refusal. After it come the server's own reason and the
    // handler's general text.
    expect(t.messages.slice(1)).toEqual(['Gagal: Gagal (uji)', 'Gagal: Gagal Mengirim Data']);
    await fetch(`${server.url}__test/clear`, { method: 'POST' });
  });

  it('without a session the route leads to the door', async () => {
    const t = await setup({ signedIn: false });
    const routes = vi.spyOn(t.app.router, 'redirectTo');
    // Set before opening so that the first redirect is recorded too. Only the first two are
    // compared: the route asked for and the one to the door.
    expect(await t.open()).toBeNull();
    expect(routes.mock.calls.slice(0, 2).map((c) => c[0])).toEqual(['setting/password', 'login']);
  });
});

describe('old profile', () => {
  it('shows the profile read from the server, with the photo, and offers the password change', async () => {
    const t = await setup();
    t.app.router.redirectTo('oldprofile');
    // the page's body may still be coming; once it is here the page shows, masked until the read
    await expect.poll(() => queryFirst(PROFILE)?.isMasked()).toBe(false);
    const view = queryFirst(PROFILE)!;
    expect(view.isMasked()).toBe(false);
    // Reads through the field components, so the values are those the form holds.
    const value = (name: string) => view.down<Field>(`#${name}`)!.getValue();
    expect(value('staf_nama')).toMatch(/D[ée]d[ée]/);
    // The picture address is joined straight onto the server address, whose final "/" is already
    // there.
    expect(view.el.querySelector('.tarsa-profile-photo img')!.getAttribute('src')).toBe(`${server.url}server.php/tarsa/staf/get_image/foto?id=${STAF.dede}`);
    const visible = view.query('button').filter((b) => b.isVisible()).map((b) => (b as unknown as { text: string }).text);
    expect(visible).toEqual(['Ubah Alamat Server', 'Ubah Sandi', 'Keluar Aplikasi']);
  });

  it.each([
    ['a stored signature is drawn', STAF.sitiUmum, true],
    // its picture's address would answer 404
    ['without one no picture is asked for', STAF.dede, false],
  ])('the signature: %s', async (_name, staf, drawn) => {
    const t = await setup({ staf });
    t.app.router.redirectTo('oldprofile');
    // Waits until the answer about the signature has been read. Without a signature the picture is
    // absent from the start, so the check below would otherwise pass before anything was decided.
    await expect.poll(() => t.read.some((url) => url.includes('koreksi_masuk/checkImage'))).toBe(true);
    const view = queryFirst(PROFILE)!;
    // Looks the picture up anew at each poll because it may be drawn later; a missing one gives
    // null.
    const src = () => view.el.querySelector('.tarsa-profile-ttd img')?.getAttribute('src') ?? null;
    await expect.poll(src).toBe(drawn ? `${server.url}server.php/tarsa/staf/get_image/ttd?id=${staf}` : null);
  });
});
