// A correspondence thread by its route: every letter of the thread in one read, and a tapped
// letter in detail on a sheet.

import { indexedBody } from '../kit/controller.js';
import { Page } from '../sys/base/page.controller.js';
import { XTYPE } from './container.xtype.js';
import { XTYPE as LIST } from './list/component.xtype.js';

export class Container extends Page {
  static override readonly id = 'korespondensi.Container';
  /** The decoded answer of the last thread read that succeeded. */
  answer: { data?: unknown } | null = null;

  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
    list: `${XTYPE} ${LIST}`,
  };

  override routes = {
    'korespondensi/:id': { action: 'activate', before: ['initApp', 'initSession'], conditions: { ':id': '([0-9a-fA-F]{32})' } },
  };

  override control = {
    mainview: { dobackbutton: 'doBackButton' },
    list: { itemtap: 'onList_ItemTap' },
  };

  // the handlers come from the body module, fetched once the door is painted
  static override readonly loadBody = indexedBody;
}
