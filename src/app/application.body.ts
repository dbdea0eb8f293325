// The shutdown of `application.controller.ts`, fetched once the door is painted.
import { queryFirst } from '../kit/component.js';
import { adoptBody } from '../kit/controller.js';
import { Application } from './application.controller.js';

type Done = () => void;

/**
 * Milliseconds between the `application/shutdown` event and the first cleaning step.
 */
export const SHUTDOWN_DELAY = 500;

export class Body extends Application {
  /** Back from the background: the session is checked and the channel joined again. */
  onResume(): void {
    const app = this.app;
    app.log('device resume');
    app.callIf('sessionServerCheck', (isLogin: unknown) => app.log('Session islogin:', isLogin));
    // Emptied before the reconnect, so that the subscription that follows starts from no channels.
    app.fn.Emitter().emitterSubscribed = [];
    const configs = app.fn.getEmitterLocalConfig();
    app.fireEvent('emitter/connect', configs, () => app.fireEvent('emitterClient/subscribeToChannel', configs, () => {}));
  }

  /** The shutdown after a sign-out. */
  execTerminate(): void {
    const app = this.app;
    try {
      queryFirst<any>('viewport')?.getActiveItem?.()?.mask('persiapan');
    } catch {
      // no page to mask; the shutdown goes on
    }
    app.log('App: revoke firebase token');
    if (app.fn.isRealDevice()) app.shell.clearBadge();
    app.log('App: shuting down');
    app.fireEvent('application/shutdown');
    // The steps are nested, so each one starts when the one before calls back. The order matters
    // at the end: the route moves to `login` before the reload, as nothing after a reload can be
    // relied on to run.
    setTimeout(() => {
      const step = (name: string, line: string, next: Done) => {
        app.log(line);
        // A falsy result from `callIf` moves the chain on at once; otherwise the called function
        // has to call `next` itself, or the shutdown stops at that step.
        if (!app.callIf(name, next)) next();
      };
      step('cleanPage', 'App: cleaning pages', () =>
        step('cleanHistory', 'App: cleaning histories', () =>
          step('cleanNotification', 'App: cleaning notification', () =>
            step('cleanToken', 'App: cleaning token', () =>
              step('cleanGrammar', 'App: cleaning grammar', () => {
                app.fn.LocalSetting().remove('dataJenis');
                // The shell navigates itself when the router does not take the route.
                if (!app.router.redirectTo('login')) app.shell.navigate('login');
                app.shell.reload();
              }),
            ),
          ),
        ),
      );
    }, SHUTDOWN_DELAY);
  }
}

// Joins these methods to `Application` as the module loads, so importing it is what puts them in
// place.
adoptBody(Application, Body);
