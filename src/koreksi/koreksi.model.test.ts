/*
 * Checks a sent correction through its public methods: route, retraction, read marking and
 * recipient list. The first two need only a record from `fromServer`; the others connect it to a
 * recording app and assert on the URL and data that were sent.
 */
import { describe, expect, it } from 'vitest';
import { echo, recordApp, STAF } from '../test/records.js';
import { Koreksi } from './koreksi.model.js';

/**
 * The two keys differ so that a route built from the wrong one is noticed.
 */
const ID = '0b8e7d6c5a4f3e2d1c0b9a8f7e6d5c4b';
const SURAT = 'e5f6a7b8c9d0e1f2a3b4c5d6e7f8a9b0';

const row = (over: Record<string, unknown> = {}) => ({
  disposisi_id: ID,
  disposisi_surat: SURAT,
  surat_id: SURAT,
  disposisi_model: '1',
  disposisi_tgl: '2024-02-29 09:05:07',
  surat_tanggal: '2024-02-27',
  surat_perihal: 'Rancangan keputusan',
  ...over,
});

const setup = () => recordApp({ 'tarsa/koreksi/update': echo, 'tarsa/disposisi_masuk/read': { body: { success: true, data: [], total: 0 } } });

describe('submitted correction', () => {
  it.each([
    [row(), `surat/${SURAT}`],
    [row({ surat_id: 'abc' }), null],
    [row({ surat_id: null }), null],
  ])('routes %# to the letter, not to the correction', (data, url) => {
    expect(Koreksi.fromServer(data).toUrl()).toBe(url);
  });

  // The flag may be missing, text or a number; of these only '1' counts as retracted.
  it.each([
    [{}, false],
    [{ disposisi_iscabut: '1' }, true],
    [{ disposisi_iscabut: 0 }, false],
  ])('isRetract of %j is %j', (over, expected) => {
    expect(Koreksi.fromServer(row(over)).isRetract()).toBe(expected);
  });

  it('reading sends the correction as read with the reader added, through the update path', async () => {
    const { app, seen } = setup();
    const r = app.fn.connect(Koreksi.fromServer(row()));
    // Taken before `reading`, which changes the record, so that the comparison below shows the
    // reader as the sole addition.
    const before = r.getWriteData();
    const ok = await new Promise((res) => void r.reading({ staf: STAF, callback: (_r, _op, success) => res(success) }));
    expect(ok).toBe(true);
    expect(seen[0].url).toBe('http://srv.test/server.php/tarsa/koreksi/update');
    expect(JSON.parse(seen[0].body)).toEqual({ ...before, disposisi_baca_staf: STAF });
    // The kind goes back as the text '1' it came as; the draft item sends a number here.
    expect(JSON.parse(seen[0].body)).toMatchObject({ disposisi_model: '1', disposisi_tgl: '2024-02-29 09:05:07' });
  });

  it('lists its recipients\' received items by the sending key', async () => {
    const { app, seen } = setup();
    const store = app.fn.connect(Koreksi.fromServer(row())).fetchPenerima();
    await store.load();
    const url = new URL(seen[0].url);
    expect(url.pathname).toBe('/server.php/tarsa/disposisi_masuk/read');
    // The filter pairs the foreign key of the `Penerima` association with the correction's own id,
    // not the letter's.
    expect(JSON.parse(url.searchParams.get('filter')!)).toEqual([{ property: 'disposisi_masuk_disposisi', value: ID }]);
  });
});
