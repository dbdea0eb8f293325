// How a list tells a failed load, apart from the list itself, for modules the first screens load.
import type { Operation } from './data/proxy.js';

/** What a list says when a load of it failed; the kit holds no words of its own. */
export interface FailureTexts {
  title: string;
  /** An answer came, but not a success envelope (an error page, `success` false, a cut-off body). */
  failed: string;
  /** No answer at all. */
  network: string;
  /** The server did not answer in time. */
  timeout: string;
  /** Shown at the end when the next page failed. */
  nextPage: string;
  retry: string;
}

export type FailureKind = 'failed' | 'network' | 'timeout';

/**
 * A load that failed: `first` a page-1 load (its rows, when `rowsStand`, still answer the same
 * query), `pull` a pull to refresh, `next` the next page.
 */
export interface LoadFailure {
  stage: 'first' | 'pull' | 'next';
  kind: FailureKind;
  rowsStand: boolean;
  operation: Operation;
}

export function failureKind(op: Operation): FailureKind {
  if (op.response?.timedOut) return 'timeout';
  if (op.response?.transportFailed || op.status === 0) return 'network';
  return 'failed';
}

const NO_TEXTS: FailureTexts = { title: '', failed: '', network: '', timeout: '', nextPage: '', retry: '' };

/** The words every list uses unless it names its own (`DataView.failureTexts`). */
export const listFailureTexts: { texts: FailureTexts } = { texts: { ...NO_TEXTS } };
