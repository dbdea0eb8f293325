// The handlers of `container.controller.ts`, loaded with its views.
// The PGS panel: an assistant or acting official chooses a superior and watches the
// superior's lists; row taps apply the monitoring rules of the list base.

import { type Component, create } from '../kit/component.js';
import type { DataView } from '../kit/dataview.js';
import type { Model } from '../kit/data/model.js';
import { type Store, StoreManager } from '../kit/data/store.js';
import { ChoiceField } from '../kit/field/choice.js';
import type { SelectField } from '../kit/field/select.js';
import type { TextField } from '../kit/field/text.js';
import { type HttpResponse, parseJson } from '../kit/http.js';
import { isPlainObject } from '../kit/merge.js';
import { safeUrl } from '../kit/safe.js';
import { loadMonitorSelectList, setMonitorAddress } from '../sys/stores.js';
import { loadJenis, loadSearch, queueSearch, sortInFront } from '../tugas/session/list.controls.body.js';
import { INNER_TABS, tabKey } from './container.tabs.js';
import type { TabControls } from './container.xtype.js';
import { type AsistensiView, type InnerTab, type PanelStores, type TabKey, XTYPE } from './container.view.js';
import { adoptBody } from '../kit/controller.js';
import '../sys/base/pagelist.body.js';
import { Container, type PanelState } from './container.controller.js';
import { storeOfItsOwn } from '../sys/base/pagecopy.js';

export const SUPERIOR_MASK = 'Memastikan data atasan!';
export const SEARCH_DELAY = 1000;
/** Ends the refresh types of the route page's lists, so its reloads leave the home tab's flags alone. */
export const PAGE_REFRESH = '-halaman';

type SearchStore = Store<Model> & { hasReloadJob?: boolean };

/**
 * Lets ids be compared as strings whatever type the server sent: 42 and '42' both become '42', and
 * 0 stays '0'. Null and undefined become '', which the code below reads as "nothing chosen".
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * A choice of superior, mode or letter type does not load anything itself: it sets `cmbchange` on
 * the panel's state and fires `doreload`, and `onMainview_DoReload` then decides between a fresh
 * page 1 and a refresh. Sorting goes the same way through `dosort`. Searching works on the tab's
 * store directly. One controller serves both the home tab and the route page, so handlers first
 * find their panel from the component that fired.
 */
export class Body extends Container {
  /**
   * The route's own panel, with stores of its own: the home tab keeps its place, and what the
   * page loads changes nothing the tab's lists ask for.
   */
  override activate(): void {
    // The page is kept between visits and built again only after it has been destroyed, so its
    // stores and scroll of loaded lists are not thrown away each time the route opens.
    if (!this.page || this.page.destroyed) {
      const stores: PanelStores = {};
      for (const tab of INNER_TABS) {
        const type = StoreManager.lookup(tab.store)?.refreshType;
        // A store whose refresh type is `x` gets a copy with `x-halaman`. A store without a type
        // gets no override, since a bare suffix would become a type shared by unrelated lists.
        const store = storeOfItsOwn(tab.store, type ? { refreshType: `${type}${PAGE_REFRESH}` } : {});
        if (store) stores[tab.key] = store;
      }
      this.page = create({ xtype: XTYPE, stores });
    }
    this.app.fn.setPage(this.page);
  }

  /**
   * State is kept per panel, not per controller: the home tab having loaded its `tugas` list says
   * nothing about the page's own list. An entry is made at first use with no tab loaded and no
   * choice pending.
   */
  private state(view: Component): PanelState {
    let state = this.panels.get(view);
    if (!state) {
      state = { hasLoaded: { tugas: false, masuk: false, terkirim: false, draf: false }, cmbchange: false };
      this.panels.set(view, state);
    }
    return state;
  }

  /** A tapped button fires its own action on the panel, with the button. */
  override onMainview_Action(button: Component): void {
    const view = this.ref('mainview', { from: button });
    const action = button.flag<string>('action');
    if (view && action) view.fireEvent(action, view, button);
  }

  // ---- lookups ----

  private tab(key: TabKey): InnerTab {
    // The `!` holds as long as each `TabKey` has its row in `INNER_TABS`; a key added to the type
    // alone would give undefined here and fail in the callers.
    return INNER_TABS.find((t) => t.key === key)!;
  }

  /**
   * Searches below the given panel, because the home tab and the page carry the same item ids and
   * a global search could return the other one's field.
   */
  private part<T extends Component = Component>(view: Component, itemId: string): T | null {
    return view.down<T>(`#${itemId}`);
  }

