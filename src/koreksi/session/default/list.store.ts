// Created at start and never looked up or loaded.

import type { Masuk } from '../../../disposisi/masuk.model.js';
import { Store } from '../../../kit/data/store.js';
import { workOrder } from '../../../app/sorters.js';

export function createKoreksiSessionDefaultList(): Store<Masuk> {
  // `slice(1)` drops the first sorter of `workOrder()` and keeps the rest in order. The `{mode}`
  // in the address is literal text; nothing here fills it in.
  return new Store<Masuk>({
    storeId: 'Tarsa.koreksi.session.default.List',
    model: 'disposisi.Masuk',
    proxy: '/tarsa/draft/{mode}',
    remoteSort: true,
    remoteFilter: true,
    sorters: workOrder().slice(1),
    refreshType: 'draf',
    offlineSupport: false,
  });
}
