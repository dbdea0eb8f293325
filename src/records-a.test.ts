/*
 * Checks how five record types are declared: their field lists, their associations and the blocks
 * of fields they share. The checks read the classes themselves through `getFields`, `associations`
 * and `proxy`, so no record is built and no server is needed. The received item serves as the
 * contrast for the sent disposition. Since the tables pin exact counts, adding or removing a field
 * in one of these models means changing its number here.
 */
import { describe, expect, it } from 'vitest';
// The received item first: it and the sent disposition import each other.
import { Masuk } from './disposisi/masuk.model.js';
import { Arsip } from './arsip/arsip.model.js';
import { Notadinas } from './arsip/notadinas.model.js';
import { Disposisi } from './disposisi/disposisi.model.js';
import { Dokumen } from './dokumen/dokumen.model.js';
import type { Field } from './kit/data/field.js';
import type { ModelClass } from './kit/data/model.js';
import { Surat } from './surat/surat.model.js';

const names = (type: ModelClass) => type.getFields().map((f) => f.name);
/**
 * Reduces a field to plain values, with the calculation as a yes or no, so that two fields can be
 * compared without comparing functions. An unknown name gives undefined, which fails the
 * comparison instead of throwing.
 */
const reading = (f: Field | undefined) => f && { type: f.type, hasDefault: f.hasDefault, neverEmpty: f.neverEmpty, calculated: !!f.calculate };

describe('field counts', () => {
  it.each<[string, ModelClass, string, number, string]>([
    ['Disposisi', Disposisi, 'disposisi_id', 190, 'disposisi_baca_staf'],
    ['Surat', Surat, 'surat_id', 206, 'surat_isesign'],
    ['Arsip', Arsip, 'arsip_id', 59, 'staf_kode'],
    ['Notadinas (arsip)', Notadinas, 'arsip_id', 60, 'notadinas_arsip'],
    ['Dokumen', Dokumen, 'dokumen_id', 150, 'akun_surel'],
  ])('%s: key %s first among %i distinct fields, ending with %s', (_name, type, key, count, last) => {
    const list = names(type);
    expect(list).toHaveLength(count);
    // The length alone would let a repeated name stand in for a lost one, so the distinct names
    // are counted as well.
    expect(new Set(list).size).toBe(count);
    expect(type.idProperty).toBe(key);
    expect(list[0]).toBe(key);
    expect(list.at(-1)).toBe(last);
  });
});

describe('associations', () => {
  it.each<[string, ModelClass, string[]]>([
    ['Disposisi', Disposisi, ['Penerima:Masuk', 'PerintahLog:Log', 'Surat:Surat', 'Arsip:Arsip']],
    ['Surat', Surat, ['Arsip:Arsip', 'Penyetuju:Koreksi', 'Penerima:Disposisi']],
    ['Arsip', Arsip, ['Dokumen:Dokumen']],
    ['Notadinas (arsip)', Notadinas, ['Dokumen:Dokumen']],
    ['Dokumen', Dokumen, ['Arsip:Arsip', 'ArsipNotadinas:Notadinas', 'PrevDokumen:Dokumen', 'IndukDokumen:Dokumen']],
  ])('%s reaches record types that have loaded', (_name, type, expected) => {
    // An association names its target either as the class or as a function returning it. Only a
    // class has `getFields`, so anything else is called, and by now the modules have finished
    // loading.
    const target = (m: unknown) => ((m as ModelClass).getFields ? (m as ModelClass) : (m as () => ModelClass)());
    // Each pair is the association's name and its target's class name, so `Penerima:Masuk` means
    // that `Penerima` leads to `Masuk`. The order of declaration is compared too.
    expect(type.associations.map((a) => `${a.name}:${target(a.model).name}`)).toEqual(expected);
    expect(type.associations.every((a) => target(a.model).getFields().length > 0)).toBe(true);
  });
});

describe('shared blocks', () => {
  it('the memo folder is the folder and one more field', () => {
    // Fits the counts above: the 59 folder fields and this one make 60, with the additional field
    // at the end.
    expect(names(Notadinas)).toEqual([...names(Arsip), 'notadinas_arsip']);
    expect(Notadinas.proxy).toEqual(Arsip.proxy);
  });

  it('the folder carries the document audit block in the same order, untyped', () => {
    const audit = (type: ModelClass) => type.getFields().filter((f) => f.name.startsWith('properti_'));
    expect(audit(Arsip)).toHaveLength(42);
    // Compares whole field definitions in sequence, so a changed type or a moved field fails here
    // as well as a missing one.
    expect(audit(Arsip)).toEqual(audit(Dokumen));
    expect(audit(Arsip).every((f) => f.type === 'auto')).toBe(true);
  });

  // Where the sent disposition reads a field unlike the received item does.
  it.each([
    ['disposisi_model_sub', { type: 'int', hasDefault: false, neverEmpty: false, calculated: false }],
    ['disposisi_cabut_induk', { type: 'date', hasDefault: false, neverEmpty: false, calculated: false }],
    ['surat_tanggal', { type: 'auto', hasDefault: false, neverEmpty: false, calculated: false }],
    ['prioritas_retensi', { type: 'auto', hasDefault: false, neverEmpty: false, calculated: false }],
    ['korespondensi_isinternal', { type: 'auto', hasDefault: false, neverEmpty: false, calculated: false }],
    ['surat_isselesai', { type: 'boolean', hasDefault: false, neverEmpty: false, calculated: false }],
    ['disposisi_jumlah_penerima', { type: 'int', hasDefault: false, neverEmpty: true, calculated: false }],
  ])('sent disposition: %s reads differently from the received item', (name, expected) => {
    expect(reading(Disposisi.getField(name))).toEqual(expected);
    // Keeps the table honest: a row on which both records read the field alike would fail here.
    expect(reading(Masuk.getField(name))).not.toEqual(expected);
  });

  it('the sent disposition has no default, conversion or calculation; only one field is never empty', () => {
    const fields = Disposisi.getFields();
    // Comparing the filtered list with an empty one, rather than testing each field, makes a
    // failure show the offending fields.
    expect(fields.filter((f) => f.hasDefault || f.calculate || f.convert)).toEqual([]);
    expect(fields.filter((f) => f.neverEmpty).map((f) => f.name)).toEqual(['disposisi_jumlah_penerima']);
  });

  it('the document types only its three fields; the letter and folder fields stay as received', () => {
    // The pairs come in field order, so the check also fixes which of the three is declared first.
    expect(Dokumen.getFields().filter((f) => f.type !== 'auto').map((f) => [f.name, f.type])).toEqual([
      ['dokumen_isactive', 'boolean'],
      ['dokumen_islihat', 'int'],
      ['dokumen_buat_pelaku_tgl', 'date'],
    ]);
    expect(Arsip.getFields().every((f) => f.type === 'auto' && !f.hasDefault)).toBe(true);
  });
});
