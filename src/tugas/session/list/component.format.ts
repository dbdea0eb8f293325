// The list's value and date helpers, for the views and bodies that draw rows; the door needs none of them.
import { formatDate as formatPattern, parseDate } from '../../../kit/data/date.js';

type Values = Record<string, unknown>;

/** The group of the rows' selection boxes, across every list drawn with this template. */
export const CHECKBOX_GROUP = 'checkboxtugas';
/** Endless paging without words: a blank while more may come and once all is held. */
export const SILENT_PAGING = { autoPaging: true, loadMoreText: ' ', noMoreRecordsText: ' ' } as const;

/** Set: anything but nothing, empty text, 0 (also as text) and false. */
export function isSet(v: unknown): boolean {
  if (v === undefined || v === null || v === false || v === '') return false;
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v);
  if (typeof v === 'string') return v.trim() !== '0';
  return true;
}

/** Equal to a number, which may also come as text ("2") or as a flag (true is 1). */
export function is(v: unknown, n: number): boolean {
  if (typeof v === 'number') return v === n;
  if (typeof v === 'boolean') return (v ? 1 : 0) === n;
  if (typeof v === 'string' && v.trim() !== '') return Number(v) === n;
  return false;
}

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
