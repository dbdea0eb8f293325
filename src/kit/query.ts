// Component selectors: kind names (a subclass matches its parents' kinds), `#itemId`,
// attribute tests in brackets, descendant by space, alternatives by comma.

export interface Queryable {
  parent: Queryable | null;
  itemId: string | undefined;
  id: string;
  isXType(xtype: string): boolean;
  flag(name: string): unknown;
}

/**
 * One selector step, such as button#del[action=logout]. A null kind or id leaves that part
 * untested; a null attribute value asks only for presence.
 */
interface Simple {
  kind: string | null;
  id: string | null;
  attrs: Array<{ name: string; value: string | null }>;
}

/**
 * Parsed selectors are shared between calls, so callers must not change them. A selector that
 * throws is not stored.
 */
const cache = new Map<string, Simple[][]>();

/**
 * Separators inside brackets or quotes do not split, so [text="a, b"] stays whole. Empty pieces
 * are dropped.
 */
function splitOutside(text: string, sep: (ch: string) => boolean): string[] {
  const out: string[] = [];
  let depth = 0;
  let quote = '';
  let cur = '';
  for (const ch of text) {
    if (quote) {
      if (ch === quote) quote = '';
      cur += ch;
      continue;
    }
    if (ch === '"' || ch === "'") quote = ch;
    else if (ch === '[') depth++;
    else if (ch === ']') depth--;
    if (depth === 0 && sep(ch)) {
      if (cur.trim()) out.push(cur.trim());
      cur = '';
      continue;
    }
    cur += ch;
  }
  if (cur.trim()) out.push(cur.trim());
  return out;
}

function parseSimple(token: string): Simple {
  const s: Simple = { kind: null, id: null, attrs: [] };
  // The sticky flag forces each match to start exactly at pos, and the ^ allows a kind name only
  // at the start of the token.
  const re = /^([A-Za-z_*][\w.-]*)|#([\w.-]+)|\[\s*([\w.-]+)\s*(?:=\s*(?:"([^"]*)"|'([^']*)'|([^\]\s]*))\s*)?\]/y;
  let pos = 0;
  while (pos < token.length) {
    re.lastIndex = pos;
    const m = re.exec(token);
    if (!m || m[0] === '') throw new Error(`bad selector "${token}"`);
    if (m[1] !== undefined) s.kind = m[1] === '*' ? null : m[1];
    else if (m[2] !== undefined) s.id = m[2];
    else s.attrs.push({ name: m[3], value: m[4] ?? m[5] ?? m[6] ?? null });
    pos = re.lastIndex;
  }
  return s;
}

function parse(selector: string): Simple[][] {
  let parsed = cache.get(selector);
  if (!parsed) {
    parsed = splitOutside(selector, (ch) => ch === ',').map((alt) =>
      splitOutside(alt, (ch) => /\s/.test(ch)).map(parseSimple),
    );
    cache.set(selector, parsed);
  }
  return parsed;
}

function matchSimple(c: Queryable, s: Simple): boolean {
  if (s.kind && !c.isXType(s.kind)) return false;
  if (s.id && c.itemId !== s.id && c.id !== s.id) return false;
  for (const a of s.attrs) {
    const v = c.flag(a.name);
    // A bare [name] accepts 0 and an empty string; [name=3] compares as text, so the number 3
    // matches.
    if (a.value === null) {
      if (v === undefined || v === null || v === false) return false;
    } else if (v === undefined || v === null || String(v) !== a.value) return false;
  }
  return true;
}

/**
 * Works from the last step outwards. Taking the nearest matching ancestor is enough, as it leaves
 * the most ancestors for the remaining steps. An empty selector matches nothing.
 */
export function matches(c: Queryable, selector: string): boolean {
  for (const chain of parse(selector)) {
    if (!matchSimple(c, chain[chain.length - 1])) continue;
    let i = chain.length - 2;
    for (let p = c.parent; p && i >= 0; p = p.parent) if (matchSimple(p, chain[i])) i--;
    if (i < 0) return true;
  }
  return false;
}
