import type { Component } from '../../../kit/component.js';
import { queryFirst } from '../../../kit/component.js';
import type { Button } from '../../../kit/button.js';
import type { Field } from '../../../kit/field/field.js';
import { type HttpResponse, parseJson } from '../../../kit/http.js';
import { isPlainObject, type PlainObject } from '../../../kit/merge.js';
import { fillTemplate } from '../../../kit/template.js';
import type { Helper } from '../../helper.controller.js';
import { Page } from '../../base/page.controller.js';
import { readSignInCode, requestCodeToken, scanSignInCode, tellAuthFailed, useCodeServer } from '../scan/signin.js';
import { INFO_TEMPLATE, type PasswordDoorView, XTYPE } from './container.view.js';

/** Helper services the door uses that not every build of the helper offers yet. */
type DoorHelper = Helper & {
  isServerMaintenance?: (callback: (maintenance: boolean) => void, scope?: unknown) => void;
  setSetting?: (setting: unknown) => void;
  requestChannelEmitter?: () => void;
};

/** The runtime setting that names the organisation whose directory accounts the door accepts. */
export const LDAP_ORGANISATION_KEY = 'ldapOrganisation';

/**
 * The password door: signs in with an account name and a password, as a local or a directory
 * account, and opens home once the server's version answer is stored.
 */
