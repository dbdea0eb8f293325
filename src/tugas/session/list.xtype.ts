// What other modules need of this view without loading it.
export const XTYPE = 'tarsa_tugas_session_list';
export const SELECT_ICON = 'tarsa-icon-checkbox';
/** The mark of the select button while select mode is on. */
export const ACTIVE_ICON = 'icon-active';
