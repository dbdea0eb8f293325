import { base64 as reference } from '@scure/base';
import { describe, expect, it } from 'vitest';
import { Base64, base64 } from './base64.js';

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

describe('base64 of bytes', () => {
  const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=-_ \n!';
  let seed = 7;
  const random = (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % n;
  };
  const outcome = (fn: () => Uint8Array | string) => {
    try {
      const v = fn();
      return typeof v === 'string' ? v : [...v].join(',');
    } catch {
      return 'refused';
    }
  };

  it('encodes every length of bytes as the codec library does, and reads it back', () => {
    for (let n = 0; n < 70; n++) {
      const bytes = Uint8Array.from({ length: n }, () => random(256));
      const text = base64.encode(bytes);
      expect(text).toBe(reference.encode(bytes));
      expect([...base64.decode(text)]).toEqual([...bytes]);
    }
  });

  it('encodes a file of several hundred kilobytes', () => {
    const bytes = Uint8Array.from({ length: 300_000 }, (_, i) => i % 251);
    expect(base64.encode(bytes)).toBe(reference.encode(bytes));
  });

  it('accepts and refuses exactly what the codec library does', () => {
    const cases = ['', 'YQ==', 'YR==', 'YWI=', 'YWJ=', 'YWJj', 'YQ', 'YQ=', 'Y===', '====', 'YW Jj', 'YWJj\n', 'YWJjZA==YQ==', '-_-_'];
    const pick = (from: string, n: number) => Array.from({ length: n }, () => from[random(from.length)]).join('');
    for (let i = 0; i < 3000; i++) {
      // groups, a padded tail with any unused bits, then now and then one character changed
      const chars = [...(pick(ALPHABET.slice(0, 64), 4 * random(3)) + ['', pick(ALPHABET.slice(0, 64), 2) + '==', pick(ALPHABET.slice(0, 64), 3) + '='][random(3)])];
      if (chars.length && random(3) === 0) chars[random(chars.length)] = ALPHABET[random(ALPHABET.length)];
      cases.push(chars.join(''));
    }
    for (const text of cases) expect(outcome(() => base64.decode(text)), JSON.stringify(text)).toBe(outcome(() => reference.decode(text)));
  });
});
