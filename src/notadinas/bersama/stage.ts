// The joint memo's two approval stages as values: whose stage the item is, when the heads' stage
// is complete, and which order sections and status lists a user of either stage sees.

import { is } from '../../tugas/session/list/component.format.js';

type Values = Record<string, unknown>;

/** 0 the heads' stage, 1 the superiors' stage; any other value is neither. */
export type Stage = 0 | 1 | null;

export function stageOf(v: unknown): Stage {
  return is(v, 0) ? 0 : is(v, 1) ? 1 : null;
}

const count = (v: unknown): number | string | null => {
  if (v === undefined || v === null) return null;
  const t = String(v).trim();
  return t !== '' && Number.isFinite(Number(t)) ? Number(t) : t;
};

/** Two counts compared as values: the text "3" equals 3, and two missing counts are equal. */
export const sameCount = (a: unknown, b: unknown): boolean => count(a) === count(b);

export const stageComplete = (agenda: Values, stage: 'kepala' | 'atasan'): boolean =>
  sameCount(agenda[`notadinas_setuju_${stage}_total`], agenda[`notadinas_setuju_${stage}_setuju`]);

/** After the agenda: a head sees the superiors' parts only once the heads' stage is complete; anyone else always. */
export const showsSuperiors = (stage: Stage, agenda: Values): boolean => stage !== 0 || stageComplete(agenda, 'kepala');

/** The superiors' status list: once the heads' stage is complete, or for a superior. */
export const showsSuperiorStatuses = (stage: Stage, agenda: Values): boolean => stage === 1 || stageComplete(agenda, 'kepala');

/** The comment field the user answers in. */
export const commentField = (stage: Stage): string => (stage === 1 ? 'notadinas_pesan_atasan' : 'notadinas_pesan_kepala');

/** The list types whose cached lists reload after the memo was read or answered. */
export const REFRESH_TYPES = ['draf', 'tugas', 'asistensi-draf', 'asistensi-tugas'] as const;

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The heads' order: its timeline only for an in-order head, and the section too unless it would hold one row. */
export function headsOrder(stage: Stage, isurut: unknown, rows: number): { timeline: boolean; section: boolean } {
  const shown = is(isurut, 1) && stage === 0;
  return { timeline: shown, section: shown && rows !== 1 };
}

/** The superiors' order, for every user: hidden in any order, and when its one row is the user's own reading. */
export function superiorsOrder(isurut: unknown, rows: readonly Values[], stafId: unknown): { timeline: boolean; section: boolean } {
  if (is(isurut, 0)) return { timeline: false, section: false };
  const timeline = is(isurut, 1);
  if (rows.length === 1) return { timeline, section: text(rows[0].pembaca_id) === '' || text(rows[0].pembaca_id) !== text(stafId) };
  return { timeline, section: true };
}
