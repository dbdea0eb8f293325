// @vitest-environment node
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { type IncomingHttpHeaders, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RefServer, startServer } from './app.js';
import { compressBest, pickEncoding } from './compress.js';
import { STAF } from './fixtures/organisation.js';

/** A GET that leaves the body as sent (fetch would decode it). */
function get(server: RefServer, path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  // Resolves when the response has ended, with the chunks joined into one buffer, so lengths can
  // be compared with Content-Length; a connection error rejects instead of leaving the test
  // waiting.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the encoding the response declares, br or gzip; with no such header the bytes are read as
 * they are. A body that does not match its header makes the decompression throw, so a wrong header
 * fails the test too.
 */
function decode(res: { headers: IncomingHttpHeaders; body: Buffer }): string {
  const enc = res.headers['content-encoding'];
  const plain = enc === 'br' ? brotliDecompressSync(res.body) : enc === 'gzip' ? gunzipSync(res.body) : res.body;
  return plain.toString('utf8');
}

describe('encoding choice', () => {
  // Null means the body goes out uncompressed. The cases fix the rules: a weight of 0 rules an
  // encoding out, a higher weight wins (gzip at 1 beats br at 0.5), and br is preferred when the
  // client leaves the choice open, as with '*'.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
    ['gzip;q=0', null],
  ])('%j gives %s', (header, want) => {
    expect(pickEncoding(header)).toBe(want);
  });
});

