// The expedition item: one step of a letter's instruction chain. A received item cut down
// to the fields before its position, profile, physical-file and signature block.

import type { FieldDef } from '../kit/data/field.js';
import type { Operation } from '../kit/data/proxy.js';
import { through } from './fields.js';
import { Masuk, type MasukActionOptions } from './masuk.model.js';

export class Ekspedisi extends Masuk {
  static override fields: FieldDef[] = through(Masuk.fields, 'disposisi_masuk_plt');

  /** Reports that the holder read the step; the read time is left as the item holds it. */
  override reading(options: MasukActionOptions = {}): Promise<Operation> {
    this.set({ disposisi_masuk_baca_staf: options.staf, baca: 1, teruskan: 0, isaksi: 0, berkas: 0 });
    const { params, callback, success, failure, scope } = options;
    return this.save({ params, callback, success, failure, scope });
  }

  /** The caption of the letter's kind, by the kind alone. */
  override getTitle(): string {
    switch (this.get('surat_model')) {
      case 1:
        return 'Surat Masuk Eksternal';
      case 2:
        return 'Surat Keluar Eksternal';
      case 3:
        return 'Memo Internal';
      default:
        return 'Memo Keluar Internal';
    }
  }
}
