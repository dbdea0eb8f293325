// What other modules need of this view without loading it.
import { XTYPE as KOREKSI_LIST } from '../koreksi/session/list/component.xtype.js';
import { XTYPE as MASUK_LIST } from '../notification/session/list/component.xtype.js';
import { XTYPE as TUGAS_LIST } from '../tugas/session/list/component.values.js';

export const XTYPE = 'tarsa_asistensi_container';

export const MONITOR_STORE = 'Tarsa.pegawai.monitor.SelectList';

export type TabKey = 'tugas' | 'masuk' | 'terkirim' | 'draf';

export interface InnerTab {
  key: TabKey;
  title: string;
  itemId: string;
  iconCls: string;
  listId: string;
  list: string;
  store: string;
  empty: [string, string, string];
  /** The mode select of the title bar (none on Tugas) and the texts of the option lists. */
  titleMode: string | null;
  names: { search: string; filterBar: string; filter: string; jenis: string; sortBar: string; sort: string; direction: string };
  texts: { filter: string; sorter: string; direction: string };
}

export const INNER_TABS: readonly InnerTab[] = [
  {
    key: 'tugas', title: 'Tugas', itemId: 'containerTugas', iconCls: 'tarsa-icon-list', listId: 'listTugas', list: TUGAS_LIST, store: 'Tarsa.tugas.asistensi.List',
    empty: ['list', 'Tidak ada Tugas', 'Pegawai yang anda monitor tidak memiliki Surat Masuk/Nota Dinas/Disposisi/Koreksi Surat untuk ditindaklanjuti (diberi respon atau didisposisikan).'],
    titleMode: null,
    names: { search: 'searchFieldAsistTugas', filterBar: 'cFilterTugas', filter: 'cmbAsist_tugas', jenis: 'sortJenisTugas', sortBar: 'cSortAsistTugas', sort: 'sortFieldAsistTugas', direction: 'directionFieldAsistTugas' },
    texts: { filter: 'list_tugas_combo_filter', sorter: 'list_tugas_combo_sorter', direction: 'list_tugas_combo_sorter_direction' },
  },
  {
    key: 'masuk', title: 'Masuk', itemId: 'containerMasuk', iconCls: 'tarsa-icon-mail', listId: 'listMasuk', list: MASUK_LIST, store: 'Tarsa.notification.asistensi.List',
    empty: ['envelope', 'Tidak ada Surat Masuk', 'Pegawai yang anda monitor tidak memiliki Surat Masuk/Nota Dinas/Disposisi/Koreksi Surat.'],
    titleMode: 'cmbAsist_masuk',
    names: { search: 'searchFieldAsistMasuk', filterBar: 'cFilterMasuk', filter: 'cmbAsist_masuk1', jenis: 'sortJenisMasuk', sortBar: 'cSortAsistMasuk', sort: 'sortFieldAsistMasuk', direction: 'directionFieldAsistMasuk' },
    texts: { filter: 'list_masuk_combo_filter', sorter: 'list_masuk_combo_sorter', direction: 'list_masuk_combo_sorter_direction' },
  },
  {
    key: 'terkirim', title: 'Disposisi', itemId: 'containerTerkirim', iconCls: 'tarsa-icon-send', listId: 'listTerkirim', list: 'list', store: 'Tarsa.riwayat.asistensi.List',
    empty: ['list', 'Tidak ada Surat Terkirim', 'Pegawai yang anda monitor tidak memiliki Surat Terkirim.'],
    titleMode: 'cmbAsist_terkirim',
    names: { search: 'searchFieldAsistTerkirim', filterBar: 'cFilterTerkirim', filter: 'cmbAsist_terkirim1', jenis: 'sortJenisTerkirim', sortBar: 'cSortAsistTerkirim', sort: 'sortFieldAsistTerkirim', direction: 'directionFieldAsistTerkirim' },
    texts: { filter: 'list_riwayat_combo_filter', sorter: 'list_riwayat_combo_sorter', direction: 'list_riwayat_combo_sorter_direction' },
  },
  {
    key: 'draf', title: 'Approval', itemId: 'containerDraf', iconCls: 'tarsa-icon-document', listId: 'listDraft', list: KOREKSI_LIST, store: 'Tarsa.koreksi.asistensi.List',
    empty: ['list', 'Tidak ada Draf', 'Pegawai yang anda monitor tidak memiliki Draf Surat untuk dikoreksi.'],
    titleMode: 'cmbAsist_draf',
    names: { search: 'searchFieldAsistDraf', filterBar: 'cFilterDraf', filter: 'cmbAsist_draf1', jenis: 'sortJenisDraf', sortBar: 'cSortAsistDraf', sort: 'sortFieldAsistDraf', direction: 'directionFieldAsistDraf' },
    texts: { filter: 'list_koreksi_combo_filter', sorter: 'list_koreksi_combo_sorter', direction: 'list_koreksi_combo_sorter_direction' },
  },
];

/** A tab's key from its title: "disposisi" is read as "terkirim", "approval" as "draf", none as "tugas". */
export function tabKey(name: unknown): TabKey {
  const n = typeof name === 'string' ? name.toLowerCase() : '';
  if (n === 'disposisi' || n === 'terkirim') return 'terkirim';
  if (n === 'approval' || n === 'draf') return 'draf';
  if (n === 'masuk') return 'masuk';
  return 'tugas';
}
