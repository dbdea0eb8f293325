// What other modules need of the recipients screen without loading it.
export const XTYPE = 'tarsa_koreksi_tujuan_container';
export const STORE_ID = 'Tarsa.koreksi.tujuan.List';
export const EMPTY_TEXT = 'Belum ada penerima';
