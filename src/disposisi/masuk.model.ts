// The received item: one recipient's copy of a letter, disposition, memo or draft, flat with
// the delivering disposition, the letter and the joint memo. The client only reads items and
// saves them back to report what the holder did, through four command flags.

import { Arsip } from '../arsip/arsip.model.js';
import type { FieldDef } from '../kit/data/field.js';
import { type ActionOptions, type AssociationConfig, codeTable, type LoadOptions, Model } from '../kit/data/model.js';
import type { Operation } from '../kit/data/proxy.js';
import type { Store } from '../kit/data/store.js';
import { Surat } from '../surat/surat.model.js';
import { Disposisi } from './disposisi.model.js';

const int = (name: string): FieldDef => ({ name, type: 'int' });
const bool = (name: string): FieldDef => ({ name, type: 'boolean' });
const date = (name: string): FieldDef => ({ name, type: 'date' });
/** Untyped fields: each prefix joined with each suffix, prefixes first. */
const block = (prefixes: string[], suffixes: string[]): string[] => prefixes.flatMap((p) => suffixes.map((s) => p + s));
const PERSON = ['_id', '_nama', '_unit_nama', '_jabatan_nama'];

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
  bool('disposisi_masuk_isberkas'),
  'disposisi_masuk_nomor',
  'disposisi_masuk_pesan',
  date('disposisi_masuk_terima_tgl'),
  'disposisi_masuk_terima_staf',
  date('disposisi_masuk_baca_tgl'),
  'disposisi_masuk_baca_staf',
  date('disposisi_masuk_berkasterima_tgl'),
  'disposisi_masuk_berkasterima_staf',
  date('disposisi_masuk_terus_tgl'),
  'disposisi_masuk_terus_staf',
  date('disposisi_masuk_cabut_tgl'),
  'disposisi_masuk_cabut_staf',
  date('disposisi_masuk_pulih_tgl'),
  'disposisi_masuk_pulih_staf',
  int('disposisi_masuk_status'),
  date('disposisi_masuk_status_tgl'),
  'disposisi_masuk_status_staf',
  'disposisi_masuk_aksi',
  date('disposisi_masuk_aksi_tgl'),
  'disposisi_masuk_aksi_staf',
  date('disposisi_masuk_induk_baca_tgl'),
  'disposisi_masuk_induk_baca_staf',
  'disposisi_masuk_properti',
  bool('disposisi_masuk_isterima'),
  int('disposisi_masuk_isbaca'),
  bool('disposisi_masuk_isberkasterima'),
  bool('disposisi_masuk_isterus'),
  bool('disposisi_masuk_iscabut'),
  bool('disposisi_masuk_ispulih'),
  // delivering disposition
  'disposisi_id',
  'disposisi_staf',
  'disposisi_pelaku',
  'disposisi_pulih_staf',
  'disposisi_surat',
  'disposisi_perintah',
  'disposisi_induk',
  int('disposisi_model'),
  { name: 'disposisi_model_sub', type: 'int', defaultValue: 0 },
  'disposisi_nomor',
  date('disposisi_tgl'),
  'disposisi_pesan',
  bool('disposisi_istunggal'),
  bool('disposisi_israhasia'),
  date('disposisi_baca_tgl'),
  date('disposisi_cabut_tgl'),
  date('disposisi_pulih_tgl'),
  'disposisi_cabut_induk',
  'disposisi_properti',
  bool('disposisi_useprioritas'),
  date('disposisi_prioritas_tgl'),
  // sender, recipient and receiver
  ...block(['disposisi_pengirim', 'disposisi_masuk_penerima', 'disposisi_masuk_terima'], PERSON),
  // disposition flags
  bool('disposisi_isbaca'),
  bool('disposisi_iscabut'),
  bool('disposisi_ispulih'),
  // reader, file requester, forwarder, retractor, restorer
  ...block(['pembaca', 'penerimaberkas', 'penerus', 'pencabut', 'pemulih'], PERSON),
  // response and instruction
  ...block(['aksi', 'perintah'], ['_id', '_kode', '_nama']),
  // letter
  'surat_id',
  'surat_arsip',
  int('surat_model'),
  'surat_itipe',
  'surat_registrasi',
  'surat_nomor',
  'surat_agenda',
  'surat_agenda_sub',
  date('surat_tanggal'),
  'surat_perihal',
  'surat_pengirim',
  'surat_tujuan',
  'surat_lampiran',
  'surat_ringkasan',
  'surat_catatan',
  'surat_korespondensi',
  'surat_korespondensi_surat',
  'surat_lokasi',
  'surat_kelas',
  'surat_jenis',
  'surat_sifat',
  'surat_media',
  'surat_prioritas',
  date('surat_prioritas_tgl'),
  date('surat_retensi_tgl'),
  bool('surat_useretensi'),
  'surat_properti',
  'surat_unit',
  int('surat_setuju'),
  date('surat_setuju_tgl'),
  bool('surat_setuju_isurut'),
  'surat_setuju_staf',
  date('surat_distribusi_tgl'),
  'surat_distribusi_staf',
  date('surat_selesai_tgl'),
  'surat_selesai_staf',
  'surat_terima_staf',
  // letter references
  ...block(['unit'], ['_id', '_kode', '_nama']),
  ...block(['media'], ['_id', '_nama', '_kode']),
  ...block(['prioritas'], ['_id', '_kode', '_nama']),
  int('prioritas_retensi'),
  ...block(['jenis'], ['_id', '_nama', '_kode']),
  ...block(['sifat'], ['_id', '_nama', '_kode', '_color']),
  ...block(['kelas', 'lokasi', 'itipe'], ['_id', '_nama', '_kode']),
  // correspondence
  'korespondensi_id',
  'korespondensi_nomor',
  'korespondensi_perihal',
  'korespondensi_pengirim',
  'korespondensi_penerima',
  bool('korespondensi_isinternal'),
  'korespondensi_properti',
  // letter audit
  date('surat_properti_buat_tgl'),
  ...block(
    ['pembuat', 'pengubah', 'penghapus', 'pemulih'].map((role) => `surat_properti_${role}`),
    ['_id', '_kode', '_nama', '_unit', '_unit_nama', '_jabatan', '_jabatan_nama'],
  ),
  // counts, pictures, command flags and progress
  int('disposisi_jumlah_penerima'),
  'penerima_image_preview',
  'pengirim_image_preview',
  'staf_image_preview',
  int('baca'),
  int('teruskan'),
  int('isaksi'),
  int('berkas'),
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
  'notadinas_arsip',
  'notadinas_bagi_jumlah',
  'notadinas_id',
  'notadinas_isselesai',
  'notadinas_jenis',
  'notadinas_jenis_id',
  'notadinas_jnis_kode',
  'notadinas_jenis_nama',
  'notadinas_jenis_nomor_awal',
  'notadinas_jenis_retensi',
  ...block(['notadinas_kelas'], ['', '_id', '_kode', '_nama', '_retensi']),
  'notadinas_lampiran',
  ...block(['notadinas_lokasi'], ['', '_id', '_kode', '_nama', '_sub']),
  ...block(['notadinas_media'], ['', '_id', '_kode', '_nama']),
  'notadinas_perihal',
  ...block(['notadinas_prioritas'], ['', '_id', '_kode', '_nama', '_retensi', '_tgl']),
  'notadinas_properti',
  'notadinas_registrasi',
  'notadinas_selesai_staf',
  'notadinas_selesai_tgl',
  ...block(['notadinas_setuju'], ['', '_atasan_isurut', '_kepala_isurut', '_komentar', '_staf', '_tgl']),
  ...block(['notadinas_sifat'], ['', '_color', '_id', '_israhasia', '_kode', '_nama']),
  'notadinas_tanggal',
  ...block(['notadinas_unit'], ['', '_id', '_kode', '_nama']),
  // signature, reminder and acting official
  'disposisi_masuk_status_ttd',
  'surat_setuju_akhir_staf',
  'disposisi_parent_path',
  bool('disposisi_masuk_ispengingat'),
  date('disposisi_masuk_pengingat_tgl'),
  'disposisi_masuk_pengingat_staf',
  int('disposisi_masuk_plt'),
  // position, profile, physical file and electronic signature
  'disposisi_masuk_penerima_jabatan_id',
  'disposisi_masuk_penerima_unit_id',
  int('disposisi_masuk_isprioritas'),
  int('disposisi_masuk_profil_isganti'),
  'disposisi_masuk_profil',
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

