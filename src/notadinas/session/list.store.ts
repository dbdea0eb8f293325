// The user's memos, unread first: the plain "Nota Dinas" page.

import type { Masuk } from '../../disposisi/masuk.model.js';
import { Store } from '../../kit/data/store.js';
import { asc, desc } from '../../app/sorters.js';

export function createNotadinasSessionList(): Store<Masuk> {
  return new Store<Masuk>({
    storeId: 'Tarsa.notadinas.session.List',
    model: 'disposisi.Masuk',
    proxy: '/tarsa/account/notadinas',
    remoteSort: true,
    sorters: [asc('disposisi_masuk_isbaca'), desc('disposisi_tgl')],
    offlineSupport: false,
  });
}
