// The document folder of a joint memo: the letter folder's fields and the key under which the
// memo's documents are filed. Not a subclass of the letter folder: the two are loaded in a
// cycle with the document, and a subclass would need its parent finished first.

import { route } from '../disposisi/fields.js';
import { Dokumen } from '../dokumen/dokumen.model.js';
import type { FieldDef } from '../kit/data/field.js';
import { type AssociationConfig, Model } from '../kit/data/model.js';
import type { Store } from '../kit/data/store.js';
import { folderFields } from './arsip.model.js';
import { registerModel } from '../kit/data/registry.js';

export class Notadinas extends Model {
  static override idProperty = 'arsip_id';
  static override proxy = { api: { read: '/tarsa/arsip/read', create: '/tarsa/arsip/create', update: '/tarsa/arsip/update', destroy: '/tarsa/arsip/destroy' } };
  static override fields: FieldDef[] = [...folderFields(), 'notadinas_arsip'];
  static override associations: AssociationConfig[] = [
    { type: 'hasMany', name: 'Dokumen', model: () => Dokumen, foreignKey: 'dokumen_arsip', primaryKey: 'notadinas_arsip' },
  ];

  /** The memo's documents, filtered on `dokumen_arsip` = `notadinas_arsip`; made once, loads only when asked. */
  fetchDokumen(): Store<Dokumen> {
    return this.fetchMany<Dokumen>('Dokumen');
  }

  toUrl(): string | null {
    return route('berkas/', this.getId());
  }
}

registerModel('arsip.Notadinas', Notadinas);