  private listOf(view: Component, key: TabKey): DataView | null {
    return this.part<DataView>(view, this.tab(key).listId);
  }

  private tabStore(view: Component, key: TabKey): SearchStore | null {
    return (this.listOf(view, key)?.getStore() as SearchStore | null) ?? null;
  }

  /**
   * Falls back to the first tab when the view has no active item or the item is not one of the
   * inner tabs, so callers never have to handle null.
   */
  private activeTab(view: Component): InnerTab {
    const active = (view as AsistensiView).getActiveItem?.();
    return INNER_TABS.find((t) => t.itemId === active?.itemId) ?? INNER_TABS[0];
  }

  private superior(view: Component): string {
    return text(this.part<SelectField>(view, 'cmbMonitored')?.getValue());
  }

  private settings() {
    return this.app.fn.LocalSetting();
  }

  private saveSorter(value: 0 | 1): void {
    if (this.app.has('Helper')) this.app.fn.Helper().saveSorter(value);
  }

  private noteTab(tab: InnerTab): void {
    this.settings().setValue('tabActiveAsistensi', `tab${tab.title}`);
    this.app.fn.setTrackerAnalytic('tarsa_asistensi', { tab: tab.itemId });
  }

  // ---- show and the superiors ----

  override onMainview_Show(view: AsistensiView): void {
    // the inner tab that is really active, so the detail pages and the sorters read the right one
    this.noteTab(this.activeTab(view));
    const select = this.part<SelectField>(view, 'cmbMonitored');
    const store = select ? storeOfSelect(select) : null;
    if (!select || !store) return;
    view.mask(SUPERIOR_MASK);
    // every superior: a user may serve more than one page of them
    store.setPageSize(0);
    void loadMonitorSelectList(this.app, store, (records, success) => {
      view.unmask();
      if (!success || records.length === 0 || select.destroyed) return;
      // Chooses the first superior only when none is set, so showing the panel again keeps the
      // user's choice.
      if (this.superior(view) === '') select.setValue(records[0].get('staf_id'));
    });
  }

  onMonitored_Change(select: SelectField, value: unknown): void {
    const view = this.ref<AsistensiView>('mainview', { from: select });
    const store = storeOfSelect(select);
    const id = text(value);
    // The value must match a loaded row, because `staf_wakil_plt` is read from that row. An empty
    // value or an id the store does not hold ends the handler before any setting is written.
    const row = id === '' || !store ? null : (store.getRange().find((r) => text(r.get('staf_id')) === id) ?? null);
    if (!view || !row) return;
    const settings = this.settings();
    settings.setValue('stafMonitored', id);
    settings.setValue('stafWakilPlt', text(row.get('staf_wakil_plt')));
    // the panel's own lists reload on their next activation
    if (this.app.has('Helper')) {
      // Marks all inner tabs, not just the visible one. The `doreload` below serves the active tab
      // and uses up `cmbchange`, so without these marks the other tabs would have no sign that
      // their rows belong to the previous superior.
      for (const tab of INNER_TABS) {
        const type = this.tabStore(view, tab.key)?.refreshType;
        if (type) this.app.fn.Helper().setForceRefresh(type, 1);
      }
    }
    // Fetches the unit, position and photo shown beside the choice. The lists do not wait for it:
    // `doreload` is fired below while this request is still under way. The id is percent-encoded
    // to stay one path segment, so 'a/b' would be sent as 'a%2Fb'.
    this.app.fn.connect({
      url: this.api.monitored_staf.replace('{id}', () => encodeURIComponent(id)),
      method: 'GET',
      headers: { 'Content-Type': 'application/json' },
      callback: (_options: unknown, ok: boolean, response: HttpResponse) => {
        if (!ok || view.destroyed) return;
        const answer = parseJson(response.responseText);
        // An answer that is not an object, or has no `data` object, counts as empty: both text
        // fields are then cleared instead of keeping the previous superior's details.
        const data = isPlainObject(answer) && isPlainObject(answer.data) ? answer.data : {};
        this.part<TextField>(view, 'unitMonitored')?.setValue(text(data.unit_nama));
        this.part<TextField>(view, 'jabatanMonitored')?.setValue(text(data.jabatan_nama));
        view.setPhoto(safeUrl(data.staf_image_preview));
      },
    });
    // Must be set before the event is fired, as the reload handler reads it to choose page 1 over
    // a refresh.
    this.state(view).cmbchange = true;
    view.fireEvent('doreload', view, this.activeTab(view).title.toLowerCase());
  }

