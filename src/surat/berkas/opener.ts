// What the document opener works out before it fetches: the open type and its media type, the
// local file name and the HTML text of a ".vdoc" document.

import { base64 } from '../../ux/base64.js';

/** Open type → media type. Only these types are opened; the server's own type is never trusted. */
export const MEDIA_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  odt: 'application/vnd.oasis.opendocument.text',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pps: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  zip: 'application/zip',
  rar: 'application/x-rar-compressed',
  '7zip': 'application/x-7z-compressed',
  '7z': 'application/x-7z-compressed',
  tar: 'application/x-tar',
  gzip: 'application/gzip',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  rtf: 'application/rtf',
  txt: 'text/plain',
  text: 'text/plain',
  bmp: 'image/bmp',
  tiff: 'image/tiff',
  tif: 'image/tiff',
};

/** Types a browser shows in a tab; the others are saved. */
const SHOWN = new Set(['application/pdf', 'image/jpeg', 'image/png', 'image/gif', 'image/bmp', 'text/plain']);

export const isShownInBrowser = (mediaType: string) => SHOWN.has(mediaType);

const SAFE_EXT = /^\.[A-Za-z0-9]{1,10}$/;

/** The extension as the server gives it, when it is a plain one; an HTML document saves as PDF. */
export function fileExtension(ext: unknown): string {
  const e = typeof ext === 'string' ? ext : '';
  if (e.toLowerCase() === '.vdoc') return '.pdf';
  return SAFE_EXT.test(e) ? e : '';
}

/** The extension without its dot, lower-cased, the key of the media-type table. */
export function openType(ext: unknown): string {
  return fileExtension(ext).replace(/^\./, '').toLowerCase();
}

export function mediaTypeOf(ext: unknown): string | null {
  const key = openType(ext);
  return Object.hasOwn(MEDIA_TYPES, key) ? MEDIA_TYPES[key] : null;
}

/** The name before its first dot, letters, digits, "-" and "_" only; "noname" when nothing is left. */
export function baseName(name: unknown): string {
  const first = typeof name === 'string' ? name.split('.')[0] : '';
  return first.replace(/[^A-Za-z0-9_-]/g, '') || 'noname';
}

const two = (n: number) => String(n).padStart(2, '0');

/** Month, day, hour, minute and second of the device's time, ten digits. */
export function timeFormat(now = new Date()): string {
  return [now.getMonth() + 1, now.getDate(), now.getHours(), now.getMinutes(), now.getSeconds()].map(two).join('');
}

/** The name an opened document is kept under: base name, "-", time stamp, extension. */
export function localFileName(name: unknown, ext: unknown, now = new Date()): string {
  return `${baseName(name)}-${timeFormat(now)}${fileExtension(ext)}`;
}

/** The name a document is saved under in the download folder. */
export function downloadFileName(name: unknown, ext: unknown): string {
  return `${baseName(name)}${fileExtension(ext)}`;
}

const PAGE_STYLE =
  '<style>body{min-width:595px;min-height:842px;margin:1em auto 1em 16mm;-webkit-text-size-adjust:none;text-size-adjust:none}' +
  '.draft-state{position:absolute;top:4cm;left:0;width:100%;height:100%;opacity:.24;pointer-events:none}' +
  '.draft-state::after{content:"DRAFT";position:absolute;top:30%;left:50%;font-size:9rem;font-weight:bold;transform:translate(-50%,-50%) rotate(-45deg)}</style>';

/** The HTML text of a ".vdoc" document (Base64 of UTF-8), with the page style and, for a draft, the watermark. */
export function composeVdoc(file: unknown, draft: boolean): string {
  let text: string;
  try {
    const bytes = base64.decode(String(file ?? '').replace(/\s+/g, ''));
    text = new TextDecoder('utf-8').decode(bytes);
  } catch {
    text = '';
  }
  return `${draft ? '<table class="draft-state"></table>' : ''}${text}${PAGE_STYLE}`;
}
