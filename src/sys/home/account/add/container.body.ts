// The handlers of `container.controller.ts`, loaded with its views.

import type { Button } from '../../../../kit/button.js';
import type { Component } from '../../../../kit/component.js';
import type { Field } from '../../../../kit/field/field.js';
import { type HttpResponse, parseJson } from '../../../../kit/http.js';
import { isPlainObject, type PlainObject } from '../../../../kit/merge.js';
import { fillTemplate } from '../../../../kit/template.js';
import type { ScanResult } from '../../../../shell/shell.js';
import { doorPayload, hostOf, sameServer } from '../../../server/address.js';
import { SCANNER_TEXTS } from '../../../server/scanner.texts.js';
import { INFO_TEMPLATE } from '../../../door/password/container.view.js';
import type { AddAccountView } from './container.view.js';
import { adoptBody } from '../../../../kit/controller.js';
import { bodyTables } from '../../../base/base.controller.js';
import { Container } from './container.controller.js';
// the account services come with the helper's body
import '../../../helper.body.js';

// texts only the work here shows, so the door's file goes without them
const MESSAGES = {
  error: 'Gagal membaca pesan dari server',
  not_qr: ['Kode tidak valid', 'Pastikan anda memindai valid QRCODE'],
  scan_failed: 'Gagal memindai',
  other_server: ['Gagal', 'Kode ini untuk server berbeda ({host}). Akun hanya dapat ditambahkan dari server yang sedang digunakan.'],
  auth_failed: ['Gagal otentikasi', 'Gagal melakukan otentikasi profil'],
};

/**
 * Signs in one more staff position, by password or by the web profile's code, and stores it
 * with the accounts of this device. Every stored account belongs to the one configured server,
 * so a code for another server is refused; after an addition the interface starts again, so no
 * screen keeps the previous position's rules or channels.
 */
export class Body extends Container {
  private part<T extends Component>(name: string, view: Component): T | null {
    return this.ref<T>(name, { root: view });
  }

  private tell(title: string, message: string): void {
    this.app.fn.showMessage({ title, message });
  }

  onMainview_Show(): void {
    const view = this.getMainview<AddAccountView>();
    if (!view) return;
    this.app.fn.setPage(view);
    view.fireEvent('doloadinfo', view);
  }

  onMainview_DoLoadInfo(view: AddAccountView): void {
    if (view.loadInfo) return;
    view.loadInfo = true;
    const metadata = (this.app.fn.getMetadata() ?? {}) as Record<string, unknown>;
    const info = this.part<Button>('buttonInfo', view);
    info?.setText(fillTemplate(info.flag<string>('textTpl') ?? INFO_TEMPLATE, metadata));
    const logo = this.part('imageLogo', view);
    const src = typeof metadata.productLogo === 'string' ? metadata.productLogo : '';
    if (logo && src && !/^[a-z][a-z0-9+.-]*:/i.test(src)) logo.el.style.backgroundImage = `url("${encodeURI(src)}")`;
  }

  onFieldPassword_SpecialKey(field: Field, e: KeyboardEvent): void {
    if (e?.keyCode !== 13 && e?.key !== 'Enter') return;
    const view = this.ref<AddAccountView>('mainview', { from: field });
    view?.fireEvent('doauth', view);
  }

  onMainview_DoAuth(view: AddAccountView): void {
    const app = this.app;
    const username = String(this.part<Field>('fieldUsername', view)?.getValue() ?? '');
    const password = String(this.part<Field>('fieldPassword', view)?.getValue() ?? '');
    app.fn.checkServerUrl(() => {
      view.mask('');
      app.fn.auth({
        username,
        password,
        terpusat: '',
        callback: (success: boolean, _session: unknown, response: HttpResponse) => {
          view.unmask();
          const parsed = parseJson(response?.responseText ?? '');
          const answer: PlainObject = isPlainObject(parsed) ? parsed : {};
          const token = typeof answer.token === 'string' && answer.token ? answer.token : '';
          if (success && token) return this.added(token, answer);
          const message = typeof answer.message === 'string' && answer.message ? answer.message : (this.getMessage('error') as string);
          this.tell('Gagal', message);
        },
      });
    });
  }

  onMainview_DoScan(button: Component): void {
    const app = this.app;
    const view = this.ref<AddAccountView>('mainview', { from: button }) ?? this.getMainview<AddAccountView>();
    app.shell.scanBarcode(
      { prompt: '', resultDisplayDuration: 0, formats: 'QR_CODE,PDF_417', texts: SCANNER_TEXTS },
      (result: ScanResult) => {
        if (result.cancelled) return;
        if (result.format !== 'QR_CODE') {
          const [title, message] = this.getMessage('not_qr') as string[];
          return this.tell(title, message);
        }
        view?.fireEvent('doauthscan', view, result.text);
      },
      (error: string) => this.tell(this.getMessage('scan_failed') as string, error),
    );
  }

  onMainview_DoAuthScan(view: AddAccountView, text: string): void {
    const app = this.app;
    const read = doorPayload('QR_CODE', text);
    if ('refused' in read) {
      if (read.refused === 'url') app.fn.testUrl('');
      else {
        const [title, message] = this.getMessage('not_qr') as string[];
        this.tell(title, message);
      }
      return;
    }
    let current = '';
    app.fn.getServerUrl((u) => (current = u));
    if (!current || !sameServer(current, read.url)) {
      const [title, message] = this.getMessage('other_server', { host: hostOf(read.url) }) as string[];
      return this.tell(title, message);
    }
    view.mask('');
    app.fn.requestToken(read.deviceId, (token: unknown, _success: unknown, answer: unknown) => {
      view.unmask();
      const body = isPlainObject(answer) ? answer : {};
      if (typeof token === 'string' && token) {
        app.fn.setToken(token);
        return this.added(token, body);
      }
      const [title, fallback] = this.getMessage('auth_failed') as string[];
      this.tell(title, typeof body.message === 'string' && body.message ? body.message : fallback);
    });
  }

  /** Stores the new position as the active one and starts the interface again on the home screen. */
  private added(token: string, answer: PlainObject): void {
    const app = this.app;
    app.fn.Helper().addAccount(token);
    if (app.fn.isRealDevice()) app.callIf('requestFirebaseToken');
    app.fn.checkSupportByApi(answer.mobile_version);
    app.shell.navigate('home');
    app.shell.reload();
  }
}

adoptBody(Container, Body);
bodyTables(Container, { messages: MESSAGES });
