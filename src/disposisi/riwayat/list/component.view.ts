// The list of sent dispositions and memos: one row each, with its letter and how far the
// recipients have got. The holding screen gives it a store, loads it and routes a tapped row.

import { html, nothing, type TemplateResult } from 'lit-html';
import { icon } from '../../../kit/icon.js';
import '../../../kit/icon.screens.js';
import { classMap } from 'lit-html/directives/class-map.js';
import { styleMap } from 'lit-html/directives/style-map.js';
import { register } from '../../../kit/component.js';
import { textColourOn } from '../../../kit/contrast.js';
import { List, type ListConfig } from '../../../kit/list.js';
import { safeColor } from '../../../kit/safe.js';
import { emptyView, formatDate, is, isSet, LIST_FAILURE_TEXTS, setDate, SILENT_PAGING, setBadgePrioritas } from '../../../tugas/session/list/component.view.js';
import './component.css';

import { showPerintahOnList, XTYPE } from './component.xtype.js';

export { XTYPE };
/**
 * The store looked up when the config names none. A screen that fills the list itself passes its
 * own store or null, as the onward-disposition page does.
 */
export const STORE_ID = 'Tarsa.riwayat.session.active.List';

type Values = Record<string, unknown>;
/**
 * Only undefined and null turn into an empty text; 0 and false are drawn as "0" and "false".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/** A count as sent, empty as 0. */
const count = (v: unknown): number => (Number.isFinite(Number(v)) && text(v).trim() !== '' ? Number(v) : 0);

/** A text longer than 32 characters shows its first 29 and "..."; empty shows nothing. */
export function shorten(v: unknown): string {
  // Array.from splits by code point, so a character made of a surrogate pair counts once and is
  // not cut in half.
  const chars = Array.from(text(v));
  return chars.length > 32 ? `${chars.slice(0, 29).join('')}...` : chars.join('');
}

/**
 * The class keeps the given name while the picture for 'disposisi' is the 'send' icon. Hidden from
 * screen readers, as the words beside it carry the meaning.
 */
const glyph = (name: 'timer' | 'person' | 'check' | 'doublecheck' | 'memo' | 'disposisi', cls = ''): TemplateResult =>
  html`<span class="tarsa-riwayat-glyph tarsa-riwayat-glyph-${name} ${cls}" aria-hidden="true">${icon(name === 'disposisi' ? 'send' : name)}</span>`;

/**
 * Kinds 1 and 2 both count as external, which decides the caption, the row's title and the origin
 * tag.
 */
const external = (v: Values) => is(v.surat_model, 1) || is(v.surat_model, 2);

/**
 * The colour tells the four kinds apart, with dark blue for any other value; the picture has three
 * forms, since all but kinds 1 and 2 share 'internal'. Kind 2 thus shows the draft picture over
 * the caption "Eksternal".
 */
function tile(v: Values): TemplateResult {
  const colour = is(v.surat_model, 1) ? 'blue' : is(v.surat_model, 2) ? 'amber' : is(v.surat_model, 3) ? 'deeppurple' : is(v.surat_model, 4) ? 'deeporange' : 'darkblue';
  const pict = is(v.surat_model, 1) ? 'eksternal' : is(v.surat_model, 2) ? 'draf' : 'internal';
  return html`<div class="tarsa-riwayat-tile tarsa-riwayat-bg-${colour}"><span class="tarsa-pict icon-${pict}" aria-hidden="true">${icon(pict)}</span></div>
    <div class="tarsa-riwayat-caption">${is(v.disposisi_model_sub, 1) ? 'Nota Dinas' : 'Disposisi'}</div>
    <div class="tarsa-riwayat-caption">${external(v) ? 'Eksternal' : 'Internal'}</div>`;
}

function secrecy(v: Values): TemplateResult | typeof nothing {
  if (!isSet(v.sifat_color)) return nothing;
  // The colour comes with the data and goes into a style, so only what safeColor lets through is
  // used. Without a usable colour the tag is still drawn, in its stylesheet colours.
  const colour = safeColor(v.sifat_color);
  const ink = colour ? textColourOn(colour) : null;
  return html`<span class="tarsa-tag tarsa-tag-sifat" style=${styleMap(colour ? { backgroundColor: colour, ...(ink ? { color: ink } : {}) } : {})}>${text(v.sifat_kode)}</span> `;
}

function tags(v: Values): TemplateResult {
  // Kind 3 gets the unit tag whatever its code holds; kind 4 gets it only with a code, and other
  // internal kinds get none.
  const origin = external(v)
    ? html`<span class="tarsa-tag tarsa-tag-lightblue">Instansi</span>`
    : is(v.surat_model, 3) || (is(v.surat_model, 4) && isSet(v.unit_source_kode))
      ? html`<span class="tarsa-tag tarsa-tag-lightbrown">${text(v.unit_source_kode)}</span>`
      : nothing;
  return html`<div class="tarsa-badges">
    ${origin}${isSet(v.jenis_nama) ? html`<span class="tarsa-tag tarsa-tag-pink">${text(v.jenis_nama)}</span>` : nothing}${isSet(v.surat_prioritas) ? setBadgePrioritas(v) : nothing}
  </div>`;
}

