import { Page } from '../../base/page.controller.js';
import type { Body } from './container.body.js';
import { XTYPE } from './container.xtype.js';

/**
 * The side menu: the signed-in position's header and the settings and service entries. The
 * error report, the manual and the update check also answer application events, so the
 * information screen reaches them without this page.
 */
export class Container extends Page {
  static override readonly id = 'sys.home.menu.Container';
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
    // the information screen reaches these without this page; their work comes with the body
    const body = () => this as unknown as Body;
    app.on('laporError', () => this.whenViewsReady(() => body().laporError()), this);
    app.on('downloadManualBook', () => this.whenViewsReady(() => body().downloadManualBook()), this);
    app.on('checkUpdate', () => this.whenViewsReady(() => body().checkUpdate()), this);
  }

  // the handlers come with the views, from the body module
  static override readonly hasBody = true;
}
