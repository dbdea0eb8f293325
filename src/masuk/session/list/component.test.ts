/*
 * Checks the plain letter row, the memo row and the memo's document strip by drawing each into a
 * detached element and reading back text, badges and pictures. Rows are given few fields on
 * purpose, so that the gaps exercise the placeholders. The letter and memo rows are drawn from
 * similar values but differ in how they treat a missing read flag, and both behaviours are pinned
 * here.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { letterRow, senderInitial } from './component.view.js';
import { memoRow } from '../../../notadinas/session/list/component.view.js';

const draw = (t: ReturnType<typeof letterRow>) => {
  const box = document.createElement('div');
  render(t, box);
  return box;
};
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local getters, with one added to the zero-based month. A UTC string would shift the
 * hour in other time zones, and the expected "09:05" would no longer match.
 */
const stamp = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;

describe('the letter row', () => {
  // "PT. Maju Jaya" gives "M" because the company prefix is skipped, and "pt sinar" gives "S", so
  // case matters neither in matching the prefix nor in the result. A sender without a letter, such
  // as "...", gives an empty initial.
  it.each([
    ['PT. Maju Jaya', 'M'],
    ['pt sinar', 'S'],
    ['CV Abadi', 'A'],
    ['Dinas Kesehatan', 'D'],
    ['...', ''],
    ['', ''],
    // only the two prefixes go, wherever they stand
    ['Kecamatan', 'K'],
  ])('takes the initial of %j as %j', (sender, initial) => {
    expect(senderInitial(sender)).toBe(initial);
  });

  it('shows the time on today\'s letters, the day on older ones, and the placeholders', () => {
    // The stamp is taken from the running clock because only a letter of the current day shows a
    // time. Setting 9:05 also checks that hour and minute keep their leading zeros.
    const now = new Date();
    now.setHours(9, 5, 0, 0);
    const today = draw(letterRow({ surat_perihal: 'Undangan', surat_pengirim: 'PT Abc', surat_properti_buat_tgl: stamp(now), disposisi_masuk_isbaca: 1 }));
    expect(today.querySelector('.tarsa-plain-time')!.textContent).toBe('09:05');
    expect(today.querySelector('.tarsa-plain-new')).toBeNull();
    // An unread letter without a sender: the day replaces the time, the sender line falls back to
    // its placeholder, and the badges come in the order kind, then priority.
    const old = draw(letterRow({ surat_perihal: 'Rapat', surat_properti_buat_tgl: '2024-03-02 10:20:00', disposisi_masuk_isbaca: 0, jenis_id: 'x', jenis_nama: 'Undangan', prioritas_id: 'y', prioritas_nama: 'Segera' }));
    expect(old.querySelector('.tarsa-plain-time')!.textContent).toBe('02 Mar');
    expect(old.querySelector('.tarsa-plain-new')).not.toBeNull();
    expect(old.querySelector('.tarsa-plain-line')!.textContent).toBe('(tanpa pengirim)');
    expect([...old.querySelectorAll('.tarsa-plain-badge')].map((b) => b.textContent!.trim())).toEqual(['Undangan', 'Segera']);
    // With nothing but a stamp set, the subject falls back to its placeholder and no time element
    // is expected, although the stamp is the same as in the row before.
    const bare = draw(letterRow({ surat_properti_buat_tgl: '2024-03-02 10:20:00' }));
    expect(bare.querySelector('.tarsa-plain-subject')!.textContent).toBe('(tanpa perintah)');
    expect(bare.querySelector('.tarsa-plain-time')).toBeNull();
    // a missing read flag counts as unread
    expect(bare.querySelector('.tarsa-plain-new')).not.toBeNull();
  });
});

describe('the memo row', () => {
  // Only 0 marks a memo as new. Null does not, whereas the letter row above takes a missing flag
  // as unread.
  it.each([
    [0, true],
    [1, false],
    [null, false],
  ])('with read flag %j is marked new: %j', (flag, isNew) => {
    expect(draw(memoRow({ disposisi_masuk_isbaca: flag })).querySelector('.tarsa-plain-new') !== null).toBe(isNew);
  });

  it('draws the instruction, sender and badges, and takes no unsafe picture address', () => {
    // The memo has no instruction, so its subject must be the placeholder. The picture address has
    // a script scheme, and the test expects no image element at all, not one with an empty source.
    const box = draw(memoRow({ disposisi_pengirim_nama: 'Hendra', disposisi_masuk_isberkas: true, disposisi_masuk_istembusan: true, pengirim_image_preview: 'javascript:alert(1)' }));
    expect(box.querySelector('.tarsa-plain-subject')!.textContent).toBe('(tanpa perintah)');
    expect(box.querySelector('.tarsa-plain-line')!.textContent).toBe('Hendra');
    expect([...box.querySelectorAll('.tarsa-plain-badge')].map((b) => b.textContent!.trim())).toEqual(['Disertai berkas', 'Tembusan']);
    expect(box.querySelector('img')).toBeNull();
  });
});

describe('the memo document strip', () => {
  it('draws name, size and the preview, and nothing of an unsafe one', async () => {
    const { dokumenItem } = await import('../../../dokumen/notadinas/list.view.js');
    const box = draw(dokumenItem({ dokumen_nama: 'Lampiran.pdf', dokumen_size: 12, dokumen_preview: 'http://h/p.png' }));
    expect(box.querySelector('.tarsa-notadinas-doc-name')!.textContent).toBe('Lampiran.pdf');
    expect(box.querySelector('.tarsa-notadinas-doc-size')!.textContent).toBe('12 kb');
    // Only a fragment of the address is compared, because the style is read back in the form
    // `url(...)`, possibly with quotes added.
    expect((box.querySelector('.tarsa-notadinas-doc-preview') as HTMLElement).style.backgroundImage).toContain('http://h/p');
    // This item also lacks a size, so the size element must be absent instead of showing a bare
    // "kb"; the refused address leaves the background unset.
    const bad = draw(dokumenItem({ dokumen_nama: 'x', dokumen_preview: 'javascript:alert(1)' }));
    expect((bad.querySelector('.tarsa-notadinas-doc-preview') as HTMLElement).style.backgroundImage).toBe('');
    expect(bad.querySelector('.tarsa-notadinas-doc-size')).toBeNull();
  });
});
