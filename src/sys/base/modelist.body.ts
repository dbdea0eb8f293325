// The handlers of `modelist.controller.ts`, fetched once the door is painted.
import type { Component } from '../../kit/component.js';
import { adoptBody, type ControllerClass } from '../../kit/controller.js';
import './pagelist.body.js';
import type { Model } from '../../kit/data/model.js';
import type { Store } from '../../kit/data/store.js';
import type { DataView } from '../../kit/dataview.js';
import type { SelectField } from '../../kit/field/select.js';
import { MODE_PLACEHOLDER, ModeList, SCROLL_ROWS } from './modelist.controller.js';
import { fireBareAction } from './actions.js';

/** The template with its `{mode}` filled, URL-encoded. */
function withMode(template: string, mode: string): string {
  const value = encodeURIComponent(mode);
  return template.replace(MODE_PLACEHOLDER, () => value);
}

export abstract class Body extends ModeList {
  /** A tapped button fires its own action on the view, not the "do" form. */
  override onMainview_Action(button: Component): void {
    fireBareAction(this, button);
  }

  protected storeOfView(view: Component): Store<Model> | null {
    return this.getListOf(view)?.getStore() ?? null;
  }

  protected modeOf(view: Component): string {
    return this.modeValue(this.ref<SelectField>(this.modes.modeRef, { root: view })?.getValue());
  }

  protected modeValue(value: unknown): string {
    return typeof value === 'string' && value !== '' ? value : this.modes.defaultMode;
  }

  /** The connected address with its `{mode}`, kept from the first time it is asked for. */
  protected template(store: Store<Model>): string {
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

adoptBody(ModeList as unknown as ControllerClass, Body as unknown as ControllerClass);
