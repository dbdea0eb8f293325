/*
 * Loads the shipped configuration once, answers key lookups from it and lays the server's answer
 * over it later. init installs the methods as app functions. loadConfig stores the parsed file,
 * fills in a server address when none is stored, starts fetchOnline and then runs the waiting
 * callbacks, so callers start on the file's values and a later lookup may give another result.
 * When the merged configuration has onMaintenance set, getServerStatus signs the user out or shows
 * a notice.
 */
import { Base } from './base/base.controller.js';
import { parseJson } from '../kit/http.js';
import { cloneData, deepMerge, isPlainObject, type PlainObject } from '../kit/merge.js';

/**
 * These names must match the ones init installs, or a call through app.fn would compile with no
 * function behind it.
 */
declare module '../kit/application.js' {
  interface AppFunctions {
    Runtime(): Runtime;
    initRuntime(callback?: (config: PlainObject, runtime: Runtime) => void, scope?: unknown): void;
    getRuntimeConfig(key?: string): any;
    getServerStatus(): void;
  }
}

export const RUNTIME_FILE = 'resources/runtime.json';
export const ONLINE_RUNTIME_PATH = 'server.php/tarsa/api/runtime';

/**
 * The runtime configuration: the shipped file, with the server's online configuration laid
 * over it once it answers. Both are copied into fresh objects, never merged as received.
 */
export class Runtime extends Base {
  static override readonly id = 'sys.Runtime';
  override messages = {
    runtime_invalid: ['Gagal memuat konfigurasi', 'Berkas konfigurasi aplikasi tidak dapat dibaca. Periksa jaringan anda lalu buka ulang aplikasi.'],
  };
  /**
   * Null until the file has parsed. fetchOnline assigns it again, so a reference kept from the
   * callback can be out of date.
   */
  config: PlainObject | null = null;
  maintenanceNoticeShown = false;
  /**
   * Null while no file request is running; otherwise the callbacks of the calls that share the
   * running one.
   */
  private waiting: Array<() => void> | null = null;

  override init(): void {
    const app = this.app;
    app.install('Runtime', () => this);
    app.install('initRuntime', (cb?: any, scope?: unknown) => this.loadConfig(cb, scope));
    app.install('getRuntimeConfig', (key?: string) => this.getValue(key));
    app.install('getServerStatus', () => this.getServerStatus());
  }

  loadConfig(callback?: (config: PlainObject, runtime: Runtime) => void, scope?: unknown): void {
    // Reads config when it runs, not when it is queued, so a waiting caller gets the loaded
    // object.
    const done = () => callback?.call(scope, this.config as PlainObject, this);
    if (this.config) return done();
    if (this.waiting) {
      this.waiting.push(done);
      return;
    }
    this.waiting = [done];
    void this.app.http.request({
      url: RUNTIME_FILE,
      success: (response) => {
        const parsed = parseJson(response.responseText);
        const waiting = this.waiting ?? [];
        // Cleared before the parse result is checked, so a later loadConfig can send a new request
        // after an unreadable file.
        this.waiting = null;
        // an unreadable file stops the start without a message
        if (!isPlainObject(parsed)) return;
        this.config = cloneData(parsed);
        const settings = this.app.fn.LocalSetting();
        if (!settings.getValue('server')) settings.setValue('server', typeof this.config.server === 'string' && this.config.server ? this.config.server.replace(/\/?$/, '/') : '');
        // Has to follow the line above, as fetchOnline builds its address from the stored server.
        this.fetchOnline();
        for (const fn of waiting) fn();
      },
      failure: () => {
        // The waiting callbacks are dropped uncalled, and the next loadConfig starts a fresh
        // request.
        this.waiting = null;
        const [title, text] = this.getMessage('runtime_invalid') as string[];
        this.app.fn.showMessage({ title, message: text });
      },
    });
  }

  /** Requests the online configuration in the background and merges it when it parses. */
  fetchOnline(): void {
    const settings = this.app.fn.LocalSetting();
    const stored = settings.getValue('server');
    const server = typeof stored === 'string' ? stored : '';
    void this.app.http.request({
      url: server + ONLINE_RUNTIME_PATH,
      method: 'GET',
      callback: (_options, success, response) => {
        // Records only that the request succeeded; the answer may still be unusable and leave the
        // configuration unchanged.
        settings.setValue('onlineRuntime', success);
        if (!success) return;
        const answer = parseJson(response.responseText);
        const text = isPlainObject(answer) ? answer.data : undefined;
        const online = typeof text === 'string' ? parseJson(text) : undefined;
        if (!isPlainObject(online)) return;
        // The online value wins for a shared key: refreshInterval 1000 in the file and 5 online
        // gives 5.
        this.config = deepMerge(this.config ?? {}, online);
        settings.setValue('runtime', this.config);
        if (this.getValue('onMaintenance')) this.getServerStatus();
      },
    });
  }

  /** A key's value, or null when absent; an `onlineConfig` member answers alone when present. */
  getValue(key?: string): any {
    const config = this.config;
    if (key === undefined) return config;
    if (!config) return null;
    const source = isPlainObject(config.onlineConfig) ? config.onlineConfig : config;
    // The own-property test makes a key such as "toString" answer null instead of an inherited
    // function, while a stored false comes back as false.
    return Object.prototype.hasOwnProperty.call(source, key) ? source[key] : null;
  }

  getServerStatus(): void {
    if (!this.config || !this.getValue('onMaintenance')) return;
    if (this.app.fn.getToken()) {
      this.app.fn.execTerminate();
      return;
    }
    if (this.maintenanceNoticeShown) return;
    // Guards against repeats for the life of this instance; the sign-out branch above does not
    // touch it.
    this.maintenanceNoticeShown = true;
    this.app.fn.showMessage({
      title: 'Perhatian!!',
      message: 'Sedang ada maintenance server, aplikasi tidak bisa digunakan selama masa maintenance berlangsung',
    });
  }
}
