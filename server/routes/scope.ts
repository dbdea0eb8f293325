// What an actor may see: the received items, sendings and letters of the positions the actor holds
// or acts for (as assistant or acting official), and small helpers the entity routes share.
import { hasRule, standing } from '../access.js';
import type { Staf } from '../data.js';
import type { Row } from '../fixtures/people.js';
import { fail, type Params } from '../http.js';
import { comparable, isId, isOn, type ListDef, type Matcher, type Sorter, textSearch } from '../lists.js';
import type { AuthCtx, Handler, World } from '../router.js';

export const SCOPE_MESSAGES = {
  notYours: 'Anda tidak berhak mengakses data ini',
  secret: 'Disposisi Bersifat Rahasia, Anda tidak memiliki akses untuk melihat',
  noView: 'Anda tidak memiliki akses untuk melihat',
  noRule: 'Anda tidak memiliki akses untuk tindakan ini',
  badStaf: 'Id pegawai tidak valid',
  notSuperior: 'Anda bukan asisten atau pengganti sementara pegawai ini',
  badBody: 'Data yang dikirim tidak valid',
  badMode: 'Pilihan daftar tidak dikenal',
} as const;

/**
 * Why the actor may not act on something held by `holderId`, or null. The holder acts freely; an
 * assistant or acting official needs the view rule of that standing, the secrecy rule for a secret
 * item, and the rule of the act (`asistensi_setuju`, `pgs_teruskan` …) when one is named.
 */
export function actRefusal(world: World, actor: Staf, holderId: unknown, secret: boolean, act?: string): string | null {
  const st = typeof holderId === 'string' ? standing(world.data, actor, holderId, world.now()) : null;
  if (!st) return SCOPE_MESSAGES.notYours;
  if (st === 'self') return null;
  const prefix = st === 'pgs' ? 'pgs' : 'asistensi';
  if (secret && !hasRule(world.data, actor, `${prefix}_disposisi_rahasia`)) return SCOPE_MESSAGES.secret;
  if (!hasRule(world.data, actor, `${prefix}_lihat`)) return SCOPE_MESSAGES.noView;
  if (act && !hasRule(world.data, actor, `${prefix}_${act}`)) return SCOPE_MESSAGES.noRule;
  return null;
}

export const itemRefusal = (world: World, actor: Staf, item: Row, act?: string) =>
  actRefusal(world, actor, item.disposisi_masuk_staf, isOn(item.disposisi_israhasia), act);

export const receiptsOf = (world: World, disposisiId: unknown): Row[] =>
  [...world.data.masuk.values()].filter((r) => r.disposisi_masuk_disposisi === disposisiId);

/** The sender's side (the sender, or someone acting for the sender) and every recipient's side see a sending. */
export function sendingRefusal(world: World, actor: Staf, sending: Row): string | null {
  const own = actRefusal(world, actor, sending.disposisi_staf, isOn(sending.disposisi_israhasia));
  if (own === null) return null;
  return receiptsOf(world, sending.disposisi_id).some((r) => itemRefusal(world, actor, r) === null) ? null : own;
}

/** Whether `unitId` is the actor's unit or lies below it. */
function underActorUnit(world: World, actor: Staf, unitId: unknown): boolean {
  const own = world.data.jabatan.get(actor.staf_jabatan)?.jabatan_unit;
  let unit = typeof unitId === 'string' ? world.data.units.get(unitId) : undefined;
  for (let guard = 0; unit && guard < 32; guard++) {
    if (unit.unit_id === own) return true;
    unit = unit.unit_induk ? world.data.units.get(unit.unit_induk) : undefined;
  }
  return false;
}

/**
 * A letter is seen by whoever sees one of its received items or sendings, by its maker's side,
 * and, unless it is secret, by the staff of its unit and of the units above it.
 */
export function letterRefusal(world: World, actor: Staf, letter: Row): string | null {
  const secret = isOn(letter.surat_israhasia);
  const id = letter.surat_id;
  if (actRefusal(world, actor, letter.surat_properti_pembuat_id, secret) === null) return null;
  if (!secret && underActorUnit(world, actor, letter.surat_unit)) return null;
  for (const r of world.data.masuk.values()) if (r.disposisi_surat === id && itemRefusal(world, actor, r) === null) return null;
  for (const s of world.data.terkirim.values()) if (s.disposisi_surat === id && actRefusal(world, actor, s.disposisi_staf, secret) === null) return null;
  return SCOPE_MESSAGES.notYours;
}

