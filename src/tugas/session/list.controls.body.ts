// The handlers of the list controls (`list.controls.ts`) and the letter-type options, loaded
// after the door.

import type { Application } from '../../kit/application.js';
import type { Component } from '../../kit/component.js';
import { adoptBody, type ControllerClass } from '../../kit/controller.js';
import type { DataView } from '../../kit/dataview.js';
import { failureKind } from '../../kit/failure.js';
import type { SorterConfig, Store } from '../../kit/data/store.js';
import type { ChoiceField } from '../../kit/field/choice.js';
import { sameValue } from '../../kit/field/field.js';
import type { SelectField } from '../../kit/field/select.js';
import type { TextField } from '../../kit/field/text.js';
import { type HttpResponse, parseJson } from '../../kit/http.js';
import { type ControlNames, ListControls, type ListControlsHandler } from './list.controls.js';

/** A choice field, told by its kind: the field's own file comes with the screens that have one. */
export const isChoice = (c: Component | null | undefined): c is ChoiceField => !!c && c.is('choicefield');

// ---- sorting ----------------------------------------------------------------------------------

/** The sorters a store was defined with. */
export function defaultSorters(store: Store<any>): SorterConfig[] {
  return (store.config.sorters ?? []).map((s) => (typeof s === 'string' ? { property: s } : { ...s }));
}

/**
 * Sorts on a chosen field (or each field of a list, in turn) with the direction, in front of
 * the store's default sorters; a default on the same field gives way, so choices never pile up.
 */
export function applySort(store: Store<any>, value: unknown, direction: unknown): void {
  const dir = typeof direction === 'string' && direction.trim().toUpperCase() === 'DESC' ? 'DESC' : 'ASC';
  const fields = (Array.isArray(value) ? value : [value]).filter((f): f is string => typeof f === 'string' && f.trim() !== '');
  let sorters = defaultSorters(store);
  for (const property of fields) {
    sorters = [{ property, direction: dir }, ...sorters.filter((s) => (s.property ?? '').trim() !== property.trim())];
  }
  store.setSorters(sorters);
}

/**
 * The draft lists' sort: each field of a list goes in front of the sorters in force, in turn; a
 * single field replaces the order (none chosen: no order).
 */
export function sortInFront(store: Store<any>, value: unknown, direction: unknown): void {
  const dir = text(direction).trim().toUpperCase() === 'DESC' ? 'DESC' : 'ASC';
  if (Array.isArray(value)) {
    let sorters: SorterConfig[] = store.getSorters();
    for (const property of value.filter((p): p is string => typeof p === 'string' && p !== '')) {
      sorters = [{ property, direction: dir }, ...sorters.filter((s) => s.property !== property)];
    }
    store.setSorters(sorters);
  } else {
    const property = text(value);
    store.setSorters(property === '' ? [] : [{ property, direction: dir }]);
  }
}

/** The typed text as the store's only filter; one load waits `delay` after the first key. True when that load was queued now. */
export function queueSearch(store: SearchStore, value: string, delay: number, run: () => void): boolean {
  store.clearFilter();
  if (value === '') return false;
  store.setFilters([{ property: 'custom', value }]);
  if (store.hasReloadJob) return false;
  store.hasReloadJob = true;
  setTimeout(run, delay);
  return true;
}

/** The search's load: "nothing found" only when the server answered with no rows; a failed answer says it failed. */
export function loadSearch(app: Application, store: SearchStore, params?: Record<string, unknown>): void {
  store.hasReloadJob = false;
  app.fn.connect(store);
  void store.load({ params }).then((op) => {
    // a newer first-page load came in meanwhile: its rows stand and this answer says nothing
    if (!op || op.superseded) return;
    if (op.success && op.records.length > 0) return;
    const [title, message] = op.success ? SEARCH_MESSAGES.notFound : SEARCH_MESSAGES[failureKind(op)];
    app.fn.showMessage(title, message);
  });
}

// ---- letter types -----------------------------------------------------------------------------

export const JENIS_CACHE = 'dataJenis';
export const JENIS_PATH = 'tarsa/jenis/comboSemua';

interface JenisOption {
  text: string;
  value: string | null;
}

const ALL_TYPES = (): JenisOption => ({ text: 'Semua Jenis', value: '' });
const NO_TYPES = (): JenisOption[] => [{ text: 'Tidak ada data', value: null }];

const isPlain = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The cached options, or null when the cache is absent or unreadable (then they are fetched again). */
function readJenisCache(stored: unknown): JenisOption[] | null {
  if (typeof stored !== 'string' || stored === '') return null;
  const list = parseJson(stored);
  if (!Array.isArray(list) || list.length === 0) return null;
  const ok = list.every((o) => isPlain(o) && typeof o.text === 'string' && (typeof o.value === 'string' || o.value === null));
  return ok ? (list as JenisOption[]) : null;
}

