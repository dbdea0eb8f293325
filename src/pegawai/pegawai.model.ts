// An employee as the letter recipient chooser lists one.

import type { FieldDef } from '../kit/data/field.js';
import { Model } from '../kit/data/model.js';
import { registerModel } from '../kit/data/registry.js';

export class Pegawai extends Model {
  static override idProperty = 'pegawai_id';
  static override fields: FieldDef[] = ['pegawai_id', 'pegawai_nama', 'departemen_nama'];
}

registerModel('pegawai.Pegawai', Pegawai);
