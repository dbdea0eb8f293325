/*
 * Checks what staff records and their relations send to the server and what they keep of its
 * answers. Each test gives recordApp scripted answers by path, connects a record to the app it
 * returns, and then reads the recorded requests from `seen` in the order they were sent. The
 * scripted saves echo the request body, so a test can follow a value out to the server and back
 * into the record.
 */
import { describe, expect, it } from 'vitest';
import { recordApp } from '../test/records.js';
import { Staf } from './staf.model.js';
import { Wakil } from './wakil.model.js';

const USER = 'd1e2f3a4b5c6d7e8f9a0b1c2d3e4f5a6';
const DIGEST = '5f4dcc3b5aa765d61d8327deb882cf99';


/**
 * Splits a recorded address into its path and the JSON of its filter and sort. A missing parameter
 * becomes null, so the comparison fails plainly instead of the parsing throwing.
 */
const query = (url: string) => {
  const u = new URL(url);
  return { path: u.pathname, filter: JSON.parse(u.searchParams.get('filter') ?? 'null'), sort: JSON.parse(u.searchParams.get('sort') ?? 'null') };
};

describe('the password digest and salt', () => {
  it('are not kept from what the record is made of, nor from a save answer', async () => {
    // The answer returns the digest just sent and adds a salt, so the record is offered both again
    // after the save.
    const { app, seen } = recordApp({ 'tarsa/staf/update': (req) => ({ body: { success: true, data: { ...JSON.parse(req.body), akun_garam: 'abc' } } }) });
    const r = app.fn.connect(Staf.fromServer({ staf_id: USER, staf_nama: 'Siti', akun_sandi: 'old-digest', akun_garam: 'salt' }));
    // Both places are checked, the fields and the raw data behind them, because a value blanked in
    // one could survive in the other.
    expect([r.get('akun_sandi'), r.get('akun_garam'), r.raw.akun_sandi, r.raw.akun_garam]).toEqual([null, null, null, null]);
    r.set({ akun_sandi_edit: true, akun_sandi: DIGEST });
    const ok = await new Promise((res) => void r.save({ callback: (_r, _op, success) => res(success) }));
    expect(ok).toBe(true);
    expect(seen[0].url).toBe('http://srv.test/server.php/tarsa/staf/update');
    // A newly set digest does reach the server, while the salt the record was built with goes out
    // as null.
    expect(JSON.parse(seen[0].body)).toMatchObject({ staf_id: USER, akun_sandi_edit: true, akun_sandi: DIGEST, akun_garam: null });
    // After the save the digest is null again, though it was set before and echoed back. The edit
    // flag stays true, and clearing the digest does not leave the record dirty.
    expect([r.get('akun_sandi'), r.get('akun_garam'), r.get('akun_sandi_edit'), r.dirty]).toEqual([null, null, true, false]);
  });
});

describe('assistant relations', () => {
  // The two rows use the same pair of fields with the roles swapped: one side is matched with the
  // record's id and the other side gives the order.
  it.each([
    ['fetchAtasan', '/server.php/tarsa/staf_wakil/atasan', 'staf_wakil_asisten', 'staf_wakil_staf'],
    ['fetchAsisten', '/server.php/tarsa/staf_wakil/read', 'staf_wakil_staf', 'staf_wakil_asisten'],
  ] as const)('%s reads %s filtered by %s and ordered by %s', async (assoc, path, key, order) => {
    const { app, seen } = recordApp({ 'tarsa/staf_wakil': { body: { success: true, data: [], total: 0 } } });
    const r = app.fn.connect(Staf.fromServer({ staf_id: USER }));
    const store = r[assoc]();
    // A second call must give the same store, so that rows loaded or edited through one call are
    // seen through the other.
    expect(r[assoc]()).toBe(store);
    await store.load();
    expect(query(seen[0].url)).toEqual({ path, filter: [{ property: key, value: USER }], sort: [{ property: order, direction: 'ASC' }] });
  });

  it('writes a named acting official to the create path and a changed relation to the update path', async () => {
    const { app, seen } = recordApp({
      'tarsa/staf_wakil/read': { body: { success: true, data: [{ staf_wakil_id: 'w1', staf_wakil_staf: USER, staf_wakil_asisten: 'a1', staf_wakil_plt: '0' }], total: 1 } },
      'tarsa/staf_wakil/create': (req) => ({ body: { success: true, data: { ...JSON.parse(req.body), staf_wakil_id: 'w2' } } }),
      'tarsa/staf_wakil/update': (req) => ({ body: { success: true, data: JSON.parse(req.body) } }),
    });
    const store = app.fn.connect(Staf.fromServer({ staf_id: USER })).fetchAsisten();
    await store.load();
    // The server gave this flag as the text '0', so setting 1 is a real change and makes w1 the
    // one updated row.
    store.getAt(0)!.set('staf_wakil_plt', 1);
    // Months count from 0 here, so 4 is May and the request carries '2024-05-06 07:08:09'.
    const start = new Date(2024, 4, 6, 7, 8, 9);
    const [added] = store.add(new Wakil({ staf_wakil_asisten: 'a2', staf_nama: 'Budi', staf_wakil_staf: USER, staf_wakil_plt: 1, staf_wakil_konfirmasi_asisten_status: 0, staf_wakil_tgl_mulai: start, staf_wakil_tgl_selesai: start }));
    let counts = {};
    // sync returns its counts at once and reports the outcome later through the callback. The
    // promise's function runs immediately, so counts is filled before the next line reads it.
    const done = new Promise((res) => (counts = store.sync({ callback: (_b, ok) => res(ok) })));
    expect(counts).toEqual({ added: 1, updated: 1, removed: 0 });
    expect(await done).toBe(true);
    // The first request was the load, so it is skipped. Keying the rest by path keeps the test
    // independent of whether the create or the update went first.
    const byPath = Object.fromEntries(seen.slice(1).map((s) => [new URL(s.url).pathname, JSON.parse(s.body)]));
    expect(byPath['/server.php/tarsa/staf_wakil/create']).toMatchObject({ staf_wakil_id: null, staf_wakil_asisten: 'a2', staf_wakil_plt: 1, staf_wakil_tgl_mulai: '2024-05-06 07:08:09' });
    expect(byPath['/server.php/tarsa/staf_wakil/update']).toMatchObject({ staf_wakil_id: 'w1', staf_wakil_plt: 1 });
    // The new row was sent with a null id; it takes w2 from the answer and no longer counts as
    // unsaved.
    expect([added.getId(), added.phantom]).toEqual(['w2', false]);
  });
});
