// Other recipients of the same letter, for the detail sheet. Declared with 50 rows a page;
// like every store it starts with 10.

import type { Masuk } from '../../../disposisi/masuk.model.js';
import { Store } from '../../../kit/data/store.js';

export function createDisposisiSessionDetailSama(): Store<Masuk> {
  return new Store<Masuk>({
    storeId: 'Tarsa.disposisi.session.detail.Sama',
    model: 'disposisi.Masuk',
    proxy: '/tarsa/kotak_masuk/disposisiSama',
    pageSize: 50,
  });
}
