import { html, nothing, render, type TemplateResult } from 'lit-html';
import { Component, type ComponentConfig, register } from './component.js';
import type { Values } from './data/field.js';
import type { Model } from './data/model.js';
import type { Operation } from './data/proxy.js';
import { type LoadRequest, type RefreshKind, type Store, StoreManager } from './data/store.js';
import './data/store.pull.js';
// a list's offline copy must be readable without a network: its database work comes with the lists
import './data/offline.db.js';
import { type FailureKind, type FailureTexts, failureKind, type LoadFailure, listFailureTexts } from './failure.js';

export { type FailureKind, type FailureTexts, failureKind, type LoadFailure };

/** Draws one row from the record's values (fields and extras) and the record itself. */
export type ItemTpl = (data: Record<string, unknown>, record: Model, index: number) => TemplateResult | string;

/** An add-on of a data view (slide actions, for one): `init` runs once the view is built. */
export interface DataViewPlugin {
  init(view: DataView): void;
  /** Runs for each row element drawn (its record's values changed), so a plugin may add to it. */
  renderItem?(view: DataView, element: HTMLElement, record: Model, index: number): void;
  /** Runs for each row element taken out of the list. */
  removeItem?(view: DataView, element: HTMLElement, record: Model | null): void;
  destroy?(): void;
}

export interface PagingConfig {
  /** true (default): the next page loads by itself near the end; false: a tap on the load-more row loads it. */
  autoPaging?: boolean;
  /** Shown at the end while more rows may load. */
  loadMoreText?: string;
  /** Shown at the end once every row is held. */
  noMoreRecordsText?: string;
}


/** Parameters and address of a load as one text, so two loads of one query compare equal. */
function queryOf(url: unknown, params: Record<string, unknown>): string {
  const keys = Object.keys(params).filter((k) => params[k] !== undefined).sort();
  return `${String(url ?? '')}?${JSON.stringify(keys.map((k) => [k, params[k]]))}`;
}

interface RowState {
  key: string;
  el: HTMLElement;
  body: HTMLElement;
  record: Model | null;
  /** The record's data object last drawn: the row is drawn again only when it changed. */
  data: Readonly<Values> | null;
  selected: boolean;
  index: number;
}

export interface DataViewConfig extends ComponentConfig {
  /** A store, or its store id. */
  store?: Store<any> | string | null;
  itemTpl?: ItemTpl;
  /** Further style classes of every row. */
  itemCls?: string;
  /** Shown while the store holds no rows and no load runs, also before the first load. */
  emptyText?: string | TemplateResult;
  /** The load mask's text; none by default (false counts as none). */
  loadingText?: string | false | null;
  /** Words of the failure state; `DataView.failureTexts` fills what is not given. */
  failureTexts?: Partial<FailureTexts>;
  /** Milliseconds before a touched row shows as pressed. */
  pressedDelay?: number;
  pressedCls?: string;
  selectedCls?: string;
  /** A tap selects nothing. */
  disableSelection?: boolean;
  scrollable?: boolean | 'vertical' | 'horizontal';
  /** Endless paging: true, or its settings. */
  paging?: boolean | PagingConfig;
  /** Pulling the list down at its top runs the store's pull to refresh. */
  pullRefresh?: boolean;
  /**
   * Rows an empty view draws at once when its store fills: about a screenful. The rest are drawn
   * once that frame is painted (or at once when asked for), so the first screen waits for no row
   * it does not show. All at once when not set.
   */
  firstRows?: number;
  /**
   * Received values of a few made-up rows that `warm` draws off the page, so that the first
   * real rows find their templates made and the drawing code run once.
   */
  warmRows?: ReadonlyArray<Values>;
  plugins?: DataViewPlugin[];
}

export interface RowEntry {
  kind: 'row';
  key: string;
  record: Model;
  index: number;
}

export interface HeaderEntry {
  kind: 'header';
  key: string;
  name: string;
}

export type ViewEntry = RowEntry | HeaderEntry;

/** How long a row is held before `itemtaphold` fires. */
export const TAP_HOLD_MS = 750;
/** A finger that moves further than this is scrolling, not tapping. */
const MOVE_TOLERANCE = 10;
/** How far the list must be pulled (after damping) before letting go refreshes it. */
export const PULL_THRESHOLD = 60;
const PULL_MAX = 90;
/** Distance from the end at which the next page is asked for. */
const PAGING_MARGIN = 200;
/**
 * Rows are laid out in blocks of about this many, so that a row added or removed makes the
 * browser lay out one block and the list of blocks, not every row held.
 */
const BLOCK_ROWS = 50;
/** Milliseconds after a change before moved rows write their `data-index`: after its frame. */
const INDEX_DELAY = 20;

const CLASS_NAME = /^-?[A-Za-z_][\w-]*$/;
const classNames = (text: unknown) => (typeof text === 'string' ? text.split(/\s+/).filter((c) => CLASS_NAME.test(c)) : []);

const isEmptyKey = (v: unknown) => v === undefined || v === null || v === '';

interface Press {
  row: HTMLElement;
  x: number;
  y: number;
  pressTimer: ReturnType<typeof setTimeout> | null;
  holdTimer: ReturnType<typeof setTimeout> | null;
}

interface Pull {
  startY: number;
  distance: number;
  active: boolean;
}

