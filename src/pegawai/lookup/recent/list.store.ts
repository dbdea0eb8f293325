// The Recent tab of the staff picker: staff who received something from the user; the picker sets the address with its query.

import type { Staf } from '../../../staf/staf.model.js';
import { Store } from '../../../kit/data/store.js';
import { asc } from '../../../app/sorters.js';

export function createPegawaiLookupRecentList(): Store<Staf> {
  return new Store<Staf>({
    storeId: 'Tarsa.pegawai.lookup.recent.List',
    model: 'staf.Staf',
    proxy: '/tarsa/staf/penerima_disposisi_custom/recent',
    remoteFilter: true,
    sorters: [asc('staf_nama')],
  });
}
