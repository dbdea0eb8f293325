/*
 * Builds and starts the reference HTTP server: API routes, test controls, key requests for the
 * real-time channel and the static client, all on one port. A request passes through handle, which
 * sets the CORS headers, treats preflights and controls first, looks up an injected failure and
 * then picks the branch that answers. API requests go on to api, which finds the route, checks the
 * token, reads the parameters and runs the handler. The parts share one mutable world object; its
 * address and publish function can be filled in only after the server listens.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { isRealtimeEvent, KEYGEN_PATH } from '../wire/events.js';
import { AFTER_ROUTE, type FailMode, isFailMode, TestControls } from './controls.js';
import { createData, type Data } from './data.js';
import { BodyError, cors, fail, MESSAGES, ok, type Params, parseBody, readBody, type Reply, replyBytes, send, text } from './http.js';
import { type Ctx, Router, type World } from './router.js';
import { routes } from './routes/index.js';
import { SERVER_FILES } from './routes/mobile.js';
import { senderPhoto } from './routes/scope.js';
import { isId } from './lists.js';
import { type Realtime, startRealtime } from './realtime.js';
import { notFound, serveStatic } from './static.js';
import { type Actor, TokenService, tokenKey } from './tokens.js';


/**
 * Splits an address such as tarsa/dokumen/view/abc into the route tarsa/dokumen/view and the id
 * abc. Exactly one further segment is accepted.
 */
const DOCUMENT_PATH = /^(tarsa\/dokumen\/(?:preview|download|view))\/([^/]+)$/;
export interface StartOptions {
  port?: number;
  host?: string;
  /** Turns on `controls` and the `/__test/` paths. */
  testControls?: boolean;
  /** The built client; the project's dist/ when absent. */
  staticDir?: string;
  /** HS256 key text of at least 32 bytes; else TARSA_TOKEN_SECRET, else random per process. */
  tokenSecret?: string;
  /**
   * The clock used by the data, the tokens and the routes; passing one in lets a test choose the
   * time.
   */
  now?: () => Date;
}

/**
 * The handle given to the caller. Its data and tokens are the live objects the routes work with,
 * so a change made through them shows in the next answer.
 */
export interface RefServer {
  /** e.g. http://127.0.0.1:PORT/ */
  url: string;
  port: number;
  close(): Promise<void>;
  controls: TestControls;
  data: Data;
  tokens: TokenService;
  verifyToken(authorization: string | undefined): Promise<Actor | null>;
  realtime: Realtime;
}

const API_PREFIX = '/server.php/';
const CONTROL_PREFIX = '/__test/';
const EMPTY = Buffer.alloc(0);

const FAILURE_PAGE =
  '<!DOCTYPE html><html lang="id"><head><meta charset="utf-8"><title>Kesalahan Server</title></head>' +
  '<body><h1>Terjadi kesalahan</h1><p>Gagal (uji)</p></body></html>';

/**
 * Accepts a host name or a bracketed IPv6 address, each with an optional port. The value is built
 * into addresses sent to the client, so anything holding a slash, an @ or a space is turned down.
 */
const HOST_HEADER = /^(?:[a-z0-9](?:[a-z0-9-]{0,62}\.)*[a-z0-9-]{1,63}|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** The server's address as the request reached it (its Host header), when that is a plain host. */
function requestBase(req: IncomingMessage): string | null {
  const host = req.headers.host;
  // Host names do not depend on case, so lower case lets the result be compared with world.url.
  return typeof host === 'string' && HOST_HEADER.test(host) ? `http://${host.toLowerCase()}/` : null;
}

/** Addresses the server built under its own address, named as the client reached it. */
function rebase(value: unknown, from: string, to: string): unknown {
  if (typeof value === 'string') return value.startsWith(from) ? to + value.slice(from.length) : value;
  if (Array.isArray(value)) return value.map((v) => rebase(v, from, to));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    // Builds a new object, so records still held in the data keep their addresses. Defining the
    // property, instead of assigning it, makes a key such as __proto__ an ordinary member. Values
    // have to be plain JSON data; a Date would come out as an empty object.
    for (const [k, v] of Object.entries(value)) Object.defineProperty(out, k, { value: rebase(v, from, to), enumerable: true, writable: true, configurable: true });
    return out;
  }
  return value;
}

