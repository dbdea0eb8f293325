// What other modules need of this view without loading it.
export const XTYPE = 'tarsa_koreksi_session_list_component';
export const STORE_ID = 'Tarsa.koreksi.session.List';
