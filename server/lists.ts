// The list protocol every list path speaks: paging (`page`, `start`, `limit`), `sort` and `filter`
// as JSON arrays, and the envelope with `data` and `total`.
import { fail, type Params, type Reply } from './http.js';

export type Row = Record<string, unknown>;
export type Matcher = (row: Row) => boolean;

export interface Sorter {
  property: string;
  direction: 'ASC' | 'DESC';
}

export interface ListDef {
  /**
   * The fields a request may sort and filter on: a sorter on any other is ignored, a filter on
   * any other refused (none known: it matches nothing).
   */
  fields: ReadonlySet<string>;
  /** The order when a request sends no usable sorter. */
  defaultSort?: readonly Sorter[];
  /** Filters with a meaning of their own (a free-text search such as "custom"): value → matcher. */
  searches?: Readonly<Record<string, (value: unknown) => Matcher>>;
}

export const LIST_MESSAGES = {
  paging: 'Parameter halaman (page, start, limit) tidak valid',
  sortJson: 'Parameter urutan (sort) tidak dapat dibaca',
  sort: 'Parameter urutan (sort) tidak valid',
  filterJson: 'Parameter penyaring (filter) tidak dapat dibaca',
  filter: 'Parameter penyaring (filter) tidak valid',
  filterProperty: 'Parameter penyaring (filter) memuat kolom yang tidak dikenal',
} as const;

/** At most this much of an unknown property is named back in the refusal. */
const NAMED_MAX = 64;

const DEFAULT_LIMIT = 10;
const ID = /^[0-9a-f]{32}$/i;

/** A server id: 32 hexadecimal characters. */
export const isId = (v: unknown): v is string => typeof v === 'string' && ID.test(v);

/** Whole numbers without leading zeros and short enough to stay exact; anything else stays text. */
const NUMERIC = /^-?(0|[1-9]\d{0,14})(\.\d+)?$/;

/**
 * The value as lists compare it: "1", 1 and true agree, so do "0", 0 and false; absent, null
 * and "" are no value; objects and arrays compare as no value too.
 */
export function comparable(v: unknown): string | number | null {
  if (v === null || v === undefined || v === '') return null;
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string') return null;
  const t = v.trim();
  if (NUMERIC.test(t)) return Number(t);
  if (t === 'true') return 1;
  if (t === 'false') return 0;
  return v;
}

/** Set in the sense of a flag field: 1, "1", true (or any other non-zero number). */
export function isOn(v: unknown): boolean {
  const c = comparable(v);
  return typeof c === 'number' && c !== 0;
}

const collator = new Intl.Collator('id', { sensitivity: 'base', numeric: true });

/** Ascending order; no value comes first. Numbers by value, texts by collation. */
export function compareValues(a: unknown, b: unknown): number {
  const x = comparable(a);
  const y = comparable(b);
  if (x === null || y === null) return x === y ? 0 : x === null ? -1 : 1;
  if (typeof x === 'number' && typeof y === 'number') return x - y;
  return collator.compare(String(x), String(y));
}

/** A free-text search over the given text fields: case-insensitive, the whole typed text. */
export function textSearch(fields: readonly string[]): (value: unknown) => Matcher {
  return (value) => {
    const needle = typeof value === 'string' || typeof value === 'number' ? String(value).trim().toLowerCase() : '';
    if (!needle) return () => true;
    return (row) => fields.some((f) => {
      const v = row[f];
      return (typeof v === 'string' || typeof v === 'number') && String(v).toLowerCase().includes(needle);
    });
  };
}

type Parsed<T> = { ok: true; value: T } | { ok: false; message: string };

function count(params: Params, name: string): number | undefined | null {
  const v = params[name];
  if (v === undefined || v === '') return undefined;
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? v : null;
  return typeof v === 'string' && /^\d{1,9}$/.test(v.trim()) ? Number(v.trim()) : null;
}

