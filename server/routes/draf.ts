// What the draft page lists beside the draft: the letter's approvers, its excerpt approvers and
// statement givers with their answers, and the addressees and copy recipients of the letter.
import { APPROVAL, APPROVAL_DECREE_RECIPIENTS, APPROVAL_RECIPIENTS } from '../fixtures/approval.js';
import { fixtureId } from '../fixtures/logs.js';
import { positionOf, type Row } from '../fixtures/people.js';
import { fail, ok, type Reply } from '../http.js';
import { comparable, isId, parseListQuery, runList } from '../lists.js';
import { type AuthCtx, get, post, type Route, type World } from '../router.js';
import { isDraft } from './koreksi.js';
import { actRefusal, folderRefusal, letterRefusal, photoUrl, rowsDef, SCOPE_MESSAGES } from './scope.js';
import { approverRow } from './stack.js';
import { hasSignature } from './staf.js';

/**
 * The handlers read one letter's data and never change it. Most of them resolve the letter through
 * `letterOf`, which gives back either the letter or a finished failure reply, and then build rows
 * whose staff columns come from `person`. Rows are taken from the stored approvers, from the draft
 * items in `masuk`, or from the fixed approval plan. Some paths answer a bare array, others an
 * object with `data` and `total`, so the shape of each reply belongs to its path. `checkImage`
 * names no letter and checks the actor against a staff id instead.
 */
export const DRAF_MESSAGES = {
  badId: 'Id surat tidak valid',
  notFound: 'Surat tidak ditemukan',
  badStaf: 'Id pegawai tidak valid',
  badDokumen: 'Id dokumen tidak valid',
  dokumenNotFound: 'Dokumen tidak ditemukan',
  notOfLetter: 'Dokumen bukan berkas surat ini',
} as const;

/**
 * Handlers must test `ok` before touching `letter`, and on failure they return `reply` unchanged.
 */
type Found = { ok: true; letter: Row } | { ok: false; reply: Reply };

/** The letter named by the parameter `name`, when the actor may see it. */
function letterOf({ params, actor, world }: AuthCtx, name: string): Found {
  const id = params[name];
  if (!isId(id)) return { ok: false, reply: fail(DRAF_MESSAGES.badId) };
  // The id is lowered before the lookup, so the letter case the client sends does not matter.
  const letter = world.data.surat.get(id.toLowerCase());
  if (!letter) return { ok: false, reply: fail(DRAF_MESSAGES.notFound) };
  const refused = letterRefusal(world, actor.staf, letter);
  return refused ? { ok: false, reply: fail(refused) } : { ok: true, letter };
}

/**
 * A missing position, post or unit passes through the optional chains as null, so each row keeps
 * the same columns. Someone with a post but no unit still shows `jabatan_nama`, with `unit_nama`
 * null.
 */
function person(world: World, stafId: unknown): Row {
  const p = positionOf(world.data, stafId);
  return {
    staf_id: p?.staf.staf_id ?? null, staf_nama: p?.staf.staf_nama ?? null, staf_image_preview: photoUrl(world, p?.staf.staf_id),
    jabatan_id: p?.jabatan?.jabatan_id ?? null, jabatan_nama: p?.jabatan?.jabatan_nama ?? null,
    unit_id: p?.unit?.unit_id ?? null, unit_nama: p?.unit?.unit_nama ?? null,
  };
}

/** An approver's answer read off their approval item of the letter. */
function itemRow(world: World, r: Row, level: number): Row {
  // The level is passed in because it is a place in the sorted list, not a value read from the
  // item. A missing status counts as 0.
  return {
    surat_stack_id: r.disposisi_masuk_id, surat_stack_surat: r.disposisi_surat, surat_stack_staf: r.disposisi_masuk_staf, surat_stack_level: level,
    surat_stack_status: comparable(r.disposisi_masuk_status) ?? 0, surat_stack_status_tgl: r.disposisi_masuk_status_tgl ?? null,
    surat_stack_komentar: r.disposisi_masuk_pesan ?? null, ...person(world, r.disposisi_masuk_staf),
  };
}

