// A tiny loopback HTTP server for tests of the data layer: it records every request and
// answers with whatever the test's handler returns.

import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  /** Path and query as requested. */
  url: string;
  path: string;
  query: URLSearchParams;
  body: string;
  json: unknown;
}

export interface Answer {
  status?: number;
  /** An object goes out as JSON; a text goes out as it is (as HTML). */
  body: unknown;
}

export type Handler = (req: SeenRequest) => Answer | Promise<Answer>;

export interface TestServer {
  base: string;
  requests: SeenRequest[];
  handler: Handler;
  close(): Promise<void>;
}

function listen(server: Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)),
  );
}

export async function startServer(handler: Handler = () => ({ body: { success: true, data: [], total: 0 } })): Promise<TestServer> {
  const requests: SeenRequest[] = [];
  const state: TestServer = { base: '', requests, handler, close: async () => {} };
  const server = createServer((req, res) => {
    // a test in a browser-like environment asks from another origin
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST');
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      const u = new URL(req.url ?? '/', 'http://x');
      let json: unknown;
      try {
        json = body ? JSON.parse(body) : undefined;
      } catch {
        json = undefined;
      }
      const seen: SeenRequest = { method: req.method ?? '', url: req.url ?? '', path: u.pathname, query: u.searchParams, body, json };
      requests.push(seen);
      void Promise.resolve(state.handler(seen)).then((answer) => {
        const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
        res.writeHead(answer.status ?? 200, { 'Content-Type': typeof answer.body === 'string' ? 'text/html' : 'application/json' });
        res.end(text);
      });
    });
  });
  state.base = await listen(server);
  state.close = () => new Promise((resolve) => server.close(() => resolve()));
  return state;
}

/** An address on loopback where nothing listens: connections are refused. */
export async function refusedAddress(): Promise<string> {
  const server = createServer();
  const base = await listen(server);
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return base;
}

/** A promise with its resolver, to hold an answer back until the test lets it go. */
export function gate<T = void>(): { promise: Promise<T>; open: (value: T) => void } {
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}
