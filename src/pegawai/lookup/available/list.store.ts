// The Available tab of the staff picker; the picker sets the address with its query before each load.

import type { Staf } from '../../../staf/staf.model.js';
import { Store } from '../../../kit/data/store.js';
import { asc } from '../../../app/sorters.js';

export function createPegawaiLookupAvailableList(): Store<Staf> {
  return new Store<Staf>({
    storeId: 'Tarsa.pegawai.lookup.available.List',
    model: 'staf.Staf',
    proxy: '/tarsa/staf/penerima_disposisi_custom/available',
    remoteFilter: true,
    sorters: [asc('staf_nama')],
  });
}
