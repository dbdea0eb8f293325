/*
 * Draws single draft rows with the clock held still and checks what they show, without a list or a
 * store. `draw` lays a case's values over a base item, passes them through the `Masuk` model and
 * renders `draftRow` into a detached element; `check` then compares selectors in that element with
 * the wanted text or presence. The date is faked before each test and restored afterwards, because
 * the time column and the countdowns depend on today. A case therefore names just the values that
 * matter to it.
 */
import { render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Masuk } from '../../../disposisi/masuk.model.js';
import { draftRow } from './component.view.js';

/**
 * Months count from zero here, so this is 5 March 2024, 10:00 local time. The "today" and
 * countdown cases are reckoned from it, so moving it changes their expected words.
 */
const NOW = new Date(2024, 2, 5, 10, 0, 0);

/**
 * The base item is read, answered and in mode `Draf`, so by itself it draws no emphasis and no
 * "Belum menanggapi". `values` is spread last, which lets a case replace a base value, even with
 * null.
 */
function draw(values: Record<string, unknown>): HTMLElement {
  const record = Masuk.fromServer({ disposisi_masuk_id: 'a'.repeat(32), disposisi_masuk_isbaca: 1, disposisi_mode: 'Draf', disposisi_masuk_aksi: 'x', ...values });
  const host = document.createElement('div');
  // lit-html renders synchronously, so the element can be queried as soon as this returns; it
  // never has to join the document.
  render(draftRow(record.getData()), host);
  return host;
}

/**
 * Template line breaks and indentation count as text content, so runs of whitespace shrink to one
 * space: the separate QTR and number spans read as "QTR 005/12". A null element reads as an empty
 * string.
 */
const textOf = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

/** A selector with the text its element shows, true for "is drawn", false for "is not drawn". */
type Expect = Record<string, string | boolean>;

/**
 * `querySelector` takes the first match, so where several elements fit a selector, the text of the
 * first is compared. The selector doubles as the assertion message, to show which entry of a case
 * failed.
 */
function check(host: HTMLElement, expected: Expect): void {
  for (const [selector, want] of Object.entries(expected)) {
    const el = host.querySelector(selector);
    // The comparison with `true` and `false` is strict so that an expected empty string reaches
    // the text comparison and is not taken for "is not drawn".
    if (want === true) expect(el, selector).not.toBeNull();
    else if (want === false) expect(el, selector).toBeNull();
    else expect(textOf(el), selector).toBe(want);
  }
}

