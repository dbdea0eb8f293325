// What other modules need of the assistant row sheet without loading it.
export const XTYPE = 'tarsa_asistensi_setting_menu_container';
