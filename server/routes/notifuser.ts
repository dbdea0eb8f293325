// The user's notices (the bell list), newest first.
import { listReply, textSearch } from '../lists.js';
import { type AuthCtx, get, type Route } from '../router.js';
import { photoUrl, rowsDef } from './scope.js';

function notices({ params, actor, world }: AuthCtx) {
  const rows = world.data.notif
    .filter((n) => n.notif_user_penerima === actor.staf.staf_id)
    .map((n) => ({ ...n, staf_preview: photoUrl(world, n.staf_id) }));
  const def = rowsDef(rows, {
    defaultSort: [{ property: 'notif_user_tgl', direction: 'DESC' }],
    extra: { query: textSearch(['notif_user_isi', 'pengirim_nama']) },
  });
  return listReply(rows, params, def);
}

export const notifUserRoutes: Route[] = [get('tarsa/notif_user/all', notices)];
