/*
 * Runs one set of checks against both folder models, using an app that answers the document read
 * path with a canned row and records the requests it gets. Each case builds a folder from server
 * data, takes its document store, loads it and inspects the recorded URL. The route checks need no
 * app.
 */
import { describe, expect, it } from 'vitest';
import { Dokumen } from '../dokumen/dokumen.model.js';
import type { Store } from '../kit/data/store.js';
import { recordApp } from '../test/records.js';
import { Arsip } from './arsip.model.js';
import { Notadinas } from './notadinas.model.js';

/**
 * The folder key and the memo key differ on purpose: a filter built from the wrong one fails the
 * comparison.
 */
const ID = 'a9b8c7d6e5f4a3b2c1d0e9f8a7b6c5d4';
const MEMO = 'f1e2d3c4b5a6f7e8d9c0b1a2f3e4d5c6';
const DOC = '5d6e7f8091a2b3c4d5e6f7a8b9c0d1e2';

const setup = () => recordApp({ 'tarsa/dokumen/read': { body: { success: true, data: [{ dokumen_id: DOC, dokumen_arsip: ID, dokumen_ext: '.pdf' }], total: 1 } } });

// Both makers receive the same data, holding both keys. The third column is the key expected in
// the filter: `arsip_id` for the letter folder, `notadinas_arsip` for the memo.
describe.each<[string, (data: Record<string, unknown>) => Arsip | Notadinas, string]>([
  ['folder', (d) => Arsip.fromServer(d), ID],
  ['memo folder', (d) => Notadinas.fromServer(d), MEMO],
])('the %s document list', (_kind, make, value) => {
  it('filters the document read path on dokumen_arsip first, with paging, and is kept with its rows', async () => {
    const { app, seen } = setup();
    const folder = app.fn.connect(make({ arsip_id: ID, arsip_nama: 'Undangan', notadinas_arsip: MEMO }));
    const store: Store<Dokumen> = folder.fetchDokumen();
    // Taking the store must send nothing; the single request counted at the end comes from the
    // explicit `load`.
    expect(seen).toHaveLength(0);
    store.setPageSize(100);
    await store.load();
    const url = new URL(seen[0].url);
    expect(url.pathname).toBe('/server.php/tarsa/dokumen/read');
    expect(JSON.parse(url.searchParams.get('filter')!)[0]).toEqual({ property: 'dokumen_arsip', value });
    expect([url.searchParams.get('page'), url.searchParams.get('start'), url.searchParams.get('limit')]).toEqual(['1', '0', '100']);
    expect(folder.fetchDokumen()).toBe(store);
    expect(folder.fetchDokumen().getAt(0)).toBeInstanceOf(Dokumen);
    expect(seen).toHaveLength(1);
  });

  // The second row is a string that is present but no server id, so a plain null check in `toUrl`
  // would not pass.
  it.each([
    [ID, `berkas/${ID}`],
    ['berkas', null],
    [null, null],
  ])('key %j: route %s', (id, url) => {
    expect(make({ arsip_id: id }).toUrl()).toBe(url);
  });
});

