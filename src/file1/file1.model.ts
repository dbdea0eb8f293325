// The document stack row: one entry of a document's signer stack with the document, its letter
// and the letter's references, flat. It has no server paths; it is only filled on the device.

import { block } from '../disposisi/fields.js';
import { DocumentRecord } from '../dokumen/document.model.js';
import type { FieldDef } from '../kit/data/field.js';
import { registerModel } from '../kit/data/registry.js';

/**
 * Names without their `dokumen_` prefix, which `FIELDS` adds. `block` joins each stem with each
 * ending, so 'esign' and '_id' give `esign_id` here and `dokumen_esign_id` in the end. Keep the
 * entries in alphabetical order, as the order here is the order of the fields.
 */
const DOKUMEN = [
  'arsip',
  'buat_profil',
  'buat_staf',
  'buat_tgl',
  'disposisi',
  'disposisi_staf',
  ...block(['esign'], ['_id', '_isselesai', '_komentar', '_nomor', '_pengaturan', '_penyetuju_terakhir', '_signer', '_status', '_status_tgl', '_tgl_kadaluarsa', '_url']),
  'ext',
  'file',
  'id',
  'induk',
  'isactive',
  'isesign',
  'ishapus',
  'klise',
  'mime',
  'nama',
  'path',
  'preview',
  'previous',
  'properti',
  'reupload',
  'size',
];

/**
 * Names without their `surat_` prefix, 111 once the blocks are spread out. An empty ending stands
 * for the stem itself: `block(['ekspedisi'], ['', '_profil'])` gives `ekspedisi` and
 * `ekspedisi_profil`. The mapped list works the other way round and puts `is` in front, so 'arah'
 * becomes `isarah` and then `surat_isarah`. A new name has to go in at its alphabetical place.
 */
const SURAT = [
  'agenda',
  'agenda_sub',
  'alamat',
  ...block(['arah'], ['_profil', '_staf', '_tgl']),
  'arsip',
  'arsip_status',
  'arsip_status_tgl',
  'berakhir_tgl',
  'berlaku_tgl',
  ...block(['buat'], ['_profil', '_staf', '_tgl']),
  'catatan',
  ...block(['distribusi'], ['_otomatis', '_profil', '_staf', '_tgl']),
  ...block(['ekspedisi'], ['', '_profil', '_staf', '_tgl']),
  'id',
  ...['arah', 'backdate', 'booking', 'distribusi', 'ekspedisi', 'hapus', 'nomor', 'rahasia', 'selesai', 'terima'].map((s) => `is${s}`),
  'itipe',
  'jenis',
  'jumlah_dokumen_esign',
  'kelas',
  'kepada',
  'keterangan',
  'korespondensi',
  'korespondensi_surat',
  'lampiran',
  'lokasi',
  'lokasi_sub',
  'media',
  'model',
  ...block(['nomor'], ['', '_asli', '_backdate', '_booking', '_format', '_otomatis', '_profil', '_staf', '_tgl', '_urut']),
  ...block(['pembuat'], ['_id', '_jabatan', '_jabatan_kode', '_jabatan_nama', '_kode', '_nama', '_unit', '_unit_kode', '_unit_nama', '_unit_rubrik']),
  'pengirim',
  'perihal',
  'prioritas',
  'prioritas_tgl',
  'properti',
  'registrasi',
  'retensi_tgl',
  'ringkasan',
  ...block(['selesai'], ['_profil', '_staf', '_tgl']),
  ...block(['setuju'], ['', '_isurut', '_profil', '_staf', '_staf_pertama', '_staf_terakhir', '_tgl']),
  'sifat',
  ...block(['sla'], ['_formula', '_istolak', '_nilai', '_staf', '_tgl', '_tolak_baca_staf', '_tolak_baca_tgl', '_tolak_isbaca', '_tolak_komentar', '_tolak_staf', '_tolak_tgl']),
  'tanggal',
  'terima_profil',
  'terima_staf',
  ...block(['tolak'], ['_baca_staf', '_baca_tgl', '_isbaca']),
  'tujuan',
  ...block(['ulasan'], ['_baca_staf', '_baca_tgl', '_isbaca']),
  'unit',
  'unit_source',
  'usebalas',
  'useretensi',
];

// Every field untyped; all but the last in alphabetical order, as the server lists them.
const FIELDS: FieldDef[] = [
  'akun_surel',
  ...DOKUMEN.map((s) => `dokumen_${s}`),
  ...block(['dokumen_stack'], ['_disposisi', '_dokumen', '_id', '_komentar', '_level', '_profil', '_staf', '_status', '_status_tgl']),
  ...block(['ekspedisi'], ['_id', '_kode', '_nama', '_warna']),
  ...block(['jenis'], ['_format', '_formateks', '_formateksbackdate', '_formatint', '_formatintbackdate', '_id', '_kode', '_nama', '_nomor_awal', '_terpusat']),
  ...block(['kelas'], ['_id', '_kode', '_nama']),
  ...block(['korespondensi'], ['_id', '_isinternal', '_nomor', '_penerima', '_pengirim', '_perihal', '_properti', '_unitpenerima', '_unitpengirim']),
  ...block(['lokasi', 'media'], ['_id', '_kode', '_nama']),
  'pembuat_tgl',
  ...block(['prioritas'], ['_id', '_kode', '_nama', '_retensi']),
  ...block(['sifat'], ['_color', '_id', '_israhasia', '_kode', '_nama']),
  ...SURAT.map((s) => `surat_${s}`),
  ...block(['unit'], ['_id', '_kode', '_nama']),
  ...block(['unit_source'], ['_id', '_kode', '_nama']),
  'disposisi_masuk_status',
];

// Opens its document as the document does, routed by the row's own key.
export class File1 extends DocumentRecord {
  /**
   * The row also has a `dokumen_id`, but that names the document. With the stack entry's id as
   * key, two entries for the same document remain two records, and the route becomes `berkas/`
   * followed by this id.
   */
  static override idProperty = 'dokumen_stack_id';
  /**
   * The row's full set of fields: a value under a name that isn't listed, such as
   * `dokumen_islihat`, is neither readable through `get` nor part of the data written.
   */
  static override fields: FieldDef[] = FIELDS;
}

// Runs when the module is imported, so a store that names its model 'file1.File1' needs this
// import to have happened first.
registerModel('file1.File1', File1);
