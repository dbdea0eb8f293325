// The Masuk tab: the inbox in one of its modes, which the mode choice puts into the list's path.

import type { Component } from '../../kit/component.js';
import type { Model } from '../../kit/data/model.js';
import type { Store } from '../../kit/data/store.js';
import type { DataView } from '../../kit/dataview.js';
import type { SelectField } from '../../kit/field/select.js';
import { isItemId, ITEM_MESSAGES, PageList } from '../../sys/base/pagelist.controller.js';
import { ListControls, MASUK_CONTROLS, modePath } from '../../tugas/session/list.controls.js';
import { isSet } from '../../tugas/session/list/component.values.js';
import { XTYPE as LIST_XTYPE } from './list/component.xtype.js';
import { XTYPE } from './list.xtype.js';

export const DEFAULT_MODE = 'surat_all';
export const MODE_PLACEHOLDER = '{mode}';
/** More rows than this after a refresh means the user scrolled on: the analytics hear of it. */
export const SCROLL_ROWS = 10;

type InboxList = DataView & { loadedOnce?: boolean };

/** The inbox tab. It loads its first page on its first show only; the counters reload it later. */
export class List extends PageList {
  static override readonly id = 'notification.session.List';
  override notificationKey: string | null = 'kotakmasuk_belumditindak';
  /** `kotak_masuk`: the list's address with its `{mode}`, taken on the first show. */
  override api = { kotak_masuk: '' };
  override messages = {
    cancelled: [...ITEM_MESSAGES.retracted],
    noId: [...ITEM_MESSAGES.noId],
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
    const value = this.ref<SelectField>('cmbMasuk', { root: view })?.getValue();
    return typeof value === 'string' && value !== '' ? value : DEFAULT_MODE;
  }

  /** The connected address with its `{mode}`, kept from the first time it is asked for. */
  private template(store: Store<Model>): string {
    if (!this.api.kotak_masuk) {
      const url = store.getProxy().url;
      if (typeof url === 'string' && url.includes(MODE_PLACEHOLDER)) this.api.kotak_masuk = url;
    }
    return this.api.kotak_masuk;
  }

  /** Points the store at the inbox of a mode. */
  private applyMode(store: Store<Model>, mode: string): void {
    const template = this.template(store);
    if (template) store.getProxy().url = modePath(template, mode);
  }

  override onMainview_Show(view: Component): void {
    const store = this.storeOfView(view);
    if (!store) return;
    this.app.fn.connect(store);
    this.applyMode(store, this.modeOf(view));
    const list = this.getListOf(view) as InboxList | null;
    if (!list || list.loadedOnce) return;
    list.loadedOnce = true;
    void store.loadPage(1);
  }

  /** A change of either copy of the mode choice: the other follows, and the new mode loads once. */
  onMode_Change(field: SelectField, value: unknown): void {
    if (this.following) return;
    const view = this.ref('mainview', { from: field });
    if (!view) return;
    const other = this.ref<SelectField>(field.itemId === 'cmbMasuk' ? 'cmbMasuk1' : 'cmbMasuk', { root: view });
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
    const id = record.getId();
    const say = (name: string) => {
      const [title, text] = this.getMessage(name) as string[];
      this.app.fn.showMessage(title, text);
    };
    if (isSet(record.get('disposisi_masuk_iscabut'))) say('cancelled');
    // a key no route takes would open nothing: say the letter was not found
    else if (!isItemId(id)) say('noId');
    // every kind of row, corrections and memos too, opens the disposition page
    else this.redirectTo(`disposisi/${encodeURIComponent(String(id))}`);
  }

  onList_Refresh(list: DataView): void {
    const store = list.getStore();
    if (store && store.getCount() > SCROLL_ROWS) this.app.fn.setTrackerAnalytic('tarsa_scroll_list', { list: 'Masuk' });
  }
}
