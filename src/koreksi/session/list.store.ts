// Drafts waiting for the user's approval: the home Approval tab; {mode} is its approval filter.

import type { Masuk } from '../../disposisi/masuk.model.js';
import { Store } from '../../kit/data/store.js';
import { draftOrder } from '../../app/sorters.js';

export function createKoreksiSessionList(): Store<Masuk> {
  return new Store<Masuk>({
    storeId: 'Tarsa.koreksi.session.List',
    model: 'disposisi.Masuk',
    proxy: '/tarsa/draft/{mode}',
    remoteSort: true,
    remoteFilter: true,
    sorters: draftOrder(),
    refreshType: 'draf',
    offlineSupport: false,
  });
}
