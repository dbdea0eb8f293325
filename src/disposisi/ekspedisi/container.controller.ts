// The instruction-chain screen: opened by its route with a received item's id; it shares the
// chain store with the detail page's instruction timeline.

import { indexedBody } from '../../kit/controller.js';
import { Page } from '../../sys/base/page.controller.js';
import { XTYPE } from './container.xtype.js';

export class Container extends Page {
  static override readonly id = 'disposisi.ekspedisi.Container';
  protected opening = 0;

  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
  };

  override routes = {
    'disposisi/:id/ekspedisi': { action: 'activate', before: ['initApp', 'initSession'], conditions: { ':id': '([0-9a-fA-F]{32})' } },
  };

  override control = {
    mainview: { dobackbutton: 'doBackButton' },
    [`${XTYPE} #textBuat`]: { associated: 'onTextBuat_Associated' },
  };

  // the handlers come on their own, once the door is painted or on first need
  static override readonly loadBody = indexedBody;
}