/**
 * Records of a store drawn with an item template, each row in an element of its own, keyed by
 * record id. A change of one record draws its row again and nothing else; added rows and an
 * appended page insert only their elements; a row is drawn again only when its record's data
 * object changed. A load that failed is never shown as an empty list: a failed first page (or
 * a pull with nothing held) shows the failure with a retry; rows of another query are hidden
 * meanwhile, rows of the same query stay under a failure band; a failed next page says so at
 * the end. Events: `itemtap` and `itemtaphold` (view, index, row element, record, event),
 * `select` (view, record), `refresh` (view, kind) after the store's rows were replaced, where
 * kind is the store's (`load`, `append`, `pull`, `local`) or `clear`.
 */
export class DataView extends Component {
  static override xtype = 'dataview';
  /** Words of the failure state for every data view; the application sets them. */
  /** The words every list uses unless it names its own. */
  static get failureTexts(): FailureTexts {
    return listFailureTexts.texts;
  }

  static set failureTexts(texts: FailureTexts) {
    listFailureTexts.texts = texts;
  }
  declare readonly initialConfig: DataViewConfig;
  declare store: Store<any> | null;
  declare emptyText: string | TemplateResult;
  declare loadingText: string | false | null;
  declare pressedDelay: number;
  declare pressedCls: string;
  declare selectedCls: string;
  declare itemTpl: ItemTpl;
  declare scrollEl: HTMLElement;
  declare protected itemsEl: HTMLElement;
  declare private emptyEl: HTMLElement;
  declare private failureEl: HTMLElement;
  declare private pagingEl: HTMLElement;
  declare private pullEl: HTMLElement;
  declare private htmlEl: HTMLElement | null;
  declare private storeId: string | null;
  declare private storeListeners: Array<[string, (...args: any[]) => void]>;
  declare private records: Model[];
  declare private rowsByKey: Map<string, RowState>;
  declare private rowsByRecord: Map<Model, RowState>;
  declare private headersByKey: Map<string, HTMLElement>;
  declare private rowOfEl: WeakMap<HTMLElement, RowState>;
  /** Rows whose `data-index` is behind their place; written after the frame, or when read. */
  declare private staleIndex: Set<RowState>;
  declare private indexTimer: ReturnType<typeof setTimeout> | null;
  /** Rows from this place on may have moved since their index was set. */
  declare private indexFrom: number;
  declare private selection: Model | null;
  declare private loading: boolean;
  declare private loadMasked: boolean;
  declare private pageRequest: Promise<Operation | null> | null;
  declare private refreshRequest: Promise<Operation | null> | null;
  /** Loads under way: whether each appends, and the query it asks. */
  declare private requests: WeakMap<object, { append: boolean; query: string }>;
  /** The query whose answer the rows drawn are. */
  declare private shownQuery: string | null;
  declare private failure: LoadFailure | null;
  declare private nextFailure: LoadFailure | null;
  declare private press: Press | null;
  declare private swallowClick: boolean;
  declare private pull: Pull | null;
  declare private observer: IntersectionObserver | null;
  declare private plugins: DataViewPlugin[];
  /** Set while rows past the first screenful wait for the frame to be painted. */
  declare private restPending: boolean;

  constructor(config: DataViewConfig = {}) {
    super(config);
  }

  protected override build(): void {
    const c = this.initialConfig;
    this.store = null;
    this.storeId = null;
    this.storeListeners = [];
    this.records = [];
    this.rowsByKey = new Map();
    this.rowsByRecord = new Map();
    this.headersByKey = new Map();
    this.rowOfEl = new WeakMap();
    this.staleIndex = new Set();
    this.indexTimer = null;
    this.indexFrom = Infinity;
    this.selection = null;
    this.loading = false;
    this.loadMasked = false;
    this.pageRequest = null;
    this.refreshRequest = null;
    this.requests = new WeakMap();
    this.shownQuery = null;
    this.failure = null;
    this.nextFailure = null;
    this.press = null;
    this.swallowClick = false;
    this.pull = null;
    this.observer = null;
    this.htmlEl = null;
    this.plugins = [];
    this.restPending = false;
    this.emptyText = c.emptyText ?? '';
    this.loadingText = c.loadingText ?? null;
    this.pressedDelay = typeof c.pressedDelay === 'number' && c.pressedDelay > 0 ? c.pressedDelay : 0;
    this.pressedCls = classNames(c.pressedCls)[0] ?? 'x-item-pressed';
    this.selectedCls = classNames(c.selectedCls)[0] ?? 'x-item-selected';
    this.itemTpl = c.itemTpl ?? ((data) => String(data.text ?? ''));

    this.pullEl = document.createElement('div');
    this.pullEl.className = 'x-pullrefresh';
    this.pullEl.setAttribute('aria-hidden', 'true');
    this.pullEl.hidden = true;
    render(html`<div class="x-pullrefresh-arrow"></div><div class="x-spinner"></div>`, this.pullEl);
    this.scrollEl = document.createElement('div');
    const scroll = c.scrollable === undefined ? 'vertical' : c.scrollable;
    this.scrollEl.className = `x-dataview-scroller${scroll ? (scroll === 'horizontal' ? ' x-scroll-x' : scroll === true ? ' x-scroll' : ' x-scroll-y') : ''}`;
    // a sideways view lays its rows out in one row (kit.css)
    if (scroll === 'horizontal') this.el.classList.add('x-dataview-sideways');
    this.itemsEl = document.createElement('div');
    this.itemsEl.className = 'x-dataview-items';
    this.itemsEl.setAttribute('role', 'list');
    this.emptyEl = document.createElement('div');
    this.emptyEl.className = 'x-dataview-emptytext';
    this.failureEl = document.createElement('div');
    this.failureEl.className = 'x-dataview-failure';
    this.failureEl.setAttribute('role', 'alert');
    this.failureEl.hidden = true;
    this.pagingEl = document.createElement('div');
    this.pagingEl.className = 'x-list-paging';
    this.pagingEl.hidden = true;
    this.scrollEl.append(this.failureEl, this.itemsEl, this.emptyEl, this.pagingEl);
    this.el.append(this.pullEl, this.scrollEl);

    this.listenRows();
    if (c.pullRefresh) this.listenPull();
    if (this.pagingConfig()) this.listenPaging();
    this.setStore(c.store ?? null);
    for (const plugin of c.plugins ?? []) {
      if (!plugin || typeof plugin.init !== 'function') continue;
      this.plugins.push(plugin);
      plugin.init(this);
    }
    if (this.plugins.some((p) => p.renderItem)) this.afterDraw([...this.rowsByRecord.values()]);
  }

