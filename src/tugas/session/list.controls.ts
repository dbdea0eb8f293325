// The search field, filter bar and sort bar over the home work lists: what differs from tab to
// tab, and the binding of their events. Every control ends in a load of the list's store. The
// task list shows the pattern; the presets below give what the other tabs change. The handlers
// and the letter-type options (`loadJenis`) come later, in `list.controls.body.ts`; the
// components, in `list.controls.items.ts`, with the views.

import { indexedBody } from '../../kit/controller.js';
import type { Application } from '../../kit/application.js';
import type { Component } from '../../kit/component.js';
import { bodyReady, type Controller, type ControllerClass } from '../../kit/controller.js';
import type { Store } from '../../kit/data/store.js';
import type { SelectField } from '../../kit/field/select.js';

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

// ---- the binding ------------------------------------------------------------------------------

/** Runs `fn` once the handlers are here: at once, or when their module has come. */
function whenLoaded(app: Application, cls: ControllerClass, fn: () => void): void {
  const body = bodyReady(cls);
  if (!body) return fn();
  // a stale page after a new build: the user is told and may reload or try again
  body.then(fn, () => app.router.onLoadFailed(() => whenLoaded(app, cls, fn)));
}

/** Registers `loadJenis` as an application function; the options' code comes with the handlers. */
export function installLoadJenis(app: Application): void {
  const run = (choice: SelectField, callback?: (loaded: boolean) => void, scope?: unknown): void => {
    import('./list.controls.body.js').then(
      (m) => m.loadJenis(app, choice, callback, scope),
      () => app.router.onLoadFailed(() => run(choice, callback, scope)),
    );
  };
  app.install('loadJenis', run);
}

export interface ListControlsOptions {
  /** Runs whenever a control starts a load: the task list clears its selection here. */
  onLoadStart?: (view: Component) => void;
  /** The store the controls act on; the store of the first list inside the view unless given. */
  getStore?: (view: Component) => Store<any> | null;
}

/** The handlers `bind` ties to the events; the body has each of them. */
export type ListControlsHandler = 'toggleSearch' | 'toggleFilter' | 'toggleSort' | 'filter' | 'sort' | 'search' | 'clearSearch' | 'onJenisChange' | 'onSortChange';

/**
 * The controls of one list view. `bind` ties them to the view's events and fields; the view's
 * buttons must fire their bare action (`togglesearch`, `togglefilter`, `togglesort`) on the view.
 * The handlers are the body's (a subclass may add its own body, as the draft list does).
 */
export class ListControls {
  static readonly id: string = 'tugas.session.ListControls';
  static readonly loadBody: () => Promise<unknown> = indexedBody;
  /** True while the filter bar is open: only then does a chosen letter type filter the list. */
  isShowFilterJenis = false;
  viewSelector = '';
  /** Set while the controls move choices themselves, so those moves start no load of their own. */
  quiet = false;

  constructor(
    readonly app: Application,
    readonly preset: ControlPreset,
    readonly options: ListControlsOptions = {},
  ) {}

  /** A handler of the body, run when it has come. */
  private late(name: ListControlsHandler) {
    return (...args: unknown[]): void =>
      whenLoaded(this.app, this.constructor as unknown as ControllerClass, () => (this as unknown as Record<ListControlsHandler, (...a: unknown[]) => void>)[name](...args));
  }

  /** Binds every control of the views that match the selector through the controller. */
  bind(controller: Controller, viewSelector: string): void {
    this.viewSelector = viewSelector;
    const n = this.preset.names;
    const v = viewSelector;
    controller.bind(v, {
      togglesearch: this.late('toggleSearch'),
      togglefilter: this.late('toggleFilter'),
      togglesort: this.late('toggleSort'),
      dofilter: this.late('filter'),
      dosort: this.late('sort'),
    });
    controller.bind(`${v} #${n.search}`, { keyup: this.late('search'), clearicontap: this.late('clearSearch') });
    controller.bind(`${v} #${n.jenis}`, { change: this.late('onJenisChange') });
    controller.bind(`${v} #${n.sort}, ${v} #${n.direction}`, { change: this.late('onSortChange') });
    if (this.preset.filterRunsFilter) {
      controller.bind(`${v} #${n.filter}`, {
        change: (field: Component) => {
          if (this.quiet) return;
          const view = field.is(v) ? field : field.up(v);
          if (view) view.fireEvent('dofilter', view);
        },
      });
    }
  }
}

