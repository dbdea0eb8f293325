/*
 * Checks that `Ekspedisi`, the shortened received item, keeps what it inherits from `Masuk` and
 * differs only where it overrides. Captions and the route are read from records built with
 * `fromServer`. The reading cases send a real update through a recorded app whose `echo` answer
 * stands in for the server, then inspect the request body.
 */
import { describe, expect, it } from 'vitest';
import { echo, recordApp, STAF } from '../test/records.js';
import { Ekspedisi } from './ekspedisi.model.js';

/**
 * Has the 32 hexadecimal characters `route` demands; a shorter id would give null in place of a
 * path.
 */
const ID = '3f9c2a7be41d4c0f8a6e5b1d2c3e4f50';

describe('expedition item', () => {
  // Kind 6 gives one caption for sub-kinds 1 and 2, since `getTitle` passes on the kind alone; 4
  // and null fall to that same caption.
  it.each([
    [1, null, 'Surat Masuk Eksternal'],
    [2, null, 'Surat Keluar Eksternal'],
    [3, 1, 'Memo Internal'],
    [6, 1, 'Memo Keluar Internal'],
    [6, 2, 'Memo Keluar Internal'],
    [4, null, 'Memo Keluar Internal'],
    [null, null, 'Memo Keluar Internal'],
  ])('captions letter kind %j (sub-kind %j) "%s"', (model, sub, caption) => {
    expect(Ekspedisi.fromServer({ disposisi_masuk_id: ID, surat_model: model, surat_model_sub: sub }).getTitle()).toBe(caption);
  });

  it('keeps the received item\'s route, code tables and default sub-kind', () => {
    const r = Ekspedisi.fromServer({ disposisi_masuk_id: ID, disposisi_model: 0, disposisi_induk: null });
    expect([r.get('disposisi_model_sub'), r.toUrl(), Ekspedisi.SubType().TYPE_NOTA]).toEqual([0, `disposisi/${ID}`, 1]);
  });

  it.each([
    ['a step never read', {}, null],
    ['a step read before', { disposisi_masuk_baca_tgl: '2024-03-01 08:00:00' }, '2024-03-01 08:00:00'],
  ])('reading %s sends the reader and the read flag, and the read time as held', async (_case, over, time) => {
    const { app, seen } = recordApp({ 'tarsa/disposisi_masuk/update': echo });
    const r = app.fn.connect(Ekspedisi.fromServer({ disposisi_masuk_id: ID, teruskan: 1, surat_milik_kode: 'QTR', isSelected: true, ...over }));
    const ok = await new Promise((res) => void r.reading({ staf: STAF, callback: (_r, _op, success) => res(success) }));
    expect(ok).toBe(true);
    expect(seen[0].url).toBe('http://srv.test/server.php/tarsa/disposisi_masuk/update');
    const body = JSON.parse(seen[0].body);
    // The item starts with `teruskan` 1 but must send 0: a report raises its own flag only.
    expect(body).toMatchObject({ disposisi_masuk_baca_staf: STAF, disposisi_masuk_baca_tgl: time, baca: 1, teruskan: 0, isaksi: 0, berkas: 0 });
    expect(Object.keys(body)).toHaveLength(292);
    expect(body).not.toHaveProperty('surat_milik_kode');
    expect(body).not.toHaveProperty('isSelected');
    expect(r.get('surat_milik_kode')).toBeUndefined();
  });
});
