// A place on a letter's recipient stack, with the letter, the person and the entry's audit trail.

import { nameOf, PROPERTI_AUDIT, STACK_ENTRY, STACK_LETTER, STACK_PERSON, STACK_POSITION } from '../../disposisi/fields.js';
import type { FieldDef } from '../../kit/data/field.js';
import { Model } from '../../kit/data/model.js';
import { registerModel } from '../../kit/data/registry.js';

const NOT_HERE = new Set(['surat_stack_isterus', 'surat_stack_terus_tgl', 'staf_image_preview']);
const here = (defs: FieldDef[]) => defs.map(nameOf).filter((n) => !NOT_HERE.has(n));

export class Disposisi extends Model {
  static override idProperty = 'surat_stack_id';
  static override proxy = {
    api: { read: '/tarsa/surat_stack/disposisi', create: '/tarsa/surat_stack/create', update: '/tarsa/surat_stack/update', destroy: '/tarsa/surat_stack/destroy' },
  };
  // The entry's flags stay as received here ("0" stays the text "0"); the file flag of the position block is typed.
  static override fields: FieldDef[] = [...here(STACK_ENTRY), ...STACK_LETTER, ...here(STACK_PERSON), ...PROPERTI_AUDIT, ...STACK_POSITION];
}

registerModel('surat.stack.Disposisi', Disposisi);
