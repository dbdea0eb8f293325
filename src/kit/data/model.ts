// Records and record types. A record type declares its fields, key and server addresses as
// statics; a record holds converted values, the received object, and what changed since the
// last commit. Values set under names that are not fields are kept and readable, never sent.

import type { Params } from '../http.js';
import { cloneData, deepFreeze, isPlainObject } from '../merge.js';
import type { Proxy } from '../proxy.js';
import { compileField, type Field, type FieldDef, readField, sameValue, unreadableDate, type Values, writeField } from './field.js';
import { OFFLINE_ROW } from './offline.js';
import { DataProxy, type DataProxyConfig, localOperation, type Operation } from './proxy.js';
import { registerModel } from './registry.js';
import { Store, type SorterConfig, type StoreConfig } from './store.js';
// a store holds rows only of a type that has come: the work on rows comes with the types
import './store.rows.js';

export type ModelClass<M extends Model = Model> = typeof Model & (new (data?: Values | null, options?: RecordOptions) => M);

/** A record type, or a function giving it (for types declared later in the import graph). */
export type ModelRef = ModelClass | (() => ModelClass);

export interface HasManyConfig {
  type: 'hasMany';
  /** Key of the association: `fetchMany(name)`. */
  name: string;
  model: ModelRef;
  /** Field of the associated rows that holds this record's key. */
  foreignKey: string;
  /** Field of this record compared with the foreign key; the id property unless given. */
  primaryKey?: string;
  /** Own addresses; the associated type's addresses otherwise. */
  proxy?: DataProxyConfig | string;
  sorters?: SorterConfig[];
  remoteFilter?: boolean;
  remoteSort?: boolean;
  store?: Partial<StoreConfig>;
}

export interface HasOneConfig {
  type: 'hasOne';
  /** Key of the association: `getOne(name)`, `setOne(name)`. */
  name: string;
  model: ModelRef;
  /** Field of this record that holds the associated record's key. */
  foreignKey: string;
}

export type AssociationConfig = HasManyConfig | HasOneConfig;

export interface RecordOptions {
  /** Read from the server: saved with the update address even when the key is empty. */
  fromServer?: boolean;
}

/** The options object of every action method. Missing callbacks do nothing; the scope defaults to the record. */
export interface ActionOptions<R = Model> {
  /** Further parameters, sent in the query string. */
  params?: Params;
  callback?: (record: R, operation: Operation, success: boolean) => void;
  success?: (record: R, operation: Operation) => void;
  failure?: (record: R, operation: Operation) => void;
  scope?: unknown;
}

export interface LoadOptions<R = Model> {
  params?: Params;
  callback?: (record: R | null, operation: Operation, success: boolean) => void;
  success?: (record: R, operation: Operation) => void;
  failure?: (record: null, operation: Operation) => void;
  scope?: unknown;
}

export type ChangeKind = 'edit' | 'commit' | 'reject';

/** What a store offers the records it holds. */
export interface RecordHolder {
  afterRecordChange(record: Model, kind: ChangeKind, names: string[]): void;
  dropRecord(record: Model): void;
}

/** A static code table: each call gives a new map, so callers cannot change the shared one. */
export function codeTable<T extends Record<string, number | string>>(table: T): () => T {
  return () => ({ ...table });
}

const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype']);
const fieldCache = new WeakMap<object, { list: Field[]; byName: Map<string, Field> }>();
const proxyCache = new WeakMap<object, DataProxy | null>();
const assocProxyCache = new WeakMap<object, Map<string, DataProxy>>();
let internalSeq = 0;

const isEmptyKey = (v: unknown) => v === undefined || v === null || v === '';

function resolve(ref: ModelRef): ModelClass {
  return (ref === Model || ref.prototype instanceof Model ? ref : (ref as () => ModelClass)()) as ModelClass;
}

function callBack<R>(options: ActionOptions<R> | LoadOptions<R>, scope: unknown, record: R | null, op: Operation): void {
  const s = options.scope ?? scope;
  if (op.success) (options.success as ((r: R | null, o: Operation) => void) | undefined)?.call(s, record, op);
  else (options.failure as ((r: R | null, o: Operation) => void) | undefined)?.call(s, record, op);
  (options.callback as ((r: R | null, o: Operation, ok: boolean) => void) | undefined)?.call(s, record, op, op.success);
}

interface OneState {
  record: Model;
  operation: Operation;
}

export class Model {
  static fields: FieldDef[] = [];
  static idProperty = 'id';
  /** One address for every action, or an address map; shared by every record of the type. */
  static proxy: DataProxyConfig | string | undefined = undefined;
  static associations: AssociationConfig[] = [];
  /** The query parameter of a read by key; the key field when not named. */
  static loadParam: string | undefined = undefined;

