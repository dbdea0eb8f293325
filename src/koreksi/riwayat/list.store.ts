// The approval order of a draft. The store reads no rows: its screen takes `data` from the
// answer (loadApprovalOrder).

import type { Masuk } from '../../disposisi/masuk.model.js';
import { Store } from '../../kit/data/store.js';
import { asc } from '../../app/sorters.js';

export function createKoreksiRiwayatList(): Store<Masuk> {
  return new Store<Masuk>({
    storeId: 'Tarsa.koreksi.riwayat.List',
    model: 'disposisi.Masuk',
    proxy: { api: { read: '/tarsa/koreksi_masuk/riwayat' }, rootProperty: null },
    remoteSort: true,
    remoteFilter: true,
    sorters: [asc('disposisi_tgl')],
  });
}
