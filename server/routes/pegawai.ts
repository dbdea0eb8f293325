// Staff records: the user's own record read and saved (a password change), the tabs of the staff
// picker and the unit choice. No answer carries an account's password hash or salt.
import { hasRule } from '../access.js';
import { profileOf, setPasswordDigest, type Staf } from '../data.js';
import { positionOf, type Row, stafFields } from '../fixtures/people.js';
import { fail, ok, type Reply } from '../http.js';
import { isId, isOn, listReply, type Sorter, textSearch } from '../lists.js';
import { type AuthCtx, get, post, type Route, type World } from '../router.js';
import { actingFor, bodyObject, photoUrl, rowsDef, SCOPE_MESSAGES } from './scope.js';

/**
 * Reads and saves the user's own staff record and answers the lists from which recipients are
 * chosen. The picker tabs come from the PICKERS table: each entry becomes a route that checks a
 * rule, finds whose position is being acted for, and narrows the staff of world.data. Staff lists
 * other than the teams end in staffList, which removes repeats and inactive staff before paging.
 * The password change is the one handler here that saves something. Refusals go back as fail with
 * a message from this table or from the scope helpers.
 */
export const PEGAWAI_MESSAGES = {
  notOwn: 'Anda hanya dapat mengubah data staf anda sendiri',
  badSandi: 'Kata sandi baru tidak valid',
  noChange: 'Tidak ada perubahan data staf yang dapat disimpan',
  saved: 'Kata sandi berhasil diubah',
  noRule: 'Anda tidak memiliki akses ke daftar pegawai ini',
  badUnit: 'Unit tidak valid',
} as const;

/**
 * Lower case only and anchored at both ends, so an upper-case digest or one with extra characters
 * is refused.
 */
const MD5_HEX = /^[0-9a-f]{32}$/;
/** The MD5 digest of the empty text: no password at all. */
const EMPTY_DIGEST = 'd41d8cd98f00b204e9800998ecf8427e';

/** The staff record as the app reads it: staff, position, unit and account name, never credentials. */
export function stafView(world: World, staf: Staf): Row {
  // The added members come after the spread, so they win over the profile's. With akun_sandi_edit
  // at 0, a record posted back unchanged stops in update with noChange.
  return { ...profileOf(world.data, staf), staf_image_preview: photoUrl(world, staf.staf_id), akun_sandi_edit: 0 };
}

/**
 * The id may name the actor or someone the actor stands in for; actingFor settles which, and its
 * message is passed on when it refuses.
 */
function read({ params, actor, world }: AuthCtx): Reply {
  const who = actingFor(world, actor.staf, params, 'id');
  return who.ok ? ok({ data: stafView(world, who.staf) }) : fail(who.message);
}

/** Saves the user's own record; the only change it takes is a new password sent as its MD5 digest. */
async function update({ body, actor, world }: AuthCtx): Promise<Reply> {
  const rec = bodyObject(body);
  if (!rec) return fail(SCOPE_MESSAGES.badBody);
  // Stricter than read: standing in for a superior is enough to read that record, but not to
  // change its password.
  if (rec.staf_id !== actor.staf.staf_id) return fail(PEGAWAI_MESSAGES.notOwn);
  if (!isOn(rec.akun_sandi_edit)) return fail(PEGAWAI_MESSAGES.noChange);
  const digest = rec.akun_sandi;
  // The type test comes first because RegExp.test turns its argument into text, so an array
  // holding one digest would pass. The empty digest has a valid shape and needs its own
  // comparison.
  if (typeof digest !== 'string' || !MD5_HEX.test(digest) || digest === EMPTY_DIGEST) return fail(PEGAWAI_MESSAGES.badSandi);
  // The account comes from the session's actor, not from the body. Success is answered only once
  // the save has finished.
  await setPasswordDigest(world.data, actor.akun.akun_id, digest);
  return ok({ message: PEGAWAI_MESSAGES.saved, data: stafView(world, actor.staf) });
}

// The staff picker

const byName: Sorter[] = [{ property: 'staf_nama', direction: 'ASC' }];
/**
 * Shared by the staff lists because it depends on field names alone, not on the rows of a request.
 */
const staffSearch = textSearch(['staf_nama', 'staf_kode', 'jabatan_nama', 'unit_nama']);

/**
 * Null when no position is found for the staff member; staffList drops such rows.
 */
const pickerRow = (world: World, staf: Staf): Row | null => {
  const p = positionOf(world.data, staf.staf_id);
  return p ? { ...stafFields(p), staf_image_preview: photoUrl(world, staf.staf_id) } : null;
};

