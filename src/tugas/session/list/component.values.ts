// The list's names and failure texts, for modules that need them without the list's view.
import type { FailureTexts } from '../../../kit/failure.js';

export const XTYPE = 'tarsa_tugas_session_list_component';
export const STORE_ID = 'Tarsa.tugas.session.List';

/** What a list says when a load of it failed. */
export const LIST_FAILURE_TEXTS: FailureTexts = {
  title: 'Gagal',
  failed: 'Gagal memuat data, coba ulangi lagi',
  network: 'Terjadi masalah jaringan, coba ulangi lagi',
  timeout: 'Server Tidak Merespon',
  nextPage: 'Gagal memuat data berikutnya',
  retry: 'Coba lagi',
};
