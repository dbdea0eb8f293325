// Every glyph is a symbol of one sprite in the document, drawn as `<svg><use>` in the text colour.
// The paths come from modules of their own: the door's few in the door's file, the rest with the
// screens that draw them, so a `<use>` paints as soon as its screen's module has added its symbol.
import { html, nothing, type TemplateResult } from 'lit-html';

/** The glyphs of the app's buttons (`tarsa-icon-<name>`), marks (`tarsa-glyph-<name>`) and pictograms. */
export type IconName =
  // buttons
  | 'addperson' | 'backspace' | 'bell' | 'camera' | 'check' | 'checkbox' | 'clock' | 'close' | 'contacts'
  | 'desktop' | 'document' | 'download' | 'dropdown' | 'dropright' | 'dropup' | 'edit' | 'eye'
  | 'fingerprint' | 'fliph' | 'flipv' | 'forward' | 'funnel' | 'help' | 'info' | 'list' | 'lock' | 'mail'
  | 'menu' | 'more' | 'next' | 'open' | 'person' | 'personadd' | 'photo' | 'plus' | 'power' | 'qr'
  | 'refresh' | 'search' | 'send' | 'settings' | 'swap' | 'trash' | 'undo' | 'zoomin' | 'zoomout'
  // marks in rows, badges and labels
  | 'alert' | 'blocked' | 'cc' | 'checkcircle' | 'copies' | 'cross' | 'crosscircle' | 'doc' | 'doublecheck'
  | 'envelope' | 'folder' | 'link' | 'mailopen' | 'memo' | 'pen' | 'paper' | 'people' | 'personcircle' | 'quote' | 'speech'
  | 'star' | 'tag' | 'timer' | 'warning'
  // the app's own pictograms of the letter kinds
  | 'disposisi' | 'draf' | 'eksternal' | 'internal' | 'notadinas';

export type IconPaths = { readonly [K in IconName]?: string };

const SVG = 'http://www.w3.org/2000/svg';
const ID = 'x-glyph-';
const known = new Set<string>();
let sprite: SVGSVGElement | null = null;

/** Adds glyphs (24-unit paths) to the document's sprite; a name already there keeps its glyph. */
export function defineIcons(paths: IconPaths): void {
  if (typeof document === 'undefined') return;
  if (!sprite) {
    sprite = document.createElementNS(SVG, 'svg');
    sprite.setAttribute('class', 'x-sprite');
    sprite.setAttribute('aria-hidden', 'true');
  }
  for (const [name, d] of Object.entries(paths)) {
    if (!d || known.has(name)) continue;
    const symbol = document.createElementNS(SVG, 'symbol');
    symbol.id = ID + name;
    symbol.setAttribute('viewBox', '0 0 24 24');
    const path = document.createElementNS(SVG, 'path');
    path.setAttribute('d', d);
    symbol.append(path);
    sprite.append(symbol);
    known.add(name);
  }
  if (!sprite.isConnected) document.body.append(sprite);
}

/** A glyph from the sprite; `cls` adds classes to its `<svg>`. */
export const icon = (name: IconName, cls = ''): TemplateResult =>
  html`<svg class="x-icon${cls ? ` ${cls}` : ''}" viewBox="0 0 24 24" aria-hidden="true" focusable="false"><use href="#${ID}${name}"></use></svg>`;

const CLASS = /(?:^|\s)tarsa-(?:icon|glyph)-([a-z]+)(?=\s|$)/;

/** The glyph a `tarsa-icon-<name>` or `tarsa-glyph-<name>` class names, or nothing. */
export function iconOfClass(cls: string): TemplateResult | typeof nothing {
  const name = CLASS.exec(cls)?.[1];
  return name ? icon(name as IconName) : nothing;
}
