// The sheet over a substitute row: the period's dates for the owner, or the assignment and its
// confirmation for the substitute.

import { register } from '../../../kit/component.js';
import '../../../kit/label.js';
import type { SheetConfig } from '../../../kit/sheet.js';
import { periodFields, RowSheet } from '../../period.sheet.js';
import '../container.css';
import { XTYPE } from './container.xtype.js';

/**
 * Lays out one sheet for two uses: two date fields with Batal and Selesai, and a text with
 * Konfirmasi. The text and Konfirmasi start hidden, so a sheet fresh from the constructor offers
 * the dates. The row, the caller to answer and the reading of the period come from `RowSheet`, and
 * registering the class lets the sheet be created from its xtype alone.
 */
export { XTYPE };

export type { MenuAnswer } from '../../period.sheet.js';

export class PenggantiMenu extends RowSheet {
  static override xtype = XTYPE;

  /**
   * `items` follows the spread, so a caller's `items` would be replaced while its other settings
   * pass through.
   */
  constructor(config: SheetConfig = {}) {
    super({
      ...config,
      items: [
        { xtype: 'label', itemId: 'menuTitle', cls: 'tarsa-pengganti-menu-title', html: 'Pengaturan Pgs' },
        ...periodFields(),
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
}

register(XTYPE, PenggantiMenu);
