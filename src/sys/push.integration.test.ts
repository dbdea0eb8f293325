// Push messages on a device: token registration and refresh against the reference server, and
// the routing of every kind of message for the signed-in, another stored and an unknown position.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type RefServer, startServer } from '../../server/app.js';
import { STAF } from '../../server/fixtures/organisation.js';
import { registrationsOf } from '../../server/registrations.js';
import { create } from '../kit/component.js';
import type { Container } from '../kit/container.js';
import type { TabPanel } from '../kit/tabpanel.js';
import type { ToastPart } from '../kit/toast.js';
import { Viewport } from '../kit/viewport.js';
import { XTYPE as HOME } from './home/container.view.js';
import './home/container.body.js';
import type { PushMessage } from '../shell/shell.js';
import { makeTestApp, settle } from '../test/harness.js';

/**
 * Has the form of a record id, 32 hex digits, which a message's id needs before a route is built
 * from it.
 */
const ID = 'abcdefabcdefabcdefabcdefabcdef12';
/**
 * Well formed, but no account with this position is stored on the device.
 */
const UNKNOWN = 'ffffffffffffffffffffffffffffffff';

let server: RefServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the app gets its address from
  // server.url. The one server is shared by the whole run, so forced failures must be cleared
  // after use.
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
});
afterAll(() => server.close());

/** Siti signed in on her first position, both positions stored, on an Android device. */
async function onDevice(pushToken: string | Error = 'push-1') {
  // The real fetch is passed in, so registration requests travel to the reference server and are
  // not faked.
  const t = makeTestApp({ shell: { present: true, system: 'android', pushToken }, fetch: (input, init) => fetch(input, init) });
  const { app, shell } = t;
  app.fn.setServerUrl(server.url);
  // Both tokens are issued by the server itself, so it accepts requests made with them.
  const umum = await server.tokens.issue(server.data.staf.get(STAF.sitiUmum)!);
  const organisasi = await server.tokens.issue(server.data.staf.get(STAF.sitiOrganisasi)!);
  app.fn.setToken(umum);
  app.fn.LocalSetting().setValue(
    'accounts',
    JSON.stringify([
      { staf_id: STAF.sitiUmum, token: umum, staf_nama: 'Siti Aminah', jabatan_nama: 'Kepala Bagian Umum & Keuangan' },
      { staf_id: STAF.sitiOrganisasi, token: organisasi, staf_nama: 'Siti Aminah', jabatan_nama: 'Kepala Bagian Organisasi dan Tata Laksana' },
    ]),
  );
  app.fn.Session().userdata = { staf_id: STAF.sitiUmum, staf_nama: 'Siti Aminah', jabatan_nama: 'Kepala Bagian Umum & Keuangan' };
  // Routes are recorded and not opened, so a case can check which address was chosen without the
  // target screen being built.
  const routes = vi.spyOn(app.router, 'redirectTo').mockReturnValue(true);
  // The switch is recorded but not carried out, so the signed-in position stays the first one
  // throughout a case.
  const switches = vi.spyOn(app.fn.Helper(), 'changeStaf').mockImplementation(() => {});
  // Calls back at once as a finished sign-out, so the steps that follow it can be checked without
  // ending the session.
  const terminate = vi.spyOn(app.fn.Session(), 'terminate').mockImplementation((_silent, cb) => cb?.(true, {}, '{}'));
  const shown = vi.fn();
  app.install('showMessage', shown);
  const notices: ToastPart[][] = [];
  app.install('toast', (parts: ToastPart | ToastPart[]) => void notices.push(Array.isArray(parts) ? parts : [parts]));
  // Answers at once that the session is not revoked, so message handling is not held up by a
  // server check.
  app.install('sessionServerCheck', (cb?: (revoked: boolean) => void) => cb?.(false));
  const renders = vi.fn();
  app.on('home/renderAcc', renders);
  // Device ready comes before initNotification, so the push handlers are set up on a shell that is
  // already running.
  shell.ready = true;
  shell.fireDeviceReady?.();
  app.fn.Notification().initNotification();
  // Handling a message goes on after firePush returns, so the helper lets pending work settle
  // before the case checks its results.
  const push = async (m: PushMessage) => {
    shell.firePush(m);
    await settle();
  };
  // Joins the parts of a notice as a user would read them, with a link in brackets, as in '...
  // Menerima notadinas, [Buka]'. The latest notice is the default; with no notice yet the result
  // is undefined.
  const noticeText = (i = notices.length - 1) => notices[i]?.map((p) => (typeof p === 'string' ? p : 'plain' in p ? p.plain : `[${p.text}]`)).join('');
  // Runs the action of the first part that has one, as a tap on the link would; a notice without a
  // link does nothing.
  const tapLink = (i = notices.length - 1) => {
    const link = notices[i].find((p): p is { text: string; action: () => void } => typeof p === 'object' && 'action' in p);
    link?.action();
  };
  return { app, shell, routes, switches, terminate, shown, notices, renders, push, noticeText, tapLink, tokens: { umum, organisasi } };
}

