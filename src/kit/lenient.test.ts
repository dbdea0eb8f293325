/*
 * Checks reading of JSON in both forms: awaited reads take strict and hand-edited text and reject
 * what neither reader can parse, and texts read ahead can then be had synchronously.
 */
import { describe, expect, it } from 'vitest';
import { readAhead, readJson, readJsonNow } from './lenient.js';

describe('readJson', () => {
  it.each([
    ['strict JSON', '{"a": [1, "dua"]}', { a: [1, 'dua'] }],
    ['a hand-edited text', "{ /* catatan */ a: [1, 'dua'], }", { a: [1, 'dua'] }],
    ['an option list with single quotes', "[{display:'A - Z', property:'ASC'}]", [{ display: 'A - Z', property: 'ASC' }]],
  ])('reads %s', async (_name, text, value) => {
    expect(await readJson(text)).toEqual(value);
  });

  it.each(['<html>', '{"a": ', ''])('refuses %j', async (text) => {
    await expect(readJson(text)).rejects.toThrow();
  });
});

describe('reading ahead', () => {
  it('keeps what a lenient text reads to, passes strict and unreadable texts by, and reads them as before', async () => {
    const options = "[{text:'Semua', value:'all'}]";
    // Awaiting this loads the lenient reader, so readJsonNow below gives values instead of
    // PENDING; the toBe check then shows that the text was parsed once and its value shared.
    await readAhead([options, '[1, 2]', "[{text:'rusak'"]);
    const first = readJsonNow(options);
    expect(first).toEqual([{ text: 'Semua', value: 'all' }]);
    expect(readJsonNow(options)).toBe(first);
    expect(readJsonNow('[1, 2]')).toEqual([1, 2]);
    expect(() => readJsonNow("[{text:'rusak'")).toThrow();
  });
});
