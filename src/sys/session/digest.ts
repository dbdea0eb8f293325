// The MD5 digest of a password, in a file of its own: only a server that asks for hashed
// passwords needs it, so it is fetched on first use.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}
