// What other modules need of this view without loading it.
export const XTYPE = 'tarsa_dokumen_list';
export const EMPTY_TEXT = 'Tidak ada berkas';
