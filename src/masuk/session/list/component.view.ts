// The incoming-letters list: one row per letter, the sender's initial in a round badge.

import { html, nothing, type TemplateResult } from 'lit-html';
import { icon, type IconName } from '../../../kit/icon.js';
import '../../../kit/icon.screens.js';
import { classMap } from 'lit-html/directives/class-map.js';
import { register } from '../../../kit/component.js';
import { List, type ListConfig } from '../../../kit/list.js';
import { emptyView, is, isSet, LIST_FAILURE_TEXTS, secrecyTag, setDate, SILENT_PAGING, toDate } from '../../../tugas/session/list/component.view.js';
import './component.css';
import { XTYPE } from './component.xtype.js';

export { XTYPE };

/**
 * The constructor uses this as its default store, and the page test looks the store up by the same
 * literal id, so both must change together.
 */
export const STORE_ID = 'Tarsa.masuk.session.List';

type Values = Record<string, unknown>;

/**
 * Only null and undefined turn into an empty string; 0 and false keep their printed form.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The sender's initial: the company prefixes "PT" and "CV" and every sign dropped first. */
export function senderInitial(sender: unknown): string {
  // Upper-casing comes first so that "pt" is matched too, and the trim comes last because the
  // removals leave blanks behind: "PT. Maju" becomes "PT. MAJU", then ". MAJU", then " MAJU", then
  // "MAJU", which gives "M".
  const rest = text(sender).toUpperCase().replace(/PT|CV/g, '').replace(/[^A-Za-z0-9_\s]/g, '').trim();
  // An empty remainder gives an empty string here, so the badge stays blank.
  return rest.charAt(0);
}

/** "H:i" on the device's current day, "d M" on another, nothing without a date. */
export function rowTime(value: unknown): string {
  const date = toDate(value);
  if (!date) return '';
  const now = new Date();
  // Year, month and day are all compared in local time; the day number alone would take 5 March
  // for 5 April.
  const today = date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth() && date.getDate() === now.getDate();
  return setDate(date, today ? 'H:i' : 'd M');
}

export const glyph = (name: IconName): TemplateResult => html`<span class="tarsa-glyph tarsa-glyph-${name}" aria-hidden="true">${icon(name)}</span>`;

export function letterRow(v: Values): TemplateResult {
  // This one test picks the title and decides on the time: a row without a subject shows the
  // fallback words and no time.
  const subject = isSet(v.surat_perihal);
  return html`<div class=${classMap({ 'tarsa-plain-row': true, 'tarsa-plain-new': !is(v.disposisi_masuk_isbaca, 1) })}>
    <span class="tarsa-plain-initial" aria-hidden="true">${senderInitial(v.surat_pengirim)}</span>
    <div class="tarsa-plain-body">
      <div class="tarsa-plain-title">
        ${secrecyTag(v)}<span class="tarsa-plain-subject">${subject ? text(v.surat_perihal) : '(tanpa perintah)'}</span>
        ${subject ? html`<span class="tarsa-plain-time">${rowTime(v.surat_properti_buat_tgl)}</span>` : nothing}
      </div>
      <div class="tarsa-plain-line">${isSet(v.surat_pengirim) ? text(v.surat_pengirim) : '(tanpa pengirim)'}</div>
      <div class="tarsa-plain-badges">
        ${isSet(v.jenis_id) ? html`<span class="tarsa-plain-badge">${glyph('tag')} ${text(v.jenis_nama)}</span>` : nothing}
        ${isSet(v.prioritas_id) ? html`<span class="tarsa-plain-badge">${glyph('star')} ${text(v.prioritas_nama)}</span>` : nothing}
      </div>
    </div>
  </div>`;
}

export class MasukListComponent extends List {
  static override xtype = XTYPE;

  constructor(config: ListConfig = {}) {
    // The caller's `config` is spread last, so it can replace any default, the store and row
    // template included. The paging object is copied so that a list changing its own top-level
    // settings leaves the shared constant alone.
    super({
      store: STORE_ID,
      grouped: false,
      disableSelection: true,
      emptyText: emptyView('envelope', 'Tidak ada surat masuk', 'Semua surat yang ditujukan untuk anda akan tampil disini. Baik surat eksternal maupun internal.'),
      paging: { ...SILENT_PAGING },
      pullRefresh: true,
      failureTexts: LIST_FAILURE_TEXTS,
      itemTpl: (data) => letterRow(data),
      ...config,
    });
  }
}

register(XTYPE, MasukListComponent);
