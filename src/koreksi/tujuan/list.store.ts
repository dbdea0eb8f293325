// Recipients of a draft, grouped by unit; the recipients screen sets the address at each
// opening. The unit sorter puts the groups in ascending order of the unit name.

import type { Koreksi } from '../../surat/stack/koreksi.model.js';
import { Store } from '../../kit/data/store.js';
import { asc } from '../../app/sorters.js';

export function createKoreksiTujuanList(): Store<Koreksi> {
  return new Store<Koreksi>({
    storeId: 'Tarsa.koreksi.tujuan.List',
    model: 'surat.stack.Koreksi',
    sorters: [asc('unit_nama')],
    groupField: 'unit_nama',
  });
}
