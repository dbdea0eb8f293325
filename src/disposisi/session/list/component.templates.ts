// A row of the received-disposition list.

import { html, nothing, type TemplateResult } from 'lit-html';
import { icon, type IconName } from '../../../kit/icon.js';
import '../../../kit/icon.screens.js';
import type { Values } from '../../../kit/data/field.js';
import { is, isSet, setDate, toDate } from '../../../tugas/session/list/component.format.js';
import { photo } from '../../../ux/photo.js';

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
const glyph = (name: IconName) => html`<span class="tarsa-glyph tarsa-glyph-${name}" aria-hidden="true">${icon(name)}</span>`;

/** "H:i" for a time of the device's current day, "d M" for any other; nothing when empty. */
export function shortTime(v: unknown): string {
  const d = toDate(v);
  // Without a date the result is an empty string, so the row keeps its time element but shows no
  // text in it.
  if (!d) return '';
  const now = new Date();
  // Compares calendar days, not elapsed hours: at 00:10 a time of 23:50 the evening before already
  // shows as day and month.
  const today = d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate();
  return setDate(d, today ? 'H:i' : 'd M');
}

/**
 * With neither code nor message a single placeholder stands for both. Otherwise the two parts are
 * decided separately: a message alone still gets the "no instruction" heading, and a code alone
 * gets "(Tidak ada uraian)". The heading depends on the name, so a code that comes without its
 * name also shows the placeholder.
 */
function instruction(v: Values): TemplateResult {
  if (!isSet(v.disposisi_perintah) && !isSet(v.disposisi_pesan)) return html`<div class="tarsa-rcv-none">(Tidak ada arahan)</div>`;
  return html`${isSet(v.perintah_nama) ? html`<div class="tarsa-rcv-head">${text(v.perintah_nama)}</div>` : html`<div class="tarsa-rcv-head tarsa-rcv-none">(Tidak ada arahan)</div>`}
    ${isSet(v.disposisi_pesan) ? html`<div class="tarsa-rcv-text">${text(v.disposisi_pesan)}</div>` : html`<div class="tarsa-rcv-none">(Tidak ada uraian)</div>`}`;
}

export function receivedRow(v: Values): TemplateResult {
  // Whatever `is` does not match with 1 leaves the row bold.
  const unread = !is(v.disposisi_masuk_isbaca, 1);
  // The cancelled badge hangs on the cancellation time itself and not on a flag, since it prints
  // that time.
  return html`<div class="tarsa-rcv-row">
    ${photo(v.pengirim_image_preview)}
    <div class="tarsa-rcv-mid ${unread ? 'tarsa-rcv-unread' : ''}">
      ${instruction(v)}
      <div class="tarsa-rcv-time">${shortTime(v.disposisi_tgl)}</div>
      <div>${text(v.disposisi_pengirim_nama)}</div>
      <div class="tarsa-rcv-badges">
        ${isSet(v.disposisi_masuk_isberkas) ? html`<span class="tarsa-rcv-badge">${glyph('document')}Disertai berkas</span>` : nothing}
        ${isSet(v.disposisi_masuk_istembusan) ? html`<span class="tarsa-rcv-badge">${glyph('people')}Tembusan</span>` : nothing}
        ${isSet(v.disposisi_masuk_cabut_tgl) ? html`<span class="tarsa-rcv-badge tarsa-rcv-cabut">${glyph('alert')}Dibatalkan pada ${shortTime(v.disposisi_masuk_cabut_tgl)}</span>` : nothing}
      </div>
    </div>
  </div>`;
}
