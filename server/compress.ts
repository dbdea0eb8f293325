import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { IncomingMessage, ServerResponse } from 'node:http';

export type Encoding = 'br' | 'gzip';

/** Bodies below this go out as they are: compressing them saves nothing worth the time. */
export const MIN_COMPRESS = 1024;

/** The encoding to send for an `Accept-Encoding` header: brotli before gzip, none refused by `q=0`. */
export function pickEncoding(header: string | string[] | undefined): Encoding | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const q = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let weight = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p);
      if (m) weight = Number(m[1]);
    }
    q.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weight = (name: Encoding) => q.get(name) ?? q.get('*') ?? 0;
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

/** Compression for answers made per request: fast settings, not the smallest output. */
export function compressNow(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 4, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
    : gzipSync(body, { level: 6 });
}

/** Compression done once at build time: the smallest output. */
export function compressBest(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
    : gzipSync(body, { level: 9 });
}

/** Adds `Accept-Encoding` to the `Vary` header already set (the CORS origin). */
export function varyOnEncoding(res: ServerResponse): void {
  const vary = res.getHeader('Vary');
  const names = (typeof vary === 'string' ? vary : '').split(',').map((s) => s.trim()).filter(Boolean);
  if (!names.some((n) => n.toLowerCase() === 'accept-encoding')) names.push('Accept-Encoding');
  res.setHeader('Vary', names.join(', '));
}

/** Text-like types gain from compression; pictures, fonts and archives are compressed already. */
export function isCompressible(contentType: string): boolean {
  const type = contentType.split(';')[0].trim().toLowerCase();
  return type.startsWith('text/') || ['application/json', 'application/javascript', 'image/svg+xml', 'application/wasm', 'image/x-icon'].includes(type);
}

/** The body as the client accepts it, compressed on the fly when it is large enough. */
export function encodeFor(req: IncomingMessage | undefined, res: ServerResponse, body: Buffer, contentType: string): { body: Buffer; encoding: Encoding | null } {
  if (!isCompressible(contentType)) return { body, encoding: null };
  varyOnEncoding(res);
  if (body.length < MIN_COMPRESS) return { body, encoding: null };
  const encoding = pickEncoding(req?.headers['accept-encoding']);
  if (!encoding) return { body, encoding: null };
  return { body: compressNow(body, encoding), encoding };
}
