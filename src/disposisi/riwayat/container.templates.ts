// The templates of the sent-disposition page: its letter line and creator label (the rest of the
// letter box is shared with the received-item page), the sender block and the recipients block.
// Every server value is drawn as text; pictures pass the kit's address check.

import { html, type TemplateResult } from 'lit-html';
import { icon } from '../../kit/icon.js';
import '../../kit/icon.screens.js';
import { is, isSet, setDate } from '../../tugas/session/list/component.format.js';
import { photo } from '../../ux/photo.js';
import { mainLine } from '../session/container.templates.js';

export { suratDetail, suratDistribusi } from '../session/container.templates.js';

/**
 * A server row as received. Values may be numbers, strings or null, hence the small readers below
 * instead of direct comparisons.
 */
export type Values = Record<string, unknown>;

/**
 * Missing and null become an empty string so that neither word reaches the page; a 0 is kept and
 * drawn as `0`.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * Tells whether a value is present, not whether it is on: 0 counts as present here. Flags go
 * through `isSet` instead, for which a 0 in `disposisi_masuk_isberkas` gives no badge.
 */
const has = (v: unknown) => v !== undefined && v !== null && v !== '';
/**
 * Accepts the kind as number or numeric string. A missing kind becomes NaN, which equals no kind,
 * so the letter line falls through to its last choices: amber, internal picture and no tag.
 */
const kindOf = (v: Values) => Number(v.surat_model);
const external = (v: Values) => kindOf(v) === 1 || kindOf(v) === 2;

/** The main letter line: kind picture, sender (or source unit), subject, number and date, tags. */
export function suratMain(v: Values): TemplateResult {
  const kind = kindOf(v);
  // Kind 1 is dark blue and kind 3 blue; the remaining kinds, 2 and 4 included, share amber.
  const colour = kind === 1 ? 'darkblue' : kind === 3 ? 'blue' : 'amber';
  const pict = external(v) ? 'external' : 'internal';
  // Kinds 1 and 2 show a fixed word, kinds 3 and 4 the code of the source unit. A kind 3 letter
  // from a unit with code `SETDA` is tagged `SETDA`.
  const tag = external(v) ? 'Instansi' : kind === 3 || kind === 4 ? text(v.unit_source_kode) : '';
  return mainLine(v, { colour, icon: pict, title: external(v) ? v.surat_pengirim : v.unit_source_nama, tag });
}

/**
 * Draws who entered the letter. The post, the name and the date each prefer the `surat_properti_`
 * field and fall back on their own, so a row with only some of those fields mixes the two sources.
 * An empty string triggers the fallback as well as null does.
 */
export function suratPembuat(v: Values): TemplateResult {
  const or = (a: unknown, b: unknown) => (has(a) ? a : b);
  return html`<div class="tarsa-detail-heading">Surat diinput oleh:</div>
    <div class="tarsa-detail-person">
      ${photo(v.pembuat_image_preview)}
      <div>
        <div class="tarsa-detail-name">${text(or(v.surat_properti_pembuat_jabatan_nama, v.surat_pembuat_jabatan_nama))}</div>
        <div>${text(or(v.surat_properti_pembuat_nama, v.surat_pembuat_nama))}</div>
        <div class="tarsa-detail-sub">Pada ${setDate(or(v.surat_properti_buat_tgl, v.surat_tanggal))}</div>
      </div>
    </div>`;
}

/** The instruction text of the hidden instruction box. */
export function textPerintah(v: Values): TemplateResult {
  // Also forms the quote inside the sender block, so a change in the wording shows in both places.
  // Instruction and message get their placeholders independently.
  return html`<b>${has(v.perintah_nama) ? text(v.perintah_nama) : '(Tidak ada arahan)'}</b><div>${has(v.disposisi_pesan) ? text(v.disposisi_pesan) : '(Tidak ada uraian)'}</div>`;
}

