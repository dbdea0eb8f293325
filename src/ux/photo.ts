// A round photo from a server address: only http(s), relative or image data addresses are drawn,
// and a picture that fails to load gives way to the placeholder instead of a broken image.

import { html, type TemplateResult } from 'lit-html';
import { safeUrl } from '../kit/safe.js';
import './photo.css';

const fallBack = (e: Event) => {
  const img = e.target as HTMLImageElement;
  img.hidden = true;
  img.nextElementSibling?.removeAttribute('hidden');
};

export function photo(address: unknown, cls = 'tarsa-photo'): TemplateResult {
  const src = safeUrl(address, { image: true });
  const none = html`<span class="${cls} tarsa-photo-none" aria-hidden="true" ?hidden=${!!src}></span>`;
  return src ? html`<img class=${cls} src=${src} alt="" loading="lazy" referrerpolicy="no-referrer" @error=${fallBack} />${none}` : none;
}
