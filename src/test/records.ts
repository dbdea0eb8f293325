// Test support for the record types: an application whose requests a script answers, what
// was sent, and the outcome of an action method once its final callback has run.

import { type Mock, vi } from 'vitest';
import type { StafActionOptions } from '../disposisi/letter.model.js';
import type { ModelClass } from '../kit/data/model.js';
import type { Operation } from '../kit/data/proxy.js';
import { type Answer, makeTestApp, type Responder, type SeenRequest, scriptedFetch } from './harness.js';

/** The acting staff member of the action methods, unless a test names another. */
export const STAF = 'd1e2f3a4b5c6d7e8f9a0b1c2d3e4f5a6';

/** The body of a request as sent; the last one unless told. */
export const bodyOf = (seen: SeenRequest[], i = -1) => JSON.parse(seen.at(i)!.body) as Record<string, unknown>;

/** A successful save that stores the record as sent. */
export const echo: Responder = (req) => ({ body: { success: true, data: JSON.parse(req.body) } });

/** An application on http://srv.test/ whose requests the routes answer, with the given record types connected. */
export function recordApp(routes: Record<string, Answer | Responder> = {}, ...types: ModelClass[]) {
  const t = scriptedFetch(routes);
  const { app } = makeTestApp({ fetch: t.fetch });
  app.fn.setServerUrl('http://srv.test/');
  for (const type of types) app.fn.connect(type);
  /** The path and body of a request; the last one unless told. */
  const sent = (i = -1) => ({ path: new URL(t.seen.at(i)!.url).pathname, body: bodyOf(t.seen, i) });
  return { app, seen: t.seen, sent };
}

export interface Outcome {
  success: Mock;
  failure: Mock;
  op: Operation;
  ok: boolean;
  scope: unknown;
  record: unknown;
}

/** Runs an action method as `STAF`, with spies for success and failure, and waits for its final callback. */
export function outcome(run: (options: StafActionOptions<any>) => unknown, options: Record<string, unknown> = {}): Promise<Outcome> {
  const success = vi.fn();
  const failure = vi.fn();
  return new Promise((resolve) =>
    run({
      staf: STAF,
      success,
      failure,
      callback(this: unknown, record, op, ok) {
        resolve({ success, failure, op, ok, scope: this, record });
      },
      ...options,
    }),
  );
}
