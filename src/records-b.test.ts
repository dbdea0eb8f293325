/*
 * Pins the fields of the remaining record types and how raw server values are read through them.
 * Count tables come first, then comparisons of records that share most of their fields, then the
 * typed fields and sample values. `compare` matches two types by field name and reports what only
 * one side has and what both have but read differently. A change to `Masuk`, `Surat` or
 * `Disposisi` can therefore fail a check on a record that follows them, and the lists here have to
 * move with it.
 */
import { describe, expect, it } from 'vitest';
import { List } from './account/list.model.js';
import { Disposisi } from './disposisi/disposisi.model.js';
import { Ekspedisi } from './disposisi/ekspedisi.model.js';
import { Log as MasukLog } from './disposisi/masuk/log.model.js';
import { Masuk } from './disposisi/masuk.model.js';
import { Log as PerintahLog } from './disposisi/perintah/log.model.js';
import { File1 } from './file1/file1.model.js';
import type { Field } from './kit/data/field.js';
import type { ModelClass } from './kit/data/model.js';
import { Koreksi } from './koreksi/koreksi.model.js';
import { Masuk as KoreksiMasuk } from './koreksi/masuk.model.js';
import { Notification } from './notification/notification.model.js';
import { Kelompok } from './staf/kelompok.model.js';
import { Staf } from './staf/staf.model.js';
import { Wakil } from './staf/wakil.model.js';
import { Korespondensi } from './surat/korespondensi.model.js';
import { Disposisi as StackDisposisi } from './surat/stack/disposisi.model.js';
import { Koreksi as StackKoreksi } from './surat/stack/koreksi.model.js';
import { Notadinas as StackNotadinas } from './surat/stack/notadinas.model.js';
import { Surat } from './surat/surat.model.js';
import { Unit } from './unit/unit.model.js';

const names = (type: ModelClass) => type.getFields().map((f) => f.name);

describe('field counts', () => {
  it.each<[string, string, number, ModelClass]>([
    ['Masuk (koreksi)', 'disposisi_masuk_id', 314, KoreksiMasuk],
    ['Log (disposisi masuk)', 'disposisi_masuk_log_id', 60, MasukLog],
    ['Log (disposisi perintah)', 'disposisi_perintah_log_id', 14, PerintahLog],
    ['Staf', 'staf_id', 47, Staf],
    ['Wakil (staf)', 'staf_wakil_id', 29, Wakil],
    ['Kelompok (staf)', 'staf_tim_anggota_id', 19, Kelompok],
    ['Unit', 'unit_id', 17, Unit],
    ['List (account)', 'staf_id', 9, List],
    ['Koreksi (surat stack)', 'surat_stack_id', 76, StackKoreksi],
    ['Disposisi (surat stack)', 'surat_stack_id', 115, StackDisposisi],
    ['Notadinas (surat stack)', 'notadinas_stack_id', 90, StackNotadinas],
    ['Korespondensi (surat)', 'surat_id', 170, Korespondensi],
    ['Ekspedisi (disposisi)', 'disposisi_masuk_id', 292, Ekspedisi],
    ['Koreksi', 'disposisi_id', 170, Koreksi],
    ['File1', 'dokumen_stack_id', 203, File1],
    ['Notification', 'disposisi_id', 216, Notification],
  ])('%s: key %s among %i distinct fields', (_name, key, count, type) => {
    const list = names(type);
    expect(list).toHaveLength(count);
    expect(new Set(list).size).toBe(count);
    expect(type.idProperty).toBe(key);
    // The key only has to be among the fields here; its position is left open.
    expect(list).toContain(key);
  });

  it('cuts the expedition item and the correspondence row from the front of their full records', () => {
    // The expedition item is the first 292 fields of the received item, so a field inserted within
    // that range of `Masuk` must be inserted in `Ekspedisi` at the same place. Fields appended
    // after it do not matter.
    expect(names(Ekspedisi)).toEqual(names(Masuk).slice(0, 292));
    expect(names(Ekspedisi).at(-1)).toBe('disposisi_masuk_plt');
    // The names were compared above; this also compares the types, defaults and other settings of
    // the fields.
    expect(Ekspedisi.getFields()).toEqual(Masuk.getFields().slice(0, 292));
    // The correspondence row stops at field 170 of the letter, whose own list goes on after
    // `pengubah_tgl`.
    expect(Korespondensi.getFields()).toEqual(Surat.getFields().slice(0, 170));
    expect(names(Korespondensi).at(-1)).toBe('pengubah_tgl');
  });
});

/** A field's reading: type, default, never-empty and calculation. */
const reading = (f: Field) => ({ type: f.type, hasDefault: f.hasDefault, defaultValue: f.defaultValue, neverEmpty: f.neverEmpty, calculated: !!f.calculate });

/**
 * Indexes both field lists by name, so the order of declaration plays no part in the result. A
 * shared field counts as retyped when any part of its reading differs, not just its type, yet the
 * result shows only the two types, `mine` first. That is how a pair such as int and int can
 * appear.
 */
