import { indexedBody } from '../../kit/controller.js';
import { Base } from '../base/base.controller.js';
import type { Body } from './server.body.js';

type UrlCallback = (url: string) => void;
type SetCallback = (url: string, service: Server) => void;
export type TestCallback = (valid: boolean, url: string) => void;

declare module '../../kit/application.js' {
  interface AppFunctions {
    Server(): Server;
    getServerUrl(callback?: UrlCallback, scope?: unknown): void;
    setServerUrl(url: string, callback?: SetCallback, scope?: unknown): void;
    checkServerUrl(callback?: () => void, scope?: unknown): void;
    testServerRequest(url: string, callback?: TestCallback, scope?: unknown): void;
  }
}

export const NO_SERVER_TOAST_MS = 2000;
const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);

/** The one server address every request goes to (local setting `server`). */
export class Server extends Base {
  static override readonly id = 'sys.server.Server';
  override api = { server: '/tarsa/api/info' };
  override messages = {
    no_server: 'Konfigurasi alamat server',
  };

  override init(): void {
    const app = this.app;
    app.install('Server', () => this);
    app.install('getServerUrl', (cb?: UrlCallback, scope?: unknown) => this.getUrl(cb, scope));
    app.install('setServerUrl', (url: string, cb?: SetCallback, scope?: unknown) => this.setUrl(url, cb, scope));
    app.install('checkServerUrl', (cb?: () => void, scope?: unknown) => this.checkUrl(cb, scope));
    app.install('testServerRequest', (url: string, cb?: TestCallback, scope?: unknown) => this.testRequest(url, cb, scope));
  }

  getServerUrl(callback?: UrlCallback, scope?: unknown): void {
    this.getUrl(callback, scope);
  }

  setServerUrl(url: string, callback?: SetCallback, scope?: unknown): void {
    this.setUrl(url, callback, scope);
  }

  checkServerUrl(callback?: () => void, scope?: unknown): void {
    this.checkUrl(callback, scope);
  }

  testServerRequest(url: string, callback?: TestCallback, scope?: unknown): void {
    this.testRequest(url, callback, scope);
  }

  getUrl(callback?: UrlCallback, scope?: unknown): void {
    const settings = this.app.fn.LocalSetting();
    const stored = settings.getValue('server');
    let url = typeof stored === 'string' ? stored : stored === null || stored === undefined ? '' : String(stored);
    if (!url) {
      const fallback = this.app.has('getMetadata') ? this.app.fn.getMetadata('server') : undefined;
      // readers join paths straight onto the stored text, so a default ends in "/" too
      url = typeof fallback === 'string' && fallback ? withSlash(fallback) : '';
      settings.setValue('server', url);
    }
    callback?.call(scope, url);
  }

  setUrl(url: string, callback?: SetCallback, scope?: unknown): void {
    const stored = withSlash(url);
    this.app.fn.LocalSetting().setValue('server', stored);
    callback?.call(scope, stored, this);
  }

  /** Calls back only when an address exists; otherwise sends the user to the set-up screen. */
  checkUrl(callback?: () => void, scope?: unknown): void {
    let url = '';
    this.getUrl((u) => (url = u));
    if (url) {
      callback?.call(scope);
      return;
    }
    this.app.fn.toast(this.getMessage('no_server'), NO_SERVER_TOAST_MS);
    if (!this.redirectTo('server')) this.app.shell.navigate('server');
  }

  /** Asks a candidate server for its information service (see the body); callers read the answer in the callback. */
  testRequest(url: string, callback?: TestCallback, scope?: unknown): void {
    this.whenViewsReady(() => (this as unknown as Body).askServer(url, callback, scope));
  }

  // the test of a new address comes with the body, fetched once the door is painted
  static override readonly loadBody = indexedBody;
}
