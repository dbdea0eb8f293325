// The bell list's row by kind, signing state and model, and its emphasis while unread.
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { notifRow } from './component.templates.js';

type Values = Record<string, unknown>;

/**
 * Renders one row into a detached element and reduces it to the values the tables compare. The
 * defaults describe a notice already read (`notif_user_isbaca: 1`) whose text holds markup, and
 * `v` is spread last so that a test can override any of them.
 */
function drawn(v: Values) {
  const host = document.createElement('div');
  render(notifRow({ notif_user_isi: 'Isi <b>pemberitahuan</b>', notif_user_tgl: '2024-03-04 15:21:00', notif_user_isbaca: 1, ...v }), host);
  const row = host.querySelector('.tarsa-notif-row')!;
  const avatar = row.querySelector('.tarsa-notif-avatar');
  // The colour, pictogram, badge and glyph names are cut out of the class lists. Each search
  // prefix ends in a dash, which skips the bare `tarsa-notif-pict` or `tarsa-notif-badge` class on
  // the same element. The numbers are prefix lengths: 17 for `tarsa-notif-pict-`, 18 for
  // `tarsa-notif-badge-` and `tarsa-notif-glyph-`.
  return {
    row,
    text: row.textContent!.replace(/\s+/g, ' ').trim(),
    title: row.querySelector('.tarsa-notif-title, .tarsa-notif-line')?.textContent ?? null,
    ground: avatar ? [...avatar.classList].find((c) => c.startsWith('tarsa-notif-bg-'))?.slice('tarsa-notif-bg-'.length) : null,
    pict: row.querySelector('.tarsa-notif-pict') ? [...row.querySelector('.tarsa-notif-pict')!.classList].find((c) => c.startsWith('tarsa-notif-pict-'))!.slice(17) : null,
    badge: row.querySelector('.tarsa-notif-badge')
      ? `${[...row.querySelector('.tarsa-notif-badge')!.classList].find((c) => c.startsWith('tarsa-notif-badge-'))!.slice(18)} ${[...row.querySelector('.tarsa-notif-glyph')!.classList].find((c) => c.startsWith('tarsa-notif-glyph-'))!.slice(18)}`
      : null,
  };
}

