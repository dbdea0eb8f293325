// The document folder of a letter. Only its key and addresses so far: enough to read it by key.
import type { FieldDef } from '../kit/data/field.js';
import { Model } from '../kit/data/model.js';

export class Arsip extends Model {
  static override idProperty = 'arsip_id';
  static override proxy = { api: { read: '/tarsa/arsip/read', create: '/tarsa/arsip/create', update: '/tarsa/arsip/update', destroy: '/tarsa/arsip/destroy' } };
  static override fields: FieldDef[] = ['arsip_id'];
}
