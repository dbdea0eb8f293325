// A home list tab whose mode choice is part of the list's path ("…/{mode}"): the Masuk and
// Disposisi tabs. Two copies of the choice (top bar and filter bar) follow each other, the first
// show loads page 1 once, and a tapped button fires its bare action on the tab.

import type { Component } from '../../kit/component.js';
import type { Model } from '../../kit/data/model.js';
import type { Store } from '../../kit/data/store.js';
import type { DataView } from '../../kit/dataview.js';
import type { SelectField } from '../../kit/field/select.js';
import { PageList } from './pagelist.controller.js';

export const MODE_PLACEHOLDER = '{mode}';
/** More rows than this after a refresh means the user scrolled on: the analytics hear of it. */
export const SCROLL_ROWS = 10;

/** The template with its `{mode}` filled, URL-encoded; kept here so that the door need not carry the list controls. */
function withMode(template: string, mode: string): string {
  const value = encodeURIComponent(mode);
  return template.replace(MODE_PLACEHOLDER, () => value);
}

export interface ModeListConfig {
  /** Key of the path template in the controller's `api` map. */
  apiKey: string;
  /** Ref names of the top bar's choice and of its copy in the filter bar. */
  modeRef: string;
  mirrorRef: string;
  defaultMode: string;
  /** Name of the flag the list carries once this controller has loaded it. */
  loadedFlag: string;
  /** `list` of the scroll analytics event. */
  trackName: string;
}

export abstract class ModeList extends PageList {
  static override readonly id: string = 'sys.base.ModeList';
  override api: Record<string, string> = {};
  protected abstract readonly modes: ModeListConfig;
  /** The store the template was taken from: only its path carries a mode. */
  private templateStore: Store<Model> | null = null;
  /** Set while one copy of the mode choice follows the other, so that move loads nothing. */
  private following = false;

  /** A tapped button fires its own action on the view, not the "do" form. */
  override onMainview_Action(button: Component): void {
    const view = this.ref('mainview', { from: button });
    const action = button.flag<string>('action');
    if (view && action) view.fireEvent(action, view);
  }

  protected storeOfView(view: Component): Store<Model> | null {
    return this.getListOf(view)?.getStore() ?? null;
  }

  protected modeOf(view: Component): string {
    return this.modeValue(this.ref<SelectField>(this.modes.modeRef, { root: view })?.getValue());
  }

  private modeValue(value: unknown): string {
    return typeof value === 'string' && value !== '' ? value : this.modes.defaultMode;
  }

  /** The connected address with its `{mode}`, kept from the first time it is asked for. */
  private template(store: Store<Model>): string {
    const key = this.modes.apiKey;
    if (!this.api[key]) {
      const url = store.getProxy().url;
      if (typeof url === 'string' && url.includes(MODE_PLACEHOLDER)) {
        this.api[key] = url;
        this.templateStore = store;
      }
    }
    return this.api[key] ?? '';
  }

  /** Points the store at the list of a mode; a store of another path keeps its own. */
  protected applyMode(store: Store<Model>, mode: string): void {
    const template = this.template(store);
    if (template && (this.templateStore === null || this.templateStore === store)) store.getProxy().url = withMode(template, mode);
  }

  override onMainview_Show(view: Component): void {
    const store = this.storeOfView(view);
    if (!store) return;
    this.app.fn.connect(store);
    this.applyMode(store, this.modeOf(view));
    const list = this.getListOf(view) as (DataView & Record<string, unknown>) | null;
    if (!list || list[this.modes.loadedFlag]) return;
    list[this.modes.loadedFlag] = true;
    void store.loadPage(1);
  }

  /** A change of either copy of the mode choice: the other follows, and the new mode loads once. */
  onMode_Change(field: SelectField, value: unknown): void {
    if (this.following) return;
    const view = this.ref('mainview', { from: field });
    if (!view) return;
    const { modeRef, mirrorRef } = this.modes;
    const other = this.ref<SelectField>(this.ref(modeRef, { root: view }) === field ? mirrorRef : modeRef, { root: view });
    this.following = true;
    try {
      other?.setValue(value);
    } finally {
      this.following = false;
    }
    const store = this.storeOfView(view);
    if (!store) return;
    this.app.fn.connect(store);
    this.applyMode(store, this.modeValue(value));
    view.fireEvent('dofilter', view);
  }

  onList_Refresh(list: DataView): void {
    const store = list.getStore();
    if (store && store.getCount() > SCROLL_ROWS) this.app.fn.setTrackerAnalytic('tarsa_scroll_list', { list: this.modes.trackName });
  }
}
