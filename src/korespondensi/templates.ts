// The rows of a correspondence thread and the blocks of its detail sheet.

import { html, nothing, type TemplateResult } from 'lit-html';
import { icon, type IconName } from '../kit/icon.js';
import '../kit/icon.screens.js';
import type { Values } from '../kit/data/field.js';
import { is, isSet, parsePrioritas, secrecyTag, setBadgePrioritas, setDate } from '../tugas/session/list/component.view.js';
import { photo } from '../ux/photo.js';

/**
 * Null and undefined become an empty string instead of being printed as words; 0 and false are
 * still printed.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
/**
 * A kind held as the string "2" compares equal to the number 2. A missing kind becomes NaN, which
 * matches no comparison, so such a letter takes the last branch or the fallback wherever the kind
 * is tested.
 */
const kind = (v: Values) => Number(v.surat_model);
const tag = (colour: string, content: unknown) => html`<span class="tarsa-tag tarsa-tag-${colour}">${text(content)}</span>`;

/** The title of a letter of the thread: who it comes from, by its kind and mode. */
export function threadTitle(v: Values): unknown {
  const k = kind(v);
  // For a received letter, kind 3, kind 4 and an unknown kind end at `unit_source_nama`. The same
  // kind 3 letter in another mode goes to the line below and is titled by the sender's unit.
  if (v.disposisi_mode === 'Masuk') return k === 1 ? v.surat_pengirim : k === 2 ? v.disposisi_pengirim_unit_nama : v.unit_source_nama;
  return k === 1 ? v.surat_pengirim : v.disposisi_pengirim_unit_nama;
}

/**
 * Used by the list row only; `sheetMain` chooses its own disc colours, so a change here does not
 * reach the sheet. A kind with no entry gets `blue700`.
 */
const DISC: Record<number, string> = { 1: 'blue500', 2: 'amber500', 3: 'deeppurple500', 4: 'deeporange500' };
/**
 * Kinds 3 and 4 have no entry and share the fallback picture "internal", told apart by their disc
 * colour.
 */
const PICT: Record<number, IconName> = { 1: 'eksternal', 2: 'draf' };

function numberLine(v: Values): TemplateResult | typeof nothing {
  // With `disposisi_model` 1 the number is held back until `jenis_nomor_awal` is true or 1, or
  // `surat_setuju` is 2. With another model this test is passed over and only the presence of a
  // number counts.
  if (is(v.disposisi_model, 1) && !(v.jenis_nomor_awal === true || is(v.jenis_nomor_awal, 1) || is(v.surat_setuju, 2))) return nothing;
  return isSet(v.surat_nomor) ? html`<div class="tarsa-nomor">${text(v.surat_nomor)}</div>` : nothing;
}

/**
 * Kinds 1 and 2 get the fixed "Instansi" badge. Kind 3 shows its source unit's code only when
 * received, and kind 4 shows none, unlike `sheetMain`, which shows the code for both kinds in any
 * mode. The priority badge also needs the mode "Masuk".
 */
function badgeLine(v: Values): TemplateResult {
  const k = kind(v);
  const masuk = v.disposisi_mode === 'Masuk';
  return html`<div class="tarsa-badges">
    ${k === 1 || k === 2 ? tag('lightblue', 'Instansi') : masuk && k === 3 && isSet(v.unit_source_kode) ? tag('lightblue', v.unit_source_kode) : nothing}
    ${isSet(v.jenis_nama) ? tag('lightbrown', v.jenis_nama) : nothing}
    ${isSet(v.surat_prioritas) && masuk ? setBadgePrioritas(v) : nothing}
  </div>`;
}

/** One letter of the thread. */
export function threadRow(v: Values): TemplateResult {
  const k = kind(v);
  // The date alone is not enough: a letter that is finished or has a `disposisi_induk` keeps its
  // date but loses the countdown.
  const deadline = !isSet(v.disposisi_induk) && !isSet(v.surat_isselesai) && isSet(v.surat_prioritas_tgl);
  return html`<div class="tarsa-row">
    <div class="tarsa-row-left">
      <div class="tarsa-avatar tarsa-bg-${DISC[k] ?? 'blue700'}"><span class="tarsa-pict icon-${PICT[k] ?? 'internal'}" aria-hidden="true">${icon(PICT[k] ?? 'internal')}</span></div>
      <div class="tarsa-kind">${k === 1 || k === 2 ? 'Eksternal' : 'Internal'}</div>
    </div>
    <div class="tarsa-row-mid">
      <div class="tarsa-title">${text(threadTitle(v))}</div>
      <div class="tarsa-subtitle">${secrecyTag(v)}${text(v.surat_perihal)}</div>
      ${numberLine(v)} ${badgeLine(v)}
      ${deadline ? html`<div class="tarsa-countdown-line">${parsePrioritas(v)}</div>` : nothing}
    </div>
  </div>`;
}

/**
 * Keys must be in lower case, because `sheetPriority` trims and lowers the name before looking it
 * up; a key with a capital would never match.
 */
