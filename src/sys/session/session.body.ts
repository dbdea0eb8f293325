// The sign-out of `session.controller.ts`, fetched once the door is painted.
import { adoptBody } from '../../kit/controller.js';
import { Session, type TerminateCallback } from './session.controller.js';

export class Body extends Session {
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
