// What other modules need of this view without loading it.
import { XTYPE as ASISTENSI_VIEW } from '../../asistensi/container.xtype.js';
import { XTYPE as KOREKSI_VIEW } from '../../koreksi/session/list.xtype.js';
import { XTYPE as MASUK_VIEW } from '../../notification/session/list.xtype.js';
import { XTYPE as TERKIRIM_VIEW } from '../../riwayat/session/list.xtype.js';
import { XTYPE as TUGAS_VIEW } from '../../tugas/session/list.xtype.js';

export const XTYPE = 'tarsa_sys_home_container';
export const PGS_RULE = 'asistensi_monitoring';

/**
 * The home tabs in their order; the first is the default and the back button's target. A tab
 * with a `view` is that view; the others are empty containers until their screens are placed.
 */
export const HOME_TABS: ReadonlyArray<{ itemId: string; title: string; languageCode: string; iconCls: string; ruleCode?: string; view?: string }> = [
  { itemId: 'tabTugas', title: 'Tugas', languageCode: 'menu_tugas', iconCls: 'tarsa-icon-list', view: TUGAS_VIEW },
  { itemId: 'tabMasuk', title: 'Masuk', languageCode: 'menu_suratmasuk', iconCls: 'tarsa-icon-mail', view: MASUK_VIEW },
  { itemId: 'tabTerkirim', title: 'Disposisi', languageCode: 'menu_riwayat', iconCls: 'tarsa-icon-send', view: TERKIRIM_VIEW },
  { itemId: 'tabDraf', title: 'Approval', languageCode: 'menu_koreksi', iconCls: 'tarsa-icon-document', view: KOREKSI_VIEW },
  { itemId: 'tabAsistensi', title: 'PGS', languageCode: 'menu_asistensi', iconCls: 'tarsa-icon-desktop', ruleCode: PGS_RULE, view: ASISTENSI_VIEW },
];
