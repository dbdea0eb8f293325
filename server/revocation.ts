// Tokens this server signed, so that a revoked one can still be told from a forged one: the
// revocation check and the device clean-up answer a revoked session instead of refusing it.
import { createHash, timingSafeEqual } from 'node:crypto';
import { decodeJwt } from 'jose';
import type { Data } from './data.js';
import type { World } from './router.js';
import type { Actor } from './tokens.js';

const issued = new WeakMap<Data, Map<string, Buffer>>();

const digest = (token: string) => createHash('sha256').update(token).digest();

function claims(token: string): { sid?: unknown; exp?: unknown } | null {
  try {
    return decodeJwt(token);
  } catch {
    return null;
  }
}

/** Notes a token just signed by this server. */
export function recordIssued(data: Data, token: string): void {
  const sid = claims(token)?.sid;
  if (typeof sid !== 'string') return;
  let table = issued.get(data);
  if (!table) issued.set(data, (table = new Map()));
  table.set(sid, digest(token));
}

export interface Standing {
  actor: Actor;
  /** The token is genuine and unexpired, but its session was revoked (or its holder deactivated). */
  revoked: boolean;
}

/** The actor of a bearer header, also for a revoked session; null for anything not signed here or expired. */
export async function sessionStanding(world: World, authorization: string | undefined): Promise<Standing | null> {
  const actor = await world.tokens.verify(authorization);
  if (actor) return { actor, revoked: false };
  const token = /^Bearer +(\S+)$/i.exec(authorization?.trim() ?? '')?.[1];
  if (!token) return null;
  const c = claims(token);
  if (typeof c?.sid !== 'string' || typeof c.exp !== 'number' || c.exp * 1000 <= world.now().getTime()) return null;
  const known = issued.get(world.data)?.get(c.sid);
  const seen = digest(token);
  if (!known || !timingSafeEqual(known, seen)) return null;
  const session = world.data.sessions.get(c.sid);
  const staf = session ? world.data.staf.get(session.staf_id) : undefined;
  const akun = session ? world.data.akun.get(session.akun_id) : undefined;
  if (!session || !staf || !akun) return null;
  return { actor: { sid: session.sid, staf, akun }, revoked: true };
}
