// The onward dispositions of one received item: what was sent on from it, each opening its
// sent-disposition page.

import { indexedBody } from '../../kit/controller.js';
import { Page } from '../../sys/base/page.controller.js';
import { XTYPE } from './list.xtype.js';

const ID = '([0-9a-fA-F]{32})';

export class List extends Page {
  static override readonly id = 'disposisi.riwayat.List';
  protected opening = 0;

  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
  };

  override routes = {
    'disposisi/:id/riwayat': { action: 'activate', before: ['initApp', 'initSession'], conditions: { ':id': ID } },
  };

  override control = {
    mainview: { dobackbutton: 'doBackButton', doreload: 'onMainview_DoReload' },
    [`${XTYPE} #listRiwayat`]: { itemtap: 'onMainview_ItemTap' },
  };

  // the handlers come on their own, once the door is painted or on first need
  static override readonly loadBody = indexedBody;
}
