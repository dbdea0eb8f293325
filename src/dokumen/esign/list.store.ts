// The electronic-signature list of the Approval tab; its screen appends the mode and the staff id.

import type { Dokumen } from '../../dokumen/dokumen.model.js';
import { Store } from '../../kit/data/store.js';

export function createDokumenEsignList(storeId = 'Tarsa.dokumen.esign.List'): Store<Dokumen> {
  return new Store<Dokumen>({
    storeId,
    model: 'dokumen.Dokumen',
    proxy: '/tarsa/esign/dokumen/',
    remoteSort: true,
    remoteFilter: true,
  });
}
