// The user's notices (the bell list), newest first, and their read and seen marks. A notice is
// only ever touched by the staff position it was sent to.
import type { Staf } from '../data.js';
import { fail, ok, type Reply } from '../http.js';
import { isId, listReply, textSearch } from '../lists.js';
import { type AuthCtx, get, post, type Route, type World } from '../router.js';
import { bodyObject, photoUrl, rowsDef } from './scope.js';

export const NOTIF_USER_MESSAGES = {
  badId: 'Id notifikasi tidak valid',
  notFound: 'Notifikasi tidak ditemukan',
  badStaf: 'Id pegawai tidak valid',
  notYours: 'Notifikasi ini bukan milik anda',
  marked: 'Notifikasi sudah ditandai dibaca',
} as const;

const ownNotices = (world: World, staf: Staf) => world.data.notif.filter((n) => n.notif_user_penerima === staf.staf_id);

function notices({ params, actor, world }: AuthCtx) {
  const rows = ownNotices(world, actor.staf).map((n) => ({ ...n, staf_preview: photoUrl(world, n.staf_id) }));
  const def = rowsDef(rows, {
    defaultSort: [{ property: 'notif_user_tgl', direction: 'DESC' }],
    extra: { query: textSearch(['notif_user_isi', 'pengirim_nama']) },
  });
  return listReply(rows, params, def);
}

/** One notice marked read: the body is `{id, notif_user_isbaca: 1}`. */
function update({ body, params, actor, world }: AuthCtx): Reply {
  const record = bodyObject(body) ?? params;
  const id = record.id;
  if (!isId(id)) return fail(NOTIF_USER_MESSAGES.badId);
  const notice = world.data.notif.find((n) => n.notif_user_id === id.toLowerCase());
  if (!notice) return fail(NOTIF_USER_MESSAGES.notFound);
  if (notice.notif_user_penerima !== actor.staf.staf_id) return fail(NOTIF_USER_MESSAGES.notYours);
  if (Number(record.notif_user_isbaca) === 1) Object.assign(notice, { notif_user_isbaca: 1, notif_user_isnew: 0 });
  return ok({ message: NOTIF_USER_MESSAGES.marked });
}

/** The `id` of a staff position that must be the asker's own. */
function ownStaf({ params, actor }: AuthCtx): string | null {
  const id = params.id;
  if (!isId(id)) return NOTIF_USER_MESSAGES.badStaf;
  return id.toLowerCase() === actor.staf.staf_id ? null : NOTIF_USER_MESSAGES.notYours;
}

/** Every notice of the asker marked read. */
function reading(ctx: AuthCtx): Reply {
  const refused = ownStaf(ctx);
  if (refused) return fail(refused);
  for (const n of ownNotices(ctx.world, ctx.actor.staf)) Object.assign(n, { notif_user_isbaca: 1, notif_user_isnew: 0 });
  return ok({ message: NOTIF_USER_MESSAGES.marked });
}

/** The list was seen: its notices are no longer new (they stay unread). */
function news(ctx: AuthCtx): Reply {
  const refused = ownStaf(ctx);
  if (refused) return fail(refused);
  for (const n of ownNotices(ctx.world, ctx.actor.staf)) n.notif_user_isnew = 0;
  return ok({});
}

export const notifUserRoutes: Route[] = [
  get('tarsa/notif_user/all', notices),
  post('tarsa/notif_user/update', update),
  post('tarsa/notif_user/reading', reading),
  post('tarsa/notif_user/news', news),
];
