import { indexedBody } from '../../../kit/controller.js';
import { Page } from '../../base/page.controller.js';
import { XTYPE } from './container.xtype.js';

/**
 * The scan door: a sign-in by the web profile's code only. It stores the token and nothing
 * else of the answer, and keeps its view.
 */
export class Container extends Page {
  static override readonly id = 'sys.door.scan.Container';
  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
    buttonInfo: `${XTYPE} #buttonInfo`,
    imageLogo: `${XTYPE} #imageLogo`,
  };
  override routes = {
    'login/scan': { action: 'activate', before: ['initApp', 'initLogin'] },
  };
  override control = {
    mainview: {
      show: 'onMainview_Show',
      doscan: 'onMainview_DoScan',
      doauth: 'onMainview_DoAuth',
      doloadinfo: 'onMainview_DoLoadInfo',
    },
  };

  // the handlers come with the body, fetched once the door is painted
  static override readonly loadBody = indexedBody;
}
