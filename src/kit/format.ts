import DOMPurify from 'dompurify';
import { html, type TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';

// the formatting tags a server message may carry: bare, without attributes
const FORMAT_TAGS = /<(\/?)\s*(b|i|br)\s*\/?>/gi;
const HAS_FORMAT_TAG = /<\/?\s*(?:b|i|br)\s*\/?>/i;
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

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
  return DOMPurify.sanitize(out, { ALLOWED_TAGS: ['b', 'i', 'br'], ALLOWED_ATTR: [] });
}

/** A message for a template: plain text as it stands, with its formatting tags drawn. */
export function formattedMessage(value: unknown): TemplateResult | string {
  const text = value == null ? '' : String(value);
  if (!HAS_FORMAT_TAG.test(text)) return text;
  return html`${unsafeHTML(messageMarkup(text))}`;
}
