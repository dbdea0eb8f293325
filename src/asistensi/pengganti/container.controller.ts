// The substitute settings page: the user names one acting official (PGS) for a period, or, named
// as somebody's substitute, reads and confirms that assignment. Its handlers are in
// `container.body.ts`.

import { Page } from '../../sys/base/page.controller.js';
import { XTYPE } from './container.xtype.js';

export const PICKER = 'pegawai.lookup.Container';
export const MENU = 'asistensi.pengganti.menu.Container';

export class Container extends Page {
  static override readonly id = 'asistensi.pengganti.Container';
  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
    list: `${XTYPE} #list`,
  };
  override routes = {
    'asistensi/pengganti': { action: 'activate', before: ['initApp', 'initSession'] },
  };
  override control = {
    mainview: { doadd: 'onMainview_DoAdd', dosave: 'onMainview_DoSave', dobackbutton: 'doBackButton' },
    list: { itemtap: 'onList_ItemTap', itemaction: 'onList_ItemAction' },
  };

  // the handlers come with the views, from the body module
  static override readonly hasBody = true;
}
