// The staff picker's controller: opens the picker for a caller, loads each tab's list once per
// opening, searches after a typing pause, and hands one pick or the collected staff back.

import { View } from '../../sys/base/view.controller.js';
import type { Body } from './container.body.js';
import { XTYPE } from './container.xtype.js';

type Callback = (choice: unknown) => void;

declare module '../../kit/application.js' {
  interface AppFunctions {
    PegawaiLookup(): Container;
  }
}

export class Container extends View {
  static override readonly id = 'pegawai.lookup.Container';
  /** Each list's bare address, taken the first time it loads; queries are added to it afresh. */
  override api: Record<string, string> = { getRecent: '', getStaf: '', getUnit: '', getDivisi: '', getKelompok: '', getAvailable: '', getJabatan: '' };
  /** Searches waiting for their pause, by store id. */
  pending = new Set<string>();

  override views = [XTYPE];

  override refs = {
    mainview: XTYPE,
  };

  override control = {
    [`${XTYPE} #btnClose`]: { tap: 'onClose_Tap' },
    [`${XTYPE} #btnBatal`]: { tap: 'onBatal_Tap' },
    [`${XTYPE} #btnTambah`]: { tap: 'onTambah_Tap' },
    [`${XTYPE} #stafPanel`]: { activeitemchange: 'onStafPanel_ActiveItemChange' },
    [`${XTYPE} list`]: { itemtap: 'onList_ItemTap', itemtaphold: 'onList_ItemTapHold' },
    [`${XTYPE} #listSelected`]: { itemtap: 'onSelected_ItemTap' },
    [`${XTYPE} #cmbUnit`]: { change: 'onUnit_Change' },
    [`${XTYPE} #searchValue`]: { keyup: 'onSearch_KeyUp', clearicontap: 'onSearch_Clear' },
  };

  override init(): void {
    this.app.install('PegawaiLookup', () => this);
  }

  // ---- opening ----------------------------------------------------------------------------------

  activate(showMode: unknown, callback?: Callback, scope?: unknown): void {
    // opened by another screen, not a route: its view and handlers may still be on their way
    this.whenViewsReady(() => (this as unknown as Body).open(showMode, callback, scope));
  }

  // the handlers come with the views, from the body module
  static override readonly hasBody = true;
}
