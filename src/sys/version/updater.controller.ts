import { indexedBody } from '../../kit/controller.js';
import { Base } from '../base/base.controller.js';
import { type HttpResponse, parseJson } from '../../kit/http.js';
import { cloneData, isPlainObject } from '../../kit/merge.js';
import type { Body } from './updater.body.js';

/** One platform's entry of the update manifest; empty when the manifest could not be read. */
export interface PlatformManifest {
  version?: unknown;
  downloadUrl?: unknown;
  downloadStrategy?: unknown;
  file?: unknown;
  underMaintenance?: unknown;
  message?: unknown;
  [member: string]: unknown;
}

export type CheckUpdateCallback = (newer: boolean, manifest: PlatformManifest, version: string, installed: string) => void;

declare module '../../kit/application.js' {
  interface AppFunctions {
    checkUpdate(callback?: CheckUpdateCallback, scope?: unknown): void;
    isSupportedByApi(callback?: (supported: boolean | null) => void): boolean | null;
    checkSupportByApi(versions?: unknown): void;
    checkApi(callback?: (outcome?: CheckOutcome) => void): void;
    getUpdater(): Updater;
  }
}

export const EXIT_DELAY = 3000;

/** Whether dotted version `a` is newer than `b`: part by part as whole numbers, a missing part 0. */
/** How a full support check ended: the flag stored, a failure told the user, or no readable answer. */
export type CheckOutcome = 'answered' | 'failed' | 'unanswered';

export function isNewerVersion(a: unknown, b: unknown): boolean {
  const parts = (v: unknown) => String(v ?? '').split('.').map((p) => parseInt(p, 10) || 0);
  const x = parts(a);
  const y = parts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return false;
}

/**
 * Whether the server's list supports a version. The list may name a release line ("5.2" or
 * "5.27"), so an entry supports every version whose text begins with it.
 */
export function isSupportedVersion(version: string, list: unknown): boolean {
  if (!Array.isArray(list)) return false;
  return list.some((entry) => entry !== null && entry !== undefined && version.startsWith(String(entry)));
}

/**
 * Keeps the installed app in step with the server: reads the update manifest, offers newer
 * versions, stops the app while the server is under maintenance, and records in
 * `appIsSupportedByApi` whether the server still supports this version.
 */
export class Updater extends Base {
  static override readonly id = 'sys.version.Updater';
  static override readonly loadBody = indexedBody;
  override api = { info: 'tarsa/api/info', manifest: 'server.php/tarsa/api/manifest' };
  override messages = {
    apicheck_noresponse: ['Gagal', 'Tidak ada respon dari server, cek koneksi anda atau silahkan tutup aplikasi anda dan buka kembali'],
  };
  /** The platform manifest kept for this run; the first one with a download address stays. */
  manifest: PlatformManifest = {};

  override init(): void {
    const app = this.app;
    app.install('checkUpdate', (cb?: CheckUpdateCallback, scope?: unknown) => this.checkUpdate(cb, scope));
    app.install('isSupportedByApi', (cb?: (s: boolean | null) => void) => this.isSupportedByApi(cb));
    app.install('checkSupportByApi', (versions?: unknown) => this.checkSupportByApi(versions));
    app.install('checkApi', (cb?: (outcome?: CheckOutcome) => void) => void app.fireEvent('version/checkapi', cb));
    app.install('getUpdater', () => this);
    app.on('application/ready', () => void app.fireEvent('version/checkapi'), this);
    app.on('version/checkapi', (cb?: unknown) => this.checkApi(typeof cb === 'function' ? (cb as (outcome?: CheckOutcome) => void) : undefined), this);
    // the update dialogs and the download come with the body
    app.on('version/checkupdate', () => this.whenViewsReady(() => (this as unknown as Body).interactiveCheck()), this);
    app.on('version/update', () => this.whenViewsReady(() => (this as unknown as Body).download()), this);
    app.on('session/ready', () => this.isSupportedByApi((s) => app.log('Updater: version supported:', s)), this);
  }

