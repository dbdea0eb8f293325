// The plain "Surat Masuk" page: loaded on its first show, a tapped row opens its item.

import { PageList } from '../../sys/base/pagelist.controller.js';
import { XTYPE as LIST_XTYPE } from './list/component.xtype.js';
import { XTYPE } from './list.xtype.js';

export class List extends PageList {
  static override readonly id: string = 'masuk.session.List';
  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
    list: `${XTYPE} ${LIST_XTYPE}`,
  };
  override routes = {
    masuk: { action: 'activate', before: ['initApp', 'initSession'] },
  };
  override control = {
    mainview: { show: 'onMainview_Show', doreload: 'onMainview_DoReload' },
    list: { itemtap: 'onMainview_ItemTap' },
  };
}