/** The read mark: all read (0 of 0 too) a double check, some a check, none a grey check. */
export function readMark(v: Values): 'all' | 'some' | 'none' {
  const r = count(v.disposisi_jumlah_penerima);
  const b = count(v.disposisi_jumlah_penerima_baca);
  // Equality is tested before b > 0, or 5 of 5 would come out as 'some'. With five recipients, 2
  // read gives 'some' and 0 gives 'none'.
  return b === r ? 'all' : b > 0 ? 'some' : 'none';
}

/** How far the sending has got; inside the instruction block an empty processed count reads as nothing. */
export function statusLine(v: Values, inBlock: boolean): TemplateResult {
  const total = count(v.disposisi_jumlah_penerima);
  const processed = v.disposisi_jumlah_penerima_sdhproses;
  // Both sides go through count, so '5' equals 5, and an empty processed count equals a total of 0
  // and falls through to the read line.
  if (total !== count(processed)) {
    // Emptiness is tested on the text, because count would already have made it 0 and the two
    // forms could not be told apart.
    const shown = text(processed).trim() === '' ? (inBlock ? '' : '0') : String(count(processed));
    return html`<div class="tarsa-riwayat-status">${glyph('timer')}${shown}/${total} proses kirim</div>`;
  }
  const mark = readMark(v);
  return html`<div class="tarsa-riwayat-status">
    ${glyph('person')}${total} orang
    ${glyph(mark === 'all' ? 'doublecheck' : 'check', `tarsa-riwayat-mark tarsa-riwayat-mark-${mark}`)}${count(v.disposisi_jumlah_penerima_baca)}/${total} membaca
  </div>`;
}

function instruction(v: Values): TemplateResult {
  const memo = is(v.disposisi_model_sub, 1);
  return html`<div class="tarsa-riwayat-perintah">
    <div class="tarsa-riwayat-kind">${glyph(memo ? 'memo' : 'disposisi', memo ? 'tarsa-riwayat-round-blue' : 'tarsa-riwayat-round-green')}${memo ? 'Nota Dinas' : 'Disposisi'}</div>
    <div>${shorten(v.perintah_nama)}</div>
    <div>${shorten(v.disposisi_pesan)}</div>
    ${statusLine(v, true)}
  </div>`;
}

/** One sent row; `showPerintah` is the runtime setting that adds the instruction block. */
export function sentRow(v: Values, showPerintah = false): TemplateResult {
  // New and retracted are independent states, so a row can carry both classes.
  const classes = {
    'tarsa-riwayat-row': true,
    'tarsa-riwayat-new': is(v.disposisi_sorter, 0),
    'tarsa-riwayat-cabut': is(v.disposisi_iscabut, 1),
  };
  // The instruction block brings its own status line, so the row draws either the block or the
  // bare line; drawing both would show the status twice.
  return html`<div class=${classMap(classes)}>
    <div class="tarsa-riwayat-left">${tile(v)}</div>
    <div class="tarsa-riwayat-mid">
      <div class="tarsa-title">${text(external(v) ? v.surat_pengirim : v.unit_source_nama)}</div>
      <div class="tarsa-subtitle">${secrecy(v)}${text(v.surat_perihal)}</div>
      <div class="tarsa-tgl"><span class="tarsa-tgl-label">Tgl Surat:</span> ${setDate(v.surat_tanggal)}</div>
      <div class="tarsa-number">${text(v.surat_nomor)}</div>
      ${tags(v)}
      ${showPerintah ? instruction(v) : statusLine(v, false)}
    </div>
    <div class="tarsa-riwayat-right">${formatDate({ disposisi_tgl: v.disposisi_tgl })}</div>
  </div>`;
}

export const EMPTY_HEADING = 'Tidak ada Surat Terkirim';
export const EMPTY_BODY = 'Semua Disposisi dan Nota Dinas yang anda kirimkan ke pegawai lain akan tampil disini.';

export interface RiwayatListConfig extends ListConfig {
  /** Draw the instruction block in each row, whatever the runtime setting says. */
  showPerintah?: boolean;
}

export class RiwayatListComponent extends List {
  static override xtype = XTYPE;

  constructor(config: RiwayatListConfig = {}) {
    // Taken out before super so that the row template can close over it. With ?? an explicit false
    // also wins over the runtime setting; only a missing value falls back to it.
    const own = config.showPerintah;
    // config is spread last, so a caller can replace any of these defaults, the row template
    // included. The paging options are copied to keep this list's object apart from the shared
    // constant.
    super({
      store: STORE_ID,
      grouped: false,
      disableSelection: true,
      emptyText: emptyView('send', EMPTY_HEADING, EMPTY_BODY),
      paging: { ...SILENT_PAGING },
      pullRefresh: true,
      failureTexts: LIST_FAILURE_TEXTS,
      // The setting is asked for at every row drawn, so a change shows with the next drawing and
      // the list need not be built again.
      itemTpl: (data) => sentRow(data, own ?? showPerintahOnList()),
      ...config,
    });
  }
}

// Runs on import: a screen that names the list by its xtype has to import this module first.
register(XTYPE, RiwayatListComponent);
