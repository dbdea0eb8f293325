// The Disposisi tab: the user's sendings in one of their modes, which the mode choice puts into
// the list's path; a tapped row opens its sent-disposition page. The route `riwayat` shows the
// same list as a page of its own.

import { type Component, create } from '../../kit/component.js';
import type { Model } from '../../kit/data/model.js';
import type { DataView } from '../../kit/dataview.js';
import type { Field } from '../../kit/field/field.js';
import { ModeList, type ModeListConfig } from '../../sys/base/modelist.controller.js';
import { isItemId, ITEM_MESSAGES } from '../../sys/base/pagelist.controller.js';
import { ListControls, RIWAYAT_CONTROLS } from '../../tugas/session/list.controls.js';
import { isSet } from '../../tugas/session/list/component.values.js';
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
  /** `terkirim`: the list's address with its `{mode}`, taken on the first show. */
  override api: Record<string, string> = { terkirim: '' };
  protected readonly modes: ModeListConfig = {
    apiKey: 'terkirim',
    modeRef: 'cmbTerkirim',
    mirrorRef: 'cmbTerkirim1',
    defaultMode: DEFAULT_MODE,
    loadedFlag: 'hasLoaded',
    trackName: 'riwayat',
  };
  override messages = {
    cancelled: [...ITEM_MESSAGES.retracted],
    noId: [...ITEM_MESSAGES.noId],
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
  private page: Component | null = null;

  override init(): void {
    this.controls.bind(this, XTYPE);
  }

  override activate(): void {
    if (!this.page || this.page.destroyed) this.page = create({ xtype: XTYPE });
    this.app.fn.setPage(this.page);
  }

  /** The hidden source switch: on, the sendings by mode; off, the plain sent history. */
  onToggleSource_Change(field: Field, value: unknown): void {
    const view = this.ref('mainview', { from: field });
    const list = this.getListOf(view);
    if (!list) return;
    list.setStore(isSet(value) ? ACTIVE_STORE : HISTORY_STORE);
    const store = list.getStore();
    if (!store || store.getCount() > 0) return;
    setTimeout(() => {
      this.app.fn.connect(store);
      void store.loadPage(1);
    }, SOURCE_LOAD_DELAY);
  }

  onList_ItemTap(_list: DataView, index: number, _row: unknown, record: Model | null | undefined): void {
    this.app.fn.LocalSetting().setValue('lastIndex', index);
    if (!record) return;
    const say = (name: string) => {
      const [title, text] = this.getMessage(name) as string[];
      this.app.fn.showMessage(title, text);
    };
    const id = record.get('disposisi_id');
    if (isSet(record.get('disposisi_iscabut'))) say('cancelled');
    else if (!isItemId(id)) say('noId');
    else this.redirectTo(`riwayat/${encodeURIComponent(String(id))}`);
  }
}
