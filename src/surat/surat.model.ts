// The letter. Only its key and addresses so far: enough for the items that read it by key.
import type { FieldDef } from '../kit/data/field.js';
import { Model } from '../kit/data/model.js';

export class Surat extends Model {
  static override idProperty = 'surat_id';
  static override proxy = { api: { read: '/tarsa/surat/read', create: '/tarsa/surat/create', update: '/tarsa/surat/update', destroy: '/tarsa/surat/destroy' } };
  static override fields: FieldDef[] = ['surat_id'];
}
