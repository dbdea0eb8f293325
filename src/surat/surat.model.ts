// The letter as the server keeps it. The client only reads letters: by key on the letter
// screens, and through the `getSurat` of the items that carry one.

import { Arsip } from '../arsip/arsip.model.js';
import { after, AUDIT_PERSON, AUDIT_ROLES, block, bool, date, int, KORESPONDENSI, LETTER_REFS } from '../disposisi/fields.js';
import { withArsip } from '../disposisi/letter.model.js';
import type { FieldDef } from '../kit/data/field.js';
import { type AssociationConfig, codeTable, Model } from '../kit/data/model.js';
import type { Store } from '../kit/data/store.js';
import { Disposisi as StackDisposisi } from './stack/disposisi.model.js';
import { Koreksi as StackKoreksi } from './stack/koreksi.model.js';
import { registerModel } from '../kit/data/registry.js';

const str = (name: string): FieldDef => ({ name, type: 'string' });

const FIELDS: FieldDef[] = [
  // the letter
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
  'surat_kepada',
  'surat_lampiran',
  'surat_lampiran_sub',
  bool('surat_usesetuju'),
  'surat_ringkasan',
  'surat_catatan',
  'surat_unit',
  bool('surat_setuju_isurut'),
  'surat_setuju_komentar',
  'surat_setuju',
  'surat_setuju_staf',
  date('surat_setuju_tgl'),
  'surat_distribusi_staf',
  date('surat_distribusi_tgl'),
  'surat_selesai_staf',
  date('surat_selesai_tgl'),
  'surat_terima_staf',
  'surat_korespondensi',
  'surat_korespondensi_surat',
  bool('surat_useretensi'),
  date('surat_retensi_tgl'),
  'surat_prioritas',
  date('surat_prioritas_tgl'),
  'surat_kelas',
  'surat_lokasi',
  'surat_jenis',
  'surat_media',
  'surat_sifat',
  'surat_sla',
  bool('surat_usesla'),
  bool('surat_usebalas'),
  bool('surat_israhasia'),
  'surat_properti',
  'surat_ekspedisi',
  bool('surat_isnomor'),
  int('surat_setuju_total'),
  'surat_setuju_setuju',
  bool('surat_isdistribusi'),
  bool('surat_isselesai'),
  bool('surat_isterima'),
  'surat_lokasi_sub',
  'surat_induk_id',
  'surat_induk_nomor',
  // distributor, approver, completer, receiver
  ...block(
    ['distributor', 'penyetuju', 'penyelesai', 'penerima'],
    ['_id', '_kode', '_nama', '_unit', '_unit_kode', '_unit_nama', '_jabatan', '_jabatan_kode', '_jabatan_nama'],
  ),
  // references, the expedition among them
  ...after(LETTER_REFS, 'unit_nama', block(['ekspedisi'], ['_id', '_nama', '_kode'])),
  // correspondence
  ...KORESPONDENSI,
  // audit trail: each event's time before its person
  'surat_properti_id',
  ...['buat', 'ubah', 'hapus', 'pulih'].flatMap((event, i) => [
    date(`surat_properti_${event}_tgl`),
    ...block([`surat_properti_${AUDIT_ROLES[i]}`], AUDIT_PERSON),
  ]),
  'surat_properti_data',
  // description, pictures and source unit
  'surat_keterangan',
  str('pembuat_image_preview'),
  str('penyetuju_image_preview'),
  str('distributor_image_preview'),
  ...block(['unit_source'], ['_id', '_nama', '_kode']),
  bool('jenis_nomor_awal'),
  'pengubah_tgl',
  // maker
  ...block(['surat_pembuat'], ['_id', '_jabatan', '_jabatan_nama', '_kode', '_nama', '_unit', '_unit_kode', '_unit_nama', '_unit_rubrik']),
  // signing and physical file
  bool('jenis_ttd'),
  'surat_setuju_akhir_staf',
  int('surat_useberkas'),
  int('disposisi_jumlah_berkas_request'),
  // decree recipient entry
  ...block(
    ['surat_penerimask_'],
    [
      'id',
      'staf',
      'profil',
      'pelaku',
      'pelaku_profil',
      'surat',
      'level',
      'terima_tgl',
      'status',
      'status_tgl',
      'baca_tgl',
      'properti',
      'golongan',
      'jabatan_lama',
      'jabatan_baru',
      'jenjang_jabatan_lama',
      'jenjang_jabatan_baru',
      'keterangan',
    ],
  ),
  // owner, region and signature
  'surat_tmt',
  'surat_milik_kode',
  'surat_qtr_mode',
  'surat_isregional',
  'surat_isesign',
];

const MODEL_TYPE = {
  MODEL_MASUK: 1,
  MODEL_MASUK_DISPLAY: 'Masuk Eksternal',
  MODEL_KELUAR: 2,
  MODEL_KELUAR_DISPLAY: 'Keluar Eksternal',
  MODEL_IMASUK: 3,
  MODEL_IMASUK_DISPLAY: 'Masuk Internal',
  MODEL_IKELUAR: 4,
  MODEL_IKELUAR_DISPLAY: 'Keluar Internal',
  MODEL_BEBAS: 5,
  // Stored so by the system; nothing reads the companion texts.
  MODEL_BEBAS_DISPLAY: 'Keluar Internal',
};

