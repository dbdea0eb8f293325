// The files of documents: the download (with the token, for whoever sees the folder) and the
// picture the attachment screen shows (open like staff photos: an <img> sends no token).
import { fail, type Reply } from '../http.js';
import { isId } from '../lists.js';
import { type AuthCtx, type Ctx, get, openGet, type Route } from '../router.js';
import { previewSvg } from './detail.js';
import { uploadedFile } from './dokumen.js';
import { folderRefusal } from './scope.js';

export const BERKAS_MESSAGES = {
  notFound: 'Dokumen tidak ditemukan',
  noFile: 'Dokumen tautan tidak memiliki berkas',
} as const;

// a 1×1 grey PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGNoAAAAggCBd81ytgAAAABJRU5ErkJggg==', 'base64');

const ascii = (text: string) => text.replace(/[^\x20-\x7e]/g, '?').replace(/[()\\]/g, '');

/** A one-page PDF that shows the document's name. */
export function pdfBytes(title: string): Buffer {
  const content = `BT /F1 18 Tf 72 720 Td (${ascii(title)}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((n) => `${String(n).padStart(10, '0')} 00000 n \n`).join('')}`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** The stored bytes of a document, by its kind; an HTML document downloads as PDF. */
export function fileBytes(ext: unknown, name: unknown): Buffer | null {
  const kind = String(ext ?? '').toLowerCase();
  const title = String(name ?? '');
  if (kind === '.link') return null;
  if (kind === '.pdf' || kind === '.vdoc') return pdfBytes(title);
  if (['.png', '.jpg', '.jpeg', '.gif', '.bmp'].includes(kind)) return PNG;
  if (kind === '.txt' || kind === '.text') return Buffer.from(`${title}\n`, 'utf8');
  // office files and archives: opaque bytes of their own kind's size class
  return Buffer.concat([Buffer.from('PK\x03\x04', 'latin1'), Buffer.from(title, 'utf8')]);
}

function download({ params, actor, world }: AuthCtx): Reply {
  const id = params.id;
  const doc = isId(id) ? world.data.dokumen.get(id.toLowerCase()) : undefined;
  if (!doc) return fail(BERKAS_MESSAGES.notFound, 404);
  const refused = folderRefusal(world, actor.staf, doc.dokumen_arsip);
  if (refused) return fail(refused, 403);
  const uploaded = uploadedFile(world.data, String(doc.dokumen_id));
  const bytes = uploaded?.bytes ?? fileBytes(doc.dokumen_ext, doc.dokumen_nama);
  if (!bytes) return fail(BERKAS_MESSAGES.noFile, 404);
  return { status: 200, body: null, contentType: 'application/octet-stream', raw: bytes };
}

function view({ params, world }: Ctx): Reply {
  const id = params.id;
  const doc = isId(id) ? world.data.dokumen.get(id.toLowerCase()) : undefined;
  if (!doc) return fail(BERKAS_MESSAGES.notFound, 404);
  const bytes = fileBytes(doc.dokumen_ext, doc.dokumen_nama);
  if (bytes === PNG) return { status: 200, body: null, contentType: 'image/png', raw: PNG };
  return { status: 200, body: null, contentType: 'image/svg+xml', raw: previewSvg(doc.dokumen_ext) };
}

export const berkasRoutes: Route[] = [get('tarsa/dokumen/download', download), openGet('tarsa/dokumen/view', view)];
