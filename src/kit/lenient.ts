// Texts written as JSON, read strictly first; only a text that is not strict JSON (a hand-edited
// file, an option list with single quotes) loads the lenient reader, which reads it as data.

/** The value of a JSON text; a lenient text is read once the lenient reader has loaded. */
export function readJson(text: string): Promise<unknown> {
  try {
    return Promise.resolve(JSON.parse(text));
  } catch {
    return import('json5').then((m) => m.default.parse(text));
  }
}
