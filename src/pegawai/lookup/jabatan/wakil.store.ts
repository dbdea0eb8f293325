// The staff picker's position list; the picker sets the address with its query.

import type { Wakil } from '../../../jabatan/wakil.model.js';
import { Store } from '../../../kit/data/store.js';
import { asc } from '../../../app/sorters.js';

export function createPegawaiLookupJabatanWakil(): Store<Wakil> {
  return new Store<Wakil>({
    storeId: 'Tarsa.pegawai.lookup.jabatan.Wakil',
    model: 'jabatan.Wakil',
    proxy: '/tarsa/jabatan/wakil',
    remoteFilter: true,
    sorters: [asc('jabatan_nama')],
  });
}
