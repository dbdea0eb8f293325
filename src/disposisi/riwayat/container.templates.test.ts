// The sent page's own templates: the recipients' badge order and the letter line's choices.
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { penerimaBadges, pengirim, suratMain, suratPembuat } from './container.templates.js';

/**
 * Renders into a `div` that is never attached to the document, which is enough for reading text
 * and classes. The parameter type is that of any template result, so the other templates go
 * through it too.
 */
const drawn = (t: ReturnType<typeof suratMain>) => {
  const el = document.createElement('div');
  render(t, el);
  return el;
};

describe('recipient badges', () => {
  // Each row holds only the fields its case needs. The `'x'` in `disposisi_masuk_aksi` shows that
  // its mere presence calls for the badge, while the wording comes from `aksi_nama`. The flag for
  // a physical file is given once as the number 1 and once as the string `'1'`, and both must
  // count as set.
  it.each([
    [
      'read, responded without text and forwarded',
      { disposisi_masuk_baca_tgl: '2024-03-01 08:05:00', disposisi_masuk_aksi: 'x', aksi_nama: 'Sudah dikoordinasikan', disposisi_masuk_terus_tgl: '2024-03-01 09:00:00' },
      ['Dibaca pada 01 Mar 2024 08:05', 'Sudah dikoordinasikan, (Tidak ada uraian)', 'Telah diteruskan pada 01 Mar 2024 09:00'],
    ],
    [
      'a physical file received, secret, retracted',
      { disposisi_masuk_isberkas: 1, disposisi_masuk_berkasterima_tgl: '2024-03-02 10:00:00', disposisi_israhasia: 1, disposisi_masuk_cabut_tgl: '2024-03-03 11:00:00' },
      ['Berkas diterima pada 02 Mar 2024 10:00', 'Disposisi Rahasia', 'Dibatalkan pada 03 Mar 2024 11:00'],
    ],
    ['a physical file not yet received, a response with text', { disposisi_masuk_isberkas: '1', disposisi_masuk_aksi: 'x', aksi_nama: 'Dalam proses', disposisi_masuk_pesan: 'Sedang disiapkan' }, ['Disertai berkas fisik', 'Dalam proses, Sedang disiapkan']],
    ['not read', { disposisi_masuk_baca_tgl: null, disposisi_masuk_isberkas: 0 }, []],
  ])('%s', (_case, row, badges) => {
    // Compares the list in order, so the sequence of the badges is checked along with their text.
    expect(penerimaBadges(row)).toEqual(badges);
  });
});

describe('letter line and sender block', () => {
  // Kinds 1 and 2 take the title from `surat_pengirim` and the fixed tag, kind 3 from the source
  // unit and its code. The kind 3 row still carries a `surat_pengirim` of `'x'`, so picking the
  // wrong field would show.
  it.each([
    [1, { surat_pengirim: 'BPK', unit_source_nama: 'Setda' }, 'BPK', 'Instansi', 'tarsa-colour-darkblue'],
    [2, { surat_pengirim: 'Dinas', unit_source_nama: 'Setda' }, 'Dinas', 'Instansi', 'tarsa-colour-amber'],
    [3, { surat_pengirim: 'x', unit_source_nama: 'Setda', unit_source_kode: 'SETDA' }, 'Setda', 'SETDA', 'tarsa-colour-blue'],
  ])('kind %s names its sender %s', (kind, v, title, tag, colour) => {
    const el = drawn(suratMain({ surat_model: kind, ...v, prioritas_nama: 'SANGAT SEGERA' }));
    expect(el.querySelector('.tarsa-detail-title')!.textContent).toBe(title);
    expect(el.querySelector('.tarsa-tag')!.textContent).toBe(tag);
    expect(el.querySelector('.tarsa-detail-kind')!.classList.contains(colour)).toBe(true);
    expect(el.querySelector('.tarsa-priority')!.classList.contains('tarsa-colour-red')).toBe(true);
  });

  it('dates the creator by the letter\'s own creation date, else its letter date', () => {
    // Both dates are given and differ, so 28 Feb proves which one has priority; the next line
    // leaves out the first and must fall back to 01 Feb.
    expect(drawn(suratPembuat({ surat_properti_buat_tgl: '2024-02-28 12:47:03', surat_tanggal: '2024-02-01 00:00:00' })).textContent).toContain('Pada 28 Feb 2024');
    expect(drawn(suratPembuat({ surat_tanggal: '2024-02-01 00:00:00' })).textContent).toContain('Pada 01 Feb 2024');
  });

  it('draws a memo without instruction as memo, with the placeholders', () => {
    // The log row has a date and nothing else, and the sending has no instruction or message, so
    // both the quote and the log line must use placeholders. `disposisi_model_sub: 1` is what
    // turns the sending into a memo.
    const text = drawn(pengirim({ disposisi_model_sub: 1, disposisi_tgl: '2024-03-05 14:30:00', arahanlog: [{ disposisi_perintah_log_tgl: '2024-03-05 14:30:00' }] }, () => {}))
      .textContent!.replace(/\s+/g, ' ');
    // There is no space between the two placeholders because the quote draws them as adjacent
    // elements, whereas the log line below separates them with a comma.
    expect(text).toContain('(Tidak ada arahan)(Tidak ada uraian)');
    expect(text).toContain('(Tidak ada arahan), (Tidak ada uraian) ( 05 Mar 2024 14:30 )');
    expect(text).toContain('Dikirim sebagai Nota Dinas pada 05 Mar 2024 14:30');
  });
});