  /** Text set with `html` goes above the rows, never in place of them. */
  override contentEl(): HTMLElement {
    if (!this.htmlEl) {
      this.htmlEl = document.createElement('div');
      this.htmlEl.className = 'x-html';
      this.scrollEl.prepend(this.htmlEl);
    }
    return this.htmlEl;
  }

  // ---- the store --------------------------------------------------------------------------

  getStore<M extends Model = Model>(): Store<M> | null {
    if (!this.store && this.storeId) this.bind(StoreManager.lookup(this.storeId) ?? null);
    return this.store as Store<M> | null;
  }

  /** Binds a store, or the store registered under an id (looked up again later while none is). */
  setStore(store: Store<any> | string | null): void {
    this.storeId = typeof store === 'string' ? store : null;
    this.bind(typeof store === 'string' ? (StoreManager.lookup(store) ?? null) : store);
  }

  private bind(store: Store<any> | null): void {
    if (this.store) for (const [event, fn] of this.storeListeners) this.store.un(event, fn);
    this.storeListeners = [];
    this.store = store;
    this.selection = null;
    this.failure = null;
    this.nextFailure = null;
    this.shownQuery = null;
    if (store) {
      const replaced = (kind: RefreshKind | 'clear') => {
        if (kind !== 'append' || !this.appended()) this.draw();
        this.fireEvent('refresh', this, kind);
      };
      this.storeListeners = [
        ['beforeload', (_s: Store, request: LoadRequest) => this.loadStarting(request)],
        ['load', (_s: Store, _records: Model[], success: boolean, op: Operation) => this.loadEnded(success, op)],
        ['refresh', (_s: Store, kind?: RefreshKind) => replaced(kind ?? 'load')],
        ['clear', () => replaced('clear')],
        ['add', (_s: Store, records: Model[], at: number) => this.added(records, at)],
        ['remove', (_s: Store, records: Model[]) => this.removed(records)],
        ['update', (_s: Store, record: Model) => this.patch(record)],
      ];
      for (const [event, fn] of this.storeListeners) store.on(event, fn);
    }
    this.draw();
    this.syncLoading();
  }

  override markRendered(): void {
    if (!this.rendered) this.getStore();
    super.markRendered();
  }

  private loadStarting(request: LoadRequest): void {
    // a page-1 load drops a next page still under way, so its answer is no appended page
    if (!request.addRecords) this.pageRequest = null;
    // after the other listeners, which may change the parameters
    queueMicrotask(() => {
      this.requests.set(request.params, { append: request.addRecords, query: queryOf(this.store?.getProxy().url, request.params) });
      this.syncLoading();
    });
  }

  private loadEnded(success: boolean, op: Operation): void {
    const request = this.requests.get(op.params);
    const append = request?.append === true;
    if (success) {
      if (append) this.nextFailure = null;
      else {
        this.failure = null;
        this.nextFailure = null;
        this.shownQuery = request?.query ?? null;
      }
    } else {
      const query = request?.query ?? null;
      const rowsStand = this.records.length > 0 && query !== null && query === this.shownQuery;
      const failure: LoadFailure = { stage: append ? 'next' : 'first', kind: failureKind(op), rowsStand: append || rowsStand, operation: op };
      if (append) this.nextFailure = failure;
      else {
        this.failure = failure;
        this.nextFailure = null;
      }
    }
    this.syncLoading();
    this.drawState();
    this.watchEnd();
  }

  /** Masks the view while its store loads, when drawn and not inside a masked screen already. */
  private syncLoading(): void {
    if (this.destroyed) return;
    const loading = !!this.store?.isLoading();
    if (loading === this.loading) return;
    this.loading = loading;
    if (loading && this.rendered && !this.refreshRequest && !this.el.parentElement?.closest('.x-masked')) {
      this.mask(typeof this.loadingText === 'string' ? this.loadingText : '');
      this.loadMasked = true;
    } else if (!loading && this.loadMasked) {
      this.loadMasked = false;
      this.unmask();
    }
    this.drawState();
  }

  isLoading(): boolean {
    return this.loading;
  }

  /** The failed load the view shows, if any: a first page or pull, else a next page. */
  getFailure(): LoadFailure | null {
    return this.failure ?? this.nextFailure;
  }

  private texts(): FailureTexts {
    return { ...DataView.failureTexts, ...(this.initialConfig.failureTexts ?? {}) };
  }

  // ---- drawing ----------------------------------------------------------------------------

  /** The row key: the record id, or the record's own number while it has none (or repeats one). */
  private keyOf(record: Model, seen: Set<string>): string {
    const id = record.getId();
    let key = isEmptyKey(id) ? `i:${record.internalId}` : `r:${String(id)}`;
    if (seen.has(key)) key = `i:${record.internalId}`;
    seen.add(key);
    return key;
  }

