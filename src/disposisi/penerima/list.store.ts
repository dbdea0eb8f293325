// Every recipient of a disposition, for the recipients sheet: filled from each answer, never
// loaded through an address of its own.

import { Store } from '../../kit/data/store.js';
import type { Masuk } from '../masuk.model.js';

export function createDisposisiPenerimaList(): Store<Masuk> {
  return new Store<Masuk>({
    storeId: 'Tarsa.disposisi.penerima.List',
    model: 'disposisi.Masuk',
    grouper: { groupFn: (r) => (r.get('disposisi_masuk_istembusan') === true ? 'Tembusan' : 'Kepada') },
  });
}