describe('compressed delivery', () => {
  let server: RefServer;
  let root: string;
  // About 10,000 characters of one repeated word, so that a compressed body falls far below the
  // tenth of its length asserted later.
  const script = 'export const words = ' + JSON.stringify('kata '.repeat(2000)) + ';\n';
  const style = '.a{color:red}\n'.repeat(200);

  beforeAll(async () => {
    // A fresh folder for this run, so the fixed file names below cannot clash with another run.
    root = await mkdtemp(join(tmpdir(), 'tarsa-compress-'));
    await mkdir(join(root, 'assets'), { recursive: true });
    await mkdir(join(root, 'resources'), { recursive: true });
    await writeFile(join(root, 'index.html'), '<!doctype html><title>TARSA</title>' + '<!-- isi -->'.repeat(200));
    // The eight characters after the first dash, Ab3_x-9Z, count as the content hash; they contain
    // a dash and an underscore themselves, which the name pattern must allow.
    await writeFile(join(root, 'assets', 'index-Ab3_x-9Z.js'), script);
    // the build's copies are what goes out, not a compression made per request
    await writeFile(join(root, 'assets', 'index-Ab3_x-9Z.js.br'), await compressBest(Buffer.from(script), 'br'));
    // The gzip copy deliberately holds other text than the script: getting 'build' back proves
    // that the file on disk was sent, as compressing the script afresh would give the script.
    await writeFile(join(root, 'assets', 'index-Ab3_x-9Z.js.gz'), gzipSync('export const dari = "build";'));
    // No .br or .gz stands beside this file, so the server has to compress it itself.
    await writeFile(join(root, 'assets', 'index-Qw12Er34.css'), style);
    await writeFile(join(root, 'assets', 'logo-Zx90Cv12.png'), Buffer.alloc(4096, 7));
    // a compressed copy that leads out of the client folder is never sent
    await writeFile(join(root, '..', `${root.split('/').pop()}-rahasia.gz`), gzipSync('rahasia'));
    await writeFile(join(root, 'assets', 'leak-Ab12Cd34.js'), script);
    // The link sits where the server looks for the gzip copy, but its real path lies beside the
    // client folder.
    await symlink(join(root, '..', `${root.split('/').pop()}-rahasia.gz`), join(root, 'assets', 'leak-Ab12Cd34.js.gz'));
    // The server field starts empty so that a filled-in address can be told apart, and the long
    // note makes the file big enough to be worth compressing.
    await writeFile(join(root, 'resources', 'runtime.json'), JSON.stringify({ title: 'TARSA Mobile', server: '', catatan: 'x'.repeat(2000) }));
    // Port 0 lets the system pick a free port; the tests read the real one from the server object.
    server = await startServer({ port: 0, host: '127.0.0.1', staticDir: root });
  });
  afterAll(async () => {
    await server.close();
    await rm(root, { recursive: true, force: true });
    // This file lies next to root, not in it, so removing root leaves it behind and it needs its
    // own removal.
    await rm(join(root, '..', `${root.split('/').pop()}-rahasia.gz`), { force: true });
  });

  it('sends a hashed asset as the build compressed it, kept for a year', async () => {
    const br = await get(server, '/assets/index-Ab3_x-9Z.js', { 'Accept-Encoding': 'gzip, deflate, br' });
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(br.headers.vary).toMatch(/Accept-Encoding/);
    // The length must be that of the compressed bytes; the length of the plain script would leave
    // the client waiting for data that does not come.
    expect(Number(br.headers['content-length'])).toBe(br.body.length);
    expect(br.body.length).toBeLessThan(script.length / 10);
    expect(decode(br)).toBe(script);
    const gz = await get(server, '/assets/index-Ab3_x-9Z.js', { 'Accept-Encoding': 'gzip' });
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(decode(gz)).toBe('export const dari = "build";');
    // Node's request adds no Accept-Encoding of its own, so this is a client that takes no
    // compression and must get the plain script, still with the long cache time.
    const plain = await get(server, '/assets/index-Ab3_x-9Z.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString('utf8')).toBe(script);
    expect(plain.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('compresses a hashed asset without a build copy on the fly, and leaves pictures alone', async () => {
    const css = await get(server, '/assets/index-Qw12Er34.css', { 'Accept-Encoding': 'br' });
    expect(css.headers['content-encoding']).toBe('br');
    expect(decode(css)).toBe(style);
    // The client accepts both encodings, so the missing header comes from the file type: the
    // server does not treat PNG as compressible. The cache time still follows the name, not the
    // type.
    const png = await get(server, '/assets/logo-Zx90Cv12.png', { 'Accept-Encoding': 'br, gzip' });
    expect(png.headers['content-encoding']).toBeUndefined();
    expect(png.body.length).toBe(4096);
    expect(png.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('never sends a compressed copy that leads out of the client folder', async () => {
    const res = await get(server, '/assets/leak-Ab12Cd34.js', { 'Accept-Encoding': 'gzip' });
    // The answer is still gzip because the server passes over the linked copy and compresses the
    // real script; had it followed the link, the body would decode to 'rahasia'.
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(decode(res)).toBe(script);
  });

  it('compresses unhashed files per request and never lets them be kept', async () => {
    // '/' stands for index.html; neither file lies under assets with a hash in its name, so both
    // take the path that compresses on request.
    for (const path of ['/', '/resources/runtime.json']) {
      const res = await get(server, path, { 'Accept-Encoding': 'gzip' });
      expect(res.headers['content-encoding']).toBe('gzip');
      expect(res.headers['cache-control']).toBe('no-cache');
      // The file on disk has an empty server field, so finding the server's own address shows that
      // it was filled in before compression.
      if (path !== '/') expect(JSON.parse(decode(res)).server).toBe(server.url);
    }
    // HEAD goes through the same steps as GET and gets the same headers; the body alone is held
    // back.
    const head = await get(server, '/resources/runtime.json', { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.headers['content-encoding']).toBe('br');
    expect(head.body.length).toBe(0);
  });

  it('compresses JSON answers for a client that accepts it, small ones as they are', async () => {
    // The token is issued directly on the running server, so the test needs no sign-in request
    // first.
    const token = await server.tokens.issue(server.data.staf.get(STAF.dede)!);
    const auth = { Authorization: `Bearer ${token}` };
    const list = await get(server, '/server.php/tarsa/kotak_masuk/tugassaya?limit=20', { ...auth, 'Accept-Encoding': 'gzip, br' });
    expect(list.headers['content-encoding']).toBe('br');
    expect(list.headers['cache-control']).toBe('no-store');
    const answer = JSON.parse(decode(list));
    expect(answer.success).toBe(true);
    expect(answer.data).toHaveLength(20);
    const plain = await get(server, '/server.php/tarsa/kotak_masuk/tugassaya?limit=20', auth);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Both requests must carry the same data, so compression changes the bytes on the wire and
    // nothing in the answer.
    expect(JSON.parse(plain.body.toString('utf8'))).toEqual(answer);
    // This path answers without a token, and its body is short enough to go out plain although the
    // client accepts gzip.
    const small = await get(server, '/server.php/tarsa/api/info', { 'Accept-Encoding': 'gzip' });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(small.body.toString('utf8')).success).toBe(true);
  });
});
