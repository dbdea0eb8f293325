/*
 * Pins down what a letter record answers from the values the server sends: its kind, its flags,
 * whether a text is held, and the rows and folder reached from it. The first two groups work on
 * records in memory. The last connects a letter to a test app with canned answers and inspects the
 * requests it saw, which show the address, filter and order of each load.
 */
import { describe, expect, it } from 'vitest';
import { recordApp } from '../test/records.js';
import { Koreksi as StackKoreksi } from './stack/koreksi.model.js';
import { Surat } from './surat.model.js';

const ID = 'e5f6a7b8c9d0e1f2a3b4c5d6e7f8a9b0';
const ARSIP = 'a9b8c7d6e5f4a3b2c1d0e9f8a7b6c5d4';
/**
 * The overrides are spread last, so a case can replace a default such as surat_model, even with
 * null or undefined.
 */
const letter = (over: Record<string, unknown> = {}) => Surat.fromServer({ surat_id: ID, surat_arsip: ARSIP, surat_model: 1, ...over });

describe('kinds', () => {
  it.each([
    [1, 'isMasuk', 'masuk', 'Agenda Masuk Eksternal'],
    [2, 'isKeluar', 'keluar', 'Agenda Keluar Eksternal'],
    [3, 'isIMasuk', 'imasuk', 'Agenda Masuk Internal'],
    ['3', 'isIMasuk', 'imasuk', 'Agenda Masuk Internal'],
    [4, 'isIKeluar', 'ikeluar', 'Agenda Keluar Internal'],
    [5, 'isBebas', 'bebas', 'Agenda Bebas'],
    [6, null, 6, 6],
    ['7', null, 7, 7],
    [null, null, null, null],
    [undefined, null, null, null],
  ] as const)('surat_model %j: %s holds, kind word %j, caption %j', (model, holds, word, caption) => {
    // The field is typed as int, so the text '3' has become 3 by the time the predicates compare
    // it with ===.
    const s = letter({ surat_model: model });
    const kinds = { isMasuk: s.isMasuk(), isKeluar: s.isKeluar(), isIMasuk: s.isIMasuk(), isIKeluar: s.isIKeluar(), isBebas: s.isBebas() };
    // Keeps the names of the predicates that hold, so a code that matched two kinds would fail as
    // surely as one that matched none.
    expect(Object.entries(kinds).filter(([, v]) => v).map(([k]) => k)).toEqual(holds ? [holds] : []);
    // A code without a kind falls through to the stored value: '7' is answered as the number 7,
    // and a letter without a code gives null.
    expect(s.getModelType()).toBe(word);
    expect(s.getModelDisplay()).toBe(caption);
  });

  it('gives a fresh code table on every call', () => {
    const t = Surat.modelType();
    expect([t.MODEL_MASUK, t.MODEL_BEBAS, t.MODEL_IMASUK_DISPLAY]).toEqual([1, 5, 'Masuk Internal']);
    // Writing 9 into one table must not reach the next caller, nor the constants the kind
    // predicates compare with.
    t.MODEL_MASUK = 9;
    expect(Surat.modelType().MODEL_MASUK).toBe(1);
  });
});

