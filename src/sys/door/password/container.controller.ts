import type { Component } from '../../../kit/component.js';
import { queryFirst } from '../../../kit/component.js';
import type { Button } from '../../../kit/button.js';
import type { Field } from '../../../kit/field/field.js';
import { type HttpResponse, parseJson } from '../../../kit/http.js';
import { isPlainObject, type PlainObject } from '../../../kit/merge.js';
import { fillTemplate } from '../../../kit/template.js';
import type { Helper } from '../../helper.controller.js';
import { Page } from '../../base/page.controller.js';
import type { CheckOutcome } from '../../version/updater.controller.js';
import { readSignInCode, requestCodeToken, scanSignInCode, tellAuthFailed, useCodeServer } from '../scan/signin.js';
import { INFO_TEMPLATE, type PasswordDoorView, XTYPE } from './container.view.js';

/** Helper services the door uses that not every build of the helper offers yet. */
type DoorHelper = Helper & {
  isServerMaintenance?: (callback: (maintenance: boolean) => void, scope?: unknown) => void;
  setSetting?: (setting: unknown) => void;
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
    no_answer: 'Server Tidak Merespon',
    unsupported: ['Perhatian!!', 'Aplikasi anda sudah tidak didukung oleh server, Anda HARUS melakukan update'],
    check_failed: ['Gagal', 'Tidak ada respon dari server, cek koneksi anda atau silahkan tutup aplikasi anda dan buka kembali'],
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
        // nothing under the mask keeps the focus; the browser's work on that is done while
        // the request is under way instead of when home opens
        const focused = document.activeElement;
        if (focused instanceof HTMLElement && view.el.contains(focused)) focused.blur();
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
            else {
              // the door stays: the control that started the sign-in gets the focus back, so the
              // message dialog returns it there
              if (focused instanceof HTMLElement && focused.isConnected) focused.focus();
              this.refused(answer, response);
            }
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
    const listed = Array.isArray(versions);
    // home opens only once the support flag is stored
    let outcome: CheckOutcome | undefined;
    let stored = false;
    if (listed) {
      app.fn.checkSupportByApi(versions);
      outcome = 'answered';
    } else {
      app.fn.checkApi((ended?: CheckOutcome) => {
        outcome = ended ?? 'answered';
        if (stored) this.afterCheck(view, outcome, false);
      });
    }
    if (typeof helper.setSetting === 'function') helper.setSetting(answer.setting);
    else if (isPlainObject(answer.setting)) app.fn.LocalSetting().setValue('webSetting', answer.setting);
    helper.fetchAccount(answer.tokens);
    // the channel keys are asked for once, by the session set-up that home runs next
    stored = true;
    if (outcome) this.afterCheck(view, outcome, listed);
  }

  /**
   * One rule whichever check ran: home only when the stored flag says this version is
   * supported; otherwise the new session goes again and the door says why, unless the
   * server's own check has already told the user.
   */
  private afterCheck(view: PasswordDoorView, outcome: CheckOutcome, listed: boolean): void {
    const app = this.app;
    if (outcome === 'answered' && app.fn.isSupportedByApi() === true) return this.leaveForHome(view);
    if (app.fn.getToken()) app.fn.terminate(true);
    const told = !listed && outcome !== 'unanswered';
    if (told) return;
    const [title, message] = this.getMessage(outcome === 'answered' ? 'unsupported' : 'check_failed') as string[];
    app.fn.showMessage({ success: false, title, message });
  }

  private leaveForHome(view: PasswordDoorView): void {
    const app = this.app;
    const leave = () => {
      app.callIf('loadHomeEarly');
      this.redirectTo('home');
      if (!view.destroyed) {
        // off the page first: taking its parts out one by one costs the browser far more
        view.el.remove();
        view.hide();
        view.destroy();
      }
    };
    if (app.fn.isRealDevice() && app.has('requestFirebaseToken')) app.callIf('requestFirebaseToken', leave, this);
    else leave();
  }

  /** The server's own word only on a plain refusal; anything else it sent says nothing we can trust. */
  private refused(answer: PlainObject, response: HttpResponse | undefined): void {
    let message: string;
    if (!response || response.transportFailed) message = this.getMessage('no_answer') as string;
    else if (answer.success === false && typeof answer.message === 'string' && answer.message !== '') message = answer.message;
    else message = this.getMessage('error') as string;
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
