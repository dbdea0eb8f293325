// Base64 (RFC 4648, standard alphabet, "=" padding) of text, through its UTF-8 bytes, so
// any character survives a round trip.
import { base64, utf8 } from '@scure/base';

const encoder = new TextEncoder();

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
    return utf8.encode(base64.decode(text.replace(/\s+/g, '')));
  } catch {
    return null;
  }
}

export const Base64 = Object.freeze({ encode, decode });
