// What other modules need of the staff picker's view without loading it.
export const XTYPE = 'tarsa_pegawai_lookup_container';
