// The sheet over an assistant row: whether the assistant stands in as acting official, and
// the period. No control of the assistant settings opens it. Its handlers are in
// `container.body.ts`.

import type { Model } from '../../../kit/data/model.js';
import { View } from '../../../sys/base/view.controller.js';
import type { Body } from './container.body.js';
import type { MenuAnswer } from './container.view.js';
import { XTYPE } from './container.xtype.js';

export class Container extends View {
  static override readonly id = 'asistensi.setting.menu.Container';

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
