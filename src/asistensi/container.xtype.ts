// What other modules need of this view without loading it.

export const XTYPE = 'tarsa_asistensi_container';

export type TabKey = 'tugas' | 'masuk' | 'terkirim' | 'draf';

/** What the panel's controller binds of an inner tab: the ids of its controls. */
export interface TabControls {
  key: TabKey;
  /** The mode select of the title bar (none on Tugas). */
  titleMode: string | null;
  names: { search: string; filterBar: string; filter: string; jenis: string; sortBar: string; sort: string; direction: string };
}

export const TAB_CONTROLS: readonly TabControls[] = [
  {
    key: 'tugas',
    titleMode: null,
    names: { search: 'searchFieldAsistTugas', filterBar: 'cFilterTugas', filter: 'cmbAsist_tugas', jenis: 'sortJenisTugas', sortBar: 'cSortAsistTugas', sort: 'sortFieldAsistTugas', direction: 'directionFieldAsistTugas' },
  },
  {
    key: 'masuk',
    titleMode: 'cmbAsist_masuk',
    names: { search: 'searchFieldAsistMasuk', filterBar: 'cFilterMasuk', filter: 'cmbAsist_masuk1', jenis: 'sortJenisMasuk', sortBar: 'cSortAsistMasuk', sort: 'sortFieldAsistMasuk', direction: 'directionFieldAsistMasuk' },
  },
  {
    key: 'terkirim',
    titleMode: 'cmbAsist_terkirim',
    names: { search: 'searchFieldAsistTerkirim', filterBar: 'cFilterTerkirim', filter: 'cmbAsist_terkirim1', jenis: 'sortJenisTerkirim', sortBar: 'cSortAsistTerkirim', sort: 'sortFieldAsistTerkirim', direction: 'directionFieldAsistTerkirim' },
  },
  {
    key: 'draf',
    titleMode: 'cmbAsist_draf',
    names: { search: 'searchFieldAsistDraf', filterBar: 'cFilterDraf', filter: 'cmbAsist_draf1', jenis: 'sortJenisDraf', sortBar: 'cSortAsistDraf', sort: 'sortFieldAsistDraf', direction: 'directionFieldAsistDraf' },
  },
];
