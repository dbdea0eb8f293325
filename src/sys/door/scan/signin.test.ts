// QR sign-in on the password door and the scan door, against the reference server on loopback.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../../kit/index.js';
import { type Component, queryAll, queryFirst } from '../../../kit/component.js';
import type { FetchFn } from '../../../kit/http.js';
import { Viewport } from '../../../kit/viewport.js';
import { startServer } from '../../../../server/app.js';
import { devices, STAF } from '../../../../server/fixtures/organisation.js';
import { makeTestApp, settle } from '../../../test/harness.js';
import { XTYPE as PASSWORD_DOOR } from '../password/container.view.js';
import { XTYPE as SCAN_DOOR } from './container.view.js';

let server: Awaited<ReturnType<typeof startServer>>;
// Port 0 lets the system pick a free port; the tests read the real one from `server.port`.
beforeAll(async () => {
  server = await startServer({ port: 0, host: '127.0.0.1' });
});
afterAll(() => server.close());

const DEDE = devices.find((d) => d.staf_id === STAF.dede)!.id;
const b64 = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64');
const qr = (text: string) => ({ cancelled: false, format: 'QR_CODE', text });

/**
 * Opens one door in a fresh app with dialogs, redirects and requests recorded instead of shown.
 * `stored` is the server address saved before the door opens; without it none is set.
 */
function setup(door: 'password' | 'scan', stored?: string) {
  // Views left by an earlier test would be found by the global queries below, so they go first.
  for (const old of [...queryAll(PASSWORD_DOOR), ...queryAll(SCAN_DOOR), ...queryAll('viewport')]) old.destroy();
  const sent: string[] = [];
  const transport: FetchFn = (input, init) => {
    sent.push(input);
    return fetch(input.replace(/\/\/[a-z]+\.tarsa\.test:/, '//127.0.0.1:'), init);
  };
  const t = makeTestApp({ fetch: transport });
  const { app } = t;
  new Viewport({ id: 'viewport' }).renderTo(document.body);
  app.install('initApp', (cb?: (a: typeof app) => void) => cb?.(app));
  app.install('initSession', () => undefined);
  const messages: Array<{ title?: string; message?: string }> = [];
  app.install('showMessage', (config: (typeof messages)[number]) => void messages.push(config));
  // Confirmations are only collected: nothing proceeds until a test calls the stored `callback`
  // itself.
  const confirms: Array<{ title?: string; message?: string; callback?: (a: 'ok' | 'cancel') => void }> = [];
  app.install('showConfirm', (config: (typeof confirms)[number]) => void confirms.push(config));
  if (stored !== undefined) app.fn.setServerUrl(stored);
  // The spy is set before the door is opened, so `routed()` also lists the door's own route.
  const redirects = vi.spyOn(app.router, 'redirectTo');
  app.router.redirectTo(door === 'password' ? 'login' : 'login/scan');
  // May still be null for the scan door, whose view arrives later; `scan` therefore looks it up
  // again.
  const view = queryFirst<Component>(door === 'password' ? PASSWORD_DOOR : SCAN_DOOR)!;
  const scan = (answer: typeof t.shell.scanAnswer) => {
    t.shell.scanAnswer = answer;
    // the scan door's view comes with its handlers
    const button = (view ?? queryFirst<Component>(SCAN_DOOR)!).down('#buttonScan')!;
    button.fireEvent('tap', button);
  };
  const settings = app.fn.LocalSetting();
  const titles = () => messages.map((m) => `${m.title}: ${m.message}`);
  const routed = () => redirects.mock.calls.map((c) => c[0]);
  return { ...t, view, scan, sent, messages, titles, confirms, settings, routed };
}

/**
 * Polls up to 300 times with a 10 ms settle, about 3 seconds. It does not fail on running out; the
 * expectations after it do.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 300 && !check(); i++) await settle(10);
};

/**
 * Different host names count as different servers to the client, yet all reach the one loopback
 * server through the transport.
 */
const address = (host = 'qr') => `http://${host}.tarsa.test:${server.port}`;

