import { safeUrl } from '../../../kit/safe.js';
import { Page } from '../../base/page.controller.js';
import { XTYPE } from './container.xtype.js';

/**
 * The side menu: the signed-in position's header and the settings and service entries. The
 * error report, the manual and the update check also answer application events, so the
 * information screen reaches them without this page.
 */
export class Container extends Page {
  static override readonly id = 'sys.home.menu.Container';
  override api = {
    foto: '/tarsa/staf/get_image/foto?id={id}',
    ttd: '/tarsa/staf/get_image/ttd?id={id}',
    manual: '/tarsa/mobile/download_manualbook',
  };
  override messages = {
    no_feedback: ['Info', 'Alamat laporan error belum diatur'],
    bad_address: ['Gagal', 'Alamat tidak dapat dibuka'],
  };
  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
    imageAccount: `${XTYPE} #imageAccount`,
    buttonSignature: `${XTYPE} #buttonSignature`,
    buttonPengganti: `${XTYPE} #buttonPengganti`,
    buttonUpdateAplikasi: `${XTYPE} #buttonUpdateAplikasi`,
    buttonPanduanPengguna: `${XTYPE} #buttonPanduanPengguna`,
    buttonLaporError: `${XTYPE} #buttonLaporError`,
    buttonLogoutAll: `${XTYPE} #buttonLogoutAll`,
    buttonInfo: `${XTYPE} #buttonInfo`,
    toggleAccount: `${XTYPE} #toggleAccount`,
  };
  override routes = {
    profile: { action: 'activate', before: ['initApp', 'initSession'] },
  };
  override control = {
    mainview: {
      show: 'onMainview_Show',
      doloaduser: 'onMainview_DoLoadUser',
      doloadinfo: 'onMainview_DoLoadInfo',
      dobackbutton: 'doBackButton',
    },
    imageAccount: { tap: 'onImageAccount_Tap' },
    buttonSignature: { tap: 'onButtonSignature_Tap' },
    buttonPengganti: { tap: 'onButtonPengganti_Tap' },
    buttonUpdateAplikasi: { tap: 'checkUpdate' },
    buttonPanduanPengguna: { tap: 'downloadManualBook' },
    buttonLaporError: { tap: 'laporError' },
    buttonLogoutAll: { tap: 'onButtonLogoutAll_Tap' },
    toggleAccount: { change: 'onToggleAccount_Change' },
  };

  override init(): void {
    const app = this.app;
    app.on('laporError', () => this.laporError(), this);
    app.on('downloadManualBook', () => this.downloadManualBook(), this);
    app.on('checkUpdate', () => this.checkUpdate(), this);
  }

  checkUpdate(): void {
    this.app.fireEvent('version/checkupdate');
  }

  private tell(key: string): void {
    const [title, message] = this.getMessage(key) as string[];
    this.app.fn.showMessage({ title, message });
  }

  /** Opens an outside address only when it is a web address. */
  private openOutside(address: unknown): void {
    const url = safeUrl(address, { relative: false });
    if (!url) return this.tell('bad_address');
    // the parsed form encodes what needs it and leaves escapes already there alone
    this.app.shell.openSystemBrowser(new URL(url).href);
  }

  laporError(): void {
    const feedback = this.app.fn.getRuntimeConfig('urlFeedback');
    if (typeof feedback !== 'string' || !feedback.trim()) return this.tell('no_feedback');
    this.openOutside(feedback);
  }

  /** The user's manual: the browser opens it itself, without the bearer token. */
  downloadManualBook(): void {
    let url = '';
    this.app.fn.connect(this.getApi('manual') as string, (u: string) => (url = u));
    this.openOutside(url);
  }

  // the handlers come with the views, from the body module
  static override readonly hasBody = true;
}
