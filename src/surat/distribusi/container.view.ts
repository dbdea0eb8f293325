// The read-only letter section "Distribusi".

import { personFields, section } from '../sections.js';

/**
 * Importing this module registers the section under its xtype, with date, name and position
 * fields.
 */
export const XTYPE = 'tarsa_surat_distribusi_container';

export const DistribusiSection = section(XTYPE, 'Pendistribusian Surat', personFields('pendistribusian', 'surat_distribusi_tgl', 'distributor_nama', 'distributor_jabatan_nama'));
