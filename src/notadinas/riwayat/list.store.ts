// The superiors' approval order of a joint memo. The store reads no rows: its screen takes `data` from the
// answer (loadApprovalOrder).

import type { Masuk } from '../../disposisi/masuk.model.js';
import { Store } from '../../kit/data/store.js';
import { asc } from '../../app/sorters.js';

export function createNotadinasRiwayatList(): Store<Masuk> {
  return new Store<Masuk>({
    storeId: 'Tarsa.notadinas.riwayat.List',
    model: 'disposisi.Masuk',
    proxy: { api: { read: '/tarsa/koreksi_masuk/riwayat/atasan' }, rootProperty: null },
    remoteSort: true,
    remoteFilter: true,
    sorters: [asc('disposisi_tgl')],
  });
}
