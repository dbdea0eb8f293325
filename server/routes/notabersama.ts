// Joint memos: the memo's agenda with the completeness of its two approval stages, its proposers
// and copies, each stage's approvers, and the stage rules of an answer. A memo passes the heads'
// stage (type 0) and then the superiors' stage (type 1); a superior's item is delivered only once
// every head has approved, and within a stage approved in order each waits for the ones before.
import type { Staf } from '../data.js';
import type { MasukRow } from '../fixtures/disposisi.js';
import { MEMO_PARTIES } from '../fixtures/notabersama.js';
import { positionOf, type Row } from '../fixtures/people.js';
import { fail, ok, type Reply } from '../http.js';
import { comparable, isId, isOn } from '../lists.js';
import { WRITE_EVENTS } from '../../wire/events.js';
import { announce, type AuthCtx, get, post, type Route, type World } from '../router.js';
import { actRefusal, itemRefusal, photoUrl } from './scope.js';

export const NOTABERSAMA_MESSAGES = {
  badId: 'Id nota dinas tidak valid',
  notFound: 'Nota dinas tidak ditemukan',
  headsFirst: 'Penyetujuan awal belum selesai; nota dinas belum dapat ditanggapi',
  notYourTurn: 'Belum giliran anda menanggapi nota dinas ini',
} as const;

const APPROVE = 2;
type Stage = 0 | 1;

const isEmpty = (v: unknown) => v === null || v === undefined || v === '';
const memoOf = (r: Row): string | null => (isEmpty(r.disposisi_notadinas) ? null : String(r.disposisi_notadinas));
const stageOf = (r: Row): number | null => comparable(r.disposisi_notadinas_type) as number | null;

/** The approval items of one memo's stage, delivered and held back, oldest first. */
function stageItems(world: World, memo: string, stage: Stage): MasukRow[] {
  return [...world.data.masuk.values(), ...world.data.pendingMasuk.values()]
    .filter((r) => memoOf(r) === memo && stageOf(r) === stage && !isOn(r.disposisi_masuk_iscabut))
    .sort((a, b) => String(a.disposisi_tgl).localeCompare(String(b.disposisi_tgl)));
}

const approved = (r: Row) => comparable(r.disposisi_masuk_status) === APPROVE;

export function stageCounts(world: World, memo: string, stage: Stage): { setuju: number; total: number } {
  const items = stageItems(world, memo, stage);
  return { setuju: items.filter(approved).length, total: items.length };
}

/** A stage without approvers counts as complete. */
export function stageComplete(world: World, memo: string, stage: Stage): boolean {
  const { setuju, total } = stageCounts(world, memo, stage);
  return setuju === total;
}

/** Why the holder of this memo item may not answer it now, or null; other items are not this rule's. */
export function memoTurnRefusal(world: World, row: Row): string | null {
  const memo = memoOf(row);
  const stage = stageOf(row);
  if (memo === null || (stage !== 0 && stage !== 1)) return null;
  if (stage === 1 && !stageComplete(world, memo, 0)) return NOTABERSAMA_MESSAGES.headsFirst;
  const inOrder = isOn(stage === 0 ? row.notadinas_setuju_kepala_isurut : row.notadinas_setuju_atasan_isurut);
  if (!inOrder) return null;
  const items = stageItems(world, memo, stage);
  const at = items.findIndex((r) => r.disposisi_masuk_id === row.disposisi_masuk_id);
  return items.slice(0, Math.max(0, at)).every(approved) ? null : NOTABERSAMA_MESSAGES.notYourTurn;
}

/** Once the heads' stage is complete, the superiors' held-back items reach them. */
export function deliverSuperiors(world: World, row: Row, at: string): void {
  const memo = memoOf(row);
  if (memo === null || stageOf(row) !== 0 || !stageComplete(world, memo, 0)) return;
  for (const [id, item] of [...world.data.pendingMasuk]) {
    if (memoOf(item) !== memo) continue;
    world.data.pendingMasuk.delete(id);
    world.data.masuk.set(id, { ...item, disposisi_tgl: at, disposisi_masuk_terima_tgl: at });
    announce(world, WRITE_EVENTS.draft, String(item.disposisi_masuk_staf), id);
  }
}

/** The memo's delivered items; the actor sees the memo through one of them, or as its sender's side. */
function memoFor(world: World, actor: Staf, id: unknown): { ok: true; memo: string; carrier: Row } | { ok: false; reply: Reply } {
  if (!isId(id)) return { ok: false, reply: fail(NOTABERSAMA_MESSAGES.badId) };
  const memo = id.toLowerCase();
  const carriers = [...world.data.masuk.values()].filter((r) => String(r.notadinas_id ?? '').toLowerCase() === memo);
  if (carriers.length === 0) return { ok: false, reply: fail(NOTABERSAMA_MESSAGES.notFound) };
  const seen = carriers.find((r) => itemRefusal(world, actor, r) === null)
    ?? carriers.find((r) => actRefusal(world, actor, r.disposisi_staf, isOn(r.disposisi_israhasia)) === null);
  if (!seen) return { ok: false, reply: fail(itemRefusal(world, actor, carriers[0]) ?? NOTABERSAMA_MESSAGES.notFound) };
  return { ok: true, memo: String(seen.notadinas_id), carrier: seen };
}

