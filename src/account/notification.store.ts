// The user-notification screen's notices; search is the filter "query".

import type { Notifuser } from '../notification/notifuser.model.js';
import { Store } from '../kit/data/store.js';
import { desc } from '../app/sorters.js';

/**
 * Builds the notice list, which the server sorts newest first and filters. The screen finds it by
 * `storeId`, and `refreshType` matches the screen's force-refresh flag.
 */
export function createAccountNotification(): Store<Notifuser> {
  return new Store<Notifuser>({
    storeId: 'Tarsa.account.Notification',
    model: 'notification.Notifuser',
    proxy: '/tarsa/notif_user/all',
    remoteSort: true,
    remoteFilter: true,
    sorters: [desc('notif_user_tgl')],
    refreshType: 'notifuser',
  });
}