function staffList(world: World, params: AuthCtx['params'], staff: Iterable<Staf>): Reply {
  // The Set compares objects, not ids. It works because the pickers pass on the very objects held
  // in world.data.staf: A, B, A becomes A, B.
  const rows = [...new Set(staff)].filter((s) => s.staf_isaktif).map((s) => pickerRow(world, s)).filter((r): r is Row => r !== null);
  // The fields open to sorting and filtering are read from the rows, so the rows must be complete
  // before rowsDef is called.
  return listReply(rows, params, rowsDef(rows, { defaultSort: byName, extra: { value: staffSearch } }));
}

/**
 * Staff carry no unit themselves; it is reached through their position and is undefined when that
 * position is unknown.
 */
const unitOf = (world: World, s: Staf) => world.data.jabatan.get(s.staf_jabatan)?.jabatan_unit;

/** The unit and every unit below it. */
function unitTree(world: World, unitId: string | undefined): Set<string> {
  // Without a unit the set starts empty, nothing can join it, and the result is empty.
  const tree = new Set<string>(unitId ? [unitId] : []);
  // Passes repeat until one adds nothing, since a child may be stored before its parent. With C
  // under B, B under A, and C stored first, starting from A: pass one adds B, pass two adds C,
  // pass three ends the loop.
  for (let grew = true; grew; ) {
    grew = false;
    for (const u of world.data.units.values()) {
      // Skipping units already in the tree also ends the loop if parents ever form a circle.
      if (u.unit_induk && tree.has(u.unit_induk) && !tree.has(u.unit_id)) {
        tree.add(u.unit_id);
        grew = true;
      }
    }
  }
  return tree;
}

/** The positions below a position, at any depth. */
function below(world: World, jabatanId: string): Set<string> {
  // The starting position is not put in the set, so a colleague in the same position does not
  // count as below. That is why the test further down compares with jabatanId separately.
  const found = new Set<string>();
  for (let grew = true; grew; ) {
    grew = false;
    for (const j of world.data.jabatan.values()) {
      if (j.jabatan_induk && (j.jabatan_induk === jabatanId || found.has(j.jabatan_induk)) && !found.has(j.jabatan_id)) {
        found.add(j.jabatan_id);
        grew = true;
      }
    }
  }
  return found;
}

/**
 * `who` is the person acted for and `others` is all staff but that person, inactive ones included.
 * A picker may return repeats or inactive staff, as staffList removes both.
 */
type Picker = (world: World, who: Staf, others: Staf[]) => Iterable<Staf>;

/**
 * Each key is also the last part of the route's path. A null rule means the tab needs no rule
 * beyond the standing that actingFor checks.
 */
const PICKERS: Record<string, { rule: string | null; pick: Picker }> = {
  // staff who received something from this position, most recent first
  recent: {
    rule: null,
    // Goes from each matching sending to its received items and on to their holders. It does not
    // use `others`, so it must leave out `who` and unknown staff itself.
    pick: (world, who) =>
      [...world.data.terkirim.values()]
        .filter((s) => s.disposisi_staf === who.staf_id && s.disposisi_mode !== 'Masuk')
        .sort((a, b) => String(b.disposisi_tgl).localeCompare(String(a.disposisi_tgl)))
        .flatMap((s) => [...world.data.masuk.values()].filter((r) => r.disposisi_masuk_disposisi === s.disposisi_id))
        .map((r) => world.data.staf.get(String(r.disposisi_masuk_staf)))
        .filter((s): s is Staf => s !== undefined && s.staf_id !== who.staf_id),
  },
  staf: { rule: 'penerima_disposisi_staf', pick: (world, who, others) => { const mine = below(world, who.staf_jabatan); return others.filter((s) => mine.has(s.staf_jabatan)); } },
  unitkerja: { rule: 'penerima_disposisi_unit', pick: (world, who, others) => others.filter((s) => unitOf(world, s) === unitOf(world, who)) },
  divisi: { rule: 'penerima_disposisi_divisi', pick: (world, who, others) => { const tree = unitTree(world, unitOf(world, who)); return others.filter((s) => tree.has(unitOf(world, s) ?? '')); } },
};

/**
 * The table is read once, when the routes are built; the returned function runs for each request.
 */
function picker(name: string) {
  const { rule, pick } = PICKERS[name];
  return ({ params, actor, world }: AuthCtx): Reply => {
    // The rule is looked up for the actor, even when the list is asked for a superior.
    if (rule && !hasRule(world.data, actor.staf, rule)) return fail(PEGAWAI_MESSAGES.noRule);
    const who = actingFor(world, actor.staf, params, 'id');
    if (!who.ok) return fail(who.message);
    // Leaves out the person acted for, not the actor, so an assistant picking for a superior can
    // appear in the list.
    const others = [...world.data.staf.values()].filter((s) => s.staf_id !== who.staf.staf_id);
    return staffList(world, params, pick(world, who.staf, others));
  };
}

