// What a document and a document stack row share: both carry the document's `dokumen_*`
// fields, and both open it the same way.

import { route } from '../disposisi/fields.js';
import { Model } from '../kit/data/model.js';

export abstract class DocumentRecord extends Model {
  /** A web link: exactly ".link". */
  isLink(): boolean {
    return this.get('dokumen_ext') === '.link';
  }

  /** An HTML document, Base64 in `dokumen_file`: exactly ".vdoc". */
  isVDoc(): boolean {
    return this.get('dokumen_ext') === '.vdoc';
  }

  getFileType(): unknown {
    return this.get('dokumen_ext');
  }

  /** `dokumen_file` as held now: the link, the Base64 text, or (once a strip set it) the view address. */
  getFile(): unknown {
    return this.get('dokumen_file');
  }

  /** The attachment route of the record's own key; null unless the key is a server id. */
  toUrl(): string | null {
    return route('berkas/', this.getId());
  }
}
