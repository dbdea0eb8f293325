// The response sheet: saves the user's response to the received item. It works on a copy, so a
// refused, cancelled or failed save leaves the page's item as it was.

import type { Operation } from '../../../kit/data/proxy.js';
import { View } from '../../../sys/base/view.controller.js';
import type { Masuk } from '../../masuk.model.js';
import { XTYPE } from './container.xtype.js';
import type { Body } from './container.body.js';

export class Container extends View {
  static override readonly id = 'disposisi.aksi.menu.Container';

  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
  };

  override control = {
    mainview: { dohide: 'onMainview_DoHide', dosave: 'onMainview_DoSave', hide: 'onMainview_Hide', dobackbutton: 'doBackButton' },
  };

  activate(data: unknown, callback?: (record: Masuk, operation: Operation) => void, scope?: unknown): void {
    // opened by another screen, not a route: its view and handlers may still be on their way
    this.whenViewsReady(() => (this as unknown as Body).open(data, callback, scope));
  }

  // the handlers come with the views, from the body module
  static override readonly hasBody = true;
}
