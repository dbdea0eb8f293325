// The document action sheet: a full-screen sheet that offers actions for one document and
// answers the chosen one to the page that opened it.

import { html, nothing, type TemplateResult } from 'lit-html';
import { register } from '../../kit/component.js';
import '../../kit/list.js';
import { Sheet, type SheetConfig } from '../../kit/sheet.js';
import '../../kit/titlebar.js';
import { setDate, toDate } from '../../tugas/session/list/component.view.js';
import { photo } from '../../ux/photo.js';
import './menu.view.css';
import { XTYPE } from './menu.xtype.js';

export { XTYPE };


type Values = Record<string, unknown>;
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Today's versions by their time, the others by day, month and time. */
function versionTime(v: unknown): string {
  const d = toDate(v);
  if (!d) return '';
  const now = new Date();
  const today = d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate();
  return setDate(d, today ? 'H:i' : 'd M H:i');
}

/** One version of the document; `photoBase` is the creator photo address up to the id. */
export function versionRow(v: Values, photoBase: string): TemplateResult {
  const active = v.dokumen_isactive === true;
  const bold = (s: unknown) => (active ? html`<b>${text(s)}</b>` : html`${text(s)}`);
  const via = text(v.dokumen_buat_staf) !== text(v.dokumen_buat_pelaku);
  return html`<div class="tarsa-versi">
    ${photo(photoBase + encodeURIComponent(text(v.properti_pembuat_id)))}
    <div class="tarsa-versi-body">
      <div>${bold(v.properti_pembuat_jabatan_nama)}</div>
      <div>${bold(v.properti_pembuat_nama)}</div>
      <div>${bold(v.dokumen_nama)}</div>
      ${via ? html`<div>Via asistensi oleh <b>${text(v.pelaku_nama)}</b></div>` : nothing}
    </div>
    <div class="tarsa-versi-side">${active ? html`<div class="tarsa-versi-aktif">(aktif)</div>` : nothing}<div>${versionTime(v.properti_buat_tgl)}</div></div>
  </div>`;
}

export interface AksiMenuConfig extends SheetConfig {
  /** The creator photo address up to the id. */
  photoBase?: string;
}

export class AksiMenu extends Sheet {
  static override xtype = XTYPE;
  /** What the caller left on the sheet until it closes. */
  declare callback: ((action: string) => void) | null;
  declare scope: unknown;

  constructor(config: AksiMenuConfig = {}) {
    const photoBase = config.photoBase ?? '';
    super({
      cls: 'tarsa-dokumen-aksi',
      layout: 'vbox',
      ...config,
      items: [
        {
          xtype: 'titlebar',
          itemId: 'menuTitle',
          docked: 'top',
          title: 'Dokumen',
          cls: 'tarsa-title-left',
          items: [{ xtype: 'button', itemId: 'btnClose', iconCls: 'tarsa-icon-close', align: 'right', ariaLabel: 'Tutup' }],
        },
        {
          xtype: 'container',
          itemId: 'mainOpt',
          layout: 'vbox',
          defaultType: 'button',
          items: [
            { text: 'Buka', action: 'buka', iconCls: 'tarsa-icon-open' },
            { text: 'Download', action: 'download', iconCls: 'tarsa-icon-download' },
            { itemId: 'btnHapus', text: 'Hapus', action: 'hapus', iconCls: 'tarsa-icon-trash', hidden: true },
            { itemId: 'btnUbah', text: 'Perubahan', action: 'perubahan', iconCls: 'tarsa-icon-document', hidden: true },
            { text: 'Riwayat', action: 'riwayat', iconCls: 'tarsa-icon-clock', hidden: true },
          ],
        },
        {
          xtype: 'container',
          itemId: 'listContainer',
          hidden: true,
          items: [
            { xtype: 'button', itemId: 'btnMenu', action: 'menu', iconCls: 'tarsa-icon-list', cls: 'tarsa-versi-menu', ariaLabel: 'Menu' },
            {
              xtype: 'list',
              itemId: 'listRiwayat',
              cls: 'tarsa-versi-list',
              store: 'Tarsa.dokumen.riwayat.List',
              disableSelection: true,
              emptyText: 'Riwayat tidak ditemukan',
              itemTpl: (v: Values) => versionRow(v, photoBase),
            },
          ],
        },
      ],
    });
  }

  protected override build(): void {
    this.callback = null;
    this.scope = null;
    super.build();
    for (const b of this.query('button')) {
      const name = b.flag<string>('ariaLabel');
      if (name) b.el.setAttribute('aria-label', name);
    }
  }
}

register(XTYPE, AksiMenu);
