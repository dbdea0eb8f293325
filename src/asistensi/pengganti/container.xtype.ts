// What other modules need of the substitute settings page without loading it.
export const XTYPE = 'tarsa_asistensi_pengganti_container';
export const STORE_ID = 'Tarsa.asistensi.pengganti.List';
export const SAVE_RULE = 'staf_wakil_monitoring_save';
