// The employees a letter's recipient chooser finds; filtered on the device.

import { Store } from '../../kit/data/store.js';
import type { Pegawai } from '../../pegawai/pegawai.model.js';

export function createMasukPenerimaList(): Store<Pegawai> {
  return new Store<Pegawai>({
    storeId: 'Tarsa.masuk.penerima.List',
    model: 'pegawai.Pegawai',
    proxy: '/tarsa/pegawai/read',
    offlineSupport: false,
  });
}
