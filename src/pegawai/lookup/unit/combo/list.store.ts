// Created at start and never looked up or loaded.

import type { Unit } from '../../../../unit/unit.model.js';
import { Store } from '../../../../kit/data/store.js';
import { asc } from '../../../../app/sorters.js';

export function createPegawaiLookupUnitComboList(): Store<Unit> {
  return new Store<Unit>({
    storeId: 'Tarsa.pegawai.lookup.unit.combo.List',
    model: 'unit.Unit',
    proxy: '/tarsa/unit/comboInduk',
    remoteFilter: true,
    sorters: [asc('unit_nama')],
  });
}
