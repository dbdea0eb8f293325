// What other modules need of the joint memo page's view without loading it.
export const XTYPE = 'tarsa_notadinas_bersama_container';
