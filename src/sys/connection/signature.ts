// Whether the server holds a signature for a staff position. Its picture's address answers 404
// for one without, so the picture is asked for only once the server has said there is one.
import type { Application } from '../../kit/application.js';
import { isPlainObject } from '../../kit/merge.js';
import { is } from '../../tugas/session/list/component.format.js';
import { askJson } from './ask.js';

/** The check's path; `{staf_id}` is the position's id. */
export const CHECK_SIGNATURE_PATH = 'tarsa/koreksi_masuk/checkImage?staf_id={staf_id}';

/**
 * Asks the check at `url`: `done` gets true when the server says one is stored, false when it
 * says none is, and null when no usable answer came (a failed request, a refusal, no JSON).
 */
export function askStoredSignature(app: Application, url: string, done: (stored: boolean | null) => void): void {
  askJson(app, url, 'GET', undefined, (answer) => {
    if (!isPlainObject(answer) || answer.success === false || !('exist' in answer)) return done(null);
    done(is(answer.exist, 1));
  });
}
