// The same-disposition sheet: a new sheet for every opening, over the shared store of the items.

import { indexedBody } from '../../../kit/controller.js';
import { View } from '../../../sys/base/view.controller.js';
import type { Masuk } from '../../masuk.model.js';
import { XTYPE } from './list.xtype.js';
import type { Body } from './list.body.js';

export class List extends View {
  static override readonly id = 'disposisi.session.detail.List';
  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
  };

  override control = {
    mainview: { dohide: 'onMainview_DoHide', hide: 'onMainview_Hidden' },
  };

  activate(record: Masuk, callback?: (...args: unknown[]) => void, scope?: unknown): void {
    // opened by another screen, not a route: its view and handlers may still be on their way
    this.whenViewsReady(() => (this as unknown as Body).open(record, callback, scope));
  }

  // the handlers come on their own, once the door is painted or on first need
  static override readonly loadBody = indexedBody;
}
