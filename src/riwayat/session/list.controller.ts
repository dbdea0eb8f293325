// The Disposisi tab: the user's sendings in one of their modes, which the mode choice puts into
// the list's path; a tapped row opens its sent-disposition page.

import type { Component } from '../../kit/component.js';
import type { Model } from '../../kit/data/model.js';
import type { Store } from '../../kit/data/store.js';
import type { DataView } from '../../kit/dataview.js';
import type { SelectField } from '../../kit/field/select.js';
import { isItemId, ITEM_MESSAGES, PageList } from '../../sys/base/pagelist.controller.js';
import { ListControls, modePath, RIWAYAT_CONTROLS } from '../../tugas/session/list.controls.js';
import { XTYPE as LIST_XTYPE } from '../../disposisi/riwayat/list/component.xtype.js';
import { XTYPE } from './list.xtype.js';

export const DEFAULT_MODE = 'read';
export const MODE_PLACEHOLDER = '{mode}';

type SentList = DataView & { hasLoaded?: boolean };

/** The sent tab. It loads its first page on its first show only; the counters reload it later. */
export class List extends PageList {
  static override readonly id = 'riwayat.session.List';
  override notificationKey: string | null = 'disposisi_status_baca_tindakan';
  /** `terkirim`: the list's address with its `{mode}`, taken on the first show. */
  override api = { terkirim: '' };
  override messages = { noId: [...ITEM_MESSAGES.noId] };
  override refs = {
    mainview: XTYPE,
    list: `${XTYPE} ${LIST_XTYPE}`,
    cmbTerkirim: `${XTYPE} #cmbTerkirim`,
    cmbTerkirim1: `${XTYPE} #cmbTerkirim1`,
  };
  override control = {
    mainview: { show: 'onMainview_Show' },
    list: { itemtap: 'onList_ItemTap' },
    cmbTerkirim: { change: 'onMode_Change' },
    cmbTerkirim1: { change: 'onMode_Change' },
  };

  readonly controls = new ListControls(this.app, RIWAYAT_CONTROLS);
  /** Set while one copy of the mode choice follows the other, so that move loads nothing. */
  private following = false;

  override init(): void {
    this.controls.bind(this, XTYPE);
  }

  /** A tapped button fires its own action on the view, not the "do" form. */
  override onMainview_Action(button: Component): void {
    const view = this.ref('mainview', { from: button });
    const action = button.flag<string>('action');
    if (view && action) view.fireEvent(action, view);
  }

  private storeOfView(view: Component): Store<Model> | null {
    return this.getListOf(view)?.getStore() ?? null;
  }

  private modeOf(view: Component): string {
    const value = this.ref<SelectField>('cmbTerkirim', { root: view })?.getValue();
    return typeof value === 'string' && value !== '' ? value : DEFAULT_MODE;
  }

  /** The connected address with its `{mode}`, kept from the first time it is asked for. */
  private template(store: Store<Model>): string {
    if (!this.api.terkirim) {
      const url = store.getProxy().url;
      if (typeof url === 'string' && url.includes(MODE_PLACEHOLDER)) this.api.terkirim = url;
    }
    return this.api.terkirim;
  }

  private applyMode(store: Store<Model>, mode: string): void {
    const template = this.template(store);
    if (template) store.getProxy().url = modePath(template, mode);
  }

  override onMainview_Show(view: Component): void {
    const store = this.storeOfView(view);
    if (!store) return;
    this.app.fn.connect(store);
    this.applyMode(store, this.modeOf(view));
    const list = this.getListOf(view) as SentList | null;
    if (!list || list.hasLoaded) return;
    list.hasLoaded = true;
    void store.loadPage(1);
  }

  /** A change of either copy of the mode choice: the other follows, and the new mode loads once. */
  onMode_Change(field: SelectField, value: unknown): void {
    if (this.following) return;
    const view = this.ref('mainview', { from: field });
    if (!view) return;
    const other = this.ref<SelectField>(field.itemId === 'cmbTerkirim' ? 'cmbTerkirim1' : 'cmbTerkirim', { root: view });
    this.following = true;
    try {
      other?.setValue(value);
    } finally {
      this.following = false;
    }
    const store = this.storeOfView(view);
    if (!store) return;
    this.app.fn.connect(store);
    this.applyMode(store, typeof value === 'string' && value !== '' ? value : DEFAULT_MODE);
    view.fireEvent('dofilter', view);
  }

  onList_ItemTap(_list: DataView, index: number, _row: unknown, record: Model | null | undefined): void {
    this.app.fn.LocalSetting().setValue('lastIndex', index);
    if (!record) return;
    const id = record.get('disposisi_id');
    if (!isItemId(id)) {
      const [title, text] = this.getMessage('noId') as string[];
      this.app.fn.showMessage(title, text);
      return;
    }
    this.redirectTo(`riwayat/${encodeURIComponent(String(id))}`);
  }
}
