// Files fetched ahead of need. Nothing starts before `startAhead` (the first screen has been
// painted); then each file starts at idle, at most two are on their way at once, and none starts
// while a request is pending (the HTTP layer counts them), so a sign-in, a list page or an opened
// row never waits behind them.
import { pendingRequests, whenRequestsSettled } from './http.js';

/** Files on their way at once, at most. */
export const AHEAD_FILES = 2;
/** Without an idle callback in the browser: how long after the last step the next one starts. */
export const IDLE_DELAY = 50;

interface Job {
  load: () => Promise<unknown>;
  /** The files the load fetches when nothing of it has come yet. */
  files: number;
}

let queue: Job[] = [];
/** Bumped by a reset, so that a load from before it no longer counts. */
let round = 0;
let started = false;
let inFlight = 0;
/** An idle or settle callback is on its way. */
let scheduled = false;

/** Queues a load to run ahead of need, in the order queued. A load already done costs nothing; a failed one is left to the screen that needs it. */
export function fetchAhead(load: () => Promise<unknown>, files = 1): void {
  queue.push({ load, files: Math.min(Math.max(files, 1), AHEAD_FILES) });
  pump();
}

/** Lets the queued loads start: once the first screen has been painted. */
export function startAhead(): void {
  if (started) return;
  started = true;
  pump();
}

/** For tests: an empty queue that waits for `startAhead` again. */
export function resetAhead(): void {
  queue = [];
  round++;
  started = false;
  inFlight = 0;
  scheduled = false;
}

const fits = (job: Job | undefined): job is Job => !!job && inFlight + job.files <= AHEAD_FILES;

function pump(): void {
  if (!started || scheduled || !fits(queue[0])) return;
  scheduled = true;
  const mine = round;
  whenIdle(() => {
    if (mine !== round) return;
    if (pendingRequests() > 0) {
      // a request the person started goes first: the next file waits until none is pending
      whenRequestsSettled(() => {
        if (mine !== round) return;
        scheduled = false;
        pump();
      });
      return;
    }
    scheduled = false;
    const job = queue[0];
    if (!started || !fits(job)) return;
    queue.shift();
    inFlight += job.files;
    let load: Promise<unknown>;
    try {
      load = job.load();
    } catch (e: unknown) {
      load = Promise.reject(e);
    }
    void load
      .catch(() => undefined)
      .then(() => {
        if (mine !== round) return;
        inFlight -= job.files;
        pump();
      });
    pump();
  });
}

function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn());
  else setTimeout(fn, IDLE_DELAY);
}
