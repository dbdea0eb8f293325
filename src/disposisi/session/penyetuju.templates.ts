// The approver order of an approval circulation, one row per approver.

import { html, nothing, type TemplateResult } from 'lit-html';
import { icon } from '../../kit/icon.js';
import { setDate } from '../../tugas/session/list/component.format.js';
import { photo } from '../../ux/photo.js';

type Values = Record<string, unknown>;
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const has = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * Status 0 splits on whether the item has been read, status 2 shows the approval with its comment,
 * and other values draw no line. Number() turns null and '' into 0, so they count as waiting,
 * while undefined becomes NaN and draws nothing.
 */
function stateLine(r: Values): TemplateResult | typeof nothing {
  const status = Number(r.disposisi_masuk_status);
  if (status === 0) {
    return has(r.disposisi_masuk_baca_tgl)
      ? html`<div class="tarsa-penyetuju-wait">Belum menanggapi</div>`
      : html`<div class="tarsa-penyetuju-grey">Diterima pada ${setDate(r.disposisi_masuk_terima_tgl, 'd M Y H:i')}</div>`;
  }
  if (status === 2) {
    return html`<div class="tarsa-penyetuju-ok">Menyetejui pada ${setDate(r.disposisi_masuk_status_tgl, 'd M Y H:i')}</div>
      <div class=${has(r.disposisi_masuk_pesan) ? '' : 'tarsa-penyetuju-grey'}>${has(r.disposisi_masuk_pesan) ? text(r.disposisi_masuk_pesan) : '(Tidak ada komentar)'}</div>`;
  }
  return nothing;
}

export function penyetujuRow(r: Values): TemplateResult {
  // The row marked `end` is exempt: it shows its state even for a secret item. For the other rows
  // the notice takes the place of the state line, so neither the time nor the comment of an
  // approver is shown.
  const secret = !r.end && Number(r.disposisi_israhasia) === 1;
  return html`<div class="tarsa-penyetuju-row ${r.end ? 'tarsa-penyetuju-own' : ''}">
    ${photo(r.pengirim_image_preview)}
    <div>
      <div><b>${text(r.disposisi_masuk_penerima_nama)}</b></div>
      <div>${text(r.disposisi_masuk_penerima_jabatan_nama)}</div>
      ${secret ? html`<div class="tarsa-penyetuju-grey"><span class="tarsa-penyetuju-lock" aria-hidden="true">${icon('lock')}</span>${Number(r.disposisi_model_sub) === 1 ? ' Nota Dinas' : ' Disposisi'} ini bersifat rahasia</div>` : stateLine(r)}
    </div>
  </div>`;
}

/**
 * Keeps the order of the rows as given; sorting is up to the caller.
 */
export const penyetujuList = (rows: Values[]): TemplateResult => html`${rows.map(penyetujuRow)}`;
