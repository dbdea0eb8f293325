import { indexedBody } from '../../kit/controller.js';
import { Base } from '../base/base.controller.js';
import { type HttpResponse, parseJson } from '../../kit/http.js';
import { cloneData, isPlainObject, type PlainObject } from '../../kit/merge.js';
import type { Body } from './session.body.js';

export type UserData = Record<string, any>;

export interface AuthConfig {
  username?: string;
  password?: string;
  /** The directory-account flag of the sign-in form, sent as it is. */
  terpusat?: unknown;
  callback?: (success: boolean, session: unknown, response: HttpResponse) => void;
  scope?: unknown;
  url?: string;
}

export type TerminateCallback = (done: true, data: Record<string, never>, text: string) => void;

declare module '../../kit/application.js' {
  interface AppFunctions {
    Session(): Session;
    initSession(callback?: (signedIn: boolean) => void, scope?: unknown): void;
    getUserdata(): UserData;
    getUserdata(key: string): any;
    auth(config: AuthConfig): void;
    terminate(silent?: boolean, callback?: TerminateCallback, scope?: unknown): void;
    sessionServerCheck(callback?: (revoked: boolean) => void, scope?: unknown): void;
  }
}

/** The least time between two revocation checks. */
export const CHECK_INTERVAL = 20000;

/** A revoked session as servers send it: true, 1, "1" or "true" in any case. */
function isRevoked(v: unknown): boolean {
  if (v === true || v === 1) return true;
  return typeof v === 'string' && (v.trim() === '1' || v.trim().toLowerCase() === 'true');
}

/** Copies the members of `payload[name]` to the top level and drops `name`. */
function lift(payload: PlainObject, name: string): void {
  const inner = payload[name];
  if (!Object.prototype.hasOwnProperty.call(payload, name)) return;
  delete payload[name];
  if (isPlainObject(inner)) for (const [key, value] of Object.entries(inner)) payload[key] = value;
}

/**
 * Who is signed in: checks the stored token (and, at most every 20 s, whether the server
 * revoked it), builds the user data and the rules once per run, signs in and out.
 */
export class Session extends Base {
  static override readonly id = 'sys.session.Session';
  override api = {
    auth: '/tarsa/account/login/token',
    checkToken: '/tarsa/account/checkToken',
  };
  userdata: UserData = {};
  alreadyInitialized = false;
  session: unknown = undefined;

  override init(): void {
    const app = this.app;
    app.install('Session', () => this);
    app.install('initSession', (cb?: (s: boolean) => void, scope?: unknown) => this.initSession(cb, scope));
    app.install('getUserdata', (key?: string) => this.getUserdata(key));
    app.install('auth', (config: AuthConfig) => this.whenViewsReady(() => (this as unknown as Body).auth(config)));
    app.install('terminate', (silent?: boolean, cb?: TerminateCallback, scope?: unknown) => this.terminate(silent, cb, scope));
    app.install('sessionServerCheck', (cb?: (r: boolean) => void, scope?: unknown) => this.sessionServerCheck(cb, scope));
    app.on('session/auth/success', () => void app.fireEvent('session/profiling'), this);
  }

  protected get settings() {
    return this.app.fn.LocalSetting();
  }

  getUserdata(key?: string): any {
    if (key === undefined) return this.userdata;
    return Object.prototype.hasOwnProperty.call(this.userdata, key) ? this.userdata[key] : undefined;
  }

  hasPltActive(): boolean {
    return false;
  }

  check(callback?: (signedIn: boolean, controller: Session) => void, scope?: unknown): void {
    const app = this.app;
    const stored = this.settings.getValue('token');
    if (stored === null || stored === undefined || stored === '') {
      const first = app.fn.Helper().getAccount();
      if (first) app.fn.setToken(first);
    }
    if (!app.fn.getToken()) {
      app.log('Session: initializing token, unauthenticated');
      callback?.call(scope, false, this);
      return;
    }
    this.sessionServerCheck((revoked) => {
      if (revoked) app.log('Session: Retracted!!');
      else app.log('Session: initializing token, authenticated');
      callback?.call(scope, !revoked, this);
    });
  }

  /** Whether a revocation check is due: none stored, or the last one more than 20 s ago. */
  timerDelay(): boolean {
    const stored = this.settings.getValue('checkTokenRequest');
    if (stored === null || stored === undefined || stored === '') return true;
    const last = Number(stored);
    if (!Number.isFinite(last)) return true;
    return Date.now() > last + CHECK_INTERVAL;
  }

  /**
   * Asks the server whether it revoked the session. Sent in the browser as well (with an empty
   * `device_data`), so a revoked session ends there as on a device.
   */
  sessionServerCheck(callback?: (revoked: boolean) => void, scope?: unknown): void {
    const app = this.app;
    if (!this.timerDelay()) {
      callback?.call(scope, false);
      return;
    }
    // stored before the request, so a second caller meanwhile finds no check due
    this.settings.setValue('checkTokenRequest', String(Date.now()));
    const push = this.settings.getValue('fcmToken');
    app.fn.connect({
      url: this.getApi('checkToken') ?? '',
      method: 'GET',
      params: { device_data: typeof push === 'string' ? push : '' },
      callback: (_options: unknown, success: boolean, response: HttpResponse) => {
        const answer = success ? parseJson(response.responseText) : undefined;
        const revoked = isPlainObject(answer) && isRevoked(answer.forcelogout);
        if (!revoked) {
          callback?.call(scope, false);
          return;
        }
        this.whenViewsReady(() => (this as unknown as Body).endRevoked());
        callback?.call(scope, true);
      },
    });
  }

  initSession(callback?: (signedIn: boolean) => void, scope?: unknown): void {
    const app = this.app;
    app.log('Session: initializing token');
    this.check((signedIn) => {
      if (!signedIn) return callback?.call(scope, false);
      if (this.alreadyInitialized) return callback?.call(scope, true);
      this.alreadyInitialized = true;
      app.log('Session: initializing profile');
      const payload: PlainObject = cloneData(app.fn.getTokenData() ?? {});
      lift(payload, 'akun');
      lift(payload, 'profile');
      // the real-time channel's keys and connection wait until the first screen is on the screen
      const channel = () => {
        app.callIf('requestChannelEmitter');
        app.fireEvent('emitter/connect', app.fn.getEmitterLocalConfig());
      };
      if (!app.callIf('whenPainted', channel)) channel();
      this.userdata = payload;
      app.fireEvent('session/profile/initialized');
      app.log('Session: initializing role');
      if (app.has('Rule')) app.fn.Rule().initRules();
      app.fireEvent('session/rule/initialized');
      app.log('Session: ready');
      app.callIf('initRuntime');
      app.fireEvent('session/ready');
      callback?.call(scope, true);
    });
  }

  /** Signs out (see the body); its callers use no answer. */
  terminate(silent?: boolean, callback?: TerminateCallback, scope?: unknown): void {
    this.whenViewsReady(() => (this as unknown as Body).signOut(silent, callback, scope));
  }

  // the sign-out comes with the body, fetched once the door is painted
  static override readonly loadBody = indexedBody;
}
