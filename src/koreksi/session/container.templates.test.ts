/*
 * Renders the draft page's templates into detached elements and compares their flattened text, and
 * checks the plain functions behind them with tables of cases. Timeline rows pass through
 * markTimeline first, because both timeline and responseBox work from its marks. Expected values
 * are mixed numbers and strings on purpose, so a comparison that accepts just one form fails here.
 * The later tables cover delivery states, photo addresses, the kind of signature step and the
 * length of the signing bar.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { responseBox, signatureStep, signingBarMs } from './approval.js';
import * as tpl from './container.templates.js';

/**
 * Flattens a template to one line in document order. The walker's filter leaves out comment nodes,
 * so lit's own markers never reach the text.
 */
const drawn = (t: unknown) => {
  const el = document.createElement('div');
  render(t, el);
  const parts: string[] = [];
  // a glyph reads as its name in brackets
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
  while (walker.nextNode()) {
    const n = walker.currentNode;
    // Elements other than use add an empty part, and the later join turns it into a space. That
    // keeps the text of neighbouring blocks apart, and the whitespace collapse then reduces each
    // run to one space.
    parts.push(n.nodeType === Node.TEXT_NODE ? (n.textContent ?? '') : (n as Element).localName === 'use' ? `[${(n as Element).getAttribute('href')!.replace('#x-glyph-', '')}]` : '');
  }
  return parts.join(' ').replace(/\s+/g, ' ').replace(/ :/g, ' :').trim();
};

const ME = 'a'.repeat(32);
const OTHER = 'b'.repeat(32);
const DRAFT = 'd'.repeat(32);
/**
 * The extra fields are spread last, so a case can add a field or override a default. Names come
 * from the first letter of the staff id: OTHER gives N-b and J-b, which the timeline checks look
 * for.
 */
const row = (id: string, staf: string, status: unknown, extra: Record<string, unknown> = {}) => ({
  disposisi_masuk_id: id, disposisi_masuk_penerima_id: staf, disposisi_masuk_status: status, disposisi_masuk_status_tgl: '2024-03-06 09:00:00',
  disposisi_tgl: '2024-03-05 08:00:00', disposisi_masuk_penerima_nama: `N-${staf[0]}`, disposisi_masuk_penerima_jabatan_nama: `J-${staf[0]}`, ...extra,
});

describe('the approval order and the response box', () => {
  // The fourth element is the in-order flag, given as 0, 1 or '1'. With it at 0, a waiting user is
  // alone in the box even beside a second waiting row. With it on, continued is expected for a
  // user who is last and still waiting, and an approved user who is not last gets no box.
  it.each([
    // case, rows, status of the draft, in order, expected marks, expected box
    ['one approver', [row(DRAFT, ME, 0)], 0, 0, { single: true, own: true, last: true }, { shown: true, alone: true, continued: false }],
    ['several, all waiting, any order', [row('1'.repeat(32), OTHER, 0), row(DRAFT, ME, 0)], 0, 0, { single: false, own: true, last: true }, { shown: true, alone: true, continued: false }],
    ['in order, the user last', [row('1'.repeat(32), OTHER, '2'), row(DRAFT, ME, 0)], 0, '1', { single: false, own: true, last: true }, { shown: true, alone: false, continued: true }],
    ['in order, the user not last and approved', [row(DRAFT, ME, 2), row('1'.repeat(32), OTHER, 0)], 2, 1, { single: false, own: true, last: false }, { shown: false, alone: false, continued: false }],
    ['in order, the user not last and waiting', [row(DRAFT, ME, 0), row('1'.repeat(32), OTHER, 0)], 0, 1, { single: false, own: true, last: false }, { shown: true, alone: false, continued: false }],
  ])('%s', (_case, rows, status, ordered, marks, box) => {
    const marked = tpl.markTimeline(rows, DRAFT, ME);
    expect({ single: marked.singleapprover, own: marked.penerima, last: marked.lastrecord }).toEqual(marks);
    expect(responseBox(marked, status, ordered)).toEqual(box);
  });

  it('draws the user\'s turn, an earlier answer with its comment, a pending one and the decree prefixes', () => {
    // Status 3 is neither 2 nor 4, so the second row must come out as pending. The first row has
    // disposisi_model_sub 1 and gets Petikan; the other two lack that field and get Kolektif.
    const rows = [
      row('1'.repeat(32), OTHER, 2, { disposisi_masuk_pesan: 'Sudah sesuai.', surat_model: 6, disposisi_model_sub: 1 }),
      row('2'.repeat(32), OTHER, 3, { surat_model: 6 }),
      row(DRAFT, ME, 0, { surat_model: 6 }),
    ];
    // The draft row is both the user's own and the last one, so it takes the turn form with the
    // received date instead of an answer line.
    const text = drawn(tpl.timeline(tpl.markTimeline(rows, DRAFT, ME).rows));
    expect(text).toContain('Petikan : J-b N-b');
    expect(text).toContain('[check] Menyetujui pada 06 Mar 2024 09:00 Sudah sesuai.');
    expect(text).toContain('Kolektif : J-b N-b');
    // the pending answer wears the information glyph, not a letter drawn as text
    expect(text).toContain('[info] Belum menanggapi');
    expect(text).toContain('Kolektif : Anda menerima Draf pada 05 Mar 2024 08:00');
    // an individual decree has no prefix
    expect(drawn(tpl.timeline(tpl.markTimeline([row(DRAFT, ME, 0, { surat_model: 6, surat_model_sub: '1' })], DRAFT, ME).rows))).not.toContain('Kolektif');
    // the acting user's own row is never taken for another holder's
    expect(tpl.markTimeline([row(DRAFT, OTHER, 0)], DRAFT, ME).penerima).toBe(false);
  });

  it('the decided labels: a revision without comment says so, a statement giver gets the second line', () => {
    expect(drawn(tpl.declined({ approvaldateparsed: '06 Mar 2024 09:00' }))).toBe('[cross] Anda Menandai Revisi pada 06 Mar 2024 09:00 (Tidak ada komentar)');
    expect(drawn(tpl.approved({ approvaldateparsed: '06 Mar 2024 09:00' }))).toBe('[check] Anda Menyetujui pada 06 Mar 2024 09:00');
    expect(drawn(tpl.tglTerima({ disposisi_tgl: '2024-03-05 08:00:00', surat_model: '7', disposisi_model_sub: 2 }))).toBe('Anda menerima Approval pada 05 Mar 2024 08:00 Sebagai pemberi pernyataan :');
    expect(drawn(tpl.tglTerima({ disposisi_tgl: '2024-03-05 08:00:00', surat_model: 4 }))).toBe('Anda menerima Approval pada 05 Mar 2024 08:00');
  });
});

