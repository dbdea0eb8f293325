/*
 * Keeps settings as text in the shell's storage, under keys that carry the store's prefix. Writes
 * turn each value into text, and single reads turn only the words true and false back into
 * booleans, so numbers and objects return as text. Callbacks run synchronously, before the method
 * returns.
 */
import { Controller } from '../kit/controller.js';

declare module '../kit/application.js' {
  interface AppFunctions {
    LocalSetting(): LocalSetting;
  }
}

type Callback = ((...args: any[]) => void) | undefined;

const STORE_ID = 'App';

/** Converts a value to the text it is stored as. */
function toText(value: unknown): string {
  // A key set to null still exists: it reads back as '', while an absent key reads as null.
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The device's key-value settings of the store "App"; every operation finishes before it returns. */
export class LocalSetting extends Controller {
  static override readonly id = 'sys.LocalSetting';
  readonly storeId = STORE_ID;

  override init(): void {
    this.app.install('LocalSetting', () => this);
  }

  private get storage() {
    return this.app.shell.storage;
  }

  private storageKey(key: string): string {
    return `${this.storeId}-${key}`;
  }

  getValue(key: string, callback?: Callback, scope?: unknown): any {
    const text = this.storage.getItem(this.storageKey(key));
    let value: unknown = text;
    if (text !== null) {
      // Case is ignored but spaces are not trimmed. Callers may compare a stored flag with ===
      // true because of this conversion.
      const lower = text.toLowerCase();
      if (lower === 'true') value = true;
      else if (lower === 'false') value = false;
    }
    callback?.call(scope, value);
    return value;
  }

  setValue(key: string | Record<string, unknown>, value?: unknown, callback?: Callback, scope?: unknown): this {
    // typeof null is 'object', so the null test keeps Object.entries from throwing on a null key.
    if (key !== null && typeof key === 'object') {
      // With an object, each entry is its own write and the value argument is ignored.
      for (const [k, v] of Object.entries(key)) this.storage.setItem(this.storageKey(k), toText(v));
    } else {
      this.storage.setItem(this.storageKey(key), toText(value));
    }
    callback?.call(scope);
    return this;
  }

  saveValue(key: string | Record<string, unknown>, value?: unknown, callback?: Callback, scope?: unknown): this {
    return this.setValue(key, value, callback, scope);
  }

  /** Every key of the store with its stored text, without the boolean conversion. */
  getValues(callback?: Callback, scope?: unknown): Record<string, string> {
    const prefix = `${this.storeId}-`;
    const out: Record<string, string> = {};
    for (const k of this.storage.keys()) {
      // With the prefix "App-", the key "App-server" is listed as "server"; a key that is only the
      // prefix is left out.
      if (k.startsWith(prefix) && k.length > prefix.length) out[k.slice(prefix.length)] = this.storage.getItem(k) ?? '';
    }
    callback?.call(scope, out);
    return out;
  }

  remove(key: string, callback?: Callback, scope?: unknown): void {
    this.storage.removeItem(this.storageKey(key));
    callback?.call(scope);
  }
}
