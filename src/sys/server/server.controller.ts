import { Base } from '../base/base.controller.js';

declare module '../../kit/application.js' {
  interface AppFunctions {
    Server(): Server;
    getServerUrl(callback?: (url: string) => void, scope?: unknown): void;
    setServerUrl(url: string, callback?: (url: string, service: Server) => void, scope?: unknown): void;
  }
}

/** The one server address every request goes to (local setting `server`). */
export class Server extends Base {
  static override readonly id = 'sys.server.Server';

  override init(): void {
    const app = this.app;
    app.install('Server', () => this);
    app.install('getServerUrl', (cb?: (url: string) => void, scope?: unknown) => this.getUrl(cb, scope));
    app.install('setServerUrl', (url: string, cb?: (url: string, s: Server) => void, scope?: unknown) => this.setUrl(url, cb, scope));
  }

  getUrl(callback?: (url: string) => void, scope?: unknown): void {
    const settings = this.app.fn.LocalSetting();
    const stored = settings.getValue('server');
    let url = typeof stored === 'string' ? stored : stored === null || stored === undefined ? '' : String(stored);
    if (!url) {
      const fallback = this.app.has('getMetadata') ? this.app.fn.getMetadata('server') : undefined;
      url = typeof fallback === 'string' ? fallback : '';
      settings.setValue('server', url);
    }
    callback?.call(scope, url);
  }

  setUrl(url: string, callback?: (url: string, service: Server) => void, scope?: unknown): void {
    const stored = url.endsWith('/') ? url : `${url}/`;
    this.app.fn.LocalSetting().setValue('server', stored);
    callback?.call(scope, stored, this);
  }
}
