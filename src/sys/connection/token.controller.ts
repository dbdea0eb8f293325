/*
 * Stores the access token in the local settings and reads the user's data out of it. Token.init
 * installs the functions on app.fn; getTokenData fetches the stored text through getToken and
 * hands it to decodeTokenPayload, and tokenStafId takes the staff id from that result. Nothing
 * decoded is cached, so a changed token shows on the next read. The request for a device token
 * lives in the body class and waits for whenViewsReady.
 */
import { indexedBody } from '../../kit/controller.js';
import { base64 } from '../../ux/base64.js';
import type { Application } from '../../kit/application.js';
import { Base } from '../base/base.controller.js';
import type { HttpResponse } from '../../kit/http.js';
import { cloneData, isPlainObject, type PlainObject } from '../../kit/merge.js';
import type { Body } from './token.body.js';

/**
 * These fields come from JSON and are not checked one by one, so a value may have another type
 * than declared here; tokenStafId tests the profile for that reason.
 */
export interface TokenPayload extends PlainObject {
  profile?: PlainObject;
  akun?: PlainObject;
  rules?: string;
}

/**
 * The token is false when none was gained, while the answer is an object in either case.
 */
export type RequestTokenCallback = (token: string | false, success: boolean, answer: PlainObject, response: HttpResponse) => void;

/**
 * Gives these functions their types on app.fn; they exist at run time only after init has
 * installed them.
 */
declare module '../../kit/application.js' {
  interface AppFunctions {
    Token(): Token;
    getToken(callback?: (token: string | null) => void, scope?: unknown): string | null;
    getTokenData(callback?: (payload: TokenPayload | undefined) => void, scope?: unknown): TokenPayload | undefined;
    setToken(token: string, callback?: (token: string) => void, scope?: unknown): void;
    cleanToken(callback?: (token: string) => void, scope?: unknown): void;
    requestToken(deviceId: string, callback?: RequestTokenCallback, scope?: unknown): void;
  }
}

/**
 * Reads the payload of a token. Base64url and standard Base64 are both accepted, padded or
 * not, and the text is UTF-8; anything unreadable gives no payload.
 */
export function decodeTokenPayload(token: string | null | undefined): TokenPayload | undefined {
  // The payload is the second of the dot-separated parts: "h.abc.s" gives "abc". A text without a
  // dot, an empty one and null give nothing.
  const part = (token ?? '').split('.')[1];
  if (!part) return undefined;
  // Brings both alphabets to the standard one and drops padding, so that the right amount can be
  // added below.
  const normal = part.replace(/\s+/g, '').replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  // A single left-over character holds 6 bits, less than a byte, so such a length cannot be valid
  // Base64.
  if (normal.length % 4 === 1) return undefined;
  try {
    // Length 6 gets two "=" signs, 7 gets one and 8 gets none.
    const bytes = base64.decode(normal + '='.repeat((4 - (normal.length % 4)) % 4));
    // With fatal set, broken UTF-8 throws and ends in the catch instead of giving replacement
    // characters.
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    const payload = JSON.parse(text);
    // A payload that is valid JSON but a list, a number or null is turned down too.
    return isPlainObject(payload) ? (cloneData(payload) as TokenPayload) : undefined;
  } catch {
    return undefined;
  }
}

/** The staff id in the current token's profile: the user acting now, or undefined. */
export function tokenStafId(app: Application): unknown {
  const profile = app.fn.getTokenData()?.profile;
  return isPlainObject(profile) ? profile.staf_id : undefined;
}

/** Keeps the access token in the local setting `token`; never checks its signature. */
export class Token extends Base {
  static override readonly id = 'sys.connection.Token';
  static override readonly loadBody = indexedBody;
  override api = { server: 'tarsa/account/deviceLogin' };

  override init(): void {
    const app = this.app;
    app.install('Token', () => this);
    app.install('getToken', (cb?: any, scope?: unknown) => this.getToken(cb, scope));
    app.install('getTokenData', (cb?: any, scope?: unknown) => this.getTokenData(cb, scope));
    app.install('setToken', (t: string, cb?: any, scope?: unknown) => this.setToken(t, cb, scope));
    app.install('cleanToken', (cb?: any, scope?: unknown) => this.cleanToken(cb, scope));
    // a device sign-in comes after the door; its request comes with the body
    app.install('requestToken', (id: string, cb?: RequestTokenCallback, scope?: unknown) =>
      this.whenViewsReady(() => (this as unknown as Body).requestToken(id, cb, scope)),
    );
  }

  getToken(callback?: (token: string | null) => void, scope?: unknown): string | null {
    const value = this.app.fn.LocalSetting().getValue('token');
    // Null and undefined both become null, but an empty text stays empty, so a cleaned token is ""
    // and not null.
    const token = value === null || value === undefined ? null : String(value);
    callback?.call(scope, token);
    return token;
  }

  getTokenData(callback?: (payload: TokenPayload | undefined) => void, scope?: unknown): TokenPayload | undefined {
    const payload = decodeTokenPayload(this.getToken());
    callback?.call(scope, payload);
    return payload;
  }

  setToken(token: string, callback?: (token: string) => void, scope?: unknown): void {
    this.app.fn.LocalSetting().setValue('token', token);
    callback?.call(scope, token);
  }

  cleanToken(callback?: (token: string) => void, scope?: unknown): void {
    // The accounts go together with the token. They are stored as JSON text, so the empty list is
    // written as "[]".
    this.app.fn.LocalSetting().setValue({ accounts: '[]', token: '' });
    callback?.call(scope, '');
  }
}
