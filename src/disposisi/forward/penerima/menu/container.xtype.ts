// What other modules need of the per-recipient sheet without loading it.
export const XTYPE = 'tarsa_disposisi_forward_penerima_menu_container';