describe('predicates', () => {
  it.each([
    [2, true],
    ['2', false],
    [1, false],
    [null, false],
  ])('surat_setuju %j: isSetuju %s', (v, setuju) => {
    expect(letter({ surat_setuju: v }).isSetuju()).toBe(setuju);
  });

  it.each([
    ['Kepala Biro Umum', true],
    ['0', true],
    [' ', true],
    ['', false],
    [null, false],
    [undefined, false],
    [0, false],
    [false, false],
  ])('%j holds a value: %s', (v, has) => {
    // One value goes into all six fields, so each case checks every has method at once. The text
    // '0' and a lone blank count as held, the number 0 does not.
    const s = letter({ surat_kepada: v, surat_tujuan: v, surat_lokasi_sub: v, surat_lokasi: v, surat_media: v, surat_pengirim: v });
    expect([s.hasKepada(), s.hasTujuan(), s.hasSubLokasi(), s.hasLokasi(), s.hasMedia(), s.hasPengirim()]).toEqual(Array(6).fill(has));
  });

  it.each([
    ['1', true],
    ['0', false],
    [undefined, null],
  ])('flag %j is given as %j', (v, flag) => {
    // An absent flag stays null, which lets a caller tell "not given" from a plain no.
    const s = letter({ surat_useretensi: v, surat_israhasia: v, surat_usebalas: v, surat_usesla: v, surat_isdistribusi: v });
    expect([s.isRetensi(), s.isRahasia(), s.useBalas(), s.useSla(), s.isDistribusi()]).toEqual(Array(5).fill(flag));
  });

  it('drops members that are not its fields', () => {
    const s = letter({ surat_alamat: 'Jl. Merdeka 1', surat_berlaku_tgl: '2024-01-01' });
    expect([s.get('surat_alamat'), s.get('surat_berlaku_tgl')]).toEqual([undefined, undefined]);
    // An unknown member must be missing from the data written back too, not merely unreadable
    // through get.
    expect(s.getWriteData()).not.toHaveProperty('surat_alamat');
  });
});

describe('associations', () => {
  function setup() {
    // The folder answer echoes the arsip_id it was asked for, so the id of the record read also
    // proves which key was sent.
    const { app, seen } = recordApp({
      '/read': (req) => ({ body: { success: true, data: { arsip_id: new URL(req.url).searchParams.get('arsip_id') } } }),
      'tarsa/surat_stack/koreksi': { body: { success: true, data: [{ surat_stack_id: ARSIP, surat_stack_surat: ID }], total: 1 } },
      'tarsa/surat_stack/disposisi': { body: { success: true, data: [], total: 0 } },
    });
    return { s: app.fn.connect(letter()), seen };
  }

  it('lists the approvers by the letter, sending their order for the server to ignore', async () => {
    const { s, seen } = setup();
    const store = s.fetchPenyetuju();
    // Asking again hands back the same store, so a list bound to it and a later load share one set
    // of rows.
    expect(s.fetchPenyetuju()).toBe(store);
    await store.load();
    const url = new URL(seen[0].url);
    expect(url.pathname).toBe('/server.php/tarsa/surat_stack/koreksi');
    expect(JSON.parse(url.searchParams.get('filter')!)).toEqual([{ property: 'surat_stack_surat', value: ID }]);
    expect(JSON.parse(url.searchParams.get('sort')!)).toEqual([{ property: 'surat_stack_urut', direction: 'ASC' }]);
    expect(store.getAt(0)).toBeInstanceOf(StackKoreksi);
  });

  it('lists the recipients by the letter, without an order', async () => {
    const { s, seen } = setup();
    await s.fetchPenerima().load();
    const url = new URL(seen[0].url);
    expect(url.pathname).toBe('/server.php/tarsa/surat_stack/disposisi');
    expect(JSON.parse(url.searchParams.get('filter')!)).toEqual([{ property: 'surat_stack_surat', value: ID }]);
    // This association has no sorters, so the parameter must be left out altogether, not sent as
    // an empty list.
    expect(url.searchParams.has('sort')).toBe(false);
  });

  it('reads its folder once by surat_arsip', async () => {
    const { s, seen } = setup();
    const got = await new Promise((res) => s.getArsip((rec) => res(rec?.getId())));
    // The second ask starts after the first was answered, so the single request shows that the
    // folder already read is reused, not that two pending reads were joined.
    await new Promise((res) => s.getArsip(res));
    expect(got).toBe(ARSIP);
    expect(seen.map((q) => q.url)).toEqual([`http://srv.test/server.php/tarsa/arsip/read?arsip_id=${ARSIP}`]);
  });
});
