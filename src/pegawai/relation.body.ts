// The handler of `relation.controller.ts`, fetched once the door is painted.

import { type ControllerClass, adoptBody } from '../kit/controller.js';
import type { Operation } from '../kit/data/proxy.js';
import { type Store, StoreManager } from '../kit/data/store.js';
import { Staf } from '../staf/staf.model.js';
import type { Wakil } from '../staf/wakil.model.js';
import { RelationPage } from './relation.controller.js';
import type { RelationView } from './relation.view.js';

export const RELATION_MESSAGES = {
  failed: ['Gagal', 'Gagal memuat data, coba ulangi lagi'],
} as const;

/**
 * The server's answer lands in the separate list from `relation`; its rows are then added to the
 * store named by `storeId`, which is the one the view shows.
 */
export abstract class Body extends RelationPage {
  override activate(): void {
    const view = this.getMainview<RelationView>();
    if (!view) return;
    this.app.fn.setPage(view);
    if (view.hasLoadedRecord) return;
    // Set before the read starts, so a second opening while the answer is still on its way sends
    // nothing.
    view.hasLoadedRecord = true;
    const profile = this.app.fn.getTokenData()?.profile;
    const target = StoreManager.lookup(this.storeId) as Store<Wakil> | undefined;
    if (!profile || !target) return;
    const me = new Staf(profile);
    const list = this.relation(me);
    this.app.fn.connect(list);
    // Must come before `loadPage`, so that the request asks for ten rows.
    list.setPageSize(10);
    void list.loadPage(1, {
      callback: (rows: Wakil[], _op: Operation, ok: boolean) => {
        if (!ok) {
          // a failed read is told, and the next opening asks again rather than showing no relations
          view.hasLoadedRecord = false;
          this.app.fn.showMessage(...RELATION_MESSAGES.failed);
          return;
        }
        // Both ids are compared as text, so a number on one side still matches the same digits as
        // a string on the other.
        const own = String(me.getId());
        target.add(rows.filter((r) => String(r.get(this.ownField)) === own));
      },
    });
  }
}

adoptBody(RelationPage as unknown as ControllerClass, Body as unknown as ControllerClass);
