// The home work lists of the signed-in position (Tugas and the inbox modes of Masuk), the move of
// selected tasks to the inbox, and the option lists the list controls and the forward form read:
// letter types and instructions.
import { standing } from '../access.js';
import type { Row } from '../fixtures/people.js';
import { fail, ok, type Reply } from '../http.js';
import { comparable, isId, isOn, keyParam, type ListDef, listReply } from '../lists.js';
import { type AuthCtx, get, post, type Route, type World } from '../router.js';
import { stamp } from '../time.js';
import { TUGAS_MODES } from './asistensi.js';
import { INBOX_MODES, isOpenTask, MASUK_LIST } from './disposisi.js';
import { jenisSearch, rowsDef, SCOPE_MESSAGES } from './scope.js';

export const WORKLIST_MESSAGES = {
  noneChosen: 'Tidak ada surat yang dipilih',
  tooMany: 'Terlalu banyak surat dipilih sekaligus',
  badId: 'Id surat tidak valid',
  notFound: 'Surat tidak ditemukan',
  notYours: 'Hanya surat anda sendiri yang dapat dipindahkan',
  koreksi: 'Koreksi surat tidak dapat dipindahkan ke menu masuk',
  moved: (n: number) => `${n} surat dipindahkan ke menu masuk`,
} as const;

/** The most items one move may carry; more loaded rows than this never sit in one list. */
export const MOVE_LIMIT = 500;

/** The letter-type filter of the list controls names the type as the type choice shows it. */
const OWN_LIST: ListDef = { ...MASUK_LIST, searches: { ...MASUK_LIST.searches, surat_jenis: jenisSearch } };

/** Moved to the inbox by its holder: it stays there and leaves the task list. */
export const isMoved = (r: Row) => isOn(r.disposisi_masuk_ispindah);

const ownRows = (world: World, stafId: string) => [...world.data.masuk.values()].filter((r) => r.disposisi_masuk_staf === stafId);

function ownList(pick: (r: Row) => boolean) {
  return ({ params, actor, world }: AuthCtx): Reply => listReply(ownRows(world, actor.staf.staf_id).filter(pick), params, OWN_LIST);
}

/** The open tasks, narrowed by the Tugas filter choice sent as `mode` (none: every task). */
function ownTasks(ctx: AuthCtx): Reply {
  const { params, actor, world } = ctx;
  const mode = params.mode === undefined || params.mode === '' ? 'tugassaya' : params.mode;
  if (typeof mode !== 'string' || !Object.hasOwn(TUGAS_MODES, mode)) return fail(SCOPE_MESSAGES.badMode);
  const pick = TUGAS_MODES[mode];
  return listReply(ownRows(world, actor.staf.staf_id).filter((r) => isOpenTask(r) && pick(r)), params, OWN_LIST);
}

/** The work lists of the position itself: open tasks not moved away, and the inbox by mode. */
export const ownWorkListRoutes: Route[] = [
  get('tarsa/kotak_masuk/tugassaya', ownTasks),
  ...Object.entries(INBOX_MODES).map(([mode, pick]) => get(`tarsa/kotak_masuk/${mode}`, ownList(pick))),
];

/** The paths above, which these routes answer in place of the plain lists of disposisi.ts. */
export const OWN_WORK_LIST_PATHS: ReadonlySet<string> = new Set(ownWorkListRoutes.map((r) => r.path));

/** The ids of a move: `dm_id[]` once per item, in the form body (or the query). */
function movedIds({ raw, headers, url }: AuthCtx): string[] {
  const form = (headers['content-type'] ?? '').split(';')[0].trim().toLowerCase() === 'application/x-www-form-urlencoded';
  const fields = form ? new URLSearchParams(raw.toString('utf8')) : url.searchParams;
  return fields.getAll('dm_id[]');
}

/**
 * Moves the holder's own selected tasks to the inbox, all or none: every id must name an item of
 * the actor that is no correction.
 */
