// What other modules need of the draft page's view without loading it.
export const XTYPE = 'tarsa_koreksi_session_container';
