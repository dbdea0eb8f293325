// What other modules need of the substitute row sheet without loading it.
export const XTYPE = 'tarsa_asistensi_pengganti_menu_container';
