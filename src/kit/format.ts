import { html, type TemplateResult } from 'lit-html';
import { once } from './once.js';

// the formatting tags a server message may carry: bare, without attributes
const FORMAT_TAGS = /<(\/?)\s*(b|i|br)\s*\/?>/gi;
const HAS_FORMAT_TAG = /<\/?\s*(?:b|i|br)\s*\/?>/i;
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

type Sanitize = (markup: string) => string;

const KEPT = new Set(['B', 'I', 'BR']);

/**
 * Until the sanitiser library has come (it is fetched after the first screen): the markup parsed
 * inert, which balances its tags, keeping only the formatting elements, bare.
 */
function balance(markup: string): string {
  const t = document.createElement('template');
  t.innerHTML = markup;
  for (const el of [...t.content.querySelectorAll('*')]) {
    if (!KEPT.has(el.tagName)) el.replaceWith(...el.childNodes);
    else for (const a of [...el.attributes]) el.removeAttribute(a.name);
  }
  return t.innerHTML;
}

let sanitize: Sanitize = balance;

/** Fetches the sanitiser library; messages drawn from then on go through it. */
export const loadSanitizer: () => Promise<void> = once(() =>
  import('dompurify').then(({ default: purify }) => {
    sanitize = (markup) => purify.sanitize(markup, { ALLOWED_TAGS: ['b', 'i', 'br'], ALLOWED_ATTR: [] });
  }),
);

function escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/**
 * A message as markup: `<b>`, `<i>` and `<br>` as formatting, every other character as text.
 * The sanitiser then balances the tags and keeps nothing but them.
 */
export function messageMarkup(value: unknown): string {
  const text = value == null ? '' : String(value);
  let out = '';
  let last = 0;
  for (const m of text.matchAll(FORMAT_TAGS)) {
    out += escape(text.slice(last, m.index));
    const name = m[2].toLowerCase();
    out += name === 'br' ? '<br>' : `<${m[1]}${name}>`;
    last = m.index + m[0].length;
  }
  out += escape(text.slice(last));
  return sanitize(out);
}

/** A message for a template: plain text as it stands, with its formatting tags drawn. */
export function formattedMessage(value: unknown): TemplateResult | string {
  const text = value == null ? '' : String(value);
  if (!HAS_FORMAT_TAG.test(text)) return text;
  // parsed inert from the sanitised markup, then drawn as nodes
  const t = document.createElement('template');
  t.innerHTML = messageMarkup(text);
  return html`${t.content}`;
}
