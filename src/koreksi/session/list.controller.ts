// The Approval tab: the draft list in the approval mode chosen in its top bar, with its letter-type,
// sort and search controls; a tap opens the draft's or the joint memo's page.

import type { Component } from '../../kit/component.js';
import type { Model } from '../../kit/data/model.js';
import type { SorterConfig, Store } from '../../kit/data/store.js';
import type { DataView } from '../../kit/dataview.js';
import type { SelectField } from '../../kit/field/select.js';
import { PageList } from '../../sys/base/pagelist.controller.js';
import { ListControls, modePath } from '../../tugas/session/list.controls.js';
import { isSet } from '../../tugas/session/list/component.view.js';
import { XTYPE as LIST_XTYPE } from './list/component.view.js';
import { DRAFT_CONTROLS, XTYPE } from './list.view.js';

export const DEFAULT_MODE = 'read';
export const MODE_PLACEHOLDER = '{mode}';
/** More rows than this after a redraw means the user scrolled on: the analytics hear of it. */
export const SCROLL_ROWS = 10;

type DraftStore = Store<Model> & { hasloaded?: boolean };

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * The draft list's controls. Its sort differs from the other work lists': a sort option naming
 * several fields puts them in front of the order in force and keeps the filters; any other sort
 * replaces the order and takes the chosen letter type as the only filter, bar open or not.
 */
export class DraftControls extends ListControls {
  override sort(view: Component): void {
    const store = this.storeOf(view);
    if (!store) return;
    const n = this.preset.names;
    this.app.fn.connect(store);
    const value = view.down<SelectField>(`#${n.sort}`)?.getValue();
    const chosen = text(view.down<SelectField>(`#${n.direction}`)?.getValue()).trim().toUpperCase();
    const direction = chosen === 'DESC' ? 'DESC' : 'ASC';
    if (Array.isArray(value)) {
      let sorters: SorterConfig[] = store.getSorters();
      for (const property of value.filter((p): p is string => typeof p === 'string' && p !== '')) {
        sorters = [{ property, direction }, ...sorters.filter((s) => s.property !== property)];
      }
      store.setSorters(sorters);
    } else {
      const jenis = text(view.down<SelectField>(`#${n.jenis}`)?.getValue());
      if (jenis !== '') store.setFilters([{ property: 'surat_jenis', value: jenis }]);
      const property = text(value);
      store.setSorters(property === '' ? [] : [{ property, direction }]);
    }
    void store.loadPage(1);
  }
}

/** The Approval tab's controller; its own show, tap and button handlers replace the list base's. */
export class List extends PageList {
  static override readonly id = 'koreksi.session.List';
  override notificationKey: string | null = 'draft_belumditindak';
  /** `draft`: the list's connected address with its `{mode}`, taken on the first show. */
  override api = { draft: '' };
  override refs = {
    mainview: XTYPE,
    list: `${XTYPE} ${LIST_XTYPE}`,
    containerDraf: `${XTYPE} #containerDraf`,
    containerEsign: `${XTYPE} #containerEsign`,
    cmbDraft: `${XTYPE} #cmbDraft`,
    cmbDraft1: `${XTYPE} #cmbDraft1`,
  };
  override control = {
    mainview: {
      show: 'onMainview_Show',
      togglesign: 'onMainview_ToggleEsign',
      toggledraf: 'onMainview_ToggleDraf',
    },
    list: { itemtap: 'onMainview_ItemTap', refresh: 'onMainview_SetTracker' },
    cmbDraft: { change: 'onSelectField_Change' },
    cmbDraft1: { change: 'onSelectField_Change1' },
  };

  readonly controls = new DraftControls(this.app, DRAFT_CONTROLS, { getStore: (view) => this.storeOfView(view) });

  override init(): void {
    this.controls.bind(this, XTYPE);
  }

  /** A tapped button fires its own action on the view, not the "do" form. */
  override onMainview_Action(button: Component): void {
    const view = this.ref('mainview', { from: button });
    const action = button.flag<string>('action');
    if (view && action) view.fireEvent(action, view);
  }

  private storeOfView(view: Component): DraftStore | null {
    const screen = view.is(XTYPE) ? view : view.up(XTYPE);
    return screen ? (this.getListOf(screen)?.getStore() ?? null) : null;
  }

  private modeOf(view: Component): string {
    const value = this.ref<SelectField>('cmbDraft', { root: view })?.getValue();
    return typeof value === 'string' && value !== '' ? value : DEFAULT_MODE;
  }

  /** Points the store at the drafts of a mode; the connected address is kept from the first time. */
  private applyMode(store: Store<Model>, mode: string): void {
    this.app.fn.connect(store);
    if (!this.api.draft) {
      const url = store.getProxy().url;
      if (typeof url === 'string' && url.includes(MODE_PLACEHOLDER)) this.api.draft = url;
    }
    if (this.api.draft) store.getProxy().url = modePath(this.api.draft, mode);
  }

  /** Every show points the list at the chosen mode; only the first loads it. */
  override onMainview_Show(view: Component): void {
    const store = this.storeOfView(view);
    if (!store) return;
    this.applyMode(store, this.modeOf(view));
    if (store.hasloaded) return;
    store.hasloaded = true;
    void store.loadPage(1);
  }

  onMainview_ToggleEsign(view: Component): void {
    this.ref('containerDraf', { root: view })?.hide();
    this.ref('containerEsign', { root: view })?.show();
  }

  onMainview_ToggleDraf(view: Component): void {
    this.ref('containerEsign', { root: view })?.hide();
    this.ref('containerDraf', { root: view })?.show();
  }

  /** The top bar's mode: the filter bar's copy follows, and the drafts of that mode load. */
  onSelectField_Change(field: SelectField, value: unknown): void {
    const view = this.ref('mainview', { from: field });
    if (!view) return;
    const copy = this.ref<SelectField>('cmbDraft1', { root: view });
    if (copy && copy.getValue() !== value) copy.setValue(value);
    const store = this.storeOfView(view);
    if (!store) return;
    this.applyMode(store, typeof value === 'string' && value !== '' ? value : DEFAULT_MODE);
    view.fireEvent('dofilter', view);
  }

  /** The filter bar's copy of the mode moves the top bar's, which does the rest. */
  onSelectField_Change1(field: SelectField, value: unknown): void {
    const view = this.ref('mainview', { from: field });
    const main = view && this.ref<SelectField>('cmbDraft', { root: view });
    if (main && main.getValue() !== value) main.setValue(value);
  }

  /** Opens a draft's page, or a joint memo's; the draft page applies its own access rules. */
  override onMainview_ItemTap(_list: Component, index: number, _row: unknown, record: Model | null | undefined): void {
    this.app.fn.LocalSetting().setValue('lastIndex', index);
    if (!record) return;
    const id = encodeURIComponent(text(record.get('disposisi_masuk_id')));
    this.redirectTo(`${isSet(record.get('disposisi_notadinas')) ? 'notabersama' : 'koreksi'}/${id}`);
  }

  onMainview_SetTracker(list: DataView): void {
    const store = list.getStore();
    if (store && store.getCount() > SCROLL_ROWS) this.app.fn.setTrackerAnalytic('tarsa_scroll_list', { list: 'koreksi' });
  }
}
