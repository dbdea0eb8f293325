// The received item: one recipient's copy of a letter, disposition, memo or draft, flat with
// the delivering disposition, the letter and the joint memo. The client only reads items and
// saves them back to report what the holder did, through four command flags.

import { Arsip } from '../arsip/arsip.model.js';
import type { FieldDef } from '../kit/data/field.js';
import { type AssociationConfig, codeTable } from '../kit/data/model.js';
import type { Operation } from '../kit/data/proxy.js';
import { Surat } from '../surat/surat.model.js';
import { Disposisi } from './disposisi.model.js';
import {
  after,
  block,
  bool,
  code,
  date,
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
} from './fields.js';
import { Item, type StafActionOptions } from './letter.model.js';
import { registerModel } from '../kit/data/registry.js';

const tembusanNama = (v: Record<string, unknown>) =>
  v.disposisi_masuk_istembusan === true || v.disposisi_masuk_istembusan === 1 ? 'Tembusan' : 'Penerima';

const FIELDS: FieldDef[] = [
  // item state
  'disposisi_masuk_id',
  'disposisi_masuk_disposisi',
  'disposisi_masuk_staf',
  int('disposisi_masuk_model'),
  int('disposisi_masuk_model_sub'),
  bool('disposisi_masuk_istembusan'),
  { name: 'disposisi_masuk_tembusan_nama', calculate: tembusanNama },
  ...retype(ITEM_STATE, { disposisi_masuk_isbaca: 'int' }),
  // delivering disposition
  ...after(ITEM_SENDING, 'disposisi_model', [{ name: 'disposisi_model_sub', type: 'int', defaultValue: 0 }]),
  // sender, recipient and receiver
  ...block(['disposisi_pengirim', 'disposisi_masuk_penerima', 'disposisi_masuk_terima'], PERSON),
  // disposition flags
  ...SENDING_FLAGS,
  // reader, file requester, forwarder, retractor, restorer
  ...block(['pembaca', 'penerimaberkas', 'penerus', 'pencabut', 'pemulih'], PERSON),
  // response and instruction
  ...block(['aksi', 'perintah'], REF),
  // letter, its references, correspondence and audit people
  ...ITEM_LETTER,
  ...retype(LETTER_REFS, { prioritas_retensi: 'int' }),
  ...KORESPONDENSI,
  ...ITEM_AUDIT,
  // counts, pictures, command flags and progress
  ...ITEM_COUNTS,
  bool('end'),
  'surat_nomor_format',
  'surat_nomor_otomatis',
  int('disposisi_jumlah_penerima_baca'),
  'disposisi_masuk_jumlah_penerima',
  'disposisi_mode',
  'unit_source_id',
  'unit_source_nama',
  'unit_source_kode',
  'korespondens_unitpenerima_id',
  'surat_setuju_setuju',
  'surat_setuju_total',
  'surat_imasuk_total',
  'surat_imasuk_setuju',
  'surat_imasuk_tolak',
  'disposisi_masuk_aksi_baca_staf',
  'disposisi_masuk_aksi_baca_tgl',
  int('disposisi_masuk_aksi_isbaca'),
  int('surat_isselesai'),
  bool('isPenerima'),
  bool('jenis_nomor_awal'),
  'surat_usebalas',
  'disposisi_pelaku_nama',
  int('disposisi_masuk_koreksi_status'),
  // joint memo
  'disposisi_notadinas',
  'disposisi_notadinas_type',
  ...ITEM_MEMO,
  // signature, reminder, acting official, position and profile
  'disposisi_masuk_status_ttd',
  'surat_setuju_akhir_staf',
  ...ITEM_REMINDER,
  // physical file and electronic signature
  'disposisi_masuk_baca_profil',
  { name: 'disposisi_masuk_jumlah_penerima_sama', type: 'int', neverEmpty: true },
  bool('surat_useberkas'),
  int('disposisi_masuk_berkas_status'),
  'disposisi_masuk_berkas_status_staf',
  'disposisi_masuk_berkas_status_profil',
  date('disposisi_masuk_berkas_status_tgl'),
  'disposisi_masuk_berkas_komentar',
  int('cancel_request_berkas'),
  int('request_berkas'),
  'disposisi_masuk_berkasterima_profil',
  'disposisi_masuk_terus_profil',
  'disposisi_masuk_aksi_profil',
  ...block(['berkas'], PERSON),
  'disposisi_masuk_jabatan',
  'disposisi_masuk_terima_jabatan',
  'jabatan_penerima_id',
  'jabatan_penerima_nama',
  { name: 'disposisi_masuk_jumlah_disposisi_sama', type: 'int', neverEmpty: true },
  'disposisi_masuk_terima_profil',
  'disposisi_profil',
  'surat_setuju_profil',
  'jabatan_penerima_unit_nama',
  'jabatan_penerima_unit_id',
  'disposisi_pengirim_jabatan',
  'disposisi_pengirim_unit',
  'surat_milik_kode',
  'surat_qtr_mode',
  { name: 'isSelected', type: 'boolean', defaultValue: false },
  'surat_buat_tgl',
  'surat_isregional',
  'disposisi_masuk_isesign',
  'surat_isesign',
  int('disposisi_masuk_ispengingatesign'),
  int('disposisi_masuk_esign_isdone'),
  'surat_model_sub',
];

