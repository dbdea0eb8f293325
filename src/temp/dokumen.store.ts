// Cache of letter folders with their loaded document lists; never loaded itself.

import type { Arsip } from '../arsip/arsip.model.js';
import { Store } from '../kit/data/store.js';

export function createTempDokumen(): Store<Arsip> {
  return new Store<Arsip>({
    storeId: 'Tarsa.temp.Dokumen',
    model: 'arsip.Arsip',
    proxy: '/tarsa/dokumen/load',
    remoteFilter: true,
  });
}
