import type { Component } from '../../kit/component.js';
import type { RouteAction } from '../../kit/router.js';
import { View } from './view.controller.js';

/**
 * A controller whose screen is a page opened by route. Its routes name these before-filters:
 * `initApp` (waits for the start-up), `initSession` (a signed-in user, else `login`),
 * `initLogin` (nobody signed in, else `home`), `initServer` (a server address, else `server`).
 */
export class Page extends View {
  static override readonly id: string = 'sys.base.Page';

  /** The default route action: shows the screen. */
  activate(..._args: unknown[]): void {
    const page = this.getMainview();
    if (page) this.app.fn.setPage(page);
  }

  /** The device back button acts as a tap on the screen's close button. */
  doBackButton(screen: Component): void {
    const close = screen?.down('button[action=close]');
    if (close) close.fireEvent('tap', close);
  }

  initApp(action: RouteAction): void {
    this.app.fn.initApp(() => action.resume());
  }

  initSession(action: RouteAction): void {
    this.app.fn.initSession((signedIn: boolean) => {
      if (signedIn) action.resume();
      else this.redirectTo('login');
    });
  }

  initLogin(action: RouteAction): void {
    if (this.app.fn.getToken()) this.redirectTo('home');
    else action.resume();
  }

  initServer(action: RouteAction): void {
    this.app.fn.getServerUrl((url) => {
      if (url) action.resume();
      else this.redirectTo('server');
    });
  }
}
