// The employee chooser: searches the employee list by name and hands a tapped employee to the
// opener. Nothing in the client opens it yet.

import { indexedBody } from '../../kit/controller.js';
import { create } from '../../kit/component.js';
import { View } from '../../sys/base/view.controller.js';
import { XTYPE } from './list.xtype.js';
import type { PenerimaList } from './list.view.js';

export class List extends View {
  static override readonly id = 'surat.penerima.List';

  override refs = {
    mainview: XTYPE,
  };

  override views = [XTYPE];

  override control = {
    [`${XTYPE} #searchPegawai`]: { keyup: 'onSearch_KeyUp', clearicontap: 'onSearch_ClearIconTap' },
    [`${XTYPE} #listPegawai`]: { itemtap: 'onList_ItemTap' },
    mainview: { doclose: 'onMainview_DoClose' },
  };

  /** Shows the chooser, made once and reused while it only closed; nothing is loaded yet. */
  activate(callback?: (record: unknown) => void, scope?: unknown): void {
    // opened by another screen, not a route: its view may still be on its way
    if (this.viewsReady()) return this.whenViewsReady(() => this.activate(callback, scope));
    const chooser = this.getMainview<PenerimaList>() ?? create<PenerimaList>({ xtype: XTYPE });
    chooser.callback = callback ?? null;
    chooser.scope = scope ?? null;
    chooser.show();
  }

  static override readonly loadBody = indexedBody;
}
