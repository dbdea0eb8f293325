// The rules for a server address typed or scanned by the user, and for the QR sign-in code.
import { isPlainObject } from '../../kit/merge.js';
import { Base64 } from '../../ux/base64.js';
import { removeIndex } from '../helper/misc.js';

/** The whole text: optional scheme, optional "www.", a host with a top-level name, then a path. */
export const ADDRESS_PATTERN = /^(https?:\/\/)?(www\.)?[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z]{2,6}\b([-a-zA-Z0-9@:%_+.~#?&/=]*)$/;

const HAS_SCHEME = /^https?:\/\//i;

/** The address with "https://" in front unless it already names http or https. */
export function withScheme(address: string): string {
  return HAS_SCHEME.test(address) ? address : `https://${address}`;
}

/** The address to test and store for a typed or scanned text, or null when it is no address. */
export function normaliseAddress(text: string): string | null {
  const address = removeIndex(String(text ?? ''));
  if (!ADDRESS_PATTERN.test(address)) return null;
  return withScheme(address.replace('www.', ''));
}

export type ScanRefusal = 'qrcode' | 'url';

/**
 * The address in a code scanned on the set-up screen: the `url` of Base64-encoded JSON, or the
 * scanned text itself. Plain JSON is refused like a code of another format.
 */
export function setupScanAddress(format: string, text: string): { address: string } | { refused: ScanRefusal } {
  if (format !== 'QR_CODE') return { refused: 'qrcode' };
  const scanned = String(text ?? '');
  if (isJsonObject(scanned)) return { refused: 'qrcode' };
  const decoded = Base64.decode(scanned);
  let address = scanned;
  if (decoded !== null) {
    const parsed = parse(decoded);
    if (parsed === undefined) address = decoded;
    else address = isPlainObject(parsed) && typeof parsed.url === 'string' ? parsed.url : '';
  }
  address = removeIndex(address);
  return address ? { address } : { refused: 'url' };
}

export interface DoorPayload {
  url: string;
  deviceId: string;
}

/**
 * The sign-in code of the web profile: JSON with `url` and `deviceId`, as Base64 of its text or
 * as the text itself. A bare address and a code of another format are no sign-in code.
 */
export function doorPayload(format: string, text: string): DoorPayload | { refused: 'code' | 'url' } {
  if (format !== 'QR_CODE') return { refused: 'code' };
  const scanned = String(text ?? '');
  const parsed = parse(Base64.decode(scanned) ?? scanned);
  if (!isPlainObject(parsed)) return { refused: 'code' };
  const url = typeof parsed.url === 'string' ? removeIndex(parsed.url.trim()) : '';
  if (!url) return { refused: 'url' };
  const deviceId = parsed.deviceId;
  if (typeof deviceId !== 'string' || !deviceId) return { refused: 'code' };
  return { url: withScheme(url), deviceId };
}

/** Scheme, host and path of an address in one spelling, to tell whether two name one server. */
export function sameServer(a: string, b: string): boolean {
  const key = (s: string) => {
    try {
      const u = new URL(withScheme(s.trim()));
      return `${u.protocol}//${u.host}${u.pathname.replace(/\/+$/, '')}`;
    } catch {
      return s.trim().replace(/\/+$/, '').toLowerCase();
    }
  };
  return key(a) === key(b);
}

/** The host an address names, to show the user; the text itself when it does not parse. */
export function hostOf(address: string): string {
  try {
    return new URL(withScheme(address)).host || address;
  } catch {
    return address;
  }
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isJsonObject(text: string): boolean {
  const t = text.trim();
  return t.startsWith('{') && parse(t) !== undefined;
}
