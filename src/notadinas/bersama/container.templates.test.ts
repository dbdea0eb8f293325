/*
 * Draws the joint memo page's templates into detached elements and checks what a user would read
 * and see, without a server or a running page. Checks of structure and colour classes query the
 * drawn element, while checks of wording flatten it to one line in which a glyph appears as its
 * name in brackets. The cases dwell on the edges of server data: numbers that come as strings,
 * missing values, unknown codes and markup inside text. The countdown cases fix the clock, and it
 * is released after each test.
 */
import { render, type TemplateResult } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as tpl from './container.templates.js';

/**
 * Each call draws into a new element, so nothing of an earlier drawing can satisfy a check.
 */
function draw(t: TemplateResult): HTMLElement {
  const el = document.createElement('div');
  render(t, el);
  return el;
}

/** The texts of the drawing, one blank between elements. */
function words(t: TemplateResult): string {
  const el = draw(t);
  // a glyph reads as its name in brackets
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
  const out: string[] = [];
  // Elements other than `use` add an empty string, which becomes a blank in the join. Texts of
  // neighbouring elements therefore never run together, and repeated blanks shrink to one.
  for (let n = walker.nextNode(); n; n = walker.nextNode()) out.push(n.nodeType === Node.TEXT_NODE ? (n.textContent ?? '') : (n as Element).localName === 'use' ? `[${(n as Element).getAttribute('href')!.replace('#x-glyph-', '')}]` : '');
  return out.join(' ').replace(/\s+/g, ' ').trim();
}

// Runs after failed tests too, so a fixed clock cannot leak into the next one.
afterEach(() => void vi.useRealTimers());

describe("the memo's main line", () => {
  // Has neither a deadline nor a priority; the cases add the one they are about.
  const memo = { notadinas_perihal: 'Penataan Arsip', notadinas_registrasi: 'ND-1', notadinasJmlPengaju: 2 };

  it.each([
    ['due today', '2024-03-10 00:00:00', 'hari ini (10 Mar)', 'tarsa-c-amber'],
    ['due yesterday', '2024-03-09 00:00:00', 'terlewat 1 hari (09 Mar)', 'tarsa-c-red'],
    ['due in two days', '2024-03-12 00:00:00', '2 hari lagi (12 Mar)', 'tarsa-c-amber'],
  ])('a memo %s counts down to its deadline', (_case, due, shown, colour) => {
    vi.useFakeTimers();
    // Months count from 0, so 2 is March. The clock stands at 15:30 to prove that calendar days
    // are counted, not spans of 24 hours: a deadline at 00:00 of the same day still reads "hari
    // ini", and one on the 12th, 32.5 hours ahead, reads "2 hari lagi".
    vi.setSystemTime(new Date(2024, 2, 10, 15, 30));
    const el = draw(tpl.notadinasMain({ ...memo, notadinas_prioritas_tgl: due }));
    expect(el.querySelector('.tarsa-countdown')?.textContent?.trim()).toBe(shown);
    expect(el.querySelector('.tarsa-countdown')?.classList.contains(colour)).toBe(true);
  });

  it('shows nothing on the fourth line without a deadline, and "Unit Pengaju" alone without a count', () => {
    const el = draw(tpl.notadinasMain({ notadinas_perihal: 'X' }));
    // The whole line has to be missing, not merely empty.
    expect(el.querySelector('.tarsa-memo-countdown')).toBeNull();
    expect(el.querySelector('.tarsa-tag-brown')?.textContent?.trim()).toBe('Unit Pengaju');
    expect(words(tpl.notadinasMain(memo))).toContain('No.Reg : ND-1 2 Unit Pengaju');
  });

  // The code is compared with its case: 'tdy' is unknown and gives a grey "Normal" instead of the
  // name 'Kilat'. Without a name there is no badge, whatever the code.
  it.each([
    ['"TDY" with a name', { notadinas_prioritas_kode: 'TDY', notadinas_prioritas_nama: 'Sangat Segera' }, 'Sangat Segera', 'tarsa-tag-lightred'],
    ['an unknown code with a name', { notadinas_prioritas_kode: 'tdy', notadinas_prioritas_nama: 'Kilat' }, 'Normal', 'tarsa-tag-lightgrey'],
    ['a code without a name', { notadinas_prioritas_kode: 'TDY' }, null, null],
  ])('the priority badge of %s', (_case, values, shown, colour) => {
    const badge = draw(tpl.notadinasMain({ ...memo, ...values })).querySelector('.tarsa-tag-memo');
    // `?? null` turns the undefined of a missing badge into the null that the table expects.
    expect(badge?.textContent?.trim() ?? null).toBe(shown);
    if (colour) expect(badge?.classList.contains(colour)).toBe(true);
  });

  it('marks a confidential memo with "R" and draws server text as text', () => {
    // The flag arrives here as the string 'true'; the string '0' further down must not count as
    // set, although it is truthy in JavaScript.
    const el = draw(tpl.notadinasMain({ ...memo, notadinas_perihal: '<img src=x onerror=alert(1)>', notadinas_sifat_israhasia: 'true' }));
    expect(el.querySelector('.tarsa-memo-rahasia')?.textContent).toBe('R');
    // No `img` element may arise from the subject, while its characters must still be readable as
    // typed.
    expect(el.querySelector('img')).toBeNull();
    expect(el.textContent).toContain('<img src=x onerror=alert(1)>');
    expect(draw(tpl.notadinasMain({ ...memo, notadinas_sifat_israhasia: '0' })).querySelector('.tarsa-memo-rahasia')).toBeNull();
  });
});