beforeEach(() => {
  // Faking `Date` alone leaves timeouts and other timers real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The filled `disposisi_notadinas` is what makes `draftRow` treat the item as a joint memo, and
 * `notadinas_perihal` is what takes over the title.
 */
const memo = { disposisi_notadinas: 'n'.repeat(32), notadinas_perihal: 'Rencana Kerja', notadinas_registrasi: 'ND-01', notadinas_bagi_jumlah: '3' };

describe('draft rows', () => {
  // Several cases pin down which value wins. The joint memo also carries a letter subject, a
  // number and approval 2, yet its subtitle stays empty and its number is not drawn; its unknown
  // code XYZ falls back to a grey "Normal".
  it.each<[string, Record<string, unknown>, Expect]>([
    // the status line
    ['no response yet', { disposisi_masuk_aksi: null }, { '.tarsa-status': 'Belum menanggapi', '.tarsa-status.tarsa-c-amber': true }],
    [
      'approved',
      { disposisi_masuk_status: 2, disposisi_masuk_status_tgl: '2024-03-04 14:05:00' },
      { '.tarsa-status.tarsa-c-green': 'Disetujui pada 04 Mar 2024 14:05', '.tarsa-subbadge.tarsa-bg-green500 .tarsa-glyph-check': true },
    ],
    [
      'marked for revision',
      { disposisi_masuk_status: '4', disposisi_masuk_status_tgl: '2024-03-01 08:00:00' },
      { '.tarsa-status.tarsa-c-red': 'Ditandai revisi pada 01 Mar 2024 08:00', '.tarsa-subbadge.tarsa-bg-red500 .tarsa-glyph-cross': true },
    ],
    ['approved without a date and without a response', { disposisi_masuk_status: 2, disposisi_masuk_aksi: '' }, { '.tarsa-status': 'Belum menanggapi' }],
    ['answered, in process', { disposisi_masuk_status: 1 }, { '.tarsa-status': false, '.tarsa-subbadge.tarsa-bg-orange500 .tarsa-glyph-warning': true }],
    // the icon and its caption
    ['an SP letter', { surat_qtr_mode: 'SP' }, { '.icon-sp.tarsa-bg-blue200': true, '.tarsa-kind': 'Approval' }],
    ['an SPK letter', { surat_qtr_mode: 'SPK' }, { '.icon-spk.tarsa-bg-brown200': true }],
    ['a decree', { surat_model: 6 }, { '.icon-draf': true, '.tarsa-kind': 'Keputusan' }],
    ['another mode', { disposisi_mode: 'Petikan' }, { '.tarsa-kind': 'Petikan' }],
    ['e-signed', { disposisi_masuk_isesign: 1 }, { '.tarsa-esign .tarsa-glyph-fingerprint': true, '.tarsa-tag-esign': 'E' }],
    // emphasis and reminders
    ['unread', { disposisi_masuk_isbaca: 0 }, { '.tarsa-row-em.tarsa-row-unread': true }],
    ['reminded twice', { disposisi_masuk_ispengingat: 1, disposisi_masuk_ispengingatesign: 1 }, { '.tarsa-reminder': 'DiingatkanDiingatkan Esign', '.tarsa-row-em': true }],
    ['read, not reminded', {}, { '.tarsa-row-em': false, '.tarsa-reminder': false }],
    // titles, numbers and marks
    [
      'a letter',
      { unit_nama: 'Bagian Umum', surat_perihal: 'Undangan Rapat', surat_tanggal: '2024-03-01 00:00:00', sifat_color: 'red', sifat_kode: 'B', surat_model: 2 },
      { '.tarsa-title': 'Bagian Umum', '.tarsa-subtitle': 'B Undangan Rapat', '.tarsa-tgl': 'Tgl Surat: 01 Mar 2024', '.tarsa-number': false, '.tarsa-tag-lightblue': 'Instansi', '.tarsa-draftkind': 'Eksternal' },
    ],
    ['a secrecy colour that is no colour', { sifat_color: 'red;background:url(x)', sifat_kode: 'R' }, { '.tarsa-tag-sifat[style*="url"]': false, '.tarsa-tag-sifat': 'R' }],
    ['no letter date', { surat_tanggal: null }, { '.tarsa-tgl': 'Tgl Surat:' }],
    ['numbered up front', { jenis_nomor_awal: true, surat_nomor: '005/12', surat_milik_kode: 'QTR' }, { '.tarsa-number': 'QTR 005/12' }],
    ['approved letter', { surat_setuju: '2', surat_nomor: '005/13' }, { '.tarsa-nomor': '005/13', '.tarsa-qtr': false }],
    ['internal to a unit', { surat_model: 3, unit_kode: 'UMUM', jenis_nama: 'Undangan' }, { '.tarsa-tag-lightbrown': 'UMUM', '.tarsa-tag-pink': 'Undangan', '.tarsa-draftkind': 'Internal' }],
    ['internal outgoing without a unit code', { surat_model: 4 }, { '.tarsa-tag-lightbrown': false }],
    [
      'a joint memo',
      { ...memo, surat_perihal: 'tidak tampil', surat_nomor: '9', surat_setuju: 2, notadinas_prioritas_kode: 'XYZ' },
      {
        '.tarsa-title': 'Rencana Kerja',
        '.tarsa-subtitle': '',
        '.tarsa-nomor': false,
        '.tarsa-noreg': 'No.Reg : ND-01',
        '.tarsa-tag-lightbrown': '3 Unit Pengaju',
        '.tarsa-tag-memo.tarsa-tag-lightgrey': 'Normal',
        '.tarsa-notadinas': 'Notadinas',
        '.tarsa-count': false,
      },
    ],
    ['a memo coded SL', { ...memo, notadinas_prioritas_kode: 'SL', notadinas_prioritas_nama: 'Sangat Lambat' }, { '.tarsa-tag-memo.tarsa-tag-lightgreen': 'Sangat Lambat' }],
    ['a memo coded sl is no code', { ...memo, notadinas_prioritas_kode: 'sl', notadinas_prioritas_nama: 'x' }, { '.tarsa-tag-memo.tarsa-tag-lightgrey': 'Normal' }],
    // approvers
    ['one approver', { surat_setuju_total: 1 }, { '.tarsa-count': '1', '.tarsa-count .tarsa-glyph-person': true }],
    ['three approvers', { surat_setuju_total: '3' }, { '.tarsa-count': '3', '.tarsa-count .tarsa-glyph-people': true }],
    ['no approvers', { surat_setuju_total: 0 }, { '.tarsa-count': false }],
    ['approvers unknown', { surat_setuju_total: '' }, { '.tarsa-count': false }],
    // the right-hand time
    ['arrived today', { disposisi_tgl: '2024-03-05 08:30:00' }, { '.tarsa-time': '08:30' }],
    ['arrived earlier', { disposisi_tgl: null, disposisi_masuk_terima_tgl: '2024-02-28 08:30:00' }, { '.tarsa-time': '28 Feb' }],
  ])('%s', (_name, values, expected) => {
    check(draw(values), expected);
  });

  it.each([
    ['SANGAT SEGERA', 'lightred'],
    ['Segera', 'lightamber'],
    ['biasa (lambat)', 'lightgreen'],
    ['Penting', 'lightgrey'],
  ])('the letter priority "%s" is drawn %s, only with its date and priority set', (name, colour) => {
    // The priority is set but its date is not, so this base alone must draw no badge; the first
    // check adds the date and expects the colour chosen from the name.
    const base = { prioritas_nama: name, surat_prioritas: 'p1' };
    check(draw({ ...base, surat_prioritas_tgl: '2024-03-09 00:00:00' }), { [`.tarsa-tag-prioritas.tarsa-tag-${colour}`]: name });
    check(draw(base), { '.tarsa-tag-prioritas': false });
  });

  // Days are counted by calendar date, not by hours: midnight of 5 March is ten hours before the
  // faked clock and still reads "hari ini", while 4 March is one day overdue and turns red.
  it.each([
    ['2024-03-05 00:00:00', 'hari ini (05 Mar)', 'amber'],
    ['2024-03-06 00:00:00', '1 hari lagi (06 Mar)', 'amber'],
    ['2024-03-04 00:00:00', 'terlewat 1 hari (04 Mar)', 'red'],
  ])('a memo due %s counts down "%s"', (due, words, colour) => {
    check(draw({ ...memo, notadinas_prioritas_tgl: due }), { [`.tarsa-countdown.tarsa-c-${colour}`]: words });
  });

  // From 5 to 7 March gives "2 hari lagi"; setting `surat_isselesai` with the same date removes
  // the whole line.
  it('a letter countdown shows until the letter is finished', () => {
    check(draw({ surat_prioritas_tgl: '2024-03-07 00:00:00' }), { '.tarsa-countdown-line': '2 hari lagi (07 Mar)' });
    check(draw({ surat_prioritas_tgl: '2024-03-07 00:00:00', surat_isselesai: 1 }), { '.tarsa-countdown-line': false });
  });

  it('server text stays text', () => {
    // Both texts hold markup that would become elements if parsed as HTML. Finding no `img` or
    // `b`, and the title's text unchanged, shows that they went in as text nodes.
    const host = draw({ unit_nama: '<img src=x onerror=alert(1)>', surat_perihal: '<b>tebal</b>' });
    expect(host.querySelector('img, b')).toBeNull();
    expect(textOf(host.querySelector('.tarsa-title'))).toBe('<img src=x onerror=alert(1)>');
  });
});