/** The approval items of a letter of one sub-kind (0 the letter itself, 1 excerpts, 2 statements), oldest first. */
function items(world: World, suratId: unknown, sub: number): Row[] {
  // Levels are numbered after sorting: items dated 3, 1 and 2 March get levels 3, 1 and 2. Dates
  // compare as text, which follows time only when they are written year first. An item without a
  // sub-kind counts as 0, the letter itself.
  return [...world.data.masuk.values()]
    .filter((r) => isDraft(r) && r.disposisi_surat === suratId && (comparable(r.disposisi_model_sub) ?? 0) === sub)
    .sort((a, b) => String(a.disposisi_tgl).localeCompare(String(b.disposisi_tgl)))
    .map((r, i) => itemRow(world, r, i + 1));
}

/** Pages the rows as the list parameters ask and answers them as a bare array, as these paths do. */
function bareList(rows: Row[], params: AuthCtx['params']): Reply {
  // Both row sources must carry `surat_stack_level`, since the default order depends on it.
  const query = parseListQuery(params, rowsDef(rows, { defaultSort: [{ property: 'surat_stack_level', direction: 'ASC' }] }));
  if (!query.ok) return fail(query.message);
  return { status: 200, body: runList(rows, query.value).data };
}

function penyetuju(ctx: AuthCtx): Reply {
  const found = letterOf(ctx, 'id');
  if (!found.ok) return found.reply;
  // Later comparisons are strict, so they use the stored id and not the parameter, which may
  // differ in case.
  const id = found.letter.surat_id;
  const stack = ctx.world.data.approvers.filter((a) => a.surat === id).map((a) => approverRow(ctx.world, a));
  // The two sources are never mixed: a single stored approver is enough to leave the approval
  // items out.
  return bareList(stack.length > 0 ? stack : items(ctx.world, id, 0), ctx.params);
}

function petikan(ctx: AuthCtx): Reply {
  const found = letterOf(ctx, 'id');
  return found.ok ? bareList(items(ctx.world, found.letter.surat_id, 1), ctx.params) : found.reply;
}

function pernyataan(ctx: AuthCtx): Reply {
  const found = letterOf(ctx, 'id');
  if (!found.ok) return found.reply;
  const rows = items(ctx.world, found.letter.surat_id, 2);
  // No list parameters are applied here, so `total` equals the number of rows sent.
  return ok({ data: rows, total: rows.length });
}

/**
 * Plan entries hold a number, not a letter id, so each number is turned into an id until one
 * matches. A letter outside the plan gives undefined, which callers turn into an empty list.
 */
const plannedFor = (suratId: unknown) => APPROVAL_RECIPIENTS.find((p) => APPROVAL.surat(p.n) === suratId);

function tembusan(ctx: AuthCtx): Reply {
  const found = letterOf(ctx, 'surat_id');
  if (!found.ok) return found.reply;
  const rows = (plannedFor(found.letter.surat_id)?.tembusan ?? []).map((staf, i) => ({ surat_stack_level: i + 1, surat_stack_istembusan: 1, ...person(ctx.world, staf) }));
  return ok({ data: rows, total: rows.length });
}

