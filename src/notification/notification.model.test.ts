import { describe, expect, it } from 'vitest';
import { echo, recordApp, STAF } from '../test/records.js';
import { Notification } from './notification.model.js';

const ID = 'c2d3e4f5a6b7c8d9e0f1a2b3c4d5e6f7';
const MASUK = '3f9c2a7be41d4c0f8a6e5b1d2c3e4f50';

const make = (over: Record<string, unknown> = {}) => Notification.fromServer({ disposisi_id: ID, disposisi_masuk_id: MASUK, ...over });

describe('notification record', () => {
  it('gives a fresh code table on each call', () => {
    expect(Notification.Type()).toEqual({ DISPOSISI: 0, NOTADINAS: 1 });
    expect(Notification.Type()).not.toBe(Notification.Type());
  });

  it.each([
    [{ disposisi_model_sub: '0', disposisi_model: 0 }, [true, false, false], `disposisi/${MASUK}`],
    [{ disposisi_model_sub: 1, disposisi_model: null }, [false, true, false], `disposisi/${MASUK}`],
    [{ disposisi_model_sub: '', disposisi_model: '1' }, [false, false, true], `koreksi/${MASUK}`],
    [{ disposisi_model_sub: 0, disposisi_model: 2, disposisi_masuk_id: 'x' }, [true, false, true], null],
  ])('%j: isDisposisi, isNota, isKoreksi %j, route %j', (over, kinds, url) => {
    const r = make(over);
    expect([r.isDisposisi(), r.isNota(), r.isKoreksi()]).toEqual(kinds);
    expect(r.toUrl()).toBe(url);
  });

  it.each([
    [{}, false],
    [{ disposisi_iscabut: 'true' }, true],
  ])('isRetract of %j is %j', (over, expected) => {
    expect(make(over).isRetract()).toBe(expected);
  });

  it('reading sends an update with the fields as read and the reader', async () => {
    const { app, seen } = recordApp({ 'tarsa/disposisi/update': echo });
    const r = app.fn.connect(make({ disposisi_tgl: '2024-02-29 09:05:07', disposisi_masuk_baca_tgl: '2024-02-29 10:00:00' }));
    const before = r.getWriteData();
    const ok = await new Promise((res) => void r.reading({ staf: STAF, callback: (_r, _op, success) => res(success) }));
    expect(ok).toBe(true);
    expect(seen[0].url).toBe('http://srv.test/server.php/tarsa/disposisi/update');
    expect(JSON.parse(seen[0].body)).toEqual({ ...before, disposisi_baca_staf: STAF });
    expect(before).toMatchObject({ disposisi_tgl: '2024-02-29 09:05:07', disposisi_masuk_baca_tgl: '2024-02-29 10:00:00' });
  });
});
