// The handlers of `list.controller.ts`, fetched once the door is painted.

import type { Component } from '../../kit/component.js';
import { adoptBody } from '../../kit/controller.js';
import type { Model } from '../../kit/data/model.js';
import type { Operation } from '../../kit/data/proxy.js';
import { type Store, StoreManager } from '../../kit/data/store.js';
import type { DataView } from '../../kit/dataview.js';
import type { Field } from '../../kit/field/field.js';
import { List } from './list.controller.js';
import type { PenerimaList } from './list.view.js';

/**
 * Runs the employee chooser's search, pick and close handlers against one store looked up by name.
 * Typing sets a name filter and reloads, and a failed load ends in one of these messages.
 * `adoptBody` joins the methods to `List`, whose control table names them as strings, so a handler
 * renamed here must be renamed there too.
 */
export const PENERIMA_MESSAGES = {
  notFound: ['Gagal', 'Data tidak ditemukan'],
  network: ['Gagal', 'Terjadi masalah jaringan, coba ulangi lagi'],
} as const;

export class Body extends List {
  private store(): Store | undefined {
    return StoreManager.lookup('Tarsa.masuk.penerima.List') as Store | undefined;
  }

  onSearch_KeyUp(field: Field): void {
    const store = this.store();
    if (!store) return;
    const value = String(field.getValue() ?? '');
    if (value === '') {
      // Emptying the field by typing just lifts the filter from the rows already held; the clear
      // icon reloads as well.
      store.clearFilter();
      return;
    }
    const wanted = value.toLowerCase();
    // Matches any part of the name in any case: "HENDRA" becomes "hendra" and finds "Drs. Hendra
    // Wijaya". A null name reads as '' and cannot match, as `wanted` is not empty here.
    store.setFilters([{ property: 'pegawai_nama', filterFn: (r: Model) => String(r.get('pegawai_nama') ?? '').toLowerCase().includes(wanted) }]);
    this.reload(store);
  }

  onSearch_ClearIconTap(): void {
    const store = this.store();
    if (!store) return;
    store.clearFilter();
    this.reload(store);
  }

  private reload(store: Store): void {
    this.app.fn.connect(store);
    void store.load({
      callback: (_rows: Model[], op: Operation, ok: boolean) => {
        // A superseded load stays silent, so fast typing raises no message for an outdated
        // request.
        if (ok || op.superseded) return;
        // Status 200 here means an answer that reports no success; any other status, 500 included,
        // is told as a network problem.
        const [title, text] = op.status === 200 ? PENERIMA_MESSAGES.notFound : PENERIMA_MESSAGES.network;
        this.app.fn.showMessage(title, text);
      },
    });
  }

  onList_ItemTap(list: DataView, _index: number, _row: unknown, record: Model | null | undefined): void {
    const chooser = this.ref<PenerimaList>('mainview', { from: list });
    if (!chooser || !record) return;
    // Read before `destroy`, so the hand-over needs nothing from the view, which is already gone
    // when the callback runs.
    const { callback, scope } = chooser;
    chooser.destroy();
    callback?.call(scope ?? this, record);
  }

  onMainview_DoClose(chooser: Component): void {
    // Hidden rather than destroyed, so `activate` can show the same chooser again.
    chooser.hide();
  }
}

adoptBody(List, Body);
