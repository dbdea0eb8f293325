// The user's incoming letters, unread first: the plain "Surat Masuk" page.

import type { Masuk } from '../../disposisi/masuk.model.js';
import { Store } from '../../kit/data/store.js';
import { asc, desc } from '../../app/sorters.js';

export function createMasukSessionList(): Store<Masuk> {
  return new Store<Masuk>({
    storeId: 'Tarsa.masuk.session.List',
    model: 'disposisi.Masuk',
    proxy: '/tarsa/account/masuk',
    remoteSort: true,
    sorters: [asc('disposisi_masuk_isbaca'), desc('surat_tanggal')],
    offlineSupport: false,
  });
}
