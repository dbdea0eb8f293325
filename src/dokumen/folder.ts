// What the pages with a document strip share: the folder cache of letters, the addresses a
// loaded document gets, and the captions of the two signature states.

import type { Arsip } from '../arsip/arsip.model.js';
import type { Application } from '../kit/application.js';
import type { Operation } from '../kit/data/proxy.js';
import { type Store, StoreManager } from '../kit/data/store.js';
import type { DataView } from '../kit/dataview.js';
import type { Dokumen } from './dokumen.model.js';
import { EMPTY_TEXT as NO_DOCUMENTS } from './list.xtype.js';

export const FOLDER_CACHE = 'Tarsa.temp.Dokumen';
/** What a strip says when its documents could not be read, instead of "no documents". */
export const DOCUMENTS_FAILED_TEXT = 'Berkas gagal dimuat';
/**
 * Readies a document strip for a read: until it ends the strip shows neither the documents it
 * showed before nor that there are none. The function it gives back shows what the read brought:
 * the documents ("Tidak ada berkas" when there are none), or, given null, that it failed.
 */
export function awaitDocuments(strip: DataView): (documents: Store<Dokumen> | null) => void {
  strip.setEmptyText('');
  strip.setStore(null);
  return (documents) => showDocuments(strip, documents);
}

/** What a read brought into its strip: the documents ("Tidak ada berkas" when there are none), or, given null, that it failed. */
export function showDocuments(strip: DataView, documents: Store<Dokumen> | null): void {
  if (!documents) {
    strip.setStore(null);
    strip.setEmptyText(DOCUMENTS_FAILED_TEXT);
    return;
  }
  strip.setEmptyText(NO_DOCUMENTS);
  strip.setStore(documents);
  strip.refresh();
}

/** Folder document lists are read 100 rows a page. */
export const FOLDER_PAGE_SIZE = 100;

/** How the document id is put into an address: "?id=" and the id, or "/" and the id. */
export type AddressForm = 'query' | 'path';

export interface DocumentAddresses {
  view: string;
  preview: string;
  download: string;
}

/** The view, preview and download addresses of a document under the configured server. */
export function documentAddresses(app: Application, id: unknown, form: AddressForm = 'query'): DocumentAddresses {
  const key = encodeURIComponent(String(id ?? ''));
  const tail = form === 'query' ? `?id=${key}` : `/${key}`;
  const build = (action: keyof DocumentAddresses) => {
    let address = '';
    app.fn.connect(`/tarsa/dokumen/${action}`, (url: string) => (address = url));
    return address + tail;
  };
  return { view: build('view'), preview: build('preview'), download: build('download') };
}

/**
 * Gives each loaded document its addresses: a stored file's `dokumen_file` becomes its view
 * address (a link keeps its web address, an HTML document its text), every row gets its
 * preview address and, beside its fields, `dokumen_download`.
 */
export function addDocumentAddresses(app: Application, rows: readonly Dokumen[], form: AddressForm = 'query'): void {
  for (const row of rows) {
    const a = documentAddresses(app, row.getId(), form);
    const values: Record<string, unknown> = { dokumen_preview: a.preview, dokumen_download: a.download };
    if (!row.isLink() && !row.isVDoc()) values.dokumen_file = a.view;
    row.set(values);
  }
}

const code = (v: unknown): number | null => {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v);
  return null;
};

/** The strip's caption of `dokumen_esign_status` (shown when `dokumen_isesign` is 1). */
export function esignCaption(status: unknown): string {
  switch (code(status)) {
    case 1:
      return 'Esign Process';
    case 2:
      return 'Esign Done';
    case 4:
      return 'Esign Failed';
    default:
      return 'Dokumen Esign';
  }
}

/** The signer-list caption of `dokumen_stack_status`; `warning` for an entry never sent (empty or 0). */
export function stackCaption(status: unknown): { text: string; warning: boolean } {
  const c = code(status);
  if (c === 1) return { text: 'Proses Tanda Tangan', warning: false };
  if (c === 2) return { text: 'Selesai Tanda Tangan', warning: false };
  if (c === 4) return { text: 'Gagal Terikirim', warning: false };
  const unsent = status === '' || c === 0;
  return { text: 'Belum terkirim', warning: unsent };
}

/** A record whose `surat_arsip` names its letter's folder and that reads it through `getArsip`. */
export interface FolderHolder {
  get(name: string): unknown;
  getArsip(options: (record: Arsip | null, operation: Operation, success: boolean) => void): void;
}

export type FolderCallback = (documents: Store<Dokumen> | null, success: boolean, cached: boolean) => void;

