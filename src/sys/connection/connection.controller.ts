import { indexedBody } from '../../kit/controller.js';
import { Base } from '../base/base.controller.js';
import { Store } from '../../kit/data/store.js';
import { originOf, type RequestOptions } from '../../kit/http.js';
import { type Connectable, isConnectable } from '../../kit/proxy.js';
import type { Body } from './connection.body.js';

export interface NativeRequestConfig {
  method?: string;
  url?: string;
  params?: Record<string, unknown>;
  header?: Record<string, string>;
}

type ConnectCallback = (result: any, controller: Connection) => void;

declare module '../../kit/application.js' {
  interface AppFunctions {
    Connection(): Connection;
    connect<T>(thing: T, callback?: ConnectCallback, scope?: unknown, plainDir?: boolean): T;
    corsConnect(config: NativeRequestConfig, callback?: (response: unknown) => void, scope?: unknown): void;
    testOnline(): boolean;
    testUrl(url: string | null | undefined, silent?: boolean): string | undefined;
  }
}

/**
 * Turns server paths into addresses under the configured server and its entry script, and
 * carries the stored token as the bearer header. The header goes only to the server's own
 * origin, never to other hosts the client talks to.
 */
export class Connection extends Base {
  static override readonly id = 'sys.connection.Connection';
  static override readonly loadBody = indexedBody;
  override api = { server: '/server.php' };

  override init(): void {
    const app = this.app;
    app.install('Connection', () => this);
    app.install('connect', (thing: unknown, cb?: ConnectCallback, scope?: unknown, plainDir?: boolean) => this.connect(thing, cb, scope, plainDir));
    // the device's own HTTP client is used only after sign-in; it comes with the body
    app.install('corsConnect', (config: NativeRequestConfig, cb?: (r: unknown) => void, scope?: unknown) =>
      this.whenViewsReady(() => (this as unknown as Body).corsConnect(config, cb, scope)),
    );
    app.install('testOnline', () => this.testOnline());
    app.install('testUrl', (url: string | null | undefined, silent?: boolean) => this.testUrl(url, silent));
    // a list switched to another path later gets its full address from the same builder
    Store.addressBuilder = (path) => this.buildUrl(path);
  }

  /** The stored server address without one trailing "/". */
  serverAddress(): string {
    let server = '';
    this.app.fn.getServerUrl((url: string) => (server = url ?? ''));
    return server.endsWith('/') ? server.slice(0, -1) : server;
  }

  /**
   * The address of a server path: under the entry script, or directly with plainDir. A path
   * that already names the entry script gets it once, not twice.
   */
  buildUrl(path: string, plainDir = false): string {
    const p = path.startsWith('/') ? path : `/${path}`;
    const server = this.serverAddress();
    const entry = this.api.server;
    if (plainDir || p === entry || p.startsWith(`${entry}/`) || p.startsWith(`${entry}?`)) return server + p;
    return server + entry + p;
  }

  connect<T>(thing: T, callback?: ConnectCallback, scope?: unknown, plainDir = false): T {
    this.testOnline();
    const token = this.app.fn.getToken() ?? '';
    const server = this.serverAddress();
    this.app.http.setDefaultHeader('Authorization', `Bearer ${token}`, originOf(server || '/'));
    const address = (path: string) => this.buildUrl(path, plainDir);
    if (isConnectable(thing)) {
      const c = thing as Connectable;
      c.getProxy()?.connect(address);
      for (const proxy of c.getAssociatedProxies?.() ?? []) proxy.connect(address);
      callback?.call(scope, thing, this);
    } else if (typeof thing === 'string') {
      callback?.call(scope, address(thing), this);
    } else if (thing && typeof thing === 'object' && typeof (thing as { url?: unknown }).url === 'string') {
      const request = thing as unknown as RequestOptions;
      request.url = address(request.url);
      void this.app.http.request(request);
      callback?.call(scope, thing, this);
    }
    return thing;
  }

  testOnline(): boolean {
    return this.app.shell.connectionType() !== 'none';
  }

  testUrl(url: string | null | undefined, silent = false): string | undefined {
    if (!url) {
      if (!silent) this.app.fn.showMessage({ title: 'Gagal', message: 'Alamat url tidak valid!' });
      return undefined;
    }
    return /^https?:\/\//i.test(url) ? url : `http://${url}`;
  }
}
