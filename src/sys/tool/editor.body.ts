// The handlers of `editor.controller.ts`, fetched once the door is painted.
import { parseJson } from '../../kit/http.js';
import { isPlainObject } from '../../kit/merge.js';
import type { EditorLaunch } from '../helper/editor.js';
import { EDITOR_ID } from './editor.xtype.js';
import type { EditorView } from './editor.view.js';
import { adoptBody } from '../../kit/controller.js';
import { bodyTables } from '../base/base.controller.js';
import type { PlainObject } from '../../kit/merge.js';
import { Editor } from './editor.controller.js';

// texts only the work here shows, so the door's file goes without them
const MESSAGES = {
  unreadable: ['Gagal', 'Data dokumen tidak dapat dibaca'],
  refused: ['Gagal', 'Dokumen ini tidak dapat dibuka di editor'],
};

/**
 * Exactly 32 hex digits in either case, so an id can bring no slash or dot into an address.
 */
const DOC_ID = /^[0-9a-f]{32}$/i;
/**
 * One dot, then only letters and digits: '.docx' passes, '.docx/../x' and '.tar.gz' do not.
 */
const MIME = /^\.[A-Za-z0-9]+$/;

/** The file and save addresses of each copy of a document, under the stored server address. */
export function editorAddresses(server: string, type: string, doc: PlainObject): { fileUrl: string; saveUrl: string } | null {
  const id = doc.dokumen_id;
  const mime = doc.dokumen_mime;
  // Both fields are checked for every type, even '3', whose file address holds neither: its save
  // address needs the id, and the editor's file type is taken from the mime.
  if (typeof id !== 'string' || !DOC_ID.test(id) || typeof mime !== 'string' || !MIME.test(mime)) return null;
  const save = `${server}server.php/tarsa/dokumen/save_document/${id}`;
  switch (type) {
    case '0':
      // The suffix stands before the extension in the file address and at the end of the save
      // address, which has no extension.
      return { fileUrl: `${server}server/data/dokumen/${id}-preview${mime}`, saveUrl: `${save}-preview` };
    case '1':
      return { fileUrl: `${server}server/data/dokumen/${id}${mime}`, saveUrl: save };
    case '2':
      return { fileUrl: `${server}server/data/klise/${id}${mime}`, saveUrl: `${server}server.php/tarsa/klise/save_document/${id}` };
    case '3': {
      const name = doc.dokumen_file_asli;
      // a stored name is one file of the folder: it never climbs out of it
      if (typeof name !== 'string' || !name || /[/\\]/.test(name) || name.includes('..')) return null;
      // Encoded because a stored name may hold a space or a sign with a meaning in addresses:
      // 'asli surat.docx' becomes 'asli%20surat.docx'.
      return { fileUrl: `${server}server/data/dokumen/${encodeURIComponent(name)}`, saveUrl: save };
    }
    default:
      // An unknown type has no addresses, which `showDokumen` turns into the 'refused' message.
      return null;
  }
}

export class Body extends Editor {
  private refuse(key: 'unreadable' | 'refused'): void {
    const [title, message] = this.getMessage(key) as string[];
    // Going back is left to the message's callback, so it does not happen at once.
    this.app.fn.showMessage({ title, message, callback: () => this.app.fn.routeBack(true) });
  }

  activate(type: string): void {
    const view = this.getMainview<EditorView>();
    if (!view) return;
    // Set before `showDokumen`, which reads the type from the view.
    view.type = String(type);
    this.app.fn.setPage(view);
    this.showDokumen(view);
  }

  showDokumen(view: EditorView): void {
    const settings = this.app.fn.LocalSetting();
    const server = String(settings.getValue('server') ?? '');
    const stored = settings.getValue('dokumenData');
    const doc = typeof stored === 'string' ? parseJson(stored) : undefined;
    if (!isPlainObject(doc)) return this.refuse('unreadable');
    const check = this.app.fn.Helper().checkDokumen(doc);
    // Comes before the addresses are judged, so it also runs for a document that is then refused.
    view.resetContainer();
    const addresses = server ? editorAddresses(server, view.type, doc) : null;
    if (!addresses) return this.refuse('refused');
    // The addresses exist by now, so the mime is known to be a dot and an extension; taking off
    // that dot turns '.docx' into 'docx'.
    const mime = String(doc.dokumen_mime);
    const title = typeof doc.dokumen_nama === 'string' && doc.dokumen_nama ? doc.dokumen_nama : 'Dokumen';
    const launch: EditorLaunch = {
      fileType: mime.replace('.', ''),
      key: 'ChgHrycbc',
      author: 'ORW',
      modeView: true,
      modeEdit: false,
      title,
      ...addresses,
      documentType: check.documentType,
    };
    this.app.fn.Helper().editorOpen(EDITOR_ID, launch);
  }
}

adoptBody(Editor, Body);
bodyTables(Editor, { messages: MESSAGES });