const hasValue = (v: unknown) => v !== null && v !== undefined && v !== '';

/** The cached folder of the letter, by an exact match of its key; null when none is held. */
export function cachedFolder(folderId: unknown): Arsip | null {
  const cache = StoreManager.lookup<Arsip>(FOLDER_CACHE);
  if (!cache || !hasValue(folderId)) return null;
  return cache.getRecords().find((f) => f.getId() === folderId) ?? null;
}

/** Drops the folder from the cache after its documents changed, so the next page reads them anew. */
export function forgetFolder(folderId: unknown): void {
  const kept = cachedFolder(folderId);
  if (kept) StoreManager.lookup<Arsip>(FOLDER_CACHE)?.remove(kept);
}

/**
 * The documents of the holder's letter folder. A cached folder hands over its list as last
 * loaded, with no request. Otherwise the folder is read, its list loaded 100 rows a page and
 * the addresses added; the folder enters the cache once its documents are there, so a failed
 * load is tried again on the next visit instead of showing an empty folder for good.
 */
export function folderDocuments(app: Application, holder: FolderHolder, callback: FolderCallback): void {
  const kept = cachedFolder(holder.get('surat_arsip'));
  if (kept) {
    callback(kept.fetchDokumen(), true, true);
    return;
  }
  app.fn.connect(holder);
  holder.getArsip((folder, _op, ok) => {
    if (!ok || !folder) {
      callback(null, false, false);
      return;
    }
    const documents = folder.fetchDokumen();
    app.fn.connect(documents);
    documents.setPageSize(FOLDER_PAGE_SIZE);
    void documents.loadPage(1, {
      callback: (records, _loadOp, loaded) => {
        if (loaded) {
          addDocumentAddresses(app, records);
          const cache = StoreManager.lookup<Arsip>(FOLDER_CACHE);
          if (cache && !cachedFolder(folder.getId())) cache.add(folder);
        }
        callback(documents, loaded, false);
      },
    });
  });
}

/** The letter kinds whose documents are read all together, as their holder sees them. */
export const COLLECTIVE_KINDS = [3, 7];
const COLLECTIVE_LIST = 'Tarsa.dokumen.List';
const NEWEST_FIRST = JSON.stringify([{ property: 'properti_buat_tgl', direction: 'DESC' }]);

/**
 * Loads every document of a collective letter's folder into the shared document list, as `staf`
 * sees them (a disposition's letter also by its unit); the rows come without their addresses.
 */
export function collectiveDocuments(
  app: Application,
  folder: Arsip,
  { kind, staf, unit }: { kind: number; staf: unknown; unit: unknown },
  callback: (documents: Store<Dokumen> | null, rows: Dokumen[], success: boolean) => void,
): void {
  const list = StoreManager.lookup<Dokumen>(COLLECTIVE_LIST);
  if (!list) {
    callback(null, [], false);
    return;
  }
  list.setProxyUrl('/tarsa/dokumen/read_docs_kolektif');
  app.fn.connect(list);
  list.setPageSize(2000);
  const params: Record<string, unknown> = { staf, sort: NEWEST_FIRST, filter: JSON.stringify([{ property: 'dokumen_arsip', value: folder.getId() }]) };
  if (kind === 3) Object.assign(params, { mode: 'disposisi', unit: unit ?? '' });
  void list.loadPage(1, { params, callback: (rows, _op, loaded) => callback(loaded ? list : null, rows, loaded) });
}

/**
 * The documents of the letter of a received or sent item. A cached folder, or a letter of any
 * kind but the collective ones, goes through `folderDocuments`; a collective letter's folder is
 * read, then its documents are loaded by `collectiveDocuments`, unless `wanted` says by then
 * that the page has moved on (the list would take another letter's rows).
 */
export function letterDocuments(
  app: Application,
  holder: FolderHolder,
  { staf, wanted }: { staf: unknown; wanted: () => boolean },
  callback: (documents: Store<Dokumen> | null, success: boolean) => void,
): void {
  const kind = Number(holder.get('surat_model'));
  if (!COLLECTIVE_KINDS.includes(kind) || cachedFolder(holder.get('surat_arsip'))) {
    folderDocuments(app, holder, callback);
    return;
  }
  app.fn.connect(holder);
  holder.getArsip((folder, _op, ok) => {
    if (!wanted()) return;
    if (!ok || !folder) {
      callback(null, false);
      return;
    }
    collectiveDocuments(app, folder, { kind, staf, unit: holder.get('unit_id') }, (documents, rows, loaded) => {
      if (loaded) addDocumentAddresses(app, rows);
      callback(documents, loaded);
    });
  });
}