/** JSON text of an array of objects, or an already decoded array; absent or empty gives []. */
function jsonArray(v: unknown, badJson: string, bad: string): Parsed<Record<string, unknown>[]> {
  if (v === undefined || v === '') return { ok: true, value: [] };
  let decoded = v;
  if (typeof v === 'string') {
    try {
      decoded = JSON.parse(v);
    } catch {
      return { ok: false, message: badJson };
    }
  }
  if (!Array.isArray(decoded) || !decoded.every((e) => e !== null && typeof e === 'object' && !Array.isArray(e))) {
    return { ok: false, message: bad };
  }
  return { ok: true, value: decoded as Record<string, unknown>[] };
}

function parseSort(v: unknown, def: ListDef): Parsed<Sorter[]> {
  const parsed = jsonArray(v, LIST_MESSAGES.sortJson, LIST_MESSAGES.sort);
  if (!parsed.ok) return parsed;
  const sorters: Sorter[] = [];
  for (const entry of parsed.value) {
    if (typeof entry.property !== 'string') return { ok: false, message: LIST_MESSAGES.sort };
    const property = entry.property.trim();
    if (!def.fields.has(property)) continue;
    const dir = typeof entry.direction === 'string' ? entry.direction.trim().toUpperCase() : 'ASC';
    sorters.push({ property, direction: dir === 'DESC' ? 'DESC' : 'ASC' });
  }
  return { ok: true, value: sorters };
}

function equals(property: string, value: unknown): Matcher {
  const want = comparable(value);
  return (row) => comparable(row[property]) === want;
}

function parseFilter(v: unknown, def: ListDef): Parsed<Matcher[]> {
  const parsed = jsonArray(v, LIST_MESSAGES.filterJson, LIST_MESSAGES.filter);
  if (!parsed.ok) return parsed;
  const matchers: Matcher[] = [];
  for (const entry of parsed.value) {
    if (typeof entry.property !== 'string') return { ok: false, message: LIST_MESSAGES.filter };
    const property = entry.property.trim();
    const value = entry.value;
    if (value !== null && typeof value === 'object') return { ok: false, message: LIST_MESSAGES.filter };
    const search = def.searches?.[property];
    // an unknown property must not match everything silently, so a typo shows: it is refused,
    // and where the list knows no fields (it holds no rows) it matches nothing
    if (search) matchers.push(search(value));
    else if (def.fields.has(property)) matchers.push(equals(property, value));
    else if (def.fields.size === 0) matchers.push(() => false);
    else return { ok: false, message: `${LIST_MESSAGES.filterProperty}: ${property.slice(0, NAMED_MAX)}` };
  }
  return { ok: true, value: matchers };
}

export interface ListQuery {
  start: number;
  /** 0: every row from `start`. */
  limit: number;
  sorters: Sorter[];
  filters: Matcher[];
}

/** The list parameters of a request; `start` wins over `page` when both are sent. */
export function parseListQuery(params: Params, def: ListDef): Parsed<ListQuery> {
  const page = count(params, 'page');
  const start = count(params, 'start');
  const limit = count(params, 'limit');
  if (page === null || start === null || limit === null || page === 0) return { ok: false, message: LIST_MESSAGES.paging };
  const size = limit ?? DEFAULT_LIMIT;
  const sort = parseSort(params.sort, def);
  if (!sort.ok) return sort;
  const filter = parseFilter(params.filter, def);
  if (!filter.ok) return filter;
  return {
    ok: true,
    value: {
      start: start ?? ((page ?? 1) - 1) * size,
      limit: size,
      sorters: sort.value.length > 0 ? sort.value : [...(def.defaultSort ?? [])],
      filters: filter.value,
    },
  };
}

/** A row's place in a sort: its comparable value under each sorter, made once per row. */
interface Keyed {
  row: Row;
  index: number;
  keys: (string | number | null)[];
}

function compareKeyed(a: Keyed, b: Keyed, sorters: readonly Sorter[]): number {
  for (let i = 0; i < sorters.length; i++) {
    const x = a.keys[i];
    const y = b.keys[i];
    let c: number;
    if (x === y) c = 0;
    else if (x === null || y === null) c = x === null ? -1 : 1;
    else if (typeof x === 'number' && typeof y === 'number') c = x - y;
    else c = collator.compare(String(x), String(y));
    if (c !== 0) return sorters[i].direction === 'DESC' ? -c : c;
  }
  return a.index - b.index;
}

