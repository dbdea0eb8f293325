// First list of the joint memo page's document strip; the page puts the memo's own list in
// its place, so this one stays empty.

import type { Arsip } from '../../arsip/arsip.model.js';
import { Store } from '../../kit/data/store.js';

export function createDokumenNotadinasList(): Store<Arsip> {
  return new Store<Arsip>({
    storeId: 'Tarsa.dokumen.notadinas.List',
    model: 'arsip.Arsip',
    proxy: '/tarsa/dokumen/load',
    remoteFilter: true,
  });
}
