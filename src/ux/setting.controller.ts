// The file-based settings: one JSON object of key-value pairs, loaded once into memory and
// written back on request. On a device it is a file at the root of the temporary file
// system; in a plain browser it is kept in the page's storage under the file's own name
// (a static file cannot be written, and a save that only claimed success would lose data).
import { indexedBody } from '../kit/controller.js';
import { Controller } from '../kit/controller.js';
import type { Body } from './setting.body.js';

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
export class Setting extends Controller {
  static override readonly id = 'ux.Setting';
  readonly settingPath = SETTING_PATH;
  readonly collection: SettingCollection = new Map();
  protected loaded = false;

  override init(): void {
    const app = this.app;
    const body = () => this as unknown as Body;
    app.install('getSettings', (cb?: CollectionCallback, scope?: unknown, reload?: boolean) => this.whenViewsReady(() => body().getSettings(cb, scope, reload)));
    app.install('saveSetting', (cb?: CollectionCallback, scope?: unknown) => this.whenViewsReady(() => body().saveSetting(cb, scope)));
    app.install('loadSetting', (cb?: (data: Record<string, unknown>) => void, scope?: unknown) => this.whenViewsReady(() => body().loadSetting(cb, scope)));
    app.install('getSetting', () => this);
  }

  // the file's reading and writing come with the body; their callers use no answer
  static override readonly loadBody = indexedBody;
}