function moveMasuk(ctx: AuthCtx): Reply {
  const { actor, world } = ctx;
  const ids = [...new Set(movedIds(ctx).map((id) => id.toLowerCase()))];
  if (ids.length === 0) return fail(WORKLIST_MESSAGES.noneChosen);
  if (ids.length > MOVE_LIMIT) return fail(WORKLIST_MESSAGES.tooMany);
  if (!ids.every(isId)) return fail(WORKLIST_MESSAGES.badId);
  const rows: Row[] = [];
  for (const id of ids) {
    const row = world.data.masuk.get(id);
    if (!row) return fail(WORKLIST_MESSAGES.notFound);
    // a move sorts the holder's own lists; nobody moves them for the holder
    if (standing(world.data, actor.staf, String(row.disposisi_masuk_staf), world.now()) !== 'self') return fail(WORKLIST_MESSAGES.notYours);
    if (comparable(row.disposisi_model) === 1) return fail(WORKLIST_MESSAGES.koreksi);
    rows.push(row);
  }
  const at = stamp(world.now());
  for (const row of rows) {
    if (isMoved(row)) continue;
    Object.assign(row, { disposisi_masuk_ispindah: 1, disposisi_masuk_pindah_tgl: at, disposisi_masuk_pindah_staf: actor.staf.staf_id });
  }
  return ok({ message: WORKLIST_MESSAGES.moved(rows.length), total: rows.length });
}

/** Every letter type the letters use, once each. */
function jenisRows(world: World): Row[] {
  const rows = new Map<string, Row>();
  for (const l of world.data.surat.values()) {
    if (typeof l.jenis_id !== 'string' || rows.has(l.jenis_id)) continue;
    rows.set(l.jenis_id, { jenis_id: l.jenis_id, jenis_kode: l.jenis_kode ?? null, jenis_nama: l.jenis_nama ?? null });
  }
  return [...rows.values()];
}

const JENIS_SORT = [{ property: 'jenis_nama', direction: 'ASC' as const }];

/** Letter types for a choice: every one unless a page is asked for. */
function comboSemua({ params, world }: AuthCtx): Reply {
  const rows = jenisRows(world);
  return listReply(rows, { limit: '0', ...params }, rowsDef(rows, { defaultSort: JENIS_SORT, search: ['jenis_nama', 'jenis_kode'] }));
}

function perintahRows(world: World): Row[] {
  return [...world.data.perintah.values()].map((p) => ({
    perintah_id: p.perintah_id,
    perintah_nama: p.perintah_nama ?? null,
    perintah_kode: p.perintah_kode ?? null,
    perintah_isaktif: p.perintah_isaktif ?? 1,
    perintah_properti: p.perintah_properti ?? null,
  }));
}

const PERINTAH_SORT = [{ property: 'perintah_kode', direction: 'ASC' as const }];

function perintah({ params, world }: AuthCtx): Reply {
  const rows = perintahRows(world);
  return listReply(rows, params, rowsDef(rows, { defaultSort: PERINTAH_SORT, search: ['perintah_nama', 'perintah_kode'] }));
}

export const PERINTAH_MESSAGES = { badId: 'Id arahan tidak valid', notFound: 'Arahan tidak ditemukan' } as const;

/** The instructions still in use: one by `perintah_id`, or the list of them. */
function perintahAktif({ params, world }: AuthCtx): Reply {
  const rows = perintahRows(world).filter((p) => isOn(p.perintah_isaktif));
  const key = keyParam(params, 'perintah_id');
  if (key.kind === 'bad') return fail(PERINTAH_MESSAGES.badId);
  if (key.kind === 'id') {
    const row = rows.find((p) => p.perintah_id === key.id);
    return row ? ok({ data: row }) : fail(PERINTAH_MESSAGES.notFound);
  }
  return listReply(rows, params, rowsDef(rows, { defaultSort: PERINTAH_SORT, search: ['perintah_nama', 'perintah_kode'] }));
}

export const worklistRoutes: Route[] = [
  ...ownWorkListRoutes,
  post('tarsa/disposisi_masuk/move_masuk', moveMasuk),
  get('tarsa/jenis/comboSemua', comboSemua),
  get('tarsa/perintah', perintah),
  get('tarsa/perintah/aktif', perintahAktif),
];
