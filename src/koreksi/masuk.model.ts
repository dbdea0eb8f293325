// The draft item: the approval request one approver holds for a draft letter or a joint memo.
// Flat like the received item, but read and saved through its own entity; the client marks it
// read, clears its reminder, and the approval pages save the approver's decision on it.

import { Arsip } from '../arsip/arsip.model.js';
import { Notadinas as ArsipNotadinas } from '../arsip/notadinas.model.js';
import { AUDIT_PERSON, block, bool, code, date, int, PERSON, REF, route } from '../disposisi/fields.js';
import { Disposisi } from '../disposisi/disposisi.model.js';
import type { FieldDef } from '../kit/data/field.js';
import { type ActionOptions, type AssociationConfig, codeTable, type LoadOptions, Model } from '../kit/data/model.js';
import type { Operation } from '../kit/data/proxy.js';
import type { Store } from '../kit/data/store.js';
import { Surat } from '../surat/surat.model.js';

const FIELDS: FieldDef[] = [
  // request state
  'disposisi_masuk_id',
  'disposisi_masuk_disposisi',
  'disposisi_masuk_staf',
  bool('disposisi_masuk_istembusan'),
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
  bool('disposisi_masuk_isbaca'),
  bool('disposisi_masuk_isberkasterima'),
  bool('disposisi_masuk_isterus'),
  bool('disposisi_masuk_iscabut'),
  bool('disposisi_masuk_ispulih'),
  // disposition
  'disposisi_id',
  'disposisi_staf',
  'disposisi_pelaku',
  'disposisi_pulih_staf',
  'disposisi_surat',
  'disposisi_perintah',
  'disposisi_induk',
  int('disposisi_model'),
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
  // people
  ...block(['disposisi_pengirim', 'disposisi_masuk_penerima', 'disposisi_masuk_terima', 'pembaca', 'penerimaberkas', 'penerus', 'pencabut', 'pemulih'], PERSON),
  // disposition flags
  bool('disposisi_isbaca'),
  bool('disposisi_iscabut'),
  bool('disposisi_ispulih'),
  // response and instruction
  ...block(['aksi', 'perintah'], REF),
  // letter
  'surat_id',
  'surat_arsip',
  int('surat_model'),
  'surat_itipe',
  'surat_registrasi',
  'surat_nomor',
  'surat_agenda',
  'surat_agenda_sub',
  'surat_tanggal',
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
  'surat_useretensi',
  'surat_properti',
  'surat_unit',
  int('surat_setuju'),
  date('surat_setuju_tgl'),
  int('surat_setuju_isurut'),
  'surat_setuju_staf',
  date('surat_distribusi_tgl'),
  'surat_distribusi_staf',
  date('surat_selesai_tgl'),
  'surat_selesai_staf',
  'surat_terima_staf',
  // letter references
  ...block(['unit'], REF),
  ...block(['media'], ['_id', '_nama', '_kode']),
  ...block(['prioritas'], [...REF, '_retensi']),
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
  ...block(['korespondensi_unitpengirim'], ['', '_id', '_kode', '_nama']),
  'korespondensi_unitpenerima',
  'korespondensi_unitpenerima_id',
  // spelled so by the server
  'korespondensi_unit_penerima_kode',
  'korespondensi_unitpenerima_nama',
  // letter audit
  date('surat_properti_buat_tgl'),
  ...block(
    ['pembuat', 'pengubah', 'penghapus', 'pemulih'].map((role) => `surat_properti_${role}`),
    AUDIT_PERSON,
  ),
  // counts, pictures, command flags and mode
  int('disposisi_jumlah_penerima'),
  'penerima_image_preview',
  'pengirim_image_preview',
  'staf_image_preview',
  int('baca'),
  int('teruskan'),
  int('isaksi'),
  int('berkas'),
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
  // joint memo
  'disposisi_notadinas',
  'notadinas_perihal',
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
  ...block(['notadinas_prioritas'], ['', '_id', '_kode', '_nama', '_retensi', '_tgl']),
  'notadinas_properti',
  'notadinas_registrasi',
  'notadinas_selesai_staf',
  'notadinas_selesai_tgl',
  ...block(['notadinas_setuju'], ['', '_atasan_isurut', '_kepala_isurut', '_komentar', '_staf', '_tgl']),
  ...block(['notadinas_sifat'], ['', '_color', '_id', '_israhasia', '_kode', '_nama']),
  'notadinas_tanggal',
  ...block(['notadinas_unit'], ['', '_id', '_kode', '_nama']),
  // approval, reminder, acting official, profile and electronic signature
  'disposisi_masuk_status_ttd',
  bool('jenis_ttd'),
  'surat_setuju_akhir_staf',
  'disposisi_parent_path',
  bool('disposisi_masuk_ispengingat'),
  date('disposisi_masuk_pengingat_tgl'),
  'disposisi_masuk_pengingat_staf',
  int('disposisi_masuk_plt'),
  'disposisi_masuk_penerima_jabatan_id',
  'disposisi_masuk_penerima_unit_id',
  int('disposisi_masuk_isprioritas'),
  int('disposisi_masuk_profil_isganti'),
  'disposisi_masuk_profil',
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
export interface MasukActionOptions extends ActionOptions<Masuk> {
  staf?: unknown;
  [member: string]: unknown;
}

type OneCallback<M> = LoadOptions<M> | ((record: M | null, operation: Operation, success: boolean) => void);

export class Masuk extends Model {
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

  /** Codes of `disposisi_masuk_status` (also of `surat_petikan_setuju`). */
  static readonly approval = codeTable({ INIT: 0, PROCESS: 1, APPROVE: 2, REVISION: 3, DECLINE: 4 });
  /** Codes of `disposisi_model`. */
  static readonly DisposisiType = codeTable({ TYPE_DISPOSISI: 0, TYPE_KOREKSI: 1 });

  // ---- action methods -------------------------------------------------------------------

  /** Reports that the approver read the request, now. */
  reading(options: MasukActionOptions = {}): Promise<Operation> {
    this.set({ disposisi_masuk_baca_staf: options.staf, baca: 1, teruskan: 0, isaksi: 0, berkas: 0, disposisi_masuk_baca_tgl: new Date() });
    return this.saveWith(options);
  }

  /** Clears the reminder mark. It reports none of the four actions, so all flags go as 0. */
  pengingat(options: MasukActionOptions = {}): Promise<Operation> {
    this.set({ disposisi_masuk_ispengingat: false, baca: 0, teruskan: 0, isaksi: 0, berkas: 0 });
    return this.saveWith(options);
  }

  private saveWith(options: MasukActionOptions): Promise<Operation> {
    const { params, callback, success, failure, scope } = options;
    return this.save({ params, callback, success, failure, scope });
  }

  // ---- accessors and predicates ---------------------------------------------------------

  setStatus(status: unknown): void {
    this.set('disposisi_masuk_status', status);
  }

  getApproval(): number | null {
    return this.get('disposisi_masuk_status');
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

  /** `disposisi_masuk_isbaca` as held: true, false or null. */
  getIsBaca(): boolean | null {
    return this.get('disposisi_masuk_isbaca');
  }

  isBaca(): boolean {
    return this.get('disposisi_masuk_isbaca') === true;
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

  isDisposisi(): boolean {
    return this.get('disposisi_model') === Masuk.DisposisiType().TYPE_DISPOSISI;
  }

  isKoreksi(): boolean {
    return this.get('disposisi_model') === Masuk.DisposisiType().TYPE_KOREKSI;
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
  getArsipNotadinas(options: OneCallback<ArsipNotadinas> = {}, scope?: unknown): void {
    this.getOne<ArsipNotadinas>('ArsipNotadinas', options, scope);
  }

  setArsipNotadinas(record: ArsipNotadinas | null): void {
    this.setOne('ArsipNotadinas', record);
  }

  /** The dispositions sent onward from this request, newest first; loads only when asked. */
  fetchRiwayat(): Store<Disposisi> {
    return this.fetchMany<Disposisi>('Riwayat');
  }
}
