// The forward form's document sheet: open, delete, change or trace one document of the letter's
// folder; its versions show in place of the options.

import { register } from '../../../kit/component.js';
import '../../../kit/list.js';
import { ActionSheet, type SheetConfig } from '../../../kit/sheet.js';
import '../../../kit/titlebar.js';
import { versionRow } from '../../../dokumen/aksi/menu.view.js';
import '../../../dokumen/aksi/menu.view.css';

import { XTYPE } from './menu.xtype.js';

export { XTYPE };

export interface ForwardAksiConfig extends SheetConfig {
  /** The creator photo address up to the id. */
  photoBase?: string;
}

export class ForwardAksiMenu extends ActionSheet {
  static override xtype = XTYPE;
  declare dataRecord: unknown;
  declare berkasRecord: unknown;
  declare disposisi_record: unknown;
  declare callback: ((action: string, record: unknown) => void) | null;
  declare scope: unknown;

  constructor(config: ForwardAksiConfig = {}) {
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
          items: [{ xtype: 'button', itemId: 'btnClose', action: 'hide', iconCls: 'tarsa-icon-close', align: 'right', ariaLabel: 'Tutup' }],
        },
        {
          xtype: 'container',
          itemId: 'mainOpt',
          layout: 'vbox',
          defaultType: 'button',
          items: [
            { text: 'Buka', action: 'buka', iconCls: 'tarsa-icon-download' },
            { itemId: 'btnHapus', text: 'Hapus', action: 'hapus', iconCls: 'tarsa-icon-trash' },
            { itemId: 'btnUbah', text: 'Perubahan', action: 'perubahan', iconCls: 'tarsa-icon-document' },
            { text: 'Riwayat', action: 'riwayat', iconCls: 'tarsa-icon-clock' },
          ],
        },
        {
          xtype: 'container',
          itemId: 'listContainer',
          hidden: true,
          items: [
            { xtype: 'button', itemId: 'btnMenu', action: 'menu', iconCls: 'tarsa-icon-list', cls: 'tarsa-versi-menu', ariaLabel: 'Menu', hidden: true },
            {
              xtype: 'list',
              itemId: 'listRiwayat',
              cls: 'tarsa-versi-list',
              store: 'Tarsa.dokumen.riwayat.List',
              disableSelection: true,
              emptyText: 'Riwayat tidak ditemukan',
              itemTpl: (v: Record<string, unknown>) => versionRow(v, photoBase),
            },
          ],
        },
      ],
    });
  }

  protected override build(): void {
    this.dataRecord = null;
    this.berkasRecord = null;
    this.disposisi_record = null;
    this.callback = null;
    this.scope = null;
    super.build();
    for (const b of this.query('button')) {
      const name = b.flag<string>('ariaLabel');
      if (name) b.el.setAttribute('aria-label', name);
    }
  }
}

register(XTYPE, ForwardAksiMenu);