/** The action a save reports, by its command flag; every save sends all four. */
type CommandFlag = 'baca' | 'teruskan' | 'isaksi' | 'berkas';

const ID = /^[0-9a-f]{32}$/i;

/** A code held untyped ("1" or 1) as a number; no value or other text is no code. */
function code(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return Number(v);
  return null;
}

/** Options of an action method: the acting user's staff id and the usual callbacks; other members are ignored. */
export interface MasukActionOptions extends ActionOptions<Masuk> {
  staf?: unknown;
  [member: string]: unknown;
}

type OneCallback<M> = LoadOptions<M> | ((record: M | null, operation: Operation, success: boolean) => void);

export class Masuk extends Model {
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

  /** Codes of `disposisi_masuk_status`. */
  static readonly approval = codeTable({ INIT: 0, PROCESS: 1, APPROVE: 2, REVISION: 3, DECLINE: 4 });
  /** Codes of `disposisi_model`. */
  static readonly DisposisiType = codeTable({ TYPE_DISPOSISI: 0, TYPE_KOREKSI: 1 });
  /** Codes of `disposisi_model_sub`. */
  static readonly SubType = codeTable({ TYPE_DISPOSISI: 0, TYPE_NOTA: 1 });

  // ---- action methods -------------------------------------------------------------------

