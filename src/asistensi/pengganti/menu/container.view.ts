// The sheet over a substitute row: the period's dates for the owner, or the assignment and its
// confirmation for the substitute.

import { register } from '../../../kit/component.js';
import '../../../kit/field/datepicker.js';
import '../../../kit/label.js';
import { ActionSheet, type SheetConfig } from '../../../kit/sheet.js';
import '../container.css';
import { XTYPE } from './container.xtype.js';

export { XTYPE };

export type MenuAnswer = (action: string, row: unknown, controller: unknown) => void;

const dateField = (itemId: string, name: string, label: string, year: number) => ({
  xtype: 'datepickerfield',
  itemId,
  name,
  label,
  placeHolder: 'dd/mm/yyyy',
  dateFormat: 'd/m/Y',
  yearFrom: year,
  yearTo: year + 4,
});

export class PenggantiMenu extends ActionSheet {
  static override xtype = XTYPE;
  declare row: unknown;
  declare callback: MenuAnswer | null;
  declare scope: unknown;

  constructor(config: SheetConfig = {}) {
    const year = new Date().getFullYear();
    super({
      defaultType: 'container',
      ...config,
      items: [
        { xtype: 'label', itemId: 'menuTitle', cls: 'tarsa-pengganti-menu-title', html: 'Pengaturan Pgs' },
        dateField('fieldMulai', 'staf_wakil_tgl_mulai', 'Mulai', year),
        dateField('fieldSelesai', 'staf_wakil_tgl_selesai', 'Selesai', year),
        { xtype: 'label', itemId: 'konfirmasiText', cls: 'tarsa-pengganti-menu-text', hidden: true },
        {
          xtype: 'container',
          cls: 'tarsa-pengganti-menu-bar',
          layout: { type: 'hbox', align: 'stretch' },
          items: [
            { xtype: 'button', itemId: 'btnBatal', action: 'cancel', text: 'Batal', flex: 1 },
            { xtype: 'button', itemId: 'btnSelesai', action: 'done', text: 'Selesai', ui: 'confirm', flex: 1 },
            { xtype: 'button', itemId: 'btnKonfirmasi', action: 'konfirmasi', text: 'Konfirmasi', ui: 'confirm', flex: 1, hidden: true },
          ],
        },
      ],
    });
  }

  protected override build(): void {
    this.row = null;
    this.callback = null;
    this.scope = null;
    super.build();
  }
}

register(XTYPE, PenggantiMenu);