const SHEET_PRIORITY = new Map([
  ['ekspres', 'lightred'],
  ['sangat segera', 'lightred'],
  ['hari ini', 'lightred'],
  ['segera', 'lightamber'],
]);

/** The sheet's priority badge: its own colour table, green for any other name. */
export function sheetPriority(v: Values): TemplateResult | typeof nothing {
  const name = text(v.prioritas_nama);
  if (name.trim() === '') return nothing;
  // Only the lookup uses the cleaned name, the badge prints it as it came: "SEGERA" finds
  // `lightamber` and still reads "SEGERA".
  return html`<span class="tarsa-tag tarsa-tag-${SHEET_PRIORITY.get(name.trim().toLowerCase()) ?? 'lightgreen'} tarsa-tag-prioritas">${name}</span>`;
}

export function sheetMain(v: Values): TemplateResult {
  const k = kind(v);
  // Kinds 2 and 4 share `amber500` here, while the list row gives each its own colour.
  const disc = k === 1 ? 'blue700' : k === 3 ? 'blue500' : 'amber500';
  return html`<div class="tarsa-thread-main">
    <div class="tarsa-avatar tarsa-bg-${disc}"><span class="tarsa-pict icon-${k === 1 ? 'eksternal' : 'internal'}" aria-hidden="true">${icon(k === 1 ? 'eksternal' : 'internal')}</span></div>
    <div>
      <div class="tarsa-title">${text(threadTitle(v))}</div>
      <div>${text(v.surat_perihal)}</div>
      <div class="tarsa-nomor">${isSet(v.surat_nomor) ? html`${text(v.surat_nomor)} ` : nothing}${setDate(v.surat_tanggal)}</div>
      <div class="tarsa-badges">
        ${k === 1 || k === 2 ? tag('lightblue', 'Instansi') : nothing}
        ${(k === 3 || k === 4) && isSet(v.unit_source_kode) ? tag('lightblue', v.unit_source_kode) : nothing}
        ${isSet(v.jenis_nama) ? tag('lightbrown', v.jenis_nama) : nothing}
        ${sheetPriority(v)}
      </div>
    </div>
  </div>`;
}

/** The detail lines of the values that are set, caption first. */
export function sheetDetailRows(v: Values): Array<[string, string]> {
  const k = kind(v);
  // The third member says whether the kind of letter may have the line at all; the filter below
  // then drops lines without a value. The order of this table is the order on the sheet.
  const rows: Array<[string, unknown, boolean]> = [
    ['Kepada:', v.surat_tujuan, k === 1 || k === 2],
    ['Tembusan:', v.surat_kepada, k === 2],
    ['Prioritas:', v.prioritas_nama, true],
    ['Lampiran:', v.surat_lampiran, true],
    ['No.Registrasi:', v.surat_registrasi, true],
    ['No.Agenda:', v.surat_agenda, true],
    ['Jenis:', v.jenis_nama, true],
    ['Sifat:', v.sifat_nama, true],
    ['Media:', v.media_nama, true],
    ['Lokasi:', v.lokasi_nama, true],
    ['Uraian:', v.surat_keterangan, true],
  ];
  // A value of spaces only counts as empty, but a value that passes is returned untrimmed.
  return rows.filter(([, value, shown]) => shown && isSet(value) && text(value).trim() !== '').map(([c, value]) => [c, text(value)]);
}

export function sheetDetail(v: Values): TemplateResult {
  return html`<dl class="tarsa-thread-detail">
    ${sheetDetailRows(v).map(([c, value]) => html`<div><dt>${c}</dt> <dd>${value}</dd></div>`)}
  </dl>`;
}

/**
 * Expects `pembuat_image_preview` to be in the row already; `open` in the sheet's body puts it
 * there before calling this.
 */
export function sheetPembuat(v: Values): TemplateResult {
  return html`<div class="tarsa-thread-person">
    <div>Surat diinput oleh:</div>
    <div class="tarsa-thread-who">
      ${photo(v.pembuat_image_preview)}
      <div><b>${text(v.surat_properti_pembuat_jabatan_nama)}</b><div>${text(v.surat_properti_pembuat_nama)}</div><div>Pada ${setDate(v.surat_properti_buat_tgl)}</div></div>
    </div>
  </div>`;
}

/**
 * The choice between photo and mail glyph goes by the distributor's name, not by the address,
 * because `open` assigns an address even when the letter has no distributor.
 */
export function sheetDistributor(v: Values): TemplateResult {
  return html`<div class="tarsa-thread-person">
    <div>Surat didistribusikan oleh:</div>
    <div class="tarsa-thread-who">
      ${isSet(v.distributor_nama) ? photo(v.distributor_image_preview) : html`<span class="tarsa-photo tarsa-glyph tarsa-glyph-mail" aria-hidden="true">${icon('mail')}</span>`}
      <div><b>${text(v.distributor_jabatan_nama)}</b><div>${text(v.distributor_nama)}</div><div>pada ${setDate(v.surat_distribusi_tgl)}</div></div>
    </div>
  </div>`;
}