describe('the stage summaries', () => {
  // The rows cover loose server values. The string '3' of 3 is complete, null of null is complete
  // too, and a missing `isurut` reads as in order, since just 0 or '0' means any order. The
  // leading glyph is cut off before the comparison.
  it.each([
    ['heads at 2 of 3', 'kepala', { notadinas_setuju_kepala_setuju: 2, notadinas_setuju_kepala_total: 3, notadinas_setuju_kepala_isurut: 1 }, 'Proses penyetujuan awal 2 dari 3 penyetuju Penyetujuan Urut'],
    ['heads at "3" of 3', 'kepala', { notadinas_setuju_kepala_setuju: '3', notadinas_setuju_kepala_total: 3, notadinas_setuju_kepala_isurut: 0, notadinas_setuju_tgl: '2024-03-05 09:10:00' }, 'Disetujui penyetuju awal 05 Mar 2024 09:10 Penyetujuan Tidak Urut'],
    ['no heads at all', 'kepala', { notadinas_setuju_kepala_setuju: null, notadinas_setuju_kepala_total: null }, 'Disetujui penyetuju awal Penyetujuan Urut'],
    ['superiors at 0 of 1', 'atasan', { notadinas_setuju_atasan_setuju: 0, notadinas_setuju_atasan_total: 1, notadinas_setuju_atasan_isurut: '0' }, 'Proses penyetujuan akhir 0 dari 1 Penyetuju Penyetujuan Tidak Urut'],
  ] as const)('%s', (_case, stage, agenda, shown) => expect(words(tpl.stageSummary(agenda, stage)).replace(/^\[(check|envelope)\] /, '')).toBe(shown));

  it('tells who marked the memo finished, or that it is not', () => {
    expect(words(tpl.notadinasSelesai({ notadinas_isselesai: '0' }))).toBe('[envelope] Nota Dinas belum selesai');
    expect(words(tpl.notadinasSelesai({ notadinas_isselesai: 1, distributor_nama: 'Rina', distributor_unit_nama: 'Setda', surat_distribusi_tgl: '2024-03-04 08:00:00' }))).toBe(
      'Nota Dinas ditandai selesai : Rina - Setda Pada 04 Mar 2024 08:00',
    );
  });
});

describe('the letter details', () => {
  // Kind 1 has the addressee line alone, kind 2 both lines and kind 4 neither, although both
  // values are supplied each time.
  it.each([
    [1, true, false],
    [2, true, true],
    [4, false, false],
  ])('a letter of kind %i: "Kepada:" %s, "Tembusan:" %s', (kind, kepada, tembusan) => {
    const shown = words(tpl.suratDetail({ surat_model: kind, surat_tujuan: 'A', surat_kepada: 'B', kelas_nama: '000 Umum' }));
    expect(shown.includes('Kepada: A')).toBe(kepada);
    expect(shown.includes('Tembusan: B')).toBe(tembusan);
    expect(shown).toContain('Klasifikasi: 000 Umum');
  });
});

describe('timelines and approvers', () => {
  it('shows the own last row as its receipt, an approval always with its comment line, a revision only with a comment', () => {
    const el = draw(
      tpl.timeline([
        { disposisi_masuk_status: 2, disposisi_masuk_pesan: null, disposisi_masuk_status_tgl: '2024-03-01 10:00:00' },
        { disposisi_masuk_status: 4, disposisi_masuk_pesan: '', penerima: true },
        { disposisi_tgl: '2024-03-02 08:00:00', penerima: true, lastrecord: true },
      ]),
    );
    // One row for each rule: an approval without a comment, the user's own revision with an empty
    // comment, and the user's own last row.
    const rows = [...el.querySelectorAll('li')];
    // The approval's comment is null, yet its line is still drawn, empty.
    expect(rows[0].querySelector('.tarsa-answer-comment')).not.toBeNull();
    expect(rows[1].querySelector('.tarsa-answer-comment')).toBeNull();
    expect(rows[1].classList.contains('tarsa-timeline-mine')).toBe(true);
    expect(rows[2].textContent).toContain('Anda menerima');
    // The last row is the user's open turn, so no answer state may stand beside it.
    expect(rows[2].querySelector('.tarsa-answer')).toBeNull();
  });

  it('tells an unread approver from one who has read, and puts a comment after the name', () => {
    const shown = words(
      tpl.statusRows([
        { staf_nama: 'A', jabatan_nama: 'Kepala A', notadinas_stack_status: 0, notadinas_stack_baca_tgl: null },
        { staf_nama: 'B', jabatan_nama: 'Kepala B', notadinas_stack_status: '1', notadinas_stack_baca_tgl: '2024-03-01 10:00:00', notadinas_stack_komentar: 'Cek lagi' },
        { staf_nama: 'C', jabatan_nama: 'Kepala C', notadinas_stack_status: '4', notadinas_stack_status_tgl: '2024-03-01 11:00:00' },
      ]),
    );
    // A has no read date and counts as unread; B has read but not answered. C lacks a read date as
    // well, yet its revision shows, because an answer outranks the unread state.
    expect(shown).toBe('Kepala A A [envelope] Belum dibaca Kepala B B - Cek lagi [info] Belum menanggapi Kepala C C [cross] Menandai revisi pada 01 Mar 2024 11:00');
  });

  it('shows a revision without a comment as such', () => {
    expect(words(tpl.declined({ approvaldateparsed: '01 Mar 2024 10:00', disposisi_masuk_pesan: '' }))).toBe('[cross] Anda Menandai Revisi pada 01 Mar 2024 10:00 (Tidak ada komentar)');
  });
});
