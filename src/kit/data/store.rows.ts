// The work of a store on rows: taking a loaded page, sorting and filtering on the device, adding
// and removing rows, finding them, grouping, sending the changes, the offline copy. A store holds
// no row before its record type has come, so this comes with the record types (the record base
// brings it), not with the first screen.
import type { ChangeKind, Model } from './model.js';
import type { Values } from './field.js';
import type { Operation } from './proxy.js';
import { decodeRows, type OfflineProxy } from './offline.js';
import {
  type FilterConfig,
  type GrouperConfig,
  type Group,
  isEmptyKey,
  isObject,
  isRecord,
  type ReplicateCallback,
  sameKey,
  type SorterConfig,
  Store,
  type SyncBatch,
  type SyncCounts,
  type SyncOptions,
} from './store.js';

/** The JSON text of a record's data: fields in their sending form, so dates read back as dates. */
function encodeRow(record: Model): string {
  // The second spread wins: a field in both takes its sending form, one found just in `getData` is
  // kept as it is.
  return JSON.stringify({ ...record.getData(), ...record.getWriteData() });
}

/** Equality of a held value and a searched one, so that "1" and 1 agree. */
function matches(held: unknown, wanted: unknown): boolean {
  // Searching for null or undefined also finds an empty string.
  if (wanted === null || wanted === undefined) return held === null || held === undefined || held === '';
  if (held === null || held === undefined) return false;
  // Two Date objects for the same moment are not equal by identity, and their text would lose the
  // milliseconds.
  if (held instanceof Date && wanted instanceof Date) return held.getTime() === wanted.getTime();
  return String(held) === String(wanted);
}

/**
 * Orders two values for an ascending sort. Null and undefined come before everything else, dates
 * compare by their time, and two strings by locale. Other pairs use `<` and `>`, so 2 comes before
 * "10" as a number; a pair that neither operator can order counts as equal.
 */
function compareValues(a: unknown, b: unknown): number {
  const x = a instanceof Date ? a.getTime() : a;
  const y = b instanceof Date ? b.getTime() : b;
  if (x === y) return 0;
  if (x === null || x === undefined) return -1;
  if (y === null || y === undefined) return 1;
  if (typeof x === 'string' && typeof y === 'string') return x.localeCompare(y);
  return (x as number) < (y as number) ? -1 : (x as number) > (y as number) ? 1 : 0;
}

/**
 * Not instantiated here: it is a subclass so that its methods can use the protected state of the
 * store, and the loop at the end copies them to `Store.prototype`. Two arrays carry the rows:
 * `all` holds every row, `view` those that pass the local filters, in display order. Methods that
 * change rows must keep both in step.
 */
class Rows<M extends Model = Model> extends Store<M> {
  // ---- a page read ---------------------------------------------------------------------------

  override takePage(op: Operation, page: number, append: boolean): void {
    const records = op.rows.map((row) => this.model.fromServer(row) as M);
    op.records = records;
    this.currentPage = page;
    if (append) {
      // An empty further page marks the end of the list, whatever total the server gives.
      this.exhausted = records.length === 0;
      this.appendRows(records);
    } else {
      this.exhausted = false;
      this.replaceRows(records);
    }
    // Must follow the change of rows: without a total in the answer, the number of rows now held
    // stands in for it.
    this.totalCount = op.total ?? this.all.length;
    this.fireEvent('refresh', this, append ? 'append' : 'load');
  }

  /**
   * Swaps the whole content without firing an event; the callers do that once the total is set
   * too. Old rows are released before new ones are joined, so a record present in both lists ends
   * up joined.
   */
  protected replaceRows(records: M[]): void {
    for (const r of this.all) r.unjoin(this);
    this.all = [...records];
    for (const r of records) r.join(this);
    // Removals not yet sent are forgotten with the old rows, so a later sync does not destroy
    // them.
    this.removed = [];
    this.applyLocal();
  }

  protected appendRows(records: M[]): void {
    const fresh: M[] = [];
    for (const r of records) {
      // A row that moved to a later page since the first one was read is updated, not doubled.
      const held = this.getById(r.getId());
      // The held record stays the same object and takes the values as received; the newly made one
      // is discarded.
      if (held) held.takeStored(r.raw as Values);
      else fresh.push(r);
    }
    for (const r of fresh) r.join(this);
    this.all.push(...fresh);
    this.applyLocal();
  }

