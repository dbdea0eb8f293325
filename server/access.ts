// Who may act on a staff position's items: the position itself, its assistants, and its acting
// official (PGS) while the acting period runs.
import type { Data, Staf } from './data.js';
import { stamp } from './time.js';

/** How the actor stands to the holder of an item. */
export type Standing = 'self' | 'asistensi' | 'pgs';

export function standing(data: Data, actor: Staf, holderId: string, now: Date): Standing | null {
  if (actor.staf_id === holderId) return 'self';
  const at = stamp(now);
  for (const w of data.wakil) {
    if (w.staf_wakil_staf !== holderId || w.staf_wakil_asisten !== actor.staf_id) continue;
    if (w.staf_wakil_tgl_mulai && at < w.staf_wakil_tgl_mulai) continue;
    if (w.staf_wakil_tgl_selesai && at > w.staf_wakil_tgl_selesai) continue;
    return w.staf_wakil_plt === 1 ? 'pgs' : 'asistensi';
  }
  return null;
}

export function hasRule(data: Data, staf: Staf, rule: string): boolean {
  return data.jabatan.get(staf.staf_jabatan)?.rules.includes(rule) ?? false;
}
