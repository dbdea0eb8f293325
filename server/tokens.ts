import { randomBytes } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';
import { type Akun, type Data, newId, profileOf, rulesText, type Staf } from './data.js';
import { stamp } from './time.js';

/** Who a verified token speaks for. */
export interface Actor {
  sid: string;
  staf: Staf;
  akun: Akun;
}

const LIFETIME_S = 30 * 24 * 3600;
const MIN_SECRET_BYTES = 32;

/** The signing key: the option, else TARSA_TOKEN_SECRET, else a random key for this process. */
export function tokenKey(secret: string | undefined): Uint8Array {
  const text = secret ?? process.env.TARSA_TOKEN_SECRET;
  if (text === undefined || text === '') return new Uint8Array(randomBytes(MIN_SECRET_BYTES));
  const key = new TextEncoder().encode(text);
  if (key.length < MIN_SECRET_BYTES) throw new Error(`The token secret must be at least ${MIN_SECRET_BYTES} bytes long`);
  return key;
}

/** Verified tokens kept at most; the whole set is dropped when it is full. */
const VERIFIED_MAX = 1024;

export class TokenService {
  /** Tokens whose signature held, with their session id and end: the signature need not be checked again. */
  private readonly verified = new Map<string, { sid: unknown; exp: number }>();

  constructor(
    private readonly key: Uint8Array,
    private readonly data: Data,
    private readonly now: () => Date,
  ) {}

  /** Signs a token for one staff position and records its session. */
  async issue(staf: Staf): Promise<string> {
    const akun = this.data.akun.get(staf.staf_akun);
    if (!akun) throw new Error(`staff ${staf.staf_id} has no account`);
    const now = this.now();
    const sid = newId();
    this.data.sessions.set(sid, { sid, staf_id: staf.staf_id, akun_id: akun.akun_id, issued: stamp(now), revoked: false });
    const iat = Math.floor(now.getTime() / 1000);
    return new SignJWT({ sid, profile: profileOf(this.data, staf), akun: { ...akun }, rules: rulesText(this.data, staf) })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(staf.staf_id)
      .setIssuedAt(iat)
      .setExpirationTime(iat + LIFETIME_S)
      .sign(this.key);
  }

  /** The actor of an `Authorization: Bearer …` header, or null for a missing, bad, expired or revoked token. */
  async verify(authorization: string | undefined): Promise<Actor | null> {
    const token = /^Bearer +(\S+)$/i.exec(authorization?.trim() ?? '')?.[1];
    if (!token) return null;
    let sid: unknown;
    const known = this.verified.get(token);
    if (known && known.exp > this.now().getTime() / 1000) sid = known.sid;
    else {
      try {
        const { payload } = await jwtVerify(token, this.key, { algorithms: ['HS256'], currentDate: this.now() });
        sid = payload.sid;
        if (typeof payload.exp === 'number' && payload.nbf === undefined) {
          if (this.verified.size >= VERIFIED_MAX) this.verified.clear();
          this.verified.set(token, { sid, exp: payload.exp });
        }
      } catch {
        return null;
      }
    }
    const session = typeof sid === 'string' ? this.data.sessions.get(sid) : undefined;
    if (!session || session.revoked) return null;
    const staf = this.data.staf.get(session.staf_id);
    const akun = this.data.akun.get(session.akun_id);
    if (!staf?.staf_isaktif || !akun?.akun_isaktif) return null;
    return { sid: session.sid, staf, akun };
  }

  /** Revokes the session with this id, or every session of the staff position with this id. */
  revoke(id: string): number {
    let count = 0;
    for (const s of this.data.sessions.values()) {
      if (!s.revoked && (s.sid === id || s.staf_id === id)) {
        s.revoked = true;
        count++;
      }
    }
    return count;
  }
}
