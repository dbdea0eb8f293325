// The document strip: one row of document tiles that scrolls sideways. It only draws the store
// it is bound to; the page that embeds it loads the documents and answers a tapped tile.

import { html, nothing, type TemplateResult } from 'lit-html';
import { register } from '../kit/component.js';
import { DataView, type DataViewConfig } from '../kit/dataview.js';
import { safeUrl } from '../kit/safe.js';
import { esignCaption } from './folder.js';
import './list.view.css';
import { XTYPE, EMPTY_TEXT } from './list.xtype.js';

export { XTYPE, EMPTY_TEXT };


/**
 * Null and undefined draw as nothing, while 0 is kept and draws as "0".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const one = (v: unknown) => v === 1 || v === '1' || v === true;
/**
 * Both 0 and "0" count as no size. Text that is not a number still counts as a size, because NaN
 * differs from 0.
 */
const hasSize = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0;

/**
 * Keyed by the exact captions `esignCaption` returns. A caption changed there must be changed here
 * too, or the tile gets the class "tarsa-esign-undefined".
 */
const BADGES: Record<string, string> = { 'Esign Done': 'done', 'Esign Failed': 'failed', 'Esign Process': 'process', 'Dokumen Esign': 'plain' };

/**
 * Draws one tile from the plain fields of a row. Size, signature badge and preview are left out
 * when they have no value, and the "(Bukti arahan)" mark sits inside the size line, so a row
 * without a size does not show it. A preview that fails to load hides its own image.
 */
export function dokumenTile(v: Record<string, unknown>): TemplateResult {
  const caption = one(v.dokumen_isesign) ? esignCaption(v.dokumen_esign_status) : null;
  const preview = safeUrl(v.dokumen_preview, { image: true });
  return html`<div class="tarsa-dokumen-tile">
    <div class="tarsa-dokumen-name">${text(v.dokumen_nama)}</div>
    ${hasSize(v.dokumen_size) ? html`<div class="tarsa-dokumen-size">${text(v.dokumen_size)} kb${one(v.dokumen_islihat) ? html` (Bukti arahan)` : nothing}</div>` : nothing}
    ${caption ? html`<div class="tarsa-dokumen-esign tarsa-esign-${BADGES[caption]}">${caption}</div>` : nothing}
    ${preview ? html`<img class="tarsa-dokumen-preview" src=${preview} alt="" loading="lazy" referrerpolicy="no-referrer" @error=${(e: Event) => ((e.target as HTMLElement).hidden = true)} />` : nothing}
  </div>`;
}

export class DokumenList extends DataView {
  static override xtype = XTYPE;

  constructor(config: DataViewConfig = {}) {
    // `config` is spread last, so an embedding page can replace these defaults, the store
    // included.
    super({ store: 'Tarsa.dokumen.List', scrollable: 'horizontal', emptyText: EMPTY_TEXT, itemTpl: dokumenTile, disableSelection: true, ...config });
  }
}

register(XTYPE, DokumenList);
