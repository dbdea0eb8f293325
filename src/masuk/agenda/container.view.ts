// The incoming agenda of a letter.

import { register } from '../../kit/component.js';
import type { FormPanelConfig } from '../../kit/form.js';
import { type AgendaItem, AgendaView, SECTIONS } from '../../surat/agenda/agenda.view.js';
import type { Surat } from '../../surat/surat.model.js';
import { setDate } from '../../tugas/session/list/component.view.js';

import { XTYPE } from './container.xtype.js';

export { XTYPE };

/**
 * Makes a condition for `shown`: the field name is fixed when the table is built, the letter is
 * read at each call. A value of spaces only counts as missing, while 0 counts as present, since
 * its text is "0".
 */
const has = (name: string) => (s: Surat) => {
  const v = s.get(name);
  return v !== null && v !== undefined && String(v).trim() !== '';
};
/**
 * Accepts true, 1 and "1". Null becomes 0 and the word "true" becomes NaN, so both count as off.
 */
const on = (v: unknown) => v === true || Number(v) === 1;
const outgoing = (s: Surat) => s.isKeluar() || s.isIKeluar();

/**
 * A condition may test another field than the one displayed: `media_nama` depends on
 * `surat_media`, and `masa_aktif` depends on `surat_useretensi` while its text comes from
 * `surat_retensi_tgl`. The item id `agenda_prioritas_nama` is also the selector through which the
 * controller replaces that caption, so the two must change together. The last two sections are
 * spread into new objects, which adds a condition here without altering the shared `SECTIONS`.
 * Their conditions exclude each other, so distribution and approval are not shown for the same
 * letter.
 */
export const MASUK_AGENDA_ITEMS: AgendaItem[] = [
  { name: 'surat_registrasi', kind: 'number', placeHolder: '(nomor registrasi)' },
  { name: 'surat_pengirim', label: 'Dari', placeHolder: '(pengirim surat)', shown: has('surat_pengirim') },
  { name: 'surat_nomor', label: 'No. Surat', placeHolder: '(nomor surat)' },
  { name: 'surat_perihal', label: 'Perihal', placeHolder: '(perihal)' },
  { name: 'surat_tujuan', label: 'Kepada', placeHolder: '(tujuan surat)', shown: has('surat_tujuan') },
  { name: 'surat_kepada', itemId: 'txtKepada', placeHolder: '-', ariaLabel: 'Tembusan', shown: has('surat_kepada') },
  { name: 'surat_agenda', label: 'No. Agenda', placeHolder: '-' },
  { name: 'tanggal_surat', label: 'Tanggal Surat', placeHolder: '-', format: (s) => setDate(s.get('surat_tanggal')) },
  { name: 'surat_lampiran', label: 'Lampiran', placeHolder: '-' },
  { name: 'jenis_nama', label: 'Jenis', placeHolder: '-' },
  { name: 'kelas_nama', label: 'Klasifikasi', placeHolder: '-' },
  { name: 'sifat_nama', label: 'Sifat', placeHolder: '-' },
  { name: 'prioritas_nama', label: 'Prioritas Surat', placeHolder: '-', itemId: 'agenda_prioritas_nama' },
  { name: 'media_nama', label: 'Media', placeHolder: '-', shown: has('surat_media') },
  { name: 'lokasi_nama', label: 'Lokasi', placeHolder: '-', shown: has('surat_lokasi') },
  { name: 'surat_lokasi_sub', placeHolder: '(sub lokasi)', ariaLabel: 'Sub lokasi', shown: has('surat_lokasi_sub') },
  { name: 'surat_keterangan', label: 'Uraian', placeHolder: '-' },
  { name: 'labelRahasia', itemId: 'labelRahasia', kind: 'flag', label: 'Surat Terkunci', shown: (s) => on(s.get('surat_israhasia')) },
  { name: 'labelUseBalas', itemId: 'labelUseBalas', kind: 'flag', label: 'Surat membutuhkan balasan', shown: (s) => on(s.get('surat_usebalas')) },
  { name: 'labelUseSLA', itemId: 'labelUseSLA', kind: 'flag', label: 'Surat menggunakan SLA', shown: (s) => on(s.get('surat_usesla')) },
  { name: 'masa_aktif', label: 'Masa Aktif', placeHolder: '-', itemId: 'containerRetensi', format: (s) => setDate(s.get('surat_retensi_tgl')), shown: (s) => on(s.get('surat_useretensi')) },
  SECTIONS.korespondensi,
  SECTIONS.pembuatan,
  { ...SECTIONS.distribusi, shown: (s) => !outgoing(s) },
  { ...SECTIONS.persetujuan, shown: (s) => outgoing(s) && on(s.get('surat_useretensi')) },
];

export class MasukAgendaView extends AgendaView {
  static override xtype = XTYPE;

  constructor(config: FormPanelConfig = {}) {
    // `hidden` is only a default, since the caller's config follows it; the title and the item
    // table are passed separately and are fixed for this view.
    super('Agenda Masuk', MASUK_AGENDA_ITEMS, { hidden: true, ...config });
  }
}

register(XTYPE, MasukAgendaView);
