/*
 * Runs the home screen in a test application whose session, rule, notification and tracking
 * functions are replaced by recording stubs. Most tests call `setup`, then its `open`, which goes
 * through the `home` route and hands back the view; they then fire events or change tabs and read
 * the stored settings, the badges and the recorded calls. Fake timers are in force before each
 * test, so delays pass only when a test moves the clock. Viewports, stores and the document are
 * shared by the whole file, so they are emptied after each test; otherwise a global query could
 * find an earlier test's home.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../kit/index.js';
import type { Button } from '../../kit/button.js';
import { type Component, queryAll, queryFirst } from '../../kit/component.js';
import { Container as Plain } from '../../kit/container.js';
import { Store, StoreManager } from '../../kit/data/store.js';
import { List } from '../../kit/list.js';
import { Viewport } from '../../kit/viewport.js';
import { makeTestApp } from '../../test/harness.js';
import { createTugasSessionList } from '../../tugas/session/list.store.js';
import './container.body.js';
import './menu/container/notificationcomponent.body.js';
import { FIRST_COUNTERS_DELAY } from './container.body.js';
import { type HomeView, XTYPE } from './container.view.js';

/**
 * A code not listed here gives an empty text through the `getGrammar` stub in `setup`.
 */
const TEXTS: Record<string, string> = {
  application_title: 'TARSA Mobile',
  menu_tugas: 'Tugas',
  menu_suratmasuk: 'Masuk',
  menu_riwayat: 'Disposisi',
  menu_koreksi: 'Approval',
  menu_asistensi: 'PGS',
};

/**
 * Drops the trailing `=` padding, as a token segment carries none. `btoa` throws on characters
 * beyond Latin-1, so the objects given here have to stay within that range.
 */
const b64 = (o: object) => btoa(JSON.stringify(o)).replace(/=+$/, '');
/**
 * The space in `staf_id` is deliberate test data: the photo address must show it encoded, as
 * `s%201`. `akun_id` comes back in the analytics entry of the accounts button. `rules` is empty
 * because the tests grant rules through the `Rule` stub.
 */
const TOKEN = `eyJhbGciOiJIUzI1NiJ9.${b64({ profile: { staf_id: 's 1', akun_id: 'a1' }, rules: '' })}.sig`;

/**
 * `supported` has three cases: left out it is stored as true, a boolean is stored as given, and
 * null leaves the key unwritten. `counters` is stored whole as `notif` before home opens, so the
 * first show finds it.
 */
interface Setup {
  rules?: string[];
  supported?: boolean | null;
  device?: boolean;
  counters?: Record<string, unknown>;
}

/**
 * Everything home reads while it is shown has to be in place before `open` is called, so the stubs
 * and settings are all prepared here and the route is left to the test. Setting-only tests can
 * change a value between `setup` and `open`.
 */
function setup(o: Setup = {}) {
  const t = makeTestApp({ shell: o.device ? { present: true, system: 'android' } : { present: false, system: 'browser' } });
  const { app } = t;
  const viewport = new Viewport({ id: 'viewport' });
  viewport.renderTo(document.body);
  const settings = app.fn.LocalSetting();
  // The route names `initApp` and `initSession` among its `before` steps. Both stubs call back
  // synchronously, so they add no wait before home is shown.
  app.install('initApp', (cb?: (a: typeof app) => void) => cb?.(app));
  app.install('initSession', (cb?: (signedIn: boolean) => void) => cb?.(true));
  app.install('getGrammar', (code: string) => TEXTS[code] ?? '');
  const granted = new Set(o.rules ?? []);
  app.install('Rule', (() => ({ getRuleAccess: (code: unknown) => granted.has(String(code)) })) as never);
  settings.setValue({ server: 'http://srv.test/', token: TOKEN });
  if (o.supported !== null) settings.setValue('appIsSupportedByApi', o.supported ?? true);
  if (o.counters) settings.setValue('notif', o.counters);
  const checks: Array<Store<any> | null | undefined> = [];
  // Records which store was passed rather than doing a check, so a test can tell both how often
  // counters were asked for and for which list.
  app.install('checkNotification', (store?: Store<any> | null) => void checks.push(store));
  const execTerminate = vi.fn();
  app.install('execTerminate', execTerminate);
  const analytics: Array<[string, unknown]> = [];
  app.install('setTrackerAnalytic', (name: string, data?: unknown) => void analytics.push([name, data]));
  // Answers false, meaning not revoked, so a tab change carries on with the session intact.
  const sessionChecks = vi.fn((cb?: (revoked: boolean) => void) => cb?.(false));
  app.install('sessionServerCheck', sessionChecks);
  const events: Array<[string, Record<string, unknown>]> = [];
  for (const name of ['notification/notify', 'notification/notify/all']) app.on(name, (p: Record<string, unknown>) => void events.push([name, p]));
  // The spy has no replacement behaviour, so redirects still happen. `routed` therefore also lists
  // the `home` redirect made by `open`, which is why a test looks at the last entries.
  const redirectSpy = vi.spyOn(app.router, 'redirectTo');
  const routed = () => redirectSpy.mock.calls.map((c) => String(c[0]));
  // Returns the first home found among all components, not the one of this application. A test
  // that calls `setup` twice must destroy the first viewport before it opens the second home.
  const open = () => {
    app.router.redirectTo('home');
    return queryFirst<HomeView>(XTYPE)!;
  };
  return { ...t, viewport, settings, checks, execTerminate, analytics, sessionChecks, events, routed, open };
}

