// The push registrations of devices, seeded from the fixtures for each server run.
import type { Data } from './data.js';
import * as org from './fixtures/organisation.js';

export interface Registration {
  alat_id: string;
  staf_id: string;
  akun_id: string;
  device_data: string;
}

const byData = new WeakMap<Data, Registration[]>();

/** The live registration list of one server run. */
export function registrationsOf(data: Data): Registration[] {
  let list = byData.get(data);
  if (!list) {
    list = org.alat.flatMap((a) => {
      const staf = data.staf.get(a.staf_id);
      return staf ? [{ ...a, akun_id: staf.staf_akun }] : [];
    });
    byData.set(data, list);
  }
  return list;
}

/** Drops the registrations that match; gives how many went. */
export function dropRegistrations(data: Data, match: (r: Registration) => boolean): number {
  const list = registrationsOf(data);
  let kept = 0;
  for (const r of list) if (!match(r)) list[kept++] = r;
  const removed = list.length - kept;
  list.length = kept;
  return removed;
}
