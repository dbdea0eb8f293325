// The instruction chain of a received item; the detail page and the chain screen set its address
// before each load.

import { Store } from '../../kit/data/store.js';
import type { Ekspedisi } from '../ekspedisi.model.js';

export function createDisposisiEkspedisiList(): Store<Ekspedisi> {
  return new Store<Ekspedisi>({
    storeId: 'Tarsa.disposisi.ekspedisi.List',
    model: 'disposisi.Ekspedisi',
  });
}