function compare(mine: ModelClass, theirs: ModelClass) {
  const a = new Map(mine.getFields().map((f) => [f.name, f]));
  const b = new Map(theirs.getFields().map((f) => [f.name, f]));
  // The readings can be compared as JSON text because `reading` builds its keys in the same order
  // for both sides.
  const retyped = [...a.keys()].filter((n) => b.has(n) && JSON.stringify(reading(a.get(n)!)) !== JSON.stringify(reading(b.get(n)!)));
  return {
    onlyMine: [...a.keys()].filter((n) => !b.has(n)),
    retyped: Object.fromEntries(retyped.map((n) => [n, [a.get(n)!.type, b.get(n)!.type]])),
    onlyTheirs: [...b.keys()].filter((n) => !a.has(n)),
  };
}

describe('differences from the records they follow', () => {
  it('the draft item differs from the received item in exactly its listed fields', () => {
    const d = compare(KoreksiMasuk, Masuk);
    // Both lists are sorted, so the table may group related names freely. With these 19 names out
    // of 314 fields, 295 are shared with the received item; the 41 found only there bring it to
    // 336.
    expect(d.onlyMine.sort()).toEqual(
      [
        'korespondensi_unitpengirim',
        'korespondensi_unitpengirim_id',
        'korespondensi_unitpengirim_kode',
        'korespondensi_unitpengirim_nama',
        'korespondensi_unitpenerima',
        'korespondensi_unitpenerima_id',
        'korespondensi_unit_penerima_kode',
        'korespondensi_unitpenerima_nama',
        'surat_nomor_tgl',
        'surat_nomor_staf',
        'jenis_ttd',
        'surat_nomor_profil',
        'disposisi_masuk_status_profil',
        'surat_petikan_setuju',
        'surat_petikan_setuju_isurut',
        'surat_nomor_asli',
        'surat_nomor_urut',
        'surat_nomor_backdate',
        'surat_tmt',
      ].sort(),
    );
    expect(d.retyped).toEqual({
      disposisi_masuk_isbaca: ['boolean', 'int'],
      surat_tanggal: ['auto', 'date'],
      surat_useretensi: ['auto', 'boolean'],
      surat_setuju_isurut: ['int', 'boolean'],
      prioritas_retensi: ['auto', 'int'],
      disposisi_model_sub: ['auto', 'int'],
    });
    // The retyped table shows types alone, so the absence of a default is checked separately.
    expect(KoreksiMasuk.getField('disposisi_model_sub')?.hasDefault).toBe(false);
    expect(d.onlyTheirs).toHaveLength(41);
    // Five samples stand for the 41 names. `korespondens_unitpenerima_id` lacks an "i" that the
    // draft's `korespondensi_unitpenerima_id` has, so the two are different fields and each falls
    // on its own side of the comparison.
    expect(d.onlyTheirs).toEqual(expect.arrayContaining(['disposisi_masuk_tembusan_nama', 'isSelected', 'disposisi_masuk_jumlah_penerima_sama', 'surat_buat_tgl', 'korespondens_unitpenerima_id']));
    // With no default, calculation or never-empty field, a value missing from the answer is not
    // filled in by the draft item.
    expect(KoreksiMasuk.getFields().some((f) => f.calculate || f.hasDefault || f.neverEmpty)).toBe(false);
  });

  it('the submitted correction differs from the sent disposition in exactly its listed fields', () => {
    const d = compare(Koreksi, Disposisi);
    // One own field out of 170 leaves 169 shared, and the 21 names listed below bring the sent
    // disposition to its 190.
    expect(d.onlyMine).toEqual(['jenis_nomor_awal']);
    // `disposisi_jumlah_penerima` is int on both sides and is listed because the sent disposition
    // marks it never empty while the correction does not. The next line checks that half.
    expect(d.retyped).toEqual({ disposisi_model: ['auto', 'int'], surat_model: ['auto', 'int'], surat_setuju: ['auto', 'int'], disposisi_jumlah_penerima: ['int', 'int'] });
    expect(Koreksi.getField('disposisi_jumlah_penerima')?.neverEmpty).toBe(false);
    expect(d.onlyTheirs.sort()).toEqual(
      [
        'disposisi_model_sub',
        'disposisi_jumlah_penerima_baca',
        'sifat_color',
        'surat_nomor_format',
        'surat_nomor_otomatis',
        'disposisi_sorter',
        'unit_source_id',
        'unit_source_kode',
        'unit_source_nama',
        'pembuat_image_preview',
        'pembuat_jabatan_nama',
        'pembuat_nama',
        'disposisi_jumlah_penerima_sdhproses',
        'disposisi_masuk_isprioritas',
        'disposisi_masuk_profil',
        'surat_useberkas',
        'disposisi_masuk_penerima_id',
        'disposisi_masuk_penerima_jabatan_id',
        'disposisi_profil_isganti',
        'disposisi_masuk_jabatan',
        'surat_usebalas',
      ].sort(),
    );
  });
});

