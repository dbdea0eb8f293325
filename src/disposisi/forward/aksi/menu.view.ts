// The forward form's document sheet: open, delete, change or trace one document of the letter's
// folder; its versions show in place of the options.

import { register } from '../../../kit/component.js';
import { ActionSheet, type SheetConfig } from '../../../kit/sheet.js';
import { documentSheetItems } from '../../../dokumen/aksi/sheet.js';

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
    super({
      cls: 'tarsa-dokumen-aksi',
      layout: 'vbox',
      ...config,
      items: documentSheetItems({
        photoBase: config.photoBase,
        closeAction: 'hide',
        menuHidden: true,
        options: [
          { text: 'Buka', action: 'buka', iconCls: 'tarsa-icon-download' },
          { itemId: 'btnHapus', text: 'Hapus', action: 'hapus', iconCls: 'tarsa-icon-trash' },
          { itemId: 'btnUbah', text: 'Perubahan', action: 'perubahan', iconCls: 'tarsa-icon-document' },
          { text: 'Riwayat', action: 'riwayat', iconCls: 'tarsa-icon-clock' },
        ],
      }),
    });
  }

  protected override build(): void {
    this.dataRecord = null;
    this.berkasRecord = null;
    this.disposisi_record = null;
    this.callback = null;
    this.scope = null;
    super.build();
  }
}

register(XTYPE, ForwardAksiMenu);
