// The user's open tasks: the home Tugas tab.

import type { Masuk } from '../../disposisi/masuk.model.js';
import { Store } from '../../kit/data/store.js';
import { workOrder } from '../../app/sorters.js';

/**
 * Sorting and filtering are remote, so a new order or filter needs a load to show. The default id
 * is the one under which the store is looked up.
 */
export function createTugasSessionList(storeId = 'Tarsa.tugas.session.List'): Store<Masuk> {
  return new Store<Masuk>({
    storeId,
    model: 'disposisi.Masuk',
    proxy: 'tarsa/kotak_masuk/tugassaya',
    remoteSort: true,
    remoteFilter: true,
    sorters: workOrder(),
    refreshType: 'tugas',
    offlineSupport: false,
  });
}
