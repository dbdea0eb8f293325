// The document action sheet: a full-screen sheet that offers actions for one document and
// answers the chosen one to the page that opened it.

import { register } from '../../kit/component.js';
import { Sheet, type SheetConfig } from '../../kit/sheet.js';
import { documentSheetItems } from './sheet.js';
import { XTYPE } from './menu.xtype.js';

export { XTYPE };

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
    super({
      cls: 'tarsa-dokumen-aksi',
      layout: 'vbox',
      ...config,
      items: documentSheetItems({
        photoBase: config.photoBase,
        options: [
          { text: 'Buka', action: 'buka', iconCls: 'tarsa-icon-open' },
          { text: 'Download', action: 'download', iconCls: 'tarsa-icon-download' },
          { itemId: 'btnHapus', text: 'Hapus', action: 'hapus', iconCls: 'tarsa-icon-trash', hidden: true },
          { itemId: 'btnUbah', text: 'Perubahan', action: 'perubahan', iconCls: 'tarsa-icon-document', hidden: true },
          { text: 'Riwayat', action: 'riwayat', iconCls: 'tarsa-icon-clock', hidden: true },
        ],
      }),
    });
  }

  protected override build(): void {
    this.callback = null;
    this.scope = null;
    super.build();
  }
}

register(XTYPE, AksiMenu);
