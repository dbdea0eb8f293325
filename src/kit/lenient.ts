// Texts written as JSON, read strictly first; only a text that is not strict JSON (a hand-edited
// file, an option list with single quotes) needs the lenient reader, which reads it as data and
// comes in a file of its own.

type Reader = (text: string) => unknown;

let reader: Reader | null = null;
let loading: Promise<Reader> | null = null;

/** Loads the lenient reader once; a failed load may be tried again. */
export function loadLenient(): Promise<Reader> {
  if (reader) return Promise.resolve(reader);
  loading ??= import('json5').then(
    (m) => (reader = (text: string) => m.default.parse(text)),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** The value of a JSON text; a lenient text is read once the lenient reader has loaded. */
export function readJson(text: string): Promise<unknown> {
  try {
    return Promise.resolve(JSON.parse(text));
  } catch {
    return loadLenient().then((read) => read(text));
  }
}

/** Stands for a value that the lenient reader, still on its way, will give. */
export const PENDING: unique symbol = Symbol('pending');

/** The value of a JSON text at once, or PENDING (and the reader is fetched) when it needs the lenient reader. Throws when no reader can read it. */
export function readJsonNow(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    if (reader) return reader(text);
    loadLenient().catch(() => undefined);
    return PENDING;
  }
}
