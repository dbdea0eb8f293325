// The sent disposition. Only its key, addresses and the link to the item it was forwarded
// from so far: enough to list the dispositions forwarded from a received item.
import type { FieldDef } from '../kit/data/field.js';
import { Model } from '../kit/data/model.js';

export class Disposisi extends Model {
  static override idProperty = 'disposisi_id';
  static override proxy = {
    api: { read: '/tarsa/disposisi/read', create: '/tarsa/disposisi/create', update: '/tarsa/disposisi/update', destroy: '/tarsa/disposisi/destroy' },
  };
  static override fields: FieldDef[] = ['disposisi_id', 'disposisi_induk'];
}
