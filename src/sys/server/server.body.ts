// The test of a new server address for `server.controller.ts`, fetched once the door is painted.
import { adoptBody } from '../../kit/controller.js';
import { bodyTables } from '../base/base.controller.js';
import { parseJson } from '../../kit/http.js';
import { Server, type TestCallback } from './server.controller.js';

// texts only the work here shows, so the door's file goes without them
const MESSAGES = {
  test_failed: ['Koneksi Gagal', 'Gagal melakukan test koneksi ke server. Pastikan perangkat anda terhubung ke jaringan.'],
};

export class Body extends Server {
  /**
   * Asks a candidate server for its information service. It goes out without the bearer
   * token: the address is not yet the configured server.
   */
  askServer(url: string, callback?: TestCallback, scope?: unknown): void {
    const base = url.endsWith('/') ? url.slice(0, -1) : url;
    const address = `${base}/server.php${this.getApi('server')}`;
    void this.app.http.request({
      url: address,
      method: 'GET',
      defaultHeaders: false,
      callback: (_options, success, response) => {
        const body = success ? parseJson(response.responseText) : undefined;
        const valid = success && Boolean(body);
        if (!valid) {
          const [title, text] = this.getMessage('test_failed') as string[];
          this.app.fn.showMessage({ title, message: text });
        }
        callback?.call(scope, valid, address);
      },
    });
  }
}

adoptBody(Server, Body);
bodyTables(Server, { messages: MESSAGES });
