// The response log of a received item; its screen sets the address before each load.

import type { Log } from '../../../disposisi/masuk/log.model.js';
import { Store } from '../../../kit/data/store.js';

export function createDisposisiMasukLogList(): Store<Log> {
  return new Store<Log>({
    storeId: 'Tarsa.disposisi.masuk.log.List',
    model: 'disposisi.masuk.Log',
    remoteSort: true,
    remoteFilter: true,
  });
}
