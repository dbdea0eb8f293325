/*
 * Runs the application controller against a scripted fetch and a fake shell, following the boot
 * chain, the shutdown and the start of the files fetched ahead. The boot tests call `initApp` and
 * judge the chain by the events it fires, the lines it logs and the alert it shows. The shutdown
 * test first boots fully, then checks what remains in the local settings. The last group builds a
 * bare kit application with a viewport, because there the moment of the first paint is what
 * counts. The page and the ahead state are shared between tests and are reset after them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application as KitApplication } from '../kit/application.js';
import { setLaterIndex } from '../kit/component.js';
import { FakeShell } from '../shell/fake.js';
import { BOOT_FILES, makeTestApp, scriptedFetch, settle } from '../test/harness.js';
import { resetAhead } from '../kit/ahead.js';
import { Container } from '../kit/container.js';
import { Viewport } from '../kit/viewport.js';
import './application.body.js';
import { Application, CONTENT_PAINTED, PAINT_WAIT_MAX, PAINTS_LATER } from './application.controller.js';

/**
 * The first line is logged by each `initApp` call, the `App:` lines once per boot; that is why the
 * order test drops the first with `slice(1)` and counts it separately.
 */
const BOOT_LINES = [
  'launch app',
  'App: booting',
  'App: initializing requirements',
  'App: initializing runtime',
  'App: initializing grammar',
  'App: initializing application',
  'App: ready',
];

/**
 * In firing order. A boot that fails on `runtime.json` stops after the first two, which the
 * failure tests use to tell how far it got.
 */
const EVENTS = [
  'application/booting',
  'application/requirement/initialized',
  'application/runtime/initialized',
  'application/metadata/initialized',
  'application/language/initialized',
  'application/ready',
];

/**
 * Builds a fresh application for each call. The listeners are attached before it is handed back,
 * so a test that then calls `initApp` misses none of the events in `fired`.
 */
function boot(routes: Record<string, any> = BOOT_FILES, shell?: NonNullable<Parameters<typeof makeTestApp>[0]>['shell']) {
  const { fetch, seen } = scriptedFetch(routes);
  const t = makeTestApp({ fetch, shell });
  const fired: string[] = [];
  for (const e of EVENTS) t.app.on(e, () => void fired.push(e));
  return { ...t, fired, seen };
}

/** Waits until the boot chain has run to its end (its last step runs at once after `application/ready`). */
const booted = (fired: string[]) => expect.poll(() => fired.includes('application/ready')).toBe(true);
/** The text of the alert the page shows, once it is shown. */
const alerted = () => expect.poll(() => document.querySelector('dialog')?.textContent ?? '');

