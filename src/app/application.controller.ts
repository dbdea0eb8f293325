import type { Application as App } from '../kit/application.js';
import { indexReady, prefetchXtypes, queryFirst } from '../kit/component.js';
import { loadSanitizer } from '../kit/format.js';
import { readAhead } from '../kit/lenient.js';
import { Controller, prefetchBodies } from '../kit/controller.js';
import { cloneData, deepFreeze, deepMerge, type PlainObject } from '../kit/merge.js';
import { fillTemplate } from '../kit/template.js';
import { paintStatusBar, STATUS_BAR_COLOUR, setUpStatusBar, whenDevice } from '../sys/platform/platform.controller.js';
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
  }
}

export const SHUTDOWN_DELAY = 500;
/** After the first screen is painted, the modules of the later screens are fetched. */
export const PREFETCH_DELAY = 300;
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

  override init(): void {
    const app = this.app;
    app.install('getTitle', () => this.getTitle());
    app.install('log', (...args: unknown[]) => app.log(...args));
    app.install('initApp', (cb?: (a: App) => void, scope?: unknown) => this.initApp(cb, scope));
    app.install('initRequirements', (cb?: (ok: true) => void, scope?: unknown) => cb?.call(scope, true));
    app.install('execTerminate', () => this.execTerminate());
    app.install('getMetadata', (key?: string, data?: Record<string, unknown> | null) => this.getMetadata(key, data));
    app.install('createTitle', () => this.createTitle());
    app.install('createFavicon', () => this.createFavicon());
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
    // a user with a stored session never sees the door: the index of the later screens comes
    // beside the boot's requests rather than after them
    if (this.app.has('getToken') && this.app.fn.getToken()) indexReady()?.catch(() => undefined);
    // after two frames the door (or whichever screen opened first) has been painted
    if (typeof requestAnimationFrame === 'function') {
      const prefetch = () => {
        void prefetchXtypes();
        void prefetchBodies();
        loadSanitizer().catch(() => undefined);
        // the option lists among the interface texts, read before the home needs them
        const texts = this.app.has('Language') ? Object.values(this.app.fn.Language().getGrammarCollection()) : [];
        readAhead(texts.filter((t) => typeof t === 'string' && t.trimStart().startsWith('['))).catch(() => undefined);
      };
      requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(prefetch, PREFETCH_DELAY)));
    }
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
      app.shell.onResume(() => this.onResume());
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

  private onResume(): void {
    const app = this.app;
    app.log('device resume');
    app.callIf('sessionServerCheck', (isLogin: unknown) => app.log('Session islogin:', isLogin));
    app.fn.Emitter().emitterSubscribed = [];
    const configs = app.fn.getEmitterLocalConfig();
    app.fireEvent('emitter/connect', configs, () => app.fireEvent('emitterClient/subscribeToChannel', configs, () => {}));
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

  /** The shutdown after a sign-out. */
  execTerminate(): void {
    const app = this.app;
    try {
      queryFirst<any>('viewport')?.getActiveItem?.()?.mask('persiapan');
    } catch {
      // no page to mask; the shutdown goes on
    }
    app.log('App: revoke firebase token');
    if (app.fn.isRealDevice()) app.shell.clearBadge();
    app.log('App: shuting down');
    app.fireEvent('application/shutdown');
    setTimeout(() => {
      const step = (name: string, line: string, next: Done) => {
        app.log(line);
        if (!app.callIf(name, next)) next();
      };
      step('cleanPage', 'App: cleaning pages', () =>
        step('cleanHistory', 'App: cleaning histories', () =>
          step('cleanNotification', 'App: cleaning notification', () =>
            step('cleanToken', 'App: cleaning token', () =>
              step('cleanGrammar', 'App: cleaning grammar', () => {
                app.fn.LocalSetting().remove('dataJenis');
                if (!app.router.redirectTo('login')) app.shell.navigate('login');
                app.shell.reload();
              }),
            ),
          ),
        ),
      );
    }, SHUTDOWN_DELAY);
  }
}
