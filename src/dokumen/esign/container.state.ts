// The signing states as the view and the Approval tab's handlers read them.
import { is } from '../../tugas/session/list/component.format.js';

/** No signing state: nothing, an empty text or 0. */
export function isNoState(s: unknown): boolean {
  return s === undefined || s === null || (typeof s === 'string' && s.trim() === '') || is(s, 0);
}
