// The staff-assistant relations: a staff member's assistants and acting official (PGS), the
// superiors an assistant serves, and the settings lists that write them.
import { hasRule, standing } from '../access.js';
import { newId, type Staf, type Wakil } from '../data.js';
import { type Position, positionOf, type Row } from '../fixtures/people.js';
import { fail, ok, type Reply } from '../http.js';
import { comparable, isId, listReply, type Sorter } from '../lists.js';
import { type AuthCtx, get, post, type Route, type World } from '../router.js';
import { stamp } from '../time.js';
import { actingFor, bodyRows, photoUrl, rowsDef, SCOPE_MESSAGES } from './scope.js';

export const WAKIL_MESSAGES = {
  noRule: 'Anda tidak memiliki akses untuk menyimpan pengaturan asisten',
  badId: 'Id pengaturan asisten tidak valid',
  notFound: 'Pengaturan asisten tidak ditemukan',
  notOwn: 'Pengaturan ini bukan milik anda',
  badAsisten: 'Pegawai yang dipilih tidak ditemukan atau tidak aktif',
  self: 'Anda tidak dapat memilih diri sendiri',
  exists: 'Pegawai tersebut sudah terdaftar sebagai asisten atau pengganti anda',
  badTanggal: 'Tanggal mulai atau selesai tidak valid',
  endBeforeStart: 'Tanggal selesai tidak boleh sebelum tanggal mulai',
  notPgs: 'Pengaturan ini bukan pengganti sementara (PGS)',
} as const;

/**
 * Names the side of a relation that fills the unprefixed fields of a row, such as staf_id,
 * unit_nama and the photo.
 */
type Other = 'staf' | 'asisten';

/** A relation as a list shows it, `staf_id` … naming the other party. */
function wakilRow(world: World, w: Wakil, other: Other): Row {
  const asisten = positionOf(world.data, w.staf_wakil_asisten);
  const staf = positionOf(world.data, w.staf_wakil_staf);
  // Names of both parties go out under their own prefixes; only the unprefixed fields depend on
  // other. A position, unit or jabatan that is not found turns into null, so a row keeps the same
  // keys.
  const party = other === 'staf' ? staf : asisten;
  const names = (prefix: string, p: Position | undefined) => ({
    [`${prefix}_nama`]: p?.staf.staf_nama ?? null,
    [`${prefix}_unit_nama`]: p?.unit?.unit_nama ?? null,
    [`${prefix}_jabatan_nama`]: p?.jabatan?.jabatan_nama ?? null,
  });
  return {
    staf_wakil_id: w.staf_wakil_id, staf_wakil_staf: w.staf_wakil_staf, staf_wakil_asisten: w.staf_wakil_asisten, staf_wakil_plt: w.staf_wakil_plt,
    staf_wakil_tgl_mulai: w.staf_wakil_tgl_mulai, staf_wakil_tgl_selesai: w.staf_wakil_tgl_selesai, staf_wakil_properti: null,
    staf_wakil_asisten_status: null, ...names('staf_wakil_asisten', asisten), ...names('staf_wakil_staf', staf),
    staf_wakil_konfirmasi_staf: w.staf_wakil_staf, staf_wakil_konfirmasi_staf_status: null, staf_wakil_konfirmasi_staf_tgl: null,
    staf_wakil_konfirmasi_asisten: w.staf_wakil_asisten, staf_wakil_konfirmasi_asisten_status: w.staf_wakil_konfirmasi_asisten_status,
    staf_wakil_konfirmasi_asisten_tgl: w.staf_wakil_konfirmasi_asisten_tgl,
    staf_id: party?.staf.staf_id ?? null, staf_kode: party?.staf.staf_kode ?? null, staf_nama: party?.staf.staf_nama ?? null,
    jabatan_id: party?.jabatan?.jabatan_id ?? null, jabatan_nama: party?.jabatan?.jabatan_nama ?? null,
    unit_id: party?.unit?.unit_id ?? null, unit_nama: party?.unit?.unit_nama ?? null,
    staf_image_preview: photoUrl(world, party?.staf.staf_id), staf_status: null,
  };
}

