// Base64 (RFC 4648, standard alphabet, "=" padding) of bytes and of text, through its UTF-8
// bytes, so any character survives a round trip. Built on the browser's own atob and btoa,
// kept strict: the first screen needs it, and a codec library would weigh on that screen's file.

/** Whole groups, then at most one padded group whose unused bits are zero (one form per byte run). */
const CANONICAL = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/][AQgw]==|[A-Za-z0-9+/]{2}[AEIMQUYcgkosw048]=)?$/;
const CHUNK = 0x8000;

/** Standard padded Base64 of bytes; `decode` throws on anything but the one canonical form (no whitespace). */
export const base64 = Object.freeze({
  encode(bytes: Uint8Array): string {
    let binary = '';
    for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
    return btoa(binary);
  },
  decode(text: string): Uint8Array {
    if (typeof text !== 'string' || !CANONICAL.test(text)) throw new Error('invalid base64');
    const binary = atob(text);
    const out = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
    return out;
  },
});

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { ignoreBOM: true, fatal: true });

/** The Base64 form of the text's UTF-8 bytes; a lone surrogate counts as U+FFFD. */
function encode(text: string): string {
  return base64.encode(encoder.encode(text == null ? '' : String(text)));
}

/**
 * The text whose Base64 form is given. Whitespace (line breaks of wrapped Base64) is ignored;
 * the rest must be whole padded groups of the standard alphabet that carry valid UTF-8.
 * Anything else gives null rather than a garbled text.
 */
function decode(text: string): string | null {
  if (typeof text !== 'string') return null;
  try {
    return decoder.decode(base64.decode(text.replace(/\s+/g, '')));
  } catch {
    return null;
  }
}

export const Base64 = Object.freeze({ encode, decode });
