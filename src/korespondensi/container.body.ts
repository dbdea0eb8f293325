// The handlers of `container.controller.ts`, fetched once the door is painted.

import { adoptBody } from '../kit/controller.js';
import type { Values } from '../kit/data/field.js';
import type { Model } from '../kit/data/model.js';
import type { Operation } from '../kit/data/proxy.js';
import { type Store, StoreManager } from '../kit/data/store.js';
import type { DataView } from '../kit/dataview.js';
import type { Container as Detail } from './detail/container.controller.js';
import { Container } from './container.controller.js';
import type { KorespondensiView } from './container.view.js';

/**
 * Loads one correspondence thread into the list's store and opens a tapped letter on the detail
 * sheet. `activate` keeps the raw answer of a successful read in `answer`, and the tap handler
 * takes the letter from there by its row index. The rows of the answer must therefore stay in the
 * order in which the list shows them.
 */
export class Body extends Container {
  override activate(id?: unknown): void {
    const view = this.getMainview<KorespondensiView>();
    if (!view || typeof id !== 'string') return;
    this.app.fn.setPage(view);
    const store = StoreManager.lookup('Tarsa.korespondensi.List') as Store | undefined;
    if (!store) return;
    store.setProxyUrl('/tarsa/surat/read');
    this.app.fn.connect(store);
    store.setFilters([{ property: 'surat_korespondensi', value: id }]);
    // the whole thread in one answer
    store.setPageSize(0);
    void store.loadPage(1, {
      callback: (_rows: Model[], op: Operation, ok: boolean) => {
        // A failed or superseded read leaves the earlier answer in place, so a late reply for a
        // previous thread cannot replace the current one.
        if (ok && !op.superseded && op.answer) this.answer = op.answer;
      },
    });
  }

  /** The tapped letter as the server sent it, every member included, goes to the sheet. */
  onList_ItemTap(_list: DataView, index: number, _row: unknown, record: Model | null | undefined): void {
    const rows = Array.isArray(this.answer?.data) ? (this.answer.data as Values[]) : [];
    // Without an answer row at this index, a copy of the record's own fields is used; with
    // neither, no sheet opens.
    const data = rows[index] ?? (record ? { ...record.getData() } : null);
    if (data) this.app.getController<Detail>('korespondensi.detail.Container')?.activate(data);
  }
}

adoptBody(Container, Body);
