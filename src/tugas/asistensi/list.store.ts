// The monitored superior's open tasks: the Tugas tab of the monitoring panel, whose
// address the panel derives from this one before each load.

import type { Masuk } from '../../disposisi/masuk.model.js';
import { Store } from '../../kit/data/store.js';
import { workOrder } from '../../app/sorters.js';

export function createTugasAsistensiList(): Store<Masuk> {
  return new Store<Masuk>({
    storeId: 'Tarsa.tugas.asistensi.List',
    model: 'disposisi.Masuk',
    proxy: 'tarsa/kotak_masuk/asistensi',
    remoteSort: true,
    remoteFilter: true,
    sorters: workOrder(),
    refreshType: 'asistensi-tugas',
    isAsistensi: true,
    offlineSupport: false,
  });
}