describe('a notice row', () => {
  // Neighbouring rows pin the exceptions: model 7 is blue and `internal` under kind 1 but
  // `deeporange` and `eksternal` under kind 2, and kind 6 with model 5 keeps its title while
  // losing icon and badge. Kind 9 stands for a kind without a case of its own, which gets the
  // bell.
  it.each([
    // kind, status, model, first line, ground, pictogram, badge
    [1, null, 1, 'Anda mendapat respon', 'blue', 'eksternal', 'green check'],
    [1, null, 2, 'Anda mendapat respon', 'amber', 'eksternal', 'green check'],
    [1, null, 3, 'Anda mendapat respon', 'blue', 'internal', 'green check'],
    [1, null, 7, 'Anda mendapat respon', 'blue', 'internal', 'green check'],
    [2, null, 7, 'Anda mendapat respon', 'deeporange', 'eksternal', 'green check'],
    [2, null, 6, 'Anda mendapat respon', 'deeporange', 'eksternal', 'green check'],
    [3, null, 4, 'Surat anda ditandai revisi', 'deeporange', 'eksternal', 'red cross'],
    [4, null, 0, 'Koreksi anda ditandai revisi', 'blue', 'internal', 'red cross'],
    [5, 1, 2, 'Anda menerima dokumen yang perlu diberi E-Sign', 'grey', 'document', 'green fingerprint'],
    [5, 2, 2, 'Dokumen anda berhasil diberi E-Sign', 'grey', 'document', 'green fingerprint'],
    [5, 4, 2, 'Dokumen anda gagal dikirim', 'grey', 'document', 'red cross'],
    [5, 5, 2, 'Dokumen anda gagal diberi E-Sign', 'grey', 'document', 'red cross'],
    [6, null, 1, 'Surat masuk telah selesai disetujui', 'orange', 'eksternal', 'green check'],
    [6, null, 2, 'Surat masuk telah selesai disetujui', 'amber', 'draf', 'green check'],
    [6, null, 3, 'Surat masuk telah selesai disetujui', 'deeppurple', 'internal', 'green check'],
    [6, null, 7, 'Surat masuk telah selesai disetujui', 'orange', 'draf', 'green check'],
    [6, null, 5, 'Surat masuk telah selesai disetujui', null, null, null],
    [7, null, 0, 'Dokumen anda telah diarsipkan di Sharing Folder', 'lightgrey', 'folder', null],
    [8, 1, 0, 'Dokumen anda perlu diberi E-Sign', 'grey', 'document', 'green fingerprint'],
    [8, 2, 0, 'Dokumen anda berhasil diberi E-Sign', 'grey', 'document', 'green fingerprint'],
    [9, null, 0, 'Anda mendapat respon', 'grey', 'bell', null],
  ])('kind %s, status %s, model %s: "%s"', (tipe, status, model, title, ground, pict, badge) => {
    const r = drawn({ notif_user_tipe: tipe, notif_user_status: status, notif_user_model: model });
    expect(r.title).toBe(title);
    // A missing avatar gives null and an avatar without a ground class gives undefined; both count
    // as no ground here.
    expect(r.ground ?? null).toBe(ground);
    expect(r.pict).toBe(pict);
    expect(r.badge).toBe(badge);
    // the server's text stays text, behind its date
    expect(r.text).toContain('Isi <b>pemberitahuan</b>');
    // Had the text been parsed as markup, a `b` element would exist and the tags would be gone
    // from `textContent`.
    expect(r.row.querySelector('b')).toBeNull();
    expect(r.text).toContain('Pada 2024-03-04 15:21:00');
  });

  // States without an entry in the kind's own table. Status 4 is known to kind 5 but not to kind
  // 8, and a null status matches no entry of either.
  it.each([
    [5, 3],
    [8, 4],
    [5, null],
  ])('kind %s with status %s draws neither icon nor lines, only "Baru" when new', (tipe, status) => {
    const r = drawn({ notif_user_tipe: tipe, notif_user_status: status, notif_user_isnew: 1 });
    // The comparison is with the whole text of the row, so it also proves that the title, the
    // notice text and the date are left out.
    expect(r.text).toBe('Baru');
    expect(r.pict).toBeNull();
    expect(drawn({ notif_user_tipe: tipe, notif_user_status: status, notif_user_isnew: 0 }).text).toBe('');
  });

  // `'5'` with `'4'` has to find the same table entry as the numbers, and `'2'` with `'7'` has to
  // pass the strict comparisons in the letter icon.
  it('takes kinds and states sent as text as those numbers', () => {
    expect(drawn({ notif_user_tipe: '5', notif_user_status: '4' }).title).toBe('Dokumen anda gagal dikirim');
    expect(drawn({ notif_user_tipe: '2', notif_user_model: '7' }).ground).toBe('deeporange');
  });

  // null is the case to watch, since `Number(null)` is 0 and a plain conversion would make it
  // unread. The undefined row overrides the default of 1 as well, because a spread copies a key
  // whose value is undefined.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
    [null, false],
    [undefined, false],
  ])('isbaca %j is unread: %s', (isbaca, unread) => {
    // Kind 9 is drawn whatever its status or model, so `notif_user_isbaca` is the one value that
    // varies.
    expect(drawn({ notif_user_tipe: 9, notif_user_isbaca: isbaca }).row.classList.contains('tarsa-notif-unread')).toBe(unread);
  });

  // Both samples are unread, so what differs between them comes from the kind and not from the
  // read state.
  it('letter kinds show plain wrapping lines, the others a title and a cut line', () => {
    const letter = drawn({ notif_user_tipe: 3, notif_user_isbaca: 0 });
    expect(letter.row.classList.contains('tarsa-notif-letter')).toBe(true);
    expect(letter.row.querySelector('.tarsa-notif-cut')).toBeNull();
    const signing = drawn({ notif_user_tipe: 8, notif_user_status: 2, notif_user_isbaca: 0 });
    expect(signing.row.classList.contains('tarsa-notif-letter')).toBe(false);
    expect(signing.row.querySelector('.tarsa-notif-title')).not.toBeNull();
    expect(signing.row.querySelector('.tarsa-notif-cut')).not.toBeNull();
    // The "Baru" mark does not depend on the layout; here a letter kind carries it.
    expect(drawn({ notif_user_tipe: 1, notif_user_isnew: 1 }).row.querySelector('.tarsa-notif-new')!.textContent).toBe('Baru');
  });
});
