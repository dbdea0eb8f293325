// The lines of "Respon Anda": the recipient, the current response and the response log.

import { html, nothing, type TemplateResult } from 'lit-html';
import { icon } from '../../../kit/icon.js';
import '../../../kit/icon.screens.js';
import { setDate } from '../../../tugas/session/list/component.format.js';
import { photo } from '../../../ux/photo.js';

/**
 * Values are untyped server fields, so each one passes through the two helpers below before it is
 * drawn or tested.
 */
type Values = Record<string, unknown>;
/**
 * A missing field draws as an empty string instead of the word "undefined" or "null"; 0 still
 * draws as "0".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * Only undefined, null and the empty string count as absent, so 0 and false are values here. A
 * plain truth test would drop them.
 */
const has = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * A missing name leaves its line empty rather than dropping it, so both divs are drawn for any
 * record.
 */
export function penerimaLine(v: Values): TemplateResult {
  return html`<div class="tarsa-person">
    ${photo(v.penerima_image_preview)}
    <div><div class="tarsa-person-name">${text(v.disposisi_masuk_penerima_jabatan_nama)}</div><div>${text(v.disposisi_masuk_penerima_nama)}</div></div>
  </div>`;
}

/** The current response: kind, description and time, or "(Tidak ada respon)". */
export function aksiLine(v: Values): TemplateResult {
  // The short form needs both kind and description to be absent. With only a description, say
  // "Siap", the fuller form below draws it under a "(Tidak ada respon)" heading.
  if (!has(v.aksi_nama) && !has(v.disposisi_masuk_pesan)) return html`<div class="tarsa-quote"><span class="tarsa-quote-icon" aria-hidden="true">${icon('speech')}</span><b>(Tidak ada respon)</b></div>`;
  return html`<div class="tarsa-quote"><span class="tarsa-quote-icon" aria-hidden="true">${icon('speech')}</span><div>
    <b>${has(v.aksi_nama) ? text(v.aksi_nama) : '(Tidak ada respon)'}</b>
    <div>${has(v.disposisi_masuk_pesan) ? text(v.disposisi_masuk_pesan) : '(Tidak ada uraian)'}</div>
    ${has(v.disposisi_masuk_aksi_tgl) ? html`<div class="tarsa-person-sub">pada ${setDate(v.disposisi_masuk_aksi_tgl, 'd M Y H:i')}</div>` : nothing}
  </div></div>`;
}

/** The response log as the server gives it, newest first. */
export function logRespon(rows: Values[]): TemplateResult {
  // Entries keep the order of the rows, as nothing is sorted here; the log store's descending
  // sorter sets it. An entry with neither kind nor message shows only the bold placeholder.
  return html`${rows.map((r) => {
    const shown = has(r.aksi_nama) || has(r.disposisi_masuk_pesan);
    return html`<div class="tarsa-log-entry">
      ${has(r.disposisi_masuk_aksi_tgl) ? html`<div><b>Pada ${setDate(r.disposisi_masuk_log_tgl, 'd M Y H:i')}</b></div>` : nothing}
      <div class="tarsa-quote"><span class="tarsa-quote-icon" aria-hidden="true">${icon('speech')}</span><div>
        ${shown
          ? html`${has(r.aksi_nama) ? html`<b>${text(r.aksi_nama)}</b>` : html`<span class="tarsa-grey">(Tidak ada respon)</span>`}
            ${has(r.disposisi_masuk_pesan)
              ? html`<div>${has(r.disposisi_masuk_log_pesan) ? text(r.disposisi_masuk_log_pesan) : html`<span class="tarsa-grey">(Tidak ada uraian)</span>`}</div>`
              : nothing}`
          : html`<b>(Tidak ada respon)</b>`}
      </div></div>
    </div>`;
  })}`;
}
