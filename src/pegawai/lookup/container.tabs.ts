// The staff picker's tabs, for its view and its handlers.

const STAF_BAWAH = 'Pegawai dalam unit kerja yang sama dengan anda dan memiliki jabatan dibawah anda akan tampil disini.';

/** The staff tabs in their order: list item id, title, store, load flag, rule (none: always shown), empty line. */
export const TABS = [
  { itemId: 'listRecent', title: 'Recent', store: 'Tarsa.pegawai.lookup.recent.List', flag: 'recent', rule: null, empty: 'Pegawai yang pernah menerima Disposisi/Nota Dinas/Koreksi dari anda akan tampil disini.' },
  { itemId: 'listStaf', title: 'Staf Saya', store: 'Tarsa.pegawai.lookup.staf.List', flag: 'staf', rule: 'penerima_disposisi_staf', empty: STAF_BAWAH },
  { itemId: 'listUnit', title: 'Unit', store: 'Tarsa.pegawai.lookup.unit.List', flag: 'unit', rule: 'penerima_disposisi_unit', empty: STAF_BAWAH },
  { itemId: 'listDivisi', title: 'Divisi', store: 'Tarsa.pegawai.lookup.devisi.List', flag: 'divisi', rule: 'penerima_disposisi_divisi', empty: STAF_BAWAH },
  { itemId: 'listKelompok', title: 'Kelompok', store: 'Tarsa.pegawai.lookup.kelompok.List', flag: 'kelompok', rule: 'penerima_disposisi_kelompok', empty: STAF_BAWAH },
  { itemId: 'listAvailable', title: 'Pegawai', store: 'Tarsa.pegawai.lookup.available.List', flag: 'available', rule: 'penerima_disposisi_semua', empty: 'Semua pegawai aktif akan tampil disini.' },
] as const;

export const UNIT_RULE = 'penerima_disposisi_semua_unit';
