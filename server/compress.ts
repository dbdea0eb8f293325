import { copyFile, mkdir, readdir, rename, rm, stat, utimes, writeFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, type BrotliOptions, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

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

/** Files above this get brotli 9: 11 saves a few per cent on them and takes seconds. */
export const LARGE_FILE = 256 * 1024;

function bestBrotli(body: Buffer): BrotliOptions {
  return { params: { [constants.BROTLI_PARAM_QUALITY]: body.length > LARGE_FILE ? 9 : 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } };
}

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Compression done once at build time: the smallest output worth its time, off the main thread (several at once). */
export function compressBest(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br' ? brotliAsync(body, bestBrotli(body)) : gzipAsync(body, { level: 9 });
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

/** The extension of the copy written beside a built file, by encoding. */
export const PACKED_EXTENSION: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

export interface PackedFile {
  /** The built file's path under the output folder; its name carries its content's hash. */
  name: string;
  source: Buffer;
}

export interface PackReport {
  files: number;
  /** Copies made now; the others came from the cache. */
  compressed: number;
  bytes: number;
  gzipBytes: number;
  ms: number;
}

/** Cache entries no build has used for this long are dropped. */
const CACHE_DAYS = 14;

/**
 * Writes a brotli and a gzip copy beside each file under `outDir`. A copy is made once per hashed
 * file name and kept in `cacheDir`, so a rebuild of unchanged sources compresses nothing.
 */
export async function packFiles(outDir: string, files: PackedFile[], cacheDir: string): Promise<PackReport> {
  const started = performance.now();
  await mkdir(cacheDir, { recursive: true });
  let compressed = 0;
  let gzipBytes = 0;
  const now = new Date();
  await Promise.all(
    files.flatMap(({ name, source }) =>
      (['br', 'gzip'] as const).map(async (encoding) => {
        const target = join(outDir, name + PACKED_EXTENSION[encoding]);
        const cached = join(cacheDir, name.replace(/[\\/]/g, '__') + PACKED_EXTENSION[encoding]);
        await mkdir(dirname(target), { recursive: true });
        const known = await stat(cached).catch(() => null);
        if (known) {
          await Promise.all([copyFile(cached, target), utimes(cached, now, now)]);
          if (encoding === 'gzip') gzipBytes += known.size;
          return;
        }
        const packed = await compressBest(source, encoding);
        compressed++;
        if (encoding === 'gzip') gzipBytes += packed.length;
        // written whole or not at all: a build stopped halfway leaves no short copy behind
        const part = `${cached}.${process.pid}.part`;
        await writeFile(part, packed);
        await rename(part, cached);
        await copyFile(cached, target);
      }),
    ),
  );
  await dropStale(cacheDir, now.getTime() - CACHE_DAYS * 86_400_000);
  const bytes = files.reduce((sum, f) => sum + f.source.length, 0);
  return { files: files.length, compressed, bytes, gzipBytes, ms: performance.now() - started };
}

async function dropStale(cacheDir: string, before: number): Promise<void> {
  for (const name of await readdir(cacheDir).catch(() => [] as string[])) {
    const path = join(cacheDir, name);
    const info = await stat(path).catch(() => null);
    if (info && info.mtimeMs < before) await rm(path, { force: true });
  }
}

const PACKED = /\.(js|mjs|css|svg|json|wasm|html)$/;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/**
 * The build's compression and its summary: a brotli and a gzip copy beside each built asset (so
 * the server never compresses them per request), cached outside the output folder, then a few
 * lines of what was built instead of a line a file.
 */
export function precompress(cacheDir = join(import.meta.dirname, '..', 'node_modules', '.cache', 'tarsa-precompress')): Plugin {
  let outDir = 'dist';
  let started = 0;
  return {
    name: 'tarsa-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    buildStart() {
      started = performance.now();
    },
    async writeBundle(_options, bundle) {
      const files: PackedFile[] = [];
      for (const [name, item] of Object.entries(bundle)) {
        if (!name.startsWith('assets/') || !PACKED.test(name)) continue;
        files.push({ name, source: Buffer.from(item.type === 'chunk' ? item.code : item.source) });
      }
      const report = await packFiles(outDir, files, cacheDir);
      const kind = (test: RegExp) => files.filter((f) => test.test(f.name));
      const js = kind(/\.m?js$/);
      const css = kind(/\.css$/);
      const size = (list: PackedFile[]) => kb(list.reduce((sum, f) => sum + f.source.length, 0));
      console.log(
        [
          `built ${js.length} JS files (${size(js)}), ${css.length} stylesheets (${size(css)}) and ${files.length - js.length - css.length} other assets in ${outDir}/ in ${((performance.now() - started) / 1000).toFixed(1)} s`,
          `all assets ${kb(report.bytes)}, ${kb(report.gzipBytes)} gzipped; ${report.compressed} compressed copies made in ${(report.ms / 1000).toFixed(1)} s, ${report.files * 2 - report.compressed} from the cache`,
        ].join('\n'),
      );
    },
  };
}