/** Filters, sorts (stable) and pages the rows; the page holds the rows themselves, to be serialised. */
export function runList(rows: readonly Row[], query: ListQuery): { data: Row[]; total: number } {
  const matching = query.filters.length === 0 ? rows : rows.filter((r) => query.filters.every((m) => m(r)));
  const sorters = query.sorters;
  let sorted: readonly Row[] = matching;
  if (sorters.length > 0) {
    const keyed: Keyed[] = matching.map((row, index) => ({ row, index, keys: sorters.map((s) => comparable(row[s.property])) }));
    keyed.sort((a, b) => compareKeyed(a, b, sorters));
    sorted = keyed.map((e) => e.row);
  }
  const page = query.limit === 0 ? sorted.slice(query.start) : sorted.slice(query.start, query.start + query.limit);
  return { data: page, total: matching.length };
}

/** A row's JSON bytes with the keys and values they were made from, so any change to the row is seen. */
interface RowText {
  bytes: Buffer;
  keys: string[];
  values: unknown[];
}

const rowTexts = new WeakMap<Row, RowText>();

function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The row as JSON in UTF-8, kept until the row changes: the same members in the same order with
 * the same values. A row with a member that is an object is never kept: that member could
 * change inside without the row showing it.
 */
export function rowJson(row: Row): Buffer {
  const made = rowTexts.get(row);
  const values = Object.values(row);
  if (made && sameList(values, made.values) && sameList(Object.keys(row), made.keys)) return made.bytes;
  const bytes = Buffer.from(JSON.stringify(row), 'utf8');
  if (values.some((v) => v !== null && typeof v === 'object')) rowTexts.delete(row);
  else rowTexts.set(row, { bytes, keys: Object.keys(row), values });
  return bytes;
}

const COMMA = Buffer.from(',');

/** The envelope of a list answer as JSON bytes, the same JSON.stringify gives, from the rows' kept bytes. */
function listJson(data: readonly Row[], total: number): Buffer {
  const parts: Buffer[] = [Buffer.from('{"success":true,"message":"","data":[')];
  data.forEach((row, i) => {
    if (i > 0) parts.push(COMMA);
    parts.push(rowJson(row));
  });
  parts.push(Buffer.from(`],"total":${total}}`));
  return Buffer.concat(parts);
}

/**
 * The list answer for a request: `data` copies of the page's rows, `total` every match. Its JSON
 * is made from the rows' kept bytes; the copies are made only when a caller reads `data`,
 * which may then change them, so the ready JSON is dropped.
 */
export function listReply(rows: readonly Row[], params: Params, def: ListDef): Reply {
  const query = parseListQuery(params, def);
  if (!query.ok) return fail(query.message);
  const { data, total } = runList(rows, query.value);
  const body: Record<string, unknown> = { success: true, message: '' };
  const reply: Reply = { status: 200, body, json: listJson(data, total) };
  Object.defineProperty(body, 'data', {
    enumerable: true,
    configurable: true,
    get() {
      const copies = data.map((r) => ({ ...r }));
      Object.defineProperty(body, 'data', { value: copies, enumerable: true, writable: true, configurable: true });
      delete reply.json;
      return copies;
    },
  });
  body.total = total;
  return reply;
}

export type KeyParam = { kind: 'absent' } | { kind: 'bad' } | { kind: 'id'; id: string };

/** The key parameter of a read path: absent (a list), malformed, or an id in lowercase. */
export function keyParam(params: Params, key: string): KeyParam {
  if (!Object.hasOwn(params, key)) return { kind: 'absent' };
  const v = params[key];
  return isId(v) ? { kind: 'id', id: v.toLowerCase() } : { kind: 'bad' };
}

/** The key of a record read: its own name, or `id` as the real-time event worker sends it. */
export function recordKeyParam(params: Params, key: string): KeyParam {
  return !Object.hasOwn(params, key) && Object.hasOwn(params, 'id') ? keyParam(params, 'id') : keyParam(params, key);
}
