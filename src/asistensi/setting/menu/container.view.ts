// The sheet over an assistant row: the acting-official mark and its period.

import { register } from '../../../kit/component.js';
import '../../../kit/field/checkbox.js';
import '../../../kit/label.js';
import type { SheetConfig } from '../../../kit/sheet.js';
import { periodFields, RowSheet } from '../../period.sheet.js';
import '../../pengganti/container.css';
import { XTYPE } from './container.xtype.js';

export { XTYPE };

export type { MenuAnswer } from '../../period.sheet.js';

export class AsistenMenu extends RowSheet {
  static override xtype = XTYPE;

  constructor(config: SheetConfig = {}) {
    // The caller's settings come first and items after them, so a caller can change anything but
    // the fields and buttons: an items list in config is replaced by the one here. The checkbox
    // starts hidden, and nothing in this class shows it again.
    super({
      ...config,
      items: [
        { xtype: 'checkboxfield', itemId: 'fieldPlt', name: 'staf_wakil_plt', label: 'Sebagai PLT', hidden: true },
        ...periodFields(),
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
}

// Runs when the module is loaded, so importing it is what makes the xtype known.
register(XTYPE, AsistenMenu);
