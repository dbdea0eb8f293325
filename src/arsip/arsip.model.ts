// The document folder of a letter. Screens use it only for its list of documents.

import { block, PROPERTI_AUDIT, REF, route } from '../disposisi/fields.js';
import { Dokumen } from '../dokumen/dokumen.model.js';
import type { FieldDef } from '../kit/data/field.js';
import { type AssociationConfig, Model } from '../kit/data/model.js';
import type { Store } from '../kit/data/store.js';
import { registerModel } from '../kit/data/registry.js';

/**
 * The folder's 59 fields, all untyped. A function declaration, so the memo folder can take
 * them while this module is still loading (folders and documents import each other).
 */
export function folderFields(): FieldDef[] {
  return [
    ...block(['arsip'], ['_id', '_induk', '_nama', '_unit', '_isumum', '_isbagi', '_properti', '_induk_id', '_induk_nama']),
    ...PROPERTI_AUDIT,
    ...block(['unit'], REF),
    'arsip_bagi_tgl',
    'arsip_bagi_staf',
    ...block(['staf'], ['_id', '_nama', '_kode']),
  ];
}

export class Arsip extends Model {
  static override idProperty = 'arsip_id';
  static override proxy = { api: { read: '/tarsa/arsip/read', create: '/tarsa/arsip/create', update: '/tarsa/arsip/update', destroy: '/tarsa/arsip/destroy' } };
  static override fields: FieldDef[] = folderFields();
  static override associations: AssociationConfig[] = [{ type: 'hasMany', name: 'Dokumen', model: () => Dokumen, foreignKey: 'dokumen_arsip' }];

  /** The folder's documents, filtered on `dokumen_arsip`; made once, loads only when asked. */
  fetchDokumen(): Store<Dokumen> {
    return this.fetchMany<Dokumen>('Dokumen');
  }

  /** The same route form as a document's; null unless the key is a server id. */
  toUrl(): string | null {
    return route('berkas/', this.getId());
  }
}

registerModel('arsip.Arsip', Arsip);
