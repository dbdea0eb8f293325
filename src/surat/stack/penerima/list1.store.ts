// User notifications, registered as Tarsa.notification.Notifuser; created at start, never
// looked up or loaded.

import type { Notifuser } from '../../../notification/notifuser.model.js';
import { Store } from '../../../kit/data/store.js';
import { desc } from '../../../app/sorters.js';

export function createSuratStackPenerimaList1(): Store<Notifuser> {
  return new Store<Notifuser>({
    storeId: 'Tarsa.notification.Notifuser',
    model: 'notification.Notifuser',
    proxy: '/tarsa/notif_user/all',
    remoteSort: true,
    remoteFilter: true,
    sorters: [desc('notif_user_tgl')],
    refreshType: 'notifuser',
  });
}
