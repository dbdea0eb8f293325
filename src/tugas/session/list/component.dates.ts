// The list's date helpers, for the views and bodies that draw dates; the door needs none of them.
import { formatDate as formatPattern, parseDate } from '../../../kit/data/date.js';

type Values = Record<string, unknown>;

const DATE_FORMATS = ['Y-m-d H:i:s', 'Y-m-d H:i', 'Y-m-d'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
export const DAY = 86_400_000;

/** A date held as a date or as text in local time; anything else is none. */
export function toDate(v: unknown): Date | null {
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? null : v;
  if (typeof v !== 'string') return null;
  const t = v.trim();
  for (const format of DATE_FORMATS) {
    const d = parseDate(t, format);
    if (d) return d;
  }
  return null;
}

/** The kit's formatter with "M", the English month abbreviation, added. */
export function pattern(date: Date, format: string): string {
  const month = MONTHS[date.getMonth()].replace(/./g, (c) => `\\${c}`);
  let out = '';
  for (let i = 0; i < format.length; i++) {
    const ch = format[i];
    if (ch === '\\' && i + 1 < format.length) out += ch + format[++i];
    else out += ch === 'M' ? month : ch;
  }
  return formatPattern(date, out);
}

/** The row's time: "H:i" on the device's current day, else "d M". */
export function formatDate(values: Values): string {
  const date = toDate(values.disposisi_tgl) ?? toDate(values.disposisi_masuk_terima_tgl);
  if (!date) return '';
  const now = new Date();
  const today = date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth() && date.getDate() === now.getDate();
  return pattern(date, today ? 'H:i' : 'd M');
}

export function setDate(date: unknown, format = 'd M Y'): string {
  const d = toDate(date);
  return d ? pattern(d, format) : '';
}
