// The search field, filter bar and sort bar over the home work lists, their handlers, and the
// letter-type options (`loadJenis`). Every control ends in a load of the list's store. The
// task list shows the pattern; the presets below give what the other tabs change.

import type { Application } from '../../kit/application.js';
import type { Component, ComponentConfig } from '../../kit/component.js';
import '../../kit/container.js';
import type { Controller } from '../../kit/controller.js';
import type { DataView } from '../../kit/dataview.js';
import { failureKind } from '../../kit/failure.js';
import type { SorterConfig, Store } from '../../kit/data/store.js';
import type { ChoiceField } from '../../kit/field/choice.js';
import { sameValue } from '../../kit/field/field.js';
import type { SelectField } from '../../kit/field/select.js';
import '../../kit/field/text.js';
import type { TextField } from '../../kit/field/text.js';
import { type HttpResponse, parseJson } from '../../kit/http.js';
import { iconName } from '../../sys/languageable/iconname.js';
import './list.controls.css';

/** A choice field, told by its kind: the field's own file comes with the screens that have one. */
export const isChoice = (c: Component | null | undefined): c is ChoiceField => !!c && c.is('choicefield');

declare module '../../kit/application.js' {
  interface AppFunctions {
    loadJenis(choice: SelectField, callback?: (loaded: boolean) => void, scope?: unknown): void;
  }
}

// ---- what differs from tab to tab -------------------------------------------------------------

/** The itemIds of the controls inside a list view. */
export interface ControlNames {
  search: string;
  filterBar: string;
  /** The filter choice of the filter bar (on the inbox and the sent list, the copy of the top bar's). */
  filter: string;
  jenis: string;
  sortBar: string;
  sort: string;
  direction: string;
}

export interface ControlPreset {
  names: ControlNames;
  /** The interface texts that hold the option lists. */
  texts: { filter: string; sorter: string; direction: string };
  /** Milliseconds from the first key to the search load. */
  searchDelay: number;
  /** The search load asks for the rows from `start` 0. */
  startZero: boolean;
  /** A change of the filter choice runs the filter action; elsewhere the tab's own mode change does. */
  filterRunsFilter: boolean;
  /**
   * The request parameter that carries the filter choice while the filter bar is open, and the
   * choice that narrows nothing (sent as no parameter).
   */
  modeParam?: { name: string; all: string };
}

export const TUGAS_CONTROLS: ControlPreset = {
  names: {
    search: 'searchFieldTugas',
    filterBar: 'cFilter',
    filter: 'cmbTugas',
    jenis: 'sortFieldJenis',
    sortBar: 'cSortTugas',
    sort: 'sortFieldTugas',
    direction: 'directionFieldTugas',
  },
  texts: { filter: 'list_tugas_combo_filter', sorter: 'list_tugas_combo_sorter', direction: 'list_tugas_combo_sorter_direction' },
  searchDelay: 2500,
  startZero: true,
  filterRunsFilter: true,
  modeParam: { name: 'mode', all: 'tugassaya' },
};

export const MASUK_CONTROLS: ControlPreset = {
  names: {
    search: 'searchFieldMasuk',
    filterBar: 'cFilter',
    filter: 'cmbMasuk1',
    jenis: 'sortFieldJenis',
    sortBar: 'cSortMasuk',
    sort: 'sortFieldMasuk',
    direction: 'directionFieldMasuk',
  },
  texts: { filter: 'list_masuk_combo_filter', sorter: 'list_masuk_combo_sorter', direction: 'list_masuk_combo_sorter_direction' },
  searchDelay: 2400,
  startZero: true,
  filterRunsFilter: false,
};

export const RIWAYAT_CONTROLS: ControlPreset = {
  names: {
    search: 'searchFieldTerkirim',
    filterBar: 'cFilter',
    filter: 'cmbTerkirim1',
    jenis: 'sortFieldJenis',
    sortBar: 'cSortRiwayat',
    sort: 'sortFieldRiwayat',
    direction: 'directionFieldRiwayat',
  },
  texts: { filter: 'list_riwayat_combo_filter', sorter: 'list_riwayat_combo_sorter', direction: 'list_riwayat_combo_sorter_direction' },
  searchDelay: 2400,
  startZero: false,
  filterRunsFilter: false,
};

// ---- the components ---------------------------------------------------------------------------

/** A choice whose options are the list held in an interface text; it starts on the first. */
export function textChoice(itemId: string, languageCode: string, extra: ComponentConfig = {}): ComponentConfig {
  return { xtype: 'choicefield', itemId, languageable: true, languageCode, languageMode: 'options', ...extra };
}

/** The title bar's buttons that open the filter bar and the search field. */
export const FILTER_BUTTON: ComponentConfig = { xtype: 'button', action: 'togglefilter', iconCls: 'tarsa-icon-funnel', align: 'right', ...iconName('list_button_filter', 'Saring') };
export const SEARCH_BUTTON: ComponentConfig = { xtype: 'button', action: 'togglesearch', iconCls: 'tarsa-icon-search', align: 'right', ...iconName('list_button_search', 'Cari') };