const routed = (t: Awaited<ReturnType<typeof onDevice>>) => t.routes.mock.calls.map((c) => c[0]);

describe('the push token', () => {
  it('registers the token and keeps the registration id; a refreshed token is kept once the server moved the registration', async () => {
    const t = await onDevice('push-siti-1');
    const registered = await new Promise<boolean>((r) => t.app.fn.requestFirebaseToken(r));
    expect(registered).toBe(true);
    const alat = t.app.fn.LocalSetting().getValue('deviceId');
    // The stored deviceId is the server's alat_id, so it finds the row that must carry both the
    // position and the push token.
    expect(registrationsOf(server.data).find((r) => r.alat_id === alat)).toMatchObject({ staf_id: STAF.sitiUmum, device_data: 'push-siti-1' });
    expect(t.app.fn.LocalSetting().getValue('fcmToken')).toBe('push-siti-1');

    // Makes the registration answer 'false', so the refreshed token is not accepted and the stored
    // one has to stay 'push-siti-1'.
    server.controls.fail('account/registerToken', 'false');
    t.shell.fireTokenRefresh('push-siti-2');
    // A fixed wait is needed here because the check is that nothing changes, and there is no new
    // value to poll for.
    await settle(100);
    expect(t.app.fn.LocalSetting().getValue('fcmToken')).toBe('push-siti-1');
    server.controls.clear();
    t.shell.fireTokenRefresh('push-siti-3');
    // The local token is stored after the server has answered, so once it shows 'push-siti-3' the
    // server's row can be checked directly.
    await vi.waitFor(() => expect(t.app.fn.LocalSetting().getValue('fcmToken')).toBe('push-siti-3'));
    expect(registrationsOf(server.data).find((r) => r.alat_id === alat)?.device_data).toBe('push-siti-3');
  });

  // An empty token and a rejected request take different paths with different messages, but both
  // must end in the callback with false, since the sign-in waits for it.
  it.each([
    ['no token', '', ['Validasi Gagal', 'Gagal melakukan validasi akun, mohon restart aplikasi']],
    ['a failing push service', new Error('service down'), ['Gagal', 'Terjadi kesalahan pada sistem, mohon restart aplikasi']],
  ] as const)('with %s the sign-in does not hang: the message, then false', async (_why, token, message) => {
    const t = await onDevice(token);
    const registered = await new Promise<boolean>((r) => t.app.fn.requestFirebaseToken(r));
    expect(registered).toBe(false);
    expect(t.shown.mock.calls.map(([c]) => [c.title, c.message])).toEqual([message]);
  });

  it('a registration answer without alat_id gives false and keeps the stored device id', async () => {
    const t = await onDevice('push-x');
    t.app.fn.LocalSetting().setValue('deviceId', 'old');
    server.controls.fail('account/registerToken', 'false');
    // The finally block matters because the forced answer lives on the shared server and would
    // reach later cases if an expectation failed first.
    try {
      expect(await new Promise<boolean>((r) => t.app.fn.requestFirebaseToken(r))).toBe(false);
      expect(t.app.fn.LocalSetting().getValue('deviceId')).toBe('old');
    } finally {
      server.controls.clear();
    }
  });
});

