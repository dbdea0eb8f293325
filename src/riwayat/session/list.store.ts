// The user's plain sent history, the Disposisi tab's other source; ordered on the device.

import type { Disposisi } from '../../disposisi/disposisi.model.js';
import { Store } from '../../kit/data/store.js';
import { desc } from '../../app/sorters.js';

export function createRiwayatSessionList(): Store<Disposisi> {
  return new Store<Disposisi>({
    storeId: 'Tarsa.riwayat.session.List',
    model: 'disposisi.Disposisi',
    proxy: '/tarsa/account/riwayat',
    sorters: [desc('disposisi_tgl')],
    offlineSupport: false,
  });
}
