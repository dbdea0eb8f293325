// The monitored superior's inbox: the Masuk tab of the monitoring panel.

import type { Masuk } from '../../disposisi/masuk.model.js';
import { Store } from '../../kit/data/store.js';
import { workOrder } from '../../app/sorters.js';

export function createNotificationAsistensiList(): Store<Masuk> {
  return new Store<Masuk>({
    storeId: 'Tarsa.notification.asistensi.List',
    model: 'disposisi.Masuk',
    proxy: 'tarsa/kotak_masuk/asistensi',
    remoteSort: true,
    remoteFilter: true,
    sorters: workOrder(),
    refreshType: 'asistensi-masuk',
    isAsistensi: true,
    offlineSupport: false,
  });
}
