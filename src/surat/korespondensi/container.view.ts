// The read-only letter section "Korespondensi".

import { readOnlyText, section } from '../sections.js';

/**
 * Registers, on import, a section of two read-only texts, with the number in softer type than the
 * subject.
 */
export const XTYPE = 'tarsa_surat_korespondensi_container';

export const KorespondensiSection = section(XTYPE, 'Korespondensi', [
  readOnlyText('korespondensi_perihal', 'Perihal korespondensi'),
  readOnlyText('korespondensi_nomor', 'Nomor korespondensi', true),
]);
