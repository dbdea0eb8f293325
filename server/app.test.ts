// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type RefServer, startServer } from './app.js';
import { MASUK } from './fixtures/disposisi.js';
import { STAF } from './fixtures/organisation.js';

/** A raw GET, so the path reaches the server exactly as written. */
function rawGet(server: RefServer, path: string, headers: Record<string, string> = {}): Promise<{ status: number; body: string }> {
  // Node's request sends the path as given, while fetch would first parse it as a URL and resolve
  // its dot segments. It also lets a test choose the Host header.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, method: 'GET', headers }, (res) => {
      let body = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** Sends the request text on a fresh connection and gives every byte that came back until the server closed it. */
function rawExchange(server: RefServer, request: string): Promise<Buffer> {
  // Resolves on close, not on a complete response, so it suits requests after which the server
  // drops the line. On a connection kept alive it would go on waiting.
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const socket = connect(server.port, '127.0.0.1', () => socket.write(request));
    socket.on('data', (c: Buffer) => chunks.push(c));
    socket.on('error', reject);
    socket.on('close', () => resolve(Buffer.concat(chunks)));
  });
}

describe('with test controls', () => {
  let server: RefServer;
  let root: string;
  // The address is read at each call, because server is assigned only in beforeAll.
  const api = (path: string, init?: RequestInit) => fetch(`${server.url}server.php/${path}`, init);
  const control = (name: string, body: unknown = {}) =>
    fetch(`${server.url}__test/${name}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'tarsa-static-'));
    // This file lies beside dist, outside the served folder. The path tests below look for its
    // text to tell whether a request got out.
    await writeFile(join(root, 'secret.txt'), 'rahasia');
    const dist = join(root, 'dist');
    await mkdir(join(dist, 'resources'), { recursive: true });
    await writeFile(join(dist, 'index.html'), '<!doctype html><title>TARSA</title>');
    await writeFile(join(dist, 'app.js'), 'export {};');
    await writeFile(join(dist, 'resources', 'runtime.json'), JSON.stringify({ title: 'TARSA Mobile', server: '', refreshInterval: 1 }));
    // Port 0 lets the system pick a free port; the tests take the real one from server.port and
    // server.url.
    server = await startServer({ port: 0, host: '127.0.0.1', testControls: true, staticDir: dist });
  });
  // The tests share one server, so a failure rule left standing would break the next one.
  afterEach(() => server.controls.clear());
  afterAll(async () => {
    // The server stops before its static folder is deleted.
    await server.close();
    await rm(root, { recursive: true, force: true });
  });

  // The preflight is answered before any routing, so it needs no token although it carries the
  // address of an API route.
  it('answers a preflight with 204 and the CORS headers, echoing the origin', async () => {
    const res = await api('tarsa/account/deviceLogin', { method: 'OPTIONS', headers: { Origin: 'http://klien.test' } });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://klien.test');
    expect(res.headers.get('access-control-allow-headers')).toBe('Authorization, Content-Type, X-Requested-With');
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
  });

  it('answers an unknown path and a wrong method with the envelope', async () => {
    const unknown = await api('tarsa/tidak/ada');
    expect(unknown.status).toBe(404);
    expect(await unknown.json()).toEqual({ success: false, message: 'Alamat tidak ditemukan' });
    // The path exists but only for another method. The router reports that apart from an unknown
    // path, hence 405 and not 404.
    const wrong = await api('tarsa/api/info', { method: 'POST' });
    expect(wrong.status).toBe(405);
    expect((await wrong.json()).success).toBe(false);
  });

  // Two of the four modes answer with status 200, so a client has to look at the body to notice
  // them.
  it.each([
    ['false', 'tarsa/api/info', 200, '{"success":false,"message":"Gagal (uji)"}'],
    ['html', 'tarsa/api/info', 200, '<!DOCTYPE html>'],
    ['500', 'tarsa/api/info', 500, '"success":false'],
    ['html500', 'tarsa/api/info', 500, '<!DOCTYPE html>'],
  ] as const)('fails %s on request', async (mode, suffix, status, bodyPart) => {
    server.controls.fail(suffix, mode);
    const res = await api('tarsa/api/info');
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(bodyPart);
    // A rule touches only paths ending in its suffix; a neighbouring route keeps working.
    expect((await api('tarsa/api/runtime')).status).toBe(200);
  });

  it('nosuccess runs the route and sends its answer without the success member', async () => {
    // The true answer is fetched before the rule is set and serves as the model for the spoiled
    // one.
    const real = await (await api('tarsa/api/info')).json();
    server.controls.fail('tarsa/api/info', 'nosuccess');
    // Compression is offered here so that the changed body is also tested with a client that
    // accepts it.
    const res = await api('tarsa/api/info', { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(res.status).toBe(200);
    const { success, ...rest } = real;
    expect(success).toBe(true);
    expect(await res.json()).toEqual(rest);
  });

  it('cut runs the route, announces its whole length uncompressed, sends half of it and closes the connection', async () => {
    const token = await server.tokens.issue(server.data.staf.get(STAF.sitiUmum)!);
    const path = `/server.php/tarsa/disposisi_masuk/read?disposisi_masuk_id=${MASUK.sitiRakor}`;
    // The uncut answer has to be read before the rule is set, as both the announced length and the
    // expected half derive from it.
    const whole = await rawGet(server, path, { Authorization: `Bearer ${token}` });
    server.controls.fail('disposisi_masuk/read', 'cut');
    // The request is written out by hand because an HTTP client would report an error instead of
    // the bytes received. It offers compression, so a missing content-encoding is the server's own
    // doing.
    const raw = await rawExchange(server, `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\nAuthorization: Bearer ${token}\r\nAccept-Encoding: br, gzip\r\n\r\n`);
    // Headers end at the first blank line; the body starts four bytes later, after the two line
    // breaks.
    const [head, body] = [raw.subarray(0, raw.indexOf('\r\n\r\n')).toString('latin1'), raw.subarray(raw.indexOf('\r\n\r\n') + 4)];
    // Content-Length counts bytes, not characters: "é" is one character but two bytes in UTF-8.
    const length = Buffer.byteLength(whole.body);
    expect(head).toMatch(/^HTTP\/1\.1 200 /);
    expect(head).toMatch(new RegExp(`\r\ncontent-length: ${length}\r\n`, 'i'));
    expect(head).not.toMatch(/content-encoding/i);
    // For 1001 bytes the expected part is the first 500. Should the cut fall inside a character,
    // both sides decode the broken end alike.
    expect(body.toString('utf8')).toBe(Buffer.from(whole.body).subarray(0, Math.floor(length / 2)).toString('utf8'));
    // a fetch of it fails while the body is read
    await expect(api(`tarsa/disposisi_masuk/read?disposisi_masuk_id=${MASUK.sitiRakor}`, { headers: { Authorization: `Bearer ${token}` } }).then((r) => r.text())).rejects.toThrow();
  });

  it('makes a static file 404 and takes rules over HTTP until cleared', async () => {
    expect((await control('fail', { suffix: 'resources/runtime.json', mode: '404' })).status).toBe(200);
    expect((await fetch(`${server.url}resources/runtime.json`)).status).toBe(404);
    // An unknown mode is refused and sets no rule.
    expect((await control('fail', { suffix: 'x', mode: 'meledak' })).status).toBe(400);
    await control('clear');
    expect((await fetch(`${server.url}resources/runtime.json`)).status).toBe(200);
  });

  it('serves the client: index, content types, runtime.json with its own address', async () => {
    const index = await fetch(server.url);
    expect(index.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await index.text()).toContain('<title>TARSA</title>');
    expect((await fetch(`${server.url}app.js`)).headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    const runtime = await (await fetch(`${server.url}resources/runtime.json`)).json();
    // The file's title and refreshInterval come through unchanged, while the address and the
    // channel settings are filled in from the running server, whose port is not known beforehand.
    expect(runtime).toEqual({
      title: 'TARSA Mobile', server: server.url, refreshInterval: 1,
      // the real-time channel of this server, allowed for its own address
      devMode: [`127.0.0.1:${server.port}`], prodMode: false, protocol: 'http',
      emitterKeygenChannelHost: '127.0.0.1', emitterKeygenChannelPort: server.port, emitterServiceApi: '/emitter/keygen',
    });
    expect((await fetch(`${server.url}tidak-ada.js`)).status).toBe(404);
  });

  // An encoded slash or backslash stays encoded when the URL is parsed, so it reaches the file
  // lookup inside one segment. %2e%2e is different: the parser takes it for a parent segment, and
  // the path becomes /secret.txt, which dist does not hold.
  it.each(['/..%2fsecret.txt', '/resources/..%2f..%2fsecret.txt', '/%2e%2e/secret.txt', '/..%5csecret.txt', '/app.js%00.html'])(
    'refuses to leave the client folder: %s',
    async (path) => {
      const res = await rawGet(server, path);
      expect(res.status).toBe(404);
      expect(res.body).not.toContain('rahasia');
    },
  );

  it('names its own addresses by the host name it was reached at', async () => {
    const token = await server.tokens.issue(server.data.staf.get(STAF.sitiUmum)!);
    const path = `/server.php/tarsa/disposisi_masuk/read?disposisi_masuk_id=${MASUK.sitiRakor}`;
    const item = async (host?: string) => {
      // Without a host argument Node sends the address it connects to, which equals the server's
      // own.
      const { body } = await rawGet(server, path, { Authorization: `Bearer ${token}`, ...(host ? { Host: host } : {}) });
      return (JSON.parse(body) as { data: Record<string, unknown> }).data;
    };
    const photo = (base: string, row: Record<string, unknown>) => `${base}server.php/tarsa/staf/get_image/foto?id=${String(row.disposisi_staf)}`;
    const plain = await item();
    expect(plain.pengirim_image_preview).toBe(photo(server.url, plain));
    // The start of the photo address changes from the server's own base to the requested host; the
    // path and the id after it stay the same.
    expect((await item(`eoffice.tarsa.test:${server.port}`)).pengirim_image_preview).toBe(photo(`http://eoffice.tarsa.test:${server.port}/`, plain));
    // a Host header that is no plain host name changes nothing
    expect((await item('x/y@evil')).pengirim_image_preview).toBe(photo(server.url, plain));
  });

  it('refuses a body over the limit with the envelope', async () => {
    const res = await api('tarsa/account/deviceLogin', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'id=' + 'a'.repeat(1024 * 1024 + 1),
    });
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ success: false, message: 'Permintaan terlalu besar' });
  });
});