describe('a tapped push message', () => {
  // Types match without regard to case, and longer ones can differ from their first word: 'Respon'
  // opens riwayat while 'respon MASUK internal' opens respon. 'reset' opens the profile, with no
  // id in the route.
  it.each([
    ['Draf', `koreksi/${ID}`],
    ['KOREKSI', `koreksi/${ID}`],
    ['notadinas', `notabersama/${ID}`],
    ['Respon', `riwayat/${ID}`],
    ['respon MASUK internal', `respon/${ID}`],
    ['Disposisi Baru', `disposisi/${ID}`],
    ['reset', 'profile'],
  ])('for the signed-in position, of type %s, opens %s', async (type, route) => {
    const t = await onDevice();
    await t.push({ type, id: ID, staf: STAF.sitiUmum, tap: true, badge: 3 });
    expect(routed(t)).toEqual([route]);
    expect(t.shell.callsOf('setBadge')).toEqual([[3]]);
    expect(t.switches).not.toHaveBeenCalled();
  });

  it('for another stored position waits as routeNotif, marks its account and switches to it', async () => {
    const t = await onDevice();
    // The tap flag comes as the text '1' here and as true elsewhere; both count as a tap.
    await t.push({ type: 'draf', id: ID, staf: STAF.sitiOrganisasi, tap: '1' });
    expect(t.app.fn.LocalSetting().getValue('routeNotif')).toBe(`koreksi/${ID}`);
    expect(t.app.fn.Helper().findAccount(STAF.sitiOrganisasi)?.isHasNotif).toBe(true);
    expect(t.renders).toHaveBeenCalledOnce();
    expect(t.switches).toHaveBeenCalledWith(t.tokens.organisasi);
    // Nothing may open under the present position, since the record belongs to the other one; the
    // route stays in routeNotif until the switch is done.
    expect(routed(t)).toEqual([]);
  });

  // There is no token to switch with, so the route is kept for a later sign-in and the present
  // session goes on.
  it('for a position not stored here waits as routeNotif and switches nothing', async () => {
    const t = await onDevice();
    await t.push({ type: 'draf', id: ID, staf: UNKNOWN, tap: true });
    expect(t.app.fn.LocalSetting().getValue('routeNotif')).toBe(`koreksi/${ID}`);
    expect(t.switches).not.toHaveBeenCalled();
  });

  // The id becomes part of the address, so '../profile' must be turned away just like a missing id
  // and must not lead to another screen.
  it.each([
    ['no id', { type: 'draf' }],
    ['an id that is no record id', { type: 'draf', id: '../profile' }],
  ])('with %s says the item was not found', async (_why, m) => {
    const t = await onDevice();
    await t.push({ ...m, staf: STAF.sitiUmum, tap: true });
    expect(t.shown).toHaveBeenCalledWith({ title: 'Gagal', message: 'Data tidak ditemukan' });
    expect(routed(t)).toEqual([]);
  });

  it('without a type says so, after the badge; a badge that is no count is not set', async () => {
    const t = await onDevice();
    // The badge is handled before the missing type is noticed, so '2' is set, as the number 2,
    // although the message ends in an error.
    await t.push({ id: ID, staf: STAF.sitiUmum, tap: true, badge: '2' });
    // With neither tap nor mode this message opens nothing; it is here for its badge '-1', which
    // must add no second setBadge call.
    await t.push({ type: 'draf', id: ID, staf: STAF.sitiUmum, badge: '-1' });
    expect(t.shown).toHaveBeenCalledWith({ title: 'Terjadi Kesalahan', message: 'Tipe notifikasi tidak dikenali' });
    expect(t.shell.callsOf('setBadge')).toEqual([[2]]);
  });

  // The type is matched in any case and needs no id. The sign-out must be silent, with true as its
  // first argument, because the user is not to be asked; the login route, the message and one
  // reload follow from its callback.
  it('"maintenance" signs out silently and tells why', async () => {
    const t = await onDevice();
    await t.push({ type: 'Maintenance', staf: STAF.sitiUmum, tap: true });
    expect(t.terminate.mock.calls.map((c) => c[0])).toEqual([true]);
    expect(routed(t)).toEqual(['login']);
    expect(t.shown).toHaveBeenCalledWith({ title: 'Perhatian', message: 'Aplikasi sedang dalam perbaikan!' });
    expect(t.shell.callsOf('reload')).toHaveLength(1);
  });
});

