// Dates as text with PHP-style tokens, in local time. Parsing is strict: every character must
// fit the format and a day that does not exist (30 February) is no date, never rolled over.

export const DEFAULT_DATE_FORMAT = 'Y-m-d H:i:s';

type Part = 'y' | 'm' | 'd' | 'h' | 'i' | 's';

interface Token {
  re: string;
  part: Part;
  format(d: Date): string;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

const TOKENS: Record<string, Token> = {
  Y: { re: '(\\d{4})', part: 'y', format: (d) => pad(d.getFullYear(), 4) },
  y: { re: '(\\d{2})', part: 'y', format: (d) => pad(d.getFullYear() % 100) },
  m: { re: '(\\d{2})', part: 'm', format: (d) => pad(d.getMonth() + 1) },
  n: { re: '(\\d{1,2})', part: 'm', format: (d) => String(d.getMonth() + 1) },
  d: { re: '(\\d{2})', part: 'd', format: (d) => pad(d.getDate()) },
  j: { re: '(\\d{1,2})', part: 'd', format: (d) => String(d.getDate()) },
  H: { re: '(\\d{2})', part: 'h', format: (d) => pad(d.getHours()) },
  G: { re: '(\\d{1,2})', part: 'h', format: (d) => String(d.getHours()) },
  i: { re: '(\\d{2})', part: 'i', format: (d) => pad(d.getMinutes()) },
  s: { re: '(\\d{2})', part: 's', format: (d) => pad(d.getSeconds()) },
};

interface Compiled {
  re: RegExp;
  parts: { part: Part; twoDigitYear: boolean }[];
}

const cache = new Map<string, Compiled>();

/** Walks a format: tokens, and literals (a backslash makes the next character literal). */
function scan(format: string, onToken: (t: Token, ch: string) => void, onLiteral: (ch: string) => void): void {
  for (let i = 0; i < format.length; i++) {
    const ch = format[i];
    if (ch === '\\' && i + 1 < format.length) onLiteral(format[++i]);
    else if (TOKENS[ch]) onToken(TOKENS[ch], ch);
    else onLiteral(ch);
  }
}

function compile(format: string): Compiled {
  let c = cache.get(format);
  if (c) return c;
  let source = '';
  const parts: Compiled['parts'] = [];
  scan(
    format,
    (t, ch) => {
      source += t.re;
      parts.push({ part: t.part, twoDigitYear: ch === 'y' });
    },
    (ch) => (source += ch.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&')),
  );
  c = { re: new RegExp(`^${source}$`), parts };
  cache.set(format, c);
  return c;
}

/** The date a text stands for in the format, or null when it does not fit or does not exist. */
export function parseDate(text: string, format: string = DEFAULT_DATE_FORMAT): Date | null {
  const { re, parts } = compile(format);
  const match = re.exec(text);
  if (!match) return null;
  const today = new Date();
  const v: Record<Part, number> = { y: today.getFullYear(), m: today.getMonth() + 1, d: today.getDate(), h: 0, i: 0, s: 0 };
  parts.forEach((p, k) => {
    const n = Number(match[k + 1]);
    v[p.part] = p.twoDigitYear ? 2000 + n : n;
  });
  if (v.m < 1 || v.m > 12 || v.d < 1 || v.h > 23 || v.i > 59 || v.s > 59) return null;
  const date = new Date(2000, 0, 1, v.h, v.i, v.s);
  date.setFullYear(v.y, v.m - 1, v.d);
  // Anything that rolled over (31 April, or a local time skipped by a clock change) is no date.
  const same =
    date.getFullYear() === v.y && date.getMonth() === v.m - 1 && date.getDate() === v.d && date.getHours() === v.h && date.getMinutes() === v.i && date.getSeconds() === v.s;
  return same ? date : null;
}

/** A date as text in the format; an invalid date gives an empty text. */
export function formatDate(date: Date, format: string = DEFAULT_DATE_FORMAT): string {
  if (Number.isNaN(date.getTime())) return '';
  let out = '';
  scan(
    format,
    (t) => (out += t.format(date)),
    (ch) => (out += ch),
  );
  return out;
}
