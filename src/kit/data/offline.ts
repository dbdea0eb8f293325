// The device-side tables behind the offline copies of lists: one object store of the browser's
// database "App" per table, its rows kept in the order they were written. Work on the database
// runs one job at a time, so a table is created, written or dropped whole before the next job
// looks at it.

import type { Params } from '../http.js';
import type { Values } from './field.js';
import { DataProxy, localOperation, type Operation } from './proxy.js';
import { once } from '../once.js';

export const OFFLINE_DATABASE = 'App';

/** A row of a copy: the JSON text of one row of its owner. */
export interface OfflineRow {
  data: string;
}

/** Counts the drops of every table and of each, so a write begun before one never lands after it. */
let epoch = 0;
const tableDrops = new Map<string, number>();

/** Where a table stands now as to drops; a write carries the stamp of when it began. */
export function writeStamp(table: string): string {
  return `${epoch}/${tableDrops.get(table) ?? 0}`;
}

const hasDatabase = () => typeof indexedDB !== 'undefined';

// the work on the database comes with the list views (which import it), not with the first
// screen; every call goes through this one promise, so the calls keep their order
const database = once(() => import('./offline.db.js'));

/** The rows of a table in their order; null while it does not exist. */
export function readTable(table: string): Promise<OfflineRow[] | null> {
  if (!hasDatabase()) return Promise.reject(new Error('no database on this device'));
  return database().then((db) => db.readRows(table));
}

/**
 * Replaces the rows of a table in one transaction, creating the table on first need. A write
 * begun before the table was dropped is refused.
 */
export function writeTable(table: string, rows: OfflineRow[], begun = writeStamp(table)): Promise<void> {
  if (!hasDatabase()) return Promise.reject(new Error('no database on this device'));
  return database().then((db) => db.writeRows(table, rows, () => writeStamp(table) !== begun));
}

/** Drops a table; nothing happens when it does not exist. */
export function dropTable(table: string): Promise<void> {
  if (!hasDatabase()) return Promise.resolve();
  tableDrops.set(table, (tableDrops.get(table) ?? 0) + 1);
  return database().then((db) => db.dropStore(table));
}

/**
 * Drops every table of this device's copies, whoever they belonged to. The request goes out at
 * once, not behind the queue, so a reload right after sign-out still sends it; the database
 * itself holds later opens back until it is gone.
 */
export function dropAllTables(): Promise<void> {
  if (!hasDatabase()) return Promise.resolve();
  epoch++;
  const request = indexedDB.deleteDatabase(OFFLINE_DATABASE);
  const run = new Promise<void>((resolve, reject) => {
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error ?? new Error('the database refused the request'));
  });
  // without the module no connection is open and no work waits
  void database().then(
    (db) => db.afterDeletingAll(run),
    () => undefined,
  );
  return run;
}

/** The names of the tables held now. */
export function listTables(): Promise<string[]> {
  if (!hasDatabase()) return Promise.resolve([]);
  return database().then((db) => db.tableNames());
}

/** A table name: the store id without "." and "-", then the owner's scope when there is one. */
export function tableName(storeId: string, scope = ''): string {
  const base = storeId.replace(/[.-]/g, '');
  return scope ? `${base}@${scope}` : base;
}

/** The name of the record type of a copy's rows (one field, `data`), which the record base registers. */
export const OFFLINE_ROW = 'kit.OfflineRow';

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
