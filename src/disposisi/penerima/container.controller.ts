// The recipients sheet: asks the server for every recipient each time it opens and lists them
// under "Kepada" and "Tembusan".

import { indexedBody } from '../../kit/controller.js';
import { Page } from '../../sys/base/page.controller.js';
import { XTYPE } from './container.xtype.js';
import type { Body } from './container.body.js';

const ID = '([0-9a-fA-F]{32})';

export class Container extends Page {
  static override readonly id = 'disposisi.penerima.Container';

  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
  };

  override routes = {
    'disposisi/:id/penerima': { action: 'activate', before: ['initApp', 'initSession'], conditions: { ':id': ID } },
  };

  override control = {
    mainview: { dobackbutton: 'doBackButton', doclose: 'onMainview_DoClose' },
  };

  /** `params` are the request's fields; the route gives the bare id of a disposition. */
  override activate(params?: unknown, title?: unknown, callback?: (result: unknown) => void, scope?: unknown): void {
    // opened by its route or by another screen: its view and handlers may still be on their way
    this.whenViewsReady(() => (this as unknown as Body).open(params, title, callback, scope));
  }

  // the handlers come on their own, once the door is painted or on first need
  static override readonly loadBody = indexedBody;
}
