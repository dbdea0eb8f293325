// The file-based settings: one JSON object of key-value pairs, loaded once into memory and
// written back on request. On a device it is a file at the root of the temporary file
// system; in a plain browser it is kept in the page's storage under the file's own name
// (a static file cannot be written, and a save that only claimed success would lose data).
import { Controller } from '../kit/controller.js';
import type { Shell } from '../shell/shell.js';

export type SettingCollection = Map<string, unknown>;
export type CollectionCallback = (this: any, collection: SettingCollection, controller?: Setting) => void;

/** An opened file of the device's file system; texts are UTF-8. */
export interface DeviceFile {
  read(success: (text: string) => void, failure: (error: unknown) => void): void;
  write(text: string, success: () => void, failure: (error: unknown) => void): void;
}

/** The device's temporary file system. */
export interface DeviceFileSystem {
  /** Opens a file at its root, creating it empty when missing; failure gets the error code. */
  getFile(name: string, create: boolean, success: (file: DeviceFile) => void, failure: (code: unknown) => void): void;
}

/** What a shell offers when the device has a file system (a shell without it has none to give). */
export interface FileSystemShell {
  requestFileSystem?(size: number, success: (fs: DeviceFileSystem) => void, failure: (error: unknown) => void): void;
}

declare module '../kit/application.js' {
  interface AppFunctions {
    getSettings(callback?: CollectionCallback, scope?: unknown, reload?: boolean): void;
    saveSetting(callback?: CollectionCallback, scope?: unknown): void;
    loadSetting(callback?: (this: any, data: Record<string, unknown>) => void, scope?: unknown): void;
    getSetting(): Setting;
  }
}

export const SETTING_PATH = 'tarsamobile.config.json';
export const FILE_SYSTEM_SIZE = 1048576;
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export const SETTING_TEXTS = {
  failed: 'Gagal',
  notFound: 'File setting tidak ditemukan',
  saveFailed: 'Gagal menyimpan setting',
  fsTitle: 'FileSystem Error',
  fsText: 'Could not access the local file system\nYou will not be able to save notifications for offline use.',
  errorTitle: 'Error',
  pointer: 'Error occurred while getting a pointer to file. Error code is: ',
} as const;

/** The members of a JSON object text in a fresh object; anything else gives an empty one. */
function parseSettings(text: string): Record<string, unknown> {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return {};
  }
  const out: Record<string, unknown> = {};
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return out;
  for (const [k, v] of Object.entries(data)) if (!UNSAFE_KEYS.has(k)) out[k] = v;
  return out;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return error === undefined || error === null ? '' : String(error);
}

export class Setting extends Controller {
  static override readonly id = 'ux.Setting';
  readonly settingPath = SETTING_PATH;
  readonly collection: SettingCollection = new Map();
  private loaded = false;

  override init(): void {
    const app = this.app;
    app.install('getSettings', (cb?: CollectionCallback, scope?: unknown, reload?: boolean) => this.getSettings(cb, scope, reload));
    app.install('saveSetting', (cb?: CollectionCallback, scope?: unknown) => this.saveSetting(cb, scope));
    app.install('loadSetting', (cb?: (data: Record<string, unknown>) => void, scope?: unknown) => this.loadSetting(cb, scope));
    app.install('getSetting', () => this);
  }

  /** The collection, loaded on first use or when a reload is asked for. */
  getSettings(callback?: CollectionCallback, scope?: unknown, reload = false): void {
    if (this.loaded && !reload) {
      callback?.call(scope, this.collection);
      return;
    }
    this.loadSetting((data) => {
      this.collection.clear();
      for (const [k, v] of Object.entries(data)) this.collection.set(k, v);
      this.loaded = true;
      callback?.call(scope, this.collection);
    });
  }

  /** Reads the file as one object; a text that is not a JSON object gives an empty one. A failed read calls nothing back. */
  loadSetting(callback?: (this: any, data: Record<string, unknown>) => void, scope?: unknown): void {
    const done = (text: string) => callback?.call(scope, parseSettings(text));
    if (this.onDevice()) {
      this.openFile((file) => file.read(done, () => this.message(SETTING_TEXTS.failed, SETTING_TEXTS.notFound)));
      return;
    }
    let text: string | null;
    try {
      text = this.app.shell.storage.getItem(this.settingPath);
    } catch {
      this.message(SETTING_TEXTS.failed, SETTING_TEXTS.notFound);
      return;
    }
    // nothing kept yet is the browser's empty new file
    done(text ?? '');
  }

  /** Writes the collection; calls back with it only when the write succeeded. */
  saveSetting(callback?: CollectionCallback, scope?: unknown): void {
    // a save before the first load would write an empty object over the kept settings
    if (!this.loaded) {
      this.getSettings(() => this.saveSetting(callback, scope));
      return;
    }
    const fail = () => this.message(SETTING_TEXTS.failed, SETTING_TEXTS.saveFailed);
    let text: string;
    try {
      text = JSON.stringify(Object.fromEntries(this.collection));
    } catch {
      fail();
      return;
    }
    const done = () => callback?.call(scope, this.collection);
    if (this.onDevice()) {
      this.openFile((file) => file.write(text, done, fail));
      return;
    }
    try {
      this.app.shell.storage.setItem(this.settingPath, text);
    } catch {
      fail();
      return;
    }
    done();
  }

  getValue(key: string, callback?: (this: any, value: unknown, collection: SettingCollection, controller: Setting) => void, scope?: unknown): void {
    this.getSettings((collection) => callback?.call(scope, collection.get(key), collection, this));
  }

  /** Changes the collection in memory only (loading it first, so the change is not lost to the first load). */
  setValue(key: string, value: unknown, callback?: CollectionCallback, scope?: unknown): void {
    this.getSettings((collection) => {
      collection.set(key, value);
      callback?.call(scope, collection, this);
    });
  }

  saveValue(key: string, value: unknown, callback?: CollectionCallback, scope?: unknown): void {
    this.setValue(key, value, () => this.saveSetting((collection) => callback?.call(scope, collection, this)));
  }

  /** A phone shell, as the platform test tells it. */
  private onDevice(): boolean {
    const { present, system } = this.app.shell;
    return present && system !== 'browser';
  }

  private openFile(next: (file: DeviceFile) => void): void {
    const shell = this.app.shell as Shell & FileSystemShell;
    if (typeof shell.requestFileSystem !== 'function') {
      this.message(SETTING_TEXTS.fsTitle, SETTING_TEXTS.fsText);
      return;
    }
    shell.requestFileSystem(
      FILE_SYSTEM_SIZE,
      (fs) => fs.getFile(this.settingPath, true, next, (code) => this.app.log(SETTING_TEXTS.pointer + String(code))),
      (error) => this.message(SETTING_TEXTS.errorTitle, errorText(error)),
    );
  }

  private message(title: string, text: string): void {
    if (!this.app.callIf('showMessage', title, text)) this.app.log(title, text);
  }
}
