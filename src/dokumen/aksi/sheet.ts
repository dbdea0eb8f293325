// What the two document sheets share: the title bar with its close button, one option button a
// line, and the document's versions, which stand in place of the options when asked for.

import { html, nothing, type TemplateResult } from 'lit-html';
import type { ComponentConfig } from '../../kit/component.js';
import '../../kit/list.js';
import '../../kit/titlebar.js';
import { setDate, toDate } from '../../tugas/session/list/component.view.js';
import { photo } from '../../ux/photo.js';
import './menu.view.css';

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

export interface DocumentSheetParts {
  /** The creator photo address up to the id. */
  photoBase?: string;
  /** The option buttons, one a line. */
  options: ComponentConfig[];
  /** The action the close button fires, when it fires one. */
  closeAction?: string;
  /** Whether the way back from the versions starts hidden. */
  menuHidden?: boolean;
}

/** The sheet's items from top to bottom: title bar, options, versions. */
export function documentSheetItems({ photoBase = '', options, closeAction, menuHidden = false }: DocumentSheetParts): ComponentConfig[] {
  return [
    {
      xtype: 'titlebar',
      itemId: 'menuTitle',
      docked: 'top',
      title: 'Dokumen',
      cls: 'tarsa-title-left',
      items: [{ xtype: 'button', itemId: 'btnClose', ...(closeAction ? { action: closeAction } : {}), iconCls: 'tarsa-icon-close', align: 'right', ariaLabel: 'Tutup' }],
    },
    { xtype: 'container', itemId: 'mainOpt', layout: 'vbox', defaultType: 'button', items: options },
    {
      xtype: 'container',
      itemId: 'listContainer',
      hidden: true,
      items: [
        { xtype: 'button', itemId: 'btnMenu', action: 'menu', iconCls: 'tarsa-icon-list', cls: 'tarsa-versi-menu', ariaLabel: 'Menu', hidden: menuHidden },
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
  ];
}
