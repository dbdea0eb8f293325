// The employees as a letter's recipient chooser lists them: name and department, active staff only.
import { positionOf, type Row } from '../fixtures/people.js';
import { listReply } from '../lists.js';
import { type AuthCtx, get, type Route } from '../router.js';
import { rowsDef } from './scope.js';

function employees({ params, world }: AuthCtx) {
  const rows: Row[] = [...world.data.staf.values()]
    .filter((s) => s.staf_isaktif)
    .map((s) => ({ pegawai_id: s.staf_id, pegawai_nama: s.staf_nama, departemen_nama: positionOf(world.data, s.staf_id)?.unit?.unit_nama ?? null }));
  return listReply(rows, params, rowsDef(rows, { defaultSort: [{ property: 'pegawai_nama', direction: 'ASC' }] }));
}

export const employeeRoutes: Route[] = [get('tarsa/pegawai/read', employees)];
