/*
 * Builds the page panel of the downloads screen, a title bar above a list, and registers it under
 * `XTYPE` so that it can be created by that name. The list names its store by id, and each
 * record's raw data passes through `fileRow`, which returns the lit-html markup of one row. The
 * rows hold no state of their own: what they show comes from the record's fields.
 */
import { html, nothing } from 'lit-html';
import { icon } from '../kit/icon.js';
import { register } from '../kit/component.js';
import { Panel, type ContainerConfig } from '../kit/container.js';
import { deleteSlideActions } from '../ux/slideactions.js';
import type { List } from '../kit/list.js';
import './list.css';
import { XTYPE } from './list.xtype.js';
import '../kit/icon.screens.js';

export { XTYPE };

/**
 * A missing or odd value, such as undefined or an object, becomes an empty string, so a row never
 * prints "undefined".
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export function fileRow(data: Record<string, unknown>) {
  // An undefined progress turns into NaN, fails the finite test below and gets no badge. 0.426
  // shows 43%, 1 shows nothing, and 0.996 already rounds to 100% while the badge is still there.
  const progress = Number(data.file_progress);
  return html`<div class="tarsa-download-row">
    <span class="tarsa-download-icon" aria-hidden="true">${icon('document')}</span>
    <span class="tarsa-download-name">${text(data.file_name)}</span>
    ${Number.isFinite(progress) && progress < 1 ? html`<span class="x-badge">${Math.round(progress * 100)}%</span>` : nothing}
  </div>`;
}

/** The files downloaded from letters onto the device; a row slides left to reveal its delete button. */
export class DownloadView extends Panel {
  static override xtype = XTYPE;

  constructor(config: ContainerConfig = {}) {
    // the delete buttons live in the plugin's strip, outside the list's items
    const owner: { list: List | null } = { list: null };
    // `config` is spread before `items`: a caller can replace the layout, but not the title bar
    // and the list.
    super({
      layout: 'fit',
      ...config,
      items: [
        {
          xtype: 'titlebar',
          docked: 'top',
          title: 'Berkas Diunduh',
          items: [
            { xtype: 'button', action: 'menu', iconCls: 'tarsa-icon-menu', align: 'left', ariaLabel: 'Menu' },
            { xtype: 'button', action: 'reload', iconCls: 'tarsa-icon-refresh', align: 'right', ariaLabel: 'Muat ulang' },
            { xtype: 'button', action: 'close', history: true, ui: 'round', iconCls: 'tarsa-icon-close', align: 'right', ariaLabel: 'Tutup' },
          ],
        },
        {
          xtype: 'list',
          itemId: 'list',
          store: 'Tarsa.download.List',
          disableSelection: true,
          loadingText: false,
          emptyText: html`<div class="tarsa-download-empty">
            <span class="tarsa-download-empty-icon" aria-hidden="true">${icon('download')}</span>
            <div class="tarsa-download-empty-title">Tidak ada berkas</div>
            <div>Semua berkas surat yang telah anda unduh akan tampil disini, dan dapat diakses dalam keadaan offline.</div>
          </div>`,
          itemTpl: (data: Record<string, unknown>) => fileRow(data),
          plugins: [
            deleteSlideActions(),
          ],
        },
      ],
    });
    owner.list = this.down<List>('#list');
  }
}

register(XTYPE, DownloadView);