describe('hang', () => {
  it('never answers, a timeout aborts the fetch, and close() still ends promptly', async () => {
    // This test uses a server of its own because it closes it while a request is still waiting.
    const server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
    server.controls.fail('tarsa/api/runtime', 'hang');
    // The client gives up after 300 ms; without the signal the fetch would wait on.
    await expect(fetch(`${server.url}server.php/tarsa/api/runtime`, { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    // a second one still waiting when the server closes
    const pending = fetch(`${server.url}server.php/tarsa/api/runtime`).catch((e: unknown) => e);
    // Gives the second request time to arrive, so that close() really meets a response in waiting.
    await new Promise((r) => setTimeout(r, 50));
    const started = Date.now();
    await server.close();
    expect(Date.now() - started).toBeLessThan(1000);
    // The catch above turned the rejection into a value, which shows that closing broke the
    // connection instead of answering it.
    expect(await pending).toBeInstanceOf(Error);
  });
});

describe('without test controls', () => {
  it('answers the control paths with 404 and refuses in-process controls', async () => {
    const server = await startServer({ port: 0, host: '127.0.0.1' });
    try {
      // The names are real control paths, yet the answer is the one for unknown paths, so nothing
      // shows that they exist.
      for (const name of ['fail', 'clear', 'maintenance', 'revoke']) {
        const res = await fetch(`${server.url}__test/${name}`, { method: 'POST', body: '{}' });
        expect(res.status).toBe(404);
      }
      // The object is present on every server, but without testControls its methods refuse to
      // work.
      expect(() => server.controls.maintenance(true)).toThrow();
    } finally {
      await server.close();
    }
  });
});
