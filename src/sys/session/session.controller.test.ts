/*
 * Runs the session's sign-in, start-up, revocation check and sign-out against a scripted transport
 * and a fixed clock. `setup` builds a fresh app for a test and returns it with recorders for
 * events and requests; the test then acts, calls `flush` so that answers arrive, and compares
 * settings, event order and requests. Time moves only when a test moves it, which lets the 20,000
 * ms limit be probed to the millisecond. The import of `session.body.js` loads the sign-in and
 * sign-out code up front, so no test has to wait for it to be fetched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Answer, BOOT_FILES, makeTestApp, type Responder, scriptedFetch } from '../../test/harness.js';
import { Container } from '../../kit/container.js';
import { Viewport } from '../../kit/viewport.js';
import { CHECK_INTERVAL } from './session.controller.js';
import './session.body.js';

/**
 * The offset is written out so that the instant, 01:00 UTC, is the same in every time zone the
 * tests run in.
 */
const NOW = new Date('2027-03-01T08:00:00+07:00').getTime();
/**
 * Only these events are recorded. An exact comparison with `names()` therefore says nothing about
 * an event that is not listed here.
 */
const EVENTS = [
  'session/auth',
  'session/auth/sent',
  'session/auth/success',
  'session/profiling',
  'session/auth/failed',
  'emitter/connect',
  'session/profile/initialized',
  'session/rule/initialized',
  'session/ready',
  'session/beforeterminate',
  'emitterClient/unSubscribeFromChannel',
  'session/stop',
];
const CHANNEL = { host: 'mq.test', port: 443, key: 'k1', channel: 'staf/s1' };

/**
 * Builds a token of three parts joined by dots, with the payload as base64url JSON in the middle.
 * The outer parts are single letters, so these tests depend on the payload alone being read.
 */
const tokenWith = (payload: unknown) => `h.${Buffer.from(JSON.stringify(payload), 'utf8').toString('base64url')}.s`;
const TOKEN = tokenWith({ profile: { staf_id: 's1', akun_id: 'a1' }, akun: { akun_id: 'a1' }, rules: '17' });

/** Lets the scripted transport answer. */
async function flush(): Promise<void> {
  // Advancing by 0 ms leaves the clock where it is but runs timers already due and lets promises
  // settle. One round is not enough for a chain of several awaits, hence ten.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
}

/**
 * `device` adds an Android shell, `routes` adds or replaces scripted answers, and `runtime` is
 * merged over the default runtime settings.
 */
interface Options {
  device?: boolean;
  routes?: Record<string, Answer | Responder>;
  runtime?: Record<string, unknown>;
}

/**
 * The test's own routes are spread last, so they win over the defaults. Listeners are attached
 * only after start-up, and its requests are dropped, so what a test sees comes from its own
 * actions.
 */
async function setup(o: Options = {}) {
  const scripted = scriptedFetch({
    ...BOOT_FILES,
    'resources/runtime.json': { body: { server: 'http://srv.test/', groupToSubsribe: ['staf'], ...o.runtime } },
    'tarsa/account/checkToken': { body: { success: true, forcelogout: false } },
    'tarsa/account/removeDevice': { body: { success: true } },
    ...o.routes,
  });
  const t = makeTestApp({ fetch: scripted.fetch, shell: o.device ? { present: true, system: 'android' } : undefined });
  if (o.device) t.shell.fireDeviceReady();
  await new Promise((r) => t.app.fn.initRuntime(r));
  await flush();
  // Emptied in place rather than replaced, because `requests` reads this same array later.
  scripted.seen.length = 0;
  const events: Array<[string, unknown[]]> = [];
  // `void` makes the recorder return undefined, so it cannot be mistaken for a listener that
  // refuses by returning false.
  for (const name of EVENTS) t.app.on(name, (...args: unknown[]) => void events.push([name, args]));
  const settings = t.app.fn.LocalSetting();
  // The query is cut off before comparing, so a path matches whatever parameters the request
  // carries.
  const requests = (suffix: string) => scripted.seen.filter((r) => r.url.split('?')[0].endsWith(suffix));
  return { ...t, settings, events, names: () => events.map(([n]) => n), requests, session: t.app.fn.Session() };
}

/**
 * The returned array fills as the callback is called. Read at once, it shows whether the answer
 * came synchronously; read after `flush`, it shows how often and with what it came.
 */
