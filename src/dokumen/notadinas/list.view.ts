// A memo's documents side by side, scrolled sideways; the joint memo page embeds it, gives it
// the memo's document list and handles its taps.

import { html, nothing, type TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import { register } from '../../kit/component.js';
import { DataView, type DataViewConfig } from '../../kit/dataview.js';
import { safeUrl } from '../../kit/safe.js';
import './list.view.css';

export const XTYPE = 'tarsa_dokumen_notadinas_list';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== false;

export function dokumenItem(v: Record<string, unknown>): TemplateResult {
  const preview = safeUrl(v.dokumen_preview);
  // the address is quoted inside url(), so no character of it can end the value
  const ground = preview ? { backgroundImage: `url(${JSON.stringify(preview)})` } : {};
  return html`<div class="tarsa-notadinas-doc">
    <div class="tarsa-notadinas-doc-name">${text(v.dokumen_nama)}</div>
    ${isSet(v.dokumen_size) ? html`<div class="tarsa-notadinas-doc-size">${text(v.dokumen_size)} kb</div>` : nothing}
    <div class="tarsa-notadinas-doc-preview" style=${styleMap(ground)}></div>
  </div>`;
}

export class DokumenNotadinasList extends DataView {
  static override xtype = XTYPE;

  constructor(config: DataViewConfig = {}) {
    super({
      store: 'Tarsa.dokumen.notadinas.List',
      scrollable: 'horizontal',
      disableSelection: true,
      emptyText: 'Tidak ada berkas',
      itemTpl: (data) => dokumenItem(data),
      ...config,
    });
  }
}

register(XTYPE, DokumenNotadinasList);
