// The rows of the recipients, approvers and submission-status screens.
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { penyetujuRow, statusRow, tujuanRow } from './container.templates.js';

/**
 * Renders the three row templates into detached elements and checks the words and colour classes a
 * user would see. Every case goes through `drawn`, which adds a name containing markup and an
 * unusable photo address to the case's own values. The tables mix numbers and numeric strings for
 * the same flags and codes, since the templates must take both. No server, store or view is
 * involved.
 */
type Values = Record<string, unknown>;

function drawn(tpl: (v: Values) => ReturnType<typeof tujuanRow>, v: Values): HTMLElement {
  const host = document.createElement('div');
  // `v` is spread last, so a case can override the default person. The defaults are hostile to
  // careless output: the name would create an `i` element if it were inserted as markup, and the
  // photo address is not a web address.
  render(tpl({ staf_nama: 'Siti <i>Nur</i>', jabatan_nama: 'Kepala Bagian', staf_image_preview: 'javascript:alert(1)', ...v }), host);
  return host;
}
const words = (el: HTMLElement) => el.textContent!.replace(/\s+/g, ' ').trim();

describe('a recipient row', () => {
  // The cases run from the furthest state to the earliest. In the first, all three flags are set
  // and the forwarding line must still win; in the last, 0, '0' and null must all count as not
  // set.
  it.each([
    ['forwarded, read and received', { surat_stack_isterus: 1, surat_stack_terus_tgl: '2024-03-05 09:07:00', surat_stack_isbaca: 1, surat_stack_baca_tgl: '2024-03-04 16:30:00', surat_stack_isterima: 1 }, 'Diteruskan pada 05 Mar 2024 09:07', 'green'],
    ['read and received', { surat_stack_isbaca: '1', surat_stack_baca_tgl: '2024-03-04 16:30:00', surat_stack_isterima: 1, surat_stack_terima_tgl: '2024-03-04 16:00:00' }, 'Dibaca pada 04 Mar 2024 16:30', 'blue'],
    ['received only', { surat_stack_isterima: 1, surat_stack_terima_tgl: '2024-03-04 16:00:00', surat_stack_isbaca: 0 }, 'Diterima pada 04 Mar 2024 16:00', 'amber'],
    ['none of them', { surat_stack_isterima: 0, surat_stack_isbaca: '0', surat_stack_isterus: null }, '(Belum Menerima)', 'red'],
  ])('%s shows only its first line', (_name, v, line, colour) => {
    const el = drawn(tujuanRow, v);
    const state = el.querySelector('.tarsa-stack-state')!;
    expect(words(state as HTMLElement)).toBe(line);
    expect(state.classList.contains(`tarsa-stack-${colour}`)).toBe(true);
    // Exactly one state line, even when several flags are set.
    expect(el.querySelectorAll('.tarsa-stack-state')).toHaveLength(1);
    // the name is text, and a photo address that is no web address draws no picture
    expect(words(el)).toContain('Siti <i>Nur</i>');
    expect(el.querySelector('i, img')).toBeNull();
  });
});

describe('an approver row', () => {
  // The last column separates an empty comment from an absent one: an answered row with no comment
  // still draws its line, giving `''`, while status 1 draws no line at all, giving null even
  // though the value 'lama' is there.
  it.each([
    [{ surat_stack_status: '2', surat_stack_status_tgl: '2024-03-01 10:00:00', surat_stack_komentar: '' }, 'green', 'Menyetujui pada 01 Mar 2024 10:00', ''],
    [{ surat_stack_status: 4, surat_stack_status_tgl: '2024-03-01 10:00:00', surat_stack_komentar: 'Perbaiki <b>lampiran</b>' }, 'red', 'Menandai revisi pada 01 Mar 2024 10:00', 'Perbaiki <b>lampiran</b>'],
    [{ surat_stack_status: 1, surat_stack_komentar: 'lama' }, 'orange', 'Belum menanggapi', null],
  ])('%j', (v, colour, line, komentar) => {
    const el = drawn(penyetujuRow, v);
    const badge = el.querySelector('.tarsa-stack-badge')!;
    expect(badge.classList.contains(`tarsa-stack-badge-${colour}`)).toBe(true);
    expect(words(badge as HTMLElement)).toBe(line);
    const line2 = el.querySelector('.tarsa-stack-komentar');
    expect(line2 ? line2.textContent : null).toBe(komentar);
    // The `<b>` in the second case's comment must stay visible text and create no element.
    expect(el.querySelector('b')).toBeNull();
  });
});

describe("a submission's approver row", () => {
  // In the last case status 2 and a comment are present but the reading date is null, so the row
  // must still say "Belum Dibaca". The first two show that the comma appears only with a comment.
  it.each([
    [{ surat_stack_baca_tgl: '2024-03-01 09:00:00', surat_stack_status: 2, surat_stack_komentar: 'Setuju' }, 'Menyetujui, Setuju'],
    [{ surat_stack_baca_tgl: '2024-03-01 09:00:00', surat_stack_status: '2', surat_stack_komentar: '' }, 'Menyetujui'],
    [{ surat_stack_baca_tgl: '2024-03-01 09:00:00', surat_stack_status: 3, surat_stack_komentar: 'Tidak sesuai' }, 'Menolak, Tidak sesuai'],
    [{ surat_stack_baca_tgl: '2024-03-01 09:00:00', surat_stack_status: 0 }, 'Sudah bibaca'],
    [{ surat_stack_baca_tgl: null, surat_stack_status: 2, surat_stack_komentar: 'Setuju' }, 'Belum Dibaca'],
  ])('%j shows "%s"', (v, line) => {
    expect(words(drawn(statusRow, v).querySelector('.tarsa-stack-badge') as HTMLElement)).toBe(line);
  });
});
