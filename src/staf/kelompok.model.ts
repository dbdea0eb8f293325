// A member of a staff team, as the rows of the team picker carry it.

import type { FieldDef } from '../kit/data/field.js';
import { Model } from '../kit/data/model.js';
import { block } from '../disposisi/fields.js';
import { registerModel } from '../kit/data/registry.js';

export class Kelompok extends Model {
  static override idProperty = 'staf_tim_anggota_id';
  static override fields: FieldDef[] = [
    ...block(['staf_tim_anggota'], ['_id', '_staf', '_tim', '_properti']),
    ...block(['staf_tim'], ['_id', '_nama', '_unit', '_properti', '_ishapus']),
    ...block(['anggota'], ['_id', '_kode', '_nama', '_profil', '_unit', '_unit_nama', '_jabatan', '_jabatan_nama', '_jabatan_isnomor', '_jabatan_ispenerima']),
  ];
}

registerModel('staf.Kelompok', Kelompok);