const initSession = (app: { fn: { initSession(cb: (s: boolean) => void): void } }) => {
  const answers: boolean[] = [];
  app.fn.initSession((s) => answers.push(s));
  return answers;
};

// The fake timers must be in place before the system time can be set.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('revocation check timing', () => {
  // The limit is exclusive: with an interval of 20,000 ms, an age of exactly 20,000 is not yet due
  // and 20,001 is. A missing or unreadable time counts as due, so a damaged setting leads to a
  // check rather than to none.
  it.each([
    ['no stored time', null, true],
    ['exactly 20,000 ms ago', String(NOW - CHECK_INTERVAL), false],
    ['20,001 ms ago', String(NOW - CHECK_INTERVAL - 1), true],
    ['a moment ago', String(NOW - 10), false],
    ['an unreadable time', 'kemarin', true],
  ])('is due with %s: %s', async (_case, stored, due) => {
    const { settings, session } = await setup();
    if (stored !== null) settings.setValue('checkTokenRequest', stored);
    expect(session.timerDelay()).toBe(due);
  });

  // The request hangs, so the stored time seen below cannot have been written by an answer.
  it('stores the time before the request and sends the push token, also in a browser', async () => {
    const { app, settings, requests } = await setup({ routes: { 'tarsa/account/checkToken': { hang: true } } });
    settings.setValue('token', TOKEN);
    app.fn.sessionServerCheck();
    expect(settings.getValue('checkTokenRequest')).toBe(String(NOW));
    const [req] = requests('tarsa/account/checkToken');
    // With no push token stored the parameter is still sent, as an empty text.
    expect(new URL(req.url).searchParams.get('device_data')).toBe('');
    expect(req.headers.authorization).toBe(`Bearer ${TOKEN}`);

    const device = await setup({ device: true });
    device.settings.setValue('fcmToken', 'push-1');
    device.app.fn.sessionServerCheck();
    expect(new URL(device.requests('tarsa/account/checkToken')[0].url).searchParams.get('device_data')).toBe('push-1');
  });

  // Checks run at 0, 20,000 and 20,001 ms. The first and third send a request; the second is
  // answered false without one, giving two requests and three answers.
  it('checks again only after more than 20,000 ms', async () => {
    const { app, requests } = await setup();
    const answers: boolean[] = [];
    const check = () => app.fn.sessionServerCheck((r) => answers.push(r));
    check();
    await flush();
    vi.setSystemTime(NOW + CHECK_INTERVAL);
    check();
    vi.setSystemTime(NOW + CHECK_INTERVAL + 1);
    check();
    await flush();
    expect(requests('tarsa/account/checkToken')).toHaveLength(2);
    expect(answers).toEqual([false, false, false]);
  });

  // None of these answers is a clear order to sign out. A broken or incomplete reply must not cost
  // the user the session, so the token has to survive each row.
  it.each([
    ['a failed request', { status: 500, body: { success: false } }],
    ['an HTML page', { body: '<html>Gagal</html>' }],
    ['no forcelogout member', { body: { success: true } }],
    ['forcelogout false', { body: { success: true, forcelogout: false } }],
    ['forcelogout 0', { body: { success: true, forcelogout: 0 } }],
    ['forcelogout "0"', { body: { success: true, forcelogout: '0' } }],
    ['forcelogout "false"', { body: { success: true, forcelogout: 'false' } }],
    ['forcelogout null', { body: { success: true, forcelogout: null } }],
  ])('keeps the user signed in after %s', async (_case, answer) => {
    const { app, settings } = await setup({ routes: { 'tarsa/account/checkToken': answer } });
    settings.setValue('token', TOKEN);
    const answers = initSession(app);
    await flush();
    expect(answers).toEqual([true]);
    expect(settings.getValue('token')).toBe(TOKEN);
  });
});

