// The device's own HTTP client for `connection.controller.ts`, fetched once the door is painted.
import { adoptBody } from '../../kit/controller.js';
import { Connection, type NativeRequestConfig } from './connection.controller.js';

export class Body extends Connection {
  corsConnect(config: NativeRequestConfig, callback?: (response: unknown) => void, scope?: unknown): void {
    const shell = this.app.shell;
    // Without a real device and a native client the call ends in a log entry, and the callback is
    // not run.
    if (!this.app.fn.isRealDevice() || !shell.nativeHttp) {
      this.app.log('corsConnect: no native HTTP client off a device');
      return;
    }
    let server = '';
    this.app.fn.getServerUrl((url: string) => (server = url ?? ''));
    if (!server.endsWith('/')) server += '/';
    const url = server + (config.url ?? '').replace(/^\//, '');
    // Spread last, so an Authorization entry in config.header replaces the bearer.
    const headers = { Authorization: `Bearer ${this.app.fn.getToken() ?? ''}`, ...(config.header ?? {}) };
    shell.nativeHttp({ method: (config.method ?? 'get').toLowerCase(), url, data: config.params, headers }, (response) =>
      callback?.call(scope, response),
    );
  }
}

adoptBody(Connection, Body);
