// The user's superiors; filled by its page from the staff record's relation list.

import type { Wakil } from '../../staf/wakil.model.js';
import { Store } from '../../kit/data/store.js';

export function createPegawaiPimpinanList(): Store<Wakil> {
  return new Store<Wakil>({
    storeId: 'Tarsa.pegawai.pimpinan.List',
    model: 'staf.Wakil',
  });
}