// Alerts are added to the shared document. One left behind would be found by the next test's
// `querySelector('dialog')`.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('boot chain', () => {
  it('fires its events in order, sets the title, and a second caller mid-chain waits', async () => {
    const { app, lines, fired } = boot();
    const done: string[] = [];
    app.fn.initApp(() => void done.push('first'));
    app.fn.initApp(() => void done.push('second'));
    // Still empty straight after both calls: the chain is asynchronous and neither caller may go
    // on before it ends.
    expect(done).toEqual([]);
    await booted(fired);
    expect(fired).toEqual(EVENTS);
    expect(done).toEqual(['first', 'second']);
    expect(lines.filter((l) => l.startsWith('App:'))).toEqual(BOOT_LINES.slice(1));
    // Two callers so far, so two `launch app` lines beside a single set of `App:` lines.
    expect(lines.filter((l) => l === 'launch app')).toHaveLength(2);
    expect(document.title).toBe('TARSA Mobile');
    // Once the boot is over a caller is served at once, without waiting, and the chain does not
    // start again: `application/booting` stays at one.
    app.fn.initApp(() => void done.push('third'));
    expect(done).toContain('third');
    expect(fired.filter((e) => e === 'application/booting')).toHaveLength(1);
    expect(app.fn.LocalSetting().getValue('reloadTugas')).toBe(false);
  });

  it('stops with an alert when runtime.json cannot be read; the route never goes on', async () => {
    const { app, fired } = boot({ ...BOOT_FILES, 'resources/runtime.json': { status: 404, body: 'no' } });
    const route = vi.fn();
    app.fn.initApp(route);
    await alerted().toContain('Gagal memuat konfigurasi');
    // The callback stands for the route waiting on the boot; a failed boot must leave it uncalled.
    expect(route).not.toHaveBeenCalled();
    expect(fired).toEqual(['application/booting', 'application/requirement/initialized']);
    expect(document.querySelector('dialog')?.textContent).toContain('Gagal memuat konfigurasi');
  });

  it('stops silently when runtime.json does not parse, and on a missing language file with its alert', async () => {
    const a = boot({ ...BOOT_FILES, 'resources/runtime.json': { body: '{oops' } });
    a.app.fn.initApp();
    // Two events mean the chain has reached the reading of `runtime.json`, the place where it
    // stops.
    await expect.poll(() => a.fired).toHaveLength(2);
    // no alert comes, not even after the dialogs' delay
    await settle(260);
    expect(a.fired).toHaveLength(2);
    expect(document.querySelector('dialog')).toBeNull();

    // The first application showed no dialog, so the one found from here on belongs to this second
    // boot.
    const b = boot({ ...BOOT_FILES, 'resources/language.json': { status: 500, body: '' } });
    const route = vi.fn();
    b.app.fn.initApp(route);
    await alerted().toContain('Gagal memuat bahasa');
    expect(route).not.toHaveBeenCalled();
    expect(document.querySelector('dialog')?.textContent).toContain('Gagal memuat bahasa');
  });

  it('merges metadata: built-in wins, file-only keys come in, read-only but the version still replaceable', async () => {
    const { app, shell, fired } = boot(BOOT_FILES, { present: true, system: 'android', version: '6.0.1' });
    app.fn.initApp();
    await booted(fired);
    expect(app.fn.getMetadata('productCode')).toBe('TARSA');
    expect(app.fn.getMetadata('server')).toBe('http://srv.test/');
    expect(app.fn.getTitle()).toBe('Judul');
    // The product title is a template: the values passed in are used first and the metadata fills
    // the gaps. `{ productCode: 'X' }` gives "X Mobile", and an empty object falls back to "TARSA
    // Mobile".
    expect(app.fn.getMetadata('productTitle', { productCode: 'X' })).toBe('X Mobile');
    expect(app.fn.getMetadata('productTitle', {})).toBe('TARSA Mobile');
    const meta = app.fn.getMetadata();
    // The shared metadata object must refuse writes, so a caller cannot change it for the others.
    expect(() => ((meta as any).productCode = 'Y')).toThrow();
    // The device's version arrives with this event, after the boot, and still has to replace the
    // one in the metadata.
    shell.fireDeviceReady();
    expect(app.fn.getMetadata('productVersion')).toBe('6.0.1');
  });

  it('fills a metadata template with the same placeholders as every other text', async () => {
    // The placeholder names hold a dash, an underscore and a digit, so a pattern that accepts
    // plain letters alone would leave them unfilled.
    const runtime = { body: { ...BOOT_FILES['resources/runtime.json'].body, salam: 'Selamat datang, {nama-lengkap} ({kode_2})' } };
    const { app, fired } = boot({ ...BOOT_FILES, 'resources/runtime.json': runtime });
    app.fn.initApp();
    await booted(fired);
    expect(app.fn.getMetadata('salam', { 'nama-lengkap': 'Siti Aminah', kode_2: 'U2' })).toBe('Selamat datang, Siti Aminah (U2)');
  });

  it('registers the pause and resume handlers once; resume empties the subscribed channels', async () => {
    const { app, shell, lines, fired } = boot();
    app.fn.initApp();
    await booted(fired);
    // the channel client's handlers come with its body, fetched after the start
    await import('../sys/emitterclient.body.js');
    // A second call after the boot: if it registered the handlers again, the single resume and
    // pause below would each be logged twice.
    app.fn.initApp();
    // Seeds one channel, so that the empty list further down is the work of the resume and not the
    // starting state.
    app.fn.Emitter().emitterSubscribed = ['a'];
    const connects: unknown[] = [];
    // the channel client's own handler calls the callback
    app.on('emitter/connect', (configs: unknown) => void connects.push(configs));
    const subs = vi.fn();
    app.on('emitterClient/subscribeToChannel', subs);
    shell.fireResume();
    shell.firePause();
    expect(lines.filter((l) => l === 'device resume' || l === 'device pause')).toEqual(['device resume', 'device pause']);
    expect(app.fn.Emitter().emitterSubscribed).toEqual([]);
    // One connect, whose configuration is an empty list. The subscription is then expected once,
    // as it is fired from the connect's callback.
    expect(connects).toEqual([[]]);
    // the channel client's handler may wait for its body
    await expect.poll(() => subs.mock.calls.length).toBe(1);
  });

  // The `initApp` setting marks that the reload has been done. It is stored as true on `ipados`;
  // `android` neither reloads nor stores it.
  it.each([
    ['ipados', true],
    ['android', false],
  ] as const)('reloads once per installation on %s: %s', async (system, reloads) => {
    const { app, shell, fired } = boot(BOOT_FILES, { present: true, system });
    app.fn.initApp();
    await booted(fired);
    // the reload waits for the rest of the boot step
    await expect.poll(() => shell.callsOf('reload')).toHaveLength(reloads ? 1 : 0);
    expect(shell.callsOf('reload')).toHaveLength(reloads ? 1 : 0);
    expect(app.fn.LocalSetting().getValue('initApp')).toBe(reloads ? true : null);
  });

  it('asks for push permission and logs tarsa_ready on an Apple device', async () => {
    const { app, shell, fired } = boot(BOOT_FILES, { present: true, system: 'ios' });
    // The device reports ready before the boot begins; the permission request and the analytics
    // event must still come, once each.
    shell.fireDeviceReady();
    app.fn.initApp();
    await booted(fired);
    expect(shell.callsOf('requestPushPermission')).toHaveLength(1);
    expect(shell.callsOf('logAnalyticsEvent')).toEqual([['tarsa_ready', {}]]);
  });
});

