// A stored account row: one signed-in position kept on the device, filled from the local
// setting of stored accounts.

import type { FieldDef } from '../kit/data/field.js';
import { Model } from '../kit/data/model.js';
import { bool } from '../disposisi/fields.js';
import { registerModel } from '../kit/data/registry.js';

export class List extends Model {
  static override idProperty = 'staf_id';
  static override fields: FieldDef[] = ['staf_id', 'akun_id', 'staf_nama', 'jabatan_nama', 'unit_nama', 'staf_preview', 'token', bool('isAktif'), bool('isHasNotif')];
}

registerModel('account.List', List);
