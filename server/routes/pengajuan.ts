// The user's own correction submissions, unread first, newest first.
import { comparable, listReply } from '../lists.js';
import { type AuthCtx, get, type Route } from '../router.js';
import { rowsDef, sendingRefusal } from './scope.js';
import { sendingView } from './terkirim.js';

/**
 * Narrows the stored sendings to those of model 1 sent by the actor and open to them under
 * sendingRefusal, then turns each into its view for listReply.
 */
function submissions({ params, actor, world }: AuthCtx) {
  const rows = [...world.data.terkirim.values()]
    .filter((s) => comparable(s.disposisi_model) === 1 && s.disposisi_staf === actor.staf.staf_id && sendingRefusal(world, actor.staf, s) === null)
    .map((s) => sendingView(world, s));
  // Ascending order puts 0 before 1, so unread rows lead; the date decides within each group.
  return listReply(rows, params, rowsDef(rows, { defaultSort: [{ property: 'disposisi_isbaca', direction: 'ASC' }, { property: 'disposisi_tgl', direction: 'DESC' }] }));
}

export const pengajuanRoutes: Route[] = [get('tarsa/account/pengajuan_koreksi', submissions)];
