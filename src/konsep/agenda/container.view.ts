// The outgoing draft agenda of a letter.

import { register } from '../../kit/component.js';
import type { FormPanelConfig } from '../../kit/form.js';
import { type AgendaItem, AgendaView, SECTIONS } from '../../surat/agenda/agenda.view.js';
import { setDate } from '../../tugas/session/list/component.view.js';

import { XTYPE } from './container.xtype.js';

/**
 * The name lives in a module of its own, which lets the controller refer to the view without
 * importing this one.
 */
export { XTYPE };

/**
 * `surat_perihal` has no visible label because the row above it names both, so it carries an
 * `ariaLabel` instead. `tanggal_surat` is computed: its `format` reads `surat_tanggal`, not a
 * field of the row's own name.
 */
export const KONSEP_AGENDA_ITEMS: AgendaItem[] = [
  { name: 'surat_registrasi', kind: 'number', placeHolder: '(nomor registrasi)' },
  { name: 'surat_tujuan', label: 'Kepada / Perihal', placeHolder: '(tujuan surat)' },
  { name: 'surat_perihal', placeHolder: '(perihal)', ariaLabel: 'Perihal' },
  { name: 'surat_agenda', label: 'No. Agenda', placeHolder: '-' },
  { name: 'surat_nomor', label: 'No. Surat', placeHolder: '-' },
  { name: 'tanggal_surat', label: 'Tanggal Surat', placeHolder: '-', format: (s) => setDate(s.get('surat_tanggal'), 'Y-m-d') },
  { name: 'surat_israhasia', kind: 'check', label: 'Surat Rahasia' },
  { name: 'jenis_nama', label: 'Jenis' },
  { name: 'kelas_nama', label: 'Klasifikasi' },
  { name: 'prioritas_nama', label: 'Prioritas' },
  SECTIONS.korespondensi,
  SECTIONS.pembuatan,
];

export class KonsepAgendaView extends AgendaView {
  static override xtype = XTYPE;

  constructor(config: FormPanelConfig = {}) {
    super('Agenda Keluar', KONSEP_AGENDA_ITEMS, config);
  }
}

// Runs on import, and must have run before the controller's `autoCreate` ref can build the view
// from its xtype.
register(XTYPE, KonsepAgendaView);
