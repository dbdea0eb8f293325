// The user's sent dispositions: the home Disposisi tab; {mode} is its mode choice.

import type { Disposisi } from '../../../disposisi/disposisi.model.js';
import { Store } from '../../../kit/data/store.js';
import { sentOrder } from '../../../app/sorters.js';

export function createRiwayatSessionActiveList(storeId = 'Tarsa.riwayat.session.active.List'): Store<Disposisi> {
  return new Store<Disposisi>({
    storeId,
    model: 'disposisi.Disposisi',
    proxy: '/tarsa/terkirim/{mode}',
    remoteSort: true,
    remoteFilter: true,
    sorters: sentOrder(),
    refreshType: 'terkirim',
    offlineSupport: false,
  });
}
