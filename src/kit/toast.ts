import { html, render } from 'lit-html';
import { formattedMessage } from './format.js';

export type ToastPart = string | { text: string; route: string } | { plain: string } | { text: string; action: () => void };

/** How long the toast takes to slide in and to slide out. */
export const TOAST_SLIDE_MS = 250;

const ROUTE = /^[A-Za-z0-9/_:-]+$/;

interface Shown {
  el: HTMLElement;
  timers: ReturnType<typeof setTimeout>[];
}

let current: Shown | null = null;

function drop(shown: Shown): void {
  for (const t of shown.timers) clearTimeout(t);
  shown.el.remove();
  if (current === shown) current = null;
}

function part(p: ToastPart) {
  if (typeof p === 'string') return formattedMessage(p);
  if (!p || typeof p !== 'object') return '';
  // text from outside, drawn as it stands
  if ('plain' in p) return String(p.plain ?? '');
  if ('action' in p) return html`<button type="button" class="x-toast-link" @click=${() => p.action()}>${String(p.text ?? '')}</button>`;
  const label = p.text == null ? '' : String(p.text);
  const route = 'route' in p && typeof p.route === 'string' ? p.route : '';
  return ROUTE.test(route) ? html`<a class="x-toast-link" href="#${route}">${label}</a>` : label;
}

/** A non-modal notice at the bottom: slides in from the bottom in 250 ms, stays `timeout` ms, slides out downwards in 250 ms, then is removed. Text may carry `<b>`, `<i>` and `<br>`; links are <a href="#route"> with their text as it stands. */
export function showToast(parts: ToastPart | ToastPart[], timeout: number): HTMLElement {
  if (current) drop(current);
  const el = document.createElement('div');
  el.className = 'x-toast x-toast-in';
  el.setAttribute('role', 'status');
  el.setAttribute('aria-live', 'polite');
  const list = Array.isArray(parts) ? parts : [parts];
  render(html`<div class="x-toast-text">${list.map(part)}</div>`, el);
  document.body.append(el);
  const stay = Number.isFinite(timeout) && timeout > 0 ? timeout : 0;
  const shown: Shown = { el, timers: [] };
  shown.timers.push(
    setTimeout(() => {
      el.classList.remove('x-toast-in');
      el.classList.add('x-toast-out');
    }, TOAST_SLIDE_MS + stay),
    setTimeout(() => drop(shown), TOAST_SLIDE_MS + stay + TOAST_SLIDE_MS),
  );
  current = shown;
  return el;
}