  /** Applies local sorting and filtering to the rows held. */
  protected applyLocal(): void {
    // Sorts `all` itself, so the earlier order is lost. The sort is stable: rows that compare
    // equal keep their places.
    if (!this.remoteSort && this.sorters.length) this.all.sort((a, b) => this.compare(a, b));
    // A copy even without filters, because `insert` and `take` splice `all` and `view` separately;
    // one shared array would be changed twice.
    this.view = !this.remoteFilter && this.filters.length ? this.all.filter((r) => this.passes(r)) : [...this.all];
  }

  /**
   * The first sorter that tells the two rows apart decides; later ones just break ties. With team
   * and then rank, rank matters between rows of the same team.
   */
  protected compare(a: M, b: M): number {
    for (const s of this.sorters) {
      const c = s.sorterFn ? s.sorterFn(a, b) : compareValues(a.get(s.property ?? ''), b.get(s.property ?? ''));
      // The reversal also covers a custom `sorterFn`, and it moves empty values from the start to
      // the end.
      if (c) return s.direction === 'DESC' ? -c : c;
    }
    return 0;
  }

  protected passes(r: M): boolean {
    if (this.remoteFilter) return true;
    // All filters must agree. A filter with neither a function nor a property lets the row pass.
    return this.filters.every((f) => (f.filterFn ? f.filterFn(r) : f.property === undefined || matches(r.get(f.property), f.value)));
  }

  // ---- sorting and filtering on the device -----------------------------------------------

  override setSorters(sorters: (SorterConfig | string)[]): void {
    this.sorters = sorters.map((s) => (typeof s === 'string' ? { property: s } : { ...s }));
    // With remote sorting the sorters are just stored here; the rows held keep their order.
    if (!this.remoteSort) this.refreshLocal();
  }

  override setFilters(filters: FilterConfig[]): void {
    this.filters = filters.map((f) => ({ ...f }));
    if (!this.remoteFilter) this.refreshLocal();
  }

  override addFilter(filter: FilterConfig): void {
    // A filter on the same property is replaced in its place, so the order of the others is kept:
    // with custom and kind set, a new custom stays first. One without a property is appended.
    const i = filter.property === undefined ? -1 : this.filters.findIndex((f) => f.property === filter.property);
    const next = [...this.filters];
    if (i >= 0) next[i] = { ...filter };
    else next.push({ ...filter });
    this.setFilters(next);
  }

  override removeFilter(property: string): void {
    this.setFilters(this.filters.filter((f) => f.property !== property));
  }

  override clearFilter(): void {
    this.setFilters([]);
  }

  private refreshLocal(): void {
    this.applyLocal();
    this.fireEvent('refresh', this, 'local');
  }

  // ---- offline copy ----------------------------------------------------------------------------

  override replicateToOffline(callback?: ReplicateCallback, scope?: unknown): this {
    const copy = this.getOfflineStore();
    const write = (copy.getProxy() as OfflineProxy).beginWrite();
    // a table not written yet fails to load: it is written all the same
    void copy.load().then(() => {
      // The store got another offline copy while this one was loading; nothing is written and the
      // caller hears false.
      if (this.offlineStore !== copy) return void callback?.call(scope, false);
      copy.removeAll(true);
      // A row of the copy holds the whole record as one JSON string in its `data` field.
      const rows = copy.insert(0, this.all.map((r) => ({ data: encodeRow(r) })));
      return write(rows.map((r) => ({ data: String(r.get('data')) }))).then((ok) => {
        // After a successful write the copy's rows no longer count as new; after a failed one they
        // still do.
        if (ok) for (const r of rows) r.phantom = false;
        else Store.offline.log(`Offline: the copy ${copy.storeId} could not be written`);
        callback?.call(scope, ok);
      });
    });
    return this;
  }

  override replicateFromOffline(callback?: ReplicateCallback, scope?: unknown): this {
    const copy = this.getOfflineStore();
    void copy.load().then((op) => {
      if (!op?.success) {
        // Reported before anything is cleared, so the rows held survive a copy that cannot be
        // read.
        callback?.call(scope, false);
        return;
      }
      const values = decodeRows(
        copy.getRange().map((r) => r.getData()),
        (line) => Store.offline.log(line),
      );
      // a clear the lists hear, not a silent one they would draw the new rows beside
      this.removeAll();
      this.insert(
        0,
        values.map((v) => this.model.fromServer(v) as M),
      );
      this.totalCount = this.all.length;
      callback?.call(scope, true);
    });
    return this;
  }

  // ---- grouping --------------------------------------------------------------------------------

  override setGroupField(field: string | null): void {
    // An empty field name ends the grouping just as null does.
    this.grouper = field ? { property: field } : null;
  }

  override setGrouper(grouper: GrouperConfig | null): void {
    this.grouper = grouper;
  }

