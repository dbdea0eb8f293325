// The document strip's own list: the collective documents of a letter land here, and a page may
// point it at another address before loading.

import { Store } from '../kit/data/store.js';
import type { Dokumen } from './dokumen.model.js';

export function createDokumenList(): Store<Dokumen> {
  return new Store<Dokumen>({
    storeId: 'Tarsa.dokumen.List',
    model: 'dokumen.Dokumen',
    // a single address: pages point it elsewhere before loading
    proxy: { url: '/tarsa/dokumen/load' },
    remoteFilter: true,
    // kept in the config only: every load sets its own page size first
    pageSize: 1000,
  });
}