  /** What is drawn, in order: the rows (a list adds group headers). */
  protected entries(records: Model[]): ViewEntry[] {
    const seen = new Set<string>();
    return records.map((record, index) => ({ kind: 'row', key: this.keyOf(record, seen), record, index }));
  }

  protected rowEntries(records: Model[], indexOf: Map<Model, number>, seen: Set<string>): RowEntry[] {
    return records.map((record) => ({ kind: 'row', key: this.keyOf(record, seen), record, index: indexOf.get(record) ?? -1 }));
  }

  protected itemClasses(): string[] {
    return ['x-dataview-item', ...classNames(this.initialConfig.itemCls)];
  }

  private makeRow(key: string): RowState {
    const el = document.createElement('div');
    el.className = this.itemClasses().join(' ');
    el.setAttribute('role', 'listitem');
    el.tabIndex = 0;
    const body = document.createElement('div');
    body.className = 'x-dataview-item-body';
    el.append(body);
    const row: RowState = { key, el, body, record: null, data: null, selected: false, index: -1 };
    this.rowOfEl.set(el, row);
    return row;
  }

  private makeBlock(): HTMLElement {
    const el = document.createElement('div');
    el.className = 'x-dataview-block';
    el.setAttribute('role', 'none');
    return el;
  }

  /** Writes the places of rows that moved into their `data-index`. */
  private syncIndices(): void {
    if (this.indexTimer) clearTimeout(this.indexTimer);
    this.indexTimer = null;
    for (let i = this.indexFrom; i < this.records.length; i++) {
      const row = this.rowsByRecord.get(this.records[i]);
      if (row && row.index !== i) {
        row.index = i;
        this.staleIndex.add(row);
      }
    }
    this.indexFrom = Infinity;
    for (const row of this.staleIndex) row.el.dataset.index = String(row.index);
    this.staleIndex.clear();
  }

  /** Rows from a place on moved: their indices are set after the frame, or when read. */
  private indicesMoved(from: number): void {
    this.indexFrom = Math.min(this.indexFrom, from);
    this.indexTimer ??= setTimeout(() => this.syncIndices(), INDEX_DELAY);
  }

  private keyFor(record: Model): string {
    const id = record.getId();
    const key = isEmptyKey(id) ? `i:${record.internalId}` : `r:${String(id)}`;
    return this.rowsByKey.has(key) ? `i:${record.internalId}` : key;
  }

  /** The last block, or a new one when it is full. */
  private tailBlock(): HTMLElement {
    const last = this.itemsEl.lastElementChild as HTMLElement | null;
    if (last && last.childElementCount < BLOCK_ROWS) return last;
    const block = this.makeBlock();
    this.itemsEl.append(block);
    return block;
  }

  /**
   * Records were added at a place: only their rows are drawn and inserted. A grouped list, or
   * rows that are not where the store says, are drawn in full.
   */
  private added(records: Model[], at: number): void {
    this.drawRest();
    if (this.destroyed) return;
    const range = this.store ? this.store.getRange() : [];
    // rows changed without a word (a silent clear) are caught up by drawing in full
    const inStep = range.length === this.records.length + records.length;
    if (this.store?.isGrouped() || !inStep || !records.every((r, i) => range[at + i] === r && !this.rowsByRecord.has(r))) {
      this.draw();
      return;
    }
    this.insertRows(range, at, records.length);
  }

  /** An appended page: true when its rows were inserted after the rows held, which stay as they are. */
  private appended(): boolean {
    this.drawRest();
    const range = this.store ? this.store.getRange() : [];
    const held = this.records;
    if (this.store?.isGrouped() || range.length < held.length) return false;
    for (let i = 0; i < held.length; i++) if (range[i] !== held[i]) return false;
    for (let i = held.length; i < range.length; i++) if (this.rowsByRecord.has(range[i])) return false;
    this.insertRows(range, held.length, range.length - held.length);
    return true;
  }

  private insertRows(range: Model[], from: number, count: number): void {
    const next = range[from + count];
    const anchor = next ? (this.rowsByRecord.get(next)?.el ?? null) : null;
    if (next && !anchor) {
      this.draw();
      return;
    }
    this.records = range;
    const drawn: RowState[] = [];
    for (let i = from; i < from + count; i++) {
      const record = range[i];
      const row = this.makeRow(this.keyFor(record));
      this.paintRow(row, record, i);
      this.rowsByKey.set(row.key, row);
      this.rowsByRecord.set(record, row);
      if (anchor) anchor.before(row.el);
      else this.tailBlock().append(row.el);
      drawn.push(row);
    }
    if (anchor) {
      this.indicesMoved(from + count);
      this.settleBlocks([anchor.parentElement as HTMLElement], BLOCK_ROWS);
    }
    this.drawState();
    this.afterDraw(drawn);
    this.watchEnd();
  }

  /** Records were removed: only their rows leave. */
  private removed(records: Model[]): void {
    this.drawRest();
    if (this.destroyed) return;
    if (this.store?.isGrouped()) {
      this.draw();
      return;
    }
    const range = this.store ? this.store.getRange() : [];
    if (range.length !== this.records.length - records.filter((r) => this.rowsByRecord.has(r)).length) {
      this.draw();
      return;
    }
    let from = Infinity;
    const gone: RowState[] = [];
    for (const record of records) {
      const row = this.rowsByRecord.get(record);
      if (!row) continue;
      from = Math.min(from, row.index);
      const block = row.el.parentElement;
      row.el.remove();
      if (block && !block.firstChild && this.itemsEl.childElementCount > 1) block.remove();
      this.rowsByRecord.delete(record);
      if (this.rowsByKey.get(row.key) === row) this.rowsByKey.delete(row.key);
      this.staleIndex.delete(row);
      gone.push(row);
    }
    this.records = range;
    if (this.selection && !this.rowsByRecord.has(this.selection)) this.selection = null;
    if (Number.isFinite(from)) this.indicesMoved(Math.max(0, Math.min(from, this.indexFrom)));
    this.drawState();
    for (const row of gone) for (const p of this.plugins ?? []) p.removeItem?.(this, row.el, row.record);
    this.watchEnd();
  }

