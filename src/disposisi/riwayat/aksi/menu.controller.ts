// The instruction edit sheet: adds one entry to a sent disposition's instruction log. A new
// sheet for every opening; the instruction codes are the shared store's.

import { indexedBody } from '../../../kit/controller.js';
import { View } from '../../../sys/base/view.controller.js';
import type { Disposisi } from '../../disposisi.model.js';
import { XTYPE } from './menu.xtype.js';
import type { Body } from './menu.body.js';

export interface ArahanResult {
  success: boolean;
  message: string;
  data?: unknown;
}

export class Menu extends View {
  static override readonly id = 'disposisi.riwayat.aksi.Menu';

  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
  };

  override control = {
    mainview: { dohide: 'onBtnBatal_Tap', hide: 'onMainview_Hide' },
    [`${XTYPE} #btnKirim`]: { tap: 'onBtnKirim_Tap' },
    [`${XTYPE} #btnBatal`]: { tap: 'onBtnBatal_Tap' },
  };

  activate(record: Disposisi, callback?: (result: ArahanResult | 'batal') => void, scope?: unknown): void {
    // opened by another screen, not a route: its view and handlers may still be on their way
    this.whenViewsReady(() => (this as unknown as Body).open(record, callback, scope));
  }

  // the handlers come on their own, once the door is painted or on first need
  static override readonly loadBody = indexedBody;
}
