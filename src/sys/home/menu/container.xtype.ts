// What other modules need of this view without loading it.
export const XTYPE = 'tarsa_sys_home_menu_container';
export const INFO_TEMPLATE = '{productCode} {productVariant} v{productVersion}';
export const ASISTENSI_RULE = 'staf_wakil_monitoring';
