// The Masuk tab: the inbox in one of its modes, which the mode choice puts into the list's path.

import { indexedBody } from '../../kit/controller.js';
import { ModeList, type ModeListConfig } from '../../sys/base/modelist.controller.js';
import { ListControls, MASUK_CONTROLS } from '../../tugas/session/list.controls.js';
import { XTYPE as LIST_XTYPE } from './list/component.xtype.js';
import { XTYPE } from './list.xtype.js';

export { MODE_PLACEHOLDER, SCROLL_ROWS } from '../../sys/base/modelist.controller.js';
export const DEFAULT_MODE = 'surat_all';

/** The inbox tab. It loads its first page on its first show only; the counters reload it later. */
export class List extends ModeList {
  static override readonly id = 'notification.session.List';
  override notificationKey: string | null = 'kotakmasuk_belumditindak';
  protected readonly modes: ModeListConfig = {
    modeRef: 'cmbMasuk',
    mirrorRef: 'cmbMasuk1',
    defaultMode: DEFAULT_MODE,
    loadedFlag: 'loadedOnce',
    trackName: 'Masuk',
  };
  override refs = {
    mainview: XTYPE,
    list: `${XTYPE} ${LIST_XTYPE}`,
    cmbMasuk: `${XTYPE} #cmbMasuk`,
    cmbMasuk1: `${XTYPE} #cmbMasuk1`,
  };
  override control = {
    mainview: { show: 'onMainview_Show', doreload: 'onMainview_DoReload' },
    list: { itemtap: 'onList_ItemTap', refresh: 'onList_Refresh' },
    cmbMasuk: { change: 'onMode_Change' },
    cmbMasuk1: { change: 'onMode_Change' },
  };

  readonly controls = new ListControls(this.app, MASUK_CONTROLS);

  override init(): void {
    this.controls.bind(this, XTYPE);
  }

  // the handlers come from the body module, fetched once the door is painted
  static override readonly loadBody = indexedBody;
}
