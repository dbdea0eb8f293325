// The add-account door against the reference server: by password and by the web profile's code.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import '../../../../kit/index.js';
import { queryAll, queryFirst } from '../../../../kit/component.js';
import type { Field } from '../../../../kit/field/field.js';
import type { FetchFn } from '../../../../kit/http.js';
import { Viewport } from '../../../../kit/viewport.js';
import { startServer } from '../../../../../server/app.js';
import { devices, STAF } from '../../../../../server/fixtures/organisation.js';
import { makeTestApp, settle } from '../../../../test/harness.js';
import { type AddAccountView, XTYPE } from './container.view.js';
import './container.body.js';

/**
 * Assigned once in beforeAll and shared by the whole run. Code that runs while the tests are being
 * collected must not read server.url, because nothing is assigned yet at that point.
 */
let server: Awaited<ReturnType<typeof startServer>>;
// Port 0 lets the system pick a free port, so the address is known only once the server has
// started and must be read from server.url.
beforeAll(async () => {
  server = await startServer({ port: 0, host: '127.0.0.1' });
});
afterAll(() => server.close());

/**
 * The assertion hides a missing device: a staf id without an entry in the fixture throws here on
 * `.id`, not later in the test.
 */
const deviceOf = (staf: string) => devices.find((d) => d.staf_id === staf)!.id;
/**
 * The payload becomes JSON and then base64. btoa accepts only characters up to U+00FF, so keep
 * payloads within that range.
 */
const code = (payload: object) => btoa(JSON.stringify(payload));

/**
 * Builds a new app for each test with one account stored and active, then returns the helpers that
 * drive the door. Every later expectation about stored entries counts from that single starting
 * entry.
 */
async function setup() {
  // Components are found by global queries, so a view left by an earlier test could be picked up
  // by queryFirst. The spreads copy the results before anything is destroyed.
  for (const old of [...queryAll(XTYPE), ...queryAll('viewport')]) old.destroy();
  const sent: string[] = [];
  // Requests still go to the running server; their addresses are noted first, so that a test can
  // count what an action sent.
  const transport: FetchFn = (input, init) => {
    sent.push(input);
    return fetch(input, init);
  };
  const t = makeTestApp({ fetch: transport });
  const { app } = t;
  new Viewport({ id: 'viewport' }).renderTo(document.body);
  // Calls back at once, so nothing that waits for initApp is held up.
  app.install('initApp', (cb?: (a: typeof app) => void) => cb?.(app));
  const messages: string[] = [];
  // Both call forms, an object or a title with a text, end up as "title: message", so the tests
  // compare plain strings.
  app.install('showMessage', (m: { title?: string; message?: string } | string, text?: string) => void messages.push(typeof m === 'object' ? `${m.title}: ${m.message}` : `${m}: ${text}`));
  app.fn.setServerUrl(server.url);
  // Dédé is signed in on this device
  const dede = await new Promise<string | false>((r) => app.fn.requestToken(deviceOf(STAF.dede), (got) => r(got)));
  app.fn.setToken(dede as string);
  app.fn.Helper().addAccount(dede as string);
  const open = () => {
    app.router.redirectTo('addAccount');
    return queryFirst<AddAccountView>(XTYPE)!;
  };
  // Gives up silently after 300 rounds. A condition that never comes true therefore shows up as a
  // failed expectation afterwards, not as an error here.
  const until = async (check: () => boolean) => {
    for (let i = 0; i < 300 && !check(); i++) await settle(10);
  };
  const byPassword = async (view: AddAccountView, username: string, password: string) => {
    view.down<Field>('#username')!.setValue(username);
    view.down<Field>('#password')!.setValue(password);
    const b = view.down('#buttonLogin')!;
    b.fireEvent('tap', b);
    // The condition is tested before the first wait, so this counts on the tap having masked the
    // view within the same call.
    await until(() => !view.isMasked());
  };
  const scan = async (view: AddAccountView, answer: { format: string; text: string }) => {
    // The answer has to be in place before the tap, since the tap is what starts the scan.
    t.shell.scanAnswer = { cancelled: false, ...answer };
    const b = view.down('#buttonScan')!;
    b.fireEvent('tap', b);
    // The mask may not be up straight after the tap. Without this turn, the check below could find
    // an unmasked view and return before the sign-in has run.
    await settle(0);
    await until(() => !view.isMasked());
  };
  // Reduces each entry to its id and active flag, in stored order, so one comparison covers the
  // order, duplicates and which position is active.
  const stored = () => (JSON.parse(app.fn.LocalSetting().getValue('accounts') as string) as Array<{ staf_id: string; isAktif: boolean; token: string }>).map((e) => [e.staf_id, e.isAktif]);
  // Keeps just the shell calls that restart the interface, in call order: a navigate call with the
  // argument home becomes "navigate home", and a reload without arguments stays "reload".
  const restarted = () => t.shell.calls.filter((c) => c.name === 'navigate' || c.name === 'reload').map((c) => [c.name, ...c.args].join(' '));
  return { ...t, sent, messages, open, byPassword, scan, stored, restarted, dede: dede as string };
}

