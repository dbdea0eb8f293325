// What other modules need of the approvers screen without loading it.
export const XTYPE = 'tarsa_koreksi_penyetuju_container';
export const STORE_ID = 'Tarsa.koreksi.penyetuju.List';
