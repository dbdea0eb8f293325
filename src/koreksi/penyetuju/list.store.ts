// A letter's approvers for the approvers screen, which sets the address at each opening.

import type { Koreksi } from '../../surat/stack/koreksi.model.js';
import { Store } from '../../kit/data/store.js';
import { asc } from '../../app/sorters.js';

export function createKoreksiPenyetujuList(): Store<Koreksi> {
  return new Store<Koreksi>({
    storeId: 'Tarsa.koreksi.penyetuju.List',
    model: 'surat.stack.Koreksi',
    remoteFilter: true,
    sorters: [asc('surat_stack_level')],
  });
}
