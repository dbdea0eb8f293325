// The Disposisi tab: the user's sendings in one of their modes, which the mode choice puts into
// the list's path; a tapped row opens its sent-disposition page. The route `riwayat` shows the
// same list as a page of its own.

import { indexedBody } from '../../kit/controller.js';
import type { Component } from '../../kit/component.js';
import { ModeList, type ModeListConfig } from '../../sys/base/modelist.controller.js';
import { ListControls, RIWAYAT_CONTROLS } from '../../tugas/session/list.controls.js';
import { XTYPE as LIST_XTYPE } from '../../disposisi/riwayat/list/component.xtype.js';
import { XTYPE } from './list.xtype.js';

export { MODE_PLACEHOLDER } from '../../sys/base/modelist.controller.js';
export const DEFAULT_MODE = 'read';
export const ACTIVE_STORE = 'Tarsa.riwayat.session.active.List';
export const HISTORY_STORE = 'Tarsa.riwayat.session.List';
/** The pause before an empty list of the other source loads. */
export const SOURCE_LOAD_DELAY = 100;

/** The sent tab. It loads its first page on its first show only; the counters reload it later. */
export class List extends ModeList {
  static override readonly id = 'riwayat.session.List';
  override notificationKey: string | null = 'disposisi_status_baca_tindakan';
  protected readonly modes: ModeListConfig = {
    modeRef: 'cmbTerkirim',
    mirrorRef: 'cmbTerkirim1',
    defaultMode: DEFAULT_MODE,
    loadedFlag: 'hasLoaded',
    trackName: 'riwayat',
  };
  override views = [XTYPE];
  override refs = {
    mainview: XTYPE,
    list: `${XTYPE} ${LIST_XTYPE}`,
    cmbTerkirim: `${XTYPE} #cmbTerkirim`,
    cmbTerkirim1: `${XTYPE} #cmbTerkirim1`,
    toggleSource: `${XTYPE} #toggleSource`,
  };
  override routes = {
    riwayat: { action: 'activate', before: ['initApp', 'initSession'] },
  };
  override control = {
    mainview: { show: 'onMainview_Show' },
    list: { itemtap: 'onList_ItemTap', refresh: 'onList_Refresh' },
    cmbTerkirim: { change: 'onMode_Change' },
    cmbTerkirim1: { change: 'onMode_Change' },
    toggleSource: { change: 'onToggleSource_Change' },
  };

  readonly controls = new ListControls(this.app, RIWAYAT_CONTROLS);
  /** The view the route shows; the home panel's tab stays where it is. */
  protected page: Component | null = null;

  override init(): void {
    this.controls.bind(this, XTYPE);
  }

  // the handlers come from the body module, fetched once the door is painted
  static override readonly loadBody = indexedBody;
}
