// The recipients of the forward being composed: filled on the device, never loaded.

import { Store } from '../../../kit/data/store.js';
import type { Masuk } from '../../masuk.model.js';

export function createDisposisiForwardPenerimaList(): Store<Masuk> {
  return new Store<Masuk>({ storeId: 'Tarsa.disposisi.forward.penerima.List', model: 'disposisi.Masuk', proxy: { api: {} } });
}
