import { indexedBody } from '../../kit/controller.js';
import { Page } from '../base/page.controller.js';
import { XTYPE } from './container.xtype.js';

/**
 * The information screen: the app's own change log (read once per run), the server's change
 * log on `newupdate`, and three buttons that the side menu's controller answers.
 */
export class Container extends Page {
  static override readonly id = 'sys.version.Container';
  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
  };
  override routes = {
    changelog: { action: 'activate', before: ['initApp'] },
    newupdate: { action: 'showServerLog', before: ['initApp'] },
  };
  override control = {
    mainview: {
      show: 'onMainview_Show',
      docheckupdate: 'onMainview_DoCheckUpdate',
      dodownloadmanualbook: 'onMainview_DoDownloadManualBook',
      dolaporerror: 'onMainview_DoLaporError',
      dobackbutton: 'doBackButton',
    },
  };

  // the handlers come with the body, fetched once the door is painted
  static override readonly loadBody = indexedBody;
}
