// The draft list: one row per draft or joint memo waiting for approval, drawn from the received
// item's values alone. Texts go in as text nodes; the secrecy colour passes the colour check.

import { html, nothing, type TemplateResult } from 'lit-html';
import { icon, type IconName } from '../../../kit/icon.js';
import '../../../kit/icon.screens.js';
import { classMap } from 'lit-html/directives/class-map.js';
import { styleMap } from 'lit-html/directives/style-map.js';
import { register } from '../../../kit/component.js';
import { List, type ListConfig } from '../../../kit/list.js';
import { safeColor } from '../../../kit/safe.js';
import {
  type Drawn,
  emptyView,
  formatDate,
  is,
  isSet,
  parsePenyetuju,
  parsePrioritas,
  parsePrioritasNotadinas,
  setBadgePrioritas,
  setBadgePrioritasNotadinas,
  setDate,
  SILENT_PAGING,
} from '../../../tugas/session/list/component.view.js';
import './component.css';
import { XTYPE, STORE_ID } from './component.xtype.js';

/**
 * `list.view.ts` takes `XTYPE` from here and not from `component.xtype.ts`, so naming the list
 * there also loads and registers it.
 */
export { XTYPE, STORE_ID };


type Values = Record<string, unknown>;

/**
 * Null and undefined become an empty string, but 0 and false keep their written form, so a count
 * of 0 stays visible as "0".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * Hidden from screen readers, since the glyph is decoration. An empty `colour` adds no colour
 * class.
 */
const glyph = (name: IconName, colour = ''): TemplateResult =>
  html`<span class="tarsa-glyph tarsa-glyph-${name}${colour ? ` tarsa-c-${colour}` : ''}" aria-hidden="true">${icon(name)}</span>`;

/**
 * `colour` is the ending of a class name, not a CSS colour: `tag('red', …)` gives `tarsa-tag-red`.
 */
const tag = (colour: string, content: unknown, extra = ''): TemplateResult =>
  html`<span class="tarsa-tag tarsa-tag-${colour}${extra}">${text(content)}</span>`;

/** The status line: who answered how and when, or that no answer has come yet. */
export function getStatus(v: Values): Drawn {
  // Later assignments replace earlier ones, so the order matters: a dated approval or revision
  // wins over "Belum menanggapi". Status 2 at 2024-03-04 14:05 reads "Disetujui pada 04 Mar 2024
  // 14:05". Without a date the first result stands, which is `nothing` for an answered item.
  let out: Drawn = nothing;
  if (!isSet(v.disposisi_masuk_aksi)) out = html`<span class="tarsa-status tarsa-c-amber">Belum menanggapi</span>`;
  const at = setDate(v.disposisi_masuk_status_tgl, 'd M Y H:i');
  if (is(v.disposisi_masuk_status, 2) && at) out = html`<span class="tarsa-status tarsa-c-green">Disetujui pada ${at}</span>`;
  if (is(v.disposisi_masuk_status, 4) && at) out = html`<span class="tarsa-status tarsa-c-red">Ditandai revisi pada ${at}</span>`;
  return out;
}

/**
 * Decides the badge lines and the right-hand column. The title, subject and letter number go by
 * `notadinas_perihal` instead, so a memo needs both values to be drawn fully as one.
 */
const isMemo = (v: Values) => isSet(v.disposisi_notadinas);
/**
 * Every other model, a missing one included, is labelled "Internal" in the row.
 */
const external = (v: Values) => is(v.surat_model, 1) || is(v.surat_model, 2);

