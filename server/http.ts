import type { IncomingMessage, ServerResponse } from 'node:http';
import { encodeFor } from './compress.js';

export type Params = Record<string, unknown>;

export interface Reply {
  status: number;
  body: unknown;
  /** Sent as it is instead of a JSON envelope, with this content type. */
  raw?: string | Buffer;
  contentType?: string;
  /** The JSON of `body` in UTF-8, when made with it; whoever changes `body` drops it. */
  json?: Buffer;
}

/** A successful envelope; `members` sit beside `success` and `message`. */
export function ok(members: Record<string, unknown> = {}): Reply {
  return { status: 200, body: { success: true, message: '', ...members } };
}

export function fail(message: string, status = 200): Reply {
  return { status, body: { success: false, message } };
}

export const MESSAGES = {
  session: 'Sesi tidak valid',
  notFound: 'Alamat tidak ditemukan',
  method: 'Metode permintaan tidak didukung',
  tooLarge: 'Permintaan terlalu besar',
  badBody: 'Isi permintaan tidak dapat dibaca',
  server: 'Terjadi kesalahan pada server',
} as const;

const JSON_TYPE = 'application/json; charset=utf-8';

/** Writes a body, compressed when the client accepts it; JSON answers are never cached. */
function write(res: ServerResponse, status: number, contentType: string, raw: Buffer): void {
  const { body, encoding } = encodeFor(res.req, res, raw, contentType);
  const headers: Record<string, string | number> = { 'Content-Type': contentType, 'Content-Length': body.length, 'Cache-Control': 'no-store' };
  if (encoding) headers['Content-Encoding'] = encoding;
  res.writeHead(status, headers);
  res.end(res.req?.method === 'HEAD' ? undefined : body);
}

export function json(res: ServerResponse, status: number, body: unknown): void {
  write(res, status, JSON_TYPE, Buffer.from(JSON.stringify(body), 'utf8'));
}

/** The bytes of a reply and their content type, before any compression. */
export function replyBytes(reply: Reply): { contentType: string; body: Buffer } {
  if (reply.raw === undefined) return { contentType: JSON_TYPE, body: reply.json ?? Buffer.from(JSON.stringify(reply.body), 'utf8') };
  return { contentType: reply.contentType ?? 'application/octet-stream', body: typeof reply.raw === 'string' ? Buffer.from(reply.raw, 'utf8') : reply.raw };
}

export function send(res: ServerResponse, reply: Reply): void {
  const { contentType, body } = replyBytes(reply);
  write(res, reply.status, contentType, body);
}

export function cors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  res.setHeader('Access-Control-Allow-Origin', origin && origin !== 'null' ? origin : '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, X-Requested-With');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('X-Content-Type-Options', 'nosniff');
}

export class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const BODY_LIMIT = 1024 * 1024;

export async function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer> {
  if (Number(req.headers['content-length'] ?? 0) > limit) throw new BodyError(413, MESSAGES.tooLarge);
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) throw new BodyError(413, MESSAGES.tooLarge);
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/** Form fields or the members of a JSON object; other bodies give no fields (the raw bytes stay available). */
/** Form fields; a name ending in "[]" keeps every value, in order, as a list. */
function formParams(form: URLSearchParams): Params {
  const entries: [string, unknown][] = [];
  for (const key of new Set(form.keys())) entries.push([key, key.endsWith('[]') ? form.getAll(key) : form.getAll(key).at(-1)]);
  return Object.fromEntries(entries);
}

export function parseBody(raw: Buffer, contentType: string | undefined): { body: unknown; params: Params } {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (raw.length === 0) return { body: undefined, params: {} };
  if (type === 'application/x-www-form-urlencoded') {
    return { body: undefined, params: formParams(new URLSearchParams(raw.toString('utf8'))) };
  }
  if (type === 'application/json') {
    let body: unknown;
    try {
      body = JSON.parse(raw.toString('utf8'));
    } catch {
      throw new BodyError(400, MESSAGES.badBody);
    }
    const params: Params = {};
    if (body && typeof body === 'object' && !Array.isArray(body)) {
      for (const [k, v] of Object.entries(body)) if (k !== '__proto__') params[k] = v;
    }
    return { body, params };
  }
  return { body: undefined, params: {} };
}

/** A text parameter of at most `max` characters, else undefined. */
export function text(params: Params, name: string, max = 64): string | undefined {
  const v = params[name];
  return typeof v === 'string' && v.length <= max ? v : undefined;
}