/** Waits, the timers running, until the home's first rows (here a failed first page) are on the screen. */
async function untilPainted(app: ReturnType<typeof setup>['app']): Promise<void> {
  let painted = false;
  app.fn.whenPainted(() => (painted = true));
  // With fake timers on, `vi.waitFor` advances them by `interval` at each check. One millisecond
  // keeps the clock close to the moment of painting, which the tests of the counter delay depend
  // on; a large step could run past that delay.
  await vi.waitFor(() => expect(painted).toBe(true), { interval: 1, timeout: 5000 });
}

const titles = (home: HomeView) => home.getTabs().map((c) => `${c.itemId}:${home.getTab(c)!.getText()}`);
/**
 * Null means there is no such tab, while an empty string means the tab is there without a badge.
 * Tests compare with `''` to prove both that the tab exists and that it shows nothing.
 */
const badge = (home: HomeView, itemId: string) => home.getTab(itemId)?.getBadgeText() ?? null;
const grey = (home: HomeView, itemId: string) => !!home.getTab(itemId)?.el.classList.contains('tarsa-badge-grey');
const notify = (app: ReturnType<typeof setup>['app'], name: string, newValue: unknown) =>
  app.fireEvent('notification/notify', { name, newValue, oldValue: 0, value: newValue, message: '' });

/** Leaves home for another page and comes back, as a detail page would. */
function comeBack(viewport: Viewport, home: HomeView) {
  // Activating another page first is what makes the return a new show of the same home. The extra
  // page stays in the viewport until the cleanup after the test.
  const other = viewport.add(new Plain({}));
  viewport.setActiveItem(other);
  viewport.setActiveItem(home);
}

beforeEach(() => vi.useFakeTimers());
// Home's apps start fetching the later screens' files; the file ends once they have come (the
// index, then every family's file). Cut off by the page's teardown, a fetch fails, and the
// failure's retry goes through the stubbed confirm, which answers at once: fetch, fail and retry
// again, for ever, and the worker hangs.
afterAll(async () => {
  await import('../../app/later.js');
  await Promise.all(Object.values(import.meta.glob('../../app/screens/*.ts')).map((load) => load()));
});
afterEach(() => {
  vi.useRealTimers();
  // Destroys every viewport, since one test may have made several, and does so before the stores
  // are cleared, while the views can still reach them.
  queryAll('viewport').forEach((v) => v.destroy());
  StoreManager.clear();
  document.body.replaceChildren();
});

