/*
 * Draws single rows of the sent-disposition list from plain value objects and checks the text,
 * classes and badges that come out, then mounts the whole list for its empty text and for the
 * runtime setting. Row tests go through one path: row() fills in neutral defaults, sentRow builds
 * the template, drawn() renders it and textOf() reads it back with its spacing folded. The clock
 * is frozen before each test because the time column depends on the current day. The last group
 * needs an application, since the setting reaches the rows through a reader that a controller
 * registers.
 */
import { render, type TemplateResult } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RiwayatListComponent, sentRow, shorten } from './component.view.js';

/**
 * The host is not attached to the document, so nothing has to be removed after a test; queries and
 * textContent work on it all the same.
 */
function drawn(t: TemplateResult): HTMLElement {
  const host = document.createElement('div');
  render(t, host);
  return host;
}
/**
 * Line breaks and indentation of the templates end up in textContent, so runs of white space
 * become one blank. A missing element throws here, which fails the test at the right place.
 */
const textOf = (el: Element | null) => el!.textContent!.replace(/\s+/g, ' ').trim();

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 10 March 2024, 15:00 local time.
  vi.setSystemTime(new Date(2024, 2, 10, 15, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * The defaults give an internal letter in a plain disposition that is neither new nor retracted; v
 * is spread last, so a case names only the members it is about.
 */
const row = (v: Record<string, unknown>) => ({ surat_model: 3, disposisi_model_sub: 0, disposisi_sorter: 1, disposisi_iscabut: 0, ...v });

describe('a sent row', () => {
  // The columns are the case, the counts, the line outside the block, the read mark and the line
  // inside the block. The two lines differ only where the processed count is empty: "0/5" outside
  // and "/5" inside. The case with '5' as text proves that counts are compared as numbers.
  it.each([
    ['sending in progress', { disposisi_jumlah_penerima: 5, disposisi_jumlah_penerima_sdhproses: 3 }, '3/5 proses kirim', null, '3/5 proses kirim'],
    ['nothing processed yet', { disposisi_jumlah_penerima: 5, disposisi_jumlah_penerima_sdhproses: null }, '0/5 proses kirim', null, '/5 proses kirim'],
    ['sent, none read', { disposisi_jumlah_penerima: 5, disposisi_jumlah_penerima_sdhproses: 5, disposisi_jumlah_penerima_baca: 0 }, '5 orang 0/5 membaca', 'none', '5 orang 0/5 membaca'],
    ['sent, two read', { disposisi_jumlah_penerima: 5, disposisi_jumlah_penerima_sdhproses: 5, disposisi_jumlah_penerima_baca: 2 }, '5 orang 2/5 membaca', 'some', '5 orang 2/5 membaca'],
    ['sent, all read', { disposisi_jumlah_penerima: 5, disposisi_jumlah_penerima_sdhproses: '5', disposisi_jumlah_penerima_baca: 5 }, '5 orang 5/5 membaca', 'all', '5 orang 5/5 membaca'],
    ['no counts at all', { disposisi_jumlah_penerima: null, disposisi_jumlah_penerima_sdhproses: null, disposisi_jumlah_penerima_baca: null }, '0 orang 0/0 membaca', 'all', '0 orang 0/0 membaca'],
  ])('%s: the status line', (_case, counts, line, mark, inBlock) => {
    const el = drawn(sentRow(row(counts)));
    expect(textOf(el.querySelector('.tarsa-riwayat-status'))).toBe(line);
    const drawnMark = el.querySelector('.tarsa-riwayat-mark');
    // While sending is in progress no read mark is drawn at all, which the table writes as null.
    expect(drawnMark ? drawnMark.className.match(/tarsa-riwayat-mark-(\w+)/)![1] : null).toBe(mark);
    if (mark === 'all') expect(drawnMark!.classList.contains('tarsa-riwayat-glyph-doublecheck')).toBe(true);
    const block = drawn(sentRow(row(counts), true));
    expect(textOf(block.querySelector('.tarsa-riwayat-perintah .tarsa-riwayat-status'))).toBe(inBlock);
  });

  // 32 characters is the longest text left whole; 33 become 29 and three dots, which is 32 again.
  it.each([
    ['', ''],
    ['a'.repeat(32), 'a'.repeat(32)],
    ['a'.repeat(33), `${'a'.repeat(29)}...`],
    [null, ''],
  ])('shortens %j to %j', (input, out) => {
    expect(shorten(input)).toBe(out);
  });

  it('shows the instruction only with the setting', () => {
    const v = row({ perintah_nama: 'Untuk ditindaklanjuti segera oleh seluruh kepala bagian', disposisi_pesan: 'Mohon dikoordinasikan', disposisi_jumlah_penerima: 1, disposisi_jumlah_penerima_sdhproses: 1 });
    expect(textOf(drawn(sentRow(v)))).not.toContain('Untuk ditindaklanjuti');
    const block = textOf(drawn(sentRow(v, true)).querySelector('.tarsa-riwayat-perintah'));
    // The first 29 characters of the instruction end with the blank after "segera", hence the gap
    // before the dots. The message has 21 characters and stays whole.
    expect(block).toBe('Disposisi Untuk ditindaklanjuti segera ... Mohon dikoordinasikan 1 orang 0/1 membaca');
  });

  // Kind 1 takes its title from the sender of the letter, kinds 3 and 4 from the sending unit.
  // Kind 4 without a unit code draws no tag, so the badge box is empty.
  it.each([
    [{ surat_model: 1, surat_pengirim: 'Dinas Kearsipan', unit_source_nama: 'Bagian Umum' }, 'Dinas Kearsipan', 'Instansi', 'Disposisi Eksternal'],
    [{ surat_model: 3, unit_source_nama: 'Bagian Umum', unit_source_kode: 'UMKEU', disposisi_model_sub: 1 }, 'Bagian Umum', 'UMKEU', 'Nota Dinas Internal'],
    [{ surat_model: 4, unit_source_nama: 'Bagian Umum', unit_source_kode: null }, 'Bagian Umum', '', 'Disposisi Internal'],
  ])('title, origin tag and captions by the letter kind', (v, title, tag, captions) => {
    const el = drawn(sentRow(row(v)));
    expect(textOf(el.querySelector('.tarsa-title'))).toBe(title);
    expect(textOf(el.querySelector('.tarsa-badges'))).toBe(tag);
    expect([...el.querySelectorAll('.tarsa-riwayat-caption')].map((c) => c.textContent).join(' ')).toBe(captions);
  });

  it('a priority in capitals gets the same badge; the time shows the hour today and the day otherwise', () => {
    const el = drawn(sentRow(row({ surat_prioritas: 'x', prioritas_nama: 'SEGERA', disposisi_tgl: '2024-03-10 08:05:00' })));
    expect(el.querySelector('.tarsa-tag-prioritas')!.classList.contains('tarsa-tag-lightamber')).toBe(true);
    expect(textOf(el.querySelector('.tarsa-riwayat-right'))).toBe('08:05');
    // 23:59 of the day before is only some fifteen hours before the frozen clock and still shows
    // the day: the calendar date decides, not the time gone by.
    expect(textOf(drawn(sentRow(row({ disposisi_tgl: '2024-03-09 23:59:00' }))).querySelector('.tarsa-riwayat-right'))).toBe('09 Mar');
  });

  it.each([
    [{ disposisi_sorter: 0 }, ['tarsa-riwayat-new']],
    [{ disposisi_iscabut: 1 }, ['tarsa-riwayat-cabut']],
    [{ disposisi_sorter: 0, disposisi_iscabut: 1 }, ['tarsa-riwayat-new', 'tarsa-riwayat-cabut']],
  ])('row state %j', (v, classes) => {
    const el = drawn(sentRow(row(v))).querySelector('.tarsa-riwayat-row')!;
    // The base class is taken out so that an unexpected extra state class would fail the
    // comparison too.
    expect([...el.classList].filter((c) => c !== 'tarsa-riwayat-row')).toEqual(classes);
  });
});

describe('the sent list', () => {
  it('shows its empty text before any load', () => {
    // null takes the place of the default store id, so the list has no store to look up or load.
    const list = new RiwayatListComponent({ store: null });
    document.body.append(list.el);
    expect(list.el.textContent).toContain('Tidak ada Surat Terkirim');
    expect(list.el.textContent).toContain('Semua Disposisi dan Nota Dinas yang anda kirimkan ke pegawai lain akan tampil disini.');
    list.destroy();
  });
});

describe('the runtime setting', () => {
  // The missing setting is a case of its own: the reader compares with true strictly, so undefined
  // leaves the block off.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('showPerintahOnList %s draws the instruction block: %s', async (setting, shown) => {
    const { makeTestApp } = await import('../../../test/harness.js');
    const { Store } = await import('../../../kit/data/store.js');
    const { Disposisi } = await import('../../disposisi.model.js');
    const { app } = makeTestApp({ fetch: () => Promise.resolve(new Response('{}')) });
    // Installing it after the application is made is early enough, because the reader looks for
    // getRuntimeConfig when a row is drawn, not when it is registered.
    app.install('getRuntimeConfig', (key: string) => (key === 'showPerintahOnList' ? setting : undefined));
    const store = new Store({ model: Disposisi });
    store.add([{ disposisi_id: 'a'.repeat(32), perintah_nama: 'Untuk diketahui', disposisi_jumlah_penerima: 1, disposisi_jumlah_penerima_sdhproses: 1 }]);
    const list = new RiwayatListComponent({ store });
    document.body.append(list.el);
    list.refresh();
    expect(list.el.querySelectorAll('.tarsa-riwayat-perintah').length).toBe(shown ? 1 : 0);
    list.destroy();
  });
});
