// The handlers of `list.controller.ts`, fetched once the door is painted.

import { create } from '../../kit/component.js';
import { adoptBody } from '../../kit/controller.js';
import type { Model } from '../../kit/data/model.js';
import type { Store } from '../../kit/data/store.js';
import type { DataView } from '../../kit/dataview.js';
import type { Field } from '../../kit/field/field.js';
import '../../sys/base/modelist.body.js';
import { storeOfItsOwn } from '../../sys/base/pagecopy.js';
import { isItemId } from '../../sys/base/pagelist.body.js';
import '../../tugas/session/list.controls.body.js';
import { isSet } from '../../tugas/session/list/component.format.js';
import { ACTIVE_STORE, HISTORY_STORE, List, SOURCE_LOAD_DELAY } from './list.controller.js';
import { XTYPE } from './list.xtype.js';

/** The store of the sendings by mode each list shows while its source switch is on. */
const modeStores = new WeakMap<DataView, Store<Model>>();

export class Body extends List {
  /** The route's own view with a store of its own: the home panel's tab keeps its place, its rows and its mode. */
  override activate(): void {
    if (!this.page || this.page.destroyed) {
      const listStore = storeOfItsOwn(ACTIVE_STORE);
      this.page = create({ xtype: XTYPE, ...(listStore ? { listStore } : {}) });
    }
    this.app.fn.setPage(this.page);
  }

  /** The hidden source switch: on, the sendings by mode; off, the plain sent history. */
  onToggleSource_Change(field: Field, value: unknown): void {
    const view = this.ref('mainview', { from: field });
    const list = this.getListOf(view);
    if (!list) return;
    const shown = list.getStore();
    // the route's page goes back to its own store, not the tab's
    if (shown && shown.storeId !== HISTORY_STORE) modeStores.set(list, shown);
    list.setStore(isSet(value) ? (modeStores.get(list) ?? ACTIVE_STORE) : HISTORY_STORE);
    const store = list.getStore();
    if (!store || store.getCount() > 0) return;
    setTimeout(() => {
      this.app.fn.connect(store);
      void store.loadPage(1);
    }, SOURCE_LOAD_DELAY);
  }

  onList_ItemTap(_list: DataView, index: number, _row: unknown, record: Model | null | undefined): void {
    this.app.fn.LocalSetting().setValue('lastIndex', index);
    if (!record) return;
    const say = (name: string) => {
      const [title, text] = this.getMessage(name) as string[];
      this.app.fn.showMessage(title, text);
    };
    const id = record.get('disposisi_id');
    if (isSet(record.get('disposisi_iscabut'))) say('cancelled');
    else if (!isItemId(id)) say('noId');
    else this.redirectTo(`riwayat/${encodeURIComponent(String(id))}`);
  }
}

adoptBody(List, Body);
