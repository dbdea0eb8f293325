// The internal outgoing agenda of a letter.

import { register } from '../../kit/component.js';
import type { FormPanelConfig } from '../../kit/form.js';
import { type AgendaItem, AgendaView, SECTIONS } from '../../surat/agenda/agenda.view.js';
import { setDate } from '../../tugas/session/list/component.view.js';

import { XTYPE } from './container.xtype.js';

export { XTYPE };

/**
 * The tanggal_surat entry takes its value from a differently named field: its format callback
 * reads surat_tanggal and hands it to setDate. The surat_perihal entry has no visible label
 * because the one before it names both in 'Unit Pengirim / Perihal', so its ariaLabel gives it a
 * name of its own. The SECTIONS entries are shared objects, and changing one in place would reach
 * its other users.
 */
export const IKELUAR_AGENDA_ITEMS: AgendaItem[] = [
  { name: 'surat_registrasi', kind: 'number', placeHolder: '(nomor registrasi)' },
  { name: 'itipe_nama', label: 'Tipe Surat', placeHolder: '(tipe surat)' },
  // the sending unit and the note: the letter's unit and its description
  { name: 'unit_nama', label: 'Unit Pengirim / Perihal', placeHolder: '(pengirim surat)' },
  { name: 'surat_perihal', placeHolder: '(perihal)', ariaLabel: 'Perihal' },
  { name: 'surat_agenda', label: 'No. Agenda', placeHolder: '-' },
  { name: 'surat_nomor', label: 'No. Surat', placeHolder: '-' },
  { name: 'tanggal_surat', label: 'Tanggal Surat', placeHolder: '-', format: (s) => setDate(s.get('surat_tanggal'), 'Y-m-d') },
  { name: 'surat_israhasia', kind: 'check', label: 'Surat Rahasia' },
  { name: 'jenis_nama', label: 'Jenis', placeHolder: '-' },
  { name: 'kelas_nama', label: 'Klasifikasi', placeHolder: '-' },
  { name: 'prioritas_nama', label: 'Prioritas', placeHolder: '-' },
  { name: 'lokasi_nama', label: 'Lokasi', placeHolder: '-' },
  { name: 'surat_keterangan', label: 'Catatan', placeHolder: '(tidak ada catatan)' },
  SECTIONS.korespondensi,
  SECTIONS.pembuatan,
];

export class IkeluarAgendaView extends AgendaView {
  static override xtype = XTYPE;

  /**
   * Instances share the one item array, so nothing may alter it for a single view.
   */
  constructor(config: FormPanelConfig = {}) {
    super('Agenda Keluar Internal', IKELUAR_AGENDA_ITEMS, config);
  }
}

// Runs on import, so a module that creates this view by its xtype needs this one loaded first.
register(XTYPE, IkeluarAgendaView);