describe('typed fields', () => {
  // Leaves out the fields of type auto, so an empty table for a record means that none of its
  // fields is typed. Giving one more field a type fails the check until it is listed.
  const types = (type: ModelClass) => Object.fromEntries(type.getFields().filter((f) => f.type !== 'auto').map((f) => [f.name, f.type]));

  it.each<[string, ModelClass, Record<string, string>]>([
    ['Log (disposisi perintah)', PerintahLog, { disposisi_perintah_log_tgl: 'date' }],
    ['Wakil (staf)', Wakil, { staf_wakil_plt: 'int' }],
    ['Kelompok (staf)', Kelompok, {}],
    ['Unit', Unit, { jenis_ttd: 'boolean' }],
    ['List (account)', List, { isAktif: 'boolean', isHasNotif: 'boolean' }],
    ['File1', File1, {}],
    [
      'Staf',
      Staf,
      {
        staf_isaktif: 'boolean',
        unit_isaktif: 'boolean',
        akun_isaktif: 'boolean',
        peran_isaktif: 'boolean',
        akun_sandi_edit: 'boolean',
        staf_atasan_jumlah: 'int',
        staf_jabatan_unit_jumlah: 'int',
        staf_kelompok_jumlah: 'int',
        staf_wakil_jumlah: 'int',
      },
    ],
    ['Koreksi (surat stack)', StackKoreksi, { surat_stack_isterima: 'int', surat_stack_isbaca: 'int', surat_stack_isberkas: 'int', surat_stack_isterus: 'int', surat_useberkas: 'boolean' }],
    ['Disposisi (surat stack)', StackDisposisi, { surat_useberkas: 'boolean' }],
    ['Notadinas (surat stack)', StackNotadinas, { surat_useberkas: 'boolean' }],
  ])('%s types only its named fields', (_name, type, expected) => {
    expect(types(type)).toEqual(expected);
  });

  it('the action log types its times, the berkas status and the status mark', () => {
    const t = types(MasukLog);
    // The 19 times are only counted, while the two numbers are named in field order.
    expect(Object.keys(t).filter((n) => t[n] === 'date')).toHaveLength(19);
    expect(Object.keys(t).filter((n) => t[n] === 'int')).toEqual(['disposisi_masuk_log_berkas_status', 'status']);
  });

  it('the notification record types its receipt flags as numbers and leaves the receipt times as text', () => {
    // Four readings in one record: a numeric flag, a time kept as text, a time turned into a Date,
    // and an empty string in a number field, which becomes null and not 0.
    const r = Notification.fromServer({ disposisi_masuk_isbaca: '1', disposisi_masuk_baca_tgl: '2024-03-01 08:00:00', disposisi_tgl: '2024-03-01 08:00:00', disposisi_model_sub: '' });
    expect([r.get('disposisi_masuk_isbaca'), r.get('disposisi_masuk_baca_tgl'), r.get('disposisi_tgl'), r.get('disposisi_model_sub')]).toEqual([
      1,
      '2024-03-01 08:00:00',
      new Date(2024, 2, 1, 8, 0, 0),
      null,
    ]);
  });

  // The same input can read differently by record: "0" stays text in a recipient row, where the
  // flag is untyped, and becomes the number 0 in an approver row, where it is int. Text "0" is
  // truthy in JavaScript and the number is not, so code testing the flag must know which record it
  // holds. Absent numbers and booleans read as null, which keeps "not sent" apart from 0 and
  // false.
  it.each<[string, ModelClass, Record<string, unknown>, string, unknown]>([
    ['a staff member without the superiors count', Staf, { staf_id: 'x' }, 'staf_atasan_jumlah', null],
    ['a stored account without the new-items mark', List, { staf_id: 'x', token: 't' }, 'isHasNotif', null],
    ['a stored account in use', List, { staf_id: 'x', isAktif: 'true' }, 'isAktif', true],
    ['a recipient row with a read flag "0"', StackDisposisi, { surat_stack_isbaca: '0' }, 'surat_stack_isbaca', '0'],
    ['an approver row with a read flag "0"', StackKoreksi, { surat_stack_isbaca: '0' }, 'surat_stack_isbaca', 0],
    ['a stack row time', StackKoreksi, { surat_stack_status_tgl: '2024-03-01 08:00:00' }, 'surat_stack_status_tgl', '2024-03-01 08:00:00'],
    ['a correction whose kind came as text', Koreksi, { disposisi_model: '1' }, 'disposisi_model', '1'],
    ['a correction without its recipient count', Koreksi, {}, 'disposisi_jumlah_penerima', null],
  ])('reads %s', (_case, type, data, name, expected) => {
    // Goes through `fromServer`, the same entry as the notification case above, so the values are
    // converted as received data.
    expect(type.fromServer(data).get(name)).toEqual(expected);
  });
});
