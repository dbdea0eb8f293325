// The dispositions addressed to the user: reminded, unread, priority and standing ones first.

import { Store } from '../../kit/data/store.js';
import type { Masuk } from '../masuk.model.js';

export function createDisposisiSessionList(): Store<Masuk> {
  return new Store<Masuk>({
    storeId: 'Tarsa.disposisi.session.List',
    model: 'disposisi.Masuk',
    proxy: '/tarsa/account/disposisi',
    remoteSort: true,
    // the server takes these names as they stand, trailing blanks included
    sorters: [
      { property: 'disposisi_masuk_ispengingat ', direction: 'DESC' },
      { property: 'disposisi_masuk_isbaca', direction: 'ASC' },
      { property: 'disposisi_masuk_isprioritas ', direction: 'DESC' },
      { property: 'disposisi_iscabut', direction: 'ASC' },
      { property: 'disposisi_masuk_terima_tgl ', direction: 'DESC' },
    ],
    offlineSupport: false,
  });
}
