/*
 * Checks the thread row and the sheet's blocks by their output: a template is rendered into a
 * detached element and queried by class or text, while the detail lines are compared as plain
 * pairs of caption and value. The rows are bare objects with just the fields a case depends on, so
 * a missing field is part of the test. Several cases feed the same values to the list and to the
 * sheet, because the two are meant to agree on titles but not on priority colours.
 */
import { render } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sheetDetailRows, sheetMain, sheetPriority, threadRow } from './templates.js';

const drawn = (t: unknown) => {
  const el = document.createElement('div');
  render(t, el);
  return el;
};

// A hook also runs after a failed assertion, where a restore written at the end of the test would
// be skipped and the fixed date would leak into later tests.
afterEach(() => vi.useRealTimers());

describe('a thread row', () => {
  // At 10:00 on 5 March a deadline at midnight that day is ten hours past, and one at midnight on
  // the 6th is fourteen hours off, yet they must read "hari ini" and "1 hari lagi". The count goes
  // by calendar day, not by elapsed hours.
  it.each([
    ['yesterday', '2024-03-04 00:00:00', 'terlewat 1 hari (04 Mar)', 'tarsa-c-red'],
    ['today', '2024-03-05 00:00:00', 'hari ini (05 Mar)', 'tarsa-c-amber'],
    ['tomorrow', '2024-03-06 00:00:00', '1 hari lagi (06 Mar)', 'tarsa-c-amber'],
  ])('a deadline at midnight %s reads at 10:00 as the days left', (_n, due, words, colour) => {
    vi.useFakeTimers();
    // Months count from zero here, so 2 is March, and the time is local.
    vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0));
    const badge = drawn(threadRow({ surat_model: 1, surat_prioritas_tgl: due })).querySelector('.tarsa-countdown')!;
    expect(badge.textContent!.trim()).toBe(words);
    expect(badge.classList.contains(colour)).toBe(true);
  });

  // Each case adds one field to a row that would otherwise draw a countdown, so the missing badge
  // can be traced to that field.
  it.each([
    ['a finished letter', { surat_isselesai: true }],
    ['a letter sent on', { disposisi_induk: 'a'.repeat(32) }],
  ])('%s shows no deadline', (_n, extra) => {
    expect(drawn(threadRow({ surat_model: 1, surat_prioritas_tgl: '2024-03-06 00:00:00', ...extra })).querySelector('.tarsa-countdown')).toBeNull();
  });

  // The sender unit is "Unit" in each row, so any other title proves that another field won. The
  // two rows of kind 3 differ only in `disposisi_mode`: with "Masuk" the title is "Bappeda",
  // without it "Unit".
  it.each([
    ['kind 1', { surat_model: 1, surat_pengirim: 'BPK', disposisi_pengirim_unit_nama: 'Unit' }, 'BPK', 'Eksternal'],
    ['kind 2 received', { surat_model: 2, disposisi_mode: 'Masuk', disposisi_pengirim_unit_nama: 'Unit' }, 'Unit', 'Eksternal'],
    ['kind 3 received', { surat_model: 3, disposisi_mode: 'Masuk', unit_source_nama: 'Bappeda', disposisi_pengirim_unit_nama: 'Unit' }, 'Bappeda', 'Internal'],
    ['kind 3 otherwise', { surat_model: 3, unit_source_nama: 'Bappeda', disposisi_pengirim_unit_nama: 'Unit' }, 'Unit', 'Internal'],
  ])('%s is titled by its source', (_n, v, title, caption) => {
    const el = drawn(threadRow(v));
    expect(el.querySelector('.tarsa-title')!.textContent).toBe(title);
    expect(el.querySelector('.tarsa-kind')!.textContent).toBe(caption);
    expect(drawn(sheetMain(v)).querySelector('.tarsa-title')!.textContent).toBe(title);
  });

  it('a correction shows its number only once numbered or approved', () => {
    // The base row has a number but neither flag, so the number stays hidden; the next two lines
    // add one flag each to show that either is enough.
    const v = { surat_model: 4, disposisi_model: 1, surat_nomor: '900/1' };
    expect(drawn(threadRow(v)).textContent).not.toContain('900/1');
    expect(drawn(threadRow({ ...v, surat_setuju: 2 })).textContent).toContain('900/1');
    expect(drawn(threadRow({ ...v, jenis_nomor_awal: true })).textContent).toContain('900/1');
  });

  it('a nature colour that is no colour is not put in a style', () => {
    const el = drawn(threadRow({ surat_model: 1, sifat_kode: 'R', sifat_color: 'red;background:url(x)' }));
    // The fallback to an empty string lets a badge with no style attribute pass too.
    expect(el.querySelector('.tarsa-tag-sifat')!.getAttribute('style') ?? '').not.toContain('url');
  });
});

describe('priority colours', () => {
  // The list and the sheet colour by separate tables. "Hari Ini" is grey in the list but red in
  // the sheet, and "biasa (lambat)" is green in the sheet only because it is not in that table and
  // takes the default.
  it.each([
    ['Sangat Segera', 'lightred', 'lightred'],
    ['SEGERA', 'lightamber', 'lightamber'],
    ['biasa (lambat)', 'lightgreen', 'lightgreen'],
    ['Hari Ini', 'lightgrey', 'lightred'],
    ['ekspres', 'lightgrey', 'lightred'],
    ['Biasa', 'lightgrey', 'lightgreen'],
  ])('"%s" is %s in the list and %s in the sheet', (name, list, sheet) => {
    // The mode "Masuk" and a set `surat_prioritas` are both needed here, or the list would draw no
    // priority badge to look at.
    const row = drawn(threadRow({ surat_model: 1, disposisi_mode: 'Masuk', surat_prioritas: 'p', prioritas_nama: name }));
    expect(row.querySelector('.tarsa-tag-prioritas')!.classList.contains(`tarsa-tag-${list}`)).toBe(true);
    expect(drawn(sheetPriority({ prioritas_nama: name })).querySelector('.tarsa-tag-prioritas')!.classList.contains(`tarsa-tag-${sheet}`)).toBe(true);
  });

  it('the list shows a priority only for a letter received directly', () => {
    expect(drawn(threadRow({ surat_model: 1, surat_prioritas: 'p', prioritas_nama: 'Segera' })).querySelector('.tarsa-tag-prioritas')).toBeNull();
  });
});

describe('the sheet\'s detail lines', () => {
  it('name only what is set, addressee and copies by kind', () => {
    // The empty `surat_lampiran` must produce no line for any kind. Kind 2 gets addressee and
    // copies, kind 1 the addressee alone, kind 3 neither; comparing whole arrays also fixes the
    // order of the lines.
    const v = { surat_tujuan: 'Sekda', surat_kepada: 'Bappeda', prioritas_nama: 'Biasa', surat_lampiran: '', surat_agenda: '0142' };
    expect(sheetDetailRows({ ...v, surat_model: 2 })).toEqual([['Kepada:', 'Sekda'], ['Tembusan:', 'Bappeda'], ['Prioritas:', 'Biasa'], ['No.Agenda:', '0142']]);
    expect(sheetDetailRows({ ...v, surat_model: 1 })).toEqual([['Kepada:', 'Sekda'], ['Prioritas:', 'Biasa'], ['No.Agenda:', '0142']]);
    expect(sheetDetailRows({ ...v, surat_model: 3 })).toEqual([['Prioritas:', 'Biasa'], ['No.Agenda:', '0142']]);
  });
});
