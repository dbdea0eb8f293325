/*
 * Checks that a correspondence row is a letter with a shortened field list: fields past the change
 * time are gone, while the kind lookups and the approver and recipient stores still work. Rows are
 * built from literal members, and the store case runs on a recording app whose requests are then
 * read back.
 */
import { describe, expect, it } from 'vitest';
import { recordApp } from '../test/records.js';
import { Korespondensi } from './korespondensi.model.js';

const ID = 'e5f6a7b8c9d0e1f2a3b4c5d6e7f8a9b0';

describe('correspondence row', () => {
  it('does not keep the letter fields after its change time', () => {
    const r = Korespondensi.fromServer({ surat_id: ID, surat_milik_kode: 'QTR', surat_isesign: 1, jenis_ttd: '1', pengubah_tgl: '2024-03-01 08:00:00' });
    expect([r.get('surat_milik_kode'), r.get('surat_isesign'), r.get('jenis_ttd'), r.get('pengubah_tgl')]).toEqual([undefined, undefined, undefined, '2024-03-01 08:00:00']);
    // A member without a field must stay out of the write data too, or saving a row would send it
    // back.
    expect(Object.keys(r.getWriteData())).not.toContain('surat_milik_kode');
    // the thread screen hands the row's members as received to its detail sheet
    expect(r.raw.surat_milik_kode).toBe('QTR');
  });

  // The kind may come as number or text, so '3' reads like 3. The unknown kind 6 comes back
  // unchanged from both lookups.
  it.each([
    [2, 'keluar', 'Agenda Keluar Eksternal'],
    [5, 'bebas', 'Agenda Bebas'],
    ['3', 'imasuk', 'Agenda Masuk Internal'],
    [6, 6, 6],
  ])('kind %j reads as %j and "%s", as the letter does', (model, word, caption) => {
    const r = Korespondensi.fromServer({ surat_id: ID, surat_model: model });
    expect([r.getModelType(), r.getModelDisplay()]).toEqual([word, caption]);
    expect(Korespondensi.modelType()).toEqual(expect.objectContaining({ MODEL_MASUK: 1, MODEL_BEBAS: 5 }));
  });

  it('lists the letter\'s approvers and recipients through the stack rows\' read paths', async () => {
    const { app, seen } = recordApp({ 'tarsa/surat_stack': { body: { success: true, data: [], total: 0 } } });
    const r = app.fn.connect(Korespondensi.fromServer({ surat_id: ID }));
    await r.fetchPenyetuju().load();
    await r.fetchPenerima().load();
    // Path and first filter together show that both stores ask for the same letter and differ in
    // the read path.
    const sent = seen.map((s) => new URL(s.url)).map((u) => [u.pathname, JSON.parse(u.searchParams.get('filter')!)[0]]);
    expect(sent).toEqual([
      ['/server.php/tarsa/surat_stack/koreksi', { property: 'surat_stack_surat', value: ID }],
      ['/server.php/tarsa/surat_stack/disposisi', { property: 'surat_stack_surat', value: ID }],
    ]);
  });
});