describe('shutdown', () => {
  it('clears the session data, keeps the rest, routes to login and reloads', async () => {
    const { app, shell, lines, fired } = boot();
    app.fn.initApp();
    await booted(fired);
    const ls = app.fn.LocalSetting();
    // One value for each outcome: `token`, `accounts` and `notif` are blanked, `dataJenis` is
    // removed and `fcmToken` survives.
    ls.setValue({ token: 'a.b.c', accounts: '[{"x":1}]', notif: '{"a":1}', dataJenis: '[]', fcmToken: 'f' });
    const shutdown = vi.fn();
    app.on('application/shutdown', shutdown);
    app.fn.execTerminate();
    // The event is fired within the call itself, while the cleaning waits for `SHUTDOWN_DELAY`;
    // that is why no reload is seen yet on the next line.
    expect(shutdown).toHaveBeenCalledOnce();
    expect(shell.callsOf('reload')).toHaveLength(0);
    // the clean-up's steps come with their handlers, after the shutdown's pause
    await vi.waitFor(() => expect(shell.callsOf('reload')).toHaveLength(1), { timeout: 5000 });
    // Blanked is not the same as removed: `accounts` becomes `'[]'`, `notif` becomes `'{}'` and
    // `token` an empty text, while `dataJenis` reads as null on the following line.
    expect(ls.getValues()).toMatchObject({ server: 'http://srv.test/', runtime: expect.any(String), accounts: '[]', token: '', notif: '{}', fcmToken: 'f' });
    expect(ls.getValue('dataJenis')).toBeNull();
    expect(app.router.getCurrentRoute()?.url).toBe('login');
    expect(shell.callsOf('reload')).toHaveLength(1);
    expect(lines).toContain('App: cleaning grammar');
  });
});

describe('files fetched ahead', () => {
  // The loader of the later screens and the ahead state outlive a test, so the real index is put
  // back and the state cleared for whatever runs next.
  afterEach(() => {
    setLaterIndex(() => import('./later.js'));
    resetAhead();
  });

  function launched() {
    const load = vi.fn(() => new Promise<void>(() => {}));
    setLaterIndex(load);
    resetAhead();
    const app = new KitApplication({ name: 'T', shell: new FakeShell(), console: null });
    app.addController(Application);
    app.launch();
    const viewport = new Viewport({ id: 'viewport' });
    viewport.renderTo(document.body);
    return { app, load, viewport };
  }

  it('wait until the first screen has been painted, then start with the index of the later screens', async () => {
    const { load, viewport } = launched();
    // The viewport is on the page but has no active item, so this pause must pass without a load;
    // the item set next is what releases it.
    await settle(100);
    expect(load).not.toHaveBeenCalled();
    viewport.setActiveItem(new Container({}));
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
  });

  it("wait for a page that paints its first content later until it says it has", async () => {
    const { load, viewport } = launched();
    // The flag tells the controller not to take the page's appearance for its first content. With
    // it set, the same 100 ms pause brings no load although the page is active.
    const home = new Container({ [PAINTS_LATER]: true });
    viewport.setActiveItem(home);
    await settle(100);
    expect(load).not.toHaveBeenCalled();
    // The page passes itself along with the event, and that is what ends the wait.
    home.fireEvent(CONTENT_PAINTED, home);
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
  });

  it('let work wait for the next screen, or go on after a while when none comes', async () => {
    const { app, load, viewport } = launched();
    viewport.setActiveItem(new Container({}));
    // the first screen has been painted once the files ahead start
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
    // Switched on only now, because the first paint above has to happen in real time.
    // `whenPainted` is called afterwards, so its time limit runs on the fake clock.
    vi.useFakeTimers();
    try {
      const after = vi.fn();
      app.fn.whenPainted(after);
      // One millisecond short of the limit nothing may run; the next millisecond reaches it
      // exactly.
      await vi.advanceTimersByTimeAsync(PAINT_WAIT_MAX - 1);
      expect(after).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(after).toHaveBeenCalledOnce();
    } finally {
      // In a `finally`, so that a failed expectation does not leave the fake clock running for
      // other tests.
      vi.useRealTimers();
    }
  });
});
