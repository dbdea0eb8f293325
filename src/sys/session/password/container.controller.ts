import { indexedBody } from '../../../kit/controller.js';
import { Page } from '../../base/page.controller.js';
import { XTYPE } from './container.xtype.js';

/**
 * Sets a new password for the user's account: the typed text leaves the device only as its MD5
 * digest, inside the user's own staff record. The page is built afresh after every save.
 */
export class Container extends Page {
  static override readonly id = 'sys.session.password.Container';
  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
    password: `${XTYPE} #password`,
    passwordcheck: `${XTYPE} #passwordcheck`,
  };
  override routes = {
    'setting/password': { action: 'activate', before: ['initApp', 'initSession'] },
  };
  override control = {
    mainview: { dosave: 'onMainview_DoSave' },
  };

  // the handlers come with the body, fetched once the door is painted
  static override readonly loadBody = indexedBody;
}
