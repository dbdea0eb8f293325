// An instruction code a sender picks for a disposition ("Untuk diketahui", ...).

import type { FieldDef } from '../kit/data/field.js';
import { Model } from '../kit/data/model.js';
import { registerModel } from '../kit/data/registry.js';

export class Perintah extends Model {
  static override idProperty = 'perintah_id';
  /**
   * Only a read address is given: codes can be loaded, but a save has no address to go to.
   */
  static override proxy = { api: { read: '/tarsa/perintah/aktif' } };
  static override fields: FieldDef[] = [
    'perintah_id',
    'perintah_nama',
    'perintah_kode',
    { name: 'perintah_isaktif', type: 'boolean' },
    'perintah_properti',
  ];
}

registerModel('disposisi.Perintah', Perintah);
