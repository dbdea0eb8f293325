// A position with its deputy relation, as the position list of the staff picker shows it.

import type { FieldDef } from '../kit/data/field.js';
import { Model } from '../kit/data/model.js';
import { bool } from '../disposisi/fields.js';
import { registerModel } from '../kit/data/registry.js';

export class Wakil extends Model {
  /**
   * Records are keyed by the deputy relation, not by the position, so jabatan_id must not be used
   * as the record's identity.
   */
  static override idProperty = 'jabatan_wakil_id';
  static override proxy = {
    api: { read: '/tarsa/jabatan_wakil/read', create: '/tarsa/jabatan_wakil/create', update: '/tarsa/jabatan_wakil/update', destroy: '/tarsa/jabatan_wakil/destroy' },
  };
  /**
   * Three positions lie side by side here: the position itself, its deputy and the assistant, told
   * apart by their prefixes. Their isaktif flags go through bool, while the plain names declare no
   * conversion.
   */
  static override fields: FieldDef[] = [
    'jabatan_id',
    'jabatan_kode',
    'jabatan_nama',
    bool('jabatan_isaktif'),
    'jabatan_wakil_id',
    'jabatan_wakil_jabatan',
    'jabatan_wakil_asisten',
    'jabatan_wakil_properti',
    'jabatan_wakil_jabatan_nama',
    'jabatan_wakil_jabatan_kode',
    bool('jabatan_wakil_jabatan_isaktif'),
    'jabatan_wakil_asisten_jabatan_nama',
    'jabatan_wakil_asisten_jabatan_kode',
    bool('jabatan_wakil_asisten_jabatan_isaktif'),
    'jabatan_induk_nama',
  ];
}

// The registered name is separate from the class name; lookups by text depend on this exact
// spelling.
registerModel('jabatan.Wakil', Wakil);
