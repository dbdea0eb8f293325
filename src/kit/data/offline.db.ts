// The work on the browser's database behind the offline copies, one job at a time. It comes with
// the list views, so the library stays out of the first screen's file.
import { type IDBPDatabase, openDB } from 'idb';
import { OFFLINE_DATABASE, type OfflineRow } from './offline.js';

let opening: Promise<IDBPDatabase> | null = null;
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job, job);
  queue = run.catch(() => undefined);
  return run;
}

function open(version?: number, table?: string): Promise<IDBPDatabase> {
  const pending = openDB(OFFLINE_DATABASE, version, {
    upgrade(db) {
      if (table && !db.objectStoreNames.contains(table)) db.createObjectStore(table, { autoIncrement: true });
    },
    // another tab wants a newer version or the database gone: let it have it
    blocking() {
      void pending.then((db) => db.close());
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
async function database(table?: string): Promise<IDBPDatabase> {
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
    return (await db.getAll(table)) as OfflineRow[];
  });
}

/** Replaces the rows unless the table was dropped since the write began. */
export function writeRows(table: string, rows: OfflineRow[], dropped: () => boolean): Promise<void> {
  return enqueue(async () => {
    if (dropped()) throw new Error('the table was dropped meanwhile');
    const db = await database(table);
    if (dropped()) throw new Error('the table was dropped meanwhile');
    const tx = db.transaction(table, 'readwrite');
    void tx.store.clear();
    for (const row of rows) void tx.store.add({ data: row.data });
    await tx.done;
  });
}

export function dropStore(table: string): Promise<void> {
  return enqueue(async () => {
    const current = await database();
    if (!current.objectStoreNames.contains(table)) return;
    current.close();
    opening = null;
    const db = await openDB(OFFLINE_DATABASE, current.version + 1, {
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
