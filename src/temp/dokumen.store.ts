// Cache of letter folders with their loaded document lists; never loaded itself.

import { Arsip } from '../arsip/arsip.model.js';
import { Store } from '../kit/data/store.js';

export function createTempDokumen(): Store<Arsip> {
  return new Store<Arsip>({
    storeId: 'Tarsa.temp.Dokumen',
    model: Arsip,
    proxy: '/tarsa/dokumen/load',
    remoteFilter: true,
  });
}