function avatar(v: Values): TemplateResult {
  const mode = v.surat_qtr_mode;
  // SP and SPK are told apart by class and ground colour and get no inline icon; any other mode
  // falls back to the `draf` icon without a ground.
  const [pict, ground] = mode === 'SP' ? ['sp', 'blue200'] : mode === 'SPK' ? ['spk', 'brown200'] : ['draf', ''];
  const drawn = pict === 'draf' ? icon('draf') : nothing;
  const status = v.disposisi_masuk_status;
  // Any status but 4 or 2, a missing one too, gets the orange warning. The date plays no part
  // here, unlike in `getStatus`.
  const [colour, sign]: [string, IconName] = is(status, 4) ? ['red500', 'cross'] : is(status, 2) ? ['green500', 'check'] : ['orange500', 'warning'];
  return html`<div class="tarsa-avatar tarsa-bg-brown500">
    <span class="tarsa-pict icon-${pict}${ground ? ` tarsa-pict-ground tarsa-bg-${ground}` : ''}" aria-hidden="true">${drawn}</span>
    <span class="tarsa-subbadge tarsa-bg-${colour}">${glyph(sign)}</span>
  </div>`;
}

/**
 * Model 6 is tested first, so a decree reads "Keputusan" even when its mode is `Draf`. Other modes
 * show their own text.
 */
function caption(v: Values): string {
  if (is(v.surat_model, 6)) return 'Keputusan';
  if (v.disposisi_mode === 'Draf') return 'Approval';
  return text(v.disposisi_mode);
}

function infoLine(v: Values): TemplateResult {
  // The presence of `sifat_color` decides whether the tag is drawn, and the check decides whether
  // it is coloured: "red;background:url(x)" with code R still shows R, but without a background.
  const colour = isSet(v.sifat_color) ? safeColor(v.sifat_color) : null;
  return html`<div class="tarsa-subtitle">
    ${isSet(v.sifat_color)
      ? html`<span class="tarsa-tag tarsa-tag-sifat" style=${styleMap(colour ? { backgroundColor: colour } : {})}>${text(v.sifat_kode)}</span>`
      : nothing}
    ${is(v.disposisi_masuk_isesign, 1) ? html`<span class="tarsa-tag tarsa-tag-esign">E</span>` : nothing}
    ${isSet(v.notadinas_perihal) ? nothing : text(v.surat_perihal)}
  </div>`;
}

function numberLine(v: Values): Drawn {
  // A number appears when the letter type is numbered up front or the letter has approval 2;
  // otherwise the line is left out, even if `surat_nomor` is filled.
  if (!isSet(v.jenis_nomor_awal) && !is(v.surat_setuju, 2)) return nothing;
  return html`<div class="tarsa-number">
    ${v.surat_milik_kode === 'QTR' ? html`<span class="tarsa-qtr">QTR</span> ` : nothing}
    ${isSet(v.notadinas_perihal) ? nothing : html`<span class="tarsa-nomor">${text(v.surat_nomor)}</span>`}
  </div>`;
}

function kindLine(v: Values): TemplateResult {
  if (isMemo(v)) return html`<div class="tarsa-badges"><span class="tarsa-noreg">No.Reg : ${text(v.notadinas_registrasi)}</span></div>`;
  // The first match wins: models 1 and 2 read "Instansi", model 3 shows the unit code, and model 4
  // shows it only when there is one. Other models get no origin tag.
  const origin = external(v)
    ? tag('lightblue', 'Instansi')
    : is(v.surat_model, 3) || (is(v.surat_model, 4) && isSet(v.unit_kode))
      ? tag('lightbrown', v.unit_kode)
      : nothing;
  return html`<div class="tarsa-badges">
    ${origin}${isSet(v.jenis_nama) ? tag('pink', v.jenis_nama) : nothing}
    ${isSet(v.surat_prioritas_tgl) && isSet(v.surat_prioritas) ? setBadgePrioritas(v) : nothing}
  </div>`;
}

/**
 * Adds a second badge line for memos, below the registration number from `kindLine`. A count of 3
 * reads "3 Unit Pengaju"; the countdown sits here because a memo's due date is separate from the
 * letter's.
 */
