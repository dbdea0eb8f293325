// A document in a folder: a stored file, a web link (".link") or an HTML document (".vdoc"),
// with its version chain, audit trail, uploader, signature state and its letter. The client
// never saves one: uploads and changes are requests of their own.

import { Arsip } from '../arsip/arsip.model.js';
import { Notadinas } from '../arsip/notadinas.model.js';
import { block, PROPERTI_AUDIT } from '../disposisi/fields.js';
import { type OneCallback, withArsip } from '../disposisi/letter.model.js';
import type { FieldDef } from '../kit/data/field.js';
import type { AssociationConfig } from '../kit/data/model.js';
import { DocumentRecord } from './document.model.js';
import { registerModel } from '../kit/data/registry.js';

const FIELDS: FieldDef[] = [
  // the document
  ...block(['dokumen'], ['_id', '_arsip', '_previous', '_progress', '_induk', '_nama', '_file', '_preview', '_path', '_size', '_ext', '_mime', '_properti']),
  { name: 'dokumen_isactive', type: 'boolean' },
  // its folder
  ...block(['arsip'], ['_id', '_induk', '_nama', '_properti']),
  // previous and first version
  ...block(['dokumen_prev', 'dokumen_induk'], ['_id', '_nama', '_file', '_preview']),
  // audit trail
  ...PROPERTI_AUDIT,
  // memo folder, upload and uploader
  'notadinas_arsip',
  'dokumen_reupload',
  'dokumen_disposisi',
  { name: 'dokumen_islihat', type: 'int' },
  'dokumen_buat_pelaku',
  { name: 'dokumen_buat_pelaku_tgl', type: 'date' },
  ...block(['pelaku'], ['_id', '_nama', '_unit_id', '_unit_nama', '_jabatan_id', '_jabatan_nama']),
  'dokumen_buat_staf',
  // electronic signature
  ...block(
    ['dokumen_'],
    [
      'isesign',
      'esign_id',
      'esign_status',
      'esign_status_tgl',
      'esign_tgl_kadaluarsa',
      'esign_url',
      'esign_nomor',
      'esign_pengaturan',
      'esign_signer',
      'ispakta',
      'ishapus',
      'buat_tgl',
      'esign_komentar',
      'esign_isselesai',
    ],
  ),
  // its letter, untyped here
  ...block(
    ['surat_'],
    [
      'id',
      'arsip',
      'model',
      'registrasi',
      'nomor',
      'nomor_tgl',
      'nomor_staf',
      'isbackdate',
      'isnomor',
      'berlaku_tgl',
      'agenda',
      'agenda_sub',
      'tanggal',
      'perihal',
      'pengirim',
      'tujuan',
      'kepada',
      'alamat',
      'lampiran',
      'keterangan',
      'ringkasan',
      'catatan',
      'unit',
      'unit_source',
      'setuju_isurut',
      'setuju',
      'isselesai',
      'korespondensi',
      'korespondensi_surat',
      'useretensi',
      'retensi_tgl',
      'prioritas',
      'prioritas_tgl',
      'kelas',
      'lokasi',
      'lokasi_sub',
      'jenis',
      'media',
      'sifat',
      'usebalas',
      'israhasia',
      'properti',
      'buat_tgl',
      'buat_staf',
      'isesign',
      'ishapus',
    ],
  ),
  // one entry of the signer stack (rows of the signature list)
  ...block(['dokumen_stack_'], ['id', 'dokumen', 'staf', 'staf_pelaku_esign', 'profil', 'status', 'status_tgl', 'komentar']),
  // account
  'akun_surel',
];

export class Dokumen extends withArsip(DocumentRecord) {
  static override idProperty = 'dokumen_id';
  static override proxy = {
    api: { read: '/tarsa/dokumen/read', create: '/tarsa/dokumen/create', update: '/tarsa/dokumen/update', destroy: '/tarsa/dokumen/destroy' },
  };
  static override fields: FieldDef[] = FIELDS;
  // Lazy: the folders refer back to this type.
  static override associations: AssociationConfig[] = [
    { type: 'hasOne', name: 'Arsip', model: () => Arsip, foreignKey: 'dokumen_arsip' },
    { type: 'hasOne', name: 'ArsipNotadinas', model: () => Notadinas, foreignKey: 'dokumen_arsip' },
    { type: 'hasOne', name: 'PrevDokumen', model: () => Dokumen, foreignKey: 'dokumen_previous' },
    { type: 'hasOne', name: 'IndukDokumen', model: () => Dokumen, foreignKey: 'dokumen_induk' },
  ];

  /**
   * The received item of a signer-stack row. Not a declared field: it is read from the object
   * the row came in, so it is never sent back.
   */
  getStackMasuk(): unknown {
    return this.raw.dokumen_stack_disposisi_masuk ?? null;
  }

  // ---- associations ---------------------------------------------------------------------

  /** The same folder read as a memo folder. */
  getArsipNotadinas(options: OneCallback<Notadinas> = {}, scope?: unknown): void {
    this.getOne<Notadinas>('ArsipNotadinas', options, scope);
  }

  setArsipNotadinas(record: Notadinas | null): void {
    this.setOne('ArsipNotadinas', record);
  }

  /** The version this one replaced (`dokumen_previous`). */
  getPrevDokumen(options: OneCallback<Dokumen> = {}, scope?: unknown): void {
    this.getOne<Dokumen>('PrevDokumen', options, scope);
  }

  setPrevDokumen(record: Dokumen | null): void {
    this.setOne('PrevDokumen', record);
  }

  /** The first version of the chain (`dokumen_induk`). */
  getIndukDokumen(options: OneCallback<Dokumen> = {}, scope?: unknown): void {
    this.getOne<Dokumen>('IndukDokumen', options, scope);
  }

  setIndukDokumen(record: Dokumen | null): void {
    this.setOne('IndukDokumen', record);
  }
}

registerModel('dokumen.Dokumen', Dokumen);