/** One sender entry: the sending's fields with `arahanlog` (the log rows) and `pengirim_image_preview`. */
export function pengirim(v: Values, onToggle: (e: Event) => void): TemplateResult {
  const nota = isSet(v.disposisi_model_sub);
  // Anything that is not a list counts as an empty log, so the sender block can be drawn even when
  // no log rows are attached.
  const log = Array.isArray(v.arahanlog) ? (v.arahanlog as Values[]) : [];
  // The log list and its button are written in the open state as fixed markup. The template holds
  // no open or closed value, so `onToggle` has to change the elements themselves, keeping the
  // list's `hidden` and the button's `aria-expanded` in step. The ids `btnLogControl` and
  // `labelLogShow` tie the two together.
  return html`<ol class="tarsa-riwayat-timeline"><li>
    <div class="tarsa-detail-person">
      ${photo(v.pengirim_image_preview)}
      <div><div class="tarsa-detail-name">${text(v.disposisi_pengirim_jabatan_nama)}</div><div>${text(v.disposisi_pengirim_nama)}</div></div>
    </div>
    <div class="tarsa-detail-quote">
      <span class="tarsa-detail-quoteicon" aria-hidden="true">${icon('quote')}</span>
      <div>${textPerintah(v)}</div>
    </div>
    <div class="tarsa-riwayat-logrow">
      <span>Log Arahan</span>
      <button type="button" id="btnLogControl" class="tarsa-riwayat-toggle" aria-expanded="true" aria-controls="labelLogShow" aria-label="Log Arahan" @click=${onToggle}>${icon('dropup')}</button>
    </div>
    <ul id="labelLogShow" class="tarsa-riwayat-log">
      ${log.map(
        (l) => html`<li>
          <b>${has(l.perintah_nama) ? `${text(l.perintah_nama)},` : '(Tidak ada arahan),'}</b>
          ${has(l.disposisi_perintah_log_pesan) ? text(l.disposisi_perintah_log_pesan) : '(Tidak ada uraian)'}
          ( ${setDate(l.disposisi_perintah_log_tgl, 'd M Y H:i')} )
        </li>`,
      )}
    </ul>
    <div class="tarsa-detail-person">
      <span class="tarsa-riwayat-kind tarsa-riwayat-kind-${nota ? 'nota' : 'disposisi'}" aria-hidden="true">${icon(nota ? 'memo' : 'send')}</span>
      <div>Dikirim sebagai ${nota ? 'Nota Dinas' : 'Disposisi'} pada ${setDate(v.disposisi_tgl, 'd M Y H:i')}</div>
    </div>
  </li></ol>`;
}

/** The badges of one recipient row, in their fixed order. */
export function penerimaBadges(r: Values): string[] {
  // Day and time to the minute: `2024-03-01 08:05:00` becomes `01 Mar 2024 08:05`.
  const at = (v: unknown) => setDate(v, 'd M Y H:i');
  const badges: string[] = [];
  // At most one badge comes from a physical file: the receipt with its date once there is one,
  // otherwise the note that a file comes along. A receipt date without the flag adds nothing.
  if (isSet(r.disposisi_masuk_isberkas)) {
    badges.push(has(r.disposisi_masuk_berkasterima_tgl) ? `Berkas diterima pada ${at(r.disposisi_masuk_berkasterima_tgl)}` : 'Disertai berkas fisik');
  }
  if (isSet(r.disposisi_israhasia)) badges.push('Disposisi Rahasia');
  if (has(r.disposisi_masuk_baca_tgl)) badges.push(`Dibaca pada ${at(r.disposisi_masuk_baca_tgl)}`);
  // The action field decides whether there is a badge, and its text is built from the action's
  // name and the message. With `Dalam proses` and `Sedang disiapkan` it reads `Dalam proses,
  // Sedang disiapkan`.
  if (has(r.disposisi_masuk_aksi)) badges.push(`${text(r.aksi_nama)}, ${has(r.disposisi_masuk_pesan) ? text(r.disposisi_masuk_pesan) : '(Tidak ada uraian)'}`);
  if (has(r.disposisi_masuk_cabut_tgl)) badges.push(`Dibatalkan pada ${at(r.disposisi_masuk_cabut_tgl)}`);
  if (has(r.disposisi_masuk_terus_tgl)) badges.push(`Telah diteruskan pada ${at(r.disposisi_masuk_terus_tgl)}`);
  return badges;
}

/**
 * Colours are chosen by the finished badge text, so rewording a badge in `penerimaBadges` means
 * changing the pattern here too, or it silently loses its colour. The first matching pattern wins.
 */
const BADGE_STYLE: Array<[RegExp, string]> = [
  [/^Disposisi Rahasia$/, 'tarsa-riwayat-badge-red'],
  [/^(Dibaca|Telah diteruskan) pada/, 'tarsa-riwayat-badge-green'],
];
/**
 * Badges that match no pattern, such as a retraction or a response, get no additional class.
 */
const styleOf = (badge: string) => BADGE_STYLE.find(([re]) => re.test(badge))?.[1] ?? '';

/** One entry per recipient row, in the order given. */
export function penerima(rows: Values[]): TemplateResult {
  // No rows give an empty list element without any notice, so a text for a failed read has to come
  // from the caller.
  return html`<ol class="tarsa-riwayat-timeline tarsa-riwayat-penerima">
    ${rows.map(
      (r) => html`<li class="tarsa-riwayat-recipient">
        <div class="tarsa-detail-person">
          ${photo(r.penerima_image_preview)}
          <div>
            <div class="tarsa-detail-name">${text(r.disposisi_masuk_penerima_jabatan_nama)}</div>
            <div>${text(r.disposisi_masuk_penerima_nama)}</div>
            <div class="tarsa-riwayat-badges">${penerimaBadges(r).map((b) => html`<span class="tarsa-riwayat-badge ${styleOf(b)}">${b}</span>`)}</div>
          </div>
        </div>
      </li>`,
    )}
  </ol>`;
}

/**
 * A missing, null or empty sub-model counts as no memo, and so does 0; any other value makes it
 * one.
 */
export const isNota = (v: Values) => !(is(v.disposisi_model_sub, 0) || !has(v.disposisi_model_sub));