describe('home tab panel', () => {
  it('has the five tabs in order with their interface texts; PGS only with asistensi_monitoring', () => {
    const withPgs = setup({ rules: ['asistensi_monitoring'] }).open();
    expect(titles(withPgs)).toEqual(['tabTugas:Tugas', 'tabMasuk:Masuk', 'tabTerkirim:Disposisi', 'tabDraf:Approval', 'tabAsistensi:PGS']);
    expect(withPgs.getActiveItem()!.itemId).toBe('tabTugas');
    expect(withPgs.tabBar.el.parentElement).toBe(withPgs.dockBottom);
    // Without this the second `open` could return the home that still has the PGS tab, as the
    // query takes the first match.
    queryAll('viewport').forEach((v) => v.destroy());
    const without = setup().open();
    expect(titles(without)).toEqual(['tabTugas:Tugas', 'tabMasuk:Masuk', 'tabTerkirim:Disposisi', 'tabDraf:Approval']);
    expect(without.down('#tabAsistensi')).toBeNull();
  });

  it('the route shows home, then lets a push message’s route open', () => {
    const { app, open } = setup();
    // The expectation sits inside the handler because the order matters: home must already be the
    // current page at the moment the event fires, not merely by the end of the test.
    const reroute = vi.fn(() => expect(app.fn.getPage()?.isXType(XTYPE)).toBe(true));
    app.on('application/reroute', reroute);
    open();
    expect(reroute).toHaveBeenCalledOnce();
  });

  it('every show records the tab and sets the product code as title; the photo, without the bearer, once the first rows are drawn', async () => {
    const { app, settings, open } = setup();
    const home = open();
    expect(settings.getValue('tabActive')).toBe('tabTugas');
    expect(home.down<Component & { getTitle(): string }>('#titleApp')!.getTitle()).toBe(app.fn.getMetadata('productCode'));
    expect(home.down('#imgProfile')!.el.querySelector('img')).toBeNull();
    await untilPainted(app);
    // The whole address is compared, so a token added as a parameter would fail the test.
    expect(home.down('#imgProfile')!.el.querySelector('img')!.getAttribute('src')).toBe('http://srv.test/server.php/tarsa/staf/get_image/foto?id=s%201');
  });

  it('once the first rows are drawn, the first show replays the stored counters and fetches fresh ones 150 ms later', async () => {
    // The three counters cover three cases: 4 fires both events, 0 fires none, and `notif_user`
    // fires the single event without the `all` one.
    const { app, settings, checks, events, open } = setup({ counters: { tugassaya_belumditindak: 4, kotakmasuk_belumditindak: 0, notif_user: 2 } });
    // Months count from 0, so 2 is March. The later pattern leaves the seconds open because
    // waiting for the paint moves this clock.
    vi.setSystemTime(new Date(2026, 2, 5, 7, 8, 9));
    const home = open();
    expect(settings.getValue('lastNotifRequest')).toBeNull();
    await untilPainted(app);
    expect(settings.getValue('lastNotifRequest')).toMatch(/^2026-03-05 07:08:/);
    // Stops one millisecond short of the delay to prove nothing fires early; the single
    // millisecond after it completes the delay.
    vi.advanceTimersByTime(FIRST_COUNTERS_DELAY - 1);
    expect(events).toEqual([]);
    expect(checks).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events.map(([name, p]) => `${name} ${p.name} ${p.newValue}`)).toEqual([
      'notification/notify tugassaya_belumditindak 4',
      'notification/notify/all tugassaya_belumditindak 4',
      'notification/notify notif_user 2',
    ]);
    expect(events[0][1]).toMatchObject({ oldValue: 0, value: 4, message: '', silent: true, data: { notif_user: 2 } });
    // A space instead of the count 2: the bell gets a badge without a number.
    expect(home.down<Button>('#btnNotifications')!.getBadgeText()).toBe(' ');
    expect(badge(home, 'tabTugas')).toBe('4');
    expect(badge(home, 'tabMasuk')).toBe('');
    expect(checks).toEqual([StoreManager.lookup('Tarsa.tugas.session.List')]);
    // coming back replays nothing again and fetches at once
    comeBack(app.fn.getPage()!.parent as Viewport, home);
    // Well past the first-show delay, so a second replay would have appeared by now. The events
    // stay at 3 while the checks rise from 1 to 2.
    vi.advanceTimersByTime(1000);
    expect(events).toHaveLength(3);
    expect(checks).toHaveLength(2);
  });

  it('without stored counters the replay fires nothing, the fetch still runs', async () => {
    const { app, checks, events, open } = setup();
    open();
    await untilPainted(app);
    vi.advanceTimersByTime(FIRST_COUNTERS_DELAY);
    expect(events).toEqual([]);
    expect(checks).toEqual([StoreManager.lookup('Tarsa.tugas.session.List')]);
  });

  // A flag that was never stored must act like a stored false, so null here makes `setup` skip the
  // write.
  it.each([
    ['false', false],
    ['never stored', null],
  ])('a support flag %s signs the user out at once and runs no further show step', (_name, supported) => {
    const { checks, events, execTerminate, open } = setup({ supported, counters: { tugassaya_belumditindak: 1 } });
    const home = open();
    // Goes beyond the first-show delay, so the empty lists below also rule out a replay or fetch
    // that was merely postponed.
    vi.advanceTimersByTime(1000);
    expect(execTerminate).toHaveBeenCalledOnce();
    expect(home.down('#imgProfile')!.el.querySelector('img')).toBeNull();
    expect(checks).toEqual([]);
    expect(events).toEqual([]);
    expect(home.firstShown).toBe(false);
  });

  it('a change of tab records it, reports it, checks counters and session; PGS writes isAsisten true', () => {
    const { settings, analytics, checks, sessionChecks, open } = setup({ rules: ['asistensi_monitoring'] });
    const home = open();
    home.setActiveItem('tabMasuk');
    const list = home.down('#tabMasuk')!.down<List>('list')!;
    expect(settings.getValue('tabActive')).toBe('tabMasuk');
    expect(settings.getValue('isAsisten')).toBe(false);
    expect(checks.at(-1)).toBe(list.getStore());
    home.setActiveItem('tabAsistensi');
    expect(settings.getValue('tabActive')).toBe('tabAsistensi');
    expect(settings.getValue('isAsisten')).toBe(true);
    // the PGS panel reports its own inner tab beside these
    expect(analytics.filter(([name]) => name === 'tarsa_home')).toEqual([
      ['tarsa_home', { tab: 'tabMasuk' }],
      ['tarsa_home', { tab: 'tabAsistensi' }],
    ]);
    // One session check for each of the two tab changes; opening home added none.
    expect(sessionChecks).toHaveBeenCalledTimes(2);
    // tabActive is kept when the user comes back
    comeBack(home.parent as Viewport, home);
    expect(settings.getValue('tabActive')).toBe('tabAsistensi');
  });

  it('builds a tab that shows a list only when it is first opened, keeping the badge it got meanwhile', () => {
    const { open } = setup();
    const home = open();
    expect(home.down('tarsa_notification_session_list')).toBeNull();
    expect(home.findTab('tabMasuk')!.down('list')).toBeNull();
    home.setTabBadge('tabMasuk', 4);
    home.setActiveItem('tabMasuk');
    // Fetched anew because the earlier card was replaced. The new one is inserted at the index of
    // the old, which the two order checks below confirm for the cards and the tab bar.
    const tab = home.findTab('tabMasuk')!;
    expect(tab.isXType('tarsa_notification_session_list')).toBe(true);
    expect(home.getActiveItem()).toBe(tab);
    expect(home.getTab('tabMasuk')!.badgeText).toBe('4');
    expect(home.getTabs().map((c) => c.itemId)).toEqual(['tabTugas', 'tabMasuk', 'tabTerkirim', 'tabDraf']);
    expect(home.tabBar.items.map((t) => (t as unknown as { text: string }).text)).toEqual(home.getTabs().map((c) => home.getTab(c)!.text));
    home.setActiveItem('tabTugas');
    home.setActiveItem('tabMasuk');
    expect(home.findTab('tabMasuk')).toBe(tab);
  });

  it('the back button on a later tab returns to Tugas, with the tab-change steps', () => {
    const { settings, open } = setup();
    const home = open();
    home.setActiveItem('tabDraf');
    home.fireEvent('dobackbutton', home);
    expect(home.getActiveItem()!.itemId).toBe('tabTugas');
    expect(settings.getValue('tabActive')).toBe('tabTugas');
  });

  // The last column is the expected number of calls to `moveToBackground`: it takes both a device
  // and the answer `ok`.
  it.each([
    ['confirmed on a device', true, 'ok', 1],
    ['cancelled on a device', true, 'cancel', 0],
    ['confirmed in a browser', false, 'ok', 0],
  ] as const)('the back button on Tugas asks before leaving: %s', (_name, device, answer, moved) => {
    const { app, shell, open } = setup({ device });
    const moveToBackground = vi.fn();
    Object.assign(shell, { moveToBackground });
    // Answers within the call, so the outcome can be checked right after the back button event.
    const confirm = vi.fn((config: { callback: (a: string) => void }) => config.callback(answer));
    app.install('showConfirm', confirm as never);
    const home = open();
    home.fireEvent('dobackbutton', home);
    expect(confirm.mock.calls[0][0]).toMatchObject({ title: 'Konfirmasi', message: 'Apakah anda ingin keluar aplikasi ?' });
    expect(moveToBackground).toHaveBeenCalledTimes(moved);
    expect(home.destroyed).toBe(false);
  });

  it('the title-bar buttons: the bell clears its badge and opens notifications; profile and accounts open their pages', () => {
    const { analytics, routed, open } = setup();
    const home = open();
    const bell = home.down<Button>('#btnNotifications')!;
    home.fireEvent('initBtnNotif', home);
    bell.fireEvent('tap', bell);
    expect(bell.getBadgeText()).toBe('');
    const profile = home.down('#btnProfile')!;
    profile.fireEvent('tap', profile);
    const account = home.down('#btnAccount')!;
    account.fireEvent('tap', account);
    expect(routed().slice(-3)).toEqual(['notifications', 'profile', 'accountPage']);
    expect(analytics).toContainEqual(['tarsa_multiprofile', { akun: 'a1' }]);
  });

  it('the menu button of any page finds nothing to toggle on home', () => {
    // Home is not opened: the `Home` function returns the controller, whose `toggleMenu` does
    // nothing and needs no view.
    const { app } = setup();
    expect(() => app.fn.Home().toggleMenu()).not.toThrow();
  });

  describe('scroll back on a later show', () => {
    // Puts `count` rows with indexes 0 to `count - 1` in the list and returns to home, so the
    // scroll step of a later show runs. The spies are set after the first show, so `scrolled`
    // counts only what the return causes. A null `lastIndex` removes the key.
    function withRows(count: number, lastIndex: string | null) {
      const s = setup();
      const home = s.open();
      // the Tugas tab's own list, with rows put in by hand
      const list = home.down('#tabTugas')!.down<List>('list')!;
      list.getStore()!.loadData(Array.from({ length: count }, (_, i) => ({ disposisi_masuk_id: String(i), surat_perihal: `row ${i}` })));
      const scrolled = vi.spyOn(list, 'scrollTo');
      // Fixed offsets of 100 per row make the expected position computable without any layout: row
      // 5 starts at 500.
      vi.spyOn(list, 'getItemOffset').mockImplementation((i: number) => i * 100);
      if (lastIndex === null) s.settings.remove('lastIndex');
      else s.settings.setValue('lastIndex', lastIndex);
      comeBack(home.parent as Viewport, home);
      return { ...s, list, scrolled };
    }

    it('row 5 comes to a third of the screen below the top and the key goes back to 0', () => {
      const { settings, scrolled, checks, list } = withRows(10, '5');
      // With a window 768 high, for example, a third is 256, so the list scrolls to 244 and row 5
      // appears 256 below the top.
      expect(scrolled).toHaveBeenCalledWith(500 - Math.floor(window.innerHeight / 3));
      expect(settings.getValue('lastIndex')).toBe('0');
      expect(checks.at(-1)).toBe(list.getStore());
    });

    // The columns are row count, stored index, index afterwards and number of scrolls. With 6 rows
    // the last index is 5, so a stored 6 falls back to row 5 and scrolls once. With 2 rows neither
    // 6 nor 5 exists, so nothing scrolls, yet the key is still reset.
    it.each([
      ['row 2 scrolls nothing and keeps the key', 10, '2', '2', 0],
      ['a row gone uses the one before', 6, '6', '0', 1],
      ['no such rows scrolls nothing and resets the key', 2, '6', '0', 0],
      ['an empty key is written 0', 10, null, '0', 0],
    ])('%s', (_name, count, stored, after, scrolls) => {
      const { settings, scrolled } = withRows(count, stored);
      expect(settings.getValue('lastIndex')).toBe(after);
      expect(scrolled).toHaveBeenCalledTimes(scrolls);
    });
  });
});

