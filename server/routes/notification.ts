// The counters behind the client's badges, counted from the signed-in position's own items.
import type { Staf } from '../data.js';
import type { MasukRow } from '../fixtures/disposisi.js';
import { ok } from '../http.js';
import { isOn } from '../lists.js';
import { type AuthCtx, get, type Route, type World } from '../router.js';
import { isOpenTask } from './disposisi.js';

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

/** Open tasks that were not retracted, and unread inbox items that were not retracted. */
export function countersOf(world: World, staf: Staf): Counters {
  const own: MasukRow[] = [...world.data.masuk.values()].filter((r) => r.disposisi_masuk_staf === staf.staf_id && !isOn(r.disposisi_masuk_iscabut));
  const counted: Counters = Object.fromEntries(COUNTER_KEYS.map((k) => [k, 0]));
  counted.tugassaya_belumditindak = own.filter(isOpenTask).length;
  counted.kotakmasuk_belumditindak = own.filter((r) => !isOn(r.disposisi_masuk_isbaca)).length;
  return { ...counted, ...overridesOf(world).get(staf.staf_id) };
}

function mobile({ actor, world }: AuthCtx) {
  return ok({ data: countersOf(world, actor.staf) });
}

export const notificationRoutes: Route[] = [get('tarsa/account/notification/mobile', mobile)];
