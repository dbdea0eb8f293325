// What other modules need of this view without loading it.
export const XTYPE = 'tarsa_sys_door_pin_container';
