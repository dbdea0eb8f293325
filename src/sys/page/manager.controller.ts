/*
 * Moves between pages by asking the router for routes and the viewport for its active item, and
 * offers these steps to the rest of the application as installed functions. It stores no page or
 * history itself: the current page is read from the viewport and the current route from the router
 * on each call. The clean-up functions wait for the body, whose methods are then called on this
 * same instance.
 */
import { indexedBody } from '../../kit/controller.js';
import { type Component, queryFirst } from '../../kit/component.js';
import { Controller } from '../../kit/controller.js';
import type { Container } from '../../kit/container.js';
import type { HistoryEntry } from '../../kit/router.js';
import type { Body } from './manager.body.js';

export type Done = () => void;

declare module '../../kit/application.js' {
  interface AppFunctions {
    PageManager(): Manager;
    getCurrentRoute(): HistoryEntry | undefined;
    routeBack(removeRest?: boolean): void;
    routePop(): void;
    setPage(page: Component): void;
    getPage(): Component | null;
    cleanHistory(callback?: Done, scope?: unknown): void;
    cleanPage(callback?: Done, scope?: unknown): void;
    cleanStore(callback?: Done, scope?: unknown): void;
    reloadRoute(): void;
    routeLastAction(): void;
  }
}

/** Shows pages by route and keeps the route history. */
export class Manager extends Controller {
  static override readonly id = 'sys.page.Manager';
  static override readonly loadBody = indexedBody;
  /**
   * The empty address goes to routeDefault, which redirects to 'home'.
   */
  override routes = { '': 'routeDefault' };

  override init(): void {
    const app = this.app;
    app.install('PageManager', () => this);
    app.install('getCurrentRoute', () => this.getCurrentRoute());
    app.install('routeBack', (removeRest?: boolean) => this.routeBack(removeRest));
    app.install('routePop', () => this.routePop());
    app.install('setPage', (page: Component) => this.setPage(page));
    app.install('getPage', () => this.getPage());
    // the clean-up after a sign-out comes with the body
    const body = (fn: (b: Body) => void) => this.whenViewsReady(() => fn(this as unknown as Body));
    // The call is held until the body is there, so a caller must continue in the callback and not
    // on its next line.
    app.install('cleanHistory', (cb?: Done, scope?: unknown) => body((b) => b.cleanHistory(cb, scope)));
    app.install('cleanPage', (cb?: Done, scope?: unknown) => body((b) => b.cleanPage(cb, scope)));
    app.install('cleanStore', (cb?: Done, scope?: unknown) => body((b) => b.cleanStore(cb, scope)));
    app.install('reloadRoute', () => this.reloadRoute());
    app.install('routeLastAction', () => this.routeLastAction());
  }

  /**
   * Looked up anew on each call; it is null while no viewport exists, and setPage and getPage then
   * change nothing and answer null.
   */
  viewport(): Container | null {
    return queryFirst<Container>('viewport');
  }

  routeDefault(): void {
    this.redirectTo('home');
  }

  getCurrentRoute(): HistoryEntry | undefined {
    return this.app.router.getCurrentRoute();
  }

  /**
   * Opens the previous route again, filters included. The router's back step already drops
   * the newest entry, so the previous route's entry (with its record) is then the newest.
   */
  routeBack(_removeRest?: boolean): void {
    this.app.router.back();
  }

  routePop(): void {
    // Drops the newest entry without opening a route, so the page shown stays.
    this.app.router.history.pop();
  }

  setPage(page: Component): void {
    // The viewport changes first, and its activeitemchange event then drives the status bar and
    // title. The route is read just for the log, so a page can be shown without one.
    this.viewport()?.setActiveItem(page);
    const current = this.getCurrentRoute();
    if (current) this.app.log('Page:', current.url);
  }

  getPage(): Component | null {
    return this.viewport()?.getActiveItem() ?? null;
  }

  reloadRoute(): void {
    this.app.router.reopen();
  }

  /**
   * Takes the same step as reloadRoute under another name; both hand over to the router's reopen.
   */
  routeLastAction(): void {
    this.app.router.reopen();
  }
}
