// The employee chooser: searches the employee list by name and hands a tapped employee to the
// opener. Nothing in the client opens it yet.

import { type Component, create } from '../../kit/component.js';
import type { Model } from '../../kit/data/model.js';
import type { Operation } from '../../kit/data/proxy.js';
import { type Store, StoreManager } from '../../kit/data/store.js';
import type { DataView } from '../../kit/dataview.js';
import type { Field } from '../../kit/field/field.js';
import { View } from '../../sys/base/view.controller.js';
import { XTYPE } from './list.xtype.js';
import type { PenerimaList } from './list.view.js';

export const PENERIMA_MESSAGES = {
  notFound: ['Gagal', 'Data tidak ditemukan'],
  network: ['Gagal', 'Terjadi masalah jaringan, coba ulangi lagi'],
} as const;

export class List extends View {
  static override readonly id = 'surat.penerima.List';

  override refs = {
    mainview: XTYPE,
  };

  override views = [XTYPE];

  override control = {
    [`${XTYPE} #searchPegawai`]: { keyup: 'onSearch_KeyUp', clearicontap: 'onSearch_ClearIconTap' },
    [`${XTYPE} #listPegawai`]: { itemtap: 'onList_ItemTap' },
    mainview: { doclose: 'onMainview_DoClose' },
  };

  private store(): Store | undefined {
    return StoreManager.lookup('Tarsa.masuk.penerima.List') as Store | undefined;
  }

  /** Shows the chooser, made once and reused while it only closed; nothing is loaded yet. */
  activate(callback?: (record: unknown) => void, scope?: unknown): void {
    // opened by another screen, not a route: its view may still be on its way
    if (this.viewsReady()) return this.whenViewsReady(() => this.activate(callback, scope));
    const chooser = this.getMainview<PenerimaList>() ?? create<PenerimaList>({ xtype: XTYPE });
    chooser.callback = callback ?? null;
    chooser.scope = scope ?? null;
    chooser.show();
  }

  onSearch_KeyUp(field: Field): void {
    const store = this.store();
    if (!store) return;
    const value = String(field.getValue() ?? '');
    if (value === '') {
      store.clearFilter();
      return;
    }
    const wanted = value.toLowerCase();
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
        if (ok || op.superseded) return;
        const [title, text] = op.status === 200 ? PENERIMA_MESSAGES.notFound : PENERIMA_MESSAGES.network;
        this.app.fn.showMessage(title, text);
      },
    });
  }

  onList_ItemTap(list: DataView, _index: number, _row: unknown, record: Model | null | undefined): void {
    const chooser = this.ref<PenerimaList>('mainview', { from: list });
    if (!chooser || !record) return;
    const { callback, scope } = chooser;
    chooser.destroy();
    callback?.call(scope ?? this, record);
  }

  onMainview_DoClose(chooser: Component): void {
    chooser.hide();
  }
}
