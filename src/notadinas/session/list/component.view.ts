// The memo list: one row per memo, the sender's photo at the left.

import { html, nothing, type TemplateResult } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import { register } from '../../../kit/component.js';
import { List, type ListConfig } from '../../../kit/list.js';
import { safeUrl } from '../../../kit/safe.js';
import { glyph, rowTime } from '../../../masuk/session/list/component.view.js';
import { emptyView, is, isSet, LIST_FAILURE_TEXTS, SILENT_PAGING } from '../../../tugas/session/list/component.view.js';
import '../../../masuk/session/list/component.css';
import { XTYPE } from './component.xtype.js';

export { XTYPE };

export const STORE_ID = 'Tarsa.notadinas.session.List';

type Values = Record<string, unknown>;

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export function memoRow(v: Values): TemplateResult {
  const photo = safeUrl(v.pengirim_image_preview);
  return html`<div class=${classMap({ 'tarsa-plain-row': true, 'tarsa-plain-new': is(v.disposisi_masuk_isbaca, 0) })}>
    ${photo ? html`<img class="tarsa-plain-photo" src=${photo} alt="" />` : html`<span class="tarsa-plain-photo" aria-hidden="true"></span>`}
    <div class="tarsa-plain-body">
      <div class="tarsa-plain-title">
        <span class="tarsa-plain-subject">${isSet(v.perintah_nama) ? text(v.perintah_nama) : '(tanpa perintah)'}</span>
        <span class="tarsa-plain-time">${rowTime(v.disposisi_tgl)}</span>
      </div>
      <div class="tarsa-plain-line">${text(v.disposisi_pengirim_nama)}</div>
      <div class="tarsa-plain-badges">
        ${v.disposisi_masuk_isberkas === true ? html`<span class="tarsa-plain-badge">${glyph('doc')} Disertai berkas</span>` : nothing}
        ${v.disposisi_masuk_istembusan === true ? html`<span class="tarsa-plain-badge">${glyph('people')} Tembusan</span>` : nothing}
      </div>
    </div>
  </div>`;
}

export class NotadinasListComponent extends List {
  static override xtype = XTYPE;

  constructor(config: ListConfig = {}) {
    super({
      store: STORE_ID,
      grouped: false,
      disableSelection: true,
      emptyText: emptyView('list', 'Tidak ada nota dinas', 'Semua nota dinas yang ditujukan untuk anda akan tampil disini.'),
      paging: { ...SILENT_PAGING },
      pullRefresh: true,
      failureTexts: LIST_FAILURE_TEXTS,
      itemTpl: (data) => memoRow(data),
      ...config,
    });
  }
}

register(XTYPE, NotadinasListComponent);