describe('initSession', () => {
  // With nothing to start from, the answer is a plain false: no event tells listeners of a session
  // and the server is not asked.
  it('calls back false with no token and no stored account, and fires nothing', async () => {
    const { app, names, requests } = await setup();
    const answers = initSession(app);
    await flush();
    expect(answers).toEqual([false]);
    expect(names()).toEqual([]);
    expect(requests('tarsa/account/checkToken')).toHaveLength(0);
  });

  // Two accounts are stored and the current token is empty. The first account's token has to
  // become the current one, and the user data has to come from its payload.
  it("takes the first stored account's token when none is current", async () => {
    const { app, settings } = await setup();
    const other = tokenWith({ profile: { staf_id: 's2' } });
    settings.setValue('accounts', JSON.stringify([{ staf_id: 's1', token: TOKEN }, { staf_id: 's2', token: other }]));
    settings.setValue('token', '');
    const answers = initSession(app);
    await flush();
    expect(answers).toEqual([true]);
    expect(settings.getValue('token')).toBe(TOKEN);
    expect(app.fn.getUserdata('staf_id')).toBe('s1');
  });

  it('gives two quick calls one request and one set of events', async () => {
    const { app, settings, names, requests, events } = await setup({ device: true });
    settings.setValue('token', TOKEN);
    settings.setValue('staf-emitterconfig', JSON.stringify({ 'staf/s1': CHANNEL }));
    const first = initSession(app);
    const second = initSession(app);
    // Read before `flush`: the second call is answered at once, while the first is still waiting
    // for its request.
    expect(second).toEqual([true]);
    await flush();
    expect(first).toEqual([true]);
    expect(requests('tarsa/account/checkToken')).toHaveLength(1);
    expect(names()).toEqual(['session/profile/initialized', 'session/rule/initialized', 'session/ready']);
    // The payload's `rules` is the text '17', which must appear in the rule table as an entry set
    // to true.
    expect(app.fn.Rule().getRules().get('17')).toBe(true);
    // the real-time channel connects once the screen opened next has been painted
    const viewport = new Viewport({});
    viewport.renderTo(document.body);
    viewport.setActiveItem(new Container({}));
    await vi.advanceTimersByTimeAsync(100);
    expect(names()).toEqual(['session/profile/initialized', 'session/rule/initialized', 'session/ready', 'emitter/connect']);
    expect(events[3][1]).toEqual([[CHANNEL]]);
    viewport.destroy();

    // At 20,001 ms another check is due, yet the event count stays at four: a later call answers
    // true without announcing the session again.
    vi.setSystemTime(NOW + CHECK_INTERVAL + 1);
    const third = initSession(app);
    await flush();
    expect([third, names().length]).toEqual([[true], 4]);
  });

  // `akun_id` occurs at three levels: 'top' gives way to 'a' from `akun`, and that to 'b' from
  // `profile`. Members found at one level only are kept.
  it('lifts profile over akun over the top level', async () => {
    const { app, settings } = await setup();
    const payload = { akun_id: 'top', sid: 'x', akun: { akun_id: 'a', akun_nik: '32' }, profile: { akun_id: 'b', staf_id: 's' } };
    settings.setValue('token', tokenWith(payload));
    initSession(app);
    await flush();
    expect(app.fn.getUserdata()).toEqual({ akun_id: 'b', sid: 'x', akun_nik: '32', staf_id: 's' });
    // The two nested objects are not members of the result themselves, and an inherited name such
    // as `toString` must not come through as user data.
    expect([app.fn.getUserdata('akun'), app.fn.getUserdata('profile'), app.fn.getUserdata('toString')]).toEqual([undefined, undefined, undefined]);
  });

  // The flag is accepted as a boolean, a number or text in any of these letter cases. The row's
  // value travels through JSON, so its type reaches the check unchanged.
  it.each([true, 1, '1', 'true', 'TRUE', 'True'])('signs out a session the server revoked with forcelogout %j', async (forcelogout) => {
    const { app, shell, settings, names } = await setup({ routes: { 'tarsa/account/checkToken': { body: { success: true, forcelogout } } } });
    const toast = vi.spyOn(app.fn.Helper(), 'toast');
    settings.setValue('token', TOKEN);
    settings.setValue('accounts', JSON.stringify([{ staf_id: 's1', token: TOKEN }]));
    const answers = initSession(app);
    await flush();
    expect(answers).toEqual([false]);
    expect(toast).toHaveBeenCalledWith('Session login telah dicabut', 3000);
    expect([settings.getValue('accounts'), settings.getValue('token')]).toEqual(['[]', '']);
    expect(names()).toEqual(['session/beforeterminate', 'emitterClient/unSubscribeFromChannel', 'session/stop']);
    // The second expected value means one `reload` call with no arguments, made after the route
    // has become `login`.
    expect([app.router.getCurrentRoute()?.url, shell.callsOf('reload')]).toEqual(['login', [[]]]);
    expect(app.fn.getUserdata()).toEqual({});
  });
});

