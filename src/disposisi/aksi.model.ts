// A response kind a recipient picks ("Sudah ditindaklanjuti", ...).

import type { FieldDef } from '../kit/data/field.js';
import { Model } from '../kit/data/model.js';
import { registerModel } from '../kit/data/registry.js';

export class Aksi extends Model {
  static override idProperty = 'aksi_id';
  static override proxy = { api: { read: '/tarsa/aksi/read' } };
  /**
   * Only aksi_isaktif is given a type, so it is the one read as a boolean; a field listed as a
   * bare name declares no type.
   */
  static override fields: FieldDef[] = ['aksi_id', 'aksi_kode', 'aksi_nama', { name: 'aksi_isaktif', type: 'boolean' }, 'aksi_properti'];
}

registerModel('disposisi.Aksi', Aksi);
