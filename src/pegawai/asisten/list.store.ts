// The user's assistants; filled by its page from the staff record's relation list.

import type { Wakil } from '../../staf/wakil.model.js';
import { Store } from '../../kit/data/store.js';

export function createPegawaiAsistenList(): Store<Wakil> {
  return new Store<Wakil>({
    storeId: 'Tarsa.pegawai.asisten.List',
    model: 'staf.Wakil',
  });
}
