// Texts written as JSON, read strictly first; only a text that is not strict JSON (a hand-edited
// file, an option list with single quotes) needs the lenient reader, which reads it as data and
// comes in a file of its own.
import { once } from './once.js';

type Reader = (text: string) => unknown;

let reader: Reader | null = null;
const fetchReader = once(() => import('json5').then((m) => (reader = (text: string) => m.default.parse(text))));

/** Loads the lenient reader once; a failed load may be tried again. */
export function loadLenient(): Promise<Reader> {
  return reader ? Promise.resolve(reader) : fetchReader();
}

/** The value of a JSON text; a lenient text is read once the lenient reader has loaded. */
export function readJson(text: string): Promise<unknown> {
  try {
    return Promise.resolve(JSON.parse(text));
  } catch {
    return loadLenient().then((read) => read(text));
  }
}

// Lenient texts read once are kept (the same option texts are read each time a screen is built);
// their values are shared, so readers only read them.
const KEPT_MAX = 200;
const kept = new Map<string, unknown>();

function readKept(read: Reader, text: string): unknown {
  if (kept.has(text)) return kept.get(text);
  const value = read(text);
  if (kept.size < KEPT_MAX) kept.set(text, value);
  return value;
}

/** Reads lenient texts ahead (once the first screen stands), so a screen built later finds them read. */
export function readAhead(texts: Iterable<string>): Promise<void> {
  return loadLenient().then((read) => {
    for (const text of texts) {
      try {
        JSON.parse(text);
      } catch {
        try {
          readKept(read, text);
        } catch {
          // not readable either way: left to the screen that uses it
        }
      }
    }
  });
}

/** Stands for a value that the lenient reader, still on its way, will give. */
export const PENDING: unique symbol = Symbol('pending');

/** The value of a JSON text at once, or PENDING (and the reader is fetched) when it needs the lenient reader. Throws when no reader can read it. */
export function readJsonNow(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    if (reader) return readKept(reader, text);
    loadLenient().catch(() => undefined);
    return PENDING;
  }
}
