// What other modules need of this view without loading it.
export const XTYPE = 'tarsa_disposisi_masuk_aksi_component';
