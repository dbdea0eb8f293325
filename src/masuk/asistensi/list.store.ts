// A superior's incoming letters as an assistant sees them; created at start, never loaded.

import type { Masuk } from '../../disposisi/masuk.model.js';
import { Store } from '../../kit/data/store.js';
import { asc, desc } from '../../app/sorters.js';

export function createMasukAsistensiList(): Store<Masuk> {
  return new Store<Masuk>({
    storeId: 'Tarsa.masuk.asistensi.List',
    model: 'disposisi.Masuk',
    proxy: '/tarsa/account/asistensi/masuk?asisten={id}',
    remoteSort: true,
    sorters: [asc('disposisi_masuk_isbaca'), desc('disposisi_tgl')],
    offlineSupport: false,
  });
}