  override isGrouped(): boolean {
    return this.grouper !== null;
  }

  override getGroupString(record: M): string {
    const g = this.grouper;
    // A grouping function takes precedence over the property. Without a grouper the name is an
    // empty string, which puts all rows in one group.
    const v = !g ? '' : g.groupFn ? g.groupFn(record) : g.property ? record.get(g.property) : '';
    return v === null || v === undefined ? '' : String(v);
  }

  /**
   * Built from `view`, so filtered-out rows are in no group. A Map keeps the order of insertion,
   * so groups stand in the order of their first row: teams B, A, B give B with two rows, then A
   * with one.
   */
  override getGroups(): Group<M>[] {
    const groups = new Map<string, Group<M>>();
    for (const r of this.view) {
      const name = this.getGroupString(r);
      let g = groups.get(name);
      if (!g) groups.set(name, (g = { name, children: [] }));
      g.children.push(r);
    }
    return [...groups.values()];
  }

  // ---- rows ------------------------------------------------------------------------------------

  protected toRecords(items: M | Values | (M | Values)[]): M[] {
    const list = Array.isArray(items) ? items : [items];
    // a record of any type is kept as it is; only plain objects become records
    return list.map((item) => (isRecord(item) ? (item as M) : (new this.model(item as Values) as M)));
  }

  /**
   * Without local sorting the rows go to the end in one insertion. Otherwise they are inserted one
   * at a time, so that each finds its place among those just added, and each fires its own `add`
   * event.
   */
  override add(items: M | Values | (M | Values)[]): M[] {
    if (this.remoteSort || !this.sorters.length) return this.insert(this.view.length, items);
    const added: M[] = [];
    for (const record of this.toRecords(items)) {
      // The first row that must come after the new one; rows that compare equal stay before it.
      const at = this.view.findIndex((row) => this.compare(record, row) < 0);
      added.push(...this.insert(at < 0 ? this.view.length : at, record));
    }
    return added;
  }

  override insert(index: number, items: M | Values | (M | Values)[]): M[] {
    // Records already held are skipped, and the returned list leaves them out too.
    const records = this.toRecords(items).filter((r) => !this.all.includes(r));
    if (!records.length) return [];
    const at = Math.max(0, Math.min(index, this.view.length));
    // The index counts visible rows, so the place in `all` is found through the visible row now
    // standing there. With `all` a, x, b and x filtered out, inserting n at 1 gives a, x, n, b in
    // `all` and a, n, b in `view`.
    const anchor = this.view[at];
    this.all.splice(anchor ? this.all.indexOf(anchor) : this.all.length, 0, ...records);
    // A row that fails the local filters is held but not shown.
    this.view.splice(at, 0, ...records.filter((r) => this.passes(r)));
    for (const r of records) r.join(this);
    this.fireEvent('add', this, records, at);
    return records;
  }

  override remove(records: M | M[]): void {
    this.take(Array.isArray(records) ? records : [records], true);
  }

  override removeAt(index: number, count = 1): void {
    // The slice is a copy, so `take` can shorten `view` while walking it.
    this.remove(this.view.slice(index, index + count));
  }

  override loadData(items: (M | Values)[], append = false): M[] {
    const records = this.toRecords(items);
    if (append) this.appendRows(records);
    else this.replaceRows(records);
    // Appending does not lower a total known from the server: with 50 reported and 12 rows held it
    // stays 50.
    this.totalCount = Math.max(append ? this.totalCount : 0, this.all.length);
    this.fireEvent('refresh', this, append ? 'append' : 'load');
    return records;
  }

  /**
   * Takes rows out of both arrays and fires a single event. The indices are the visible positions
   * at the moment each row went, so removing a and b from a, b, c reports 0 and 0; a filtered-out
   * row reports -1. Records not held are ignored.
   */
  protected take(records: M[], track: boolean): void {
    const gone: M[] = [];
    const indices: number[] = [];
    for (const r of records) {
      const ai = this.all.indexOf(r);
      if (ai < 0) continue;
      const vi = this.view.indexOf(r);
      this.all.splice(ai, 1);
      if (vi >= 0) this.view.splice(vi, 1);
      r.unjoin(this);
      // A row that is still new is unknown to the server, so there is nothing to destroy there.
      if (track && !r.phantom) this.removed.push(r);
      gone.push(r);
      indices.push(vi);
    }
    if (gone.length) this.fireEvent('remove', this, gone, indices);
  }

  override dropRecord(record: Model): void {
    // Untracked, so the next sync sends no destroy for this record.
    this.take([record as M], false);
  }

