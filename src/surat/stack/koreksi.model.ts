// A place on a letter's approval stack (also an addressee of a letter), with the letter, the
// person and the position addressed.

import { isSet, STACK_ENTRY, STACK_LETTER, STACK_PERSON, STACK_POSITION } from '../../disposisi/fields.js';
import type { FieldDef } from '../../kit/data/field.js';
import { Model } from '../../kit/data/model.js';
import { registerModel } from '../../kit/data/registry.js';

export class Koreksi extends Model {
  static override idProperty = 'surat_stack_id';
  static override proxy = {
    api: { read: '/tarsa/surat_stack/koreksi', create: '/tarsa/surat_stack/create', update: '/tarsa/surat_stack/update', destroy: '/tarsa/surat_stack/destroy' },
  };
  static override fields: FieldDef[] = [...STACK_ENTRY, ...STACK_LETTER, ...STACK_PERSON, ...STACK_POSITION];

  isTerima(): boolean {
    return isSet(this.get('surat_stack_isterima'));
  }

  isBaca(): boolean {
    return isSet(this.get('surat_stack_isbaca'));
  }

  isTerus(): boolean {
    return isSet(this.get('surat_stack_isterus'));
  }

  isBerkasTerima(): boolean {
    return isSet(this.get('surat_stack_isberkasterima'));
  }
}

registerModel('surat.stack.Koreksi', Koreksi);
