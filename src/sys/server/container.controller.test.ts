// The server set-up screen against two reference servers on loopback, named by dotted hosts.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../kit/index.js';
import { queryAll, queryFirst } from '../../kit/component.js';
import type { Field } from '../../kit/field/field.js';
import type { FetchFn } from '../../kit/http.js';
import { Viewport } from '../../kit/viewport.js';
import { startServer } from '../../../server/app.js';
import { alat, devices, STAF } from '../../../server/fixtures/organisation.js';
import { registrationsOf } from '../../../server/registrations.js';
import { makeTestApp, settle } from '../../test/harness.js';
import { XTYPE, type ServerView } from './container.view.js';
import './container.body.js';

type Ref = Awaited<ReturnType<typeof startServer>>;
/**
 * Both servers live for the whole file, so a change to their data carries over to later cases. The
 * case that removes the registration of STAF.dede runs after the one that expects to find it.
 */
let oldServer: Ref;
let newServer: Ref;
const OLD_HOST = 'lama.tarsa.test';
const NEW_HOST = 'baru.tarsa.test';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the two servers cannot collide with each other.
  [oldServer, newServer] = await Promise.all([startServer({ port: 0, host: '127.0.0.1' }), startServer({ port: 0, host: '127.0.0.1' })]);
});
afterAll(async () => {
  await Promise.all([oldServer.close(), newServer.close()]);
});

/**
 * Has no trailing slash, while the stored address gets one, so expectations about stored values
 * add it.
 */
const named = (host: string, server: Ref) => `http://${host}:${server.port}`;

interface Sent {
  url: string;
  authorization: string;
}

/**
 * Builds a fresh app whose requests go to the loopback servers and whose messages, sign-outs and
 * analytics are recorded instead of carried out.
 */
function setup() {
  const sent: Sent[] = [];
  const transport: FetchFn = (input, init) => {
    const authorization = new Headers(init.headers).get('authorization') ?? '';
    // Recorded before the host is swapped, so cases can tell from the name which server was meant.
    sent.push({ url: input, authorization });
    const real = input.replace(/\/\/[a-z]+\.tarsa\.test:/, '//127.0.0.1:');
    return fetch(real, init);
  };
  // Screens left by an earlier case would otherwise be found by queryFirst, and the viewport's id
  // is used again below.
  for (const old of [...queryAll(XTYPE), ...queryAll('viewport')]) old.destroy();
  const t = makeTestApp({ fetch: transport });
  const { app } = t;
  new Viewport({ id: 'viewport' }).renderTo(document.body);
  app.install('initApp', (cb?: (a: typeof app) => void) => cb?.(app));
  const messages: Array<{ title?: string; message?: string; callback?: () => void }> = [];
  // Kept with its callback, so a case can run the callback itself, as if the message had been
  // closed.
  app.install('showMessage', (config: (typeof messages)[number]) => void messages.push(config));
  const execTerminate = vi.fn();
  app.install('execTerminate', execTerminate);
  const analytics: Array<[string, unknown]> = [];
  app.install('setTrackerAnalytic', (name: string, data?: unknown) => void analytics.push([name, data]));
  // The spy still calls the real redirectTo, so routes open as usual.
  const redirects = vi.spyOn(app.router, 'redirectTo');
  const open = () => {
    app.router.redirectTo('server');
    // The screen can be looked up straight after the redirect because its handlers and view are
    // imported at the top.
    return queryFirst<ServerView>(XTYPE)!;
  };
  const field = (view: ServerView, id: string) => view.down<Field>(`#${id}`)!;
  const tap = (view: ServerView, action: string) => {
    const button = view.down(`button[action=${action}]`)!;
    button.fireEvent('tap', button);
  };
  const titles = () => messages.map((m) => `${m.title}: ${m.message}`);
  return { ...t, redirects, sent, messages, titles, execTerminate, analytics, open, field, tap };
}

/**
 * Signs STAF.dede in at the old server with a real token from that server, and stores the push
 * token and account list that a sign-out has to deal with.
 */
async function signedInOnOld(t: ReturnType<typeof setup>) {
  const { app } = t;
  // Comes first, since requestToken asks the server stored here.
  app.fn.setServerUrl(named(OLD_HOST, oldServer));
  const dede = devices.find((d) => d.staf_id === STAF.dede)!;
  const token = await new Promise<string | false>((r) => app.fn.requestToken(dede.id, (got) => r(got)));
  if (!token) throw new Error('no token');
  app.fn.setToken(token);
  // The push token is the one the fixtures hold for the same person's device, so the removal at
  // the server has a registration to match.
  app.fn.LocalSetting().setValue({ fcmToken: alat.find((a) => a.staf_id === STAF.dede)!.device_data, accounts: JSON.stringify([{ token, staf_id: STAF.dede }]) });
  return token;
}

