// What the forward form asks before it sends: to which of the chosen staff the user already sent
// this letter, and the positions a picker in position mode offers.
import type { Staf } from '../data.js';
import { fail, ok, type Reply } from '../http.js';
import { isId, listReply } from '../lists.js';
import { type AuthCtx, get, post, type Route, type World } from '../router.js';
import { actRefusal, letterRefusal, receiptsOf, rowsDef } from './scope.js';

export const FORWARD_MESSAGES = {
  badSurat: 'Surat tidak ditemukan',
  badPenerima: 'Data penerima tidak valid',
  badJabatan: 'Jabatan tidak valid',
} as const;

/** The form body as sent: repeated bracketed names keep every entry. */
function formOf(ctx: AuthCtx): URLSearchParams {
  // A body of another content type is not parsed; the form then starts empty and is filled from
  // the query string alone.
  const type = String(ctx.headers['content-type'] ?? '');
  const body = type.includes('application/x-www-form-urlencoded') ? new URLSearchParams(ctx.raw.toString('utf8')) : new URLSearchParams();
  // A query parameter is taken only for a name the form does not have yet, so the body wins when
  // both carry it.
  for (const [k, v] of ctx.url.searchParams) if (!body.has(k)) body.append(k, v);
  return body;
}

/** Sendings of the letter made from a post the actor holds or acts for, or made by the actor. */
function ownSendings(world: World, actor: Staf, suratId: string) {
  // `actRefusal` gives null when the actor may act for the sending post. The test on
  // `disposisi_pelaku` comes first and also keeps sendings the actor made from a post they can no
  // longer act for.
  return [...world.data.terkirim.values()].filter(
    (s) => s.disposisi_surat === suratId && s.disposisi_mode !== 'Masuk' && (s.disposisi_pelaku === actor.staf_id || actRefusal(world, actor, s.disposisi_staf, false) === null),
  );
}

function isexist(ctx: AuthCtx): Reply {
  const { actor, world } = ctx;
  const form = formOf(ctx);
  const suratId = form.get('surat_id');
  // The id is lowered before the lookup, so an upper-case id finds the same letter. A missing or
  // malformed id ends in the same refusal as an unknown one.
  const letter = isId(suratId) ? world.data.surat.get(suratId.toLowerCase()) : undefined;
  if (!letter) return fail(FORWARD_MESSAGES.badSurat);
  const refused = letterRefusal(world, actor.staf, letter);
  if (refused) return fail(refused);
  const users = form.getAll('user[]');
  // One malformed id refuses the whole request. An empty list passes, and the answer is then
  // `exist` 0 with no names.
  if (!users.every(isId)) return fail(FORWARD_MESSAGES.badPenerima);
  // Collects the recipients of all the user's own sendings of this letter, so someone reached by
  // two sendings still counts once.
  const reached = new Set<string>();
  for (const s of ownSendings(world, actor.staf, letter.surat_id as string)) {
    for (const r of receiptsOf(world, s.disposisi_id)) reached.add(String(r.disposisi_masuk_staf));
  }
  const names: string[] = [];
  // The set removes repeats after lowering: the same id sent in upper and lower case gives one
  // name. Ids without a staff record are skipped, and `exist` stays equal to the number of names.
  for (const id of new Set(users.map((u) => u.toLowerCase()))) {
    const staf = world.data.staf.get(id);
    if (staf && reached.has(id)) names.push(staf.staf_nama);
  }
  return ok({ exist: names.length, exist_name: names });
}

/** Active positions; with `mode=asisten&jabatan=` only those below that position, which the actor must hold. */
function jabatanWakil({ params, actor, world }: AuthCtx): Reply {
  let within: Set<string> | null = null;
  // The presence of `jabatan` alone switches the restriction on; without it `within` stays null
  // and all active positions pass.
  if (params.jabatan !== undefined) {
    const id = params.jabatan;
    if (!isId(id) || id.toLowerCase() !== actor.staf.staf_jabatan) return fail(FORWARD_MESSAGES.badJabatan);
    within = new Set();
    // Repeats until a pass adds nothing, because a child may come before its parent in the map.
    // With A above B above C and the order C, B, the first pass adds B, the second C, and the
    // third ends the loop. Skipping positions already in the set makes it end even if parents form
    // a circle.
    for (let grew = true; grew; ) {
      grew = false;
      for (const j of world.data.jabatan.values()) {
        if (j.jabatan_induk && (j.jabatan_induk === id.toLowerCase() || within.has(j.jabatan_induk)) && !within.has(j.jabatan_id)) {
          within.add(j.jabatan_id);
          grew = true;
        }
      }
    }
  }
  // Inactive positions are dropped only here, after the walk, so an active position below an
  // inactive one is still offered. Each row repeats the position under the `jabatan_wakil_` names,
  // with the assistant columns null.
  const rows = [...world.data.jabatan.values()]
    .filter((j) => j.jabatan_isaktif && (!within || within.has(j.jabatan_id)))
    .map((j) => ({
      jabatan_id: j.jabatan_id, jabatan_kode: j.jabatan_kode, jabatan_nama: j.jabatan_nama, jabatan_isaktif: true,
      jabatan_wakil_id: j.jabatan_id, jabatan_wakil_jabatan: j.jabatan_id, jabatan_wakil_asisten: null, jabatan_wakil_properti: null,
      jabatan_wakil_jabatan_nama: j.jabatan_nama, jabatan_wakil_jabatan_kode: j.jabatan_kode, jabatan_wakil_jabatan_isaktif: true,
      jabatan_wakil_asisten_jabatan_nama: null, jabatan_wakil_asisten_jabatan_kode: null, jabatan_wakil_asisten_jabatan_isaktif: null,
      jabatan_induk_nama: j.jabatan_induk ? (world.data.jabatan.get(j.jabatan_induk)?.jabatan_nama ?? null) : null,
    }));
  return listReply(rows, params, rowsDef(rows, { defaultSort: [{ property: 'jabatan_nama', direction: 'ASC' }], search: ['jabatan_nama', 'jabatan_kode'] }));
}

export const forwardRoutes: Route[] = [post('tarsa/disposisi_masuk/isexist/', isexist), get('tarsa/jabatan/wakil', jabatanWakil)];
