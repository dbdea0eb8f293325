/** A placeholder: a name of letters, digits, underscores or hyphens in braces. */
const PLACEHOLDER = /\{([A-Za-z0-9_-]+)\}/g;

/**
 * Fills each placeholder from the member of the same name; a missing member, or no data,
 * gives an empty text. With `encode` each value is URI-encoded (for addresses).
 */
export function fillTemplate(text: string, data: Record<string, unknown> | null | undefined, encode = false): string {
  return text.replace(PLACEHOLDER, (_m, name: string) => {
    const v = data && Object.prototype.hasOwnProperty.call(data, name) ? data[name] : undefined;
    const s = v === undefined || v === null ? '' : String(v);
    return encode ? encodeURIComponent(s) : s;
  });
}
