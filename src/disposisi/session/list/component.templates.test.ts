/*
 * Draws single rows into detached elements and checks their words and classes. `drawn` renders the
 * values through receivedRow, and `flat` reduces the result to one line of text for comparison.
 * The cases cover the placeholders for a missing instruction, the unread mark, and the short times
 * with the badges. The time case fixes the clock, which is released after each test.
 */
import { render } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { receivedRow } from './component.templates.js';

const drawn = (v: Record<string, unknown>) => {
  const el = document.createElement('div');
  render(receivedRow(v), el);
  return el;
};
/**
 * The template's own indentation ends up in the text, so runs of white space are folded before
 * comparing.
 */
const flat = (el: Element) => el.textContent!.replace(/\s+/g, ' ').trim();

afterEach(() => vi.useRealTimers());

describe('a received-disposition row', () => {
  it.each([
    ['neither code nor text', {}, '(Tidak ada arahan)'],
    ['a text without code', { disposisi_pesan: 'Harap hadir' }, '(Tidak ada arahan) Harap hadir'],
    ['a code without text', { disposisi_perintah: 'p', perintah_nama: 'Segera' }, 'Segera (Tidak ada uraian)'],
    ['code and text', { disposisi_perintah: 'p', perintah_nama: 'Segera', disposisi_pesan: 'Harap hadir' }, 'Segera Harap hadir'],
  ])('%s', (_n, v, words) => {
    expect(flat(drawn({ disposisi_masuk_isbaca: 1, ...v }))).toBe(words);
  });

  it('is bold until read', () => {
    expect(drawn({ disposisi_masuk_isbaca: 0 }).querySelector('.tarsa-rcv-unread')).not.toBeNull();
    // The flag may arrive as text; '1' must count as read just like the number.
    expect(drawn({ disposisi_masuk_isbaca: '1' }).querySelector('.tarsa-rcv-unread')).toBeNull();
  });

  it('shows times of today as hours, others as day and month, and its badges in order', () => {
    vi.useFakeTimers();
    // Months count from 0, so 2 is March and matches the "2024-03-05" strings below.
    vi.setSystemTime(new Date(2024, 2, 5, 16, 0, 0));
    const today = drawn({ disposisi_tgl: '2024-03-05 09:07:00', disposisi_masuk_isberkas: 1, disposisi_masuk_istembusan: 1, disposisi_masuk_cabut_tgl: '2024-03-05 14:30:00' });
    expect(flat(today)).toBe('(Tidak ada arahan) 09:07 Disertai berkas Tembusan Dibatalkan pada 14:30');
    const earlier = drawn({ disposisi_tgl: '2024-03-01 09:07:00', disposisi_masuk_cabut_tgl: '2024-03-02 14:30:00' });
    expect(flat(earlier)).toBe('(Tidak ada arahan) 01 Mar Dibatalkan pada 02 Mar');
  });
});
