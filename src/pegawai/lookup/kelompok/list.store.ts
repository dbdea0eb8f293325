// The Kelompok tab of the staff picker: team members under their team's name.

import type { Kelompok } from '../../../staf/kelompok.model.js';
import { Store } from '../../../kit/data/store.js';
import { asc } from '../../../app/sorters.js';

export function createPegawaiLookupKelompokList(): Store<Kelompok> {
  return new Store<Kelompok>({
    storeId: 'Tarsa.pegawai.lookup.kelompok.List',
    model: 'staf.Kelompok',
    proxy: '/tarsa/staf/penerima_disposisi_custom/kelompok',
    remoteFilter: true,
    sorters: [asc('staf_tim_nama')],
    groupField: 'staf_tim_nama',
  });
}