  private platform(): 'android' | 'ios' {
    return this.app.shell.system.toLowerCase() === 'android' ? 'android' : 'ios';
  }

  private productVersion(): string {
    const v = this.app.fn.getMetadata('productVersion');
    return v === null || v === undefined ? '' : String(v);
  }

  /** Reads the manifest; calls back with (newer available, platform manifest, its version, installed version). */
  checkUpdate(callback?: CheckUpdateCallback, scope?: unknown): void {
    this.app.fn.getVersion((installed) => {
      if (!installed) return;
      this.app.fn.connect(
        {
          url: this.api.manifest,
          method: 'GET',
          callback: (_options: unknown, _success: boolean, response: HttpResponse) => {
            const answer = parseJson(response.responseText);
            const data = isPlainObject(answer) ? answer.data : undefined;
            const entry = isPlainObject(data) ? data[this.platform()] : undefined;
            const manifest: PlatformManifest = isPlainObject(entry) ? cloneData(entry) : {};
            const hasVersion = manifest.version !== undefined && manifest.version !== null && manifest.version !== '';
            const version = hasVersion ? String(manifest.version) : installed;
            const newer = isNewerVersion(version, installed);
            if (!this.manifest.downloadUrl) this.manifest = manifest;
            callback?.call(scope, newer, manifest, version, installed);
          },
        },
        undefined,
        undefined,
        true,
      );
    });
  }

  isSupportedByApi(callback?: (supported: boolean | null) => void): boolean | null {
    const stored = this.app.fn.LocalSetting().getValue('appIsSupportedByApi');
    const value = typeof stored === 'boolean' ? stored : null;
    callback?.(value);
    return value;
  }

  /** With the sign-in answer's list, decides at once; without one, asks the server. */
  checkSupportByApi(versions?: unknown): void {
    if (Array.isArray(versions)) {
      this.app.fn.LocalSetting().setValue('appIsSupportedByApi', isSupportedVersion(this.productVersion(), versions));
      return;
    }
    void this.app.fireEvent('version/checkapi');
  }

  protected signOutIfSignedIn(): void {
    if (this.app.fn.getToken()) this.app.fn.execTerminate();
  }

  private showManifestMessage(manifest: PlatformManifest): void {
    const [title, text] = Array.isArray(manifest.message) ? manifest.message : [];
    this.app.fn.showMessage({ title: title ? String(title) : '', message: text ? String(text) : '' });
  }

  /** The full support check: maintenance, then the server's list of supported versions. */
  checkApi(callback?: (outcome?: CheckOutcome) => void): void {
    this.checkUpdate((newer, manifest) => {
      const maintenance = manifest.underMaintenance === true;
      if (maintenance) {
        this.signOutIfSignedIn();
        this.showManifestMessage(manifest);
        setTimeout(() => {
          if (!this.app.callIf('exitApp')) this.app.log('Updater: no shell exit');
        }, EXIT_DELAY);
      }
      this.app.fn.connect({
        url: this.api.info,
        method: 'GET',
        callback: (_options: unknown, success: boolean, response: HttpResponse) => {
          const answer = parseJson(response.responseText);
          // nothing is stored or shown, but a caller waiting on the check hears it ended
          if (answer === undefined) return callback?.('unanswered');
          if (!success) {
            const [title, text] = this.getMessage('apicheck_noresponse') as string[];
            this.app.fn.showMessage({ title, message: text });
            callback?.('failed');
            return;
          }
          const versions = isPlainObject(answer) ? answer.mobile_version : undefined;
          const supported = isSupportedVersion(this.productVersion(), versions);
          this.app.fn.LocalSetting().setValue('appIsSupportedByApi', supported);
          // under maintenance the message and the sign-out have already happened above
          if (!supported && !maintenance) this.whenViewsReady(() => (this as unknown as Body).offerRequiredUpdate(manifest));
          else if (supported && newer) void this.app.fireEvent('version/checkupdate');
          callback?.('answered');
        },
      });
    });
  }

}
