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
import { Masuk } from '../disposisi/masuk.model.js';
import type { FieldDef } from '../kit/data/field.js';
import { type ActionOptions, type AssociationConfig, codeTable, type LoadOptions, Model } from '../kit/data/model.js';
import type { Operation } from '../kit/data/proxy.js';
import type { Store } from '../kit/data/store.js';
import { Surat } from '../surat/surat.model.js';

const RECEIPT_STATES = ['aksi', 'baca', 'berkasterima', 'cabut', 'induk_baca', 'pulih', 'terima', 'terus'];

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

export interface NotificationActionOptions extends ActionOptions<Notification> {
  staf?: unknown;
  [member: string]: unknown;
}

type OneCallback<M> = LoadOptions<M> | ((record: M | null, operation: Operation, success: boolean) => void);

export class Notification extends Model {
  static override idProperty = 'disposisi_id';
  static override proxy = {
    api: { read: '/tarsa/disposisi/read', create: '/tarsa/disposisi/create', update: '/tarsa/disposisi/update', destroy: '/tarsa/disposisi/destroy' },
  };
  static override fields: FieldDef[] = FIELDS;
  static override associations: AssociationConfig[] = [
    { type: 'hasMany', name: 'Penerima', model: () => Masuk, foreignKey: 'disposisi_masuk_disposisi' },
    { type: 'hasOne', name: 'Surat', model: () => Surat, foreignKey: 'disposisi_surat' },
  ];

  /** Codes of `disposisi_model_sub`. */
  static readonly Type = codeTable({ DISPOSISI: 0, NOTADINAS: 1 });

  /** Marks the disposition read by the given staff member. */
  reading(options: NotificationActionOptions = {}): Promise<Operation> {
    this.set('disposisi_baca_staf', options.staf);
    const { params, callback, success, failure, scope } = options;
    return this.save({ params, callback, success, failure, scope });
  }

  isRetract(): boolean {
    return this.get('disposisi_iscabut') === true;
  }

  isDisposisi(): boolean {
    return this.get('disposisi_model_sub') === Notification.Type().DISPOSISI;
  }

  isNota(): boolean {
    return this.get('disposisi_model_sub') === Notification.Type().NOTADINAS;
  }

  isKoreksi(): boolean {
    const v = this.get('disposisi_model');
    return typeof v === 'number' && v !== 0;
  }

  /** The recipient's item: a correction opens as one, anything else as a disposition. */
  toUrl(): string | null {
    return route(this.isKoreksi() ? 'koreksi/' : 'disposisi/', this.get('disposisi_masuk_id'));
  }

  /** The received items of the disposition's recipients; loads only when asked. */
  fetchPenerima(): Store<Masuk> {
    return this.fetchMany<Masuk>('Penerima');
  }

  /** The letter whose `surat_id` is `disposisi_surat`; read once, then from memory. */
  getSurat(options: OneCallback<Surat> = {}, scope?: unknown): void {
    this.getOne<Surat>('Surat', options, scope);
  }

  setSurat(record: Surat | null): void {
    this.setOne('Surat', record);
  }
}