/**
 * For each relation, pick decides two things at once: null leaves it out of the list, and a side
 * says whom the row shows as the other party. The rows are built before sorting and paging because
 * rowsDef takes them as input.
 */
function relationList(pick: (w: Wakil, me: Staf) => Other | null, defaultSort: Sorter[]) {
  return ({ params, actor, world }: AuthCtx): Reply => {
    const rows = world.data.wakil.flatMap((w) => {
      const other = pick(w, actor.staf);
      return other ? [wakilRow(world, w, other)] : [];
    });
    return listReply(rows, params, rowsDef(rows, { defaultSort }));
  };
}

/**
 * The two pickers look at opposite ends: an owner sees the asisten, an asisten sees the owner.
 * Swapped results would show users their own name in their list.
 */
const mine = (w: Wakil, me: Staf): Other | null => (w.staf_wakil_staf === me.staf_id ? 'asisten' : null);
const served = (w: Wakil, me: Staf): Other | null => (w.staf_wakil_asisten === me.staf_id ? 'staf' : null);

/** The acting-official relations on both sides: the user's own substitute, and whom the user substitutes. */
function pgsRead(ctx: AuthCtx): Reply {
  const { params, actor } = ctx;
  // The id may be left out, but when sent it must be the caller's own. The list is drawn from the
  // actor either way, never from the id.
  if (params.id !== undefined && String(params.id).toLowerCase() !== actor.staf.staf_id) return fail(SCOPE_MESSAGES.notYours);
  // With hendra as owner and noman as asisten, the picker gives 'asisten' when hendra reads and
  // 'staf' when noman reads. Relations with another staf_wakil_plt than 1 are dropped before
  // either side is tried.
  return relationList((w, me) => (w.staf_wakil_plt !== 1 ? null : mine(w, me) ?? served(w, me)), [{ property: 'staf_wakil_staf', direction: 'ASC' }])(ctx);
}

/** The superiors the user may monitor now: assisted, or stood in for during the acting period. */
function monitored(ctx: AuthCtx): Reply {
  const { world } = ctx;
  return relationList(
    (w, me) => (served(w, me) && standing(world.data, me, w.staf_wakil_staf, world.now()) ? 'staf' : null),
    [{ property: 'staf_nama', direction: 'ASC' }],
  )(ctx);
}

/** The unit, position and photo of a superior the user may monitor now. */
function monitoredStaf({ params, actor, world }: AuthCtx): Reply {
  // The superior is resolved and checked against the actor by actingFor, whose refusal message is
  // passed on unchanged. The details below must come from superior.staf, not from the raw id in
  // params.
  const superior = actingFor(world, actor.staf, params, 'id', false);
  if (!superior.ok) return fail(superior.message);
  const p = positionOf(world.data, superior.staf.staf_id);
  return ok({
    data: {
      staf_id: superior.staf.staf_id, staf_nama: superior.staf.staf_nama, unit_id: p?.unit?.unit_id ?? null, unit_nama: p?.unit?.unit_nama ?? null,
      jabatan_id: p?.jabatan?.jabatan_id ?? null, jabatan_nama: p?.jabatan?.jabatan_nama ?? null, staf_image_preview: photoUrl(world, superior.staf.staf_id),
    },
  });
}

// Writes

const DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}):(\d{2}))?$/;

