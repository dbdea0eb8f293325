// Lists of records: paged loads with sort and filter sent as JSON arrays or applied on the
// device, grouping on the device, row operations, list writes and a pull to refresh. A load
// that a newer page-1 load supersedes is dropped when its answer arrives.

import type { Params } from '../http.js';
import type { Connectable, Proxy } from '../proxy.js';
import type { ChangeKind, Model, ModelClass, RecordHolder } from './model.js';
import { type Listener, Observable } from './observable.js';
import { DataProxy, type DataProxyConfig, type Operation } from './proxy.js';
import type { Values } from './field.js';
import { decodeRows, OFFLINE_ROW, OfflineProxy, tableName } from './offline.js';
import { findModel, requireModel } from './registry.js';

export interface SorterConfig {
  property?: string;
  /** "ASC" unless given. */
  direction?: 'ASC' | 'DESC';
  /** Local sorting only. */
  sorterFn?: (a: Model, b: Model) => number;
}

export interface FilterConfig {
  property?: string;
  value?: unknown;
  /** Local filtering only. */
  filterFn?: (record: Model) => boolean;
}

export interface GrouperConfig {
  property?: string;
  groupFn?: (record: Model) => unknown;
}

export interface StoreConfig<M extends Model = Model> {
  storeId?: string;
  /** The record type, or the name it registers under (see `registerModel`), resolved on first use. */
  model: ModelClass<M> | string;
  /** One address, an address map with fixed parameters, or a proxy to share. */
  proxy?: DataProxyConfig | string | DataProxy;
  /** Kept in the config only: every store starts with 10 rows a page. */
  pageSize?: number;
  remoteSort?: boolean;
  remoteFilter?: boolean;
  sorters?: (SorterConfig | string)[];
  filters?: FilterConfig[];
  groupField?: string;
  grouper?: GrouperConfig;
  /** Name of the list's force-refresh flag. */
  refreshType?: string;
  isAsistensi?: boolean;
  offlineSupport?: boolean;
  /** The store is the offline copy of another. */
  isOfflineStore?: boolean;
  listeners?: Record<string, Listener>;
  /** Further flags of the store's own, kept readable in `config`. */
  [flag: string]: unknown;
}

export type RecordsCallback<M> = (records: M[], operation: Operation, success: boolean) => void;

export interface StoreLoadOptions<M extends Model = Model> {
  /** Parameters of this load; they win over fixed and computed ones. */
  params?: Params;
  page?: number;
  /** Append the rows instead of replacing them. */
  addRecords?: boolean;
  callback?: RecordsCallback<M>;
  success?: (records: M[], operation: Operation) => void;
  failure?: (records: M[], operation: Operation) => void;
  scope?: unknown;
}

/** What `beforeload` listeners see; they may change `params`. */
export interface LoadRequest {
  page: number;
  addRecords: boolean;
  params: Params;
}

export interface SyncCounts {
  added: number;
  updated: number;
  removed: number;
}

export interface SyncBatch extends SyncCounts {
  success: boolean;
  operations: Operation[];
}

export interface SyncOptions {
  callback?: (batch: SyncBatch, success: boolean) => void;
  success?: (batch: SyncBatch) => void;
  failure?: (batch: SyncBatch) => void;
  scope?: unknown;
}

export interface Group<M> {
  name: string;
  children: M[];
}

/** What replaced the rows: a first-page load, an appended page, a pull, or local sort and filter. */
export type RefreshKind = 'load' | 'append' | 'pull' | 'local';

export type PullRefreshAdjuster = (store: Store<any>, newRecords: Model[], done: () => void) => void;

/** What the offline copies ask of the application. */
export interface OfflineEnvironment {
  /** The device reports no network. */
  isOffline(): boolean;
  /** Whose copies these are (position and server): part of every table name. */
  scope(): string;
  log(line: string): void;
}

/** Called back when a replication has finished, with whether it did its work. */
export type ReplicateCallback = (success: boolean) => void;

export const isRecord = (v: unknown): v is Model =>
  !!v && typeof v === 'object' && typeof (v as Model).join === 'function' && typeof (v as Model).getData === 'function';
