// A correspondence thread by its route: every letter of the thread in one read, and a tapped
// letter in detail on a sheet.

import type { Values } from '../kit/data/field.js';
import type { Model } from '../kit/data/model.js';
import type { Operation } from '../kit/data/proxy.js';
import { type Store, StoreManager } from '../kit/data/store.js';
import type { DataView } from '../kit/dataview.js';
import { Page } from '../sys/base/page.controller.js';
import type { Container as Detail } from './detail/container.controller.js';
import { XTYPE } from './container.xtype.js';
import type { KorespondensiView } from './container.view.js';
import { XTYPE as LIST } from './list/component.xtype.js';

export class Container extends Page {
  static override readonly id = 'korespondensi.Container';
  /** The decoded answer of the last thread read that succeeded. */
  answer: { data?: unknown } | null = null;

  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
    list: `${XTYPE} ${LIST}`,
  };

  override routes = {
    'korespondensi/:id': { action: 'activate', before: ['initApp', 'initSession'], conditions: { ':id': '([0-9a-fA-F]{32})' } },
  };

  override control = {
    mainview: { dobackbutton: 'doBackButton' },
    list: { itemtap: 'onList_ItemTap' },
  };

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
        if (ok && !op.superseded && op.answer) this.answer = op.answer;
      },
    });
  }

  /** The tapped letter as the server sent it, every member included, goes to the sheet. */
  onList_ItemTap(_list: DataView, index: number, _row: unknown, record: Model | null | undefined): void {
    const rows = Array.isArray(this.answer?.data) ? (this.answer.data as Values[]) : [];
    const data = rows[index] ?? (record ? { ...record.getData() } : null);
    if (data) this.app.getController<Detail>('korespondensi.detail.Container')?.activate(data);
  }
}
