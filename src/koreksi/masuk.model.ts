// The draft item: the approval request one approver holds for a draft letter or a joint memo.
// Flat like the received item, but read and saved through its own entity; the client marks it
// read, clears its reminder, and the approval pages save the approver's decision on it.

import { Arsip } from '../arsip/arsip.model.js';
import { Notadinas as ArsipNotadinas } from '../arsip/notadinas.model.js';
import { Disposisi } from '../disposisi/disposisi.model.js';
import {
  block,
  bool,
  code,
  int,
  ITEM_AUDIT,
  ITEM_COUNTS,
  ITEM_LETTER,
  ITEM_MEMO,
  ITEM_REMINDER,
  ITEM_SENDING,
  ITEM_STATE,
  KORESPONDENSI,
  LETTER_REFS,
  PERSON,
  REF,
  retype,
  route,
  SENDING_FLAGS,
  without,
} from '../disposisi/fields.js';
import { Item, type StafActionOptions } from '../disposisi/letter.model.js';
import type { FieldDef } from '../kit/data/field.js';
import type { AssociationConfig } from '../kit/data/model.js';
import { Surat } from '../surat/surat.model.js';
import { registerModel } from '../kit/data/registry.js';

const FIELDS: FieldDef[] = [
  // request state
  'disposisi_masuk_id',
  'disposisi_masuk_disposisi',
  'disposisi_masuk_staf',
  bool('disposisi_masuk_istembusan'),
  ...ITEM_STATE,
  // disposition
  ...ITEM_SENDING,
  // people
  ...block(['disposisi_pengirim', 'disposisi_masuk_penerima', 'disposisi_masuk_terima', 'pembaca', 'penerimaberkas', 'penerus', 'pencabut', 'pemulih'], PERSON),
  // disposition flags
  ...SENDING_FLAGS,
  // response and instruction
  ...block(['aksi', 'perintah'], REF),
  // letter and its references
  ...retype(ITEM_LETTER, { surat_tanggal: null, surat_useretensi: null, surat_setuju_isurut: 'int' }),
  ...LETTER_REFS,
  // correspondence
  ...KORESPONDENSI,
  ...block(['korespondensi_unitpengirim'], ['', '_id', '_kode', '_nama']),
  'korespondensi_unitpenerima',
  'korespondensi_unitpenerima_id',
  // spelled so by the server
  'korespondensi_unit_penerima_kode',
  'korespondensi_unitpenerima_nama',
  // letter audit people
  ...ITEM_AUDIT,
  // counts, pictures, command flags and mode
  ...ITEM_COUNTS,
  'disposisi_mode',
  // numbering and approval progress
  'surat_nomor_format',
  'surat_nomor_otomatis',
  'surat_setuju_setuju',
  'surat_setuju_total',
  'surat_imasuk_setuju',
  'surat_imasuk_tolak',
  'surat_imasuk_total',
  'surat_nomor_tgl',
  'surat_nomor_staf',
  bool('jenis_nomor_awal'),
  // joint memo, its subject first
  'disposisi_notadinas',
  'notadinas_perihal',
  'disposisi_notadinas_type',
  ...without(ITEM_MEMO, 'notadinas_perihal'),
  // approval, reminder, acting official, profile and electronic signature
  'disposisi_masuk_status_ttd',
  bool('jenis_ttd'),
  'surat_setuju_akhir_staf',
  ...ITEM_REMINDER,
  'surat_nomor_profil',
  'disposisi_masuk_baca_profil',
  'disposisi_masuk_status_profil',
  'surat_model_sub',
  'surat_petikan_setuju',
  'surat_petikan_setuju_isurut',
  'jabatan_penerima_id',
  'jabatan_penerima_nama',
  'disposisi_model_sub',
  'surat_nomor_asli',
  'surat_nomor_urut',
  'surat_nomor_backdate',
  'disposisi_masuk_terima_profil',
  'disposisi_profil',
  'surat_setuju_profil',
  'surat_tmt',
  'jabatan_penerima_unit_id',
  'jabatan_penerima_unit_nama',
  'surat_milik_kode',
  'surat_qtr_mode',
  'surat_isregional',
  'disposisi_masuk_isesign',
  'surat_isesign',
  int('disposisi_masuk_ispengingatesign'),
  int('disposisi_masuk_esign_isdone'),
];

/** Options of the action methods: the acting user's staff id and the usual callbacks. */
export type MasukActionOptions = StafActionOptions<Masuk>;

export class Masuk extends Item<ArsipNotadinas> {
  static override idProperty = 'disposisi_masuk_id';
  static override proxy = {
    api: {
      read: '/tarsa/koreksi_masuk/read',
      create: '/tarsa/koreksi_masuk/create',
      update: '/tarsa/koreksi_masuk/update',
      destroy: '/tarsa/koreksi_masuk/destroy',
    },
  };
  static override fields: FieldDef[] = FIELDS;
  static override associations: AssociationConfig[] = [
    { type: 'hasOne', name: 'Surat', model: () => Surat, foreignKey: 'disposisi_surat' },
    { type: 'hasOne', name: 'Arsip', model: () => Arsip, foreignKey: 'surat_arsip' },
    { type: 'hasOne', name: 'ArsipNotadinas', model: () => ArsipNotadinas, foreignKey: 'notadinas_arsip' },
    {
      type: 'hasMany',
      name: 'Riwayat',
      model: () => Disposisi,
      foreignKey: 'disposisi_induk',
      proxy: { api: { read: '/tarsa/disposisi_riwayat/read' } },
      sorters: [{ property: 'disposisi_tgl', direction: 'DESC' }],
    },
  ];

  // ---- accessors and predicates ---------------------------------------------------------

  /** `disposisi_masuk_isbaca` as held: true, false or null. */
  getIsBaca(): boolean | null {
    return this.get('disposisi_masuk_isbaca');
  }

  isBaca(): boolean {
    return this.get('disposisi_masuk_isbaca') === true;
  }

  isDisposisi(): boolean {
    return this.get('disposisi_model') === Masuk.DisposisiType().TYPE_DISPOSISI;
  }

  getModelType(): 'disposisi' | 'koreksi' | null {
    if (this.isDisposisi()) return 'disposisi';
    return this.isKoreksi() ? 'koreksi' : null;
  }

  /** The request's route; null when the key is not a server id. */
  toUrl(): string | null {
    const prefix = this.isDisposisi() ? 'disposisi/' : this.isKoreksi() ? 'koreksi/' : 'riwayat/';
    return route(prefix, this.getId());
  }

  /** The caption of the letter's kind; every sub-kind of an internal incoming letter reads the same. */
  getTitle(): string {
    switch (this.get('surat_model')) {
      case 1:
        return 'Surat Masuk Eksternal';
      case 2:
        return 'Surat Keluar Eksternal';
      case 3:
        return 'Surat Masuk Internal';
      case 6:
        return code(this.get('surat_model_sub')) === 1 ? 'Surat Keputusan Internal (Perorangan)' : 'Surat Keputusan Internal (Kolektif)';
      default:
        return 'Surat Keluar Internal';
    }
  }
}

registerModel('koreksi.Masuk', Masuk);
