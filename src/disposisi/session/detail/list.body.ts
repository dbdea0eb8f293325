// The handlers of `list.controller.ts`, fetched once the door is painted.
// The same-disposition sheet: a new sheet for every opening, over the shared store of the items.

import { type Store, StoreManager } from '../../../kit/data/store.js';
import type { DataView } from '../../../kit/dataview.js';
import type { Masuk } from '../../masuk.model.js';
import type { SamaView } from './list.view.js';
import { STORE_ID } from './list.xtype.js';
import { adoptBody } from '../../../kit/controller.js';
import { List } from './list.controller.js';

const PATH = '/tarsa/kotak_masuk/disposisiSama';
const PHOTO_PATH = '/tarsa/staf/get_image';

const value = (record: Masuk, name: string): string => {
  const v = record.get(name);
  return v === undefined || v === null ? '' : String(v);
};

export class Body extends List {
  open(record: Masuk, callback?: (...args: unknown[]) => void, scope?: unknown): void {
    // a sheet left open by an earlier opening gives way to a new one
    this.getMainview<SamaView>()?.destroy();
    const sheet = this.getMainview<SamaView>();
    if (!sheet) return;
    sheet.record = record;
    sheet.callback = callback ?? null;
    sheet.scope = scope;
    sheet.show();
    this.load(sheet, record);
  }

  private load(sheet: SamaView, record: Masuk): void {
    const store = StoreManager.lookup(STORE_ID) as Store<Masuk> | undefined;
    const list = sheet.down<DataView>('#disposisiList');
    if (!store || !list) return;
    // no row of an earlier opening shows while this one loads
    store.removeAll();
    if (list.getStore() !== store) list.setStore(store);
    const query = new URLSearchParams({
      id: value(record, 'surat_id'),
      stafId: value(record, 'disposisi_masuk_staf'),
      dm_id: value(record, 'disposisi_masuk_id'),
      jabatanId: value(record, 'disposisi_pengirim_jabatan'),
    });
    store.setProxyUrl(`${PATH}?${query.toString()}`);
    this.app.fn.connect(store);
    let photos = '';
    this.app.fn.connect(PHOTO_PATH, (url: string) => (photos = url));
    void store.loadPage(1, {
      callback: (rows, op, ok) => {
        if (!ok || op.superseded) return;
        for (const r of rows) r.set('pengirim_image_preview', `${photos}?id=${encodeURIComponent(value(r, 'disposisi_pengirim_id'))}`);
      },
    });
  }

  onMainview_DoHide(sheet: SamaView): void {
    sheet.hide();
  }

  /** However it hides, the sheet is discarded; the next opening builds a new one. */
  onMainview_Hidden(sheet: SamaView): void {
    sheet.record = null;
    sheet.callback = null;
    sheet.scope = null;
    queueMicrotask(() => sheet.destroy());
  }
}

adoptBody(List, Body);