function urlHost(host: string): string {
  // The wildcard addresses mean "listen everywhere" and are no destination for a client. Other
  // IPv6 addresses need brackets in a URL: ::1 becomes [::1].
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

export async function startServer(options: StartOptions = {}): Promise<RefServer> {
  const now = options.now ?? (() => new Date());
  const key = tokenKey(options.tokenSecret);
  const data = await createData(now());
  const tokens = new TokenService(key, data, now);
  // url and publish are placeholders until the port is known and the real-time service runs. Code
  // that keeps the world must read them at the time of use, not copy them early.
  const world: World = { data, tokens, now, url: '', maintenance: false, publish: () => {} };
  const controls = new TestControls(options.testControls === true, world);
  const router = new Router(routes);
  const staticDir = resolve(options.staticDir ?? resolve(import.meta.dirname, '..', 'dist'));

  async function readParams(req: IncomingMessage, url: URL, limit?: number): Promise<{ params: Params; body: unknown; raw: Buffer }> {
    // Only a POST has its body read; for other methods the parser gets an empty buffer.
    const raw = req.method === 'POST' ? await readBody(req, limit) : EMPTY;
    const parsed = parseBody(raw, req.headers['content-type']);
    // The body wins over the query: ?id=1 with id=2 in the body gives 2. A name repeated in the
    // query keeps its last value here, so a handler that wants all of them has to read ctx.url.
    return { params: { ...Object.fromEntries(url.searchParams), ...parsed.params }, body: parsed.body, raw };
  }

  // The reply goes to out instead of straight to the response, so that handle can send it as it is
  // or spoil it first.
  async function api(req: IncomingMessage, url: URL, out: (reply: Reply) => void): Promise<void> {
    const method = req.method ?? 'GET';
    const asked = url.pathname.slice(API_PREFIX.length);
    // a document address may name its document as the last segment of the path
    const byPath = router.find(method, asked) ? null : DOCUMENT_PATH.exec(asked);
    // An exact route has priority; the pattern is tried only when the router finds nothing for the
    // full path.
    const path = byPath ? byPath[1] : asked;
    const route = router.find(method, path);
    if (!route) return out(fail(MESSAGES.notFound, 404));
    if (route === 'method') return out(fail(MESSAGES.method, 405));
    let actor: Actor | null = null;
    if (!route.open) {
      // The token is checked before the body is read, so a request without a session is turned
      // away without its body being taken in.
      actor = await tokens.verify(req.headers.authorization);
      if (!actor) return out(fail(MESSAGES.session, 401));
    }
    const read = await readParams(req, url, route.bodyLimit);
    const { body, raw } = read;
    // The id from the path replaces one of the same name in the query or body.
    const params = byPath ? { ...read.params, id: decodeURIComponent(byPath[2]) } : read.params;
    const ctx: Ctx = { method, path, url, headers: req.headers, params, body, raw, actor, world };
    const reply = await route.handler(ctx);
    // a server reached by its host name names its own addresses (photos) by that name too
    const base = requestBase(req);
    // Raw replies pass untouched, because only a structured body can be searched for addresses.
    // Nothing is copied when the client already used the server's own address.
    out(base && base !== world.url && reply.raw === undefined ? { ...reply, body: rebase(reply.body, world.url, base) } : reply);
  }

  // POST /__test/fail {suffix, mode} | /__test/clear | /__test/maintenance {on} | /__test/revoke {id} | /__test/berkas {id}
  async function control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const name = url.pathname.slice(CONTROL_PREFIX.length);
    // Switched-off controls and unknown names get the same 404, and this comes before the method
    // check.
    if (!controls.enabled || !['fail', 'clear', 'maintenance', 'revoke', 'counters', 'publish', 'berkas'].includes(name)) return send(res, fail(MESSAGES.notFound, 404));
    if (req.method !== 'POST') return send(res, fail(MESSAGES.method, 405));
    const { params } = await readParams(req, url);
    const refuse = (m: string) => send(res, fail(m, 400));
    switch (name) {
      case 'fail': {
        const suffix = text(params, 'suffix', 200);
        if (!suffix || !isFailMode(params.mode)) return refuse('Aturan kegagalan tidak valid');
        controls.fail(suffix, params.mode);
        break;
      }
      case 'clear':
        controls.clear();
        break;
      case 'maintenance':
        // Needs a real boolean, as JSON gives it; on=true in the query is a string and is refused.
        if (typeof params.on !== 'boolean') return refuse('Nilai "on" harus true atau false');
        controls.maintenance(params.on);
        break;
      case 'counters': {
        // Returns the text of a refusal, or nothing when the values were taken; berkasSent below
        // works the same way.
        const refused = controls.countersFromParams(params);
        if (refused) return refuse(refused);
        break;
      }
      case 'berkas': {
        const refused = controls.berkasSent(params.id);
        if (refused) return refuse(refused);
        break;
      }
      case 'publish': {
        // a real-time event of the table about a record that exists
        const to = text(params, 'to');
        const id = text(params, 'id');
        if (!isRealtimeEvent(params.event) || !isId(to) || !isId(id)) return refuse('Peristiwa tidak valid');
        // Ids are checked first and then put in lower case, so either spelling reaches the same
        // recipient.
        world.publish(params.event, to.toLowerCase(), id.toLowerCase());
        break;
      }
      case 'revoke': {
        const id = text(params, 'id');
        if (!id) return refuse('Id sesi atau staf tidak valid');
        // Returns here because its answer carries a result; the other successful cases break and
        // share the plain ok below.
        return send(res, ok({ revoked: controls.revoke(id) }));
      }
    }
    send(res, ok());
  }

  const hanging = new Set<ServerResponse>();

  function injectFailure(res: ServerResponse, mode: FailMode): void {
    switch (mode) {
      case 'false':
        return send(res, fail('Gagal (uji)'));
      case 'html':
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        return void res.end(FAILURE_PAGE);
      case '500':
        return send(res, fail('Kesalahan server (uji)', 500));
      case '404':
        return notFound(res);
      case 'html500':
        res.writeHead(500, { 'Content-Type': 'text/html; charset=utf-8' });
        return void res.end(FAILURE_PAGE);
      case 'hang':
        // answered never: close() destroys the socket
        hanging.add(res);
        // A client that gives up closes the response, which then leaves the set.
        res.on('close', () => hanging.delete(res));
        return;
      case 'nosuccess':
      case 'cut':
        // these let the route answer first (see spoil)
        return;
    }
  }

  /** The route's own answer, without the envelope's `success`, or cut off after half its bytes. */
  function spoil(res: ServerResponse, reply: Reply, mode: FailMode): void {
    if (mode === 'nosuccess') {
      // Without an object body there is no member to drop, so such a reply goes out unchanged.
      if (reply.raw !== undefined || !reply.body || typeof reply.body !== 'object' || Array.isArray(reply.body)) return send(res, reply);
      const { success: _dropped, ...rest } = reply.body as Record<string, unknown>;
      return send(res, { status: reply.status, body: rest });
    }
    // the whole length announced, plain bytes (no encoding), half of them sent, then the line drops
    const { contentType, body } = replyBytes(reply);
    res.writeHead(reply.status, { 'Content-Type': contentType, 'Content-Length': body.length, 'Cache-Control': 'no-store' });
    // The connection is dropped in the write callback, after the half has been handed over;
    // destroying it at once could lose those bytes. Of 101 bytes, 50 are sent.
    res.write(body.subarray(0, Math.floor(body.length / 2)), () => res.destroy());
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Set first so that injected failures and errors carry the CORS headers too; without them a
    // browser would hide the answer from a client of another origin.
    cors(req, res);
    // The host is a dummy needed for parsing. A target that does not start with a slash, such as
    // *, is treated as /.
    const url = new URL(`http://localhost${req.url?.startsWith('/') ? req.url : '/'}`);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      return void res.end();
    }
    // Comes before the failure lookup, so no rule can block the path that clears the rules.
    if (url.pathname.startsWith(CONTROL_PREFIX)) return control(req, res, url);
    const failure = controls.enabled ? controls.failureFor(url.pathname) : undefined;
    if (failure && !AFTER_ROUTE.has(failure)) return injectFailure(res, failure);
    if (url.pathname.startsWith(API_PREFIX)) return api(req, url, (reply) => (failure ? spoil(res, reply, failure) : send(res, reply)));
    // Looks at own keys only, so a name inherited from Object does not count as a file.
    const file = Object.prototype.hasOwnProperty.call(SERVER_FILES, url.pathname) ? SERVER_FILES[url.pathname] : undefined;
    if (file && (req.method === 'GET' || req.method === 'HEAD')) return send(res, file());
    if (url.pathname.startsWith(`${KEYGEN_PATH}/`)) {
      if (req.method !== 'GET') return send(res, fail(MESSAGES.method, 405));
      let channel: string;
      try {
        channel = decodeURIComponent(url.pathname.slice(KEYGEN_PATH.length + 1));
      } catch {
        // A malformed escape such as %zz makes the decoding throw. The channel is then left empty,
        // and keygen decides on the answer.
        channel = '';
      }
      return send(res, await realtime.keygen(channel, url.searchParams.get('channeltype'), req.headers.authorization));
    }
    return serveStatic(req, res, staticDir, url.pathname, world.url);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      // Once headers are out, no second status can be sent; breaking the connection is the only
      // way left to signal the error.
      if (res.headersSent) return void res.destroy();
      if (err instanceof BodyError) {
        // Part of the refused body may still be on its way, so the connection must not be used for
        // another request.
        res.setHeader('Connection', 'close');
        return send(res, fail(err.message, err.status));
      }
      console.error('reference server:', err instanceof Error ? err.message : err);
      // The client gets a general message; the details of the error stay in the server's log.
      send(res, fail(MESSAGES.server, 500));
    });
  });

  await new Promise<void>((ok, ko) => {
    // Turns a failed start, such as a port in use, into a rejection of startServer. The listener
    // is removed once listening has begun, as it serves the start alone.
    server.once('error', ko);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      server.off('error', ko);
      ok();
    });
  });
  // The port is read back from the socket, since a requested port of 0 is replaced by a free one.
  const { port } = server.address() as AddressInfo;
  world.url = `http://${urlHost(options.host ?? '127.0.0.1')}:${port}/`;
  const realtime = await startRealtime(server, world, tokens, key);
  world.publish = (event, to, id) => realtime.publish(event, to, id);
  // photo addresses name the server, known only now
  for (const r of data.masuk.values()) r.pengirim_image_preview = senderPhoto(world, r.disposisi_staf);

  return {
    url: world.url,
    port,
    controls,
    data,
    tokens,
    verifyToken: (authorization) => tokens.verify(authorization),
    realtime,
    close: () =>
      new Promise<void>((done) => {
        void realtime.close();
        // close() stops new connections but calls back only when the open ones have ended. A
        // hanging response would hold it up, so closeAllConnections follows at once.
        server.close(() => done());
        server.closeAllConnections();
        hanging.clear();
      }),
  };
}
