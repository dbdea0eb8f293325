// Created at start and never looked up or loaded.

import { Masuk } from '../../../disposisi/masuk.model.js';
import { Store } from '../../../kit/data/store.js';
import { workOrder } from '../../../sys/stores.js';

export function createNotificationSessionDefaultList(): Store<Masuk> {
  return new Store<Masuk>({
    storeId: 'Tarsa.notification.session.default.List',
    model: Masuk,
    proxy: 'tarsa/kotak_masuk/{mode}',
    remoteSort: true,
    remoteFilter: true,
    sorters: workOrder(),
    refreshType: 'masuk',
    offlineSupport: false,
  });
}
