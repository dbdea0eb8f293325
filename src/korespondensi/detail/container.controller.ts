// The sheet of one thread letter: created on the first tap and refilled on each. Its handlers
// are in `container.body.ts`.

import type { Values } from '../../kit/data/field.js';
import { View } from '../../sys/base/view.controller.js';
import type { Body } from './container.body.js';
import { XTYPE } from './container.xtype.js';

export class Container extends View {
  static override readonly id = 'korespondensi.detail.Container';

  override refs = {
    mainview: XTYPE,
  };

  override views = [XTYPE];

  override control = {
    mainview: { dohide: 'onMainview_DoHide' },
  };

  /** Shows the sheet for one row object; nothing is answered back. */
  activate(data: Values, _callback?: unknown, _scope?: unknown): void {
    // opened by another screen, not a route: its view and handlers may still be on their way
    this.whenViewsReady(() => (this as unknown as Body).open(data));
  }

  // the handlers come with the views, from the body module
  static override readonly hasBody = true;
}
