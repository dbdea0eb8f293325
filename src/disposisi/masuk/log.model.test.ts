/*
 * Drives the four log methods of Log against a recorded app that answers create and update by
 * echoing the sent row with a key added. The first group checks what each method sends for a new
 * row; the last two tests check how rows follow one another, as separate creates or as a create
 * followed by an update. Which address is used depends on whether the row already holds a key, so
 * the tests turn on using a new Log or the same one again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { outcome, recordApp, STAF } from '../../test/records.js';
import type { Answer } from '../../test/harness.js';
import { Log, type LogActionOptions } from './log.model.js';

const MASUK = '3f9c2a7be41d4c0f8a6e5b1d2c3e4f50';
const NEW_ID = '9e8d7c6b5a4f3e2d1c0b9a8f7e6d5c4b';

/** Stores the row under a fresh key, as the server does. */
const store = (key: string) => (req: { body: string }): Answer => ({ body: { success: true, data: { ...JSON.parse(req.body), [key]: NEW_ID } } });

const setup = () =>
  recordApp({ 'tarsa/disposisi_masuk_log/create': store('disposisi_masuk_log_id'), 'tarsa/disposisi_masuk_log/update': store('disposisi_masuk_log_id') }, Log);

/** Runs a log method for the item `MASUK` and waits for its final callback. */
const run = (fn: (o: LogActionOptions) => unknown, extra: Partial<LogActionOptions> = {}) => outcome(fn, { masuk: MASUK, ...extra });

// Runs after a failed assertion too, so the fixed clock can't leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('action log rows', () => {
  // For `status`, the caller's 4 lands in disposisi_masuk_log_status, while the field named status
  // gets a constant 1. The nulls expected for `reading` prove that it sets neither kind nor date.
  it.each<[keyof Pick<Log, 'reading' | 'pengingat' | 'approve' | 'status'>, Partial<LogActionOptions>, Record<string, unknown>]>([
    ['reading', {}, { disposisi_masuk_log_tipe: null, disposisi_masuk_log_tgl: null, disposisi_masuk_log_status: null, status: null }],
    ['pengingat', {}, { disposisi_masuk_log_tipe: 0, disposisi_masuk_log_tgl: '2024-05-06 07:08:09', status: null }],
    ['approve', {}, { disposisi_masuk_log_tipe: 6, disposisi_masuk_log_status: 2, disposisi_masuk_log_tgl: '2024-05-06 07:08:09', disposisi_masuk_log_pesan: null, status: null }],
    [
      'status',
      { status: 4, pesan: 'Perbaiki lampiran' },
      { disposisi_masuk_log_tipe: 6, disposisi_masuk_log_status: 4, disposisi_masuk_log_pesan: 'Perbaiki lampiran', disposisi_masuk_log_tgl: '2024-05-06 07:08:09', status: 1 },
    ],
  ])('%s creates a new row with the item, the staff member and its own fields', async (method, extra, expected) => {
    // Only Date is faked; real timers keep running, so the awaited save can still finish. Months
    // count from 0, so 4 is May and the sent text is 2024-05-06 07:08:09.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 6, 7, 8, 9));
    const { sent } = setup();
    const row = new Log();
    expect(row.phantom).toBe(true);
    const { ok } = await run((o) => row[method](o), extra);
    expect(ok).toBe(true);
    const { path, body } = sent(0);
    expect(path).toBe('/server.php/tarsa/disposisi_masuk_log/create');
    // A create carries the whole record, unset fields as null, so adding or removing a field in
    // FIELDS changes this number.
    expect(Object.keys(body)).toHaveLength(60);
    expect(body).toMatchObject({ disposisi_masuk_log_masuk: MASUK, disposisi_masuk_log_staf: STAF, disposisi_masuk_log_id: null, ...expected });
    // The row takes over the key from the answer and stops being phantom, which is what sends its
    // next save to the update address.
    expect([row.getId(), row.phantom]).toEqual([NEW_ID, false]);
  });

  it('an opening of a read item with a reminder logs the reminder first, then the reading', async () => {
    const { sent } = setup();
    await run((o) => new Log().pengingat(o));
    await run((o) => new Log().reading(o));
    expect([sent(0).body.disposisi_masuk_log_tipe, sent(1).body.disposisi_masuk_log_tipe]).toEqual([0, null]);
  });

  it('a stored row saves again through the update path', async () => {
    const { sent } = setup();
    const row = new Log();
    // Both calls use one row: `reading` stores it under NEW_ID, so `approve` finds a key and
    // updates.
    await run((o) => row.reading(o));
    await run((o) => row.approve(o));
    expect(sent(1).path).toBe('/server.php/tarsa/disposisi_masuk_log/update');
    expect(sent(1).body.disposisi_masuk_log_id).toBe(NEW_ID);
  });
});
