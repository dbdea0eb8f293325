// A disposition joined with its letter and one recipient's receipt, as the application
// declares it among its record types.

import {
  after,
  block,
  int,
  PERSON,
  REF,
  retype,
  route,
  SENDING,
  SENDING_LETTER,
  SENDING_KORESPONDENSI,
  staffBlock,
  SURAT_AUDIT,
} from '../disposisi/fields.js';
import { DisposisiSending, type StafActionOptions } from '../disposisi/letter.model.js';
import { Masuk } from '../disposisi/masuk.model.js';
import type { FieldDef } from '../kit/data/field.js';
import type { AssociationConfig } from '../kit/data/model.js';
import { Surat } from '../surat/surat.model.js';
import { registerModel } from '../kit/data/registry.js';

/**
 * Each state becomes two fields in FIELDS, one for the staff member and one for the date: 'baca'
 * gives disposisi_masuk_baca_staf and disposisi_masuk_baca_tgl, so the eight states give sixteen
 * fields. The bare disposisi_masuk_aksi comes from no block and is listed there by itself.
 */
const RECEIPT_STATES = ['aksi', 'baca', 'berkasterima', 'cabut', 'induk_baca', 'pulih', 'terima', 'terus'];

/**
 * Shared lists are adapted here, not restated: disposisi_model and surat_setuju become int, and
 * disposisi_model_sub goes in right behind disposisi_model. Two cancel flags stand side by side,
 * the plain iscabut and the receipt's disposisi_masuk_iscabut, so code must pick the one it means.
 */
const FIELDS: FieldDef[] = [
  // disposition
  ...after(retype(SENDING, { disposisi_model: 'int' }), 'disposisi_model', [int('disposisi_model_sub')]),
  int('disposisi_jumlah_penerima'),
  'disposisi_mode',
  int('iscabut'),
  // sender, actor and restorer
  ...staffBlock(['disposisi_pengirim', 'disposisi_pelaku', 'disposisi_pemulih']),
  'pengirim_image_preview',
  // letter and its references
  ...retype(SENDING_LETTER, { surat_setuju: 'int' }),
  ...block(['unit', 'media', 'prioritas', 'jenis', 'sifat', 'kelas', 'lokasi', 'itipe'], REF),
  'prioritas_retensi',
  'sifat_color',
  // correspondence
  ...SENDING_KORESPONDENSI,
  ...block(['korespondensi_unitpengirim'], ['_id', '_nama', '_kode']),
  ...SURAT_AUDIT,
  ...block(['perintah'], REF),
  // one recipient's receipt
  ...block(['disposisi_masuk'], ['_id', '_disposisi', '_staf', '_nomor', '_pesan', '_properti', '_status', '_status_staf', '_status_tgl']),
  ...['isbaca', 'isberkas', 'isberkasterima', 'iscabut', 'ispulih', 'istembusan', 'isterima', 'isterus'].map((s) => int(`disposisi_masuk_${s}`)),
  ...block(
    RECEIPT_STATES.map((s) => `disposisi_masuk_${s}`),
    ['_staf', '_tgl'],
  ),
  'disposisi_masuk_aksi',
  ...block(['disposisi_masuk_penerima', 'disposisi_masuk_terima'], PERSON),
  // originating unit
  ...block(['unit_source'], REF),
  // read marking
  'disposisi_baca_staf',
];

export type NotificationActionOptions = StafActionOptions<Notification>;

/**
 * The record's id is the disposition's, while its page is addressed by the receipt's key. Two
 * recipients' records of one disposition therefore share getId() and differ in disposisi_masuk_id.
 */
export class Notification extends DisposisiSending {
  static override idProperty = 'disposisi_id';
  static override proxy = {
    api: { read: '/tarsa/disposisi/read', create: '/tarsa/disposisi/create', update: '/tarsa/disposisi/update', destroy: '/tarsa/disposisi/destroy' },
  };
  static override fields: FieldDef[] = FIELDS;
  /**
   * The models are given as functions, so Masuk and Surat are read when an association is resolved
   * and not while this class is being defined.
   */
  static override associations: AssociationConfig[] = [
    { type: 'hasMany', name: 'Penerima', model: () => Masuk, foreignKey: 'disposisi_masuk_disposisi' },
    { type: 'hasOne', name: 'Surat', model: () => Surat, foreignKey: 'disposisi_surat' },
  ];

  /** The recipient's item: a correction opens as one, anything else as a disposition. */
  toUrl(): string | null {
    // The key is the receipt's and not getId(), which would give the disposition's.
    return route(this.isKoreksi() ? 'koreksi/' : 'disposisi/', this.get('disposisi_masuk_id'));
  }
}

registerModel('notification.Notification', Notification);
