import { fetchAhead, startAhead } from '../kit/ahead.js';
import type { Application as App } from '../kit/application.js';
import { type Component, indexReady } from '../kit/component.js';
import { readAhead } from '../kit/lenient.js';
import { Controller, indexedBody } from '../kit/controller.js';
import { cloneData, deepFreeze, deepMerge, type PlainObject } from '../kit/merge.js';
import { fillTemplate } from '../kit/template.js';
import { paintStatusBar, STATUS_BAR_COLOUR, setUpStatusBar, whenDevice } from '../sys/platform/platform.controller.js';
import type { Body } from './application.body.js';
import { BUILT_IN_METADATA, type Metadata } from './metadata.js';

type Done = () => void;

declare module '../kit/application.js' {
  interface AppFunctions {
    getTitle(): string | undefined;
    log(...args: unknown[]): void;
    initApp(callback?: (app: App) => void, scope?: unknown): void;
    initRequirements(callback?: (ok: true) => void, scope?: unknown): void;
    execTerminate(): void;
    getMetadata(): Metadata;
    getMetadata(key: string): any;
    getMetadata(key: string, data: Record<string, unknown> | null | undefined): string;
    createTitle(): void;
    createFavicon(): void;
    /**
     * Runs `fn` once the next screen has been painted with what it shows first: work a screen
     * can do without goes after it.
     */
    whenPainted(fn: () => void): void;
  }
}

/**
 * The flag of a page that draws what it shows first only later (the home's first list page): it
 * fires `contentpainted` once that has been painted.
 */
export const PAINTS_LATER = 'paintsLater';
export const CONTENT_PAINTED = 'contentpainted';

/** Runs `fn` once the frame now being built has been painted. */
export function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(fn, 0);
  // a task queued from a frame's callback runs once that frame is painted
  requestAnimationFrame(() => setTimeout(fn, 0));
}

/** How long work waits for the next screen's paint when a screen has been painted already and none follows. */
export const PAINT_WAIT_MAX = 3000;
const RELOAD_FLAGS = ['reloadTugas', 'reloadMasuk', 'reloadRiwayat', 'reloadDraft'];

/**
 * Start-up and shutdown: runs the boot chain the first time a page route is entered, and
 * after a sign-out clears the session data and reloads the interface.
 */
export class Application extends Controller {
  static override readonly id = 'Application';
  metadata: Metadata = deepFreeze(cloneData(BUILT_IN_METADATA));
  initialized = false;
  private booting: Array<Done> | null = null;
  private deviceHandlers = false;
  private paintWaiters: Done[] = [];
  /** Counts the screens shown, so that only the newest one's paint counts. */
  private shown = 0;
  private everPainted = false;
  private paintWait: ReturnType<typeof setTimeout> | null = null;
  override control = {
    viewport: { activeitemchange: 'onViewport_ActiveItemChange' },
  };

  override init(): void {
    const app = this.app;
    app.install('getTitle', () => this.getTitle());
    app.install('log', (...args: unknown[]) => app.log(...args));
    app.install('initApp', (cb?: (a: App) => void, scope?: unknown) => this.initApp(cb, scope));
    app.install('initRequirements', (cb?: (ok: true) => void, scope?: unknown) => cb?.call(scope, true));
    app.install('execTerminate', () => this.whenViewsReady(() => (this as unknown as Body).execTerminate()));
    app.install('getMetadata', (key?: string, data?: Record<string, unknown> | null) => this.getMetadata(key, data));
    app.install('createTitle', () => this.createTitle());
    app.install('createFavicon', () => this.createFavicon());
    app.install('whenPainted', (fn: Done) => this.whenPainted(fn));
    app.install('changeStatusbarColor', (colour: string) => paintStatusBar(app.shell, colour));
    app.fn.changeStatusbarColor(STATUS_BAR_COLOUR);
    setUpStatusBar(app.shell);
    document.title = this.getTitle() ?? '';
    // a stale page after a new build finds its screens' files gone: the user may reload
    app.router.onLoadFailed = (retry) =>
      app.fn.showConfirm({
        title: 'Gagal',
        message: 'Halaman tidak dapat dimuat. Aplikasi mungkin telah diperbarui. Muat ulang aplikasi?',
        textconfirm: 'Muat Ulang',
        textcancel: 'Coba Lagi',
        callback: (answer) => (answer === 'ok' ? window.location.reload() : retry()),
      });
  }

  override launch(): void {
    // Ahead of need, once the first screen is painted: the index of the later screens with its
    // stylesheet and the door's sign-in code; the index queues the other screens as it comes, and
    // the option lists among the interface texts are read once it is here.
    fetchAhead(() => (indexReady() ?? Promise.resolve()).then(() => fetchAhead(() => readAhead(this.optionTexts()))), 2);
    this.app.fn.whenPainted(startAhead);
    if (!document.head.querySelector('meta[name="referrer"]')) {
      const meta = document.createElement('meta');
      meta.name = 'referrer';
      meta.content = 'no-referrer';
      document.head.append(meta);
    }
    whenDevice(this.app.shell, () =>
      this.app.shell.getAppVersion((version) => {
        // the installed version replaces the built-in one, also after the metadata is frozen
        if (version) this.metadata = deepFreeze({ ...this.metadata, productVersion: String(version) });
      }),
    );
  }

