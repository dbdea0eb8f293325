// The read-only letter section "Pembuatan".

import { personFields, section } from '../sections.js';

/**
 * Importing this module registers a section showing when the letter was made, by whom and in which
 * position.
 */
export const XTYPE = 'tarsa_surat_pembuatan_container';

export const PembuatanSection = section(
  XTYPE,
  'Pembuatan Surat',
  personFields('pembuatan', 'surat_properti_buat_tgl', 'surat_properti_pembuat_nama', 'surat_properti_pembuat_jabatan_nama'),
);
