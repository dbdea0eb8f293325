// Drafts waiting for the user's approval: the home Approval tab; {mode} is its approval filter.
// The route `koreksi` makes one of its own under another id.

import type { Masuk } from '../../disposisi/masuk.model.js';
import { Store } from '../../kit/data/store.js';
import { draftOrder } from '../../app/sorters.js';

export function createKoreksiSessionList(storeId = 'Tarsa.koreksi.session.List'): Store<Masuk> {
  return new Store<Masuk>({
    storeId,
    model: 'disposisi.Masuk',
    proxy: '/tarsa/draft/{mode}',
    remoteSort: true,
    remoteFilter: true,
    sorters: draftOrder(),
    refreshType: 'draf',
    offlineSupport: false,
  });
}
