/*
 * Checks the two sides of the instruction log's proxy, which names a create address but no update
 * address. A new row is built with its values, saved through the recorded app and compared field
 * by field with what was sent; a row that already has a key is changed and saved, which must fail
 * on the device. Both tests wait for the save through its callback and read the success flag from
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordApp } from '../../test/records.js';
import type { Answer } from '../../test/harness.js';
import { Log as PerintahLog } from './log.model.js';

const NEW_ID = '9e8d7c6b5a4f3e2d1c0b9a8f7e6d5c4b';

const setup = () =>
  recordApp({ 'tarsa/disposisi_perintah_log/create': (req): Answer => ({ body: { success: true, data: { ...JSON.parse(req.body), disposisi_perintah_log_id: NEW_ID } } }) }, PerintahLog);

afterEach(() => {
  vi.useRealTimers();
});

describe('instruction log rows', () => {
  it('a row made by the instruction sheet is created with its empty staff text', async () => {
    // Fakes Date but not the timers, so the row's date is fixed while the save still runs.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 6, 7, 8, 9));
    const { sent } = setup();
    // The eight joined fields are set to empty texts, since unset ones would be sent as null.
    const labels = Object.fromEntries(['perintah_id', 'perintah_kode', 'perintah_nama', 'staf_id', 'staf_nama', 'staf_isaktif', 'unit_nama', 'jabatan_nama'].map((n) => [n, '']));
    const row = new PerintahLog({
      disposisi_perintah_log_disposisi: 'c2d3e4f5a6b7c8d9e0f1a2b3c4d5e6f7',
      disposisi_perintah_log_perintah: 'p2',
      disposisi_perintah_log_pesan: 'Segera tindak lanjuti',
      disposisi_perintah_log_staf: '',
      disposisi_perintah_log_tgl: new Date(),
      ...labels,
    });
    const ok = await new Promise((res) => void row.save({ callback: (_r, _op, success) => res(success) }));
    expect(ok).toBe(true);
    const { path, body } = sent(0);
    expect(path).toBe('/server.php/tarsa/disposisi_perintah_log/create');
    // An exact match of all 14 fields, so a field added to the model must be added here; only the
    // key is null, as the server gives it.
    expect(body).toEqual({
      disposisi_perintah_log_id: null,
      disposisi_perintah_log_disposisi: 'c2d3e4f5a6b7c8d9e0f1a2b3c4d5e6f7',
      disposisi_perintah_log_perintah: 'p2',
      disposisi_perintah_log_pesan: 'Segera tindak lanjuti',
      disposisi_perintah_log_staf: '',
      disposisi_perintah_log_tgl: '2024-05-06 07:08:09',
      ...labels,
    });
  });

  it('a stored row has no update path: saving it again fails without a request', async () => {
    const { seen } = setup();
    // fromServer makes a row that counts as stored, so its save looks for an update address
    // instead of creating.
    const row = PerintahLog.fromServer({ disposisi_perintah_log_id: NEW_ID, disposisi_perintah_log_pesan: 'a' });
    row.set('disposisi_perintah_log_pesan', 'b');
    const ok = await new Promise((res) => void row.save({ callback: (_r, _op, success) => res(success) }));
    // The missing address is reported through the callback as a failure, and no request was seen.
    expect([ok, seen.length]).toEqual([false, 0]);
  });
});
