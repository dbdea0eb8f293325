// Created at start and never looked up or loaded.

import type { Disposisi } from '../../../../disposisi/disposisi.model.js';
import { Store } from '../../../../kit/data/store.js';

export function createDisposisiPenerimaRiwayatAsistensiList(): Store<Disposisi> {
  return new Store<Disposisi>({
    storeId: 'Tarsa.disposisi.penerima.riwayat.asistensi.List',
    model: 'disposisi.Disposisi',
    proxy: '/tarsa/terkirim/asistensi/{mode}',
  });
}
