// The staff-assistant relation: who assists whom, and who stands in as acting official for a
// period. Read and written only through the lists that carry it.

import type { FieldDef } from '../kit/data/field.js';
import { Model } from '../kit/data/model.js';
import { block, int, PERSON } from '../disposisi/fields.js';
import { registerModel } from '../kit/data/registry.js';

export class Wakil extends Model {
  static override idProperty = 'staf_wakil_id';
  // The period fields are untyped: a date set on the device travels as "Y-m-d H:i:s".
  static override fields: FieldDef[] = [
    'staf_wakil_id',
    'staf_wakil_staf',
    'staf_wakil_asisten',
    int('staf_wakil_plt'),
    'staf_wakil_tgl_mulai',
    'staf_wakil_tgl_selesai',
    'staf_wakil_properti',
    'staf_wakil_asisten_status',
    ...block(['staf_wakil_asisten', 'staf_wakil_staf'], PERSON.slice(1)),
    ...block(['staf_wakil_konfirmasi_staf', 'staf_wakil_konfirmasi_asisten'], ['', '_status', '_tgl']),
    'staf_id',
    'staf_kode',
    'staf_nama',
    'jabatan_id',
    'jabatan_nama',
    'unit_id',
    'unit_nama',
    'staf_image_preview',
    'staf_status',
  ];
}

registerModel('staf.Wakil', Wakil);
