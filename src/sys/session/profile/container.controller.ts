import { indexedBody } from '../../../kit/controller.js';
import { Page } from '../../base/page.controller.js';
import { XTYPE } from './container.xtype.js';

/** The old profile screen: the signed-in position's profile, read again at every visit. */
export class Container extends Page {
  static override readonly id = 'sys.session.profile.Container';
  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
  };
  override routes = {
    oldprofile: { action: 'activate', before: ['initApp', 'initSession'] },
  };
  override control = {
    mainview: { dosave: 'onMainview_DoSave' },
  };

  // the handlers come with the body, fetched once the door is painted
  static override readonly loadBody = indexedBody;
}
