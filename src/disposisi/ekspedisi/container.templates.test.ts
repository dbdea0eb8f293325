/*
 * Renders `chainRow` into a detached element and compares the visible text of each kind of row. A
 * shared `step` holds an onward step's date and recipient, and each case overlays the fields that
 * change its wording. The last test covers values that look like markup or script.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { chainRow } from './container.templates.js';

const drawn = (v: Record<string, unknown>) => {
  const el = document.createElement('div');
  render(chainRow(v), el);
  return el;
};
/** The texts of the row, one blank between pieces. */
const flat = (el: Element) => {
  // Gathers text nodes one by one, since `textContent` would run neighbouring elements together,
  // as in "kepada:Segera".
  const parts: string[] = [];
  const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let n = walk.nextNode(); n; n = walk.nextNode()) if (n.textContent!.trim()) parts.push(n.textContent!.trim());
  return parts.join(' ').replace(/\s+/g, ' ');
};

/**
 * A filled `disposisi_induk` makes this an onward step; the receipt test sets it to null.
 */
const step = { disposisi_induk: 'a'.repeat(32), disposisi_tgl: '2024-03-01 14:05:00', disposisi_masuk_penerima_jabatan_nama: 'Kepala Bagian', disposisi_masuk_penerima_nama: 'Siti' };

describe('a step of the chain', () => {
  it.each([
    ['a disposition with instruction and text', { disposisi_perintah: 'p1', perintah_nama: 'Segera', disposisi_pesan: 'Harap hadir' }, '01 Mar 2024 14:05 disposisi kepada: Segera Harap hadir'],
    ['a memo with instruction only', { disposisi_model_sub: 1, disposisi_perintah: 'p1', perintah_nama: 'Segera' }, '01 Mar 2024 14:05 nota dinas kepada: Segera'],
    ['a text without instruction', { disposisi_model_sub: '0', disposisi_pesan: 'Harap hadir' }, '01 Mar 2024 14:05 disposisi kepada: Harap hadir'],
    ['neither instruction nor text', {}, '01 Mar 2024 14:05 disposisi kepada: (Tidak ada arahan)'],
  ])('%s', (_name, extra, expected) => {
    expect(flat(drawn({ ...step, ...extra }))).toBe(`${expected} Kepala Bagian Siti`);
  });

  // The message is supplied on purpose: a receipt must leave it out, along with the "(Tidak ada
  // arahan)" line.
  it('the first receipt names no instruction', () => {
    const el = drawn({ ...step, disposisi_induk: null, disposisi_pesan: 'tidak tampil' });
    expect(flat(el)).toBe('01 Mar 2024 14:05 surat diterima oleh: Kepala Bagian Siti');
  });

  // lit-html binds the message as text, so its tag shows as characters and creates no element.
  it('server text stays text and an unsafe photo address is not drawn', () => {
    const el = drawn({ ...step, disposisi_pesan: '<img src=x onerror=alert(1)>', penerima_image_preview: 'javascript:alert(1)' });
    expect(el.querySelector('img')).toBeNull();
    expect(flat(el)).toContain('<img src=x onerror=alert(1)>');
  });
});
