// Rows of the instruction chain and the hidden line about the letter's creation.

import { html, nothing, type TemplateResult } from 'lit-html';
import { icon } from '../../kit/icon.js';
import '../../kit/icon.screens.js';
import type { Values } from '../../kit/data/field.js';
import { is, isSet, setDate } from '../../tugas/session/list/component.format.js';
import { photo } from '../../ux/photo.js';

/**
 * Only null and undefined become blank; 0 and false are still printed.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

function recipient(r: Values): TemplateResult {
  return html`<div class="tarsa-chain-person">
    ${photo(r.penerima_image_preview)}
    <div><div class="tarsa-chain-name">${text(r.disposisi_masuk_penerima_jabatan_nama)}</div><div>${text(r.disposisi_masuk_penerima_nama)}</div></div>
  </div>`;
}

/**
 * Picks one of three bodies: the named instruction, with the message beneath if there is one; the
 * message alone; or a fixed line saying there is none.
 */
function instruction(r: Values): TemplateResult {
  let body: TemplateResult;
  // This `isSet` comes from the session list's format module and accepts ids such as "p1". The
  // function of the same name in `fields.ts` takes only true, "true" and non-zero numbers, so
  // swapping the import would lose instructions and turn onward steps into receipts.
  if (isSet(r.disposisi_perintah)) {
    // The one-line class is for a name or message standing alone; with both present, neither gets
    // it.
    const wraps = isSet(r.disposisi_pesan);
    body = html`<b class=${wraps ? '' : 'tarsa-chain-oneline'}>${text(r.perintah_nama)}</b>${wraps ? html`<div>${text(r.disposisi_pesan)}</div>` : nothing}`;
  } else if (isSet(r.disposisi_pesan)) body = html`<div class="tarsa-chain-oneline">${text(r.disposisi_pesan)}</div>`;
  else body = html`<div class="tarsa-chain-none">(Tidak ada arahan)</div>`;
  return html`<div class="tarsa-chain-quote"><span class="tarsa-chain-quoteicon" aria-hidden="true">${icon('quote')}</span><div>${body}</div></div>`;
}

/** One step: an onward disposition or memo, or the letter's first receipt. */
export function chainRow(r: Values): TemplateResult {
  // "2024-03-01 14:05:00" becomes "01 Mar 2024 14:05".
  const when = setDate(r.disposisi_tgl, 'd M Y H:i');
  if (isSet(r.disposisi_induk)) {
    // Sub-kind 1 is worded as a memo; any other value, a missing one included, reads as a
    // disposition.
    const kind = is(r.disposisi_model_sub, 1) ? 'nota dinas kepada:' : 'disposisi kepada:';
    return html`<div class="tarsa-chain-step"><div class="tarsa-chain-head">${when} ${kind}</div>${instruction(r)}${recipient(r)}</div>`;
  }
  return html`<div class="tarsa-chain-step"><div class="tarsa-chain-head">${when} surat diterima oleh:</div>${recipient(r)}</div>`;
}

/** Who made the letter and when; the screen keeps it hidden. */
export function letterMade(v: Values): TemplateResult {
  // Takes the letter's own values, not a chain row's: the names come from its audit trail, the
  // picture from `pembuat_image_preview`.
  return html`<div class="tarsa-chain-step">
    <div class="tarsa-chain-head">${setDate(v.surat_properti_buat_tgl)} surat dibuat oleh:</div>
    <div class="tarsa-chain-person">
      ${photo(v.pembuat_image_preview)}
      <div><div class="tarsa-chain-name">${text(v.surat_properti_pembuat_jabatan_nama)}</div><div>${text(v.surat_properti_pembuat_nama)}</div></div>
    </div>
  </div>`;
}
