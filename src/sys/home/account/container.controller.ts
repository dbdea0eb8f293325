import { indexedBody } from '../../../kit/controller.js';
import { Page } from '../../base/page.controller.js';
import { XTYPE } from './container.xtype.js';

/** The stored positions and the switch to another one after a confirmation. */
export class Container extends Page {
  static override readonly id = 'sys.home.account.Container';
  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
    accountList: `${XTYPE} #accountList`,
    buttonHapus: `${XTYPE} #buttonHapus`,
    labelHint: `${XTYPE} #labelHint`,
  };
  override routes = {
    accountPage: { action: 'showAccounts', before: ['initApp', 'initSession'] },
  };
  override control = {
    accountList: { itemtap: 'onAccountList_ItemTap' },
    buttonHapus: { tap: 'onButtonHapus_Tap' },
  };
  /** Whether a tap would remove rather than switch; nothing removes yet. */
  removeMode = false;

  // the handlers come with the body, fetched once the door is painted
  static override readonly loadBody = indexedBody;
}
