// A superior's dispositions as an assistant sees them; created at start, never loaded.

import type { Masuk } from '../../disposisi/masuk.model.js';
import { Store } from '../../kit/data/store.js';
import { workOrder } from '../../app/sorters.js';

export function createDisposisiAsistensiList(): Store<Masuk> {
  return new Store<Masuk>({
    storeId: 'Tarsa.disposisi.asistensi.List',
    model: 'disposisi.Masuk',
    proxy: '/tarsa/account/asistensi/disposisi?asisten={id}',
    remoteSort: true,
    sorters: workOrder().slice(1),
    isAsistensi: true,
    offlineSupport: false,
  });
}
