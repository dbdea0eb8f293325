// Looked up by id before a received item or sent disposition is read; nothing adds to it.

import type { Masuk } from '../disposisi/masuk.model.js';
import { Store } from '../kit/data/store.js';

export function createTempDisposisi(): Store<Masuk> {
  return new Store<Masuk>({
    storeId: 'Tarsa.temp.Disposisi',
    model: 'disposisi.Masuk',
    proxy: '/tarsa/account/disposisi',
    remoteSort: true,
    offlineSupport: false,
  });
}
