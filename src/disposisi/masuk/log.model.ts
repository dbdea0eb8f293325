// The action log of a received item: one row each time the client reports that a staff member
// opened an item again, opened one that carried a reminder, or gave an approval status. Rows
// are only made on the device and created on the server, never changed.

import type { FieldDef, Values } from '../../kit/data/field.js';
import { type ActionOptions, Model } from '../../kit/data/model.js';
import type { Operation } from '../../kit/data/proxy.js';
import { date, int, timed } from '../fields.js';
import { saveWith } from '../letter.model.js';
import { registerModel } from '../../kit/data/registry.js';

const FIELDS: FieldDef[] = [
  // the log row
  'disposisi_masuk_log_id',
  'disposisi_masuk_log_staf',
  'disposisi_masuk_log_masuk',
  'disposisi_masuk_log_tipe',
  date('disposisi_masuk_log_tgl'),
  'disposisi_masuk_log_status',
  'disposisi_masuk_log_pesan',
  // logged counterparts of the item's state
  ...['terima', 'baca', 'berkasterima', 'terus', 'cabut', 'pulih', 'status', 'aksi', 'induk_baca'].map((s) => date(`disposisi_masuk_log_${s}_tgl`)),
  'disposisi_masuk_log_aksi',
  ...['isbaca', 'isberkasterima', 'isterus', 'iscabut', 'isaksi'].map((s) => `disposisi_masuk_log_${s}`),
  int('disposisi_masuk_log_berkas_status'),
  // the received item joined to the row
  'disposisi_masuk_id',
  'disposisi_masuk_disposisi',
  'disposisi_masuk_staf',
  'disposisi_masuk_istembusan',
  'disposisi_masuk_isberkas',
  'disposisi_masuk_nomor',
  'disposisi_masuk_pesan',
  ...timed('disposisi_masuk', ['terima', 'baca', 'berkasterima', 'terus', 'cabut', 'pulih']),
  'disposisi_masuk_status',
  ...timed('disposisi_masuk', ['status']),
  'disposisi_masuk_aksi',
  ...timed('disposisi_masuk', ['aksi', 'induk_baca']),
  'disposisi_masuk_properti',
  // the acting staff member and the response
  'staf_id',
  'staf_nama',
  'staf_isaktif',
  'unit_nama',
  'jabatan_nama',
  'aksi_id',
  'aksi_kode',
  'aksi_nama',
  int('status'),
];

/** Row kinds (`disposisi_masuk_log_tipe`); a row without a kind is a repeated opening. */
const REMINDER = 0;
const APPROVAL = 6;

/** Options of the log methods: the item's key, the acting user's staff id, and for `status` the status and message. */
export interface LogActionOptions extends ActionOptions<Log> {
  masuk?: unknown;
  staf?: unknown;
  status?: unknown;
  pesan?: unknown;
}

export class Log extends Model {
  static override idProperty = 'disposisi_masuk_log_id';
  static override proxy = {
    api: {
      read: '/tarsa/disposisi_masuk_log/read',
      create: '/tarsa/disposisi_masuk_log/create',
      update: '/tarsa/disposisi_masuk_log/update',
      destroy: '/tarsa/disposisi_masuk_log/destroy',
    },
  };
  static override fields: FieldDef[] = FIELDS;

  /** Logs that the staff member opened an item read before. */
  reading(options: LogActionOptions = {}): Promise<Operation> {
    return this.log(options, {});
  }

  /** Logs that the staff member opened an item that carried a reminder. */
  pengingat(options: LogActionOptions = {}): Promise<Operation> {
    return this.log(options, { disposisi_masuk_log_tipe: REMINDER, disposisi_masuk_log_tgl: new Date() });
  }

  /** Logs the approval of a disposition sent to the staff member for approval. */
  approve(options: LogActionOptions = {}): Promise<Operation> {
    return this.log(options, { disposisi_masuk_log_tipe: APPROVAL, disposisi_masuk_log_status: 2, disposisi_masuk_log_tgl: new Date() });
  }

  /** Logs a draft's decision (2 approved, 4 marked for revision) with its message. */
  status(options: LogActionOptions = {}): Promise<Operation> {
    return this.log(options, {
      disposisi_masuk_log_tipe: APPROVAL,
      disposisi_masuk_log_status: options.status,
      disposisi_masuk_log_pesan: options.pesan,
      disposisi_masuk_log_tgl: new Date(),
      status: 1,
    });
  }

  /** Sets the row's item and staff member with the given values, and saves it. */
  private log(options: LogActionOptions, values: Values): Promise<Operation> {
    this.set({ disposisi_masuk_log_masuk: options.masuk, disposisi_masuk_log_staf: options.staf, ...values });
    return saveWith(this, options);
  }
}

registerModel('disposisi.masuk.Log', Log);
