import { indexedBody } from '../kit/controller.js';
import { PageList } from '../sys/base/pagelist.controller.js';
import { XTYPE } from './list.xtype.js';

/**
 * The downloaded-files page. The files live in the device's own storage; in a browser a
 * download goes to the browser's own folder, so the list stays empty there.
 */
export class List extends PageList {
  static override readonly id = 'download.List';
  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
    list: `${XTYPE} #list`,
  };
  override routes = {
    download: { action: 'activate', before: ['initApp', 'initSession'] },
  };
  override control = {
    mainview: { show: 'onMainview_Show', doreload: 'onMainview_DoReload' },
    list: { itemtap: 'onList_ItemTap', itemaction: 'onList_ItemAction' },
  };

  // the handlers come with the body, fetched once the door is painted
  static override readonly loadBody = indexedBody;
}
