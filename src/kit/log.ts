// Masks secrets before anything reaches a log line.

const SECRET_KEY = /token|password|passwd|sandi|garam|^pass$|pin$|^pin|digest|secret|authorization|passphrase|^key$|channelkey|apikey|hash/i;
const JWT = /\b[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\b/g;
const BEARER = /\b(Bearer)\s+[^\s"',;]+/gi;
const SECRET_PARAM = /\b(token|password|passwd|pin|key|digest|secret)=([^&\s"']+)/gi;

export const REDACTED = '[redacted]';

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

export function redactText(text: string): string {
  // In "pin=1234&page=2" the value ends at the ampersand, so the result is "pin=[redacted]&page=2"
  // and the parameter names stay readable.
  return text
    .replace(BEARER, `$1 ${REDACTED}`)
    .replace(JWT, REDACTED)
    .replace(SECRET_PARAM, `$1=${REDACTED}`);
}

/** One value as log text, with secret members and token-like texts masked. */
export function redact(value: unknown): string {
  if (typeof value === 'string') return redactText(value);
  if (value === null || value === undefined || typeof value !== 'object') return String(value);
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  try {
    // Without this set a cycle would make JSON.stringify throw and the whole value log as
    // [object]; an object met a second time prints as [circular].
    const seen = new WeakSet<object>();
    const text = JSON.stringify(value, (key, v: unknown) => {
      if (key && isSecretKey(key) && v !== null && v !== '' && typeof v !== 'object') return REDACTED;
      if (v && typeof v === 'object') {
        if (seen.has(v)) return '[circular]';
        seen.add(v);
      }
      return v;
    });
    // The finished text is masked again because a token can sit in a member with a harmless name.
    // `text` is undefined when a toJSON method returns undefined.
    return redactText(text ?? String(value));
  } catch {
    return '[object]';
  }
}
