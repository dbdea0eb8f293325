// Merging of configuration that comes from files or the server: always into fresh plain
// objects, never through keys that could reach a prototype.

const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype']);

export type PlainObject = Record<string, unknown>;

export function isPlainObject(v: unknown): v is PlainObject {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** A deep copy of JSON-like data into fresh plain objects and arrays. */
export function cloneData<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => cloneData(v)) as T;
  if (isPlainObject(value)) {
    const out: PlainObject = {};
    for (const key of Object.keys(value)) {
      if (FORBIDDEN.has(key)) continue;
      out[key] = cloneData(value[key]);
    }
    return out as T;
  }
  return value;
}

/**
 * Lays `over` onto `base` in a new object: each member replaces the one of the same name,
 * except that two objects are merged member by member; lists replace lists.
 */
export function deepMerge(base: PlainObject, over: PlainObject): PlainObject {
  const out = cloneData(base);
  for (const key of Object.keys(over)) {
    if (FORBIDDEN.has(key)) continue;
    const a = out[key];
    const b = over[key];
    out[key] = isPlainObject(a) && isPlainObject(b) ? deepMerge(a, b) : cloneData(b);
  }
  return out;
}

/** Freezes an object and everything inside it. */
export function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value as object)) deepFreeze(v);
  }
  return value;
}
