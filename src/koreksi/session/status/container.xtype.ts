// What other modules need of the submission-status screen without loading it.
export const XTYPE = 'tarsa_koreksi_status_container';