function memoLine(v: Values): Drawn {
  if (!isMemo(v)) return nothing;
  return html`<div class="tarsa-badges">
    ${tag('lightbrown', `${text(v.notadinas_bagi_jumlah)} Unit Pengaju`)}
    ${isSet(v.notadinas_prioritas_kode) ? setBadgePrioritasNotadinas(v) : nothing}
    ${isSet(v.notadinas_prioritas_tgl) ? parsePrioritasNotadinas(v) : nothing}
  </div>`;
}

/** One draft row from a received item's values. */
export function draftRow(v: Values): TemplateResult {
  const unread = is(v.disposisi_masuk_isbaca, 0);
  const reminder = is(v.disposisi_masuk_ispengingat, 1);
  const esignReminder = is(v.disposisi_masuk_ispengingatesign, 1);
  // Being unread or having `disposisi_masuk_ispengingat` set emphasises the row. The e-sign
  // reminder by itself adds its tag without emphasis.
  const classes = { 'tarsa-row': true, 'tarsa-row-draf': true, 'tarsa-row-em': unread || isSet(v.disposisi_masuk_ispengingat), 'tarsa-row-unread': unread };
  // The letter countdown needs a priority date and an unset `surat_isselesai`. On the right, a
  // memo shows the word "Notadinas" where a letter shows its approver count.
  return html`<div class=${classMap(classes)}>
    <div class="tarsa-row-left">
      ${avatar(v)}
      <div class="tarsa-kind">${caption(v)}</div>
      ${is(v.disposisi_masuk_isesign, 1) ? html`<div class="tarsa-esign">${glyph('fingerprint', 'darkgrey')}</div>` : nothing}
    </div>
    <div class="tarsa-row-mid">
      ${reminder || esignReminder
        ? html`<div class="tarsa-reminder">${reminder ? tag('red', 'Diingatkan') : nothing}${esignReminder ? tag('red', 'Diingatkan Esign') : nothing}</div>`
        : nothing}
      <div class="tarsa-title">${isSet(v.notadinas_perihal) ? text(v.notadinas_perihal) : text(v.unit_nama)}</div>
      ${infoLine(v)}
      <div class="tarsa-tgl"><span class="tarsa-tgl-label">Tgl Surat:</span> ${setDate(v.surat_tanggal)}</div>
      ${numberLine(v)} ${kindLine(v)} ${memoLine(v)}
      ${!isSet(v.surat_isselesai) && isSet(v.surat_prioritas_tgl) ? html`<div class="tarsa-countdown-line">${parsePrioritas(v)}</div>` : nothing}
      <div class="tarsa-status-line">${getStatus(v)}</div>
    </div>
    <div class="tarsa-row-right">
      <div class="tarsa-time">${formatDate(v)}</div>
      <div class="tarsa-amount">${isMemo(v) ? html`<span class="tarsa-notadinas">Notadinas</span>` : parsePenyetuju(v)}</div>
      <div class="tarsa-draftkind">${external(v) ? 'Eksternal' : 'Internal'}</div>
    </div>
  </div>`;
}

/**
 * The draft list: the user's drafts unless the placing screen names another store id or another
 * empty view. Pulling it down fetches the first page again.
 */
export class KoreksiListComponent extends List {
  static override xtype = XTYPE;

  constructor(config: ListConfig = {}) {
    // `config` is spread last, so the placing screen can replace any default. A key passed as
    // undefined would replace one too; `KoreksiListView` adds `store` only when it has an id.
    // `SILENT_PAGING` is copied so that lists do not share one object.
    super({
      store: STORE_ID,
      grouped: false,
      disableSelection: true,
      emptyText: emptyView('document', 'Tidak ada Draf', 'Draf surat yang diminta untuk anda koreksi akan tampil disini'),
      paging: { ...SILENT_PAGING },
      pullRefresh: true,
      itemTpl: (data) => draftRow(data),
      ...config,
    });
  }
}

// Runs on import; `KoreksiListView` places the list by this name, so the module must be loaded
// before that view is built.
register(XTYPE, KoreksiListComponent);