describe('a push message in the foreground', () => {
  it('with mode, for the signed-in position, shows the notice as text with "Buka", which opens the route; it vibrates and beeps', async () => {
    const t = await onDevice();
    await t.push({ type: 'Draf <b>x</b>', id: ID, staf: STAF.sitiUmum, mode: 1, badge: 4 });
    // The tags in the type must come through as typed, since the notice treats message data as
    // text and not as markup. The person is named by 'Siti' alone, with the position in brackets.
    expect(t.noticeText()).toBe('Siti (Kepala Bagian Umum & Keuangan) Menerima Draf <b>x</b>, [Buka]');
    // Showing a notice must not move the user; the route opens on the tap that follows.
    expect(routed(t)).toEqual([]);
    t.tapLink();
    // a type found nowhere in the table is a disposition
    expect(routed(t)).toEqual([`disposisi/${ID}`]);
    expect(t.shell.callsOf('vibrate')).toEqual([[300]]);
    expect(t.shell.callsOf('beep')).toEqual([[1]]);
  });

  // A response kind links to the notifications list although the message carries an id, while a
  // reminder has no id and no link, so its text is the whole notice.
  it('a response kind links to the notifications; a reminder shows its message only', async () => {
    const t = await onDevice();
    await t.push({ type: 'Respon Keluar Internal', id: ID, staf: STAF.sitiUmum, mode: true });
    t.tapLink();
    expect(routed(t)).toEqual(['notifications']);
    await t.push({ type: 'pengingat_tugas', staf: STAF.sitiUmum, mode: true, message: 'Ada 3 tugas belum ditindak' });
    expect(t.noticeText()).toBe('Ada 3 tugas belum ditindak');
  });

  it('for another stored position names it, and "Buka" switches to it with the route waiting', async () => {
    const t = await onDevice();
    await t.push({ type: 'notadinas', id: ID, staf: STAF.sitiOrganisasi, mode: true });
    expect(t.noticeText()).toBe('Siti (Kepala Bagian Organisasi dan Tata Laksana) Menerima notadinas, [Buka]');
    // The tap on the link does what a tapped push does for another position: it stores the route
    // first and then switches with that position's token.
    t.tapLink();
    expect(t.app.fn.LocalSetting().getValue('routeNotif')).toBe(`notabersama/${ID}`);
    expect(t.switches).toHaveBeenCalledWith(t.tokens.organisasi);
  });

  // Three messages with three reasons for silence: a position not stored here, no mode flag, and
  // the kind reset, which has an effect when tapped but shows no notice.
  it('for an unknown position, without mode, or of kind reset shows nothing', async () => {
    const t = await onDevice();
    await t.push({ type: 'draf', id: ID, staf: UNKNOWN, mode: true });
    await t.push({ type: 'draf', id: ID, staf: STAF.sitiOrganisasi, badge: 1 });
    await t.push({ type: 'reset', staf: STAF.sitiUmum, mode: true });
    expect(t.notices).toEqual([]);
    expect(routed(t)).toEqual([]);
    // the message without mode still marked the other position's account
    expect(t.app.fn.Helper().findAccount(STAF.sitiOrganisasi)?.isHasNotif).toBe(true);
  });
});

