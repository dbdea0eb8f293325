// The default orders the list stores are created with.

import type { SorterConfig } from '../kit/data/store.js';

export const asc = (property: string): SorterConfig => ({ property, direction: 'ASC' });
export const desc = (property: string): SorterConfig => ({ property, direction: 'DESC' });

// Three names end in a blank: the server knows them that way, so they are sent as written.

/** Task and inbox lists; without its first sorter, the monitored superior's dispositions and the default drafts list. */
export const workOrder = (): SorterConfig[] => [
  asc('disposisi_masuk_iscabut'),
  desc('disposisi_masuk_ispengingat '),
  asc('disposisi_masuk_isbaca'),
  desc('disposisi_masuk_isprioritas '),
  desc('disposisi_masuk_terima_tgl '),
];

/** Drafts waiting for approval, the user's and the monitored superior's. */
export const draftOrder = (): SorterConfig[] => [
  desc('disposisi_masuk_ispengingatesign'),
  desc('disposisi_masuk_ispengingat'),
  asc('disposisi_masuk_isbaca'),
  desc('disposisi_masuk_isprioritas '),
  desc('disposisi_masuk_terima_tgl '),
];

/** The user's own sent dispositions. */
export const sentOrder = (): SorterConfig[] => [asc('disposisi_iscabut'), asc('disposisi_sorter'), desc('disposisi_tgl')];
