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

/** Each store's address with its `{mode}`: the path a mode is put into. */
const templates = new WeakMap<Store<Model>, string>();
/** The views whose own choice the steps follow. */
const followed = new WeakSet<Component>();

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

  /** A store's connected address with its `{mode}`, kept from the first time it is seen. */
  protected template(store: Store<Model>): string {
    const kept = templates.get(store);
    if (kept !== undefined) return kept;
    const url = store.getProxy().url;
    if (typeof url !== 'string' || !url.includes(MODE_PLACEHOLDER)) return '';
    templates.set(store, url);
    return url;
  }

  /** Points the store at the list of a mode; a store of another path keeps its own. */
  protected applyMode(store: Store<Model>, mode: string): void {
    const template = this.template(store);
    if (template) store.getProxy().url = withMode(template, mode);
  }

  /**
   * The filter, sort and pull steps ask for the mode the view's own choice shows, whoever
   * changed the path since: the view's listeners run before the controls' handlers.
   */
  private followOwnMode(view: Component): void {
    if (followed.has(view)) return;
    followed.add(view);
    const fill = () => {
      const store = this.storeOfView(view);
      if (!store) return;
      this.app.fn.connect(store);
      this.applyMode(store, this.modeOf(view));
    };
    view.on('dofilter', fill);
    view.on('dosort', fill);
    this.getListOf(view)?.on('beforepullrefresh', fill);
  }

  override onMainview_Show(view: Component): void {
    this.followOwnMode(view);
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