export const isEmptyKey = (v: unknown) => v === undefined || v === null || v === '';
export const isObject = (v: unknown): v is Values => !!v && typeof v === 'object' && !Array.isArray(v);
export const sameKey = (a: unknown, b: unknown) => !isEmptyKey(a) && !isEmptyKey(b) && String(a) === String(b);

const registry = new Map<string, Store<any>>();

/** Stores by store id: one store per id, the last registered wins. */
export const StoreManager = {
  register(store: Store<any>): void {
    if (store.storeId) registry.set(store.storeId, store);
  },
  unregister(store: Store<any> | string): void {
    const id = typeof store === 'string' ? store : store.storeId;
    if (id && (typeof store === 'string' || registry.get(id) === store)) registry.delete(id);
  },
  lookup<M extends Model = Model>(id: string | Store<M>): Store<M> | undefined {
    return typeof id === 'string' ? registry.get(id) : id;
  },
  clear(): void {
    registry.clear();
  },
  each(fn: (store: Store<any>) => void): void {
    for (const store of [...registry.values()]) fn(store);
  },
};

// Only the list views pull to refresh: that work comes in `store.pull.ts`, which they bring. The
// work on rows already held comes in `store.rows.ts`, with the record types: a store holds no
// row before its type has come.
export interface Store<M extends Model = Model> {
  /**
   * Fetches page 1: rows already held take the new values, new rows go to the top. Then,
   * after the current event, the registered adjusters run in turn and `refresh` fires, also
   * when nothing changed. A failure changes nothing.
   */
  pullRefresh(callback?: RecordsCallback<M>, scope?: unknown): Promise<Operation>;
  /** Writes every row held, in order, as the copy's rows: the table then holds exactly these. */
  replicateToOffline(callback?: ReplicateCallback, scope?: unknown): this;
  /** Replaces the rows with the copy's, in the table's order; a copy that cannot be read changes nothing. */
  replicateFromOffline(callback?: ReplicateCallback, scope?: unknown): this;
  /** Takes the rows of a successful load of a page (the record type has come). */
  takePage(op: Operation, page: number, append: boolean): void;
  /** Replaces the sorters; on the device they apply at once, on the server with the next load. */
  setSorters(sorters: (SorterConfig | string)[]): void;
  setFilters(filters: FilterConfig[]): void;
  /** Adds a filter after the ones held (a filter on the same property is replaced in place). */
  addFilter(filter: FilterConfig): void;
  removeFilter(property: string): void;
  clearFilter(): void;
  setGroupField(field: string | null): void;
  setGrouper(grouper: GrouperConfig | null): void;
  isGrouped(): boolean;
  getGroupString(record: M): string;
  /** The rows by group, groups in the order of their first row. */
  getGroups(): Group<M>[];
  /** Adds rows at the end, or where the local order puts them; plain objects become records made on the device. */
  add(items: M | Values | (M | Values)[]): M[];
  insert(index: number, items: M | Values | (M | Values)[]): M[];
  /** Removes rows; rows read from the server are remembered for the next `sync`. */
  remove(records: M | M[]): void;
  removeAt(index: number, count?: number): void;
  /** Replaces the rows with local data (or appends it), without a request. */
  loadData(items: (M | Values)[], append?: boolean): M[];
  dropRecord(record: Model): void;
  afterRecordChange(record: Model, kind: ChangeKind, names: string[]): void;
  indexOfId(id: unknown): number;
  /** Index of the first row from `start` whose field equals the value ("1" equals 1). */
  find(field: string, value: unknown, start?: number): number;
  findRecord(field: string, value: unknown, start?: number): M | null;
  findBy(fn: (record: M, id: unknown) => unknown, scope?: unknown, start?: number): number;
  queryBy(fn: (record: M) => unknown, scope?: unknown): M[];
  /** Calls fn for each row in order; returning false stops. */
  each(fn: (record: M, index: number) => unknown, scope?: unknown): void;
  /**
   * Sends the changes since the last load: new rows to the create address, changed rows to
   * update, removed rows to destroy, one request per action, one object for one row and an
   * array for several. The counts come back at once; with nothing to send nothing is sent and
   * no callback runs.
   */
  sync(options?: SyncOptions): SyncCounts;
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Store<M extends Model = Model> extends Observable implements Connectable, RecordHolder {
  /** The app's address builder for `setProxyUrl` (server, entry script, path). */
  static addressBuilder: ((path: string) => string) | null = null;
  /** Run in order after each pull to refresh, each calling `done` when finished. */
  static afterPullRefresh: PullRefreshAdjuster[] = [];
  /**
   * Brings the modules of the record types named by stores; a load whose type has not come yet
   * waits for it before it reads its answer (the request is not held back).
   */
  static whenRecords: (() => Promise<unknown>) | null = null;
  /** The app points this at its shell and session. */
  static offline: OfflineEnvironment = {
    isOffline: () => typeof navigator !== 'undefined' && navigator.onLine === false,
    scope: () => '',
    log: (line) => console.warn(line),
  };

  readonly config: StoreConfig<M>;
  readonly storeId: string | undefined;
  pageSize: number;
  currentPage = 1;
  remoteSort: boolean;
  remoteFilter: boolean;
  refreshType: string | undefined;
  isAsistensi: boolean;
  offlineSupport: boolean;
  readonly isOfflineStore: boolean;

  private modelRef: ModelClass<M> | string;
  protected readonly proxy: DataProxy;
  protected offlineStore: Store | null = null;
  protected sorters: SorterConfig[];
  protected filters: FilterConfig[];
  protected grouper: GrouperConfig | null;
  /** Every row held, in order; `view` is what local filters let through. */
  protected all: M[] = [];
  protected view: M[] = [];
  protected removed: M[] = [];
  protected totalCount = 0;
  protected exhausted = false;
  protected generation = 0;
  private seq = 0;
  private readonly pending = new Set<number>();
  protected lastParams: Params | undefined;

  constructor(config: StoreConfig<M>) {
    super();
    this.config = config;
    this.storeId = config.storeId;
    this.modelRef = config.model;
    this.proxy = config.proxy instanceof DataProxy ? config.proxy : new DataProxy(config.proxy ?? {});
    this.remoteSort = config.remoteSort ?? false;
    this.remoteFilter = config.remoteFilter ?? false;
    this.sorters = (config.sorters ?? []).map((s) => (typeof s === 'string' ? { property: s } : { ...s }));
    this.filters = (config.filters ?? []).map((f) => ({ ...f }));
    this.grouper = config.grouper ?? (config.groupField ? { property: config.groupField } : null);
    this.refreshType = config.refreshType;
    this.isAsistensi = config.isAsistensi ?? false;
    this.isOfflineStore = config.isOfflineStore === true;
    this.offlineSupport = !this.isOfflineStore && config.offlineSupport === true;
    for (const [event, fn] of Object.entries(config.listeners ?? {})) this.on(event, fn);
    // the flag may also be set later, so every store listens and asks it at each refresh
    this.on('refresh', () => this.replicateAfterRefresh());
    // Whatever the config says, a store starts with 10 rows a page; code may change it later.
    this.pageSize = 10;
    StoreManager.register(this);
  }

  destroy(): void {
    StoreManager.unregister(this);
    for (const r of this.all) r.unjoin(this);
    this.all = [];
    this.view = [];
  }

  /** The record type; a named one whose module has not come throws. */
  get model(): ModelClass<M> {
    if (typeof this.modelRef === 'string') this.modelRef = requireModel<M>(this.modelRef);
    return this.modelRef;
  }

  getModel(): ModelClass<M> {
    return this.model;
  }

  /**
   * Null when the record type can be used now; else the promise of its module, which fails when
   * the module cannot be fetched or does not register the type.
   */
  protected modelReady(): Promise<void> | null {
    const ref = this.modelRef;
    if (typeof ref !== 'string' || findModel(ref)) return null;
    const bring = Store.whenRecords;
    if (!bring) return Promise.reject(new Error(`The record type "${ref}" is not loaded and nothing brings it`));
    return bring().then(() => void requireModel(ref));
  }

  /**
   * Runs `read` on an answer once the record type is there: at once when it is, else after its
   * module came. A module that cannot be fetched fails the load, so the list says it failed.
   */
  protected withModel<T>(op: Operation, read: (op: Operation) => T | Promise<T>): T | Promise<T> {
    const ready = op.success ? this.modelReady() : null;
    if (!ready) return read(op);
    return ready.then(
      () => read(op),
      (e: unknown) => {
        Store.offline.log(`${this.storeId ?? 'Store'}: ${e instanceof Error ? e.message : String(e)}`);
        op.success = false;
        return read(op);
      },
    );
  }

  // ---- addresses --------------------------------------------------------------------------

  /** The copy's proxy while the copy answers for the store, so loads then read its table. */
  getProxy(): DataProxy {
    return this.needOfflineData() ? this.getOfflineStore().getProxy() : this.proxy;
  }

  /** The store's own proxy is connected also while the copy answers, so it is ready online. */
  getAssociatedProxies(): Proxy[] {
    return this.getProxy() === this.proxy ? [] : [this.proxy];
  }

  /**
   * Points the store at another server path. Before the proxy is connected the bare path is
   * set and the connection completes it; once connected, the address is built at once through
   * the same builder. Either way the load reaches the same address, also for a proxy with an
   * address map, whose read address it replaces.
   */
  setProxyUrl(path: string): void {
    const build = Store.addressBuilder ?? this.proxy.builder;
    const address = this.proxy.connected && build ? build(path) : path;
    this.proxy.url = address;
    if (this.proxy.api?.read !== undefined) this.proxy.api.read = address;
  }

  // ---- offline copy ---------------------------------------------------------------------------

  getIsOfflineStore(): boolean {
    return this.isOfflineStore;
  }

  isOfflineSupport(): boolean {
    return this.offlineSupport === true && !this.getIsOfflineStore();
  }

  isOffline(): boolean {
    return Store.offline.isOffline();
  }

  needOfflineData(): boolean {
    return this.isOfflineSupport() && this.isOffline();
  }

  /** The copy: a store of its own, made on the first call, whose rows live on the device. */
  getOfflineStore(): Store {
    if (!this.offlineStore) {
      const storeId = `${this.storeId ?? ''}-Offline`;
      this.offlineStore = new Store({
        storeId,
        model: OFFLINE_ROW,
        proxy: new OfflineProxy(() => tableName(storeId, Store.offline.scope())),
        isOfflineStore: true,
      });
    }
    return this.offlineStore;
  }

  private replicateAfterRefresh(): void {
    if (!this.isOfflineSupport()) return;
    if (this.isOffline()) this.replicateFromOffline();
    else this.replicateToOffline();
  }

  /**
   * Drops the copy's table and destroys the copy. With drop the table goes also when no copy
   * was made in this run; without it and without a copy nothing happens.
   */
  destroyOfflineStore(drop = false): Promise<void> {
    if (!this.offlineStore && !drop) return Promise.resolve();
    const copy = this.getOfflineStore();
    this.offlineStore = null;
    const dropped = (copy.getProxy() as OfflineProxy).drop();
    copy.destroy();
    return dropped;
  }

  // ---- paging -----------------------------------------------------------------------------

  getPageSize(): number {
    return this.pageSize;
  }

  /** Rows a page; 0 asks for all rows in one answer. */
  setPageSize(size: number): void {
    this.pageSize = Math.max(0, Math.trunc(size) || 0);
  }

  getTotalCount(): number {
    return this.totalCount;
  }

  isLoading(): boolean {
    return this.pending.size > 0;
  }

  /** Whether a next page may hold rows the store has not got yet. */
  hasMore(): boolean {
    return this.pageSize > 0 && !this.exhausted && this.all.length < this.totalCount;
  }

  protected computedParams(page: number): Params {
    const limit = this.pageSize;
    const params: Params = { page, start: (page - 1) * limit, limit };
    const sorters = this.sorters.filter((s) => s.property !== undefined);
    if (this.remoteSort && sorters.length) params.sort = JSON.stringify(sorters.map((s) => ({ property: s.property, direction: s.direction ?? 'ASC' })));
    const filters = this.filters.filter((f) => f.property !== undefined);
    if (this.remoteFilter && filters.length) params.filter = JSON.stringify(filters.map((f) => ({ property: f.property, value: f.value })));
    return params;
  }

  /**
   * Loads a page (1 unless given): replaces the rows, or appends them with `addRecords`.
   * `beforeload` returning false cancels (the promise then gives null). A failed load leaves
   * the rows as they were.
   */
  load(options: StoreLoadOptions<M> = {}): Promise<Operation | null> {
    const page = options.page ?? 1;
    const append = options.addRecords === true;
    const proxy = this.getProxy();
    const request: LoadRequest = { page, addRecords: append, params: proxy.loadParams(this.computedParams(page), options.params) };
    if (this.fireEvent('beforeload', this, request) === false) return Promise.resolve(null);
    if (!append) {
      this.lastParams = options.params;
      // A newer page-1 load supersedes every load still under way.
      this.generation++;
      this.pending.clear();
    }
    const generation = this.generation;
    const seq = ++this.seq;
    this.pending.add(seq);
    const read = (op: Operation): Operation => {
      if (generation !== this.generation) {
        op.superseded = true;
        return op;
      }
      this.pending.delete(seq);
      // rows of the copy hold the JSON text of the store's own rows
      if (op.success && proxy instanceof OfflineProxy && !this.isOfflineStore) op.rows = decodeRows(op.rows, (line) => Store.offline.log(line));
      if (op.success) this.takePage(op, page, append);
      this.fireEvent('load', this, op.records, op.success, op);
      const s = options.scope ?? this;
      const records = op.records as M[];
      if (op.success) options.success?.call(s, records, op);
      else options.failure?.call(s, records, op);
      options.callback?.call(s, records, op, op.success);
      return op;
    };
    return proxy.read(request.params).then((op) => this.withModel(op, read));
  }

  /** Page 1 again, with the parameters of the last load unless others are given. */
  reload(options: StoreLoadOptions<M> = {}): Promise<Operation | null> {
    return this.load({ params: this.lastParams, ...options, page: 1, addRecords: false });
  }

  loadPage(page: number, options: StoreLoadOptions<M> = {}): Promise<Operation | null> {
    return this.load({ ...options, page, addRecords: false });
  }

  /** Appends the next page; gives null without a request while loading or when all rows are held. */
  nextPage(options: StoreLoadOptions<M> = {}): Promise<Operation | null> {
    if (this.isLoading() || !this.hasMore()) return Promise.resolve(null);
    const { page: _page, start: _start, ...carried } = this.lastParams ?? {};
    return this.load({ ...options, params: { ...carried, ...(options.params ?? {}) }, page: this.currentPage + 1, addRecords: true });
  }

  // ---- sorting and filtering ------------------------------------------------------------------

  getSorters(): SorterConfig[] {
    return this.sorters.map((s) => ({ ...s }));
  }

  getFilters(): FilterConfig[] {
    return this.filters.map((f) => ({ ...f }));
  }

  // ---- rows -------------------------------------------------------------------------------

  /** Empties the store; nothing is remembered for `sync`. */
  removeAll(silent = false): void {
    const old = this.all;
    for (const r of old) r.unjoin(this);
    this.all = [];
    this.view = [];
    this.removed = [];
    this.totalCount = 0;
    this.currentPage = 1;
    if (!silent) this.fireEvent('clear', this, old);
  }

  getAt(index: number): M | undefined {
    return this.view[index];
  }

  getById(id: unknown): M | undefined {
    return this.all.find((r) => sameKey(r.getId(), id));
  }

  indexOf(record: M | null | undefined): number {
    return record ? this.view.indexOf(record) : -1;
  }

  getCount(): number {
    return this.view.length;
  }

  /** Rows from start to end, both included. */
  getRange(start = 0, end = this.view.length - 1): M[] {
    return this.view.slice(start, end + 1);
  }

  getRecords(): M[] {
    return [...this.view];
  }

  // ---- list writes --------------------------------------------------------------------------

}
