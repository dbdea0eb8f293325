/*
 * Fetches a map of interface texts and answers lookups in it by key. The initialiser publishes the
 * entry points on the app, a load fills one shared map, and lookups read that map synchronously.
 * Before a load has succeeded, each lookup gives an empty string, so code that needs real texts
 * must wait for the load's callback.
 */
import { readJson } from '../../kit/lenient.js';
import { Base } from '../base/base.controller.js';
import { cloneData, isPlainObject } from '../../kit/merge.js';
import { fillTemplate } from '../../kit/template.js';

declare module '../../kit/application.js' {
  interface AppFunctions {
    Language(): Language;
    getGrammar(key: string, data?: Record<string, unknown> | false): string;
    cleanGrammar(callback?: () => void, scope?: unknown): void;
  }
}

export const GRAMMAR_FILE = 'resources/language.json';

/** The interface texts of "language.json", read once per run: as strict JSON, or leniently when it is not. */
export class Language extends Base {
  static override readonly id = 'sys.languageable.Language';
  override messages = {
    grammarLoadFailed: ['Gagal memuat bahasa', 'Server tidak memberikan respon, silahkan cek koneksi jaringan anda.'],
  };
  private grammarCollection: Record<string, string> | null = null;
  /**
   * Null while no request runs; otherwise the callbacks queued for the running one, so callers
   * that overlap share a single request.
   */
  private waiting: Array<() => void> | null = null;

  override init(): void {
    const app = this.app;
    app.install('Language', () => this);
    app.install('getGrammar', (key: string, data?: Record<string, unknown> | false) => this.getGrammar(key, data));
    app.install('cleanGrammar', (cb?: () => void, scope?: unknown) => this.cleanGrammar(cb, scope));
  }

  loadGrammar(callback?: (texts: Record<string, string>) => void, scope?: unknown): void {
    const done = () => callback?.call(scope, this.getGrammarCollection());
    if (this.grammarCollection) return done();
    if (this.waiting) {
      this.waiting.push(done);
      return;
    }
    this.waiting = [done];
    void this.app.http.request({
      url: GRAMMAR_FILE,
      method: 'GET',
      success: (response) => {
        const store = (parsed: unknown) => {
          // Anything but a plain object becomes an empty map, which still counts as loaded: later
          // calls run their callback at once and send no request.
          this.grammarCollection = isPlainObject(parsed) ? (cloneData(parsed) as Record<string, string>) : {};
          const waiting = this.waiting ?? [];
          // The map is set and the queue detached before the callbacks run, so one that calls
          // loadGrammar again is answered directly.
          this.waiting = null;
          for (const fn of waiting) fn();
        };
        // an unreadable file gives no texts; the start goes on
        void readJson(response.responseText).then(store, () => store(undefined));
      },
      failure: () => {
        // The map stays null here, so the next loadGrammar call sends a new request.
        this.waiting = null;
        const [title, text] = this.getMessage('grammarLoadFailed') as string[];
        this.app.fn.showMessage({ title, message: text });
      },
    });
  }

  getGrammarCollection(): Record<string, string> {
    return this.grammarCollection ?? {};
  }

  getGrammar(key: string, data?: Record<string, unknown> | false): string {
    const texts = this.getGrammarCollection();
    // The own-property test keeps a key such as "toString" from returning an inherited function as
    // text.
    const text = Object.prototype.hasOwnProperty.call(texts, key) ? String(texts[key] ?? '') : '';
    // Only false skips the template; omitted data still fills it, from an empty object.
    return data === false ? text : fillTemplate(text, data ?? {});
  }

  cleanGrammar(callback?: () => void, scope?: unknown): void {
    callback?.call(scope);
  }
}
