// Created at start and never looked up or loaded.
// The same list as the home tab's, under its own store id.

import type { Disposisi } from '../../../disposisi/disposisi.model.js';
import type { Store } from '../../../kit/data/store.js';
import { createRiwayatSessionActiveList } from '../active/list.store.js';

export function createRiwayatSessionDefaultList(): Store<Disposisi> {
  return createRiwayatSessionActiveList('Tarsa.riwayat.session.default.List');
}
