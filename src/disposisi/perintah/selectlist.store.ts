// The instruction codes offered where a sender chooses an instruction.

import { Store } from '../../kit/data/store.js';
import type { Perintah } from '../perintah.model.js';

/** Users set 50 rows a page again right before loading: every store starts at 10. */
export const PERINTAH_PAGE_SIZE = 50;

export function createDisposisiPerintahSelectList(): Store<Perintah> {
  return new Store<Perintah>({
    storeId: 'Tarsa.disposisi.perintah.SelectList',
    model: 'disposisi.Perintah',
    proxy: { api: { read: '/tarsa/perintah' } },
    pageSize: PERINTAH_PAGE_SIZE,
  });
}