  private makeHeader(): HTMLElement {
    const el = document.createElement('div');
    el.className = 'x-list-header';
    el.setAttribute('role', 'listitem');
    return el;
  }

  /** Brings one row up to date; true when its content was drawn again. */
  private paintRow(row: RowState, record: Model, index: number): boolean {
    if (row.index !== index) {
      // a new row says its place at once; rows pushed down by it say theirs after the frame
      if (row.index < 0) row.el.dataset.index = String(index);
      else this.staleIndex.add(row);
      row.index = index;
    }
    const selected = record === this.selection;
    if (selected !== row.selected) {
      row.selected = selected;
      row.el.classList.toggle(this.selectedCls, selected);
    }
    const data = record.getData();
    if (row.record === record && row.data === data) return false;
    row.record = record;
    row.data = data;
    render(this.itemTpl(data as Record<string, unknown>, record, index), row.body);
    return true;
  }

  /**
   * Brings the rows in line with the store: rows that stay keep their element and are drawn
   * again only when their record changed; new rows are inserted, gone rows removed.
   */
  protected draw(): void {
    if (this.destroyed) return;
    const records = this.store ? this.store.getRange() : [];
    this.records = records;
    // every row's index is set below
    this.indexFrom = Infinity;
    const first = this.initialConfig.firstRows ?? 0;
    const some = first > 0 && !this.restPending && this.rowsByKey.size === 0 && records.length > first && typeof requestAnimationFrame === 'function';
    if (some) {
      this.restPending = true;
      // a task queued from a frame's callback runs once that frame is painted; the rest go
      // behind the tasks already waiting for that paint
      requestAnimationFrame(() => setTimeout(() => setTimeout(() => this.drawRest(), 0), 0));
    } else this.restPending = false;
    const entries = this.entries(some ? records.slice(0, first) : records);
    const rows = new Map<string, RowState>();
    const byRecord = new Map<Model, RowState>();
    const headers = new Map<string, HTMLElement>();
    const drawn: RowState[] = [];
    // a sticky group header sticks only inside its block: grouped rows stay in one
    const blockRows = entries.some((e) => e.kind === 'header') ? Infinity : BLOCK_ROWS;
    const blocks = [...this.itemsEl.children] as HTMLElement[];
    if (!blocks.length) this.itemsEl.append((blocks[0] = this.makeBlock()));
    let at = 0;
    let cursor: ChildNode | null = blocks[0].firstChild;
    for (const entry of entries) {
      let el: HTMLElement;
      if (entry.kind === 'header') {
        el = this.headersByKey.get(entry.key) ?? this.makeHeader();
        if (el.textContent !== entry.name) el.textContent = entry.name;
        headers.set(entry.key, el);
      } else {
        const row = this.rowsByKey.get(entry.key) ?? this.makeRow(entry.key);
        if (this.paintRow(row, entry.record, entry.index)) drawn.push(row);
        rows.set(entry.key, row);
        byRecord.set(entry.record, row);
        el = row.el;
      }
      while (!cursor && at < blocks.length - 1) cursor = blocks[++at].firstChild;
      if (el === cursor) {
        cursor = cursor.nextSibling;
        continue;
      }
      if (!cursor && blocks[at].childElementCount >= blockRows) {
        blocks.push(this.makeBlock());
        this.itemsEl.append(blocks[++at]);
      }
      blocks[at].insertBefore(el, cursor);
    }
    const gone: RowState[] = [];
    for (const [key, row] of this.rowsByKey) {
      if (rows.has(key)) continue;
      row.el.remove();
      gone.push(row);
    }
    for (const [key, el] of this.headersByKey) if (!headers.has(key)) el.remove();
    this.settleBlocks(blocks, blockRows);
    this.rowsByKey = rows;
    this.rowsByRecord = byRecord;
    this.headersByKey = headers;
    if (this.selection && !byRecord.has(this.selection)) this.selection = null;
    for (const row of gone) this.staleIndex.delete(row);
    if (this.staleIndex.size && !this.indexTimer) this.indexTimer = setTimeout(() => this.syncIndices(), INDEX_DELAY);
    this.drawState();
    for (const row of gone) for (const p of this.plugins ?? []) p.removeItem?.(this, row.el, row.record);
    this.afterDraw(drawn);
    this.watchEnd();
  }

  /**
   * While the view waits for its first rows (a request under way), draws the `warmRows` into
   * an element off the page and drops them; nothing once rows are drawn. Never fails.
   */
  warm(): void {
    const samples = this.initialConfig.warmRows;
    const store = this.getStore();
    if (this.destroyed || !samples?.length || !store || this.rowsByKey.size) return;
    try {
      const box = document.createElement('div');
      samples.forEach((values, index) => {
        const record = store.model.fromServer(values);
        render(this.itemTpl(record.getData() as Record<string, unknown>, record, index), box);
      });
    } catch {
      // a sample the template cannot draw only leaves the first rows cold
    }
  }

  /** Draws the rows a first draw left for after its frame; nothing when none wait. */
  private drawRest(): void {
    if (this.restPending) this.draw();
  }

