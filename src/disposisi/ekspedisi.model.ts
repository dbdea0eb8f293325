// The expedition item: one step of a letter's instruction chain. A received item cut down
// to the fields before its position, profile, physical-file and signature block.

import type { FieldDef } from '../kit/data/field.js';
import type { Operation } from '../kit/data/proxy.js';
import { through } from './fields.js';
import { kindTitle } from './letter.model.js';
import { Masuk, type MasukActionOptions } from './masuk.model.js';
import { registerModel } from '../kit/data/registry.js';

export class Ekspedisi extends Masuk {
  static override fields: FieldDef[] = through(Masuk.fields, 'disposisi_masuk_plt');

  /** Reports that the holder read the step; the read time is left as the item holds it. */
  override reading(options: MasukActionOptions = {}): Promise<Operation> {
    return this.report('baca', { disposisi_masuk_baca_staf: options.staf }, options);
  }

  /** The caption of the letter's kind, by the kind alone. */
  override getTitle(): string {
    return kindTitle(this.get('surat_model'));
  }
}

registerModel('disposisi.Ekspedisi', Ekspedisi);
