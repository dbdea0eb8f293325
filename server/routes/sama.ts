// The other items of one letter that the same holder received: the detail page's
// same-disposition sheet.
import { fail, type Reply } from '../http.js';
import { isId, isOn, listReply } from '../lists.js';
import { type AuthCtx, get, type Route } from '../router.js';
import { MASUK_LIST } from './disposisi.js';
import { actRefusal } from './scope.js';

export const SAMA_MESSAGES = {
  badSurat: 'Id surat tidak valid',
  badStaf: 'Id pegawai tidak valid',
  badItem: 'Id disposisi tidak valid',
  badJabatan: 'Id jabatan tidak valid',
} as const;

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

/** Only for the holder or a superior the actor acts for; a secret item needs the secrecy rule. */
function disposisiSama({ params, actor, world }: AuthCtx): Reply {
  if (!isId(params.id)) return fail(SAMA_MESSAGES.badSurat);
  if (!isId(params.stafId)) return fail(SAMA_MESSAGES.badStaf);
  if (!isEmpty(params.dm_id) && !isId(params.dm_id)) return fail(SAMA_MESSAGES.badItem);
  if (!isEmpty(params.jabatanId) && !isId(params.jabatanId)) return fail(SAMA_MESSAGES.badJabatan);
  const holder = params.stafId.toLowerCase();
  const refused = actRefusal(world, actor.staf, holder, false);
  if (refused) return fail(refused);
  const surat = params.id.toLowerCase();
  const shown = typeof params.dm_id === 'string' ? params.dm_id.toLowerCase() : '';
  const rows = [...world.data.masuk.values()].filter(
    (r) =>
      r.disposisi_surat === surat &&
      r.disposisi_masuk_staf === holder &&
      r.disposisi_masuk_id !== shown &&
      actRefusal(world, actor.staf, holder, isOn(r.disposisi_israhasia)) === null,
  );
  return listReply(rows, params, MASUK_LIST);
}

export const samaRoutes: Route[] = [get('tarsa/kotak_masuk/disposisiSama', disposisiSama)];
