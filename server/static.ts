import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { KEYGEN_PATH } from '../wire/events.js';
import { compressNow, type Encoding, encodeFor, isCompressible, PACKED_EXTENSION, pickEncoding, varyOnEncoding } from './compress.js';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.md': 'text/markdown; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

export const RUNTIME_FILE = join('resources', 'runtime.json');

/** Built files whose name carries a content hash: a new build gives them a new name. */
const HASHED = /-[A-Za-z0-9_-]{8}\.[A-Za-z0-9.]+$/;
export const LONG_CACHE = 'public, max-age=31536000, immutable';

export function isHashedAsset(rel: string): boolean {
  return rel.split(sep)[0] === 'assets' && HASHED.test(basename(rel));
}

function inside(root: string, file: string): boolean {
  const rel = relative(root, file);
  return rel !== '' && !isAbsolute(rel) && rel.split(sep)[0] !== '..';
}

export function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end('Tidak ditemukan');
}

/** The file under root that a URL path names, or null when it names none or leaves root. */
async function locate(root: string, pathname: string): Promise<{ file: string; root: string; runtime: boolean; hashed: boolean } | null> {
  let name: string;
  try {
    name = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (name.includes('\0')) return null;
  if (name === '/') name = '/index.html';
  const realRoot = await realpath(root).catch(() => null);
  if (!realRoot) return null;
  const file = resolve(realRoot, '.' + name);
  if (!inside(realRoot, file)) return null;
  // a link inside root must not lead out of it either
  const real = await realpath(file).catch(() => null);
  if (!real || !inside(realRoot, real) || !(await stat(real)).isFile()) return null;
  const rel = relative(realRoot, real);
  return { file: real, root: realRoot, runtime: rel === RUNTIME_FILE, hashed: isHashedAsset(rel) };
}

/** Serves a file of the built client; runtime.json gets this server's address as its `server`. */
export async function serveStatic(req: IncomingMessage, res: ServerResponse, root: string, pathname: string, serverUrl: string): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD, OPTIONS' });
    res.end();
    return;
  }
  const found = await locate(root, pathname);
  if (!found) return notFound(res);
  const { file, root: realRoot, runtime, hashed } = found;
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const headers: Record<string, string | number> = { 'Content-Type': type };
  let body: Buffer;
  let encoding: Encoding | null;
  if (hashed) {
    // the name changes with the content, so the browser may keep it for good
    headers['Cache-Control'] = LONG_CACHE;
    encoding = isCompressible(type) ? pickEncoding(req.headers['accept-encoding']) : null;
    if (isCompressible(type)) varyOnEncoding(res);
    const packed = encoding ? await readPrecompressed(realRoot, file + PACKED_EXTENSION[encoding]) : null;
    body = packed ?? (await readFile(file));
    if (encoding && !packed) body = compressNow(body, encoding);
  } else {
    // unhashed files may change under the same name: the browser asks again every time
    headers['Cache-Control'] = 'no-cache';
    let raw = await readFile(file);
    if (runtime) raw = Buffer.from(withServer(raw, serverUrl));
    ({ body, encoding } = encodeFor(req, res, raw, type));
  }
  if (encoding) headers['Content-Encoding'] = encoding;
  headers['Content-Length'] = body.length;
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** The build's compressed copy of a file, when there is one inside root. */
async function readPrecompressed(root: string, path: string): Promise<Buffer | null> {
  const real = await realpath(path).catch(() => null);
  if (!real || !inside(root, real)) return null;
  return readFile(real).catch(() => null);
}

/** The real-time channel of this server: allowed for its own address, keys from its own key service. */
function channelSettings(serverUrl: string): Record<string, unknown> {
  if (!serverUrl) return {};
  const url = new URL(serverUrl);
  return {
    devMode: [url.host],
    prodMode: false,
    protocol: url.protocol.slice(0, -1),
    emitterKeygenChannelHost: url.hostname.replace(/^\[|\]$/g, ''),
    emitterKeygenChannelPort: Number(url.port),
    emitterServiceApi: KEYGEN_PATH,
  };
}

function withServer(body: Buffer, serverUrl: string): string {
  try {
    const config = JSON.parse(body.toString('utf8'));
    if (config && typeof config === 'object' && !Array.isArray(config)) return JSON.stringify({ ...config, server: serverUrl, ...channelSettings(serverUrl) }, null, 2);
  } catch {
    // an unreadable file goes out as it is: the client reports it
  }
  return body.toString('utf8');
}
