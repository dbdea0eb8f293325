/*
 * Renders the letter, timeline, document and sender-card templates from plain records and checks
 * the text, classes and attributes that come out. Templates pass through one helper that draws
 * them into an element, and a second helper reduces that element to its text; the detail rows and
 * priority colours are plain values and are compared directly. Nothing is shared between cases
 * except these helpers and the record builders, so the cases can run in any order.
 */
import { render, type TemplateResult } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { dokumenTile } from '../../dokumen/list.view.js';
import { textPerintah } from '../../pegawai/pengirim/component.view.js';
import { arahan, priorityColour, suratDetailRows, suratMain } from './container.templates.js';

/**
 * Each call gets a new host that is never attached to the page, so earlier output can't leak into
 * a query. lit-html renders synchronously, so the host can be read at once.
 */
function drawn(t: TemplateResult): HTMLElement {
  const host = document.createElement('div');
  render(t, host);
  return host;
}
/**
 * Line breaks and indentation in a template count as text, so runs of whitespace become one space
 * before comparing.
 */
const textOf = (t: TemplateResult) => drawn(t).textContent!.replace(/\s+/g, ' ').trim();

describe('the main letter line', () => {
  it.each([
    [1, ['Instansi']],
    [2, ['Instansi']],
    [3, ['ORG']],
    [4, ['ORG']],
    [5, []],
    [6, []],
  ])('a letter of kind %i carries the tags %j besides its type', (kind, tags) => {
    const el = drawn(suratMain({ surat_model: kind, unit_source_kode: 'ORG', jenis_nama: 'Undangan' }));
    // Comparing the whole list also fixes the order: kind 3 must give ORG then Undangan, while
    // kind 5 gives Undangan alone.
    expect([...el.querySelectorAll('.tarsa-tag')].map((t) => t.textContent)).toEqual([...tags, 'Undangan']);
  });

  // Both of the first two names contain "segera" in some letter case, so the "sangat" form has to
  // win for red. Likewise "Biasa (Lambat)" must not fall into the grey of plain "Biasa".
  it.each([
    ['Sangat Segera', 'red'],
    ['SEGERA', 'amber'],
    ['Biasa (Lambat)', 'green'],
    ['Biasa', 'grey'],
  ])('the priority %s is %s', (name, colour) => expect(priorityColour(name)).toBe(colour));

  it('shows no priority tag without a priority name', () => {
    expect(drawn(suratMain({ surat_model: 1 })).querySelector('.tarsa-priority')).toBeNull();
  });
});

describe('the detail table', () => {
  // Joins caption and value so that one string pins both.
  const captions = (v: Record<string, unknown>) => suratDetailRows(v).map(([c, value]) => `${c}${value}`);

  // For kind 3 the approval state picks the date: state 1 keeps surat_tanggal and marks it draft,
  // '2' takes surat_setuju_tgl. Kind 1 keeps surat_tanggal even at state 2. The state is given
  // both as text and as a number.
  it.each([
    ['an unapproved internal letter', { surat_model: 3, surat_tanggal: '2024-02-16', surat_setuju: 1, surat_setuju_tgl: '2024-02-18 09:00:00' }, 'Tgl Surat (draft)16 Feb 2024'],
    ['an approved internal letter', { surat_model: 3, surat_tanggal: '2024-02-16', surat_setuju: '2', surat_setuju_tgl: '2024-02-18 09:00:00' }, 'Tgl Surat18 Feb 2024'],
    ['an external letter', { surat_model: 1, surat_tanggal: '2024-02-26', surat_setuju: 2, surat_setuju_tgl: '2024-02-28' }, 'Tgl Surat26 Feb 2024'],
  ])('%s gives its date row', (_case, v, row) => expect(captions(v)).toContain(row));

  it('shows one row per value present, in order, with the kind-only rows only for their kinds', () => {
    // The empty priority name must produce no row in either expectation below.
    const v = { surat_model: 3, surat_registrasi: 'R-1', surat_tujuan: 'Sekda', surat_kepada: 'Bupati', kelas_kode: '005', kelas_nama: 'Undangan', prioritas_nama: '' };
    expect(captions(v)).toEqual(['No.Registrasi: R-1', 'Klasifikasi: (005) Undangan']);
    // Changing only the kind from 3 to 2 adds Kepada, filled from surat_tujuan, and Tembusan,
    // filled from surat_kepada.
    expect(captions({ ...v, surat_model: 2 })).toEqual(['No.Registrasi: R-1', 'Kepada: Sekda', 'Klasifikasi: (005) Undangan', 'Tembusan: Bupati']);
  });
});

