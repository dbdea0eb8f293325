// What other modules need of this view without loading it.
export const XTYPE = 'tarsa_surat_penerima_list';
