// The acting-official (substitute) settings, written back with a list write.

import type { Wakil } from '../../staf/wakil.model.js';
import { Store } from '../../kit/data/store.js';
import { asc } from '../../app/sorters.js';

/**
 * Creates the store that the page and its list find by `storeId`, so that string must equal
 * `STORE_ID`. Sorting and filtering are left to the server, and each kind of change has its own
 * endpoint.
 */
export function createAsistensiPenggantiList(): Store<Wakil> {
  return new Store<Wakil>({
    storeId: 'Tarsa.asistensi.pengganti.List',
    model: 'staf.Wakil',
    proxy: {
      api: {
        read: 'tarsa/staf_wakil_pgs/read',
        create: 'tarsa/staf_wakil_pgs/create',
        update: 'tarsa/staf_wakil_pgs/update',
        destroy: 'tarsa/staf_wakil_pgs/destroy',
      },
    },
    remoteSort: true,
    remoteFilter: true,
    sorters: [asc('staf_wakil_staf')],
  });
}
