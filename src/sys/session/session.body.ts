// The sign-in request and the sign-out of `session.controller.ts`, fetched once the door is painted.
import { adoptBody } from '../../kit/controller.js';
import { bodyTables } from '../base/base.controller.js';
import { type HttpResponse, parseJson } from '../../kit/http.js';
import { cloneData, isPlainObject, type PlainObject } from '../../kit/merge.js';
import { type AuthConfig, Session, type TerminateCallback } from './session.controller.js';

// texts only the work here shows, so the door's file goes without them
const MESSAGES = {
  terminate_confirm: ['Keluar Aplikasi', 'Apakah anda yakin ingin keluar aplikasi?'],
};

export const REVOKED_NOTICE_TIMEOUT = 3000;

export class Body extends Session {
  auth(config: AuthConfig): void {
    const app = this.app;
    const { password, callback, scope } = config;
    const url = config.url ?? this.getApi('auth') ?? '';
    const typed = password ?? '';
    app.log('Session: authenticating');
    app.fireEvent('session/auth');
    if (app.fn.getRuntimeConfig('useHashLoginPassword') === true) {
      import('./digest.js').then(
        ({ md5Hex }) => this.send(config, url, md5Hex(typed)),
        () => {
          // without the digest nothing is sent: the sign-in fails as if unanswered
          app.log('Session: unauthenticated');
          app.fireEvent('session/auth/failed');
          const response: HttpResponse = { status: 0, statusText: '', responseText: '', headers: null, transportFailed: true, timedOut: false };
          callback?.call(scope, false, undefined, response);
        },
      );
      return;
    }
    this.send(config, url, typed);
  }

  private send(config: AuthConfig, url: string, sent: string): void {
    const app = this.app;
    const { username, terpusat, callback, scope } = config;
    app.fn.connect({
      url,
      method: 'POST',
      params: { username, password: sent, terpusat },
      callback: (_options: unknown, _success: boolean, response: HttpResponse) => {
        const parsed = parseJson(response.responseText);
        const answer: PlainObject = isPlainObject(parsed) ? cloneData(parsed) : {};
        const session = answer.session;
        this.session = session;
        const token = typeof answer.token === 'string' && answer.token !== '' ? answer.token : undefined;
        const success = answer.success === true;
        const islogin = isPlainObject(session) && session.islogin === true;
        if (success && (islogin || token)) {
          if (token) {
            app.fn.setToken(token);
            // a token just issued needs no revocation check: the next one is due 20 s from now
            this.settings.setValue('checkTokenRequest', String(Date.now()));
            // the home's first page goes out now: what the rest of the answer sets up overlaps its round trip
            app.callIf('loadHomeEarly');
          }
          app.log('Session: authenticated');
          app.fireEvent('session/auth/success', session);
        } else {
          app.log('Session: unauthenticated');
          app.fireEvent('session/auth/failed');
        }
        callback?.call(scope, success, session, response);
      },
    });
    // what waits for the answer may be made ready meanwhile
    app.fireEvent('session/auth/sent');
  }

  /** The server revoked the session: the user is told, signed out and sent to the door. */
  endRevoked(): void {
    const app = this.app;
    app.fn.toast('Session login telah dicabut', REVOKED_NOTICE_TIMEOUT);
    this.signOut(true, () => {
      if (!app.router.redirectTo('login')) app.shell.navigate('login');
      app.shell.reload();
    });
  }

  /**
   * Signs out. Nothing is removed before `session/beforeterminate` has let it go on; the
   * device registrations are dropped while the token is still stored, so that request
   * still carries it.
   */
  signOut(silent?: boolean, callback?: TerminateCallback, scope?: unknown): void {
    const app = this.app;
    const akun = this.userdata.akun_id;
    const proceed = () => {
      if (app.fireEvent('session/beforeterminate') === false) return;
      this.settings.setValue('accounts', '[]');
      app.fn.Helper().removeAllDevice();
      if (silent === true) this.settings.setValue('token', '');
      else app.fn.setTrackerAnalytic('tarsa_logout', { akun });
      app.fireEvent('emitterClient/unSubscribeFromChannel', app.fn.getEmitterLocalConfig());
      this.forgetChannels();
      app.callIf('revokeFirebaseToken');
      const session = this.session;
      this.session = undefined;
      app.fireEvent('session/stop', session);
      callback?.call(scope, true, {}, '{}');
    };
    if (silent === true) return proceed();
    const [title, message] = this.getMessage('terminate_confirm') as string[];
    app.fn.showConfirm({
      title,
      message,
      callback: (answer) => {
        if (answer !== 'cancel') proceed();
      },
    });
  }

  /** Drops the stored channel configurations, so the next user never joins these channels. */
  private forgetChannels(): void {
    const settings = this.settings;
    for (const key of Object.keys(settings.getValues())) if (key.endsWith('-emitterconfig')) settings.remove(key);
  }
}

adoptBody(Session, Body);
bodyTables(Session, { messages: MESSAGES });
