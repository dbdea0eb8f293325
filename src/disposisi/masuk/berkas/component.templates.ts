// What the physical-file section draws: its label and which of its buttons show.

import { html, nothing, type TemplateResult } from 'lit-html';
import { icon } from '../../../kit/icon.js';
import '../../../kit/icon.screens.js';
import { isSet, setDate, toDate } from '../../../tugas/session/list/component.format.js';

type Values = Record<string, unknown>;
/**
 * Also used to compare ids below, where a missing one becomes an empty string.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const has = (v: unknown) => v !== undefined && v !== null && v !== '';

/** "H:i" on today's date, else "d M Y H:i"; nothing without a time. */
export function berkasTime(v: unknown): string {
  // A value that yields no date ends here, so the caption is left with no time after "pada".
  const d = toDate(v);
  if (!d) return '';
  const now = new Date();
  // Compares calendar days in local time, not hours passed: at 00:10 a time of 23:50 the evening
  // before is already shown with its date.
  const today = d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate();
  return setDate(d, today ? 'H:i' : 'd M Y H:i');
}

/**
 * A numeric string such as "2" counts as 2; a missing or non-numeric status becomes 0, the state
 * in which nothing has been asked.
 */
const status = (v: Values): number => Number(v.disposisi_masuk_berkas_status ?? 0) || 0;
const confirmed = (v: Values): boolean => isSet(v.disposisi_masuk_isberkasterima);

/** Which buttons show for the state, and the request button's caption. */
export function berkasButtons(v: Values): { request: string | null; cancel: boolean; confirm: boolean } {
  // Confirmation is tested before the status, because a confirmed item may hold any status and
  // must offer no action.
  if (confirmed(v)) return { request: null, cancel: false, confirm: false };
  // States 0 and 3 offer a first request and 4 a repeated one, 1 offers withdrawal and 2
  // confirmation. A status outside 0 to 4 shows no button.
  const s = status(v);
  return {
    request: s === 4 ? 'Minta Ulang Berkas Fisik' : s === 0 || s === 3 ? 'Minta Berkas Fisik' : null,
    cancel: s === 1,
    confirm: s === 2,
  };
}

function statusLine(v: Values): TemplateResult | typeof nothing {
  // Uses the receipt time, whereas the sent and refused lines below use the time of the status.
  if (confirmed(v)) return html`<div class="tarsa-berkas-line tarsa-berkas-ok">Konfirmasi diterima pada ${berkasTime(v.disposisi_masuk_berkasterima_tgl)}</div>`;
  switch (status(v)) {
    case 1:
      return html`<div class="tarsa-berkas-line tarsa-berkas-wait">Proses permintaan berkas fisik</div>`;
    case 2:
      return html`<div class="tarsa-berkas-line tarsa-berkas-ok">Berkas fisik dikirim pada ${berkasTime(v.disposisi_masuk_berkas_status_tgl)}</div>`;
    case 4:
      return html`<div class="tarsa-berkas-line tarsa-berkas-no">Permintaan ditolak pada ${berkasTime(v.disposisi_masuk_berkas_status_tgl)}</div>
        <div class="tarsa-berkas-line">${text(v.disposisi_masuk_berkas_komentar)}</div>`;
    // States 0 and 3 add no line, so a withdrawn request looks the same as one never made.
    default:
      return nothing;
  }
}

function viaLine(v: Values): TemplateResult | typeof nothing {
  // Compared as text, so 7 and "7" are the same person; two missing ids are equal as well and give
  // no line.
  const other = text(v.disposisi_masuk_penerima_id) !== text(v.penerimaberkas_id);
  // After confirmation the status must be 2; while waiting it must be 1 and `disposisi_induk` must
  // be filled. With ids "a" and "b", status 1 and no `disposisi_induk`, the line stays away.
  const shown = confirmed(v) ? status(v) === 2 && other : status(v) === 1 && other && has(v.disposisi_induk);
  return shown ? html`<div class="tarsa-berkas-line">via asistensi oleh <b>${text(v.penerimaberkas_nama)}</b></div>` : nothing;
}

/** The section's label; nothing when the letter has no physical file. */
export function berkasLabel(v: Values): TemplateResult | string {
  // The file flag is tested before anything else, so a leftover status on a letter without a file
  // draws nothing.
  if (!isSet(v.surat_useberkas)) return '';
  return html`<div class="tarsa-berkas-head"><span class="tarsa-berkas-icon" aria-hidden="true">${icon('document')}</span>Disertai berkas fisik</div>
    ${statusLine(v)} ${viaLine(v)}`;
}

