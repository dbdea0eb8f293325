// What other modules need of this view without loading it.
export const XTYPE = 'tarsa_pegawai_pengirim_component';
export const PENGIRIM_TITLES = { disposisi: 'Pengirim Disposisi', nota: 'Pengirim Nota Dinas' } as const;