describe('add-account door', () => {
  it('adds a position by password, makes it the active one and starts the interface again', async () => {
    const t = await setup();
    const view = t.open();
    expect(view.down('button[action=close]')!.flag('history')).toBe(true);
    expect(view.down('#buttonInfo')!.isDisabled()).toBe(true);
    await t.byPassword(view, 'siti', 'Umum#2026');
    // one entry for the position signed in; the answer's other tokens are not stored
    expect(t.stored()).toEqual([
      [STAF.dede, false],
      [STAF.sitiUmum, true],
    ]);
    // The session token must belong to the position marked active above; the two are kept
    // separately and have to move together.
    expect(t.app.fn.Helper().getProfile(t.app.fn.getToken(), 'staf_id')).toBe(STAF.sitiUmum);
    expect(t.app.fn.LocalSetting().getValue('appIsSupportedByApi')).toBe(true);
    expect(t.restarted()).toEqual(['navigate home', 'reload']);
  });

  it('a position stored already takes its new token in place of a second entry', async () => {
    const t = await setup();
    await t.byPassword(t.open(), 'dede', 'Tatausaha#2026');
    expect(t.stored()).toEqual([[STAF.dede, true]]);
    const token = t.app.fn.getToken();
    // Comparing ids alone would also pass if the old token had been kept, so the stored token is
    // held against the session's.
    expect(JSON.parse(t.app.fn.LocalSetting().getValue('accounts') as string)[0].token).toBe(token);
  });

  it('a refused password says why and changes nothing', async () => {
    const t = await setup();
    await t.byPassword(t.open(), 'siti', 'salah');
    expect(t.messages).toEqual(['Gagal: Akun atau sandi yang anda masukkan salah']);
    expect(t.stored()).toEqual([[STAF.dede, true]]);
    expect(t.app.fn.getToken()).toBe(t.dede);
    expect(t.restarted()).toEqual([]);
  });

  it("adds a position by the web profile's code of this server", async () => {
    const t = await setup();
    // The trailing slash is dropped on purpose: an address that differs from the configured one
    // only by that slash must still count as the same server.
    await t.scan(t.open(), { format: 'QR_CODE', text: code({ url: server.url.replace(/\/$/, ''), deviceId: deviceOf(STAF.sitiUmum) }) });
    expect(t.messages).toEqual([]);
    expect(t.stored()).toEqual([
      [STAF.dede, false],
      [STAF.sitiUmum, true],
    ]);
    expect(t.restarted()).toEqual(['navigate home', 'reload']);
  });

  // The answers are functions because this table is built before beforeAll has run, when
  // server.url cannot be read yet. The last row carries plain JSON, not base64, and still gets as
  // far as the sign-in, so both spellings of a code are read.
  it.each([
    ['a code for another server', () => ({ format: 'QR_CODE', text: code({ url: 'https://lain.example.go.id', deviceId: deviceOf(STAF.sitiUmum) }) }), 'Gagal: Kode ini untuk server berbeda (lain.example.go.id). Akun hanya dapat ditambahkan dari server yang sedang digunakan.'],
    ['a PDF-417 code', () => ({ format: 'PDF_417', text: 'x' }), 'Kode tidak valid: Pastikan anda memindai valid QRCODE'],
    ['a bare address', () => ({ format: 'QR_CODE', text: server.url }), 'Kode tidak valid: Pastikan anda memindai valid QRCODE'],
    ['an unknown device', () => ({ format: 'QR_CODE', text: JSON.stringify({ url: server.url, deviceId: 'f'.repeat(32) }) }), 'Gagal otentikasi: Kode profil tidak dikenali atau sudah tidak berlaku. Pindai ulang kode QR dari profil web anda.'],
  ])('%s is refused and nothing is stored', async (_name, answer, message) => {
    const t = await setup();
    // Taken after setup, so the requests made while signing in the first account are left out of
    // the count.
    const before = t.sent.length;
    await t.scan(t.open(), answer());
    expect(t.messages).toEqual([message]);
    expect(t.stored()).toEqual([[STAF.dede, true]]);
    expect(t.app.fn.getToken()).toBe(t.dede);
    // only the device sign-in itself reaches the server
    expect(t.sent.length - before).toBe(message.startsWith('Gagal otentikasi') ? 1 : 0);
  });
});
