// A unit of the organisation with its parent and manager.

import type { FieldDef } from '../kit/data/field.js';
import { Model } from '../kit/data/model.js';
import { block, bool } from '../disposisi/fields.js';
import { registerModel } from '../kit/data/registry.js';

export class Unit extends Model {
  static override idProperty = 'unit_id';
  static override proxy = {
    api: { read: '/tarsa/departemen/read', create: '/tarsa/departemen/create', update: '/tarsa/departemen/update', destroy: '/tarsa/departemen/destroy' },
  };
  static override fields: FieldDef[] = [
    ...block(['unit'], ['_id', '_kode', '_induk', '_nama', '_manager', '_rubrik', '_induk_id', '_induk_nama', '_properti']),
    ...block(['manager'], ['_id', '_kode', '_nama', '_unit', '_unit_nama', '_jabatan', '_jabatan_nama']),
    bool('jenis_ttd'),
  ];
}

registerModel('unit.Unit', Unit);
