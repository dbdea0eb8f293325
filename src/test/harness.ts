// Test support: an application on a fake shell, with a scripted or real transport.
import { createApplication } from '../app/create.js';
import { createStores } from '../app/stores.js';
import { StoreManager } from '../kit/data/store.js';
import type { Application } from '../kit/application.js';
import type { FetchFn } from '../kit/http.js';
import { FakeShell, type FakeShellOptions } from '../shell/fake.js';

export interface Answer {
  status?: number;
  body?: unknown;
  /** Never answers (until aborted). */
  hang?: boolean;
}

export interface SeenRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string;
}

export type Responder = (req: SeenRequest) => Answer | undefined;

/** A transport that answers from a table of address suffixes and records every request. */
export function scriptedFetch(routes: Record<string, Answer | Responder>) {
  const seen: SeenRequest[] = [];
  const fetchFn: FetchFn = async (input, init) => {
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((v, k) => (headers[k.toLowerCase()] = v.trim()));
    const req: SeenRequest = { url: input, method: init.method ?? 'GET', headers, body: typeof init.body === 'string' ? init.body : '' };
    seen.push(req);
    const path = input.split('?')[0];
    const key = Object.keys(routes)
      .filter((k) => path.endsWith(k))
      .sort((a, b) => b.length - a.length)[0];
    const route = key === undefined ? undefined : routes[key];
    const answer = typeof route === 'function' ? route(req) : route;
    if (!answer) return new Response('not found', { status: 404 });
    if (answer.hang) {
      return new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    }
    const body = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? {});
    return new Response(body, { status: answer.status ?? 200 });
  };
  return { fetch: fetchFn, seen };
}

export interface SentRequest {
  /** The path after the server's prefix. */
  path: string;
  method: string;
  query: URLSearchParams;
  body: string;
}

/**
 * A fetch to a real server that records each request and counts those not answered yet; a
 * request for which `hold` gives a promise waits for it before it goes out.
 */
export function recordingFetch(hold?: (path: string) => Promise<void> | undefined) {
  const sent: SentRequest[] = [];
  let pending = 0;
  const fetchFn: FetchFn = async (input, init) => {
    const url = new URL(input);
    const path = url.pathname.replace('/server.php/', '');
    sent.push({ path, method: init.method ?? 'GET', query: url.searchParams, body: typeof init.body === 'string' ? init.body : '' });
    pending++;
    try {
      await hold?.(path);
      const answer = await fetch(input, init);
      const body = await answer.arrayBuffer();
      return new Response(body, { status: answer.status, statusText: answer.statusText, headers: answer.headers });
    } finally {
      pending--;
    }
  };
  return { fetch: fetchFn, sent, pending: () => pending };
}

export interface TestApp {
  app: Application;
  shell: FakeShell;
  lines: string[];
}

export function makeTestApp(options: { shell?: FakeShellOptions; fetch?: FetchFn } = {}): TestApp {
  const lines: string[] = [];
  const shell = new FakeShell(options.shell ?? { present: false, system: 'browser' });
  const app = createApplication({ shell, fetch: options.fetch ?? scriptedFetch({}).fetch, console: { log: (l: string) => lines.push(l) } });
  return { app, shell, lines };
}

/** Default answers for the files the start reads. */
export const BOOT_FILES = {
  'resources/runtime.json': { body: { server: 'http://srv.test/', refreshInterval: 1000, title: 'Judul', productCode: 'FILE' } },
  'resources/language.json': { body: "{ /* x */ application_title: 'TARSA Mobile', }" },
  'tarsa/api/runtime': { body: { success: true, data: '{}' } },
  'tarsa/api/info': { body: { success: true, mobile_version: ['5.22.20230'] } },
} satisfies Record<string, Answer>;

export function settle(ms = 0): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/** An app on the real network that signed in by a device id against a running server; gives the token too. */
export async function deviceSignedIn(serverUrl: string, deviceId: string): Promise<TestApp & { token: string }> {
  const t = makeTestApp({ fetch: (input, init) => fetch(input, init) });
  t.app.fn.setServerUrl(serverUrl);
  return { ...t, token: await signInByDevice(t.app, deviceId) };
}

/** Signs `app` in by a device id against the server it is set to, and gives the token. */
export async function signInByDevice(app: Application, deviceId: string): Promise<string> {
  const token = await new Promise<string | false>((r) => app.fn.requestToken(deviceId, (got) => r(got)));
  if (!token) throw new Error('device sign-in failed');
  app.fn.setToken(token);
  return token;
}

/** An app on a scripted transport with a fresh set of the app's stores, and readers of what it sent. */
export function storesApp(routes: Record<string, Answer | Responder>) {
  const transport = scriptedFetch(routes);
  const { app } = makeTestApp({ fetch: transport.fetch });
  app.fn.setServerUrl('http://srv.test/');
  StoreManager.clear();
  createStores();
  const query = (i: number) => Object.fromEntries(new URL(transport.seen[i].url).searchParams);
  const path = (i: number) => transport.seen[i].url.split('?')[0];
  return { app, seen: transport.seen, query, path };
}