describe('on the page shown', () => {
  /** The home with its tabs and, over it, a page that holds no tab of its own and no list. */
  async function pages(t: Awaited<ReturnType<typeof onDevice>>) {
    // this version is supported: the home's show signs nobody out
    t.app.install('isSupportedByApi', (cb?: (s: boolean | null) => void) => (cb?.(true), true));
    // Grants each access asked for, so the tabs the cases need do not depend on the rules of the
    // signed-in position.
    t.app.install('Rule', (() => ({ getRuleAccess: () => true })) as never);
    new Viewport({ id: 'viewport' }).renderTo(document.body);
    const home = create<TabPanel>({ xtype: HOME });
    t.app.fn.setPage(home);
    home.setActiveItem(home.down('#tabAsistensi')!);
    const settings = t.app.fn.LocalSetting();
    // Choosing a tab writes this context to the settings. It is checked here so that a later
    // comparison shows it was left alone, and String is used because the flag may be held as a
    // boolean or as text.
    expect([settings.getValue('tabActive'), String(settings.getValue('isAsisten'))]).toEqual(['tabAsistensi', 'true']);
    const detail = create<Container>({ xtype: 'container', items: [{ xtype: 'component', html: 'Surat' }] });
    // Covers the home with the detail page, so the cases start with the home alive but hidden.
    t.app.fn.setPage(detail);
    const counted: unknown[] = [];
    // the home's own counter check announces the server's counts too: only the push's 42 is the notice's
    t.app.on('notification/notify', (p: { name: string; newValue: unknown }) => void (p.newValue === 42 && counted.push([p.name, p.newValue])));
    return { home, detail, settings, counted };
  }

  // A reminder works on the page shown: with the detail on top it changes no tab, and with the
  // home on top the same message moves from tabAsistensi to tabDraf. No route is opened either
  // time.
  it('a tapped reminder changes the tab of the home shown, and leaves a hidden home and the context it set as they are', async () => {
    const t = await onDevice();
    const { home, detail, settings } = await pages(t);
    // handled once the home's screens have come: the badge says it was
    await t.push({ type: 'pengingat_draf', staf: STAF.sitiUmum, tap: true, badge: 99 });
    await expect.poll(() => t.shell.callsOf('setBadge').some(([n]) => n === 99)).toBe(true);
    expect(home.getActiveItem()?.itemId).toBe('tabAsistensi');
    expect([settings.getValue('tabActive'), String(settings.getValue('isAsisten'))]).toEqual(['tabAsistensi', 'true']);
    expect(t.app.fn.getPage()).toBe(detail);
    t.app.fn.setPage(home);
    await t.push({ type: 'pengingat_draf', staf: STAF.sitiUmum, tap: true });
    // The tab change can come after push has settled, so the check polls for it.
    await expect.poll(() => home.getActiveItem()?.itemId).toBe('tabDraf');
    expect(routed(t)).toEqual([]);
    home.destroy();
  });

  it('the notice sets the task counter only where the page shown holds a list with a store', async () => {
    const t = await onDevice();
    const { home, counted } = await pages(t);
    await t.push({ type: 'disposisi', id: ID, staf: STAF.sitiUmum, mode: true, badge: 42 });
    // Waiting for the notice proves the message was handled; checked earlier, the empty counter
    // list would say nothing.
    await expect.poll(() => t.noticeText() ?? '').toContain('Menerima disposisi');
    expect(counted).toEqual([]);
    t.app.fn.setPage(home);
    home.setActiveItem(home.down('#tabTugas')!);
    // Opening the task tab may set off a counter check, so the list is emptied to make sure the
    // entry below comes from the second message.
    counted.length = 0;
    await t.push({ type: 'disposisi', id: ID, staf: STAF.sitiUmum, mode: true, badge: 42 });
    // The badge number 42 becomes the new value of the task counter, once, now that the tab shown
    // has a list with a store.
    await expect.poll(() => counted).toEqual([['tugassaya_belumditindak', 42]]);
    home.destroy();
  });
});

describe('the route that waits for an account switch', () => {
  it('opens once when the home shows, is not opened again within its window, and is dropped 2000 ms later', async () => {
    const t = await onDevice();
    // Switched on after onDevice, whose own waiting needs the real clock; the finally block gives
    // it back even when an expectation fails.
    vi.useFakeTimers();
    try {
      t.app.fn.LocalSetting().setValue('routeNotif', `koreksi/${ID}`);
      t.app.fireEvent('application/reroute');
      // The home may announce itself more than once, so a second event straight after the first
      // must not open the route again while the value is still stored.
      t.app.fireEvent('application/reroute');
      expect(routed(t)).toEqual([`koreksi/${ID}`]);
      vi.advanceTimersByTime(2000);
      // false is the value for no waiting route, and after it a further reroute event opens
      // nothing, so the count stays at one.
      expect(t.app.fn.LocalSetting().getValue('routeNotif')).toBe(false);
      t.app.fireEvent('application/reroute');
      expect(routed(t)).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  // Without the drop at sign-out, the next person to sign in would be taken to a record meant for
  // the previous session.
  it('is dropped at sign-out, and a stored value that is no route is never opened', async () => {
    const t = await onDevice();
    t.app.fn.LocalSetting().setValue('routeNotif', `koreksi/${ID}`);
    t.app.fireEvent('session/stop');
    expect(t.app.fn.LocalSetting().getValue('routeNotif')).toBe(false);
    // The stored value is checked again when it is read, since settings can hold text that did not
    // come from a push message.
    t.app.fn.LocalSetting().setValue('routeNotif', 'javascript:alert(1)');
    t.app.fireEvent('application/reroute');
    expect(routed(t)).toEqual([]);
  });
});