/** Every active staff member, or those of one unit and the units below it. */
function available({ params, actor, world }: AuthCtx): Reply {
  if (!hasRule(world.data, actor.staf, 'penerima_disposisi_semua')) return fail(PEGAWAI_MESSAGES.noRule);
  const unit = params.unit;
  // Leaving the unit out means everyone; a unit that is sent must exist, or the request is refused
  // instead of falling back to the full list.
  if (unit !== undefined && (!isId(unit) || !world.data.units.has(unit.toLowerCase()))) return fail(PEGAWAI_MESSAGES.badUnit);
  // Null means no unit filter, which differs from an empty set, as that would match nobody.
  const tree = isId(unit) ? unitTree(world, unit.toLowerCase()) : null;
  const staff = [...world.data.staf.values()].filter((s) => s.staf_id !== actor.staf.staf_id && (!tree || tree.has(unitOf(world, s) ?? '')));
  return staffList(world, params, staff);
}

function kelompok({ params, actor, world }: AuthCtx): Reply {
  if (!hasRule(world.data, actor.staf, 'penerima_disposisi_kelompok')) return fail(PEGAWAI_MESSAGES.noRule);
  // One row per team membership, so a person in two teams appears twice. The copies keep the
  // reply's rows apart from the stored ones.
  const rows = world.data.tim.filter((r) => r.anggota_id !== actor.staf.staf_id && world.data.staf.get(String(r.anggota_id))?.staf_isaktif).map((r) => ({ ...r }));
  const search = textSearch(['anggota_nama', 'anggota_jabatan_nama', 'staf_tim_nama']);
  return listReply(rows, params, rowsDef(rows, { defaultSort: [{ property: 'staf_tim_nama', direction: 'ASC' }], extra: { value: search } }));
}

/** Units with their parent and head, for the unit choice of the staff picker. */
function units({ params, world }: AuthCtx): Reply {
  // Inactive units are left out as rows, but one can still be named as a parent, because the
  // parent is looked up among all units.
  const rows = [...world.data.units.values()].filter((u) => u.unit_isaktif).map((u) => {
    const parent = u.unit_induk ? world.data.units.get(u.unit_induk) : undefined;
    // the head holds the unit's position that answers to a position outside the unit
    const head = [...world.data.staf.values()].find((s) => {
      const j = world.data.jabatan.get(s.staf_jabatan);
      // For example, if position 1 answers to another unit and position 2 answers to 1, the holder
      // of 1 is the head. A position with no parent also qualifies, and the first match in stored
      // order wins.
      return j?.jabatan_unit === u.unit_id && (!j.jabatan_induk || world.data.jabatan.get(j.jabatan_induk)?.jabatan_unit !== u.unit_id);
    });
    const hp = head ? positionOf(world.data, head.staf_id) : undefined;
    // unit_induk is the stored value, while unit_induk_id comes from the parent actually found, so
    // only the latter is null for an unknown parent. A unit without a head gets null in its
    // manager members.
    return {
      unit_id: u.unit_id, unit_kode: u.unit_kode, unit_induk: u.unit_induk, unit_nama: u.unit_nama, unit_manager: head?.staf_id ?? null,
      unit_rubrik: u.unit_rubrik, unit_induk_id: parent?.unit_id ?? null, unit_induk_nama: parent?.unit_nama ?? null, unit_properti: null,
      manager_id: head?.staf_id ?? null, manager_kode: head?.staf_kode ?? null, manager_nama: head?.staf_nama ?? null,
      manager_unit: hp?.unit?.unit_id ?? null, manager_unit_nama: hp?.unit?.unit_nama ?? null, manager_jabatan: hp?.jabatan?.jabatan_id ?? null,
      manager_jabatan_nama: hp?.jabatan?.jabatan_nama ?? null, jenis_ttd: 0,
    };
  });
  return listReply(rows, params, rowsDef(rows, { defaultSort: [{ property: 'unit_nama', direction: 'ASC' }], search: ['unit_nama', 'unit_kode'] }));
}

/**
 * The picker routes are made from the keys of PICKERS, so a new entry there gets its route without
 * a change here.
 */
export const pegawaiRoutes: Route[] = [
  get('tarsa/staf/read', read),
  post('tarsa/staf/update', update),
  ...Object.keys(PICKERS).map((name) => get(`tarsa/staf/penerima_disposisi_custom/${name}`, picker(name))),
  get('tarsa/staf/penerima_disposisi_custom/available', available),
  get('tarsa/staf/penerima_disposisi_custom/kelompok', kelompok),
  get('tarsa/unit/comboInduk', units),
];
