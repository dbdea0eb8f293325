
import { Page } from '../../../base/page.controller.js';
import { XTYPE } from './container.xtype.js';

/**
 * Signs in one more staff position, by password or by the web profile's code, and stores it
 * with the accounts of this device. Every stored account belongs to the one configured server,
 * so a code for another server is refused; after an addition the interface starts again, so no
 * screen keeps the previous position's rules or channels.
 */
export class Container extends Page {
  static override readonly id = 'sys.home.account.add.Container';
  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
    fieldUsername: `${XTYPE} #username`,
    fieldPassword: `${XTYPE} #password`,
    buttonInfo: `${XTYPE} #buttonInfo`,
    buttonScan: `${XTYPE} #buttonScan`,
    imageLogo: `${XTYPE} #imageLogo`,
  };
  override routes = { addAccount: 'onMainview_Show' };
  override control = {
    mainview: {
      doauth: 'onMainview_DoAuth',
      doauthscan: 'onMainview_DoAuthScan',
      doloadinfo: 'onMainview_DoLoadInfo',
    },
    buttonScan: { tap: 'onMainview_DoScan' },
    fieldPassword: { keyup: 'onFieldPassword_SpecialKey' },
  };

  // the handlers come with the views, from the body module
  static override readonly hasBody = true;
}
