// The user-notification screen: the notices the server keeps for the signed-in staff member,
// searched, marked read, and acted on by their kind: a failed sending is sent again, a document to
// sign opens the signing page, a signed draft opens its page when no letter stands behind it. Its
// handlers are in `container.body.ts`.

import { Page } from '../../sys/base/page.controller.js';
import { LIST_XTYPE, XTYPE } from './container.xtype.js';

export class Container extends Page {
  static override readonly id = 'account.notification.Container';

  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
    list: `${XTYPE} ${LIST_XTYPE}`,
    search: `${XTYPE} #searchFieldTugas`,
    btnMark: `${XTYPE} #btnMark`,
  };

  override routes = {
    notifications: { action: 'activate', before: ['initApp', 'initSession'] },
  };

  override control = {
    mainview: {
      show: 'onMainview_Show',
      doreload: 'onMainview_Show',
      togglesearch: 'onMainview_ToggleSearch',
      dobackbutton: 'doBackButton',
    },
    list: { itemtap: 'onMainview_ItemTap' },
    search: { keyup: 'onSearch_KeyUp', clearicontap: 'onSearch_Clear' },
    btnMark: { tap: 'onButtonMarkAll_Tap' },
  };

  // the handlers come with the views, from the body module
  static override readonly hasBody = true;
}
