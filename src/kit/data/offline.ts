// The device-side tables behind the offline copies of lists: one object store of the browser's
// database "App" per table, its rows kept in the order they were written. Work on the database
// runs one job at a time, so a table is created, written or dropped whole before the next job
// looks at it.

import type { Params } from '../http.js';
import type { FieldDef, Values } from './field.js';
import { Model, type ModelClass } from './model.js';
import { DataProxy, localOperation, type Operation } from './proxy.js';

export const OFFLINE_DATABASE = 'App';

/** A row of a copy: the JSON text of one row of its owner. */
export interface OfflineRow {
  data: string;
}

let opening: Promise<IDBDatabase> | null = null;
let queue: Promise<unknown> = Promise.resolve();
/** Counts the drops of every table and of each, so a write begun before one never lands after it. */
let epoch = 0;
const tableDrops = new Map<string, number>();

/** Where a table stands now as to drops; a write carries the stamp of when it began. */
export function writeStamp(table: string): string {
  return `${epoch}/${tableDrops.get(table) ?? 0}`;
}

function enqueue<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job, job);
  queue = run.catch(() => undefined);
  return run;
}

const hasDatabase = () => typeof indexedDB !== 'undefined';

// the browser's own database calls, in promises: a wrapper library would weigh on the first screen
function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('the database refused the request'));
  });
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    const failed = () => reject(tx.error ?? new DOMException('the write was aborted', 'AbortError'));
    tx.onerror = failed;
    tx.onabort = failed;
  });
}

interface OpenHooks {
  upgrade?(db: IDBDatabase): void;
  blocking?(db: IDBDatabase): void;
  terminated?(): void;
}

function openDatabase(version: number | undefined, hooks: OpenHooks = {}): Promise<IDBDatabase> {
  const request = version === undefined ? indexedDB.open(OFFLINE_DATABASE) : indexedDB.open(OFFLINE_DATABASE, version);
  request.onupgradeneeded = () => hooks.upgrade?.(request.result);
  return settled(request).then((db) => {
    db.onversionchange = () => hooks.blocking?.(db);
    db.onclose = () => hooks.terminated?.();
    return db;
  });
}

function open(version?: number, table?: string): Promise<IDBDatabase> {
  const pending = openDatabase(version, {
    upgrade(db) {
      if (table && !db.objectStoreNames.contains(table)) db.createObjectStore(table, { autoIncrement: true });
    },
    // another tab wants a newer version or the database gone: let it have it
    blocking(db) {
      db.close();
      if (opening === pending) opening = null;
    },
    terminated() {
      if (opening === pending) opening = null;
    },
  });
  opening = pending;
  pending.catch(() => {
    if (opening === pending) opening = null;
  });
  return pending;
}

/** The database; with a table named, one that holds it (a new version adds it). */
async function database(table?: string): Promise<IDBDatabase> {
  const db = await (opening ?? open());
  if (!table || db.objectStoreNames.contains(table)) return db;
  db.close();
  opening = null;
  return open(db.version + 1, table);
}

/** The rows of a table in their order; null while it does not exist. */
export function readTable(table: string): Promise<OfflineRow[] | null> {
  if (!hasDatabase()) return Promise.reject(new Error('no database on this device'));
  return enqueue(async () => {
    const db = await database();
    if (!db.objectStoreNames.contains(table)) return null;
    return (await settled(db.transaction(table, 'readonly').objectStore(table).getAll())) as OfflineRow[];
  });
}

/**
 * Replaces the rows of a table in one transaction, creating the table on first need. A write
 * begun before the table was dropped is refused.
 */
export function writeTable(table: string, rows: OfflineRow[], begun = writeStamp(table)): Promise<void> {
  if (!hasDatabase()) return Promise.reject(new Error('no database on this device'));
  const dropped = () => writeStamp(table) !== begun;
  return enqueue(async () => {
    if (dropped()) throw new Error('the table was dropped meanwhile');
    const db = await database(table);
    if (dropped()) throw new Error('the table was dropped meanwhile');
    const tx = db.transaction(table, 'readwrite');
    const done = finished(tx);
    const store = tx.objectStore(table);
    store.clear();
    for (const row of rows) store.add({ data: row.data });
    await done;
  });
}

