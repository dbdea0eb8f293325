// What other modules need of this view without loading it.
export const XTYPE = 'tarsa_sys_tool_editor';
export const EDITOR_ID = 'dokumen-editor';
