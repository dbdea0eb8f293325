// Which documents the online editor shows (asked before any editor code is needed).

export type DocumentKind = 'word' | 'cell' | 'slide';

/**
 * Extensions carry their leading dot and are lower case, and matching is exact, so "docx" or
 * ".DOCX" finds nothing. No extension is in two lists, so the search order cannot change the kind
 * found.
 */
export const DOCUMENT_KINDS: Record<DocumentKind, readonly string[]> = {
  word: ['.doc', '.docm', '.docx', '.docxf', '.dot', '.dotm', '.dotx', '.epub', '.fodt', '.fb2', '.htm', '.html', '.mht', '.odt', '.oform', '.ott', '.oxps', '.pdf', '.rtf', '.txt', '.djvu', '.xml', '.xps'],
  cell: ['.csv', '.fods', '.ods', '.ots', '.xls', '.xlsb', '.xlsm', '.xlsx', '.xlt', '.xltm', '.xltx'],
  slide: ['.fodp', '.odp', '.otp', '.pot', '.potm', '.potx', '.pps', '.ppsm', '.ppsx', '.ppt', '.pptm', '.pptx'],
};

export interface DocumentCheck {
  issupported: boolean;
  /**
   * False exactly when issupported is false; otherwise the first kind whose list holds the
   * extension.
   */
  documentType: DocumentKind | false;
}

interface RecordLike {
  get(name: string): unknown;
}

/** Whether the editor shows a document, by its extension compared exactly. */
export function checkDokumen(doc: unknown): DocumentCheck {
  // A record is asked through get, a plain object is read directly; null, undefined and primitives
  // without get end as undefined, hence unsupported.
  const mime =
    doc && typeof (doc as RecordLike).get === 'function'
      ? (doc as RecordLike).get('dokumen_mime')
      : doc && typeof doc === 'object'
        ? (doc as Record<string, unknown>).dokumen_mime
        : undefined;
  if (typeof mime === 'string' && mime) {
    for (const kind of ['word', 'cell', 'slide'] as const) if (DOCUMENT_KINDS[kind].includes(mime)) return { issupported: true, documentType: kind };
  }
  return { issupported: false, documentType: false };
}