describe('QR sign-in on the password door', () => {
  // Both spellings of the code must end in the same stored state; the second also carries a page
  // name after the address.
  it.each([
    ['Base64 of the JSON', (url: string) => b64({ url, deviceId: DEDE })],
    ['the JSON text', (url: string) => JSON.stringify({ url: `${url}/index.html`, deviceId: DEDE })],
  ])('signs in from %s: token, settings and accounts stored, then home', async (_name, code) => {
    const t = setup('password', address());
    t.scan(qr(code(address())));
    await until(() => t.routed().includes('home'));
    expect(t.titles()).toEqual([]);
    // What is stored is the server's base with a closing slash, even when the code's address ended
    // in `/index.html`.
    expect(t.settings.getValue('server')).toBe(`${address()}/`);
    expect(t.app.fn.getToken()).toMatch(/^eyJ/);
    expect(JSON.parse(String(t.settings.getValue('accounts'))).map((a: { staf_id: string }) => a.staf_id)).toEqual([STAF.dede]);
    expect(t.settings.getValue('appIsSupportedByApi')).toBe(true);
    // Unlike the scan door, the password door gives up its view after signing in.
    expect(t.view.destroyed).toBe(true);
    expect(t.shell.callsOf('scanBarcode')[0][0]).toMatchObject({ prompt: '', resultDisplayDuration: 0, formats: 'QR_CODE,PDF_417' });
  });

  it('asks for the home\'s first page once, as soon as the token is stored, before the answer\'s accounts are', async () => {
    const t = setup('password', address());
    const early: unknown[] = [];
    // Each call notes the token and the accounts as they stand at that moment, which makes the
    // order of storing visible.
    t.app.install('loadHomeEarly', () => void early.push([t.app.fn.getToken(), t.settings.getValue('accounts') ?? null]));
    t.scan(qr(b64({ url: address(), deviceId: DEDE })));
    await until(() => t.routed().includes('home'));
    expect(t.app.fn.getToken()).toMatch(/^eyJ/);
    // A single entry proves one call; its null shows the accounts were not yet stored while the
    // token already was.
    expect(early).toEqual([[t.app.fn.getToken(), null]]);
  });

  // The PDF-417 row carries a valid payload, so it is the format alone that is refused. The row
  // without an address gets another message, because `readSignInCode` hands that case to
  // `testUrl`.
  it.each([
    ['a bare address', () => qr(address()), 'Kode tidak valid: Pastikan anda memindai valid QRCODE'],
    ['a Base64 bare address', () => qr(Buffer.from(address()).toString('base64')), 'Kode tidak valid: Pastikan anda memindai valid QRCODE'],
    ['a PDF-417 code', () => ({ cancelled: false, format: 'PDF_417', text: b64({ url: address(), deviceId: DEDE }) }), 'Kode tidak valid: Pastikan anda memindai valid QRCODE'],
    ['a code without an address', () => qr(JSON.stringify({ deviceId: DEDE })), 'Gagal: Alamat url tidak valid!'],
    ['a scanner error', () => ({ error: 'NotReadableError' }), 'Gagal memindai: NotReadableError'],
  ])('refuses %s and sends nothing', async (_name, answer, told) => {
    const t = setup('password', address());
    t.scan(answer());
    await settle(20);
    expect(t.titles()).toEqual([told]);
    expect(t.sent).toEqual([]);
    expect(t.app.fn.getToken()).toBeFalsy();
  });

  it('a cancelled scan does nothing', async () => {
    const t = setup('password', address());
    t.scan({ cancelled: true, format: '', text: '' });
    await settle(20);
    expect([t.titles(), t.confirms, t.sent]).toEqual([[], [], []]);
  });

  it('a code for another server names its host and changes nothing until the user agrees', async () => {
    // The stored host is `lama` and the code names `baru`, so `sameServer` fails and the question
    // must come.
    const t = setup('password', address('lama'));
    t.scan(qr(b64({ url: address('baru'), deviceId: DEDE })));
    await settle(20);
    expect(t.confirms.map((c) => `${c.title}: ${c.message}`)).toEqual([`Konfirmasi: Kode ini untuk server baru.tarsa.test:${server.port}. Masuk dan gunakan server tersebut?`]);
    t.confirms[0].callback!('cancel');
    await settle(20);
    // After a refusal there is no request at all, not even the server test, and the old address
    // stands.
    expect([t.sent, t.settings.getValue('server')]).toEqual([[], `${address('lama')}/`]);

    t.scan(qr(b64({ url: address('baru'), deviceId: DEDE })));
    await settle(20);
    // The second scan asked again, hence index 1: an earlier refusal is not remembered.
    t.confirms[1].callback!('ok');
    await until(() => t.routed().includes('home'));
    expect(t.settings.getValue('server')).toBe(`${address('baru')}/`);
  });

  it('a server that fails its test is not stored, and the door is unmasked', async () => {
    // The stored address equals the code's, so no question comes and the server test runs at once,
    // against loopback port 9.
    const t = setup('password', `http://mati.tarsa.test:9`);
    t.scan(qr(b64({ url: 'http://mati.tarsa.test:9', deviceId: DEDE })));
    await until(() => t.messages.length > 0);
    expect(t.titles()).toEqual(['Koneksi Gagal: Gagal melakukan test koneksi ke server. Pastikan perangkat anda terhubung ke jaringan.']);
    // The device id must not be sent when the server test fails.
    expect(t.sent.some((u) => u.includes('deviceLogin'))).toBe(false);
    expect(t.view.isMasked()).toBe(false);
  });

  it('a device id the server does not know is told with its message; the door stays', async () => {
    const t = setup('password', address());
    // The server test passes here; it is the device login that fails, so the message comes from
    // the server's answer.
    t.scan(qr(b64({ url: address(), deviceId: '00000000000000000000000000000000' })));
    await until(() => t.messages.length > 0);
    expect(t.messages[0].title).toBe('Gagal otentikasi');
    expect(t.messages[0].message).toMatch(/tidak dikenali/);
    // The mask set for the server test must be off again, or the door could not be used for
    // another try.
    expect([t.app.fn.getToken(), t.view.destroyed, t.view.isMasked()]).toEqual([null, false, false]);
  });
});

describe('scan door', () => {
  it('signs in by the code, stores only the token and keeps its view', async () => {
    const t = setup('scan', address());
    // The view is fetched with its handlers, so it does not exist yet when `setup` returns.
    await until(() => queryFirst(SCAN_DOOR) !== null);
    const view = queryFirst<Component>(SCAN_DOOR)!;
    expect(view.down('#buttonScan')!.el.textContent).toContain('Pindai Profil');
    t.scan(qr(b64({ url: `${address()}/index.html`, deviceId: DEDE })));
    await until(() => t.routed().includes('home'));
    expect(t.app.fn.getToken()).toMatch(/^eyJ/);
    // The answer's accounts are left out on purpose by this door; unset and an empty list both
    // count as none.
    expect(t.settings.getValue('accounts') ?? '[]').toBe('[]');
    expect(view.destroyed).toBe(false);
    expect(t.settings.getValue('appIsSupportedByApi')).toBe(true);
  });
});