  /** Per-record number for keying rows, also while the key is still empty. */
  readonly internalId = ++internalSeq;
  /** Made on the device without a key: its save creates it. */
  phantom: boolean;
  /** Values of the fields and of any other names set on the record. */
  readonly data: Values = Object.create(null) as Values;
  /** The last object received for this record; read-only. */
  raw: Readonly<Values>;
  /** Values of the changed fields as they were at the last commit. */
  modified: Values = Object.create(null) as Values;
  /** What `getData` gave last, kept until a value changes, so a redraw copies nothing. */
  private dataView: Readonly<Values> | null = null;
  private readonly holders = new Set<RecordHolder>();
  private readonly manyStores = new Map<string, Store>();
  private readonly oneKept = new Map<string, OneState>();
  private readonly onePending = new Map<string, LoadOptions<Model>[]>();

  constructor(data?: Values | null, options: RecordOptions = {}) {
    const source = data ?? {};
    // a plain object is copied as it is: spreading a row of many fields first costs more than the copy
    this.raw = deepFreeze(cloneData(isPlainObject(source) ? source : { ...(source as Values) }));
    for (const field of this.fieldList()) this.data[field.name] = readField(field, source[field.name], this.data);
    this.phantom = !options.fromServer && isEmptyKey(this.getId());
  }

  // ---- the record type ------------------------------------------------------------------

  static getFields(): Field[] {
    return compiled(this).list;
  }

  static getField(name: string): Field | undefined {
    return compiled(this).byName.get(name);
  }

  /** The type's proxy, made on first use; null for a type without addresses. */
  static getProxy(): DataProxy | null {
    if (!proxyCache.has(this)) proxyCache.set(this, this.proxy === undefined ? null : new DataProxy(this.proxy));
    return proxyCache.get(this) ?? null;
  }

  /** A record of this type read from the server. */
  static fromServer<T extends typeof Model>(this: T, data: Values): InstanceType<T> {
    return new this(data, { fromServer: true }) as InstanceType<T>;
  }

  /** Reads one record by key: GET of the read address with the key field as parameter. */
  static load<T extends typeof Model>(this: T, id: unknown, options: LoadOptions<InstanceType<T>> = {}): Promise<Operation> {
    const proxy = this.getProxy() ?? new DataProxy();
    const params = proxy.loadParams({ [this.loadParam ?? this.idProperty]: id }, options.params);
    return proxy.read(params).then((op) => {
      // A list answer stands for its first row.
      const row = op.success ? op.rows[0] : undefined;
      if (op.success && !row) op.success = false;
      const record = row ? (this.fromServer(row) as InstanceType<T>) : null;
      if (record) op.records = [record];
      callBack(options, undefined, record, op);
      return op;
    });
  }

  // ---- values ---------------------------------------------------------------------------

  protected fieldList(): Field[] {
    return compiled(this.constructor as typeof Model).list;
  }

  getModel(): ModelClass<this> {
    return this.constructor as ModelClass<this>;
  }

  getId(): any {
    return this.data[this.getModel().idProperty];
  }

  setId(id: unknown): void {
    this.set(this.getModel().idProperty, id);
  }

  get(name: string): any {
    return this.data[name];
  }

  /**
   * Sets one value or several. Fields are read as from data (a calculated field recomputes);
   * other names are kept as given. Every store holding the record hears of the change.
   * Returns the names whose value changed.
   */
  set(name: string | Values, value?: unknown): string[] {
    const values: Values = typeof name === 'string' ? { [name]: value } : name;
    const changed: string[] = [];
    const cls = this.getModel();
    for (const key of Object.keys(values)) {
      if (FORBIDDEN.has(key)) continue;
      const field = cls.getField(key);
      const next = field ? readField(field, values[key], this.data) : values[key];
      const prev = this.data[key];
      if (sameValue(prev, next)) continue;
      this.data[key] = next;
      this.dataView = null;
      changed.push(key);
      if (!field) continue;
      if (!(key in this.modified)) this.modified[key] = prev;
      else if (sameValue(this.modified[key], next)) delete this.modified[key];
    }
    if (changed.length) this.notify('edit', changed);
    return changed;
  }

  /** The names of the declared fields, in order (what a form fills from the record). */
  getFieldNames(): string[] {
    return this.fieldList().map((f) => f.name);
  }