/** Drops a table; nothing happens when it does not exist. */
export function dropTable(table: string): Promise<void> {
  if (!hasDatabase()) return Promise.resolve();
  tableDrops.set(table, (tableDrops.get(table) ?? 0) + 1);
  return enqueue(async () => {
    const current = await database();
    if (!current.objectStoreNames.contains(table)) return;
    current.close();
    opening = null;
    const db = await openDatabase(current.version + 1, {
      upgrade(d) {
        if (d.objectStoreNames.contains(table)) d.deleteObjectStore(table);
      },
    });
    db.close();
  });
}

/**
 * Drops every table of this device's copies, whoever they belonged to. The request goes out at
 * once, not behind the queue, so a reload right after sign-out still sends it; the database
 * itself holds later opens back until it is gone.
 */
export function dropAllTables(): Promise<void> {
  if (!hasDatabase()) return Promise.resolve();
  epoch++;
  const current = opening;
  opening = null;
  void current?.then(
    (db) => db.close(),
    () => undefined,
  );
  const run = settled(indexedDB.deleteDatabase(OFFLINE_DATABASE)).then(() => undefined);
  queue = queue.then(
    () => run,
    () => run,
  ).catch(() => undefined);
  return run;
}

/** The names of the tables held now. */
export function listTables(): Promise<string[]> {
  if (!hasDatabase()) return Promise.resolve([]);
  return enqueue(async () => [...(await database()).objectStoreNames]);
}

/** A table name: the store id without "." and "-", then the owner's scope when there is one. */
export function tableName(storeId: string, scope = ''): string {
  const base = storeId.replace(/[.-]/g, '');
  return scope ? `${base}@${scope}` : base;
}

let rowModel: ModelClass<Model> | null = null;

/** The record type of a copy's rows: one field, `data`. */
export function offlineRowModel(): ModelClass<Model> {
  // made on first use: this module is loaded while the record base class may still be loading
  rowModel ??= class OfflineRecord extends Model {
    static override fields: FieldDef[] = [{ name: 'data', type: 'string' }];
  };
  return rowModel;
}

/**
 * The proxy of a copy: reads its table, never the server. Its address counts as complete, so
 * the connection leaves it alone.
 */
export class OfflineProxy extends DataProxy {
  constructor(readonly table: () => string) {
    super({ url: '' });
    this.connected = true;
  }

  override connect(): void {
    // nothing to complete: the rows live on the device
  }

  /**
   * All rows of the table: a copy holds what its owner held, so paging does not apply. A table
   * never written fails like a load without network, so no list shows "nothing" for it.
   */
  override read(params: Params): Promise<Operation> {
    const failed = (): Operation => ({ ...localOperation('read'), success: false, params });
    return readTable(this.table()).then(
      (rows) => (rows ? { ...localOperation('read'), rows: rows.map((r) => ({ data: r.data })), total: rows.length, data: rows, params } : failed()),
      failed,
    );
  }

  /**
   * Starts a write: the table and its drop stamp are taken now, so rows read for one position
   * never land in another's table, nor after a drop.
   */
  beginWrite(): (rows: OfflineRow[]) => Promise<boolean> {
    const table = this.table();
    const begun = writeStamp(table);
    return (rows) =>
      writeTable(table, rows, begun).then(
        () => true,
        () => false,
      );
  }

  drop(): Promise<void> {
    return dropTable(this.table()).catch(() => undefined);
  }
}

/** The JSON text of a record's data: fields in their sending form, so dates read back as dates. */
export function encodeRow(record: Model): string {
  return JSON.stringify({ ...record.getData(), ...record.getWriteData() });
}

/** Decodes the texts of a copy's rows; a text that is not a JSON object is skipped and logged. */
export function decodeRows(rows: Values[], log: (line: string) => void = (l) => console.warn(l)): Values[] {
  const out: Values[] = [];
  rows.forEach((row, i) => {
    let value: unknown;
    try {
      value = typeof row.data === 'string' ? JSON.parse(row.data) : undefined;
    } catch {
      value = undefined;
    }
    if (value && typeof value === 'object' && !Array.isArray(value)) out.push(value as Values);
    else log(`Offline: row ${i + 1} of the copy is not valid JSON, skipped`);
  });
  return out;
}
