// The assistant settings, written back with a list write.

import type { Wakil } from '../../staf/wakil.model.js';
import { Store } from '../../kit/data/store.js';
import { asc } from '../../app/sorters.js';

/**
 * Builds a store of assistant rows with a separate server path for reading, creating, updating and
 * destroying, sorted by assistant; its id must match the one the page's list and handlers use.
 */
export function createAsistensiSettingList(): Store<Wakil> {
  return new Store<Wakil>({
    storeId: 'Tarsa.asistensi.setting.List',
    model: 'staf.Wakil',
    proxy: {
      api: {
        read: 'tarsa/staf_wakil/asisten',
        create: 'tarsa/staf_wakil/create',
        update: 'tarsa/staf_wakil/update',
        destroy: 'tarsa/staf_wakil/destroy',
      },
    },
    remoteSort: true,
    remoteFilter: true,
    sorters: [asc('staf_wakil_asisten')],
  });
}
