/** Fills {name} placeholders from the members of data; a missing member gives an empty text. */
export function fillTemplate(text: string, data: Record<string, unknown>): string {
  return text.replace(/\{([\w.]+)\}/g, (_m, name: string) => {
    const v = Object.prototype.hasOwnProperty.call(data, name) ? data[name] : undefined;
    return v === undefined || v === null ? '' : String(v);
  });
}