/** The options from the server's answer; null when the answer is no list answer. */
function jenisOptions(response: HttpResponse): JenisOption[] | null {
  const answer = parseJson(response.responseText);
  if (!isPlain(answer) || answer.success === false) return null;
  const rows = Array.isArray(answer.data) ? answer.data : [];
  const names = rows
    .map((row) => (isPlain(row) && (typeof row.jenis_nama === 'string' || typeof row.jenis_nama === 'number') ? String(row.jenis_nama) : ''))
    .filter((name) => name !== '');
  return [ALL_TYPES(), ...names.map((name) => ({ text: name, value: name }))];
}

/**
 * Fills a choice with the letter types: "Semua Jenis" (no type) and the server's types by
 * name. A list read from the server is cached until sign-out. Calls back with true when the
 * options came from the cache or the server; without an answer the only option is
 * "Tidak ada data" (null), nothing is cached and the next opening asks again.
 */
export function loadJenis(app: Application, choice: SelectField, callback?: (loaded: boolean) => void, scope?: unknown): void {
  const settings = app.fn.LocalSetting();
  const fill = (options: JenisOption[]) => {
    if (!choice.destroyed) choice.setOptions(options);
  };
  const cached = readJenisCache(settings.getValue(JENIS_CACHE));
  if (cached) {
    fill(cached);
    callback?.call(scope, true);
    return;
  }
  app.fn.connect({
    url: JENIS_PATH,
    method: 'GET',
    params: { sort: JSON.stringify([{ property: 'jenis_nama', direction: 'ASC' }]) },
    callback: (_options: unknown, ok: boolean, response: HttpResponse) => {
      const options = ok ? jenisOptions(response) : null;
      if (!options) {
        fill(NO_TYPES());
        callback?.call(scope, false);
        return;
      }
      settings.setValue(JENIS_CACHE, JSON.stringify(options));
      fill(options);
      callback?.call(scope, true);
    },
  });
}

// ---- the handlers -----------------------------------------------------------------------------

export type SearchStore = Store<any> & { hasReloadJob?: boolean };

export const SEARCH_MESSAGES = {
  notFound: ['Gagal', 'Data tidak ditemukan'],
  failed: ['Gagal', 'Gagal memuat data, coba ulangi lagi'],
  network: ['Gagal', 'Terjadi masalah jaringan, coba ulangi lagi'],
  timeout: ['Gagal', 'Server Tidak Merespon'],
} as const;

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The handlers of `ListControls`. */
export class Body extends ListControls {
  // ---- lookups ----

  /** The list view a control belongs to: the bound view, or else the nearest ancestor holding a list. */
  private viewOf(c: Component): Component | null {
    if (this.viewSelector) return c.is(this.viewSelector) ? c : c.up(this.viewSelector);
    for (let p: Component | null = c; p; p = p.parent) if (this.storeOf(p)) return p;
    return null;
  }

  storeOf(view: Component): SearchStore | null {
    if (this.options.getStore) return this.options.getStore(view);
    return view.down<DataView>('dataview')?.getStore() ?? null;
  }

  private item<T extends Component = Component>(view: Component, name: keyof ControlNames): T | null {
    return view.down<T>(`#${this.preset.names[name]}`);
  }

  private fire(c: Component, event: 'dofilter' | 'dosort'): void {
    const view = this.viewOf(c);
    if (view) view.fireEvent(event, view);
  }

  private loadStarted(view: Component): void {
    this.options.onLoadStart?.(view);
  }

  private saveSorter(value: 0 | 1): void {
    if (this.app.has('Helper')) this.app.fn.Helper().saveSorter(value);
  }

  private quietly(fn: () => void): void {
    this.quiet = true;
    try {
      fn();
    } finally {
      this.quiet = false;
    }
  }

  /** The filter choice goes with every later load as its parameter while the filter bar is open. */
  private applyMode(view: Component, store: Store<any>): void {
    const mode = this.preset.modeParam;
    if (!mode) return;
    const value = this.isShowFilterJenis ? text(this.item<SelectField>(view, 'filter')?.getValue()) : '';
    const proxy = store.getProxy();
    if (value === '' || value === mode.all) delete proxy.extraParams[mode.name];
    else proxy.setExtraParam(mode.name, value);
  }

  /** The chosen letter type while the filter bar is open, else null. */
  private chosenJenis(view: Component): string | null {
    if (!this.isShowFilterJenis) return null;
    const value = text(this.item<SelectField>(view, 'jenis')?.getValue());
    return value === '' ? null : value;
  }

  // ---- search ----

  /** A key released in the search field: the text becomes the filter, and one load waits for it. */
  search(field: TextField): void {
    const view = this.viewOf(field);
    const store = view && this.storeOf(view);
    if (!view || !store) return;
    if (queueSearch(store, text(field.getValue()), this.preset.searchDelay, () => this.runSearch(store))) this.loadStarted(view);
  }

