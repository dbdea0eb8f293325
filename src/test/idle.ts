// A fetch for integration tests that records each request and knows when every answer has been
// read, so a test waits for the answers rather than for a guessed time.

import type { FetchFn } from '../kit/http.js';
import { settle } from './harness.js';

export interface SentRequest {
  path: string;
  method: string;
  query: URLSearchParams;
}

export function trackedFetch(): { fetch: FetchFn; sent: SentRequest[]; idle(): Promise<void> } {
  const sent: SentRequest[] = [];
  let pending = 0;
  const tracked: FetchFn = async (input, init) => {
    const url = new URL(input);
    sent.push({ path: url.pathname.replace('/server.php/', ''), method: init?.method ?? 'GET', query: url.searchParams });
    pending++;
    try {
      const res = await fetch(input, init);
      const body = await res.arrayBuffer();
      return new Response(res.status === 204 ? null : body, { status: res.status, statusText: res.statusText, headers: res.headers });
    } finally {
      pending--;
    }
  };
  /** Waits until no request is open and none was sent during a few turns of the event loop. */
  const idle = async () => {
    for (let calm = 0; calm < 3; ) {
      const before = sent.length;
      await settle(30);
      calm = pending === 0 && sent.length === before ? calm + 1 : 0;
    }
  };
  return { fetch: tracked, sent, idle };
}

/**
 * Waits until a page has gone quiet: no request sent (`sent()` unchanged) and `busy()` false (a
 * request open, a mask on) for several turns of the event loop in a row, and at least `ms`.
 * Turns count as well as time: on a busy machine every step of the page's work still gets its
 * turn before the count goes on, however long the turns take.
 */
export async function quiet(sent: () => number, busy: () => boolean = () => false, { turns = 8, ms = 120, timeout = 10_000 } = {}): Promise<void> {
  const start = Date.now();
  let seen = sent();
  let calm = 0;
  let since = Date.now();
  for (;;) {
    await settle(15);
    if (busy() || sent() !== seen) {
      seen = sent();
      calm = 0;
      since = Date.now();
    } else if (++calm >= turns && Date.now() - since >= ms) return;
    if (Date.now() - start > timeout) throw new Error(`the page did not go quiet in ${timeout} ms`);
  }
}