  onMainview_ActiveItemChange(view: AsistensiView, card: Component | null): void {
    const tab = INNER_TABS.find((t) => t.itemId === card?.itemId);
    if (!tab) return;
    this.noteTab(tab);
    view.fireEvent('doreload', view, tab.key);
  }

  // ---- loading ----

  /** Points the tab's list at the superior and its mode; loads page 1 at first or after a choice, else refreshes. */
  override onMainview_DoReload(view: Component, name?: unknown): void {
    // Callers pass either a tab's key or its title in lower case; `tabKey` turns both into the key
    // used from here on.
    const key = tabKey(name);
    const tab = this.tab(key);
    const list = this.listOf(view, key);
    const store = this.tabStore(view, key);
    const asisten = this.superior(view);
    // with nobody chosen there is nothing to ask for: the list shows its empty text
    if (!list || !store || asisten === '') return;
    // The `tugas` tab sends the fixed type 'tugassaya' and takes its mode from the filter bar. The
    // other tabs send their title-bar mode as both type and mode, and '' where the tab has no
    // title mode. The address must be set before either kind of load below.
    const titleMode = tab.titleMode ? text(this.part<SelectField>(view, tab.titleMode)?.getValue()) : '';
    const mode = key === 'tugas' ? text(this.part<SelectField>(view, tab.names.filter)?.getValue()) : titleMode;
    setMonitorAddress(this.app, store, { type: key === 'tugas' ? 'tugassaya' : titleMode, asisten, mode });
    const state = this.state(view);
    if (!state.hasLoaded[key] || state.cmbchange) {
      // The mask appears just for a tab's first load without a pending choice. With `hasLoaded`
      // false and `cmbchange` true the list loads page 1 unmasked.
      const masked = !state.cmbchange;
      if (masked) list.mask('');
      // The letter type is applied anew at each page 1 load, so the filter follows what the select
      // shows, and an empty select removes it.
      const jenis = text(this.part<SelectField>(view, tab.names.jenis)?.getValue());
      if (jenis !== '') store.setFilters([{ property: 'surat_jenis', value: jenis }]);
      else store.clearFilter();
      const done = () => {
        if (masked) list.unmask();
      };
      // `done` is passed for success and failure alike, or a failed load would leave the mask up.
      // The flags below are set without waiting for the answer, so a second `doreload` during the
      // load takes the refresh path instead of starting page 1 again.
      void store.loadPage(1).then(done, done);
      state.cmbchange = false;
      state.hasLoaded[key] = true;
      return;
    }
    this.app.fn.Helper().forceRefresh({ store, mainview: list });
  }

  // ---- mode, letter type and sort ----

  /** A title-bar mode moves its mirror in the filter bar, whose change reloads. */
  onTitleMode_Change(tab: TabControls, field: SelectField, value: unknown): void {
    const view = this.ref('mainview', { from: field });
    const mirror = view && this.part<SelectField>(view, tab.names.filter);
    // The comparison stops the two selects from answering each other without end: the title sets
    // the mirror, the mirror's handler finds the title already equal, and the chain ends there.
    if (mirror && mirror.getValue() !== value) mirror.setValue(value);
  }

  onFilterCmb_Change(tab: TabControls, field: SelectField, value: unknown, old: unknown): void {
    const view = this.ref<AsistensiView>('mainview', { from: field });
    if (!view || this.quiet) return;
    // the letter type's options arriving (from none, or to "no data") choose nothing
    if (field.itemId === tab.names.jenis && (value === null || value === undefined || old === null || old === undefined)) return;
    const active = this.activeTab(view);
    // Carries a mode chosen in the filter bar back to the title bar. The `tugas` tab is left out
    // because its mode is read from the filter bar itself.
    if (field.flag('tipeCmb') && active.key !== 'tugas' && tab.titleMode) {
      const main = this.part<SelectField>(view, tab.titleMode);
      if (main && main.getValue() !== value) main.setValue(value);
    }
    this.state(view).cmbchange = true;
    view.fireEvent('doreload', view, active.title.toLowerCase());
  }

  onSortField_Change(field: SelectField): void {
    const view = this.ref<AsistensiView>('mainview', { from: field });
    if (view && !this.quiet) view.fireEvent('dosort', view, this.activeTab(view).title.toLowerCase());
  }

