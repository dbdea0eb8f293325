// The Divisi tab of the staff picker; the picker appends "?id=" and a staff id.

import type { Staf } from '../../../staf/staf.model.js';
import { Store } from '../../../kit/data/store.js';
import { asc } from '../../../app/sorters.js';

export function createPegawaiLookupDevisiList(): Store<Staf> {
  return new Store<Staf>({
    storeId: 'Tarsa.pegawai.lookup.devisi.List',
    model: 'staf.Staf',
    proxy: '/tarsa/staf/penerima_disposisi_custom/divisi',
    remoteFilter: true,
    sorters: [asc('staf_nama')],
  });
}
