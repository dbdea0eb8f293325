/*
 * Checks the queue of early loads against hand-controlled promises and a fake transport, so that
 * the test decides when a file or a request ends. The queue and the count of pending requests are
 * module state shared by the tests, which is why the queue is reset around them and the requests
 * are all settled before the end. Negative checks wait out several idle steps, positive ones poll
 * until the load has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchAhead, IDLE_DELAY, resetAhead, startAhead } from './ahead.js';
import { HttpClient, pendingRequests } from './http.js';

/** A load that stays on its way until told. */
function deferred() {
  // Assigned when the load runs, so calling finish on a file that has not started throws. The
  // wrapper returned below reads the variable at call time for the same reason.
  let finish!: (ok: boolean) => void;
  const load = vi.fn(() => new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('gone'))))));
  return { load, finish: (ok = true) => finish(ok) };
}

/** Long enough for every idle step the queue may take. */
const idle = () => new Promise((r) => setTimeout(r, IDLE_DELAY * 4));

beforeEach(() => resetAhead());
afterEach(() => resetAhead());

describe('files fetched ahead', () => {
  it('start only once allowed, in their order, at most two files at once', async () => {
    const [a, b, c, d] = [deferred(), deferred(), deferred(), deferred()];
    fetchAhead(a.load);
    fetchAhead(c.load);
    fetchAhead(b.load);
    // Counts as two files, so it needs both places free.
    fetchAhead(d.load, 2);
    await idle();
    expect([a, b, c, d].map((x) => x.load.mock.calls.length)).toEqual([0, 0, 0, 0]);
    startAhead();
    // The first two queued take both places; a third would make 1 + 1 + 1 = 3, over the limit of
    // 2.
    await vi.waitFor(() => expect([a, b, c, d].map((x) => x.load.mock.calls.length)).toEqual([1, 0, 1, 0]));
    c.finish();
    await vi.waitFor(() => expect(b.load).toHaveBeenCalledOnce());
    // a failed file is left to the screen that needs it; the queue goes on
    a.finish(false);
    await idle();
    // The failure freed one place, but 1 in flight + 2 wanted is still 3, so this job waits for b
    // to end.
    expect(d.load).not.toHaveBeenCalled();
    b.finish();
    await vi.waitFor(() => expect(d.load).toHaveBeenCalledOnce());
  });

  it('start none while a request is on its way, and go on once it has answered, even with a failure', async () => {
    let answer!: (r: Response) => void;
    let fail!: (e: Error) => void;
    // The sign-in carries params and goes out as POST, the list does not, so the method tells
    // which request gets the reject handle and which the resolve handle.
    const client = new HttpClient((_url, init) =>
      init.method === 'POST' ? new Promise((_r, reject) => (fail = reject)) : new Promise((resolve) => (answer = resolve)),
    );
    const file = deferred();
    fetchAhead(file.load);
    const list = client.request({ url: '/server.php/tarsa/kotak_masuk/tugassaya' });
    const signIn = client.request({ url: '/server.php/tarsa/account/login/token', params: { username: 'dede' } });
    expect(pendingRequests()).toBe(2);
    startAhead();
    await idle();
    expect(file.load).not.toHaveBeenCalled();
    answer(new Response('{"success":true}'));
    await list;
    await idle();
    expect(file.load).not.toHaveBeenCalled();
    fail(new Error('offline'));
    // A transport failure resolves with a flag instead of rejecting, and it still lowers the
    // pending count.
    expect((await signIn).transportFailed).toBe(true);
    expect(pendingRequests()).toBe(0);
    await vi.waitFor(() => expect(file.load).toHaveBeenCalledOnce());
  });
});