export class Container extends Page {
  static override readonly id = 'sys.door.password.Container';
  override messages = {
    error: 'Gagal membaca pesan dari server',
    ldap_show: 'Login menggunakan akun Ldap {organisation}',
    ldap_on: 'Login menggunakan akun LDAP {organisation}',
    ldap_off: 'Login menggunakan akun local',
  };
  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
    fieldUsername: `${XTYPE} #username`,
    fieldPassword: `${XTYPE} #password`,
    buttonInfo: `${XTYPE} #buttonInfo`,
    imageLogo: `${XTYPE} #imageLogo`,
    toogleLdap: `${XTYPE} #toogleLdap`,
    toogleLabel: `${XTYPE} #toogleLabel`,
    keteranganCmp: `${XTYPE} #keteranganCmp`,
    buttonScan: `${XTYPE} #buttonScan`,
  };
  override routes = {
    login: { action: 'activate', before: ['initApp', 'initLogin'] },
    'login/password': { action: 'activate', before: ['initApp', 'initLogin'] },
  };
  override control = {
    mainview: {
      show: 'onMainview_Show',
      doauth: 'onMainview_DoAuth',
      doloadinfo: 'onMainview_DoLoadInfo',
      docheckserver: 'onMainview_DoCheckServer',
      dopanduanqr: 'onMainview_DoPanduanQr',
      dooption: 'onMainview_DoOption',
      doauthscan: 'onMainview_DoAuthScan',
    },
    buttonScan: { tap: 'onMainview_DoScan' },
    toogleLdap: { change: 'onMainview_DoToogleLdap' },
    fieldPassword: { keyup: 'onFieldPassword_SpecialKey' },
  };

  private part<T extends Component>(name: string, view: Component): T | null {
    return this.ref<T>(name, { root: view });
  }

  private helper(): DoorHelper {
    return this.app.fn.Helper() as DoorHelper;
  }

  private hint(name: 'ldap_show' | 'ldap_on' | 'ldap_off'): string {
    const organisation = this.app.fn.getRuntimeConfig(LDAP_ORGANISATION_KEY);
    const text = this.getMessage(name, { organisation: typeof organisation === 'string' ? organisation : '' }) as string;
    return text.trim();
  }

  onMainview_Show(view: PasswordDoorView): void {
    view.fireEvent('doloadinfo', view);
    view.fireEvent('docheckserver', view);
    const ldap = this.app.fn.getRuntimeConfig('isLdapConfig') === true;
    const parts = ['toogleLabel', 'toogleLdap', 'keteranganCmp'].map((name) => this.part(name, view));
    for (const part of parts) part?.setHidden(!ldap);
    if (ldap) this.part('keteranganCmp', view)?.setData({ message: this.hint('ldap_show') });
  }

  onMainview_DoLoadInfo(view: PasswordDoorView): void {
    if (view.loadInfo) return;
    view.loadInfo = true;
    const metadata = (this.app.fn.getMetadata() ?? {}) as Record<string, unknown>;
    const info = this.part<Button>('buttonInfo', view);
    const template = info?.flag<string>('textTpl') ?? INFO_TEMPLATE;
    info?.setText(fillTemplate(template, metadata));
    const logo = this.part('imageLogo', view);
    const address = metadata.productLogo;
    if (logo && typeof address === 'string' && isPlainAddress(address)) logo.el.style.backgroundImage = `url("${address}")`;
  }

  onMainview_DoCheckServer(): void {
    this.app.fn.checkServerUrl();
  }

  onMainview_DoPanduanQr(): void {
    this.redirectTo('panduan/02');
  }

  onMainview_DoOption(view: PasswordDoorView): void {
    view.showMenu();
  }

  onMainview_DoToogleLdap(_field: Field, value: unknown): void {
    const view = this.getMainview();
    const on = value === 1 || value === true || value === '1';
    if (view) this.part('keteranganCmp', view)?.setData({ message: this.hint(on ? 'ldap_on' : 'ldap_off') });
  }

  onFieldPassword_SpecialKey(field: Field, e: KeyboardEvent): void {
    if (e?.keyCode !== 13 && e?.key !== 'Enter') return;
    const view = this.ref('mainview', { from: field });
    view?.fireEvent('doauth', view);
  }

  onMainview_DoAuth(view: PasswordDoorView): void {
    const app = this.app;
    const username = this.part<Field>('fieldUsername', view)?.getValue();
    // the typed password lives only in this call and the request it starts
    const password = this.part<Field>('fieldPassword', view)?.getValue();
    const terpusat = this.part<Field>('toogleLdap', view)?.getValue();
    this.isServerMaintenance((maintenance) => {
      if (maintenance) return;
      app.fn.checkServerUrl(() => {
        const screen = viewportOf(view);
        screen?.mask('');
        app.fn.auth({
          username: text(username),
          password: text(password),
          terpusat,
          callback: (success: boolean, _session: unknown, response: HttpResponse) => {
            screen?.unmask();
            const parsed = parseJson(response?.responseText ?? '');
            const answer: PlainObject = isPlainObject(parsed) ? parsed : {};
            app.fn.setTrackerAnalytic('tarsa_login');
            const token = answer.token;
            if (success === true && typeof token === 'string' && token !== '') this.signedIn(view, answer);
            else this.refused(answer);
          },
        });
      });
    });
  }

  /** The scanner reads the web profile's code; a QR code's text signs in through `doauthscan`. */
  onMainview_DoScan(button: Component): void {
    const view = this.ref<PasswordDoorView>('mainview', { from: button });
    if (!view) return;
    this.isServerMaintenance((maintenance) => {
      if (!maintenance) scanSignInCode(this.app, (text) => view.fireEvent('doauthscan', view, text));
    });
  }

  onMainview_DoAuthScan(view: PasswordDoorView, text: string): void {
    const app = this.app;
    const code = readSignInCode(app, text);
    if (!code) return;
    useCodeServer(app, view, code.url, () =>
      requestCodeToken(app, code.deviceId, (token, answer) => {
        view.unmask();
        if (!token) return tellAuthFailed(app, answer);
        app.fn.setToken(token);
        this.signedIn(view, answer);
      }),
    );
  }

  /** Off a device the helper checks nothing; a helper without the check counts as no maintenance. */
  private isServerMaintenance(callback: (maintenance: boolean) => void): void {
    const helper = this.helper();
    if (typeof helper.isServerMaintenance === 'function') helper.isServerMaintenance(callback, this);
    else callback(false);
  }

  private signedIn(view: PasswordDoorView, answer: PlainObject): void {
    const app = this.app;
    this.part<Field>('fieldUsername', view)?.setValue('');
    this.part<Field>('fieldPassword', view)?.setValue('');
    const helper = this.helper();
    const versions = answer.mobile_version;
    // home signs out unless the support flag is true, so it opens only once the flag is stored
    let checked = Array.isArray(versions);
    let stored = false;
    if (checked) app.fn.checkSupportByApi(versions);
    else {
      app.fn.checkApi(() => {
        checked = true;
        if (stored) this.afterFullCheck(view);
      });
    }
    if (typeof helper.setSetting === 'function') helper.setSetting(answer.setting);
    else if (isPlainObject(answer.setting)) app.fn.LocalSetting().setValue('webSetting', answer.setting);
    helper.fetchAccount(answer.tokens);
    if (typeof helper.requestChannelEmitter === 'function') helper.requestChannelEmitter();
    else app.callIf('requestChannelEmitter');
    stored = true;
    if (!checked) return;
    if (Array.isArray(versions)) this.leaveForHome(view);
    else this.afterFullCheck(view);
  }

  /**
   * The server's own check has answered: home when it supports this version; otherwise the
   * check has told the user, and the new session goes again so no later start lands on home.
   */
  private afterFullCheck(view: PasswordDoorView): void {
    if (this.app.fn.isSupportedByApi() === true) this.leaveForHome(view);
    else if (this.app.fn.getToken()) this.app.fn.terminate(true);
  }

  private leaveForHome(view: PasswordDoorView): void {
    const app = this.app;
    const leave = () => {
      this.redirectTo('home');
      if (!view.destroyed) {
        view.hide();
        view.destroy();
      }
    };
    if (app.fn.isRealDevice() && app.has('requestFirebaseToken')) app.callIf('requestFirebaseToken', leave, this);
    else leave();
  }

  private refused(answer: PlainObject): void {
    const message = typeof answer.message === 'string' && answer.message !== '' ? answer.message : (this.getMessage('error') as string);
    this.app.fn.showMessage({ success: false, message });
  }
}

/** The screen the door stands on, which the sign-in masks as a whole. */
function viewportOf(view: Component): Component | null {
  return view.up('viewport') ?? queryFirst('viewport');
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A picture address of the shipped metadata: relative or on the web, and nothing that leaves the CSS text. */
function isPlainAddress(address: string): boolean {
  if (/["'\\()\s<>]/.test(address)) return false;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address);
  return !scheme || /^https?$/i.test(scheme[1]);
}
