// A correspondence thread; its screen filters by thread and asks for every row at once.

import type { Korespondensi } from '../surat/korespondensi.model.js';
import { Store } from '../kit/data/store.js';
import { desc } from '../app/sorters.js';

export function createKorespondensiList(): Store<Korespondensi> {
  return new Store<Korespondensi>({
    storeId: 'Tarsa.korespondensi.List',
    model: 'surat.Korespondensi',
    proxy: 'tarsa/surat/read',
    remoteSort: true,
    remoteFilter: true,
    sorters: [desc('disposisi_tgl')],
    refreshType: 'tugas',
    offlineSupport: false,
  });
}
