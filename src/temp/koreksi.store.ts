// Cache of drafts: the draft page adds each draft it reads. Reading a draft again replaces the
// row with the same key, so the cache holds each draft once. Never loaded.

import type { Masuk } from '../disposisi/masuk.model.js';
import type { Values } from '../kit/data/field.js';
import type { Model } from '../kit/data/model.js';
import { Store } from '../kit/data/store.js';

const isRecord = (v: unknown): v is Model => !!v && typeof v === 'object' && typeof (v as Model).getData === 'function' && 'raw' in v;

type Items = Masuk | Model | Values | (Masuk | Model | Values)[];

export class KoreksiCache extends Store<Masuk> {
  override add(items: Items): Masuk[] {
    return this.insert(this.getCount(), items);
  }

  /**
   * Rows with the key of a held row take its place; the others go in at the index. A draft of
   * another record type (the draft page reads its own) becomes a row of this type with its
   * values, as the store would otherwise make an empty row of it.
   */
  override insert(index: number, items: Items): Masuk[] {
    const inserted: Masuk[] = [];
    let at = index;
    for (const item of Array.isArray(items) ? items : [items]) {
      const record = this.asRow(item);
      const held = this.getById(record.getId());
      if (held && held !== record) {
        const i = this.indexOf(held);
        this.dropRecord(held);
        inserted.push(...super.insert(i >= 0 ? i : at, record));
      } else {
        const added = super.insert(at, record);
        at += added.length;
        inserted.push(...added);
      }
    }
    return inserted;
  }

  private asRow(item: Masuk | Values | Model): Masuk {
    const Row = this.getModel();
    if (item instanceof Row) return item as Masuk;
    if (isRecord(item)) return new Row({ ...item.raw, ...item.getData() }, { fromServer: !item.phantom }) as Masuk;
    return new Row(item as Values) as Masuk;
  }
}

export function createTempKoreksi(): KoreksiCache {
  return new KoreksiCache({
    storeId: 'Tarsa.temp.Koreksi',
    model: 'disposisi.Masuk',
    proxy: '/tarsa/draft/{mode}',
    remoteSort: true,
    remoteFilter: true,
    refreshType: 'draf',
    offlineSupport: false,
  });
}
