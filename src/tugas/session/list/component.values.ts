// The list's names and value helpers, for modules that need them without the list's view.
import type { FailureTexts } from '../../../kit/failure.js';

export const XTYPE = 'tarsa_tugas_session_list_component';
export const STORE_ID = 'Tarsa.tugas.session.List';
/** The group of the rows' selection boxes, across every list drawn with this template. */
export const CHECKBOX_GROUP = 'checkboxtugas';

/** Set: anything but nothing, empty text, 0 (also as text) and false. */
export function isSet(v: unknown): boolean {
  if (v === undefined || v === null || v === false || v === '') return false;
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v);
  if (typeof v === 'string') return v.trim() !== '0';
  return true;
}

/** Equal to a number, which may also come as text ("2") or as a flag (true is 1). */
export function is(v: unknown, n: number): boolean {
  if (typeof v === 'number') return v === n;
  if (typeof v === 'boolean') return (v ? 1 : 0) === n;
  if (typeof v === 'string' && v.trim() !== '') return Number(v) === n;
  return false;
}

/** What a list says when a load of it failed. */
export const LIST_FAILURE_TEXTS: FailureTexts = {
  title: 'Gagal',
  failed: 'Gagal memuat data, coba ulangi lagi',
  network: 'Terjadi masalah jaringan, coba ulangi lagi',
  timeout: 'Server Tidak Merespon',
  nextPage: 'Gagal memuat data berikutnya',
  retry: 'Coba lagi',
};

/** Endless paging without words: a blank while more may come and once all is held. */
export const SILENT_PAGING = { autoPaging: true, loadMoreText: ' ', noMoreRecordsText: ' ' } as const;
