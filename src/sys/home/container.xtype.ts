// What other modules need of this view without loading it.
export const XTYPE = 'tarsa_sys_home_container';
export const PGS_RULE = 'asistensi_monitoring';

/** The tab home opens on when none was chosen: the task list. */
export const FIRST_HOME_TAB = 'tabTugas';
