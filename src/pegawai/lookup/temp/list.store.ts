// The staff picker's basket of staff chosen by long press; filled on the device, never loaded.

import type { Staf } from '../../../staf/staf.model.js';
import { Store } from '../../../kit/data/store.js';
import { asc } from '../../../app/sorters.js';

export function createPegawaiLookupTempList(): Store<Staf> {
  return new Store<Staf>({
    storeId: 'Tarsa.pegawai.lookup.temp.List',
    model: 'staf.Staf',
    proxy: '/tarsa/staf/penerima_disposisi_custom/staf',
    remoteFilter: true,
    sorters: [asc('staf_nama')],
  });
}
