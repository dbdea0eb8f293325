// The sheet over an assistant row: the acting-official mark and its period.

import { register } from '../../../kit/component.js';
import '../../../kit/field/checkbox.js';
import '../../../kit/field/datepicker.js';
import '../../../kit/label.js';
import { ActionSheet, type SheetConfig } from '../../../kit/sheet.js';
import '../../pengganti/container.css';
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

export class AsistenMenu extends ActionSheet {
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
        { xtype: 'checkboxfield', itemId: 'fieldPlt', name: 'staf_wakil_plt', label: 'Sebagai PLT', hidden: true },
        dateField('fieldMulai', 'staf_wakil_tgl_mulai', 'Mulai', year),
        dateField('fieldSelesai', 'staf_wakil_tgl_selesai', 'Selesai', year),
        {
          xtype: 'container',
          cls: 'tarsa-pengganti-menu-bar',
          layout: { type: 'hbox', align: 'stretch' },
          items: [
            { xtype: 'button', itemId: 'btnBatal', action: 'cancel', text: 'Batal', flex: 1 },
            { xtype: 'button', itemId: 'btnSelesai', action: 'done', text: 'Selesai', ui: 'confirm', flex: 1 },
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

register(XTYPE, AsistenMenu);
