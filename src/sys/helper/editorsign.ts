// The signature of the document editor's configuration.
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64nopad, base64urlnopad } from '@scure/base';
import type { EditorConfig } from './editor.js';

const HEADER = '{"alg":"HS256","typ":"JWT"}';

const encodeText = (text: string) => base64nopad.encode(utf8ToBytes(text));

/**
 * The token the document server checks: header and payload in standard Base64 without "=",
 * signed with HMAC-SHA256 in Base64url. Text is UTF-8, so any name can be signed.
 */
export function signEditorConfig(config: EditorConfig, key: string): string {
  const payload = JSON.stringify({ ...config, token: '', events: {} });
  const signed = `${encodeText(HEADER)}.${encodeText(payload)}`;
  const signature = base64urlnopad.encode(hmac(sha256, utf8ToBytes(key), utf8ToBytes(signed)));
  return `${signed}.${signature}`;
}