/** A folder is seen with its letter; a memo folder with the received items that carry the memo. */
export function folderRefusal(world: World, actor: Staf, arsipId: unknown): string | null {
  for (const l of world.data.surat.values()) if (l.surat_arsip === arsipId) return letterRefusal(world, actor, l);
  const items = [...world.data.masuk.values()].filter((r) => r.notadinas_arsip === arsipId);
  return items.some((r) => itemRefusal(world, actor, r) === null) ? null : SCOPE_MESSAGES.notYours;
}

export type Standing = { ok: true; staf: Staf } | { ok: false; message: string };

/**
 * The staff position named by the parameter `name`: the actor, or one the actor assists or stands
 * in for (`self` false: only such a superior). Lists for someone else never go further without it.
 */
export function actingFor(world: World, actor: Staf, params: Params, name: string, self = true): Standing {
  const v = params[name];
  if (!isId(v)) return { ok: false, message: SCOPE_MESSAGES.badStaf };
  const staf = world.data.staf.get(v.toLowerCase());
  if (!staf?.staf_isaktif) return { ok: false, message: SCOPE_MESSAGES.badStaf };
  const st = standing(world.data, actor, staf.staf_id, world.now());
  if (!st || (st === 'self' && !self)) return { ok: false, message: SCOPE_MESSAGES.notSuperior };
  return { ok: true, staf };
}

/** A list at its bare address, the choice it would take from its path travelling in `mode` instead. */
export function byMode<T>(modes: Readonly<Record<string, T>>, fallback: string, handler: (pick: T) => Handler<AuthCtx>): Handler<AuthCtx> {
  return (ctx) => {
    const mode = ctx.params.mode === undefined || ctx.params.mode === '' ? fallback : ctx.params.mode;
    if (typeof mode !== 'string' || !Object.hasOwn(modes, mode)) return fail(SCOPE_MESSAGES.badMode);
    return handler(modes[mode])(ctx);
  };
}

/** The members of a JSON object body, or null. */
export const bodyObject = (body: unknown): Row | null => (body && typeof body === 'object' && !Array.isArray(body) ? (body as Row) : null);

/** The rows of a list write: one JSON object, or an array of them; null for anything else. */
export function bodyRows(body: unknown): Row[] | null {
  const rows = Array.isArray(body) ? body : [body];
  return rows.length > 0 && rows.every((r) => bodyObject(r) !== null) ? (rows as Row[]) : null;
}

export const photoUrl = (world: World, stafId: unknown) =>
  typeof stafId === 'string' ? `${world.url}server.php/tarsa/staf/get_image/foto?id=${stafId}` : null;

/** The photo of a received item's sender, when the sender is a staff member of the data. */
export const senderPhoto = (world: World, stafId: unknown) =>
  typeof stafId === 'string' && world.data.staf.has(stafId) ? photoUrl(world, stafId) : null;

/** The letter type chosen on a work list: its id, or its name as the type choice offers it. */
export function jenisSearch(value: unknown): Matcher {
  const want = comparable(value);
  if (want === null) return () => true;
  const name = String(want).toLowerCase();
  return (row) => comparable(row.surat_jenis) === want || String(row.jenis_nama ?? '').toLowerCase() === name;
}

/** A list over rows whose every member may be sorted and filtered on. */
export function rowsDef(rows: readonly Row[], options: { defaultSort?: Sorter[]; search?: readonly string[]; extra?: Record<string, (v: unknown) => Matcher> } = {}): ListDef {
  const fields = new Set<string>();
  for (const r of rows) for (const k of Object.keys(r)) fields.add(k);
  return {
    fields,
    defaultSort: options.defaultSort,
    searches: { ...(options.search ? { custom: textSearch(options.search) } : {}), surat_jenis: jenisSearch, ...options.extra },
  };
}
