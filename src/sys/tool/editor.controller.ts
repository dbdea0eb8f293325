import type { PlainObject } from '../../kit/merge.js';
import { View } from '../base/view.controller.js';
import { XTYPE } from './editor.xtype.js';

const DOC_ID = /^[0-9a-f]{32}$/i;
const MIME = /^\.[A-Za-z0-9]+$/;

/** The file and save addresses of each copy of a document, under the stored server address. */
export function editorAddresses(server: string, type: string, doc: PlainObject): { fileUrl: string; saveUrl: string } | null {
  const id = doc.dokumen_id;
  const mime = doc.dokumen_mime;
  if (typeof id !== 'string' || !DOC_ID.test(id) || typeof mime !== 'string' || !MIME.test(mime)) return null;
  const save = `${server}server.php/tarsa/dokumen/save_document/${id}`;
  switch (type) {
    case '0':
      return { fileUrl: `${server}server/data/dokumen/${id}-preview${mime}`, saveUrl: `${save}-preview` };
    case '1':
      return { fileUrl: `${server}server/data/dokumen/${id}${mime}`, saveUrl: save };
    case '2':
      return { fileUrl: `${server}server/data/klise/${id}${mime}`, saveUrl: `${server}server.php/tarsa/klise/save_document/${id}` };
    case '3': {
      const name = doc.dokumen_file_asli;
      // a stored name is one file of the folder: it never climbs out of it
      if (typeof name !== 'string' || !name || /[/\\]/.test(name) || name.includes('..')) return null;
      return { fileUrl: `${server}server/data/dokumen/${encodeURIComponent(name)}`, saveUrl: save };
    }
    default:
      return null;
  }
}

/** Shows a document in the online editor, in view mode; every opening builds a new editor. */
export class Editor extends View {
  static override readonly id = 'sys.tool.Editor';
  override messages = {
    unreadable: ['Gagal', 'Data dokumen tidak dapat dibaca'],
    refused: ['Gagal', 'Dokumen ini tidak dapat dibuka di editor'],
  };
  override refs = { mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true } };
  override routes = {
    'editor/:id': { action: 'activate', before: ['initApp', 'initSession'], conditions: { ':id': '([0-9a-fA-F])' } },
  };

  initApp(action: { resume(): void }): void {
    this.app.fn.initApp(() => action.resume());
  }

  initSession(action: { resume(): void }): void {
    this.app.fn.initSession((signedIn: boolean) => {
      if (signedIn) action.resume();
      else this.redirectTo('login');
    });
  }

  // the handlers come with the body, fetched once the door is painted
  static override readonly loadBody = () => import('./editor.body.js');
}
