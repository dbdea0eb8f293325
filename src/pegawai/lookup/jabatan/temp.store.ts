// Created at start and never looked up or loaded.

import type { Wakil } from '../../../jabatan/wakil.model.js';
import { Store } from '../../../kit/data/store.js';
import { asc } from '../../../app/sorters.js';

/**
 * Returns a new store on each call, holding position records read from the staff recipient
 * address, filtered by the server and ordered by position name.
 */
export function createPegawaiLookupJabatanTemp(): Store<Wakil> {
  return new Store<Wakil>({
    storeId: 'Tarsa.pegawai.lookup.jabatan.Temp',
    model: 'jabatan.Wakil',
    proxy: '/tarsa/staf/penerima_disposisi_custom/staf',
    remoteFilter: true,
    sorters: [asc('jabatan_nama')],
  });
}
