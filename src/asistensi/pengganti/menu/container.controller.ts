// Opens the sheet over a substitute row: the owner sets the period's dates, the substitute reads
// the assignment and confirms it. A tap outside the sheet answers nothing. Its handlers are in
// `container.body.ts`.

import type { Model } from '../../../kit/data/model.js';
import { View } from '../../../sys/base/view.controller.js';
import type { Body } from './container.body.js';
import type { MenuAnswer } from './container.view.js';
import { XTYPE } from './container.xtype.js';

export class Container extends View {
  static override readonly id = 'asistensi.pengganti.menu.Container';

  override views = [XTYPE];

  override refs = {
    mainview: XTYPE,
  };

  override control = {
    [`${XTYPE} button[action]`]: { tap: 'onButton_Tap' },
    mainview: { hide: 'onMainview_Hide' },
  };

  activate(row: Model, callback?: MenuAnswer, scope?: unknown): void {
    this.whenViewsReady(() => (this as unknown as Body).open(row, callback, scope));
  }

  // the handlers come with the views, from the body module
  static override readonly hasBody = true;
}
