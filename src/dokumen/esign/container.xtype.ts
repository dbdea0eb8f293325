// What other modules need of this view without loading it.
import { is } from '../../tugas/session/list/component.values.js';

export const XTYPE = 'tarsa_dokumen_esign_container';
export const LIST_XTYPE = 'tarsa_dokumen_esign_list';
export const STORE_ID = 'Tarsa.dokumen.esign.List';

/** No signing state: nothing, an empty text or 0. */
export function isNoState(s: unknown): boolean {
  return s === undefined || s === null || (typeof s === 'string' && s.trim() === '') || is(s, 0);
}