/**
 * Polls for up to 200 rounds of 10 ms, about two seconds, and returns without an error when time
 * runs out. The expectation that follows is what fails.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await settle(10);
};

describe('server set-up screen', () => {
  it('shows the preset and the current address; typed capitals become lower case', () => {
    const t = setup();
    t.app.fn.setServerUrl('https://srv.example.go.id');
    const view = t.open();
    expect(t.field(view, 'fieldNew').getValue()).toBe('https://');
    expect(t.field(view, 'fieldCurrent').getValue()).toBe('https://srv.example.go.id/');
    // nobody signed in: no push token to sync
    expect(view.down('#syncNotif')!.isHidden()).toBe(true);
    const input = t.field(view, 'fieldNew');
    input.setValue('HTTPS://Srv.Example');
    // setValue alone does not lower the case; the handler runs on the key-up.
    input.fireEvent('keyup', input, new KeyboardEvent('keyup', { key: 'e' }));
    expect(input.getValue()).toBe('https://srv.example');
  });

  it('refuses a text that is no address without testing anything', async () => {
    const t = setup();
    const view = t.open();
    // The untouched preset, a numeric address and a host without a dot.
    for (const text of ['https://', '192.168.1.10', 'localhost']) {
      t.field(view, 'fieldNew').setValue(text);
      t.tap(view, 'save');
    }
    // Leaves time for a stray request to show up before the list is expected to be empty.
    await settle(20);
    expect(t.titles()).toEqual(Array(3).fill('Perhatian: Silahkan masukkan alamat tautan yang valid'));
    expect(t.sent).toEqual([]);
  });

  it('a server that does not answer stores nothing and signs nobody out', async () => {
    const t = setup();
    const token = await signedInOnOld(t);
    const view = t.open();
    // The transport turns this into port 9 on loopback, where neither test server listens.
    t.field(view, 'fieldNew').setValue('http://nowhere.tarsa.test:9');
    t.tap(view, 'save');
    await until(() => t.messages.length > 0);
    expect(t.titles()).toEqual(['Koneksi Gagal: Gagal melakukan test koneksi ke server. Pastikan perangkat anda terhubung ke jaringan.']);
    expect(t.app.fn.getServerUrl).toBeDefined();
    const settings = t.app.fn.LocalSetting();
    expect([settings.getValue('server'), settings.getValue('token')]).toEqual([`${named(OLD_HOST, oldServer)}/`, token]);
    expect(registrationsOf(oldServer.data).some((r) => r.staf_id === STAF.dede)).toBe(true);
    // The mask must come off after a failure too, or the user could not correct the address.
    expect(view.isMasked()).toBe(false);
  });

  it('"Sync Notifikasi" in a browser says that push messages need the phone app, and asks the server nothing', async () => {
    const t = setup();
    await signedInOnOld(t);
    const view = t.open();
    // Opening the screen masks it while the current address loads; the list is emptied after that,
    // so only what the tap sends is counted.
    await until(() => !view.isMasked());
    t.sent.length = 0;
    t.tap(view, 'syncnotif');
    await settle(20);
    expect(t.titles()).toEqual(['Info: Notifikasi push hanya tersedia di aplikasi ponsel, tidak di browser.']);
    expect(t.sent.filter((s) => s.url.includes('registerToken'))).toEqual([]);
  });

  it('a save drops the old registration with the old token at the old server, then stores the address and signs out', async () => {
    const t = setup();
    const token = await signedInOnOld(t);
    const view = t.open();
    expect(view.down('#syncNotif')!.isHidden()).toBe(false);
    t.sent.length = 0;
    t.field(view, 'fieldNew').setValue(`${NEW_HOST}:${newServer.port}/index.html`.replace(/^/, 'http://'));
    t.tap(view, 'save');
    await until(() => t.messages.length > 0);
    // Waits on the old server's own data, which is the proof that the removal arrived.
    await until(() => !registrationsOf(oldServer.data).some((r) => r.staf_id === STAF.dede));
    const newAddress = `${named(NEW_HOST, newServer)}/`;
    expect(t.titles()).toEqual(['Konfigurasi Berhasil: Alamat server berhasil diperbarui. Silahkan login kembali!']);
    const settings = t.app.fn.LocalSetting();
    expect(settings.getValue('server')).toBe(newAddress);
    expect(t.field(view, 'fieldCurrent').getValue()).toBe(newAddress);
    expect(t.field(view, 'fieldNew').getValue()).toBe('https://');

    // the test goes out bare; the removal carries the old token to the old server only
    const removal = t.sent.find((s) => s.url.includes('removeDevice'))!;
    expect(removal.url.startsWith(named(OLD_HOST, oldServer))).toBe(true);
    expect(removal.authorization).toBe(`Bearer ${token}`);
    // The new server gets exactly one request, the info test, with an empty authorization, so the
    // old token does not reach it.
    expect(t.sent.filter((s) => s.url.startsWith(named(NEW_HOST, newServer))).map((s) => [s.url.split('server.php')[1], s.authorization])).toEqual([['/tarsa/api/info', '']]);
    expect(registrationsOf(oldServer.data).some((r) => r.staf_id === STAF.dede)).toBe(false);
    // Both servers start from the same fixtures, so this shows that the removal touched the old
    // one only.
    expect(registrationsOf(newServer.data).some((r) => r.staf_id === STAF.dede)).toBe(true);
    // Token and accounts are already empty here, before the message's callback has run.
    expect([settings.getValue('token'), settings.getValue('accounts')]).toEqual(['', '[]']);

    // Stands in for closing the message; the analytics event, the redirect and execTerminate
    // belong to this step.
    t.messages[0].callback!();
    expect(t.analytics).toContainEqual(['tarsa_server_change', { url: `${named(NEW_HOST, newServer)}/` }]);
    expect(t.execTerminate).toHaveBeenCalledOnce();
    // The last call is taken because opening the screen was a redirect as well.
    expect(t.redirects.mock.calls.at(-1)?.[0]).toBe('login');
    // the push token and the device stay
    expect(settings.getValue('fcmToken')).toBeTruthy();
  });

  it('takes a scanned bare address or a Base64 code, and refuses plain JSON, PDF-417 and a code without an address', async () => {
    const t = setup();
    t.app.fn.setServerUrl(named(OLD_HOST, oldServer));
    const view = t.open();
    // Empties the messages first, so the wait ends on a message from this scan and not on an
    // earlier one.
    const scan = async (answer: typeof t.shell.scanAnswer) => {
      t.messages.length = 0;
      t.shell.scanAnswer = answer;
      t.tap(view, 'scan');
      await until(() => t.messages.length > 0);
      return t.titles();
    };
    const qr = (text: string) => ({ cancelled: false, format: 'QR_CODE', text });
    const b64 = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64');
    // The format is checked before the text, so the content does not matter here.
    expect(await scan({ cancelled: false, format: 'PDF_417', text: 'x' })).toEqual(['QRCODE tidak valid!: Pastikan anda memindai valid QRCODE']);
    expect(await scan(qr('{"url":"http://a.example.go.id"}'))).toEqual(['QRCODE tidak valid!: Pastikan anda memindai valid QRCODE']);
    expect(await scan(qr(b64({ deviceId: 'x' })))).toEqual(['Gagal: Alamat url tidak valid!']);
    expect(await scan({ error: 'kamera sibuk' })).toEqual(['Gagal memindai: kamera sibuk']);
    // a scanned upper-case scheme keeps its case and fails the pattern
    expect(await scan(qr(`HTTP://${NEW_HOST}:${newServer.port}`))).toEqual(['Perhatian: Silahkan masukkan alamat tautan yang valid']);
    expect(t.shell.callsOf('scanBarcode')[0][0]).toMatchObject({ prompt: '', resultDisplayDuration: 0, formats: 'QR_CODE,PDF_417' });

    // Done without the scan helper, which would wait its full two seconds for a message that does
    // not come.
    t.shell.scanAnswer = { cancelled: true, format: '', text: '' };
    t.tap(view, 'scan');
    await settle(20);
    // The one message left is from the upper-case scan before it; the cancelled scan added none.
    expect(t.messages.length).toBe(1);

    // The scan alone leads to a finished save: the url is taken from the code, loses "index.html"
    // and is stored with no tap on the save button.
    expect(await scan(qr(b64({ url: `${named(NEW_HOST, newServer)}/index.html`, deviceId: 'abc' })))).toEqual([
      'Konfigurasi Berhasil: Alamat server berhasil diperbarui. Silahkan login kembali!',
    ]);
    expect(t.app.fn.LocalSetting().getValue('server')).toBe(`${named(NEW_HOST, newServer)}/`);
  });

  it('tests the current address and says so when it answers', async () => {
    const t = setup();
    t.app.fn.setServerUrl(named(OLD_HOST, oldServer));
    const view = t.open();
    // This button reports success, while the test of a new address stays silent when it succeeds.
    t.tap(view, 'testcurrent');
    await until(() => t.messages.length > 0);
    expect(t.titles()).toEqual(['Koneksi berhasil: Berhasil melakukan test koneksi ke server.']);
  });
});
