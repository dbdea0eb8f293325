// What other modules need of the substitute settings page without loading it.
export const XTYPE = 'tarsa_asistensi_pengganti_container';
export const STORE_ID = 'Tarsa.asistensi.pengganti.List';
export const SAVE_RULE = 'staf_wakil_monitoring_save';
/** What the page and its menu say of a period that ends before it starts. */
export const END_BEFORE_START = ['Gagal', 'Tanggal selesai tidak boleh sebelum tanggal mulai'] as const;
