/*
 * Checks the model of a document stack row: the order and number of its fields, how the extension
 * decides its kind, and how its own key makes its route.
 */
import { describe, expect, it } from 'vitest';
import { File1 } from './file1.model.js';

const ID = '4d5e6f708192a3b4c5d6e7f8091a2b3c';

describe('document stack row', () => {
  it('lists its fields in alphabetical order, the approval status last', () => {
    const names = File1.getFields().map((f) => f.name);
    const head = names.slice(0, -1);
    // Sorted on a copy, since `sort` works in place and would otherwise compare the list with
    // itself.
    expect(head).toEqual([...head].sort());
    expect(names.at(-1)).toBe('disposisi_masuk_status');
    expect(names.filter((n) => n.startsWith('surat_'))).toHaveLength(111);
  });

  it.each([
    ['.link', true, false],
    ['.vdoc', false, true],
    ['.VDOC', false, false],
    ['vdoc', false, false],
    ['.link ', false, false],
    ['.pdf', false, false],
  ])('kind %j: isLink %j, isVDoc %j', (ext, link, vdoc) => {
    // The extension is compared exactly: capitals, a missing dot or a trailing space all make it
    // neither kind.
    const r = new File1({ dokumen_stack_id: ID, dokumen_ext: ext, dokumen_file: 'PGgxPkhhaTwvaDE+' });
    expect([r.isLink(), r.isVDoc(), r.getFileType(), r.getFile()]).toEqual([link, vdoc, ext, 'PGgxPkhhaTwvaDE+']);
  });

  it('keeps only its own fields and routes by its own key', () => {
    const r = new File1({ dokumen_stack_id: ID, dokumen_islihat: 1 });
    expect([r.get('dokumen_islihat'), 'dokumen_islihat' in r.getWriteData(), r.toUrl()]).toEqual([undefined, false, `berkas/${ID}`]);
    // A key with path characters gives no route at all.
    expect(new File1({ dokumen_stack_id: '../x' }).toUrl()).toBeNull();
  });
});