  /** The chosen field (or each of a list of fields) in front of the sorters in force, page 1; filters stay. */
  onMainview_DoSort(view: Component, name?: unknown): void {
    const key = tabKey(name);
    const tab = this.tab(key);
    const store = this.tabStore(view, key);
    if (!store) return;
    this.app.fn.connect(store);
    sortInFront(store, this.part<SelectField>(view, tab.names.sort)?.getValue(), this.part<SelectField>(view, tab.names.direction)?.getValue());
    void store.loadPage(1);
  }

  /**
   * The button names its tab in a flag, `sortType` for the filter and sort bars and `searchType`
   * for search. A missing button or flag gives null, and the toggles then do nothing.
   */
  private buttonKey(button: Component | undefined, flag: 'sortType' | 'searchType'): TabKey | null {
    const v = button?.flag<string>(flag);
    return typeof v === 'string' ? tabKey(v) : null;
  }

  onMainview_ToggleFilter(view: Component, button?: Component): void {
    const key = this.buttonKey(button, 'sortType');
    if (!key) return;
    const tab = this.tab(key);
    const bar = this.part(view, tab.names.filterBar);
    if (!bar) return;
    if (!bar.isHidden()) {
      // the letter type stays chosen; nothing reloads
      this.part(view, tab.names.sortBar)?.hide();
      this.saveSorter(1);
      bar.hide();
      return;
    }
    const jenis = this.part<SelectField>(view, tab.names.jenis);
    if (jenis) {
      // A `loadJenis` registered on the app takes precedence; the imported function is the
      // fallback. The options are asked for each time the bar is opened.
      if (this.app.has('loadJenis')) this.app.fn.loadJenis(jenis);
      else loadJenis(this.app, jenis);
    }
    this.saveSorter(0);
    bar.show();
  }

  onMainview_ToggleSort(view: Component, button?: Component): void {
    const key = this.buttonKey(button, 'sortType');
    if (!key) return;
    const tab = this.tab(key);
    const bar = this.part(view, tab.names.sortBar);
    if (!bar) return;
    if (!bar.isHidden()) {
      // Putting both selects back to their first option can fire a change for each, and each would
      // otherwise sort and reload. `quiet` makes the change handlers ignore them, so closing the
      // bar loads nothing. The `finally` matters: if `quiet` stayed true after an error, later
      // choices by the user would be ignored as well.
      this.quiet = true;
      try {
        for (const id of [tab.names.sort, tab.names.direction]) {
          const choice = this.part(view, id);
          if (choice instanceof ChoiceField) choice.selectFirst();
        }
      } finally {
        this.quiet = false;
      }
      this.saveSorter(1);
      bar.hide();
      return;
    }
    this.saveSorter(0);
    bar.show();
  }

  // ---- search ----

  onMainview_ToggleSearch(view: Component, button?: Component): void {
    const key = this.buttonKey(button, 'searchType');
    if (!key) return;
    const field = this.part<TextField>(view, this.tab(key).names.search);
    const store = this.tabStore(view, key);
    if (!field) return;
    // Closing a search that holds text drops its filter and reloads the list; closing an empty one
    // costs no request. The text has to be tested before the field is emptied below.
    if (!field.isHidden() && text(field.getValue()) !== '' && store) {
      store.clearFilter();
      this.app.fn.connect(store);
      void store.load();
    }
    field.setValue('');
    field.setHidden(!field.isHidden());
  }

  onSearch_KeyUp(tab: TabControls, field: TextField): void {
    const view = this.ref('mainview', { from: field });
    const store = view && this.tabStore(view, tab.key);
    if (!store) return;
    // Hands the typed text over with a delay of 1000 instead of loading at each key; `runSearch`
    // is called back with the store captured here, so changing tabs meanwhile does not redirect
    // the search.
    queueSearch(store, text(field.getValue()), SEARCH_DELAY, () => this.runSearch(store));
  }

  private runSearch(store: SearchStore): void {
    loadSearch(this.app, store);
  }


  onSearch_Clear(tab: TabControls, field: TextField): void {
    const view = this.ref('mainview', { from: field });
    const store = view && this.tabStore(view, tab.key);
    if (!store) return;
    store.clearFilter();
    this.app.fn.connect(store);
    void store.load();
  }
}

/** The store behind a select's options. */
function storeOfSelect(select: SelectField): Store<Model> | null {
  // A select's store may be of a kind without `getRange`; it is tested by that method and treated
  // as no store, since `onMonitored_Change` needs to search the rows.
  const s = select.getStore();
  return s && typeof (s as Store<Model>).getRange === 'function' ? (s as unknown as Store<Model>) : null;
}

// Runs when this module is imported and has to stay below the class, which does not exist before
// its declaration has been evaluated.
adoptBody(Container, Body);
