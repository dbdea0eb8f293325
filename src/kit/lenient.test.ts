import { describe, expect, it } from 'vitest';
import { readJson } from './lenient.js';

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