describe('the letter box', () => {
  it.each([
    ['an unapproved outgoing letter numbered later', { surat_model: 2, surat_nomor: 'X/1', jenis_nomor_awal: false, surat_setuju: 0 }, false, 'Instansi'],
    ['the same approved (as text)', { surat_model: 2, surat_nomor: 'X/1', jenis_nomor_awal: false, surat_setuju: '2' }, true, 'Instansi'],
    ['a type numbered up front', { surat_model: 4, surat_nomor: 'X/1', jenis_nomor_awal: true, unit_kode: 'SETDA' }, true, 'SETDA'],
  ])('%s', (_case, v, numbered, tag) => {
    // The case fields are spread last over the common ones. A priority name is always supplied, so
    // its absence from the drawn text shows that the template leaves it out.
    const text = drawn(tpl.suratMain({ unit_nama: 'Sekretariat', surat_perihal: 'Perihal', surat_tanggal: '2024-03-01 00:00:00', prioritas_nama: 'SEGERA', ...v }));
    expect(text.includes('X/1')).toBe(numbered);
    expect(text).toContain(tag);
    expect(text).not.toContain('SEGERA');
  });
});

describe('lists of people', () => {
  // The third case sets the read flag without a read date, and the forwarding step has to replace
  // that text. The last case has a forwarding flag and a retraction date, and the retraction wins.
  it.each([
    ['nothing set', {}, 'Belum menerima', 'red'],
    ['received', { surat_stack_isterima: 1, surat_stack_terima_tgl: '2024-03-04 16:00:00' }, 'Diterima pada 04 Mar 2024 16:00', 'amber'],
    ['received, read and forwarded', { surat_stack_isterima: '1', surat_stack_isbaca: 1, surat_stack_isterus: 1, surat_stack_terus_tgl: '2024-03-05 10:00:00' }, 'Diteruskan pada 05 Mar 2024 10:00', 'green'],
    ['retracted whatever the flags', { surat_stack_isterus: 1, disposisi_masuk_cabut_tgl: '2024-03-06 11:00:00' }, 'Dibatalkan pada 06 Mar 2024 11:00', 'red'],
  ])('delivery state: %s', (_case, r, text, colour) => {
    expect(tpl.parseStatus(r)).toEqual({ text, colour });
  });

  it('a photo address has one "/" before the entry script, whatever the stored address ends with', () => {
    expect(tpl.parseProfil('http://h/app', 'x')).toBe('http://h/app/server.php/tarsa/staf/get_image/foto?id=x');
    expect(tpl.parseProfil('http://h/app/', 'x')).toBe('http://h/app/server.php/tarsa/staf/get_image/foto?id=x');
  });
});

describe('the signature an approval needs', () => {
  const on = '1';
  // With use_signature on, the result is pad, except that the last-approver-only setting turns it
  // into direct for anyone who is not last. With use_signature off, check takes the place of pad
  // and the same exception holds.
  it.each([
    // use_signature, use_ttd_penyetuju_akhir, last approver, expected
    [on, on, true, 'pad'],
    [on, on, false, 'direct'],
    [on, '0', true, 'pad'],
    [on, '0', false, 'pad'],
    ['0', on, true, 'check'],
    ['0', on, false, 'direct'],
    [0, 0, true, 'check'],
    [0, 0, false, 'check'],
  ])('use_signature %s, last approver only %s, last %s: %s', (sig, last, isLast, expected) => {
    // The last approver is given as 'a' against 'A', so the rows with isLast true pass only if the
    // two ids are compared without regard to case.
    const draft = { jenis_ttd: true, disposisi_masuk_staf: 'A', surat_setuju_akhir_staf: isLast ? 'a' : 'B' };
    expect(signatureStep({ use_signature: sig, use_ttd_penyetuju_akhir: last }, draft)).toBe(expected);
  });

  it('no web settings, or a letter kind without a signature: none', () => {
    expect(signatureStep(null, { jenis_ttd: true })).toBe('direct');
    expect(signatureStep({ use_signature: '1' }, { jenis_ttd: false })).toBe('direct');
  });

  it('the signing bar runs 7 s a document, 7 s with none counted', () => {
    // Three documents give 3 × 7000 = 21000 ms, while zero is treated like one and gives 7000.
    expect([0, 1, 3].map(signingBarMs)).toEqual([7000, 7000, 21000]);
  });
});
