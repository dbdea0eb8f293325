// The user's correction submissions, unread first and newest first; no screen shows them.

import type { Disposisi } from '../../../disposisi/disposisi.model.js';
import { Store } from '../../../kit/data/store.js';
import { asc, desc } from '../../../app/sorters.js';

export function createKoreksiSessionStatusList(): Store<Disposisi> {
  return new Store<Disposisi>({
    storeId: 'Tarsa.koreksi.session.status.List',
    model: 'disposisi.Disposisi',
    proxy: '/tarsa/account/pengajuan_koreksi',
    remoteSort: true,
    sorters: [asc('disposisi_isbaca'), desc('disposisi_tgl')],
  });
}