describe('the instruction timeline', () => {
  // The overrides are spread last, so a case can replace a default, even with null.
  const step = (over: Record<string, unknown>) => ({
    disposisi_induk: 'a'.repeat(32),
    disposisi_pengirim_nama: 'Hendra',
    disposisi_pengirim_jabatan_nama: 'Sekretaris Daerah',
    disposisi_pelaku_nama: 'Hendra',
    disposisi_perintah: 'p1',
    perintah_nama: 'Untuk ditindaklanjuti',
    disposisi_pesan: 'Siapkan bahan.',
    disposisi_tgl: '2024-02-29 09:05:07',
    disposisi_model_sub: 0,
    ...over,
  });

  it('leaves out the letter\'s receipt and draws the others in the order of the answer', () => {
    // The null disposisi_induk marks the receipt, so three records leave two entries. The one with
    // end set gets the own-step class.
    const el = drawn(arahan([step({ disposisi_induk: null, disposisi_pengirim_nama: 'Penerima surat' }), step({}), step({ end: true, disposisi_pengirim_nama: 'Siti' })]));
    const entries = [...el.querySelectorAll('li')];
    expect(entries.map((li) => li.className)).toEqual(['tarsa-timeline-step', 'tarsa-timeline-own']);
    // The seconds of 09:05:07 are dropped.
    expect(entries[0].textContent).toContain('mengirim disposisi pada 29 Feb 2024 09:05');
  });

  // In the second row perintah_nama is still filled, so a null disposisi_perintah alone is enough
  // for the placeholder. In the last row Rina differs from the sender Hendra, which brings up the
  // assistant line.
  it.each([
    ['a secret memo step', { disposisi_israhasia: 1, disposisi_model_sub: 1 }, 'Nota Dinas ini bersifat rahasia', ['Siapkan bahan.', 'mengirim']],
    ['a step without instruction or message', { disposisi_perintah: null, disposisi_pesan: null }, '(Tidak ada arahan)', ['(Tidak ada uraian)']],
    ['a step with a message only', { disposisi_perintah: null, perintah_nama: null }, '(Tidak ada arahan)Siapkan bahan.', []],
    ['a step sent by an assistant', { disposisi_pelaku_nama: 'Rina' }, 'Via asistensi oleh Rina', []],
  ])('%s', (_case, over, shown, absent) => {
    const t = textOf(arahan([step(over)]));
    expect(t).toContain(shown);
    for (const a of absent) expect(t).not.toContain(a);
  });
});

describe('the document tile', () => {
  // Exact matches prove what is left out: with size 0 or '' both the kb figure and the evidence
  // label vanish, and a status without the signing flag adds nothing.
  it.each([
    ['a size of 0 evidence', { dokumen_size: 0, dokumen_islihat: 1 }, 'Surat'],
    ['an empty size', { dokumen_size: '', dokumen_islihat: 1 }, 'Surat'],
    ['evidence with a size', { dokumen_size: 12, dokumen_islihat: 1 }, 'Surat 12 kb (Bukti arahan)'],
    ['a signed document of status 0', { dokumen_isesign: 1, dokumen_esign_status: 0 }, 'Surat Dokumen Esign'],
    ['a signed document in process', { dokumen_isesign: '1', dokumen_esign_status: '1' }, 'Surat Esign Process'],
    ['an unsigned document with a status', { dokumen_isesign: 0, dokumen_esign_status: 2 }, 'Surat'],
  ])('%s', (_case, over, shown) => expect(textOf(dokumenTile({ dokumen_nama: 'Surat', ...over }))).toBe(shown));

  it('draws a preview only from a web or relative address', () => {
    // The image element itself must be missing, not just its src.
    expect(drawn(dokumenTile({ dokumen_preview: 'javascript:alert(1)' })).querySelector('img')).toBeNull();
    expect(drawn(dokumenTile({ dokumen_preview: 'https://srv/p?id=1' })).querySelector('img')!.getAttribute('src')).toBe('https://srv/p?id=1');
  });
});

describe('the sender card\'s instruction', () => {
  // Whitespace is stripped from both sides, so only the words count. Unlike in the timeline, a
  // message without an instruction is not shown here: the first row drops "Segera".
  it.each([
    [{ disposisi_perintah: null, disposisi_pesan: 'Segera' }, '(Tidak ada perintah)'],
    [{ disposisi_perintah: 'p', perintah_nama: 'Untuk diketahui', disposisi_pesan: '' }, 'Untuk diketahui'],
    [{ disposisi_perintah: 'p', perintah_nama: 'Untuk diketahui', disposisi_pesan: 'Segera' }, 'Untuk diketahuiSegera'],
  ])('%j reads %s', (v, shown) => expect(drawn(textPerintah(v)).textContent!.replace(/\s+/g, '')).toBe(shown.replace(/\s+/g, '')));
});
