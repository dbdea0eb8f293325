// The correspondence row: a letter as a row of a correspondence thread, carrying the letter's
// fields up to its change time and the letter's methods, code table and associations.

import { through } from '../disposisi/fields.js';
import type { FieldDef } from '../kit/data/field.js';
import { Surat } from './surat.model.js';
import { registerModel } from '../kit/data/registry.js';

export class Korespondensi extends Surat {
  static override fields: FieldDef[] = through(Surat.fields, 'pengubah_tgl');
}

registerModel('surat.Korespondensi', Korespondensi);
