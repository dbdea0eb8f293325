// The substitute settings page: the user's acting official (PGS) for a period, or the
// superior the user stands in for; nothing reaches the server before "Simpan".

import { html, nothing } from 'lit-html';
import { icon } from '../../kit/icon.js';
import '../../kit/icon.screens.js';
import { register } from '../../kit/component.js';
import { type ContainerConfig, Panel } from '../../kit/container.js';
import type { List } from '../../kit/list.js';
import { safeUrl } from '../../kit/safe.js';
import { setDate } from '../../tugas/session/list/component.format.js';
import { deleteSlideActions } from '../../ux/slideactions.js';
import '../setting/container.css';
import './container.css';
import { SAVE_RULE, STORE_ID, XTYPE } from './container.xtype.js';

/**
 * Lays out two title bars, a save bar and the list, whose rows `penggantiRow` draws from a
 * record's data with a photo address from `photoOf`. The controller writes `server` and `checkPgs`
 * on the view, and the row template reads `server` anew at each drawing. The add button and the
 * save bar start hidden and stay so until the controller has an answer to its check.
 */
export { XTYPE };

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * Takes 2 as a number or as the string "2". Null becomes 0 and undefined NaN, so a missing status
 * counts as waiting.
 */
const isConfirmed = (v: unknown) => Number(v) === 2;

/** The staff photo under the stored server address; a row added here shows the picked photo. */
export function photoOf(v: Record<string, unknown>, server: unknown): string | null {
  // A row without a `staf_id` was added on this page and not yet reloaded, so the only photo it
  // has is the picker's preview.
  const id = text(v.staf_id);
  if (id === '') return safeUrl(v.staf_image_preview);
  const base = text(server);
  // The path is appended without a slash, so the stored address has to end in one. Without an
  // address the result is null and the row draws an empty placeholder.
  return base ? safeUrl(`${base}server.php/tarsa/staf/get_image/foto?id=${encodeURIComponent(id)}`) : null;
}

/**
 * The period line appears only when `staf_wakil_plt` is 1. Names and job titles are put in as lit
 * text, so markup in them is shown as characters and not interpreted.
 */
export function penggantiRow(v: Record<string, unknown>, server: unknown) {
  const photo = photoOf(v, server);
  const confirmed = isConfirmed(v.staf_wakil_konfirmasi_asisten_status);
  return html`<div class="tarsa-setting-row">
    ${photo ? html`<img class="tarsa-setting-photo" src=${photo} alt="" />` : html`<span class="tarsa-setting-photo" aria-hidden="true"></span>`}
    <div class="tarsa-setting-body">
      <div class="tarsa-setting-name">${text(v.staf_nama)}</div>
      <div class="tarsa-setting-line">${text(v.jabatan_nama)}</div>
      ${Number(v.staf_wakil_plt) === 1
        ? html`<div class="tarsa-setting-line">sebagai PGS</div>
            <div class="tarsa-setting-line tarsa-pengganti-period">Mulai ${[setDate(v.staf_wakil_tgl_mulai), setDate(v.staf_wakil_tgl_selesai)].join(' - ')}</div>`
        : nothing}
    </div>
    <span
      class="tarsa-pengganti-status ${confirmed ? 'tarsa-pengganti-confirmed' : 'tarsa-pengganti-waiting'}"
      role="img"
      aria-label=${confirmed ? 'Sudah dikonfirmasi' : 'Menunggu konfirmasi'}
      >${icon(confirmed ? 'checkcircle' : 'timer')}</span
    >
  </div>`;
}

/**
 * The fields use `declare` so that no field definition runs after `super()`; an ordinary field
 * would be reset to undefined then, losing a value set while `super()` was running.
 */
export class AsistensiPenggantiView extends Panel {
  static override xtype = XTYPE;
  /** The stored server address the photos are fetched under; set by the controller. */
  declare server: unknown;
  /** The answer of the last check: 0 when the user stands in for somebody. */
  declare checkPgs: unknown;

  /**
   * `items` comes after the spread config, so a caller may override the layout but not the page's
   * content.
   */
  constructor(config: ContainerConfig = {}) {
    // `this` cannot be used before `super()` returns, yet the row template is part of its
    // argument. The template therefore reads the view through this object, which is filled in
    // right afterwards; a row drawn before that would get no server photo.
    const owner: { list: List | null; view: AsistensiPenggantiView | null } = { list: null, view: null };
    super({
      layout: 'fit',
      ...config,
      items: [
        {
          xtype: 'titlebar',
          docked: 'top',
          title: 'Pengaturan Pengganti Sementara',
          items: [{ xtype: 'button', action: 'close', history: true, ui: 'round', iconCls: 'tarsa-icon-close', align: 'left', ariaLabel: 'Tutup' }],
        },
        {
          xtype: 'titlebar',
          docked: 'top',
          itemId: 'listBar',
          cls: 'tarsa-setting-listbar',
          title: 'Pengganti Saya',
          items: [{ xtype: 'button', itemId: 'btnAdd', action: 'add', iconCls: 'tarsa-icon-personadd', align: 'right', ariaLabel: 'Tambah pengganti', hidden: true }],
        },
        {
          xtype: 'container',
          docked: 'bottom',
          itemId: 'bottomBar',
          cls: 'tarsa-setting-bottombar',
          hidden: true,
          layout: { type: 'hbox', align: 'center' },
          items: [{ xtype: 'button', itemId: 'btnSave', action: 'save', text: 'Simpan', ui: 'action', flex: 1, ruleable: true, ruleCode: SAVE_RULE }],
        },
        {
          xtype: 'list',
          itemId: 'list',
          store: STORE_ID,
          disableSelection: true,
          loadingText: false,
          emptyText: html`<div class="tarsa-empty">
            <div class="tarsa-empty-title">Tidak memiliki pengganti</div>
            <div class="tarsa-empty-text">Untuk menambah pgs tekan tombol <span class="tarsa-setting-addglyph" role="img" aria-label="tambah">${icon('personadd')}</span></div>
          </div>`,
          // Looks up the address at each drawing, so rows drawn after activation use the one the
          // controller has just set.
          itemTpl: (data: Record<string, unknown>) => penggantiRow(data, owner.view?.server),
          plugins: [
            deleteSlideActions(),
          ],
        },
      ],
    });
    owner.view = this;
    owner.list = this.down<List>('#list');
  }

  /**
   * Gives both fields their start values before the content is built. An undefined `checkPgs`
   * means that no answer has come yet, which is different from the substitute's 0.
   */
  protected override build(): void {
    this.server = '';
    this.checkPgs = undefined;
    super.build();
  }
}

// Lets the page controller create the view by its xtype, as its `mainview` ref does with
// `autoCreate`.
register(XTYPE, AsistensiPenggantiView);