describe('a sign-in under way', () => {
  /** The door has sent a password: nobody is signed in yet. */
  async function sent(o: Setup = {}) {
    const t = setup(o);
    // `setup` has stored a token already; it is blanked here because building ahead is meant for a
    // user not signed in yet.
    t.settings.setValue('token', '');
    t.app.fireEvent('session/auth/sent');
    // The controller defers the building with a timeout of 0, so the clock has to move before a
    // home can be found.
    await vi.advanceTimersByTimeAsync(1);
    return t;
  }

  it('builds the home off the page meanwhile; the answer shows that home, with the rules of its token', async () => {
    const t = await sent();
    const ahead = queryFirst<HomeView>(XTYPE)!;
    expect([ahead.rendered, ahead.el.isConnected]).toEqual([false, false]);
    t.settings.setValue('token', TOKEN);
    // The route must reuse the home found by its selector instead of creating another, which the
    // identity check below proves.
    const home = t.open();
    expect(home).toBe(ahead);
    expect(titles(home)).toEqual(['tabTugas:Tugas', 'tabMasuk:Masuk', 'tabTerkirim:Disposisi', 'tabDraf:Approval']);
    expect(t.app.fn.getPage()).toBe(home);
  });

  it('asks for the task list\'s first page once per session, also when the door asks again after that page has come', async () => {
    const t = await sent();
    // `loadHomeEarly` looks the store up by its id and does nothing when there is none, so the
    // store has to exist before the asks. Its `loadPage` is replaced to count requests without
    // sending any.
    const store = createTugasSessionList();
    const loads = vi.spyOn(store, 'loadPage').mockResolvedValue(null);
    t.settings.setValue('token', TOKEN);
    // the token is stored; the page comes before a second ask for the same session
    t.app.callIf('loadHomeEarly');
    // Lets the first page's promise settle. The second ask then meets a store that is no longer
    // loading, so the check of `isLoading` alone could not hold it back.
    await vi.advanceTimersByTimeAsync(1);
    t.app.callIf('loadHomeEarly');
    expect(loads).toHaveBeenCalledOnce();
    // that home was never shown: the next sign-in's page is its own
    t.settings.setValue('token', `${TOKEN}2`);
    t.app.callIf('loadHomeEarly');
    expect(loads).toHaveBeenCalledTimes(2);
    store.destroy();
  });

  it('drops the home built ahead when the sign-in fails, and builds none for a user signed in already', async () => {
    const t = await sent();
    expect(queryAll(XTYPE)).toHaveLength(1);
    t.app.fireEvent('session/auth/failed');
    // No clock step is needed here: unlike the building, the drop runs within the event itself.
    expect(queryAll(XTYPE)).toHaveLength(0);
    t.settings.setValue('token', TOKEN);
    t.app.fireEvent('session/auth/sent');
    await vi.advanceTimersByTimeAsync(1);
    expect(queryAll(XTYPE)).toHaveLength(0);
  });
});

