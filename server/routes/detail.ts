// What the detail page of a received item reads beside the item itself: the recipients and copies
// of its sending, the collective documents of a decree and the preview pictures of documents.
import type { Staf } from '../data.js';
import type { Row } from '../fixtures/people.js';
import { fail, type Params, type Reply } from '../http.js';
import { comparable, isId, isOn, listReply } from '../lists.js';
import { type AuthCtx, type Ctx, get, openGet, post, type Route, type World } from '../router.js';
import { actingFor, actRefusal, folderRefusal, itemRefusal, photoUrl, rowsDef, SCOPE_MESSAGES } from './scope.js';

export const DETAIL_MESSAGES = {
  badType: 'Jenis daftar penerima tidak dikenal',
  badSurat: 'Id surat tidak valid',
  badInduk: 'Id disposisi induk tidak valid',
  badId: 'Id disposisi tidak valid',
  notFound: 'Disposisi tidak ditemukan',
  badMode: 'Pilihan daftar dokumen tidak dikenal',
  noFolder: 'Berkas surat tidak disebutkan',
  badUnit: 'Id unit tidak valid',
  previewNotFound: 'Pratinjau dokumen tidak ditemukan',
} as const;

const isEmpty = (v: unknown) => v === null || v === undefined || v === '';

/**
 * The receipts of one sending: by the sending's id (`id`), or by its letter and the item it was
 * forwarded from (empty for the letter's own distribution).
 */
function receiptsFor(world: World, params: Params): Row[] | string {
  if (!isEmpty(params.id)) {
    if (!isId(params.id)) return DETAIL_MESSAGES.badId;
    const id = params.id.toLowerCase();
    return [...world.data.masuk.values()].filter((r) => r.disposisi_masuk_disposisi === id);
  }
  if (!isId(params.disposisi_surat)) return DETAIL_MESSAGES.badSurat;
  const surat = params.disposisi_surat.toLowerCase();
  const induk = params.disposisi_induk;
  if (!isEmpty(induk) && !isId(induk)) return DETAIL_MESSAGES.badInduk;
  const parent = isEmpty(induk) ? null : String(induk).toLowerCase();
  return [...world.data.masuk.values()].filter(
    (r) => r.disposisi_surat === surat && (parent === null ? isEmpty(r.disposisi_induk) : r.disposisi_induk === parent) && comparable(r.disposisi_model) !== 1,
  );
}

/** A sending's recipients are seen by its recipients' side and its sender's side. */
function seesSending(world: World, actor: Staf, receipts: readonly Row[]): boolean {
  return receipts.some((r) => itemRefusal(world, actor, r) === null || actRefusal(world, actor, r.disposisi_staf, isOn(r.disposisi_israhasia)) === null);
}

/**
 * The direct recipients (`type` "penerima") or the copy holders ("tembusan") of a sending, with
 * their photos; without a `type`, both (the full recipients sheet).
 */
function penerima({ params, actor, world }: AuthCtx): Reply {
  const all = params.type === undefined;
  const type = params.type === undefined || params.type === '' ? 'penerima' : params.type;
  if (type !== 'penerima' && type !== 'tembusan') return fail(DETAIL_MESSAGES.badType);
  const receipts = receiptsFor(world, params);
  if (typeof receipts === 'string') return fail(receipts);
  if (receipts.length === 0) return fail(DETAIL_MESSAGES.notFound);
  if (!seesSending(world, actor.staf, receipts)) return fail(SCOPE_MESSAGES.notYours);
  const copies = type === 'tembusan';
  const rows = receipts
    .filter((r) => all || isOn(r.disposisi_masuk_istembusan) === copies)
    .map((r) => {
      const holder = world.data.staf.get(String(r.disposisi_masuk_staf));
      return {
        ...r,
        staf_id: holder?.staf_id ?? null,
        staf_nama: holder?.staf_nama ?? null,
        jabatan_nama: r.disposisi_masuk_penerima_jabatan_nama ?? null,
        penerima_image_preview: photoUrl(world, r.disposisi_masuk_penerima_id),
      };
    });
  return listReply(rows, { limit: '0', ...params }, rowsDef(rows, { defaultSort: [{ property: 'disposisi_masuk_penerima_nama', direction: 'ASC' }] }));
}

/** Modes of the collective document list. */
const KOLEKTIF_MODES = new Set(['', 'disposisi']);

/**
 * The documents of a decree addressed to many: those of the folder named in `filter`, for the
 * staff member `staf` (the actor or someone the actor acts for).
 */
function kolektif({ params, actor, world }: AuthCtx): Reply {
  const mode = params.mode ?? '';
  if (typeof mode !== 'string' || !KOLEKTIF_MODES.has(mode)) return fail(DETAIL_MESSAGES.badMode);
  const staf = actingFor(world, actor.staf, params, 'staf');
  if (!staf.ok) return fail(staf.message);
  const unit = params.unit ?? '';
  if (unit !== '' && (!isId(unit) || !world.data.units.get(unit.toLowerCase()))) return fail(DETAIL_MESSAGES.badUnit);
  let folder: unknown;
  try {
    const filters = JSON.parse(String(params.filter ?? '[]')) as { property?: unknown; value?: unknown }[];
    folder = Array.isArray(filters) ? filters.find((f) => f && f.property === 'dokumen_arsip')?.value : undefined;
  } catch {
    folder = undefined;
  }
  if (!isId(folder)) return fail(DETAIL_MESSAGES.noFolder);
  const refused = folderRefusal(world, actor.staf, folder.toLowerCase());
  if (refused) return fail(refused);
  const rows = [...world.data.dokumen.values()].filter((d) => d.dokumen_arsip === folder.toLowerCase()).map((d) => ({ ...d }));
  return listReply(rows, params, rowsDef(rows, { defaultSort: [{ property: 'properti_buat_tgl', direction: 'DESC' }] }));
}

const KIND_COLOURS: Record<string, string> = { PDF: '#d32f2f', DOCX: '#1565c0', DOC: '#1565c0', XLSX: '#2e7d32', XLS: '#2e7d32', LINK: '#6a1b9a', VDOC: '#00838f' };

/** A tile that shows only the document's kind: fetched without a token, it tells nothing of its content. */
export function previewSvg(ext: unknown): string {
  const kind = String(ext ?? '').replace(/^\./, '').toUpperCase().replace(/[^A-Z0-9]/g, '').slice(0, 5) || 'FILE';
  const colour = KIND_COLOURS[kind] ?? '#546e7a';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="160" viewBox="0 0 120 160">' +
    '<rect width="120" height="160" fill="#eceff1"/><rect x="16" y="16" width="88" height="128" rx="6" fill="#ffffff"/>' +
    `<rect x="16" y="100" width="88" height="30" fill="${colour}"/>` +
    `<text x="60" y="121" font-family="sans-serif" font-size="18" text-anchor="middle" fill="#ffffff">${kind}</text></svg>`
  );
}

function preview({ params, world }: Ctx): Reply {
  const id = params.id;
  const doc = isId(id) ? world.data.dokumen.get(id.toLowerCase()) : undefined;
  if (!doc) return fail(DETAIL_MESSAGES.previewNotFound, 404);
  return { status: 200, body: null, contentType: 'image/svg+xml', raw: previewSvg(doc.dokumen_ext) };
}

export const detailRoutes: Route[] = [
  post('tarsa/kotak_masuk/penerima', penerima),
  get('tarsa/dokumen/read_docs_kolektif', kolektif),
  openGet('tarsa/dokumen/preview', preview),
];
