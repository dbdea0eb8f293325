// The monitored superior's drafts for approval: the Approval tab of the monitoring panel.

import type { Masuk } from '../../disposisi/masuk.model.js';
import { Store } from '../../kit/data/store.js';
import { draftOrder } from '../../app/sorters.js';

export function createKoreksiAsistensiList(): Store<Masuk> {
  return new Store<Masuk>({
    storeId: 'Tarsa.koreksi.asistensi.List',
    model: 'disposisi.Masuk',
    proxy: '/tarsa/draft/asistensi',
    remoteSort: true,
    remoteFilter: true,
    sorters: draftOrder(),
    refreshType: 'asistensi-draf',
    isAsistensi: true,
    offlineSupport: false,
  });
}