/** Options of an action method: the acting user's staff id and the usual callbacks; other members are ignored. */
export type MasukActionOptions = StafActionOptions<Masuk>;

export class Masuk extends Item<Arsip> {
  static override idProperty = 'disposisi_masuk_id';
  static override proxy = {
    api: {
      read: '/tarsa/disposisi_masuk/read',
      create: '/tarsa/disposisi_masuk/create',
      update: '/tarsa/disposisi_masuk/update',
      destroy: '/tarsa/disposisi_masuk/destroy',
    },
  };
  static override fields: FieldDef[] = FIELDS;
  static override associations: AssociationConfig[] = [
    { type: 'hasOne', name: 'Surat', model: () => Surat, foreignKey: 'disposisi_surat' },
    { type: 'hasOne', name: 'Arsip', model: () => Arsip, foreignKey: 'surat_arsip' },
    { type: 'hasOne', name: 'ArsipNotadinas', model: () => Arsip, foreignKey: 'notadinas_arsip' },
    { type: 'hasMany', name: 'Riwayat', model: () => Disposisi, foreignKey: 'disposisi_induk' },
  ];

  /** Codes of `disposisi_model_sub`. */
  static readonly SubType = codeTable({ TYPE_DISPOSISI: 0, TYPE_NOTA: 1 });

  // ---- action methods -------------------------------------------------------------------

  /** Reports that the holder forwarded the item. */
  forwarding(options: MasukActionOptions = {}): Promise<Operation> {
    return this.report('teruskan', { disposisi_masuk_terus_staf: options.staf }, options);
  }

  /** Reports the holder's response, set on the item beforehand. */
  saveAksi(options: MasukActionOptions = {}): Promise<Operation> {
    return this.report('isaksi', { disposisi_masuk_aksi_staf: options.staf }, options);
  }

  /** Reports that the physical file arrived; an item already confirmed sends nothing and calls nothing back. */
  confirmBerkas(options: MasukActionOptions = {}): Promise<Operation | null> {
    if (this.isBerkasTerima()) return Promise.resolve(null);
    return this.report('berkas', { disposisi_masuk_berkasterima_staf: options.staf }, options);
  }

  // ---- accessors and predicates ---------------------------------------------------------

  isTembusan(): boolean {
    return this.get('disposisi_masuk_istembusan') === true;
  }

  isTerus(): boolean {
    return this.get('disposisi_masuk_isterus') === true;
  }

  isBerkas(): boolean {
    return this.get('disposisi_masuk_isberkas') === true;
  }

  isBerkasTerima(): boolean {
    return this.get('disposisi_masuk_isberkasterima') === true;
  }

  isBaca(): boolean {
    const v = this.get('disposisi_masuk_isbaca');
    return typeof v === 'number' && v !== 0;
  }

  /** `disposisi_masuk_isbaca` as held: 1, 0 or null. */
  getIsBaca(): number | null {
    return this.get('disposisi_masuk_isbaca');
  }

  /** The letter's first receipt: no item it was forwarded from. */
  isMasuk(): boolean {
    const v = this.get('disposisi_induk');
    return v === null || v === undefined || v === '' || code(v) === 0;
  }

  isDisposisi(): boolean {
    const t = Masuk.DisposisiType();
    const sub = this.get('disposisi_model_sub');
    return this.get('disposisi_model') === t.TYPE_DISPOSISI && (sub === null || sub === Masuk.SubType().TYPE_DISPOSISI);
  }

  isNota(): boolean {
    return this.get('disposisi_model') === Masuk.DisposisiType().TYPE_DISPOSISI && this.get('disposisi_model_sub') === Masuk.SubType().TYPE_NOTA;
  }

  isRetract(): boolean {
    return this.get('disposisi_iscabut') === true;
  }

  /** The item's route; null when the key is not a server id. */
  toUrl(): string | null {
    const prefix = this.isNota() ? 'notadinas/' : this.isKoreksi() ? 'koreksi/' : this.isDisposisi() ? 'disposisi/' : this.isMasuk() ? 'masuk/' : 'riwayat/';
    return route(prefix, this.getId());
  }

  /** The caption of the letter's kind. */
  getTitle(): string {
    const sub = code(this.get('surat_model_sub'));
    switch (this.get('surat_model')) {
      case 1:
        return 'Surat Masuk Eksternal';
      case 2:
        return 'Surat Keluar Eksternal';
      case 3:
        if (sub === 1) return 'Surat Keputusan Internal (Perorangan)';
        return sub === 2 ? 'Surat Keputusan Internal (Kolektif)' : 'Surat Masuk Internal';
      case 6:
        return sub === 1 ? 'Surat Keputusan Internal (Perorangan)' : 'Surat Keputusan Internal (Kolektif)';
      default:
        return 'Surat Keluar Internal';
    }
  }
}

registerModel('disposisi.Masuk', Masuk);