/** The day of a date sent as "Y-m-d" or "Y-m-d H:i:s", or null when it is no real date. */
function day(v: unknown): string | null {
  const m = typeof v === 'string' ? DATE.exec(v.trim()) : null;
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date rolls impossible days over instead of failing: 2024-02-30 becomes 1 March, so the month
  // no longer matches and the result is null. Month 13 becomes January and fails in the same way.
  // Years outside 2000 to 2100 are refused too.
  const date = new Date(y, mo - 1, d);
  if (y < 2000 || y > 2100 || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  // A time of day is cut off here. The parts keep their leading zeros, which lets period compare
  // two days as plain text.
  return `${m[1]}-${m[2]}-${m[3]}`;
}

/** A period covers whole days: from the start of its first day to the end of its last. */
function period(row: Row): { from: string; to: string } | string {
  const from = day(row.staf_wakil_tgl_mulai);
  const to = day(row.staf_wakil_tgl_selesai);
  if (!from || !to) return WAKIL_MESSAGES.badTanggal;
  // The same day at both ends is allowed: 2024-03-10 to 2024-03-10 covers 00:00:00 to 23:59:59 of
  // that day.
  if (to < from) return WAKIL_MESSAGES.endBeforeStart;
  return { from: `${from} 00:00:00`, to: `${to} 23:59:59` };
}

/**
 * The call itself only checks, and returns either a refusal message or a function that makes the
 * change and gives the row to send back. The check must not alter the world, or a row refused
 * later in the batch would leave traces of the earlier ones.
 */
type Change = (world: World, me: Staf, row: Row) => string | (() => Row);

/**
 * Finds the relation a row names and returns it, or a refusal message, which callers tell apart by
 * its being a string. The relation is the stored object, so changing it changes the data. With pgs
 * false, relations of both kinds are accepted.
 */
function own(world: World, me: Staf, row: Row, pgs: boolean): Wakil | string {
  if (!isId(row.staf_wakil_id)) return WAKIL_MESSAGES.badId;
  const w = world.data.wakil.find((x) => x.staf_wakil_id === String(row.staf_wakil_id).toLowerCase());
  if (!w) return WAKIL_MESSAGES.notFound;
  if (w.staf_wakil_staf !== me.staf_id) return WAKIL_MESSAGES.notOwn;
  if (pgs && w.staf_wakil_plt !== 1) return WAKIL_MESSAGES.notPgs;
  return w;
}

function creator(pgs: boolean): Change {
  return (world, me, row) => {
    // The new relation belongs to the actor in any case. A row may leave the owner out, or send it
    // null or empty, but may not name someone else.
    if (row.staf_wakil_staf !== undefined && row.staf_wakil_staf !== null && row.staf_wakil_staf !== '' && row.staf_wakil_staf !== me.staf_id) return WAKIL_MESSAGES.notOwn;
    const asisten = isId(row.staf_wakil_asisten) ? world.data.staf.get(row.staf_wakil_asisten.toLowerCase()) : undefined;
    // One message covers an invalid id, an unknown id and an inactive staff member, since the
    // first two leave asisten undefined.
    if (!asisten?.staf_isaktif) return WAKIL_MESSAGES.badAsisten;
    if (asisten.staf_id === me.staf_id) return WAKIL_MESSAGES.self;
    // The pair is compared whatever its staf_wakil_plt, so one person cannot be both assistant and
    // acting official of the same owner. Only stored relations are seen here; a pair repeated
    // within one batch is caught in write.
    if (world.data.wakil.some((w) => w.staf_wakil_staf === me.staf_id && w.staf_wakil_asisten === asisten.staf_id)) return WAKIL_MESSAGES.exists;
    // On the pgs route the flag in the row is ignored and is 1. Only acting officials have a
    // period: with 0, the dates in the row are not even checked and are stored as null.
    const plt = pgs || comparable(row.staf_wakil_plt) === 1 ? 1 : 0;
    const p = plt ? period(row) : null;
    if (typeof p === 'string') return p;
    return () => {
      const w: Wakil = {
        staf_wakil_id: newId(), staf_wakil_staf: me.staf_id, staf_wakil_asisten: asisten.staf_id, staf_wakil_plt: plt,
        staf_wakil_tgl_mulai: p?.from ?? null, staf_wakil_tgl_selesai: p?.to ?? null,
        // a newly named acting official has still to confirm
        staf_wakil_konfirmasi_asisten_status: plt ? 0 : null, staf_wakil_konfirmasi_asisten_tgl: null,
      };
      world.data.wakil.push(w);
      return wakilRow(world, w, 'asisten');
    };
  };
}

function updater(pgs: boolean): Change {
  return (world, me, row) => {
    const w = own(world, me, row, pgs);
    if (typeof w === 'string') return w;
    // A row that leaves the flag out on the general route counts as 0, so an acting-official
    // relation updated that way becomes a plain assistant and loses its dates.
    const plt = pgs ? 1 : comparable(row.staf_wakil_plt) === 1 ? 1 : 0;
    const p = plt ? period(row) : null;
    if (typeof p === 'string') return p;
    return () => {
      // Only the flag and the period are written; the owner and the asisten stay as stored,
      // whatever the row says of them.
      Object.assign(w, { staf_wakil_plt: plt, staf_wakil_tgl_mulai: p?.from ?? null, staf_wakil_tgl_selesai: p?.to ?? null });
      // A plain assistant has no confirmation status, so becoming acting official starts it at 0.
      // A status that is already set is kept, even when the dates move.
      if (plt && w.staf_wakil_konfirmasi_asisten_status === null) w.staf_wakil_konfirmasi_asisten_status = 0;
      return wakilRow(world, w, 'asisten');
    };
  };
}

/**
 * The row in the answer is built after the removal, from the object still held in w, so the client
 * learns what was dropped.
 */
function destroyer(pgs: boolean): Change {
  return (world, me, row) => {
    const w = own(world, me, row, pgs);
    if (typeof w === 'string') return w;
    return () => {
      world.data.wakil.splice(world.data.wakil.indexOf(w), 1);
      return wakilRow(world, w, 'asisten');
    };
  };
}

/** A list write: every row is checked first, then all are applied, so a batch lands whole or not at all. */
function write(change: Change, distinct = false) {
  return ({ body, actor, world }: AuthCtx): Reply => {
    // The rule is checked before the body is parsed, so a user without it gets the same answer for
    // a malformed body as for a good one.
    if (!hasRule(world.data, actor.staf, 'staf_wakil_monitoring_save')) return fail(WAKIL_MESSAGES.noRule);
    const rows = bodyRows(body);
    if (!rows) return fail(SCOPE_MESSAGES.badBody);
    // Nothing is changed while this list fills. A refusal at the third row returns before the
    // functions for the first two have run.
    const applies: (() => Row)[] = [];
    for (const row of rows) {
      const checked = change(world, actor.staf, row);
      if (typeof checked === 'string') return fail(checked);
      applies.push(checked);
    }
    // Two new rows naming the same person would both pass the check against stored relations, as
    // neither is stored yet. Ids are lowercased so that spellings differing only in case collide.
    // Only create asks for this: update and destroy rows may omit the asisten, and several
    // omissions would look like duplicates.
    const ids = rows.map((r) => String(r.staf_wakil_asisten).toLowerCase());
    if (distinct && new Set(ids).size !== ids.length) return fail(WAKIL_MESSAGES.exists);
    const data = applies.map((apply) => apply());
    // The answer mirrors the request: an array body gets an array back, a single row gets a single
    // row.
    return ok({ data: Array.isArray(body) ? data : data[0] });
  };
}

// ---- the settings screens' checks ----

export const PGS_MESSAGES = {
  confirmed: 'Berhasil konfirmasi pgs',
  notAsisten: 'Anda bukan pengganti sementara pada pengaturan ini',
} as const;

/** 0 when the user stands in for somebody as acting official, else 1 (the user names their own). */
function pgsCheck({ params, actor, world }: AuthCtx): Reply {
  // Unlike in pgsRead, the id is required here: leaving it out is refused like somebody else's.
  if (String(params.id ?? '').toLowerCase() !== actor.staf.staf_id) return fail(SCOPE_MESSAGES.notYours);
  const substitute = world.data.wakil.some((w) => w.staf_wakil_plt === 1 && w.staf_wakil_asisten === actor.staf.staf_id);
  return ok({ checkPgs: substitute ? 0 : 1 });
}

/** The substitute confirms an acting-official relation naming them. */
function pgsKonfirmasi({ params, actor, world }: AuthCtx): Reply {
  if (!isId(params.id)) return fail(WAKIL_MESSAGES.badId);
  const w = world.data.wakil.find((x) => x.staf_wakil_id === String(params.id).toLowerCase());
  // A plain assistant relation is answered as not found, just like an unknown id, because there is
  // nothing to confirm on it.
  if (!w || w.staf_wakil_plt !== 1) return fail(WAKIL_MESSAGES.notFound);
  if (w.staf_wakil_asisten !== actor.staf.staf_id) return fail(PGS_MESSAGES.notAsisten);
  // This is the stored object, so the two assignments are the write itself. The save rule is not
  // asked for, since the one confirming is the asisten and not the owner who manages the setting.
  w.staf_wakil_konfirmasi_asisten_status = 2;
  w.staf_wakil_konfirmasi_asisten_tgl = stamp(world.now());
  return ok({ message: PGS_MESSAGES.confirmed, data: wakilRow(world, w, 'staf') });
}

/**
 * Brings one value, several or none into list form: 'a' gives ['a'], an array stays as it is, and
 * undefined gives an empty list.
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined ? [] : [v]);

/** Which picked staff members stand in for somebody now: they cannot be taken as assistant. */
function checkIsExist({ params, actor, world }: AuthCtx): Reply {
  if (String(params.profilId ?? '').toLowerCase() !== actor.staf.staf_id) return fail(SCOPE_MESSAGES.notYours);
  // Ends are stored as text such as '2024-03-10 23:59:59', so comparing them with this stamp
  // relies on both having the same layout. At 10:00 on that day the relation still counts; a null
  // end counts without limit.
  const now = stamp(world.now());
  // Picked ids that are malformed or unknown are dropped silently, so they do not add to the count
  // or the names.
  const taken = list(params['user[]'])
    .map((id) => (isId(id) ? world.data.staf.get(String(id).toLowerCase()) : undefined))
    .filter((s): s is Staf => !!s)
    .filter((s) =>
      world.data.wakil.some(
        (w) => w.staf_wakil_plt === 1 && w.staf_wakil_asisten === s.staf_id && (w.staf_wakil_tgl_selesai === null || w.staf_wakil_tgl_selesai >= now),
      ),
    );
  return ok({ exist: taken.length, exist_name: taken.map((s) => s.staf_nama) });
}

const byAsisten: Sorter[] = [{ property: 'staf_wakil_asisten', direction: 'ASC' }];

export const wakilRoutes: Route[] = [
  get('tarsa/staf_wakil/read', relationList(mine, byAsisten)),
  get('tarsa/staf_wakil/asisten', relationList(mine, byAsisten)),
  get('tarsa/staf_wakil/atasan', relationList(served, [{ property: 'staf_wakil_staf', direction: 'ASC' }])),
  get('tarsa/account/wakil', monitored),
  get('tarsa/account/monitored_staf', monitoredStaf),
  get('tarsa/staf_wakil_pgs/read', pgsRead),
  post('tarsa/staf_wakil_pgs/check', pgsCheck),
  post('tarsa/staf_wakil_pgs/konfirmasi', pgsKonfirmasi),
  post('tarsa/staf_wakil/check_isexist', checkIsExist),
  ...[false, true].flatMap((pgs) => {
    // Both paths get the same three writes. With pgs true they handle acting-official relations
    // only; with false the flag in the row decides on create and update, and destroy takes either
    // kind.
    const base = pgs ? 'tarsa/staf_wakil_pgs' : 'tarsa/staf_wakil';
    return [post(`${base}/create`, write(creator(pgs), true)), post(`${base}/update`, write(updater(pgs))), post(`${base}/destroy`, write(destroyer(pgs)))];
  }),
];