/** The search field, the filter bar and the sort bar, docked at the top in this order and hidden. */
export function controlItems(preset: ControlPreset): ComponentConfig[] {
  const n = preset.names;
  return [
    {
      xtype: 'searchfield',
      itemId: n.search,
      docked: 'top',
      hidden: true,
      cls: 'tarsa-list-search',
      placeHolder: 'Cari Surat ...',
      clearIcon: true,
      clearText: 'Hapus',
    },
    {
      xtype: 'container',
      itemId: n.filterBar,
      docked: 'top',
      hidden: true,
      cls: 'tarsa-list-filterbar',
      layout: { type: 'hbox', align: 'center' },
      items: [
        textChoice(n.filter, preset.texts.filter, { flex: 1 }),
        { xtype: 'choicefield', itemId: n.jenis, flex: 1 },
        { xtype: 'button', action: 'togglesort', iconCls: 'tarsa-icon-swap', ui: 'plain', cls: 'tarsa-list-sortbutton', ...iconName('list_button_sort', 'Urutkan') },
      ],
    },
    {
      xtype: 'container',
      itemId: n.sortBar,
      docked: 'top',
      hidden: true,
      cls: 'tarsa-list-sortbar',
      layout: { type: 'hbox', align: 'center' },
      items: [textChoice(n.sort, preset.texts.sorter, { flex: 1 }), textChoice(n.direction, preset.texts.direction, { cls: 'tarsa-list-direction' })],
    },
  ];
}

/** A list path with its `{mode}` filled; the mode cannot add segments or a query of its own. */
export function modePath(template: string, mode: unknown): string {
  const value = encodeURIComponent(mode === null || mode === undefined ? '' : String(mode));
  return template.replace('{mode}', () => value);
}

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

/** Registers `loadJenis` as an application function. */
export function installLoadJenis(app: Application): void {
  app.install('loadJenis', (choice: SelectField, callback?: (loaded: boolean) => void, scope?: unknown) => loadJenis(app, choice, callback, scope));
}

// ---- the handlers -----------------------------------------------------------------------------

type SearchStore = Store<any> & { hasReloadJob?: boolean };

export interface ListControlsOptions {
  /** Runs whenever a control starts a load: the task list clears its selection here. */
  onLoadStart?: (view: Component) => void;
  /** The store the controls act on; the store of the first list inside the view unless given. */
  getStore?: (view: Component) => Store<any> | null;
}

export const SEARCH_MESSAGES = {
  notFound: ['Gagal', 'Data tidak ditemukan'],
  failed: ['Gagal', 'Gagal memuat data, coba ulangi lagi'],
  network: ['Gagal', 'Terjadi masalah jaringan, coba ulangi lagi'],
  timeout: ['Gagal', 'Server Tidak Merespon'],
} as const;

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * The handlers of one list view's controls. `bind` ties them to the view's events and fields;
 * the view's buttons must fire their bare action (`togglesearch`, `togglefilter`, `togglesort`)
 * on the view.
 */
export class ListControls {
  /** True while the filter bar is open: only then does a chosen letter type filter the list. */
  isShowFilterJenis = false;
  private viewSelector = '';
  /** Set while the controls move choices themselves, so those moves start no load of their own. */
  private quiet = false;

  constructor(
    readonly app: Application,
    readonly preset: ControlPreset,
    readonly options: ListControlsOptions = {},
  ) {}

  /** Binds every control of the views that match the selector through the controller. */
  bind(controller: Controller, viewSelector: string): void {
    this.viewSelector = viewSelector;
    const n = this.preset.names;
    const v = viewSelector;
    controller.bind(v, {
      togglesearch: (view: Component) => this.toggleSearch(view),
      togglefilter: (view: Component) => this.toggleFilter(view),
      togglesort: (view: Component) => this.toggleSort(view),
      dofilter: (view: Component) => this.filter(view),
      dosort: (view: Component) => this.sort(view),
    });
    controller.bind(`${v} #${n.search}`, {
      keyup: (field: TextField) => this.search(field),
      clearicontap: (field: TextField) => this.clearSearch(field),
    });
    controller.bind(`${v} #${n.jenis}`, { change: (field: Component, value: unknown, old: unknown) => this.onJenisChange(field, value, old) });
    controller.bind(`${v} #${n.sort}, ${v} #${n.direction}`, { change: (field: Component) => this.onSortChange(field) });
    if (this.preset.filterRunsFilter) {
      controller.bind(`${v} #${n.filter}`, {
        change: (field: Component) => {
          if (!this.quiet) this.fire(field, 'dofilter');
        },
      });
    }
  }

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
    store.clearFilter();
    const value = text(field.getValue());
    if (value === '') return;
    store.setFilters([{ property: 'custom', value }]);
    if (store.hasReloadJob) return;
    store.hasReloadJob = true;
    setTimeout(() => this.runSearch(store), this.preset.searchDelay);
    this.loadStarted(view);
  }

  private runSearch(store: SearchStore): void {
    store.hasReloadJob = false;
    this.app.fn.connect(store);
    // `start` 0 goes with this load only: left on the store it would send every later page back to the first rows
    const params = this.preset.startZero ? { start: 0 } : undefined;
    void store.load({ params }).then((op) => {
      // a newer first-page load came in meanwhile: its rows stand and this answer says nothing
      if (!op || op.superseded) return;
      // "nothing found" only when the server answered with no rows; a failed answer says it failed
      if (op.success && op.records.length > 0) return;
      const [title, message] = op.success ? SEARCH_MESSAGES.notFound : SEARCH_MESSAGES[failureKind(op)];
      this.app.fn.showMessage(title, message);
    });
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

  private onJenisChange(field: Component, value: unknown, old: unknown): void {
    if (this.quiet || value === null || value === undefined || old === null || old === undefined) return;
    this.fire(field, 'dofilter');
  }

  private onSortChange(field: Component): void {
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
