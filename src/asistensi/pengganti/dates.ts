// The period of a substitute relation is counted in whole days.

import { parseDate } from '../../kit/data/date.js';

/** A Date, or a date sent as "Y-m-d H:i:s" or "Y-m-d". */
export function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string') return null;
  return parseDate(value.trim()) ?? parseDate(value.trim(), 'Y-m-d');
}

/** The day of a date value as a sortable number, or null when it is no date. */
export function dayNumber(value: unknown): number | null {
  const d = toDate(value);
  return d ? d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate() : null;
}

/** Whether the period ends on a day before the one it starts on. */
export function endsBeforeStart(start: unknown, end: unknown): boolean {
  const from = dayNumber(start);
  const to = dayNumber(end);
  return from !== null && to !== null && to < from;
}

/** A loose reading of the check's answer: 0 and "0" mean the user stands in for somebody. */
export const isZero = (v: unknown): boolean => (typeof v === 'number' ? v === 0 : typeof v === 'string' && v.trim() === '0');
export const isOne = (v: unknown): boolean => (typeof v === 'number' ? v === 1 : typeof v === 'string' && v.trim() === '1');
