// The handlers of `container.controller.ts`, fetched once the door is painted.
import type { Component } from '../../kit/component.js';
import type { Field } from '../../kit/field/field.js';
import type { ScanResult } from '../../shell/shell.js';
import { normaliseAddress, setupScanAddress } from './address.js';
// the screen's view comes with its handlers: the route waits for both
import './container.view.js';
import type { ServerView } from './container.view.js';
import type { Server } from './server.controller.js';
import { adoptBody } from '../../kit/controller.js';
import { bodyTables } from '../base/base.controller.js';
import { Container } from './container.controller.js';
import { SCANNER_TEXTS, SYNC_TOAST_MS } from './scanner.texts.js';

// texts only the work here shows, so the door's file goes without them
const MESSAGES = {
  test_ok: ['Koneksi berhasil', 'Berhasil melakukan test koneksi ke server.'],
  invalid: ['Perhatian', 'Silahkan masukkan alamat tautan yang valid'],
  saved: ['Konfigurasi Berhasil', 'Alamat server berhasil diperbarui. Silahkan login kembali!'],
  scan_failed: 'Gagal memindai',
  not_qr: ['QRCODE tidak valid!', 'Pastikan anda memindai valid QRCODE'],
  synced: 'Token anda berhasil terdaftar di server',
  no_push: ['Info', 'Notifikasi push hanya tersedia di aplikasi ponsel, tidak di browser.'],
};

/**
 * On its own this fails ADDRESS_PATTERN, so saving the untouched field gives the "invalid" message
 * and sends no request.
 */
const PRESET = 'https://';

/**
 * Saving is the long path: check the address, test it, drop the old registrations, store the new
 * address, then sign out from the message's callback. A stop at either of the first two steps
 * leaves the stored address and token as they were.
 */
export class Body extends Container {
  private server(): Server {
    return this.app.fn.Server();
  }

  private field(name: 'fieldNew' | 'fieldCurrent'): Field | null {
    return this.ref<Field>(name);
  }

  /**
   * The key must name a title and message pair. "scan_failed" and "synced" are single strings, so
   * their callers read them through getMessage directly.
   */
  private tell(key: string, extra?: { callback?: () => void; status?: boolean }): void {
    const [title, message] = this.getMessage(key) as string[];
    this.app.fn.showMessage({ title, message, ...extra });
  }

  override activate(): void {
    const view = this.getMainview<ServerView>();
    if (!view) return;
    this.app.fn.setPage(view);
    this.loadContent(view);
    const token = this.app.fn.getToken();
    // Without a token there is no signed-in user whose notifications could be synced.
    this.ref('syncNotif')?.setHidden(!token);
  }

  /**
   * Serves both opening and the end of a save, so it also puts the new-address field back to the
   * preset. The mask stays until getServerUrl calls back.
   */
  private loadContent(view: Component): void {
    view.mask('');
    this.field('fieldNew')?.setValue(PRESET);
    this.app.fn.getServerUrl((url) => {
      view.unmask();
      this.field('fieldCurrent')?.setValue(url);
    });
  }

  onFieldNew_KeyUp(field: Field): void {
    const value = String(field.getValue() ?? '');
    const lower = value.toLowerCase();
    if (lower !== value) field.setValue(lower);
  }

  onMainview_DoTestCurrent(view: ServerView): void {
    this.test(view, String(this.field('fieldCurrent')?.getValue() ?? ''), true);
  }

  onMainview_DoTestNew(view: ServerView): void {
    this.test(view, String(this.field('fieldNew')?.getValue() ?? ''), false);
  }

  /**
   * Success is announced only when tellSuccess is set, and a failed test adds no message here.
   */
  private test(view: Component, url: string, tellSuccess: boolean): void {
    view.mask('');
    this.server().testRequest(url, (valid) => {
      view.unmask();
      if (valid && tellSuccess) this.tell('test_ok');
    });
  }

  onMainview_DoSave(view: ServerView): void {
    const address = normaliseAddress(String(this.field('fieldNew')?.getValue() ?? ''));
    if (address === null) return this.tell('invalid');
    const app = this.app;
    view.mask('');
    // Nothing is stored until the address has answered, so a wrong one costs the user neither the
    // working server nor the session.
    app.fn.testServerRequest(address, (valid) => {
      view.unmask();
      if (!valid) return;
      // the old server's registrations go with the old token, before the address changes
      app.fn.terminate(true, () => {
        app.fn.setServerUrl(address);
        // Reads the address just stored, so the current-address field shows the new server.
        this.loadContent(view);
        this.ref('syncNotif')?.setHidden(true);
        this.tell('saved', {
          callback: () => {
            app.fn.setTrackerAnalytic('tarsa_server_change', { url: address });
            // The token is emptied before the redirect, and execTerminate comes last, after the
            // login route has been asked for.
            app.fn.LocalSetting().setValue('token', '');
            this.redirectTo('login');
            app.fn.execTerminate();
          },
        });
      });
    });
  }

  onMainview_DoScan(view: ServerView): void {
    const app = this.app;
    app.shell.scanBarcode(
      { prompt: '', resultDisplayDuration: 0, formats: 'QR_CODE,PDF_417', texts: SCANNER_TEXTS },
      (result: ScanResult) => {
        if (result.cancelled) return;
        const read = setupScanAddress(result.format, result.text);
        if ('refused' in read) {
          // Only a wrong kind of code gets this message. For a code without an address, the empty
          // text passed to testUrl brings up the app's own message about an invalid address.
          if (read.refused === 'qrcode') this.tell('not_qr');
          else app.fn.testUrl('');
          return;
        }
        this.field('fieldNew')?.setValue(read.address);
        this.onMainview_DoSave(view);
      },
      (error: string) => app.fn.showMessage({ title: this.getMessage('scan_failed') as string, message: error }),
    );
  }

  onMainview_DoSyncNotif(): void {
    // a browser has no push service: say so rather than nothing
    if (!this.app.fn.isRealDevice()) return this.tell('no_push', { status: true });
    this.app.callIf('requestFirebaseToken', (registered: unknown) => {
      // Only the exact value true counts as registered; another answer passes without a toast.
      if (registered === true) this.app.fn.toast(this.getMessage('synced') as string, SYNC_TOAST_MS);
    });
  }

  onMainview_DoPanduan(): void {
    this.redirectTo('panduan/01');
  }
}

// Runs on import, so loading this module is what gives Container these handlers and their texts.
adoptBody(Container, Body);
bodyTables(Container, { messages: MESSAGES });
