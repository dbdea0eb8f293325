/*
 * Checks the pure helpers of the opener with fixed input, without server or app. Names and
 * extensions go through the same cleaning for the local and the download name, and a cleaned
 * extension is also the key to the media type.
 */
import { describe, expect, it } from 'vitest';
import { composeVdoc, downloadFileName, localFileName, mediaTypeOf } from './opener.js';

/**
 * Months count from 0, so 2 is March and the stamp reads 0309140507.
 */
const AT = new Date(2024, 2, 9, 14, 5, 7);

describe('file names', () => {
  it.each([
    ['Nota Dinas 12.rev.docx', '.docx', 'NotaDinas12-0309140507.docx'],
    ['Laporan (final).xlsx', '.xlsx', 'Laporanfinal-0309140507.xlsx'],
    ['(((***)))', '.pdf', 'noname-0309140507.pdf'],
    ['', '.pdf', 'noname-0309140507.pdf'],
    ['Nota', '.vdoc', 'Nota-0309140507.pdf'],
    ['Surat', '.pdf"><img src=x>', 'Surat-0309140507'],
    ['Surat', '.pdf/../../x', 'Surat-0309140507'],
    ['Surat', 'pdf', 'Surat-0309140507'],
  ])('%j with %j is kept as %s', (name, ext, local) => {
    expect(localFileName(name, ext, AT)).toBe(local);
    // Without the stamp both names must be equal.
    expect(downloadFileName(name, ext)).toBe(local.replace('-0309140507', ''));
  });
});

// ".gz" is well formed but has no entry; ".constructor" has eleven letters, over the limit of ten,
// and is cut to nothing before the lookup.
describe('media types', () => {
  it.each([
    ['.pdf', 'application/pdf'],
    ['.PDF', 'application/pdf'],
    ['.vdoc', 'application/pdf'],
    ['.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['.7z', 'application/x-7z-compressed'],
    ['.gz', null],
    ['.exe', null],
    ['.constructor', null],
    ['', null],
    [null, null],
  ])('%j opens as %j', (ext, type) => expect(mediaTypeOf(ext)).toBe(type));
});

describe('an HTML document', () => {
  const file = Buffer.from('<p>Ruang arsip penuh – perlu penataan</p>', 'utf8').toString('base64');

  it('is read as UTF-8 and laid out as a page, under the watermark only for a draft', () => {
    const plain = composeVdoc(file, false);
    expect(plain.startsWith('<p>Ruang arsip penuh – perlu penataan</p>')).toBe(true);
    expect(plain).toContain('<style>');
    expect(plain).not.toContain('class="draft-state"');
    expect(composeVdoc(file, true).startsWith('<table class="draft-state"></table><p>')).toBe(true);
  });

  it('that is not Base64 shows as an empty page', () => {
    // Failed decoding leaves empty text, so the style comes first.
    expect(composeVdoc('%%%', false).startsWith('<style>')).toBe(true);
  });
});
