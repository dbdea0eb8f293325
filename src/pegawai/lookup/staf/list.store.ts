// The Staf tab of the staff picker; the picker sets the address with its query before each load.

import type { Staf } from '../../../staf/staf.model.js';
import { Store } from '../../../kit/data/store.js';
import { asc } from '../../../app/sorters.js';

export function createPegawaiLookupStafList(): Store<Staf> {
  return new Store<Staf>({
    storeId: 'Tarsa.pegawai.lookup.staf.List',
    model: 'staf.Staf',
    proxy: '/tarsa/staf/penerima_disposisi_custom/staf',
    remoteFilter: true,
    sorters: [asc('staf_nama')],
  });
}
