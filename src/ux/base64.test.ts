import { describe, expect, it } from 'vitest';
import { Base64 } from './base64.js';

describe('Base64', () => {
  it.each([
    ['', ''],
    ['abc', 'YWJj'],
    ['abcd', 'YWJjZA=='],
    ['abcde', 'YWJjZGU='],
    ['é', 'w6k='],
    ['Surat €', 'U3VyYXQg4oKs'],
  ])('encodes %j as %j and back', (text, encoded) => {
    expect(Base64.encode(text)).toBe(encoded);
    expect(Base64.decode(encoded)).toBe(text);
  });

  it.each(['Nota dinas', 'Perihal: ñandú — ok', '日本語のテキスト', 'emoji 😀 ✓', '\u0000\u00ff\u0100'])('round-trips %j', (text) => {
    expect(Base64.decode(Base64.encode(text))).toBe(text);
  });

  it('ignores the line breaks of wrapped Base64', () => {
    expect(Base64.decode('YWJj\r\nZA==\n')).toBe('abcd');
  });

  it.each([
    ['a character outside the alphabet', 'YWJj!A=='],
    ['the URL-safe alphabet', '-_-_'],
    ['a cut group', 'YWJ'],
    ['a missing pad', 'YQ'],
    ['padding only', '===='],
    ['bytes that are no UTF-8', '/w=='],
    ['no text at all', null as unknown as string],
  ])('gives null for %s', (_name, input) => {
    expect(Base64.decode(input)).toBeNull();
  });
});
