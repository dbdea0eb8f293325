// What other modules need of this view without loading it.
export const XTYPE = 'tarsa_pegawai_pimpinan_container';
