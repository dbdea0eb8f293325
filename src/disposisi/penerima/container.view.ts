// The recipients sheet: every recipient and copy of a disposition, with what each has done.

import { html, nothing, type TemplateResult } from 'lit-html';
import { icon } from '../../kit/icon.js';
import '../../kit/icon.screens.js';
import { register } from '../../kit/component.js';
import '../../kit/list.js';
import { Sheet, type SheetConfig } from '../../kit/sheet.js';
import '../../kit/titlebar.js';
import { isSet, setDate } from '../../tugas/session/list/component.view.js';
import { photo } from '../../ux/photo.js';
import './container.css';

import { XTYPE } from './container.xtype.js';

export { XTYPE };
/**
 * Also what stays visible after a failed request, since the store is emptied before each one.
 */
export const EMPTY_TEXT = 'Belum ada penerima';

type Values = Record<string, unknown>;
/**
 * Null and undefined become an empty text; 0 and false are kept as "0" and "false".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * Not a truth test: 0 and false count as present, and only undefined, null and the empty text do
 * not.
 */
const has = (v: unknown) => v !== undefined && v !== null && v !== '';

/** One recipient: photo, name, position and the lines of what happened. */
export function penerimaRow(v: Values): TemplateResult {
  // Each line hangs on its own field. The response line needs disposisi_masuk_aksi, so a message
  // without a response isn't shown; with aksi_nama "Proses" and the message "Sedang dihimpun" it
  // reads "Proses, Sedang dihimpun". penerima_image_preview is not part of the answer: the
  // controller body adds it to each row before filling the store.
  return html`<div class="tarsa-penerima-row">
    <div class="tarsa-penerima-photo">${photo(v.penerima_image_preview)}${isSet(v.disposisi_masuk_istembusan) ? html`<div class="tarsa-penerima-cc">Tembusan</div>` : nothing}</div>
    <div class="tarsa-penerima-text">
      <div><b>${text(v.disposisi_masuk_penerima_nama)}</b></div>
      <div>${text(v.disposisi_masuk_penerima_jabatan_nama)}</div>
      ${has(v.disposisi_masuk_baca_tgl) ? html`<div class="tarsa-penerima-line"><span class="tarsa-penerima-icon tarsa-penerima-icon-read" aria-hidden="true">${icon('check')}</span>Dibaca pada ${setDate(v.disposisi_masuk_baca_tgl, 'd M Y H:i')}</div>` : nothing}
      ${has(v.disposisi_masuk_aksi)
        ? html`<div class="tarsa-penerima-line"><span class="tarsa-penerima-icon tarsa-penerima-icon-aksi" aria-hidden="true">${icon('speech')}</span>${text(v.aksi_nama)}${has(v.disposisi_masuk_pesan) ? `, ${text(v.disposisi_masuk_pesan)}` : ''}</div>`
        : nothing}
      ${isSet(v.disposisi_masuk_isberkas) ? html`<div class="tarsa-penerima-line"><span class="tarsa-penerima-icon tarsa-penerima-icon-berkas" aria-hidden="true">${icon('document')}</span>Disertai berkas</div>` : nothing}
      ${has(v.disposisi_masuk_cabut_tgl) ? html`<div class="tarsa-penerima-line tarsa-penerima-cabut"><span class="tarsa-penerima-icon tarsa-penerima-icon-cabut" aria-hidden="true">${icon('warning')}</span>Dibatalkan pada ${setDate(v.disposisi_masuk_cabut_tgl, 'd M Y H:i')}</div>` : nothing}
    </div>
  </div>`;
}

/**
 * Holds the state of the current opening, which the controller body writes: whom to call on
 * closing and the opening's number. Closing destroys the view, so the body reads callback and
 * scope before that.
 */
export class PenerimaView extends Sheet {
  static override xtype = XTYPE;
  /**
   * `declare` gives the type alone. An ordinary field would be set up after super() returns and
   * could wipe what build() assigned during construction.
   */
  declare callback: ((result: unknown) => void) | null;
  declare scope: unknown;
  /** Counts the openings, so the answer of an earlier one is dropped. */
  declare opening: number;

  constructor(config: SheetConfig = {}) {
    // A caller's config can replace cls and layout, which stand before the spread, but not the
    // items after it; the controller finds title bar and list by their itemIds.
    super({
      cls: 'tarsa-penerima-sheet',
      layout: 'vbox',
      ...config,
      items: [
        {
          xtype: 'titlebar',
          itemId: 'titleBarPenerima',
          title: 'Penerima',
          items: [{ xtype: 'button', action: 'close', iconCls: 'tarsa-icon-close', align: 'right', ariaLabel: 'Tutup' }],
        },
        {
          xtype: 'list',
          itemId: 'listPenerima',
          flex: 1,
          store: 'Tarsa.disposisi.penerima.List',
          disableSelection: true,
          emptyText: EMPTY_TEXT,
          itemTpl: (data: Values) => penerimaRow(data),
        },
      ],
    });
  }

  protected override build(): void {
    // The counter starts at 0 and `open` raises it before asking, so the first opening is number
    // 1.
    this.callback = null;
    this.scope = null;
    this.opening = 0;
    super.build();
  }
}

register(XTYPE, PenerimaView);
