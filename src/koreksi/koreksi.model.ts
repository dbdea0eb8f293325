// The submitted correction: a correction request as the user sent it for a letter, keyed like
// a sent disposition, read and marked read through its own entity.

import {
  block,
  bool,
  int,
  REF,
  route,
  SENDING,
  SENDING_KORESPONDENSI,
  SENDING_LETTER,
  SENDING_REFS,
  staffBlock,
  SURAT_AUDIT,
} from '../disposisi/fields.js';
import { Sending, type StafActionOptions } from '../disposisi/letter.model.js';
import { Masuk } from '../disposisi/masuk.model.js';
import type { FieldDef } from '../kit/data/field.js';
import type { AssociationConfig } from '../kit/data/model.js';
import { Surat } from '../surat/surat.model.js';
import { registerModel } from '../kit/data/registry.js';

const FIELDS: FieldDef[] = [
  ...SENDING,
  ...staffBlock(['disposisi_pengirim', 'disposisi_pelaku', 'disposisi_pemulih']),
  ...SENDING_LETTER,
  ...SENDING_REFS,
  ...SENDING_KORESPONDENSI,
  ...SURAT_AUDIT,
  ...block(['perintah'], REF),
  // counts and flags
  int('disposisi_jumlah_penerima'),
  int('iscabut'),
  bool('jenis_nomor_awal'),
  'disposisi_parent_path',
  int('disposisi_masuk_profil_isganti'),
  'surat_milik_kode',
  'surat_qtr_mode',
  'surat_isregional',
  // read marking
  'disposisi_baca_staf',
];

export type KoreksiActionOptions = StafActionOptions<Koreksi>;

export class Koreksi extends Sending {
  static override idProperty = 'disposisi_id';
  static override proxy = {
    api: { read: '/tarsa/koreksi/read', create: '/tarsa/koreksi/create', update: '/tarsa/koreksi/update', destroy: '/tarsa/koreksi/destroy' },
  };
  static override fields: FieldDef[] = FIELDS;
  static override associations: AssociationConfig[] = [
    { type: 'hasMany', name: 'Penerima', model: () => Masuk, foreignKey: 'disposisi_masuk_disposisi' },
    { type: 'hasOne', name: 'Surat', model: () => Surat, foreignKey: 'disposisi_surat' },
  ];

  /** The route of the letter the correction concerns, not of the correction. */
  toUrl(): string | null {
    return route('surat/', this.get('surat_id'));
  }
}

registerModel('koreksi.Koreksi', Koreksi);