  private runSearch(store: SearchStore): void {
    // `start` 0 goes with this load only: left on the store it would send every later page back to the first rows
    loadSearch(this.app, store, this.preset.startZero ? { start: 0 } : undefined);
  }

  /** The clear icon: the list again without any filter. */
  clearSearch(field: TextField): void {
    const view = this.viewOf(field);
    const store = view && this.storeOf(view);
    if (!view || !store) return;
    store.clearFilter();
    this.app.fn.connect(store);
    void store.loadPage(1);
    this.loadStarted(view);
  }

  /** Shows or hides the search field; hiding it with text in it drops the filter and loads again. */
  toggleSearch(view: Component): void {
    const field = this.item<TextField>(view, 'search');
    if (!field) return;
    const store = this.storeOf(view);
    if (!field.isHidden() && text(field.getValue()) !== '' && store) {
      store.clearFilter();
      this.app.fn.connect(store);
      void store.loadPage(1);
    }
    field.setValue('');
    field.setHidden(!field.isHidden());
  }

  // ---- filter and sort bars ----

  toggleFilter(view: Component): void {
    const bar = this.item(view, 'filterBar');
    if (!bar) return;
    const jenis = this.item<SelectField>(view, 'jenis');
    if (bar.isHidden()) {
      this.isShowFilterJenis = true;
      if (jenis) {
        if (this.app.has('loadJenis')) this.app.fn.loadJenis(jenis);
        else loadJenis(this.app, jenis);
      }
      this.saveSorter(0);
      bar.show();
      return;
    }
    this.isShowFilterJenis = false;
    this.item(view, 'sortBar')?.hide();
    // the filter action below loads once; the resets must not load as well
    if (isChoice(jenis)) this.quietly(() => jenis.selectFirst());
    const mode = this.item(view, 'filter');
    if (this.preset.modeParam && isChoice(mode)) this.quietly(() => mode.selectFirst());
    this.filter(view);
    this.saveSorter(1);
    bar.hide();
  }

  toggleSort(view: Component): void {
    const bar = this.item(view, 'sortBar');
    if (!bar) return;
    if (!bar.isHidden()) {
      this.saveSorter(1);
      bar.hide();
      return;
    }
    let moved = false;
    this.quietly(() => {
      for (const choice of [this.item(view, 'sort'), this.item(view, 'direction')]) {
        if (!isChoice(choice)) continue;
        const before = choice.getValue();
        choice.selectFirst();
        moved ||= !sameValue(before, choice.getValue());
      }
    });
    // both choices back on their first entries make one sort load, not one each
    if (moved) view.fireEvent('dosort', view);
    this.saveSorter(0);
    bar.show();
  }

  onJenisChange(field: Component, value: unknown, old: unknown): void {
    if (this.quiet || value === null || value === undefined || old === null || old === undefined) return;
    this.fire(field, 'dofilter');
  }

  onSortChange(field: Component): void {
    if (!this.quiet) this.fire(field, 'dosort');
  }

  /** The filter action: the chosen letter type as the only filter (or none), first page. */
  filter(view: Component): void {
    const sortBar = this.item(view, 'sortBar');
    if (sortBar && !sortBar.isHidden()) {
      view.fireEvent('dosort', view);
      return;
    }
    const store = this.storeOf(view);
    if (!store) return;
    this.app.fn.connect(store);
    this.applyMode(view, store);
    const type = this.chosenJenis(view);
    if (type !== null) store.setFilters([{ property: 'surat_jenis', value: type }]);
    else store.clearFilter();
    void store.loadPage(1);
    this.loadStarted(view);
  }

  /**
   * The sort action: the chosen field and direction in front of the default order, first
   * page. The list stays filtered as the filter bar shows: a chosen letter type is the only
   * filter, and with "Semua Jenis" no letter-type filter is left (a search filter stays).
   */
  sort(view: Component): void {
    const store = this.storeOf(view);
    if (!store) return;
    this.app.fn.connect(store);
    this.applyMode(view, store);
    applySort(store, this.item<SelectField>(view, 'sort')?.getValue(), this.item<SelectField>(view, 'direction')?.getValue());
    const type = this.chosenJenis(view);
    if (type !== null) store.setFilters([{ property: 'surat_jenis', value: type }]);
    else store.removeFilter('surat_jenis');
    void store.loadPage(1);
    this.loadStarted(view);
  }
}

// every handler the binding names is here, and public
export type BoundHandlers = Pick<Body, ListControlsHandler>;

/** The handlers of controls whose body has come (a body calling them brought it). */
export const handlersOf = (controls: ListControls): Body => controls as Body;

adoptBody(ListControls as unknown as ControllerClass, Body as unknown as ControllerClass);
