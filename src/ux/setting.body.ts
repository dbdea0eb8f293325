// The reading and writing of the settings file for `setting.controller.ts`, fetched once the door is painted.
import { adoptBody } from '../kit/controller.js';
import type { Shell } from '../shell/shell.js';
import { type CollectionCallback, type DeviceFile, type FileSystemShell, Setting, type SettingCollection } from './setting.controller.js';

export const FILE_SYSTEM_SIZE = 1048576;

export const SETTING_TEXTS = {
  failed: 'Gagal',
  notFound: 'File setting tidak ditemukan',
  saveFailed: 'Gagal menyimpan setting',
  fsTitle: 'FileSystem Error',
  fsText: 'Could not access the local file system\nYou will not be able to save notifications for offline use.',
  errorTitle: 'Error',
  pointer: 'Error occurred while getting a pointer to file. Error code is: ',
} as const;

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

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

export class Body extends Setting {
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

adoptBody(Setting, Body);
