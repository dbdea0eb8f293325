import type { IncomingHttpHeaders } from 'node:http';
import type { RealtimeEvent } from '../wire/events.js';
import type { Data } from './data.js';
import type { Params, Reply } from './http.js';
import type { Actor, TokenService } from './tokens.js';

/** What every handler may reach of the running server. */
export interface World {
  data: Data;
  tokens: TokenService;
  now: () => Date;
  /** The server's own address, ending in "/". */
  url: string;
  maintenance: boolean;
  /** Announces a change on the real-time channel of `to` (nothing before the broker runs). */
  publish(event: RealtimeEvent, to: string, id: string): void;
}

export interface Ctx {
  method: string;
  /** The path after "/server.php/", e.g. "tarsa/api/runtime". */
  path: string;
  url: URL;
  headers: IncomingHttpHeaders;
  /** Query fields, overlaid by form fields or the members of a JSON body. */
  params: Params;
  /** A parsed JSON body, else undefined. */
  body: unknown;
  raw: Buffer;
  actor: Actor | null;
  world: World;
}

export type AuthCtx = Ctx & { actor: Actor };

export type Handler<C extends Ctx = Ctx> = (ctx: C) => Reply | Promise<Reply>;

export interface Route {
  method: 'GET' | 'POST';
  path: string;
  /** Answered without a token. */
  open: boolean;
  handler: Handler<any>;
}

export const get = (path: string, handler: Handler<AuthCtx>): Route => ({ method: 'GET', path, open: false, handler });
export const post = (path: string, handler: Handler<AuthCtx>): Route => ({ method: 'POST', path, open: false, handler });
export const openGet = (path: string, handler: Handler): Route => ({ method: 'GET', path, open: true, handler });
export const openPost = (path: string, handler: Handler): Route => ({ method: 'POST', path, open: true, handler });

export class Router {
  private readonly table = new Map<string, Map<string, Route>>();

  constructor(routes: Route[]) {
    for (const r of routes) {
      const byMethod = this.table.get(r.path) ?? new Map<string, Route>();
      if (byMethod.has(r.method)) throw new Error(`duplicate route ${r.method} ${r.path}`);
      byMethod.set(r.method, r);
      this.table.set(r.path, byMethod);
    }
  }

  /** The route, 'method' when the path exists under another method, or undefined. */
  find(method: string, path: string): Route | 'method' | undefined {
    const byMethod = this.table.get(path);
    if (!byMethod) return undefined;
    return byMethod.get(method === 'HEAD' ? 'GET' : method) ?? 'method';
  }
}

/** Announces a change to `to` on both channel groups (the staff event and its monitoring twin). */
export function announce(world: World, events: readonly RealtimeEvent[], to: string, id: string): void {
  for (const event of events) world.publish(event, to, id);
}
