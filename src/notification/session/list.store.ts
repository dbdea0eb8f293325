// The user's inbox: the home Masuk tab; the tab fills {mode} from its mode choice.

import type { Masuk } from '../../disposisi/masuk.model.js';
import { Store } from '../../kit/data/store.js';
import { workOrder } from '../../app/sorters.js';

export function createNotificationSessionList(storeId = 'Tarsa.notification.session.List'): Store<Masuk> {
  return new Store<Masuk>({
    storeId,
    model: 'disposisi.Masuk',
    proxy: 'tarsa/kotak_masuk/{mode}',
    remoteSort: true,
    remoteFilter: true,
    sorters: workOrder(),
    refreshType: 'masuk',
    offlineSupport: false,
  });
}
