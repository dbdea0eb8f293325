// The received-disposition page: loads its first page on its first show, later shows ask only for
// the counters; a row opens by its kind.

import { PageList } from '../../sys/base/pagelist.controller.js';
import { XTYPE as LIST } from './list/component.xtype.js';
import { XTYPE } from './list.xtype.js';

export class List extends PageList {
  static override readonly id = 'disposisi.session.List';

  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
    list: `${XTYPE} ${LIST}`,
  };

  override routes = {
    disposisi: { action: 'activate', before: ['initApp', 'initSession'] },
  };

  override control = {
    mainview: { show: 'onMainview_Show', doreload: 'onMainview_DoReload' },
    list: { itemtap: 'onMainview_ItemTap' },
  };
}