  override afterRecordChange(record: Model, kind: ChangeKind, names: string[]): void {
    this.fireEvent('update', this, record, kind, names);
  }

  override indexOfId(id: unknown): number {
    // A position in `view`: a row that is held but filtered out gives -1.
    return this.view.findIndex((r) => sameKey(r.getId(), id));
  }

  override find(field: string, value: unknown, start = 0): number {
    return this.findBy((r) => matches(r.get(field), value), undefined, start);
  }

  override findRecord(field: string, value: unknown, start = 0): M | null {
    // When nothing is found the index is -1, which reads undefined and becomes null.
    return this.view[this.find(field, value, start)] ?? null;
  }

  override findBy(fn: (record: M, id: unknown) => unknown, scope?: unknown, start = 0): number {
    for (let i = Math.max(0, start); i < this.view.length; i++) if (fn.call(scope, this.view[i], this.view[i].getId())) return i;
    return -1;
  }

  override queryBy(fn: (record: M) => unknown, scope?: unknown): M[] {
    return this.view.filter((r) => fn.call(scope, r));
  }

  override each(fn: (record: M, index: number) => unknown, scope?: unknown): void {
    // Walks a copy, so the function may add or remove rows; returning exactly false stops the
    // walk.
    for (const [i, r] of [...this.view].entries()) if (fn.call(scope, r, i) === false) return;
  }

  // ---- list writes -----------------------------------------------------------------------------

  override sync(options: SyncOptions = {}): SyncCounts {
    // A new row counts as added even if it was edited since, so it is sent once, as a create.
    const added = this.all.filter((r) => r.phantom);
    const updated = this.all.filter((r) => !r.phantom && r.dirty);
    const removed = [...this.removed];
    const counts: SyncCounts = { added: added.length, updated: updated.length, removed: removed.length };
    // With nothing to send the callbacks are not called; the zero counts are the caller's answer.
    if (!added.length && !updated.length && !removed.length) return counts;
    // A single row goes as a plain object, several as an array.
    const body = (rows: M[]) => (rows.length === 1 ? rows[0].getWriteData() : rows.map((r) => r.getWriteData()));
    const jobs: Promise<Operation>[] = [];
    const write = (action: 'create' | 'update' | 'destroy', rows: M[], done: (op: Operation) => void) =>
      jobs.push(
        this.proxy.write(action, body(rows)).then((op) => {
          if (op.success) done(op);
          // Set on failure too, so the callbacks can tell which rows a failed request carried.
          op.records = rows;
          return op;
        }),
      );
    if (added.length) write('create', added, (op) => this.takeBack(added, op, false));
    if (updated.length) write('update', updated, (op) => this.takeBack(updated, op, true));
    // Takes out just the rows that were sent: one removed while the request was under way waits
    // for the next sync, and after a failure all of them stay.
    if (removed.length) write('destroy', removed, () => (this.removed = this.removed.filter((r) => !removed.includes(r))));
    // The requests run side by side and this waits for all answers, while the counts are returned
    // at once. One failed request makes the whole batch a failure, though rows of the successful
    // ones are already settled.
    void Promise.all(jobs).then((operations) => {
      const success = operations.every((o) => o.success);
      const batch: SyncBatch = { ...counts, success, operations };
      const s = options.scope ?? this;
      if (success) options.success?.call(s, batch);
      else options.failure?.call(s, batch);
      options.callback?.call(s, batch, success);
    });
    return counts;
  }

  protected takeBack(rows: M[], op: Operation, byId: boolean): void {
    // Accepts one stored row or a list of them; anything that is not an object is dropped.
    const stored = (Array.isArray(op.data) ? op.data : [op.data]).filter(isObject);
    const idProperty = this.model.idProperty;
    rows.forEach((r, i) => {
      // Created rows are paired with the answer by position, since the server may just have given
      // them their key; updated rows are looked up by key first.
      const s = (byId ? stored.find((x) => sameKey(x[idProperty], r.getId())) : undefined) ?? stored[i];
      if (s) r.takeStored(s);
      else {
        // The server accepted the row without sending it back; having a key is enough to count it
        // as stored.
        if (!isEmptyKey(r.getId())) r.phantom = false;
        r.commit();
      }
    });
  }
}

// Class methods are not enumerable, so `Object.assign` would copy none of them. Copying runs on
// import and reaches stores that already exist; the constructor must stay that of `Store`.
for (const name of Object.getOwnPropertyNames(Rows.prototype)) {
  if (name !== 'constructor') Object.defineProperty(Store.prototype, name, Object.getOwnPropertyDescriptor(Rows.prototype, name)!);
}