describe('auth', () => {
  // Signs in with fixed credentials against the given answer and returns the callback's arguments
  // in `got` and the early-load records in `early`.
  const signIn = async (answer: Answer, runtime?: Record<string, unknown>) => {
    const t = await setup({ routes: { 'tarsa/account/login/token': answer }, runtime });
    // the home's first page is asked for as soon as a token is stored, before anyone hears of the success
    const early: unknown[] = [];
    // Records the stored token and the number of success events so far. `[['T1', 0]]` thus proves
    // both halves of the order: the token is already stored and the success is not yet announced.
    t.app.install('loadHomeEarly', () => void early.push([t.app.fn.LocalSetting().getValue('token'), successes(t).length]));
    const got: unknown[][] = [];
    t.app.fn.auth({ username: 'siti', password: 'Rahasia#1', terpusat: 1, callback: (...args) => got.push(args) });
    await flush();
    return { ...t, got, early };
  };
  const successes = (t: { names(): string[] }) => t.names().filter((n) => n === 'session/auth/success');

  // Columns: the case, the answer's body, whether the sign-in is accepted, and the token expected
  // in the settings. Acceptance needs `success` to be exactly true plus either a non-empty text
  // token or `islogin` true, so the text 'true' or the number 5 as a token does not count.
  it.each<[string, Record<string, unknown> | string, boolean, string | null]>([
    ['success with a token', { success: true, token: 'T1' }, true, 'T1'],
    ['success with islogin and no token', { success: true, session: { islogin: true } }, true, null],
    ['success with islogin and a token that is no text', { success: true, session: { islogin: true }, token: 5 }, true, null],
    ['success, islogin false, no token', { success: true, session: { islogin: false } }, false, null],
    ['success with an empty token', { success: true, token: '' }, false, null],
    ['a refusal that carries a token', { success: false, token: 'T1', message: 'Salah' }, false, null],
    ['success as text', { success: 'true', token: 'T1' }, false, null],
    ['an answer that is not JSON', '<html></html>', false, null],
  ])('%s', async (_case, body, accepted, stored) => {
    const { got, names, settings, early } = await signIn({ body });
    expect(early).toEqual(stored ? [[stored, 0]] : []);
    // the controller's own listener fires session/profiling before later listeners hear of the success
    expect(names()).toEqual(['session/auth', 'session/auth/sent', ...(accepted ? ['session/profiling', 'session/auth/success'] : ['session/auth/failed'])]);
    // Null means the setting was left untouched, also when a refusal carries a token.
    expect(settings.getValue('token')).toBe(stored);
    const session = typeof body === 'object' ? body.session : undefined;
    expect(got).toHaveLength(1);
    // The callback's first argument repeats the answer's `success`, not the acceptance. With
    // `success: true` and `islogin: false` the failed event fires, yet the callback receives true.
    expect(got[0].slice(0, 2)).toEqual([typeof body === 'object' && body.success === true, session]);
    expect((got[0][2] as { responseText: string }).responseText).toBe(typeof body === 'string' ? body : JSON.stringify(body));
  });

  // The same typed password goes out as it is, or as its MD5 digest in hexadecimal when the
  // runtime setting is true.
  it.each([
    [false, 'Rahasia#1'],
    [true, 'c784f48304c885735594b29c1ed1379a'],
  ])('with useHashLoginPassword %s sends %s', async (hash, sent) => {
    // the digest's file is fetched on first use; here it is loaded before the sign-in
    await import('./digest.js');
    const { requests, lines, events } = await signIn({ body: { success: true, token: 'T1' } }, { useHashLoginPassword: hash });
    const body = new URLSearchParams(requests('tarsa/account/login/token')[0].body);
    expect([body.get('username'), body.get('password'), body.get('terpusat')]).toEqual(['siti', sent, '1']);
    // Neither the log lines nor the recorded event arguments may contain the typed password.
    expect(JSON.stringify([lines, events])).not.toContain('Rahasia');
  });
});