  /** Reports that the holder read the item, now. */
  reading(options: MasukActionOptions = {}): Promise<Operation> {
    this.set({ disposisi_masuk_baca_staf: options.staf, disposisi_masuk_baca_tgl: new Date() });
    return this.report('baca', options);
  }

  /** Reports that the holder forwarded the item. */
  forwarding(options: MasukActionOptions = {}): Promise<Operation> {
    this.set('disposisi_masuk_terus_staf', options.staf);
    return this.report('teruskan', options);
  }

  /** Reports the holder's response, set on the item beforehand. */
  saveAksi(options: MasukActionOptions = {}): Promise<Operation> {
    this.set('disposisi_masuk_aksi_staf', options.staf);
    return this.report('isaksi', options);
  }

  /** Reports that the physical file arrived; an item already confirmed sends nothing and calls nothing back. */
  confirmBerkas(options: MasukActionOptions = {}): Promise<Operation | null> {
    if (this.isBerkasTerima()) return Promise.resolve(null);
    this.set('disposisi_masuk_berkasterima_staf', options.staf);
    return this.report('berkas', options);
  }

  /** Clears the reminder mark. It reports none of the four actions, so all flags go as 0. */
  pengingat(options: MasukActionOptions = {}): Promise<Operation> {
    this.set('disposisi_masuk_ispengingat', false);
    return this.report(null, options);
  }

  /** Saves with the given flag 1 and the other three 0, so no earlier action is reported again. */
  private report(flag: CommandFlag | null, options: MasukActionOptions): Promise<Operation> {
    this.set({ baca: 0, teruskan: 0, isaksi: 0, berkas: 0, ...(flag ? { [flag]: 1 } : {}) });
    const { params, callback, success, failure, scope } = options;
    return this.save({ params, callback, success, failure, scope });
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

  isKoreksi(): boolean {
    return this.get('disposisi_model') === Masuk.DisposisiType().TYPE_KOREKSI;
  }

  isNota(): boolean {
    return this.get('disposisi_model') === Masuk.DisposisiType().TYPE_DISPOSISI && this.get('disposisi_model_sub') === Masuk.SubType().TYPE_NOTA;
  }

  isRetract(): boolean {
    return this.get('disposisi_iscabut') === true;
  }

  getApproval(): number | null {
    return this.get('disposisi_masuk_status');
  }

  setStatus(status: unknown): void {
    this.set('disposisi_masuk_status', status);
  }

  isApprovalInit(): boolean {
    return this.getApproval() === Masuk.approval().INIT;
  }

  isApprovalProcess(): boolean {
    return this.getApproval() === Masuk.approval().PROCESS;
  }

  isApprovalApprove(): boolean {
    return this.getApproval() === Masuk.approval().APPROVE;
  }

  isApprovalDecline(): boolean {
    return this.getApproval() === Masuk.approval().DECLINE;
  }

  getApprovalDate(): Date | string | null {
    return this.get('disposisi_masuk_status_tgl');
  }

  setApprovalDate(time: unknown): void {
    this.set('disposisi_masuk_status_tgl', time);
  }

  setApprover(staf: unknown): void {
    this.set('disposisi_masuk_status_staf', staf);
  }

  /** The item's route; null when the key is not a server id. */
  toUrl(): string | null {
    const id = this.getId();
    if (typeof id !== 'string' || !ID.test(id)) return null;
    if (this.isNota()) return `notadinas/${id}`;
    if (this.isKoreksi()) return `koreksi/${id}`;
    if (this.isDisposisi()) return `disposisi/${id}`;
    if (this.isMasuk()) return `masuk/${id}`;
    return `riwayat/${id}`;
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

  // ---- associations ---------------------------------------------------------------------

  /** The letter whose `surat_id` is `disposisi_surat`; read once, then from memory. */
  getSurat(options: OneCallback<Surat> = {}, scope?: unknown): void {
    this.getOne<Surat>('Surat', options, scope);
  }

  setSurat(record: Surat | null): void {
    this.setOne('Surat', record);
  }

  /** The letter's document folder (`surat_arsip`). */
  getArsip(options: OneCallback<Arsip> = {}, scope?: unknown): void {
    this.getOne<Arsip>('Arsip', options, scope);
  }

  setArsip(record: Arsip | null): void {
    this.setOne('Arsip', record);
  }

  /** The joint memo's document folder (`notadinas_arsip`). */
  getArsipNotadinas(options: OneCallback<Arsip> = {}, scope?: unknown): void {
    this.getOne<Arsip>('ArsipNotadinas', options, scope);
  }

  setArsipNotadinas(record: Arsip | null): void {
    this.setOne('ArsipNotadinas', record);
  }

  /** The dispositions forwarded from this item, filtered on `disposisi_induk`; loads only when asked. */
  fetchRiwayat(): Store<Disposisi> {
    return this.fetchMany<Disposisi>('Riwayat');
  }
}