/** The kinds in the order they are tried, with their kind word and agenda caption. */
const KINDS: [test: (s: Surat) => boolean, word: string, caption: string][] = [
  [(s) => s.isMasuk(), 'masuk', 'Agenda Masuk Eksternal'],
  [(s) => s.isKeluar(), 'keluar', 'Agenda Keluar Eksternal'],
  [(s) => s.isIMasuk(), 'imasuk', 'Agenda Masuk Internal'],
  [(s) => s.isIKeluar(), 'ikeluar', 'Agenda Keluar Internal'],
  [(s) => s.isBebas(), 'bebas', 'Agenda Bebas'],
];

/** Holds a value: anything but nothing, the empty text, 0 or false; any non-empty text counts. */
function holds(v: unknown): boolean {
  return v !== null && v !== undefined && v !== '' && v !== false && v !== 0;
}

export class Surat extends withArsip(Model) {
  static override idProperty = 'surat_id';
  static override proxy = { api: { read: '/tarsa/surat/read', create: '/tarsa/surat/create', update: '/tarsa/surat/update', destroy: '/tarsa/surat/destroy' } };
  static override fields: FieldDef[] = FIELDS;
  static override associations: AssociationConfig[] = [
    { type: 'hasOne', name: 'Arsip', model: () => Arsip, foreignKey: 'surat_arsip' },
    // The approver rows carry no `surat_stack_urut`: the server ignores the order and the rows stay as it sends them.
    { type: 'hasMany', name: 'Penyetuju', model: () => StackKoreksi, foreignKey: 'surat_stack_surat', sorters: [{ property: 'surat_stack_urut' }] },
    { type: 'hasMany', name: 'Penerima', model: () => StackDisposisi, foreignKey: 'surat_stack_surat' },
  ];

  /** Codes of `surat_model` with their companion texts. */
  static readonly modelType = codeTable(MODEL_TYPE);

  // ---- kinds ----------------------------------------------------------------------------

  isMasuk(): boolean {
    return this.get('surat_model') === MODEL_TYPE.MODEL_MASUK;
  }

  isKeluar(): boolean {
    return this.get('surat_model') === MODEL_TYPE.MODEL_KELUAR;
  }

  isIMasuk(): boolean {
    return this.get('surat_model') === MODEL_TYPE.MODEL_IMASUK;
  }

  isIKeluar(): boolean {
    return this.get('surat_model') === MODEL_TYPE.MODEL_IKELUAR;
  }

  isBebas(): boolean {
    return this.get('surat_model') === MODEL_TYPE.MODEL_BEBAS;
  }

  /** The kind word ("masuk" …); `surat_model` itself for a kind without one. */
  getModelType(): string | number | null {
    return KINDS.find(([test]) => test(this))?.[1] ?? this.get('surat_model');
  }

  /** The agenda caption ("Agenda Masuk Eksternal" …); `surat_model` itself for a kind without one. */
  getModelDisplay(): string | number | null {
    return KINDS.find(([test]) => test(this))?.[2] ?? this.get('surat_model');
  }

  // ---- flags, as held (no value when the letter has none) --------------------------------

  isRetensi(): boolean | null {
    return this.get('surat_useretensi');
  }

  isRahasia(): boolean | null {
    return this.get('surat_israhasia');
  }

  useBalas(): boolean | null {
    return this.get('surat_usebalas');
  }

  useSla(): boolean | null {
    return this.get('surat_usesla');
  }

  isDistribusi(): boolean | null {
    return this.get('surat_isdistribusi');
  }

  /** Approved: `surat_setuju` is the number 2; it is untyped, and the text "2" does not count. */
  isSetuju(): boolean {
    return this.get('surat_setuju') === 2;
  }

  hasKepada(): boolean {
    return holds(this.get('surat_kepada'));
  }

  hasTujuan(): boolean {
    return holds(this.get('surat_tujuan'));
  }

  hasSubLokasi(): boolean {
    return holds(this.get('surat_lokasi_sub'));
  }

  hasLokasi(): boolean {
    return holds(this.get('surat_lokasi'));
  }

  hasMedia(): boolean {
    return holds(this.get('surat_media'));
  }

  hasPengirim(): boolean {
    return holds(this.get('surat_pengirim'));
  }

  // ---- associations ---------------------------------------------------------------------

  /** The letter's approvers; loads only when asked. */
  fetchPenyetuju(): Store<StackKoreksi> {
    return this.fetchMany<StackKoreksi>('Penyetuju');
  }

  /** The letter's recipients; loads only when asked. */
  fetchPenerima(): Store<StackDisposisi> {
    return this.fetchMany<StackDisposisi>('Penerima');
  }
}

registerModel('surat.Surat', Surat);
