// What other modules need of this view without loading it.
export const XTYPE = 'tarsa_dokumen_esign_container';
export const LIST_XTYPE = 'tarsa_dokumen_esign_list';
export const STORE_ID = 'Tarsa.dokumen.esign.List';
