// Created at start and never looked up or loaded.

import { Disposisi } from '../../../disposisi/disposisi.model.js';
import { Store } from '../../../kit/data/store.js';
import { sentOrder } from '../../../sys/stores.js';

export function createRiwayatSessionDefaultList(): Store<Disposisi> {
  return new Store<Disposisi>({
    storeId: 'Tarsa.riwayat.session.default.List',
    model: Disposisi,
    proxy: '/tarsa/terkirim/{mode}',
    remoteSort: true,
    remoteFilter: true,
    sorters: sentOrder(),
    refreshType: 'terkirim',
    offlineSupport: false,
  });
}
