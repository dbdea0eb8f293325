// The monitored superior's sent dispositions: the Disposisi tab of the monitoring panel.

import type { Disposisi } from '../../disposisi/disposisi.model.js';
import { Store } from '../../kit/data/store.js';
import { asc, desc } from '../../app/sorters.js';

/**
 * Builds a new store at each call. Sorting and filtering are left to the server; rows go by
 * ascending disposisi_sorter and, where that is equal, by disposisi_tgl with the latest first.
 */
export function createRiwayatAsistensiList(): Store<Disposisi> {
  return new Store<Disposisi>({
    storeId: 'Tarsa.riwayat.asistensi.List',
    model: 'disposisi.Disposisi',
    proxy: '/tarsa/terkirim/asistensi',
    remoteSort: true,
    remoteFilter: true,
    sorters: [asc('disposisi_sorter'), desc('disposisi_tgl')],
    refreshType: 'asistensi-terkirim',
    isAsistensi: true,
    offlineSupport: false,
  });
}
