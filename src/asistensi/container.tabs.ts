// The panel's inner tabs, for its view and its handlers.
import type { IconName } from '../kit/icon.js';
import { XTYPE as KOREKSI_LIST } from '../koreksi/session/list/component.xtype.js';
import { XTYPE as MASUK_LIST } from '../notification/session/list/component.xtype.js';
import { XTYPE as TUGAS_LIST } from '../tugas/session/list/component.values.js';
import { TAB_CONTROLS, type TabControls, type TabKey } from './container.xtype.js';
import '../kit/icon.screens.js';

export type { TabKey };

export const MONITOR_STORE = 'Tarsa.pegawai.monitor.SelectList';

/**
 * A tab's control ids joined with what it shows. itemId names the tab's container and listId the
 * list inside it; list is the xtype to create and store the id of its default store. The three
 * parts of empty are passed on in order to emptyView.
 */
export interface InnerTab extends TabControls {
  title: string;
  itemId: string;
  iconCls: string;
  listId: string;
  list: string;
  store: string;
  empty: [IconName, string, string];
  /** The texts of the option lists. */
  texts: { filter: string; sorter: string; direction: string };
}

/**
 * Keyed by TabKey, so a new key without an entry here does not compile; key, titleMode and names
 * are left out because TAB_CONTROLS supplies them. The terkirim tab names the plain list, which
 * the view has to complete with its own row template and paging.
 */
const SHOWN: Record<TabKey, Omit<InnerTab, keyof TabControls>> = {
  tugas: {
    title: 'Tugas', itemId: 'containerTugas', iconCls: 'tarsa-icon-list', listId: 'listTugas', list: TUGAS_LIST, store: 'Tarsa.tugas.asistensi.List',
    empty: ['list', 'Tidak ada Tugas', 'Pegawai yang anda monitor tidak memiliki Surat Masuk/Nota Dinas/Disposisi/Koreksi Surat untuk ditindaklanjuti (diberi respon atau didisposisikan).'],
    texts: { filter: 'list_tugas_combo_filter', sorter: 'list_tugas_combo_sorter', direction: 'list_tugas_combo_sorter_direction' },
  },
  masuk: {
    title: 'Masuk', itemId: 'containerMasuk', iconCls: 'tarsa-icon-mail', listId: 'listMasuk', list: MASUK_LIST, store: 'Tarsa.notification.asistensi.List',
    empty: ['envelope', 'Tidak ada Surat Masuk', 'Pegawai yang anda monitor tidak memiliki Surat Masuk/Nota Dinas/Disposisi/Koreksi Surat.'],
    texts: { filter: 'list_masuk_combo_filter', sorter: 'list_masuk_combo_sorter', direction: 'list_masuk_combo_sorter_direction' },
  },
  terkirim: {
    title: 'Disposisi', itemId: 'containerTerkirim', iconCls: 'tarsa-icon-send', listId: 'listTerkirim', list: 'list', store: 'Tarsa.riwayat.asistensi.List',
    empty: ['list', 'Tidak ada Surat Terkirim', 'Pegawai yang anda monitor tidak memiliki Surat Terkirim.'],
    texts: { filter: 'list_riwayat_combo_filter', sorter: 'list_riwayat_combo_sorter', direction: 'list_riwayat_combo_sorter_direction' },
  },
  draf: {
    title: 'Approval', itemId: 'containerDraf', iconCls: 'tarsa-icon-document', listId: 'listDraft', list: KOREKSI_LIST, store: 'Tarsa.koreksi.asistensi.List',
    empty: ['list', 'Tidak ada Draf', 'Pegawai yang anda monitor tidak memiliki Draf Surat untuk dikoreksi.'],
    texts: { filter: 'list_koreksi_combo_filter', sorter: 'list_koreksi_combo_sorter', direction: 'list_koreksi_combo_sorter_direction' },
  },
};

/**
 * The order of TAB_CONTROLS is the order of the tabs on screen.
 */
export const INNER_TABS: readonly InnerTab[] = TAB_CONTROLS.map((c) => ({ ...c, ...SHOWN[c.key] }));

/** A tab's key from its title: "disposisi" is read as "terkirim", "approval" as "draf", none as "tugas". */
export function tabKey(name: unknown): TabKey {
  // Case is ignored, and anything but a string becomes an empty name, which ends as tugas. Only
  // whole names match: "Approval" gives draf, but the stored form "tabApproval" would fall through
  // to tugas, so the prefix must be taken off first.
  const n = typeof name === 'string' ? name.toLowerCase() : '';
  if (n === 'disposisi' || n === 'terkirim') return 'terkirim';
  if (n === 'approval' || n === 'draf') return 'draf';
  if (n === 'masuk') return 'masuk';
  // Unknown names end here too, so the result can always be used as an index into a Record of
  // TabKey.
  return 'tugas';
}
