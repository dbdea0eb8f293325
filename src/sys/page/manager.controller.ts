import { type Component, queryFirst } from '../../kit/component.js';
import { Controller } from '../../kit/controller.js';
import type { Container } from '../../kit/container.js';
import { StoreManager } from '../../kit/data/store.js';
import type { HistoryEntry } from '../../kit/router.js';

type Done = () => void;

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
  override routes = { '': 'routeDefault' };

  override init(): void {
    const app = this.app;
    app.install('PageManager', () => this);
    app.install('getCurrentRoute', () => this.getCurrentRoute());
    app.install('routeBack', (removeRest?: boolean) => this.routeBack(removeRest));
    app.install('routePop', () => this.routePop());
    app.install('setPage', (page: Component) => this.setPage(page));
    app.install('getPage', () => this.getPage());
    app.install('cleanHistory', (cb?: Done, scope?: unknown) => this.cleanHistory(cb, scope));
    app.install('cleanPage', (cb?: Done, scope?: unknown) => this.cleanPage(cb, scope));
    app.install('cleanStore', (cb?: Done, scope?: unknown) => this.cleanStore(cb, scope));
    app.install('reloadRoute', () => this.reloadRoute());
    app.install('routeLastAction', () => this.routeLastAction());
  }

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
    this.app.router.history.pop();
  }

  setPage(page: Component): void {
    this.viewport()?.setActiveItem(page);
    const current = this.getCurrentRoute();
    if (current) this.app.log('Page:', current.url);
  }

  getPage(): Component | null {
    return this.viewport()?.getActiveItem() ?? null;
  }

  cleanHistory(callback?: Done, scope?: unknown): void {
    this.app.router.cleanHistory();
    callback?.call(scope);
  }

  cleanPage(callback?: Done, scope?: unknown): void {
    const viewport = this.viewport();
    for (const page of viewport ? [...viewport.getItems()] : []) {
      try {
        viewport?.remove(page, true);
      } catch {
        // a page that fails to go must not keep the others
      }
    }
    viewport?.unmask();
    callback?.call(scope);
  }

  /** Empties every store; the copies of stores kept offline go with their tables before the callback. */
  cleanStore(callback?: Done, scope?: unknown): void {
    this.getPage()?.mask('persiapan');
    const drops: Promise<void>[] = [];
    StoreManager.each((store) => {
      store.removeAll();
      if (store.isOfflineSupport()) drops.push(store.destroyOfflineStore(true));
    });
    if (!drops.length) return void callback?.call(scope);
    void Promise.all(drops).then(() => callback?.call(scope));
  }

  reloadRoute(): void {
    this.app.router.reopen();
  }

  routeLastAction(): void {
    this.app.router.reopen();
  }
}
