// The version history of a document, loaded with the fixed parameter `id`.

import type { Dokumen } from '../../dokumen/dokumen.model.js';
import { Store } from '../../kit/data/store.js';
import { desc } from '../../app/sorters.js';

export function createDokumenRiwayatList(): Store<Dokumen> {
  return new Store<Dokumen>({
    storeId: 'Tarsa.dokumen.riwayat.List',
    model: 'dokumen.Dokumen',
    proxy: '/tarsa/dokumen_log/read/trace',
    remoteSort: true,
    remoteFilter: true,
    sorters: [desc('properti_buat_tgl')],
  });
}