describe('terminate', () => {
  // The label must equal the button's whole text, spaces included, which is why one caller passes
  // ' OK ' and another 'BATAL'. If no button matches, the call throws and the test fails.
  const press = (label: string) =>
    [...document.querySelectorAll('dialog button')].find((b) => b.textContent === label)!.dispatchEvent(new MouseEvent('click'));

  // Prepares a state with something to lose at every step of a sign-out: a token, a push token, a
  // channel configuration and an account. `initSession` supplies the user data that the logout
  // record takes its `akun_id` from. The events of this preparation are dropped at the end.
  async function signedIn(device = true) {
    const t = await setup({ device });
    t.settings.setValue({ token: TOKEN, fcmToken: 'push-1', 'staf-emitterconfig': JSON.stringify({ 'staf/s1': CHANNEL }) });
    t.settings.setValue('accounts', JSON.stringify([{ staf_id: 's1', akun_id: 'a1', token: TOKEN }]));
    initSession(t.app);
    t.app.fn.auth({ username: 'u', password: 'p' });
    await flush();
    t.events.length = 0;
    return t;
  }

  it('changes nothing when the confirmation is cancelled', async () => {
    const { app, settings, names, requests } = await signedIn();
    const before = settings.getValues();
    const done = vi.fn();
    app.fn.terminate(false, done);
    // Gives the confirmation dialog time to appear before its text is read.
    await vi.advanceTimersByTimeAsync(200);
    expect(document.querySelector('dialog')?.textContent).toContain('Apakah anda yakin ingin keluar aplikasi?');
    press('BATAL');
    await flush();
    expect([done.mock.calls.length, names(), requests('tarsa/account/removeDevice')]).toEqual([0, [], []]);
    // Comparing all settings, not just the token, shows that cancelling leaves nothing half
    // removed.
    expect(settings.getValues()).toEqual(before);
  });

  it('signs out on confirmation, keeping the token for the shutdown', async () => {
    const { app, shell, settings, events, requests } = await signedIn();
    const done = vi.fn();
    app.fn.terminate(false, done);
    await vi.advanceTimersByTimeAsync(200);
    press(' OK ');
    // There is no `flush` after the click: the whole sign-out runs within the click itself and
    // does not wait for the removal request.
    expect(done).toHaveBeenCalledWith(true, {}, '{}');
    // Only a silent sign-out empties the token. Here it stays, while the accounts become an empty
    // list and the channel configuration is removed.
    expect([settings.getValue('accounts'), settings.getValue('token'), settings.getValue('staf-emitterconfig')]).toEqual(['[]', TOKEN, null]);
    expect(events).toEqual([
      ['session/beforeterminate', []],
      ['emitterClient/unSubscribeFromChannel', [[CHANNEL]]],
      ['session/stop', [undefined]],
    ]);
    const [removal] = requests('tarsa/account/removeDevice');
    expect(Object.fromEntries(new URL(removal.url).searchParams)).toEqual({ remove_mode: 'multiple', device_data: 'push-1' });
    expect(shell.callsOf('logAnalyticsEvent')).toContainEqual(['tarsa_logout', { akun: 'a1' }]);
  });

  // A silent sign-out asks nothing, so the callback has run by the time `terminate` returns.
  it('signs out silently, the removal still carrying the old token', async () => {
    const { app, settings, requests, shell } = await signedIn();
    const done = vi.fn();
    app.fn.terminate(true, done);
    expect(done).toHaveBeenCalledWith(true, {}, '{}');
    // The token is emptied in the same pass, so this header holds only if the removal is issued
    // first. Swapping those two steps would send it without the old token.
    expect(requests('tarsa/account/removeDevice')[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect([settings.getValue('accounts'), settings.getValue('token')]).toEqual(['[]', '']);
    expect(shell.callsOf('logAnalyticsEvent').filter(([n]) => n === 'tarsa_logout')).toEqual([]);
  });

  // Two sign-outs follow one sign-in. The first passes the session on to `session/stop`; the
  // second finds it already cleared and passes undefined.
  it('hands the kept session to session/stop and forgets it', async () => {
    const t = await setup({ routes: { 'tarsa/account/login/token': { body: { success: true, token: TOKEN, session: { islogin: true } } } } });
    t.app.fn.auth({ username: 'u', password: 'p' });
    await flush();
    t.app.fn.terminate(true);
    t.app.fn.terminate(true);
    expect(t.events.filter(([n]) => n === 'session/stop').map(([, a]) => a)).toEqual([[{ islogin: true }], [undefined]]);
  });

  // A listener that returns exactly false ends the sign-out at its first step: no removal request,
  // no changed setting, and no callback to the caller.
  it('stops before removing anything when a listener says no', async () => {
    const { app, settings, requests } = await signedIn();
    app.on('session/beforeterminate', () => false);
    const before = settings.getValues();
    const done = vi.fn();
    app.fn.terminate(true, done);
    expect([done.mock.calls.length, requests('tarsa/account/removeDevice').length]).toEqual([0, 0]);
    expect(settings.getValues()).toEqual(before);
  });
});
