// The superiors the user may monitor, in the select at the head of the monitoring panel.

import type { Wakil } from '../../staf/wakil.model.js';
import { Store } from '../../kit/data/store.js';
import { asc } from '../../app/sorters.js';

export function createPegawaiMonitorSelectList(): Store<Wakil> {
  return new Store<Wakil>({
    storeId: 'Tarsa.pegawai.monitor.SelectList',
    model: 'staf.Wakil',
    proxy: { api: { read: '/tarsa/account/wakil' } },
    remoteSort: true,
    remoteFilter: true,
    sorters: [asc('staf_nama')],
  });
}
