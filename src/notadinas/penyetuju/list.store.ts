// Memo approvers; looked up by the joint memo page, never loaded.

import type { Notadinas } from '../../surat/stack/notadinas.model.js';
import { Store } from '../../kit/data/store.js';

export function createNotadinasPenyetujuList(): Store<Notadinas> {
  return new Store<Notadinas>({
    storeId: 'Tarsa.notadinas.penyetuju.List',
    model: 'surat.stack.Notadinas',
    remoteSort: true,
    remoteFilter: true,
  });
}
