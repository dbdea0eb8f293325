// The assistant settings page: the user names the assistants who may watch their mail.

import type { RouteAction } from '../../kit/router.js';
import { Page } from '../../sys/base/page.controller.js';
import { XTYPE } from './container.xtype.js';

export const VIEW_RULE = 'staf_wakil_monitoring';

export class Container extends Page {
  static override readonly id = 'asistensi.setting.Container';
  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
    list: `${XTYPE} #list`,
    btnSave: `${XTYPE} #btnSave`,
  };
  override routes = {
    'asistensi/setting': { action: 'activate', before: ['initApp', 'initSession', 'checkRule'] },
  };
  override control = {
    mainview: { doadd: 'onMainview_DoAdd', dosave: 'onMainview_DoSave', dobackbutton: 'doBackButton' },
    list: { itemaction: 'onList_ItemAction' },
  };
  // the route's filter says this before the body comes; the body brings the rest
  override messages = {
    noAccess: ['Gagal', 'Anda tidak memiliki akses'],
  };

  /** The screen is only for users who may name assistants. */
  checkRule(action: RouteAction): void {
    if (this.app.fn.isAccessRule(VIEW_RULE)) {
      action.resume();
      return;
    }
    this.say('noAccess');
    action.stop();
  }

  say(name: string, params?: Record<string, unknown>): void {
    const [title, message] = this.getMessage(name, params) as string[];
    this.app.fn.showMessage(title, message);
  }

  // the handlers come with the views, from the body module
  static override readonly hasBody = true;
}