function tujuan(ctx: AuthCtx): Reply {
  const found = letterOf(ctx, 'surat_id');
  if (!found.ok) return found.reply;
  const plan = plannedFor(found.letter.surat_id);
  // The plan holds one receipt record per letter, so all its addressees show the same state. With
  // `terima` set and no `baca`, each row has `surat_stack_isterima` 1, `surat_stack_isbaca` 0 and
  // a null reading date.
  const got = plan?.diterima;
  const rows = (plan?.tujuan ?? []).map((staf, i) => ({
    surat_stack_level: i + 1, surat_stack_istembusan: 0, ...person(ctx.world, staf),
    surat_stack_isterima: got ? 1 : 0, surat_stack_terima_tgl: got?.terima ?? null,
    surat_stack_isbaca: got?.baca ? 1 : 0, surat_stack_baca_tgl: got?.baca ?? null,
    surat_stack_isterus: 0, surat_stack_terus_tgl: null, disposisi_masuk_cabut_tgl: null,
  }));
  return ok({ data: rows, total: rows.length });
}

/** Whether a staff member (the asker, or one the asker acts for) has a stored signature image. */
function checkImage({ params, actor, world }: AuthCtx): Reply {
  const id = params.staf_id;
  if (!isId(id) || !world.data.staf.get(id.toLowerCase())) return fail(DRAF_MESSAGES.badStaf);
  const refused = actRefusal(world, actor.staf, id.toLowerCase(), false);
  if (refused) return fail(refused);
  return ok({ exist: hasSignature(world.data, id.toLowerCase()) ? 1 : 0 });
}

/** A decree's recipients, first one first, as a bare array. */
function penerimaList(ctx: AuthCtx): Reply {
  const found = letterOf(ctx, 'id');
  if (!found.ok) return found.reply;
  const id = found.letter.surat_id;
  // Only one decree has planned recipients; another letter the actor may see gets an empty array,
  // not a failure.
  const staf = APPROVAL.surat(APPROVAL_DECREE_RECIPIENTS.n) === id ? APPROVAL_DECREE_RECIPIENTS.staf : [];
  // The row id is built from the place in the list, so reordering the recipients moves ids to
  // other people.
  return { status: 200, body: staf.map((s, i) => ({ surat_penerimask_id: fixtureId('approval', 'penerimask', String(i)), surat_penerimask_surat: id, surat_penerimask_staf: s, ...person(ctx.world, s) })) };
}

/** Prepares the preview copy of one of a letter's documents (for a decree, as its recipient `staf` sees it). */
function previewOnly(ctx: AuthCtx): Reply {
  const { params, actor, world } = ctx;
  // On this path `id` names the document, so the letter arrives as `surat_id`.
  const found = letterOf(ctx, 'surat_id');
  if (!found.ok) return found.reply;
  const id = params.id;
  if (!isId(id)) return fail(DRAF_MESSAGES.badDokumen);
  const doc = world.data.dokumen.get(id.toLowerCase());
  if (!doc) return fail(DRAF_MESSAGES.dokumenNotFound);
  if (folderRefusal(world, actor.staf, doc.dokumen_arsip) !== null) return fail(SCOPE_MESSAGES.notYours);
  // Document and letter are tied by their shared folder. Access to the document's folder alone is
  // not enough: it must also be this letter's folder.
  if (doc.dokumen_arsip !== found.letter.surat_arsip) return fail(DRAF_MESSAGES.notOfLetter);
  // `staf` may be left out, but when sent it must name a known staff member.
  if (params.staf !== undefined && (!isId(params.staf) || !world.data.staf.get(params.staf.toLowerCase()))) return fail(DRAF_MESSAGES.badStaf);
  return ok({ data: { dokumen_id: doc.dokumen_id, dokumen_preview: doc.dokumen_preview ?? null } });
}

export const drafRoutes: Route[] = [
  get('tarsa/koreksi_masuk/checkImage', checkImage),
  get('tarsa/surat_penerimask/penerima_list', penerimaList),
  post('tarsa/dokumen/preview_only', previewOnly),
  get('tarsa/draft/penyetuju', penyetuju),
  get('tarsa/draft/petikan', petikan),
  get('tarsa/draft/pernyataan', pernyataan),
  get('tarsa/surat_stack/tujuan_tembusansk_stack', tembusan),
  get('tarsa/surat_stack/tujuan_penerima', tujuan),
];