describe('tab badges', () => {
  // The cases include a count given as a string, which shows like a number, and 150, which is
  // shown in full rather than capped.
  it.each([
    ['draft_belumditindak', 3, 'tabDraf', '3', true],
    ['kotakmasuk_belumditindak', '12', 'tabMasuk', '12', true],
    ['disposisi_status_baca_tindakan', 1, 'tabTerkirim', '1', true],
    ['tugassaya_belumditindak', 7, 'tabTugas', '7', false],
    ['asistensi_all_new', 2, 'tabAsistensi', '2', false],
    ['tugassaya_belumditindak', 150, 'tabTugas', '150', false],
  ])('%s = %s shows on %s as "%s" (grey: %s)', (name, value, tab, shown, isGrey) => {
    const { app, open } = setup({ rules: ['asistensi_monitoring'] });
    const home = open();
    notify(app, name, value);
    expect(badge(home, tab)).toBe(shown);
    expect(grey(home, tab)).toBe(isGrey);
  });

  it.each([0, -2, 'abc', undefined])('a count of %s removes the badge; grey stays grey', (value) => {
    const { app, open } = setup();
    const home = open();
    // Sets a badge first, so the empty text afterwards proves a removal and not just a badge that
    // never appeared.
    notify(app, 'draft_belumditindak', 3);
    notify(app, 'draft_belumditindak', value);
    expect(badge(home, 'tabDraf')).toBe('');
    expect(grey(home, 'tabDraf')).toBe(true);
  });

  it('counters without a tab, or for the PGS tab of a user without it, change nothing', () => {
    const { app, open } = setup();
    const home = open();
    notify(app, 'notif_user', 5);
    notify(app, 'asistensi_all_new', 2);
    // Four empty strings: the four tabs are there and none has received a badge. The PGS counter
    // finds no tab, as no rule was granted.
    expect(home.getTabs().map((c) => badge(home, c.itemId!))).toEqual(['', '', '', '']);
  });

  it('the task count sets the app icon badge on a device and clears it at 0; in a browser nothing', () => {
    // Home is never opened in this test, so the icon badge must follow the event without the view.
    const device = setup({ device: true });
    device.app.fireEvent('notification/notify/all', { name: 'tugassaya_belumditindak', newValue: 7 });
    expect(device.shell.calls.at(-1)).toEqual({ name: 'setBadge', args: [7] });
    device.app.fireEvent('notification/notify/all', { name: 'tugassaya_belumditindak', newValue: 0 });
    expect(device.shell.calls.at(-1)).toEqual({ name: 'clearBadge', args: [] });
    const browser = setup();
    browser.app.fireEvent('notification/notify/all', { name: 'tugassaya_belumditindak', newValue: 7 });
    expect(browser.shell.callsOf('setBadge')).toEqual([]);
  });
});
