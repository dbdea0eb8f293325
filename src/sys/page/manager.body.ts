// The clean-up of `manager.controller.ts` after a sign-out, fetched once the door stands.
import { adoptBody } from '../../kit/controller.js';
import { StoreManager } from '../../kit/data/store.js';
import { type Done, Manager } from './manager.controller.js';

export class Body extends Manager {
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
}

adoptBody(Manager, Body);
