// The counters behind the client's badges, counted from the data the signed-in position sees.
import type { Staf } from '../data.js';
import type { MasukRow } from '../fixtures/disposisi.js';
import { ok } from '../http.js';
import { isOn } from '../lists.js';
import { type AuthCtx, get, type Route, type World } from '../router.js';
import type { Row } from '../fixtures/people.js';
import { isOpenTask } from './disposisi.js';
import { isDraft } from './koreksi.js';
import { actRefusal, itemRefusal, receiptsOf } from './scope.js';
import { isDisposition } from './terkirim.js';

export const COUNTER_KEYS = [
  'tugassaya_belumditindak',
  'kotakmasuk_belumditindak',
  'disposisi_status_baca_tindakan',
  'draft_belumditindak',
  'asistensi_all_new',
  'notif_user',
] as const;

export type Counters = Record<string, number>;

/** Counter values set by tests, by staff position, laid over the counted ones. */
const overrides = new WeakMap<World, Map<string, Counters>>();

function overridesOf(world: World): Map<string, Counters> {
  let map = overrides.get(world);
  if (!map) overrides.set(world, (map = new Map()));
  return map;
}

export function setCounters(world: World, stafId: string, values: Counters): void {
  const map = overridesOf(world);
  map.set(stafId, { ...map.get(stafId), ...values });
}

export function clearCounters(world: World): void {
  overrides.delete(world);
}

const isEmpty = (v: unknown) => v === null || v === undefined || (typeof v === 'string' && v.trim() === '');
/** A response the sender's side has not looked at yet. */
const unseenResponse = (r: Row) => !isEmpty(r.disposisi_masuk_aksi_tgl) && !isOn(r.disposisi_masuk_aksi_isbaca);

/** A sending with news for its sender: an unseen response, or a reading since the sender last looked. */
function hasNews(world: World, s: Row): boolean {
  const receipts = receiptsOf(world, s.disposisi_id);
  return receipts.some(unseenResponse) || (!isOn(s.disposisi_isbaca) && receipts.some((r) => isOn(r.disposisi_masuk_isbaca)));
}

/** The superiors whose lists the position may watch: it assists or acts for them and may view. */
function watched(world: World, staf: Staf): string[] {
  const ids = new Set(world.data.wakil.filter((w) => w.staf_wakil_asisten === staf.staf_id).map((w) => String(w.staf_wakil_staf)));
  return [...ids].filter((id) => id !== staf.staf_id && actRefusal(world, staf, id, false) === null);
}

/**
 * Counted from the data, as the lists show it: open tasks and unread inbox items (not
 * retracted), the own sendings with news (a response or a reading the sender has not seen),
 * open drafts awaiting the position's approval, unread items of the superiors it watches that it
 * may see, and unread notices.
 */
export function countersOf(world: World, staf: Staf): Counters {
  const live = (r: MasukRow) => !isOn(r.disposisi_masuk_iscabut);
  const own: MasukRow[] = [...world.data.masuk.values()].filter((r) => r.disposisi_masuk_staf === staf.staf_id && live(r));
  const counted: Counters = Object.fromEntries(COUNTER_KEYS.map((k) => [k, 0]));
  counted.tugassaya_belumditindak = own.filter(isOpenTask).length;
  counted.kotakmasuk_belumditindak = own.filter((r) => !isOn(r.disposisi_masuk_isbaca)).length;
  counted.disposisi_status_baca_tindakan = [...world.data.terkirim.values()].filter(
    (s) => s.disposisi_staf === staf.staf_id && isDisposition(s) && !isOn(s.disposisi_iscabut) && hasNews(world, s),
  ).length;
  counted.draft_belumditindak = own.filter((r) => isDraft(r) && isOpenTask(r)).length;
  const superiors = new Set(watched(world, staf));
  counted.asistensi_all_new = [...world.data.masuk.values()].filter(
    (r) => superiors.has(String(r.disposisi_masuk_staf)) && live(r) && !isOn(r.disposisi_masuk_isbaca) && itemRefusal(world, staf, r) === null,
  ).length;
  counted.notif_user = world.data.notif.filter((n) => n.notif_user_penerima === staf.staf_id && !isOn(n.notif_user_isbaca)).length;
  return { ...counted, ...overridesOf(world).get(staf.staf_id) };
}

function mobile({ actor, world }: AuthCtx) {
  return ok({ data: countersOf(world, actor.staf) });
}

export const notificationRoutes: Route[] = [get('tarsa/account/notification/mobile', mobile)];
