// The work on the browser's database behind the offline copies, one job at a time. Built on the
// browser's own calls, in promises: a wrapper library would weigh on the first screen.
import { OFFLINE_DATABASE, type OfflineRow } from './offline.js';

let opening: Promise<IDBDatabase> | null = null;
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job, job);
  queue = run.catch(() => undefined);
  return run;
}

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

export function readRows(table: string): Promise<OfflineRow[] | null> {
  return enqueue(async () => {
    const db = await database();
    if (!db.objectStoreNames.contains(table)) return null;
    return (await settled(db.transaction(table, 'readonly').objectStore(table).getAll())) as OfflineRow[];
  });
}

/** Replaces the rows unless the table was dropped since the write began. */
export function writeRows(table: string, rows: OfflineRow[], dropped: () => boolean): Promise<void> {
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

export function dropStore(table: string): Promise<void> {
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

/** After the database was asked to go: the open connection closes and the next jobs wait for it. */
export function afterDeletingAll(run: Promise<void>): void {
  const current = opening;
  opening = null;
  void current?.then(
    (db) => db.close(),
    () => undefined,
  );
  queue = queue.then(
    () => run,
    () => run,
  ).catch(() => undefined);
}

export function tableNames(): Promise<string[]> {
  return enqueue(async () => [...(await database()).objectStoreNames]);
}
