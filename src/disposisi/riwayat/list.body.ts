// The handlers of `list.controller.ts`, fetched once the door is painted.
// The onward dispositions of one received item: what was sent on from it, each opening its
// sent-disposition page.

import type { Component } from '../../kit/component.js';
import type { Operation } from '../../kit/data/proxy.js';
import type { Store } from '../../kit/data/store.js';
import type { DataView } from '../../kit/dataview.js';
import type { Model } from '../../kit/data/model.js';
import { Masuk } from '../masuk.model.js';
import { adoptBody } from '../../kit/controller.js';
import { List } from './list.controller.js';

export class Body extends List {
  private list(view: Component): DataView | null {
    return view.down<DataView>('#listRiwayat');
  }

  override activate(id?: unknown): void {
    const view = this.getMainview();
    if (!view || typeof id !== 'string') return;
    this.app.fn.setPage(view);
    const opening = ++this.opening;
    // nothing of an earlier item shows while this one is read
    this.list(view)?.setStore(null);
    view.mask('');
    this.app.fn.connect(Masuk);
    void Masuk.load(id, {
      callback: (record: Masuk | null, _op: Operation, ok: boolean) => {
        if (opening !== this.opening) return;
        view.unmask();
        if (!ok || !record) {
          this.app.fn.showMessage('Data tidak tersedia', 'data tidak tersedia');
          return;
        }
        const onward = record.fetchMany('Riwayat');
        this.app.fn.connect(onward);
        this.list(view)?.setStore(onward as Store);
        view.fireEvent('doreload', view);
      },
    });
  }

  onMainview_DoReload(view: Component): void {
    const store = this.list(view)?.getStore();
    if (!store) return;
    this.app.fn.connect(store);
    store.setPageSize(10);
    void store.loadPage(1);
  }

  onMainview_ItemTap(_list: DataView, _index: number, _target: unknown, record: Model | null): void {
    if (record) this.redirectTo(`riwayat/${encodeURIComponent(String(record.get('disposisi_id')))}`);
  }
}

adoptBody(List, Body);
