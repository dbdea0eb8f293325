import type { Component } from '../../../kit/component.js';
import type { Button } from '../../../kit/button.js';
import type { Field } from '../../../kit/field/field.js';
import { fillTemplate } from '../../../kit/template.js';
import type { Helper } from '../../helper.controller.js';
import { Page } from '../../base/page.controller.js';
import { INFO_TEMPLATE, type PasswordDoorView, XTYPE } from './container.view.js';

type SignInWork = typeof import('./container.signin.js');
let signInWork: SignInWork | null = null;

/** Fetches the sign-in's code (the door shows without it); later calls get the same module. */
export function loadSignInWork(): Promise<SignInWork> {
  return import('./container.signin.js').then((work) => (signInWork = work));
}

/** The runtime setting that names the organisation whose directory accounts the door accepts. */
export const LDAP_ORGANISATION_KEY = 'ldapOrganisation';

/**
 * The password door: signs in with an account name and a password, as a local or a directory
 * account, and opens home once the server's version answer is stored.
 */
export class Container extends Page {
  static override readonly id = 'sys.door.password.Container';
  override messages = {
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

  /** Set while the sign-in's code is being fetched for a tap. */
  private fetchingSignIn = false;

  part<T extends Component>(name: string, view: Component): T | null {
    return this.ref<T>(name, { root: view });
  }

  helper(): Helper {
    return this.app.fn.Helper();
  }

  private hint(name: 'ldap_show' | 'ldap_on' | 'ldap_off'): string {
    const organisation = this.app.fn.getRuntimeConfig(LDAP_ORGANISATION_KEY);
    const text = this.getMessage(name, { organisation: typeof organisation === 'string' ? organisation : '' }) as string;
    return text.trim();
  }

  onMainview_Show(view: PasswordDoorView): void {
    // the sign-in's code comes with the index of the later screens, fetched ahead once the door is
    // painted, while the user types; a failed fetch is asked again at the tap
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
    this.withSignIn((work) => work.signIn(this, view));
  }

  /** The scanner reads the web profile's code; a QR code's text signs in through `doauthscan`. */
  onMainview_DoScan(button: Component): void {
    this.withSignIn((work) => work.scanSignIn(this, button));
  }

  onMainview_DoAuthScan(view: PasswordDoorView, text: string): void {
    this.withSignIn((work) => work.codeSignIn(this, view, text));
  }

  /** Runs the sign-in's code at once when it is here, else once it has come; a failed fetch offers the reload. */
  private withSignIn(run: (work: SignInWork) => void): void {
    if (signInWork) return run(signInWork);
    // a second tap while the code comes would sign in twice, as the mask stops it once it is here
    if (this.fetchingSignIn) return;
    this.fetchingSignIn = true;
    loadSignInWork().then(
      (work) => {
        this.fetchingSignIn = false;
        run(work);
      },
      () => {
        this.fetchingSignIn = false;
        this.app.router.onLoadFailed(() => this.withSignIn(run));
      },
    );
  }
}

/** A picture address of the shipped metadata: relative or on the web, and nothing that leaves the CSS text. */
function isPlainAddress(address: string): boolean {
  if (/["'\\()\s<>]/.test(address)) return false;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address);
  return !scheme || /^https?$/i.test(scheme[1]);
}
