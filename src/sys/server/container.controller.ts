import { indexedBody } from '../../kit/controller.js';
import { Page } from '../base/page.controller.js';
import { XTYPE } from './container.xtype.js';

/**
 * The server set-up screen: types or scans a new address, tests it and saves it. A save signs
 * every account out and starts the user interface again on the door.
 */
export class Container extends Page {
  static override readonly id = 'sys.server.Container';
  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
    fieldNew: `${XTYPE} #fieldNew`,
    fieldCurrent: `${XTYPE} #fieldCurrent`,
    syncNotif: `${XTYPE} #syncNotif`,
  };
  override routes = {
    server: { action: 'activate', before: ['initApp'] },
  };
  override control = {
    mainview: {
      dotestnew: 'onMainview_DoTestNew',
      dotestcurrent: 'onMainview_DoTestCurrent',
      dosave: 'onMainview_DoSave',
      doscan: 'onMainview_DoScan',
      dosyncnotif: 'onMainview_DoSyncNotif',
      dopanduan: 'onMainview_DoPanduan',
      dobackbutton: 'doBackButton',
    },
    fieldNew: { keyup: 'onFieldNew_KeyUp' },
  };

  // the handlers come with the body, fetched once the door is painted
  static override readonly loadBody = indexedBody;
}