  /**
   * Every value held: fields and other names. The same frozen object comes back until a value
   * changes; a caller that wants to change it copies it.
   */
  getData(): Readonly<Values> {
    if (this.dataView) return this.dataView;
    const out: Values = {};
    for (const key of Object.keys(this.data)) out[key] = this.data[key];
    this.dataView = Object.freeze(out);
    return this.dataView;
  }

  /**
   * The record as sent: every persisted field under its name, dates as text, no value as null.
   * A date the server sent in a form that reads as no value goes back as it came while the
   * field still holds no value, so a save loses nothing the user did not touch.
   */
  getWriteData(): Values {
    const out: Values = {};
    for (const field of this.fieldList()) {
      if (!field.persist) continue;
      const value = this.data[field.name];
      const received = value === null && !(field.name in this.modified) ? unreadableDate(field, this.raw[field.name]) : null;
      out[field.name] = received ?? writeField(field, value);
    }
    return out;
  }

  // ---- change tracking ------------------------------------------------------------------

  get dirty(): boolean {
    return Object.keys(this.modified).length > 0;
  }

  isModified(name?: string): boolean {
    return name === undefined ? this.dirty : name in this.modified;
  }

  /** The changed fields with their current values. */
  getChanges(): Values {
    const out: Values = {};
    for (const key of Object.keys(this.modified)) out[key] = this.data[key];
    return out;
  }

  commit(silent = false): void {
    const names = Object.keys(this.modified);
    this.modified = Object.create(null) as Values;
    if (!silent) this.notify('commit', names);
  }

  reject(silent = false): void {
    const names = Object.keys(this.modified);
    for (const key of names) this.data[key] = this.modified[key];
    if (names.length) this.dataView = null;
    this.modified = Object.create(null) as Values;
    if (!silent) this.notify('reject', names);
  }

  /**
   * Takes a stored record from the server: its members that are fields replace the held
   * values, calculated fields recompute, and the record is committed and no longer new.
   */
  takeStored(stored: Values): void {
    const names: string[] = [];
    for (const field of this.fieldList()) {
      if (!field.calculate && !(field.name in stored)) continue;
      const next = readField(field, stored[field.name], this.data);
      if (!sameValue(this.data[field.name], next)) names.push(field.name);
      this.data[field.name] = next;
    }
    if (names.length) this.dataView = null;
    this.raw = deepFreeze(cloneData({ ...stored }));
    this.modified = Object.create(null) as Values;
    if (!isEmptyKey(this.getId())) this.phantom = false;
    this.notify('commit', names);
  }

  // ---- stores ---------------------------------------------------------------------------

  join(holder: RecordHolder): void {
    this.holders.add(holder);
  }

  unjoin(holder: RecordHolder): void {
    this.holders.delete(holder);
  }

  private notify(kind: ChangeKind, names: string[]): void {
    for (const holder of [...this.holders]) holder.afterRecordChange(this, kind, names);
  }

  // ---- requests -------------------------------------------------------------------------

  getProxy(): DataProxy | null {
    return this.getModel().getProxy();
  }

  /**
   * Proxies of the record types (and own association addresses) reached from this record, and
   * those of the association stores it has made.
   */
  getAssociatedProxies(): Proxy[] {
    const out: Proxy[] = [];
    for (const a of this.getModel().associations) {
      const p = resolve(a.model).getProxy();
      if (p) out.push(p);
      if (a.type === 'hasMany' && a.proxy !== undefined) out.push(associationProxy(this.getModel(), a));
    }
    for (const store of this.manyStores.values()) out.push(store.getProxy());
    return out;
  }

  /**
   * Saves the record: POST of its write data to the create address when it is new, else to
   * the update address. A successful answer's stored record (`data`, else `record`) is taken
   * in; a failure leaves every value as it was.
   */
  save(options: ActionOptions<this> = {}): Promise<Operation> {
    const action = this.phantom ? 'create' : 'update';
    const proxy = this.getProxy() ?? new DataProxy();
    return proxy.write(action, this.getWriteData(), options.params).then((op) => {
      if (op.success) {
        const stored = Array.isArray(op.data) ? op.data[0] : op.data;
        if (stored && typeof stored === 'object') this.takeStored(stored as Values);
        else {
          if (!isEmptyKey(this.getId())) this.phantom = false;
          this.commit();
        }
      }
      op.records = [this];
      callBack(options, this, this, op);
      return op;
    });
  }

  /** Destroys the record on the server (a new record only locally) and takes it out of its stores. */
  erase(options: ActionOptions<this> = {}): Promise<Operation> {
    const proxy = this.getProxy() ?? new DataProxy();
    const done = (op: Operation) => {
      if (op.success) for (const holder of [...this.holders]) holder.dropRecord(this);
      op.records = [this];
      callBack(options, this, this, op);
      return op;
    };
    if (this.phantom) {
      return Promise.resolve(localOperation('destroy')).then(done);
    }
    return proxy.write('destroy', this.getWriteData(), options.params).then(done);
  }