  /** The texts among the interface texts that hold option lists. */
  private optionTexts(): string[] {
    const texts = this.app.has('Language') ? Object.values(this.app.fn.Language().getGrammarCollection()) : [];
    return texts.filter((t): t is string => typeof t === 'string' && t.trimStart().startsWith('['));
  }

  whenPainted(fn: Done): void {
    this.paintWaiters.push(fn);
    // after a screen already painted, one that never changes must not hold the work back
    if (this.everPainted && !this.paintWait) this.paintWait = setTimeout(() => this.painted(), PAINT_WAIT_MAX);
  }

  /**
   * A page has become the screen: once it has been painted (a page that draws its first content
   * later says when that has been painted), the work waiting for a paint goes on.
   */
  onViewport_ActiveItemChange(_viewport: Component, page: Component | null): void {
    if (!page) return;
    const shown = ++this.shown;
    const done = () => {
      if (shown === this.shown) this.painted();
    };
    if (!page.flag(PAINTS_LATER)) return afterPaint(() => afterPaint(done));
    const once = () => {
      page.un(CONTENT_PAINTED, once);
      afterPaint(done);
    };
    page.on(CONTENT_PAINTED, once);
  }

  private painted(): void {
    this.everPainted = true;
    if (this.paintWait) clearTimeout(this.paintWait);
    this.paintWait = null;
    const waiting = this.paintWaiters;
    this.paintWaiters = [];
    for (const fn of waiting) fn();
  }

  getTitle(): string | undefined {
    const title = this.metadata.title;
    return typeof title === 'string' ? title : undefined;
  }

  getMetadata(key?: string, data?: Record<string, unknown> | null): any {
    if (key === undefined) return this.metadata;
    const value = Object.prototype.hasOwnProperty.call(this.metadata, key) ? this.metadata[key] : undefined;
    if (data === undefined) return value;
    const source = data && Object.keys(data).length ? data : (this.metadata as Record<string, unknown>);
    return fillTemplate(typeof value === 'string' ? value : '', source);
  }

  createTitle(): void {
    const title = this.getMetadata('productTitle', {});
    if (title !== document.title) document.title = title;
  }

  createFavicon(): void {
    const href = String(this.metadata.productIcon || this.metadata.productLogo || '');
    let link = document.head.querySelector<HTMLLinkElement>('link[rel="Shortcut Icon"]');
    if (!link) {
      link = document.createElement('link');
      link.rel = 'Shortcut Icon';
      document.head.append(link);
    }
    link.href = href;
  }

  initApp(callback?: (app: App) => void, scope?: unknown): void {
    const app = this.app;
    app.log('launch app');
    if (!this.deviceHandlers) {
      this.deviceHandlers = true;
      app.shell.onPause(() => app.log('device pause'));
      app.shell.onResume(() => this.whenViewsReady(() => (this as unknown as Body).onResume()));
    }
    const done = () => callback?.call(scope, app);
    if (this.initialized) return done();
    if (this.booting) {
      // a second caller waits for the chain already running
      this.booting.push(done);
      return;
    }
    this.booting = [done];
    this.boot();
  }

  private boot(): void {
    const app = this.app;
    app.log('App: booting');
    app.fireEvent('application/booting');
    app.log('App: initializing requirements');
    app.fn.initRequirements(() => {
      app.fireEvent('application/requirement/initialized');
      app.log('App: initializing runtime');
      app.fn.Runtime().loadConfig((config) => {
        app.fireEvent('application/runtime/initialized');
        this.metadata = deepFreeze(deepMerge(cloneData(config), this.metadata as PlainObject));
        app.fireEvent('application/metadata/initialized');
        app.log('App: initializing grammar');
        app.fn.Language().loadGrammar(() => {
          app.fireEvent('application/language/initialized');
          this.finishBoot();
        });
      });
    });
  }

  private finishBoot(): void {
    const app = this.app;
    const settings = app.fn.LocalSetting();
    app.log('App: initializing application');
    this.createFavicon();
    this.createTitle();
    this.initialized = true;
    app.log('App: ready');
    app.callIf('handleDeepLink');
    // the editor's script address comes from the shipped file only, never the online configuration
    const editorApi = this.metadata.docEditorApi;
    if (typeof editorApi === 'string' && editorApi) app.callIf('loadLibOnline', editorApi);
    app.fn.isIosDevice((apple) => {
      if (apple) app.shell.requestPushPermission();
    });
    app.fireEvent('application/ready', app);
    const shell = app.shell;
    if (shell.present && (shell.system === 'macos' || shell.system === 'ipados') && !settings.getValue('initApp')) {
      // once per installation on these systems; the reload waits for the rest of this step
      settings.setValue('initApp', true);
      setTimeout(() => shell.reload(), 0);
    }
    app.fn.setTrackerAnalytic('tarsa_ready');
    for (const flag of RELOAD_FLAGS) settings.setValue(flag, false);
    settings.remove('btnMore');
    const waiting = this.booting ?? [];
    this.booting = null;
    for (const fn of waiting) fn();
  }

  // the shutdown after a sign-out comes with the body, fetched once the door is painted
  static override readonly loadBody = indexedBody;
}
