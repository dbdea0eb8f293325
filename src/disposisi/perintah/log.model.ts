// The instruction log of a sent disposition: one row each time the sender changes the
// instruction. Rows are created and read back, never changed or removed.

import type { FieldDef } from '../../kit/data/field.js';
import { Model } from '../../kit/data/model.js';
import { block, date } from '../fields.js';
import { registerModel } from '../../kit/data/registry.js';

export class Log extends Model {
  static override idProperty = 'disposisi_perintah_log_id';
  static override proxy = { api: { create: '/tarsa/disposisi_perintah_log/create', read: '/tarsa/disposisi_perintah_log/read' } };
  static override fields: FieldDef[] = [
    'disposisi_perintah_log_id',
    'disposisi_perintah_log_disposisi',
    'disposisi_perintah_log_perintah',
    'disposisi_perintah_log_pesan',
    'disposisi_perintah_log_staf',
    date('disposisi_perintah_log_tgl'),
    ...block(['perintah'], ['_id', '_kode', '_nama']),
    ...block(['staf'], ['_id', '_nama', '_isaktif']),
    'unit_nama',
    'jabatan_nama',
  ];
}

registerModel('disposisi.perintah.Log', Log);
