// Opening a relation page: the user's relation list is read once, and only the rows of the
// user's own side are kept.

import type { Operation } from '../kit/data/proxy.js';
import { type Store, StoreManager } from '../kit/data/store.js';
import { Page } from '../sys/base/page.controller.js';
import { Staf } from '../staf/staf.model.js';
import type { Wakil } from '../staf/wakil.model.js';
import type { RelationView } from './relation.view.js';

export const RELATION_MESSAGES = {
  failed: ['Gagal', 'Gagal memuat data, coba ulangi lagi'],
} as const;

export abstract class RelationPage extends Page {
  /** The page's store id. */
  protected abstract readonly storeId: string;
  /** The user's relation list of this page. */
  protected abstract relation(staf: Staf): Store<Wakil>;
  /** The field that must name the user for a row to be kept. */
  protected abstract readonly ownField: string;

  override activate(): void {
    const view = this.getMainview<RelationView>();
    if (!view) return;
    this.app.fn.setPage(view);
    if (view.hasLoadedRecord) return;
    view.hasLoadedRecord = true;
    const profile = this.app.fn.getTokenData()?.profile;
    const target = StoreManager.lookup(this.storeId) as Store<Wakil> | undefined;
    if (!profile || !target) return;
    const me = new Staf(profile);
    const list = this.relation(me);
    this.app.fn.connect(list);
    list.setPageSize(10);
    void list.loadPage(1, {
      callback: (rows: Wakil[], _op: Operation, ok: boolean) => {
        if (!ok) {
          // a failed read is told, and the next opening asks again rather than showing no relations
          view.hasLoadedRecord = false;
          this.app.fn.showMessage(...RELATION_MESSAGES.failed);
          return;
        }
        const own = String(me.getId());
        target.add(rows.filter((r) => String(r.get(this.ownField)) === own));
      },
    });
  }
}
