// The read-only letter section "Persetujuan".

import { personFields, section } from '../sections.js';

/**
 * Registers the approval section on import; its fields show the approval date, approver's name and
 * position.
 */
export const XTYPE = 'tarsa_surat_persetujuan_container';

export const PersetujuanSection = section(XTYPE, 'Persetujuan Surat', personFields('persetujuan', 'surat_setuju_tgl', 'penyetuju_nama', 'penyetuju_jabatan_nama'));
