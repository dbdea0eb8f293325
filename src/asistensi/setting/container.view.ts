// The assistant settings page: the user's assistants, added through the staff picker and
// removed by sliding a row; nothing reaches the server before "Simpan".

import { html, nothing } from 'lit-html';
import { icon } from '../../kit/icon.js';
import '../../kit/icon.screens.js';
import { register } from '../../kit/component.js';
import { type ContainerConfig, Panel } from '../../kit/container.js';
import type { List } from '../../kit/list.js';
import { safeUrl } from '../../kit/safe.js';
import { setDate } from '../../tugas/session/list/component.view.js';
import { deleteSlideActions } from '../../ux/slideactions.js';
import './container.css';
import { XTYPE } from './container.xtype.js';

/**
 * Draws the settings page: a title bar with a close button, a second bar with the add button, the
 * list, and a save button docked at the bottom. The list is bound by id to the same store the
 * page's handlers change, and `asistenRow` turns each record's data into markup. The buttons carry
 * just an action name and the sliding delete comes from a plugin, so the view itself changes no
 * data.
 */
export { XTYPE };

/**
 * Turns a missing name or position into an empty line instead of the word "undefined" or "null".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * The mark may come as a number or as text: 0, "0", an empty string, false and a missing value
 * count as unmarked, while 1 and "1" count as marked.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false;

/**
 * A row without the mark shows name and position; a marked one adds "sebagai PLT" and a line with
 * both dates joined by " - ". Values go in through lit-html, which inserts them as text, so a name
 * containing "<" appears as typed.
 */
export function asistenRow(v: Record<string, unknown>) {
  // When this yields nothing, an empty span with the same class takes the photo's place, hidden
  // from screen readers.
  const photo = safeUrl(v.staf_image_preview);
  return html`<div class="tarsa-setting-row">
    ${photo ? html`<img class="tarsa-setting-photo" src=${photo} alt="" />` : html`<span class="tarsa-setting-photo" aria-hidden="true"></span>`}
    <div class="tarsa-setting-body">
      <div class="tarsa-setting-name">${text(v.staf_wakil_asisten_nama)}</div>
      <div class="tarsa-setting-line">${text(v.staf_wakil_asisten_jabatan_nama)}</div>
      ${isSet(v.staf_wakil_plt)
        ? html`<div class="tarsa-setting-line">sebagai PLT</div>
            <div class="tarsa-setting-line">Mulai ${[setDate(v.staf_wakil_tgl_mulai), setDate(v.staf_wakil_tgl_selesai)].join(' - ')}</div>`
        : nothing}
    </div>
  </div>`;
}

export class AsistensiSettingView extends Panel {
  static override xtype = XTYPE;

  /**
   * `layout` stands before the spread and can be replaced by the caller; `items` stands after it
   * and cannot.
   */
  constructor(config: ContainerConfig = {}) {
    const owner: { list: List | null } = { list: null };
    super({
      layout: 'fit',
      ...config,
      items: [
        {
          xtype: 'titlebar',
          docked: 'top',
          title: 'Pengaturan Asistensi',
          items: [{ xtype: 'button', action: 'close', history: true, ui: 'round', iconCls: 'tarsa-icon-close', align: 'left', ariaLabel: 'Tutup' }],
        },
        {
          xtype: 'titlebar',
          docked: 'top',
          cls: 'tarsa-setting-listbar',
          title: 'Asisten',
          items: [{ xtype: 'button', action: 'add', iconCls: 'tarsa-icon-personadd', align: 'right', ariaLabel: 'Tambah asisten' }],
        },
        {
          xtype: 'container',
          docked: 'bottom',
          cls: 'tarsa-setting-bottombar',
          layout: { type: 'hbox', align: 'center' },
          items: [{ xtype: 'button', itemId: 'btnSave', action: 'save', text: 'Simpan', ui: 'action', flex: 1, ruleable: true, ruleCode: 'staf_wakil_monitoring_save' }],
        },
        {
          xtype: 'list',
          itemId: 'list',
          store: 'Tarsa.asistensi.setting.List',
          disableSelection: true,
          loadingText: false,
          emptyText: html`<div class="tarsa-empty">
            <div class="tarsa-empty-title">Tidak memiliki asisten</div>
            <div class="tarsa-empty-text">Untuk menambah asisten tekan tombol <span class="tarsa-setting-addglyph" role="img" aria-label="tambah">${icon('personadd')}</span></div>
          </div>`,
          itemTpl: (data: Record<string, unknown>) => asistenRow(data),
          plugins: [
            deleteSlideActions(),
          ],
        },
      ],
    });
    owner.list = this.down<List>('#list');
  }
}

register(XTYPE, AsistensiSettingView);