  // ---- associations ---------------------------------------------------------------------

  private association<T extends AssociationConfig['type']>(name: string, type: T): Extract<AssociationConfig, { type: T }> {
    const a = this.getModel().associations.find((x) => x.name === name && x.type === type);
    if (!a) throw new Error(`${this.getModel().name} has no ${type} association "${name}"`);
    return a as Extract<AssociationConfig, { type: T }>;
  }

  /**
   * The store of a to-many association, made on first use and kept: its first filter is the
   * foreign key equal to this record's key. It loads only when asked. Its proxy is its own,
   * with the addresses of the association or else of the type, so a screen that re-addresses
   * one list leaves every other list and read of the type as it was.
   */
  fetchMany<M extends Model = Model>(name: string): Store<M> {
    const kept = this.manyStores.get(name);
    if (kept) return kept as unknown as Store<M>;
    const a = this.association(name, 'hasMany');
    const model = resolve(a.model);
    const proxy = a.proxy !== undefined ? ownProxy(associationProxy(this.getModel(), a), a.proxy) : ownProxy(model.getProxy(), model.proxy);
    const store = new Store<M>({
      ...(a.store ?? {}),
      model: model as unknown as ModelClass<M>,
      proxy,
      remoteFilter: a.remoteFilter ?? true,
      remoteSort: a.remoteSort ?? true,
      sorters: a.sorters ?? [],
      filters: [{ property: a.foreignKey, value: this.get(a.primaryKey ?? this.getModel().idProperty) }],
    });
    this.manyStores.set(name, store as unknown as Store);
    return store;
  }

  /**
   * The record of a to-one association: read by key (this record's foreign-key value) the
   * first time, then handed over from memory. Only a successful read is kept.
   */
  getOne<M extends Model = Model>(name: string, options: LoadOptions<M> | ((record: M | null, operation: Operation, success: boolean) => void) = {}, scope?: unknown): void {
    const opts: LoadOptions<M> = typeof options === 'function' ? { callback: options, scope } : options;
    const a = this.association(name, 'hasOne');
    const key = this.get(a.foreignKey);
    const kept = this.oneKept.get(name);
    if (kept && String(kept.record.getId()) === String(key)) {
      callBack(opts, this, kept.record as M, kept.operation);
      return;
    }
    const waiting = this.onePending.get(name);
    if (waiting) {
      waiting.push(opts as LoadOptions<Model>);
      return;
    }
    const queue = [opts as LoadOptions<Model>];
    this.onePending.set(name, queue);
    void resolve(a.model).load(key, {
      callback: (record, op) => {
        this.onePending.delete(name);
        if (record && op.success) this.oneKept.set(name, { record, operation: op });
        for (const o of queue) callBack(o, this, record, op);
      },
    });
  }

  /** Keeps a record as the to-one associated record and points the foreign key at it. */
  setOne(name: string, record: Model | null): void {
    const a = this.association(name, 'hasOne');
    if (!record) {
      this.oneKept.delete(name);
      return;
    }
    this.oneKept.set(name, { record, operation: localOperation('read', [record]) });
    if (String(this.get(a.foreignKey)) !== String(record.getId())) this.set(a.foreignKey, record.getId());
  }
}

function compiled(cls: typeof Model): { list: Field[]; byName: Map<string, Field> } {
  let c = fieldCache.get(cls);
  if (!c) {
    const list = cls.fields.map(compileField);
    c = { list, byName: new Map(list.map((f) => [f.name, f])) };
    fieldCache.set(cls, c);
  }
  return c;
}

/** A new proxy with the given addresses, connected as the shared one is when it already is. */
function ownProxy(shared: DataProxy | null, config: DataProxyConfig | string | undefined): DataProxy {
  const p = new DataProxy(config ?? {});
  if (shared?.connected && shared.builder) p.connect(shared.builder);
  return p;
}

function associationProxy(owner: typeof Model, a: HasManyConfig): DataProxy {
  let map = assocProxyCache.get(owner);
  if (!map) assocProxyCache.set(owner, (map = new Map()));
  let p = map.get(a.name);
  if (!p) map.set(a.name, (p = new DataProxy(a.proxy)));
  return p;
}

// the rows of the lists' offline copies: a copy is only read or written once its owner has records
registerModel(
  OFFLINE_ROW,
  class OfflineRecord extends Model {
    static override fields: FieldDef[] = [{ name: 'data', type: 'string' }];
  },
);