/** The latest approval of the memo's items, once any was given. */
function approvedAt(world: World, memo: string): unknown {
  const dates = [...stageItems(world, memo, 0), ...stageItems(world, memo, 1)].filter(approved).map((r) => String(r.disposisi_masuk_status_tgl ?? ''));
  return dates.sort().pop() ?? null;
}

function agenda({ params, actor, world }: AuthCtx): Reply {
  const found = memoFor(world, actor.staf, params.id);
  if (!found.ok) return found.reply;
  const { memo, carrier } = found;
  const memoFields = Object.fromEntries(Object.entries(carrier).filter(([k]) => k.startsWith('notadinas_')));
  const kepala = stageCounts(world, memo, 0);
  const atasan = stageCounts(world, memo, 1);
  return ok({
    data: {
      ...memoFields,
      notadinas_setuju_kepala_setuju: kepala.setuju, notadinas_setuju_kepala_total: kepala.total,
      notadinas_setuju_atasan_setuju: atasan.setuju, notadinas_setuju_atasan_total: atasan.total,
      notadinas_setuju_tgl: approvedAt(world, memo) ?? carrier.notadinas_setuju_tgl ?? null,
    },
  });
}

function partiesOf(carrier: Row) {
  return MEMO_PARTIES[String(carrier.notadinas_id)] ?? {
    nomor: carrier.surat_nomor ?? carrier.notadinas_registrasi ?? null,
    pengaju: carrier.notadinas_unit_nama ?? null,
    count: Number(comparable(carrier.notadinas_bagi_jumlah) ?? 1),
    tembusan: null,
  };
}

function pengaju({ params, actor, world }: AuthCtx): Reply {
  const found = memoFor(world, actor.staf, params.id);
  if (!found.ok) return found.reply;
  const p = partiesOf(found.carrier);
  return ok({ nomor: p.nomor, pengaju: p.pengaju, count: p.count });
}

function tembusan({ params, actor, world }: AuthCtx): Reply {
  const found = memoFor(world, actor.staf, params.id);
  if (!found.ok) return found.reply;
  return ok({ tembusan: partiesOf(found.carrier).tembusan });
}

/** One stage's approvers as a bare array: who they are and how far each has got. */
function approvers(stage: Stage) {
  return ({ params, actor, world }: AuthCtx): Reply => {
    const found = memoFor(world, actor.staf, params.id);
    if (!found.ok) return found.reply;
    const rows = stageItems(world, found.memo, stage).map((r, i) => {
      const p = positionOf(world.data, r.disposisi_masuk_staf);
      return {
        notadinas_stack_id: r.disposisi_masuk_id, notadinas_stack_notadinas: found.memo, notadinas_stack_staf: r.disposisi_masuk_staf,
        notadinas_stack_type: stage, notadinas_stack_level: i + 1, notadinas_stack_status: comparable(r.disposisi_masuk_status) ?? 0,
        notadinas_stack_status_tgl: r.disposisi_masuk_status_tgl ?? null, notadinas_stack_komentar: r.disposisi_masuk_pesan ?? null,
        notadinas_stack_isbaca: isOn(r.disposisi_masuk_isbaca) ? 1 : 0, notadinas_stack_baca_tgl: isOn(r.disposisi_masuk_isbaca) ? (r.disposisi_masuk_baca_tgl ?? null) : null,
        staf_id: p?.staf.staf_id ?? null, staf_nama: p?.staf.staf_nama ?? null, staf_image_preview: photoUrl(world, p?.staf.staf_id),
        jabatan_id: p?.jabatan?.jabatan_id ?? null, jabatan_nama: p?.jabatan?.jabatan_nama ?? null,
        unit_id: p?.unit?.unit_id ?? null, unit_nama: p?.unit?.unit_nama ?? null,
      };
    });
    return { status: 200, body: rows };
  };
}

export const notabersamaRoutes: Route[] = [
  get('tarsa/agenda_notadinas/read', agenda),
  post('tarsa/notadinas_bagi/view_pengaju', pengaju),
  post('tarsa/notadinas_bagi/view_tembusan', tembusan),
  get('tarsa/draft/penyetuju/kepala', approvers(0)),
  get('tarsa/draft/penyetuju/atasan', approvers(1)),
];