  /** Drops empty blocks and splits those grown past twice their size. */
  private settleBlocks(blocks: HTMLElement[], blockRows: number): void {
    for (const block of blocks) {
      if (!block.firstChild) {
        if (blocks.length > 1) block.remove();
        continue;
      }
      let next = block;
      while (next.childElementCount > 2 * blockRows) {
        const rest = this.makeBlock();
        const moved = [...next.children].slice(blockRows);
        rest.append(...moved);
        next.after(rest);
        next = rest;
      }
    }
  }

  /** One record changed: its row alone is drawn again (a grouped list may move it to another group). */
  private patch(record: Model): void {
    if (this.destroyed) return;
    this.drawRest();
    const row = this.rowsByRecord.get(record);
    if (!row || this.store?.isGrouped()) {
      this.draw();
      return;
    }
    const index = this.indexFrom < Infinity ? this.records.indexOf(record) : row.index;
    if (this.paintRow(row, record, index)) this.afterDraw([row]);
  }

  private afterDraw(rows: RowState[]): void {
    if (!this.plugins?.length || !rows.length) return;
    for (const row of rows) for (const p of this.plugins) if (row.record) p.renderItem?.(this, row.el, row.record, row.index);
  }

  /** The empty text, the failure state and the paging row. */
  private drawState(): void {
    const texts = this.texts();
    const failure = this.failure;
    const hideRows = !!failure && !failure.rowsStand;
    this.itemsEl.hidden = hideRows;
    const showFailure = !!failure && !this.loading;
    this.failureEl.hidden = !showFailure;
    this.failureEl.classList.toggle('x-dataview-failure-band', !!failure?.rowsStand);
    render(
      showFailure
        ? html`<div class="x-dataview-failure-title">${texts.title}</div>
            <div class="x-dataview-failure-text">${texts[failure.kind]}</div>
            <button type="button" class="x-dataview-retry" @click=${() => void this.retry()}>${texts.retry}</button>`
        : nothing,
      this.failureEl,
    );
    const empty = this.records.length === 0 && !this.loading && !failure;
    this.emptyEl.hidden = !empty;
    render(empty ? html`${this.emptyText}` : nothing, this.emptyEl);
    const paging = this.pagingConfig();
    const store = this.store;
    if (!paging || !store || this.records.length === 0 || hideRows) {
      this.pagingEl.hidden = true;
      return;
    }
    this.pagingEl.hidden = false;
    const more = store.hasMore();
    const next = this.nextFailure;
    this.pagingEl.classList.toggle('x-list-paging-end', !more);
    this.pagingEl.classList.toggle('x-loading', more && this.loading);
    this.pagingEl.classList.toggle('x-list-paging-failed', !!next && more);
    if (next && more) {
      render(
        html`<div class="x-list-paging-msg" role="alert">${texts.nextPage}</div>
          <button type="button" class="x-list-paging-retry" @click=${() => void this.loadNextPage()}>${texts.retry}</button>`,
        this.pagingEl,
      );
      return;
    }
    const label = (more ? paging.loadMoreText : paging.noMoreRecordsText) ?? '';
    render(
      more && !paging.autoPaging
        ? html`<button type="button" class="x-list-paging-more" @click=${() => void this.loadNextPage()}>${label}</button>`
        : html`<div class="x-list-paging-msg">${label}</div>`,
      this.pagingEl,
    );
  }

  /**
   * Tries the failed load again: the first page with the controls as they stand (or the pull
   * that failed, when its rows stand), else the next page. Returns the request, or null.
   */
  retry(): Promise<Operation | null> | null {
    const store = this.store;
    if (this.destroyed || !store || store.isLoading() || this.refreshRequest) return null;
    const failure = this.failure;
    if (!failure) return this.nextFailure ? this.loadNextPage() : null;
    if (failure.stage === 'pull' && failure.rowsStand) return this.runPullRefresh();
    return store.reload();
  }

  setEmptyText(text: string | TemplateResult): void {
    this.emptyText = text ?? '';
    this.drawState();
  }

  /** Draws every row again from the store, also rows whose record did not change. */
  refresh(): void {
    for (const row of this.rowsByKey.values()) row.data = null;
    this.draw();
  }

  // ---- rows -------------------------------------------------------------------------------

  /** The row elements, in the order of the store's rows. */
  getViewItems(): HTMLElement[] {
    this.drawRest();
    this.syncIndices();
    const out: HTMLElement[] = [];
    for (const record of this.records) {
      const row = this.rowsByRecord.get(record);
      if (row) out.push(row.el);
    }
    return out;
  }

  getItemAt(index: number): HTMLElement | null {
    if (!Number.isInteger(index) || index < 0) return null;
    this.drawRest();
    this.syncIndices();
    const record = this.records[index];
    return (record && this.rowsByRecord.get(record)?.el) ?? null;
  }

  /** The record a row element shows, or null when it is no row of this view. */
  getRecordOf(row: Element | null): Model | null {
    const state = row instanceof HTMLElement ? this.rowOfEl.get(row) : undefined;
    return state && this.rowsByKey.get(state.key) === state ? state.record : null;
  }

  /** The row's top within the scrolled content, in pixels; NaN when there is no such row. */
  getItemOffset(index: number): number {
    const row = this.getItemAt(index);
    if (!row) return NaN;
    return row.getBoundingClientRect().top - this.scrollEl.getBoundingClientRect().top + this.scrollEl.scrollTop;
  }

  getRecordAt(index: number): Model | null {
    return this.records[index] ?? null;
  }

