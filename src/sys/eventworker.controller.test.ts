// What the event worker makes of record reads the reference server never gives, and the
// assistance events of a monitored superior.
import { describe, expect, it, vi } from 'vitest';
import { StoreManager } from '../kit/data/store.js';
import { settle, storesApp } from '../test/harness.js';

const USER = '429a7d9556694e6faba1903f5a6f5597';
const BOSS = 'a0f35e362eff436cafa1ed6671688490';
/**
 * Has to be 32 hex digits, or the worker drops the message before reading anything. `OTHER` is
 * just as well formed, so the "another record" case can fail only on the comparison of ids.
 */
const ID = 'abcdefabcdefabcdefabcdefabcdef12';
const OTHER = '0123456789abcdef0123456789abcdef';

/**
 * One scripted body answers the reads of each api. The counter check is replaced by a spy because
 * the worker calls it both for a newly added row and for a monitored event it does not apply.
 */
function worker(readAnswer: unknown) {
  const t = storesApp({ '/read': { body: readAnswer } });
  // A `staf` event is applied only when its `to` equals this `staf_id`; without it no read would
  // be sent.
  t.app.fn.Session().userdata = { staf_id: USER };
  const checks = vi.fn();
  t.app.install('checkNotification', checks);
  // The origin's channel is set to `to`, which the worker requires to match; group and api must
  // also fit the event, or the message is dropped.
  const dispatch = (event: string, to: string, group: 'staf' | 'asistensi', api = 'disposisi_masuk') =>
    t.app.fireEvent('eventWorker/dispatch', { event, data: { id: ID, api }, to }, () => {}, { group, channel: to });
  const rows = (storeId: string) => StoreManager.lookup(storeId)!.getRange().map((r) => r.get('disposisi_masuk_id'));
  return { ...t, checks, dispatch, rows };
}

describe('the event worker', () => {
  it.each([
    ['a list', { success: true, data: [{ disposisi_masuk_id: ID }] }],
    ['another record', { success: true, data: { disposisi_masuk_id: OTHER } }],
    ['a refusal', { success: false, message: 'Disposisi tidak ditemukan' }],
  ])('changes nothing when the read answers %s', async (_why, answer) => {
    const t = worker(answer);
    t.dispatch('staf/receive/disposisi_masuk', USER, 'staf');
    // Two requests for one message: the event concerns two lists and each reads the record for
    // itself.
    await vi.waitFor(() => expect(t.seen).toHaveLength(2));
    await settle(10);
    expect(t.rows('Tarsa.tugas.session.List')).toEqual([]);
    expect(t.rows('Tarsa.notification.session.List')).toEqual([]);
    expect(t.checks).not.toHaveBeenCalled();
  });

  it('applies a monitored superior’s event to the PGS lists only while the PGS tab is active, else only checks the counters', async () => {
    const t = worker({ success: true, data: { disposisi_masuk_id: ID } });
    t.app.fn.LocalSetting().setValue('stafMonitored', BOSS);
    t.app.fn.LocalSetting().setValue('tabActive', 'tabTugas');
    // The draft event is announced with `koreksi_masuk`; with the default api it would be dropped
    // and the counters would not be checked at all.
    t.dispatch('asistensi/receive/draf', BOSS, 'asistensi', 'koreksi_masuk');
    await settle(10);
    expect(t.seen).toEqual([]);
    // The check runs once per list of the event, and the draft event has two.
    expect(t.checks).toHaveBeenCalledTimes(2);

    // Clears the two calls from the first half, then the tab switch alone turns the same kind of
    // event from a counter check into record reads.
    t.checks.mockClear();
    t.app.fn.LocalSetting().setValue('tabActive', 'tabAsistensi');
    t.dispatch('asistensi/receive/disposisi_masuk', BOSS, 'asistensi');
    // Polls the second list of the event, then reads the first one directly. The session list must
    // stay empty, since `asistensi` events have lists of their own.
    await vi.waitFor(() => expect(t.rows('Tarsa.notification.asistensi.List')).toEqual([ID]));
    expect(t.rows('Tarsa.tugas.asistensi.List')).toEqual([ID]);
    expect(t.rows('Tarsa.tugas.session.List')).toEqual([]);
    expect(t.seen.map((r) => new URL(r.url).searchParams.get('id'))).toEqual([ID, ID]);
  });
});
