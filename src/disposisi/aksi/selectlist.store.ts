// The response kinds offered by the response sheet: one request brings up to 50.

import { Store } from '../../kit/data/store.js';
import type { Aksi } from '../aksi.model.js';

export function createDisposisiAksiSelectList(): Store<Aksi> {
  return new Store<Aksi>({
    storeId: 'Tarsa.disposisi.aksi.SelectList',
    model: 'disposisi.Aksi',
    proxy: { api: { read: '/tarsa/aksi' }, extraParams: { limit: 50 } },
  });
}
