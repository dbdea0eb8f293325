/*
 * Pins down the exchange between date text and local Date objects: parsing is strict and gives
 * null for what does not fit, and formatting is its inverse.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, parseDate } from './date.js';

describe('parseDate', () => {
  it('reads "Y-m-d H:i:s" as local time', () => {
    // Date counts months from 0, so 1 is February.
    expect(parseDate('2024-02-29 09:05:07')).toEqual(new Date(2024, 1, 29, 9, 5, 7));
  });

  it.each([
    ['2023-02-29 00:00:00', 'no 29 February outside leap years'],
    ['2024-04-31 10:00:00', 'no 31 April'],
    ['2024-13-01 10:00:00', 'month 13'],
    ['2024-00-10 10:00:00', 'month 0'],
    ['2024-01-01 24:00:00', 'hour 24'],
    ['2024-01-01 10:60:00', 'minute 60'],
    ['2024-1-01 10:00:00', 'one-digit month'],
    ['2024-01-01', 'date without time'],
    [' 2024-01-01 10:00:00', 'leading blank'],
    ['2024-01-01 10:00:00x', 'trailing text'],
    ['', 'empty text'],
  ])('%j is no date (%s)', (text) => {
    // The Date constructor would roll 29 February 2023 over to 1 March; here such text is refused.
    expect(parseDate(text)).toBeNull();
  });

  it('follows other formats and escaped literals', () => {
    expect(parseDate('5/3/2024', 'j/n/Y')).toEqual(new Date(2024, 2, 5));
    // The escaped T is matched as plain text, and the missing seconds count as 0.
    expect(parseDate('2024-03-05T08:09', 'Y-m-d\\TH:i')).toEqual(new Date(2024, 2, 5, 8, 9));
    // Passing 99 to the Date constructor would give 1999, so early years need their own check.
    expect(parseDate('0099-01-01 00:00:00')?.getFullYear()).toBe(99);
  });
});

describe('formatDate', () => {
  it('writes every part but the year two digits wide', () => {
    expect(formatDate(new Date(2023, 0, 5, 14, 3, 9))).toBe('2023-01-05 14:03:09');
    expect(formatDate(new Date(2023, 0, 5), 'j/n/y')).toBe('5/1/23');
    expect(formatDate(new Date(NaN))).toBe('');
  });

  it('round-trips with parseDate', () => {
    const text = '1999-12-31 23:59:59';
    expect(formatDate(parseDate(text) as Date)).toBe(text);
  });
});