  /** Scrolls the rows vertically to y pixels from the top (0 when y is not a number). */
  scrollTo(y: number): void {
    const top = Number.isFinite(y) ? Math.max(0, y) : 0;
    if (typeof this.scrollEl.scrollTo === 'function') this.scrollEl.scrollTo({ top });
    else this.scrollEl.scrollTop = top;
  }

  getScrollTop(): number {
    return this.scrollEl.scrollTop;
  }

  /** Scrolls so that the record's row is at the top; false when it is not drawn. */
  scrollToRecord(record: Model): boolean {
    const offset = this.getItemOffset(this.records.indexOf(record));
    if (!Number.isFinite(offset)) return false;
    this.scrollTo(offset);
    return true;
  }

  // ---- selection --------------------------------------------------------------------------

  /** Selects one row (a record or its index); fires `select` when it changes. */
  select(item: Model | number): void {
    const record = typeof item === 'number' ? this.records[item] : item;
    if (!record || !this.records.includes(record) || record === this.selection) return;
    this.selection = record;
    this.draw();
    this.fireEvent('select', this, record);
  }

  deselect(): void {
    if (!this.selection) return;
    const old = this.selection;
    this.selection = null;
    this.draw();
    this.fireEvent('deselect', this, old);
  }

  getSelection(): Model[] {
    return this.selection ? [this.selection] : [];
  }

  isSelected(record: Model): boolean {
    return record === this.selection;
  }

  // ---- touch ------------------------------------------------------------------------------

  private rowOf(target: EventTarget | null): HTMLElement | null {
    const el = target instanceof Element ? target.closest<HTMLElement>('.x-dataview-item') : null;
    return el && this.getRecordOf(el) ? el : null;
  }

  private listenRows(): void {
    const items = this.itemsEl;
    const down = (row: HTMLElement | null, x: number, y: number) => {
      if (!row || this.disabled) return;
      if (this.press?.row === row) return; // touchstart and pointerdown of one touch
      this.release();
      this.swallowClick = false;
      const press: Press = { row, x, y, pressTimer: null, holdTimer: null };
      const pressed = () => row.classList.add(this.pressedCls);
      if (this.pressedDelay > 0) press.pressTimer = setTimeout(pressed, this.pressedDelay);
      else pressed();
      press.holdTimer = setTimeout(() => {
        press.holdTimer = null;
        this.swallowClick = true;
        this.fireItem('itemtaphold', row, null);
      }, TAP_HOLD_MS);
      this.press = press;
    };
    const move = (x: number, y: number) => {
      const p = this.press;
      if (p && Math.hypot(x - p.x, y - p.y) > MOVE_TOLERANCE) this.release();
    };
    items.addEventListener('pointerdown', (e) => {
      if (e.button === 0 || e.pointerType !== 'mouse') down(this.rowOf(e.target), e.clientX, e.clientY);
    });
    items.addEventListener('touchstart', (e) => down(this.rowOf(e.target), e.touches[0]?.clientX ?? 0, e.touches[0]?.clientY ?? 0), { passive: true });
    items.addEventListener('pointermove', (e) => move(e.clientX, e.clientY));
    items.addEventListener('touchmove', (e) => move(e.touches[0]?.clientX ?? 0, e.touches[0]?.clientY ?? 0), { passive: true });
    for (const name of ['pointerup', 'pointercancel', 'pointerleave', 'touchend', 'touchcancel']) items.addEventListener(name, () => this.release());
    this.scrollEl.addEventListener('scroll', () => this.release(), { passive: true });
    items.addEventListener('click', (e) => {
      const row = this.rowOf(e.target);
      if (this.swallowClick) {
        this.swallowClick = false;
        return;
      }
      if (row && !this.disabled) this.tapRow(row, e);
    });
    items.addEventListener('keydown', (e) => {
      const row = this.rowOf(e.target);
      if (!row || e.target !== row || (e.key !== 'Enter' && e.key !== ' ')) return;
      e.preventDefault();
      if (!this.disabled) this.tapRow(row, e);
    });
  }

  /** The finger left: the pressed state and a pending hold end. */
  private release(): void {
    const p = this.press;
    if (!p) return;
    this.press = null;
    if (p.pressTimer) clearTimeout(p.pressTimer);
    if (p.holdTimer) clearTimeout(p.holdTimer);
    p.row.classList.remove(this.pressedCls);
  }

  private fireItem(event: string, row: HTMLElement, e: Event | null): boolean {
    const record = this.getRecordOf(row);
    const index = record ? this.records.indexOf(record) : -1;
    if (!record || index < 0) return false;
    this.syncIndices();
    return this.fireEvent(event, this, index, row, record, e);
  }

  private tapRow(row: HTMLElement, e: Event): void {
    this.release();
    if (!this.fireItem('itemtap', row, e)) return;
    const record = this.getRecordOf(row);
    if (!this.flag('disableSelection') && record) this.select(record);
  }

  // ---- endless paging ---------------------------------------------------------------------

  private pagingConfig(): Required<PagingConfig> | null {
    const p = this.initialConfig.paging;
    if (!p) return null;
    const c = p === true ? {} : p;
    return {
      autoPaging: c.autoPaging !== false,
      loadMoreText: c.loadMoreText == null ? '' : String(c.loadMoreText),
      noMoreRecordsText: c.noMoreRecordsText == null ? '' : String(c.noMoreRecordsText),
    };
  }

