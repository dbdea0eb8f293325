// The sent disposition: one sending as its sender sees it, flat with the letter, the people
// involved and the progress of its recipients. The forwarding form creates it; the client
// otherwise only marks it read and retracts it.

import { Arsip } from '../arsip/arsip.model.js';
import type { FieldDef } from '../kit/data/field.js';
import type { AssociationConfig } from '../kit/data/model.js';
import type { Store } from '../kit/data/store.js';
import { Surat } from '../surat/surat.model.js';
import {
  after,
  block,
  bool,
  int,
  REF,
  retype,
  route,
  SENDING,
  SENDING_KORESPONDENSI,
  SENDING_LETTER,
  SENDING_REFS,
  staffBlock,
  SURAT_AUDIT,
} from './fields.js';
import { DisposisiSending, kindTitle, type StafActionOptions, withArsip } from './letter.model.js';
import { Masuk } from './masuk.model.js';
import { Log as PerintahLog } from './perintah/log.model.js';
import { registerModel } from '../kit/data/registry.js';

const FIELDS: FieldDef[] = [
  // the sending
  ...after(retype(SENDING, { disposisi_model: 'int' }), 'disposisi_model', [int('disposisi_model_sub')]),
  // sender, actor and restorer
  ...staffBlock(['disposisi_pengirim', 'disposisi_pelaku', 'disposisi_pemulih']),
  // the letter, its references, thread and audit trail
  ...retype(SENDING_LETTER, { surat_model: 'int', surat_setuju: 'int' }),
  ...SENDING_REFS,
  ...SENDING_KORESPONDENSI,
  ...SURAT_AUDIT,
  // instruction
  ...block(['perintah'], REF),
  // progress and list data
  { name: 'disposisi_jumlah_penerima', type: 'int', neverEmpty: true },
  int('iscabut'),
  int('disposisi_jumlah_penerima_baca'),
  'sifat_color',
  'surat_nomor_format',
  'surat_nomor_otomatis',
  int('disposisi_sorter'),
  ...block(['unit_source'], ['_id', '_kode', '_nama']),
  'pembuat_image_preview',
  'pembuat_jabatan_nama',
  'pembuat_nama',
  'disposisi_parent_path',
  int('disposisi_jumlah_penerima_sdhproses'),
  int('disposisi_masuk_isprioritas'),
  int('disposisi_masuk_profil_isganti'),
  'disposisi_masuk_profil',
  bool('surat_useberkas'),
  'disposisi_masuk_penerima_id',
  'disposisi_masuk_penerima_jabatan_id',
  'disposisi_profil_isganti',
  'disposisi_masuk_jabatan',
  'surat_usebalas',
  'surat_milik_kode',
  'surat_qtr_mode',
  'surat_isregional',
  // read marking
  'disposisi_baca_staf',
];

/** Options of `reading`: the reader's staff id and the usual callbacks; other members are ignored. */
export type DisposisiActionOptions = StafActionOptions<Disposisi>;

export class Disposisi extends withArsip(DisposisiSending) {
  static override idProperty = 'disposisi_id';
  static override proxy = {
    api: { read: '/tarsa/disposisi/read', create: '/tarsa/disposisi/create', update: '/tarsa/disposisi/update', destroy: '/tarsa/disposisi/destroy' },
  };
  static override fields: FieldDef[] = FIELDS;
  // Lazy: the received item refers back to this type.
  static override associations: AssociationConfig[] = [
    { type: 'hasMany', name: 'Penerima', model: () => Masuk, foreignKey: 'disposisi_masuk_disposisi' },
    { type: 'hasMany', name: 'PerintahLog', model: () => PerintahLog, foreignKey: 'disposisi_perintah_log_disposisi' },
    { type: 'hasOne', name: 'Surat', model: () => Surat, foreignKey: 'disposisi_surat' },
    { type: 'hasOne', name: 'Arsip', model: () => Arsip, foreignKey: 'surat_arsip' },
  ];

  /** The sent-history route; null unless the key is a server id. */
  toUrl(): string | null {
    return route('riwayat/', this.getId());
  }

  /** The caption of the letter's kind. */
  getTitle(): string {
    return kindTitle(this.get('surat_model'));
  }

  /** The changes of the instruction; loads only when asked. */
  fetchPerintahLog(): Store<PerintahLog> {
    return this.fetchMany<PerintahLog>('PerintahLog');
  }
}

registerModel('disposisi.Disposisi', Disposisi);
