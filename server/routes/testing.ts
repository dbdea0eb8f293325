// A reference server for route tests, with a token for every fixture position and small
// request helpers that speak the envelope.
import { type RefServer, startServer } from '../app.js';
import { STAF } from '../fixtures/organisation.js';

export type Item = Record<string, unknown>;
export interface Answer {
  success: boolean;
  message: string;
  data?: Item | Item[];
  total?: number;
}
export type Who = keyof typeof STAF;

/**
 * The default clock stands still at this instant, 03:00 UTC, so results that depend on the
 * server's time do not change from one run to the next.
 */
export const TEST_NOW = new Date('2024-03-10T10:00:00+07:00');

export interface TestServer {
  server: RefServer;
  raw(path: string, who: Who, init?: RequestInit): Promise<{ status: number; text: string }>;
  get(path: string, who: Who, query?: Record<string, string | readonly string[]>): Promise<Answer>;
  post(path: string, who: Who, body: unknown, query?: Record<string, string | readonly string[]>): Promise<Answer>;
  rows(path: string, who: Who, query?: Record<string, string | readonly string[]>): Promise<Item[]>;
  close(): Promise<void>;
}

/**
 * An array value becomes a repeated key: { a: ['x', 'y'], b: '1' } gives ?a=x&a=y&b=1. An empty
 * query, or one holding only empty arrays, gives no question mark at all.
 */
function search(query: Record<string, string | readonly string[]>): string {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(query)) for (const one of typeof v === 'string' ? [v] : v) q.append(k, one);
  const text = q.toString();
  return text ? `?${text}` : '';
}

export const filter = (property: string, value: unknown) => JSON.stringify([{ property, value }]);

export async function openTestServer(now: () => Date = () => TEST_NOW): Promise<TestServer> {
  // Port 0 lets the system choose a free port, so requests must be built from server.url.
  const server = await startServer({ port: 0, host: '127.0.0.1', now });
  const tokens = new Map<Who, string>();
  // Tokens are issued once, up front. Each id in STAF must have a staff record in the server's
  // data, which the non-null assertion takes for granted.
  for (const [who, id] of Object.entries(STAF) as [Who, string][]) tokens.set(who, await server.tokens.issue(server.data.staf.get(id)!));
  const raw = async (path: string, who: Who, init: RequestInit = {}) => {
    // The headers are copied and Authorization is set last, so the token of who wins over one
    // passed in init.
    const headers = new Headers(init.headers);
    headers.set('Authorization', `Bearer ${tokens.get(who)}`);
    const res = await fetch(`${server.url}server.php/${path}`, { ...init, headers });
    return { status: res.status, text: await res.text() };
  };
  // The HTTP status is dropped and the body must be JSON, otherwise the parse throws; raw gives
  // access to both.
  const get = async (path: string, who: Who, query: Record<string, string | readonly string[]> = {}) =>
    JSON.parse((await raw(`${path}${search(query)}`, who)).text) as Answer;
  const post = async (path: string, who: Who, body: unknown, query: Record<string, string | readonly string[]> = {}) =>
    JSON.parse(
      (await raw(`${path}${search(query)}`, who, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).text,
    ) as Answer;
  const rows = async (path: string, who: Who, query: Record<string, string | readonly string[]> = {}) => {
    const answer = await get(path, who, query);
    // A refusal becomes an exception here, so a test that expects success to be false needs get
    // instead.
    if (!answer.success) throw new Error(`${path}: ${answer.message}`);
    return answer.data as Item[];
  };
  return { server, raw, get, post, rows, close: () => server.close() };
}