  private listenPaging(): void {
    if (!this.pagingConfig()?.autoPaging) return;
    if (typeof IntersectionObserver === 'function') {
      this.observer = new IntersectionObserver(
        (entries) => {
          // after a failed page only the user retries (a scroll or a tap), never the watcher
          if (entries.some((e) => e.isIntersecting) && !this.nextFailure) this.loadNextPage();
        },
        { root: this.initialConfig.scrollable === false ? null : this.scrollEl, rootMargin: `0px 0px ${PAGING_MARGIN}px 0px` },
      );
    }
    this.scrollEl.addEventListener('scroll', () => {
      const s = this.scrollEl;
      if (s.scrollHeight - s.scrollTop - s.clientHeight <= PAGING_MARGIN) this.loadNextPage();
    }, { passive: true });
  }

  /** After a draw the end row is watched afresh: one still in sight reports again. */
  private watchEnd(): void {
    // the end of the first screenful is not the end of the rows
    if (!this.observer || this.restPending) return;
    this.observer.unobserve(this.pagingEl);
    if (!this.pagingEl.hidden) this.observer.observe(this.pagingEl);
  }

  /**
   * Asks the store for its next page; nothing while a load runs, while a page is being asked
   * for, or when every row is held. Returns the request, or null when none was sent.
   */
  loadNextPage(): Promise<Operation | null> | null {
    const store = this.store;
    if (this.destroyed || !store || this.pageRequest || this.refreshRequest || store.isLoading() || !store.hasMore()) return null;
    const request = store.nextPage();
    this.pageRequest = request;
    const done = () => {
      if (this.pageRequest === request) this.pageRequest = null;
    };
    request.then(done, done);
    return request;
  }

  // ---- pull to refresh --------------------------------------------------------------------

  private listenPull(): void {
    const s = this.scrollEl;
    const start = (y: number) => {
      if (this.refreshRequest || s.scrollTop > 0 || this.disabled) return;
      this.pull = { startY: y, distance: 0, active: false };
    };
    const move = (y: number, e: Event) => {
      const p = this.pull;
      if (!p) return;
      const dy = y - p.startY;
      if (dy < 0 || s.scrollTop > 0) {
        // back up, or the rows scrolled: no pull this time
        if (p.active) this.drawPull(0);
        this.pull = null;
        return;
      }
      if (dy === 0) return;
      p.active = true;
      p.distance = Math.min(PULL_MAX, Math.max(0, dy / 2));
      if (e.cancelable) e.preventDefault();
      this.release();
      this.drawPull(p.distance);
    };
    const end = () => {
      const p = this.pull;
      this.pull = null;
      if (!p?.active) return;
      if (p.distance >= PULL_THRESHOLD) void this.runPullRefresh();
      else this.drawPull(0);
    };
    s.addEventListener('touchstart', (e) => start(e.touches[0]?.clientY ?? 0), { passive: true });
    s.addEventListener('touchmove', (e) => move(e.touches[0]?.clientY ?? 0, e), { passive: false });
    s.addEventListener('touchend', end);
    s.addEventListener('touchcancel', () => {
      this.pull = null;
      if (!this.refreshRequest) this.drawPull(0);
    });
    // a mouse or pen pulls too; touch goes through the touch events above
    s.addEventListener('pointerdown', (e) => {
      if (e.pointerType !== 'touch' && e.button === 0) start(e.clientY);
    });
    s.addEventListener('pointermove', (e) => {
      if (e.pointerType === 'touch') return;
      if (e.buttons === 0) end();
      else move(e.clientY, e);
    });
    s.addEventListener('pointerup', (e) => {
      if (e.pointerType !== 'touch') end();
    });
  }

  private drawPull(distance: number): void {
    const el = this.pullEl;
    el.hidden = distance <= 0 && !this.refreshRequest;
    el.style.setProperty('--x-pull', `${distance}px`);
    el.classList.toggle('x-pullrefresh-release', distance >= PULL_THRESHOLD);
    el.classList.toggle('x-loading', !!this.refreshRequest);
  }

  /**
   * What letting go of a long enough pull does: the store's pull to refresh, with the indicator
   * spinning until it ends. Nothing while one runs; returns it, or null.
   */
  runPullRefresh(): Promise<Operation | null> | null {
    if (this.destroyed || !this.store || this.refreshRequest) return null;
    // its holder may set the store's path first
    this.fireEvent('beforepullrefresh', this);
    const store = this.store;
    if (this.destroyed || !store) return null;
    // rows of another query are not merged into: the failed first page is asked again
    const reload = !!this.failure && !this.failure.rowsStand;
    if (reload && store.isLoading()) return null;
    const request: Promise<Operation | null> = (reload ? store.reload() : store.pullRefresh().then((op) => this.pullEnded(op))).catch(() => null);
    this.refreshRequest = request;
    this.el.setAttribute('aria-busy', 'true');
    this.drawPull(PULL_THRESHOLD);
    void request.then(() => {
      this.refreshRequest = null;
      this.el.removeAttribute('aria-busy');
      if (!this.destroyed) this.drawPull(0);
    });
    return request;
  }

  private pullEnded(op: Operation): Operation {
    if (op.superseded || this.destroyed) return op;
    if (op.success) this.failure = null;
    else this.failure = { stage: 'pull', kind: failureKind(op), rowsStand: this.records.length > 0, operation: op };
    this.drawState();
    return op;
  }

  isRefreshing(): boolean {
    return !!this.refreshRequest;
  }

  // ---- end --------------------------------------------------------------------------------

  override destroy(): void {
    if (this.destroyed) return;
    if (this.indexTimer) clearTimeout(this.indexTimer);
    this.indexTimer = null;
    this.release();
    this.observer?.disconnect();
    this.observer = null;
    for (const p of this.plugins ?? []) p.destroy?.();
    if (this.store) for (const [event, fn] of this.storeListeners) this.store.un(event, fn);
    this.storeListeners = [];
    super.destroy();
  }
}

register('dataview', DataView);
