// The accounts stored on the device; filled from the local setting, never from the server.

import type { List as AccountRow } from '../account/list.model.js';
import { Store } from '../kit/data/store.js';

export function createAccountList(): Store<AccountRow> {
  return new Store<AccountRow>({
    storeId: 'Tarsa.account.List',
    model: 'account.List',
    remoteSort: true,
    remoteFilter: true,
    refreshType: 'notifuser',
  });
}
