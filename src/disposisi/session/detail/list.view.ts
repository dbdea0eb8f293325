// The same-disposition sheet: the other items of this letter the user received, read-only.

import { html, nothing, type TemplateResult } from 'lit-html';
import { register } from '../../../kit/component.js';
import { icon as glyph, type IconName } from '../../../kit/icon.js';
import '../../../kit/icon.screens.js';
import '../../../kit/list.js';
import { ActionSheet, type SheetConfig } from '../../../kit/sheet.js';
import '../../../kit/titlebar.js';
import { isSet, LIST_FAILURE_TEXTS, setDate, toDate } from '../../../tugas/session/list/component.view.js';
import { photo } from '../../../ux/photo.js';
import type { Masuk } from '../../masuk.model.js';
import './list.css';

import { STORE_ID, XTYPE } from './list.xtype.js';

/**
 * Passed on so that code which already loads the view gets both names from it. Code that needs the
 * names alone can import list.xtype.js and not pull in the sheet, its registration and its styles.
 */
export { STORE_ID, XTYPE };

type Values = Record<string, unknown>;
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * A numeric 0 or false counts as present here; undefined, null and the empty string are the values
 * that leave a line out.
 */
const has = (v: unknown) => v !== undefined && v !== null && v !== '';
/** Every time of the row on the 12-hour clock, without a mark for morning or afternoon. */
function time(v: unknown): string {
  const d = toDate(v);
  if (!d) return '';
  // Hours 0 and 12 both leave remainder 0, which `|| 12` turns into 12. Hour 15 gives 3 and is
  // padded to "03", so 03:05 and 15:05 read the same.
  const hour = String(d.getHours() % 12 || 12).padStart(2, '0');
  return `${setDate(d, 'd M Y')} ${hour}:${setDate(d, 'i')}`;
}

/**
 * The order of the tests decides the name: sub-model 1 wins even when the item has a parent, and
 * the letter's own model counts only without one. Number() lets 1 and '1' match alike; a missing
 * model becomes NaN and ends at the default.
 */
function kind(v: Values): string {
  if (Number(v.disposisi_model_sub) === 1) return 'Nota Dinas';
  if (has(v.disposisi_induk)) return 'Disposisi';
  switch (Number(v.surat_model)) {
    case 1:
      return 'Surat Masuk Eksternal';
    case 2:
      return 'Surat Keluar Eksternal';
    case 3:
      return 'Surat Masuk Internal';
    default:
      return 'Surat';
  }
}

/**
 * The key becomes the suffix of the CSS class and the value picks the drawing, so renaming a key
 * also changes the class the style sheet must match.
 */
const GLYPHS: Record<string, IconName> = { quote: 'quote', read: 'mailopen', aksi: 'speech', send: 'send', close: 'cross', berkas: 'copies', lock: 'lock' };
/**
 * The table is typed with plain string keys, so the compiler accepts any name here. Add a new key
 * to GLYPHS before using it.
 */
const mark = (name: keyof typeof GLYPHS) => html`<span class="tarsa-sama-icon tarsa-sama-icon-${name}" aria-hidden="true">${glyph(GLYPHS[name]!)}</span>`;

/**
 * Flags go through the shared isSet and not the local has, under which a 0 would count as present.
 * The message is drawn only together with an instruction name; a name without a message gets the
 * placeholder after the comma.
 */
export function samaRow(v: Values): TemplateResult {
  return html`<div class="tarsa-sama-row">
    <div class="tarsa-sama-photo">${photo(v.pengirim_image_preview)}</div>
    <div class="tarsa-sama-mid">
      <div>Pengirim ${kind(v)}:</div>
      <div>${text(v.disposisi_pengirim_nama)}</div>
      <div>${text(v.disposisi_pengirim_jabatan_nama)} - ${text(v.disposisi_pengirim_unit_nama)}</div>
      <div><b>Dikirim pada : ${time(v.disposisi_tgl)}</b></div>
      ${has(v.perintah_nama) ? html`<div>${mark('quote')}${text(v.perintah_nama)},${has(v.disposisi_pesan) ? text(v.disposisi_pesan) : '(Tidak ada uraian)'}</div>` : nothing}
      <div class="tarsa-sama-lines">
        ${has(v.disposisi_masuk_baca_tgl) ? html`<div>${mark('read')}Dibaca pada ${time(v.disposisi_masuk_baca_tgl)}</div>` : nothing}
        ${has(v.disposisi_masuk_aksi)
          ? html`<div>${mark('aksi')}${text(v.aksi_nama)} , ${text(v.disposisi_masuk_pesan)}</div><div class="tarsa-sama-indent"> pada ${time(v.disposisi_masuk_aksi_tgl)}</div>`
          : nothing}
        ${isSet(v.disposisi_masuk_isterus) ? html`<div class="tarsa-sama-green">${mark('send')}Didisposisikan pada ${time(v.disposisi_masuk_terus_tgl)}</div>` : nothing}
        ${isSet(v.disposisi_masuk_iscabut) ? html`<div class="tarsa-sama-red">${mark('close')}Disposisi dibatalkan pada ${time(v.disposisi_masuk_cabut_tgl)}</div>` : nothing}
      </div>
    </div>
    <div class="tarsa-sama-right">
      ${isSet(v.disposisi_masuk_istembusan) ? html`<span class="tarsa-sama-cc">CC</span>` : nothing}
      ${isSet(v.disposisi_masuk_isberkas) ? html`<span role="img" aria-label="Disertai berkas">${mark('berkas')}</span>` : nothing}
      ${isSet(v.disposisi_israhasia) ? html`<span role="img" aria-label="Rahasia" class="tarsa-sama-red">${mark('lock')}</span>` : nothing}
    </div>
  </div>`;
}

export class SamaView extends ActionSheet {
  static override xtype = XTYPE;
  /**
   * `declare` gives the types without emitting fields. A real field would be initialised after
   * super() returns and could wipe what build() had assigned by then.
   */
  declare record: Masuk | null;
  declare callback: ((...args: unknown[]) => void) | null;
  declare scope: unknown;

  /**
   * `items` stands after the spread, so a caller can change `cls` or `defaultType` but cannot
   * replace the title bar and the list.
   */
  constructor(config: SheetConfig = {}) {
    super({
      cls: 'tarsa-sama-sheet',
      defaultType: 'container',
      ...config,
      items: [
        {
          xtype: 'titlebar',
          title: 'Daftar Disposisi Sama',
          cls: 'tarsa-sama-title',
          items: [{ xtype: 'button', action: 'hide', iconCls: 'tarsa-icon-close', ui: 'round', align: 'right', ariaLabel: 'Tutup' }],
        },
        {
          xtype: 'list',
          itemId: 'disposisiList',
          cls: 'tarsa-sama-list',
          store: STORE_ID,
          disableSelection: true,
          emptyText: 'Tidak Ada Data',
          failureTexts: LIST_FAILURE_TEXTS,
          itemTpl: (data: Values) => samaRow(data),
        },
      ],
    });
  }

  /**
   * The fields are cleared before super.build(), so code that runs during the base build finds
   * null and not undefined.
   */
  protected override build(): void {
    this.record = null;
    this.callback = null;
    this.scope = null;
    super.build();
  }
}

register(XTYPE, SamaView);
