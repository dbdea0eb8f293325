// The instruction edit sheet: a new instruction code, a new text, or both.

import { register } from '../../../kit/component.js';
import '../../../kit/field/select.js';
import '../../../kit/field/textarea.js';
import { ActionSheet, type SheetConfig } from '../../../kit/sheet.js';
import type { Disposisi } from '../../disposisi.model.js';
import { XTYPE } from './menu.xtype.js';
import './menu.css';

/**
 * Lays out the edit sheet as a select field, a text area and two buttons, and registers it so the
 * controller's ref can create it by its xtype. It holds no behaviour of its own: the handlers find
 * its parts by item id or field name, and they fill record, callback and scope after creation.
 */
export { XTYPE };

export class ArahanMenuView extends ActionSheet {
  static override xtype = XTYPE;
  /**
   * With declare, no class field is emitted, so nothing resets these to undefined once the super
   * constructor returns.
   */
  declare record: Disposisi | null;
  declare callback: ((result: unknown) => void) | null;
  declare scope: unknown;

  constructor(config: SheetConfig = {}) {
    // The passed config comes before items, so a caller can replace defaultType but not the
    // sheet's content.
    super({
      defaultType: 'container',
      ...config,
      items: [
        {
          xtype: 'container',
          itemId: 'containerEditPerintah',
          cls: 'tarsa-arahan-box',
          items: [
            { xtype: 'label', itemId: 'titleArahan', cls: 'tarsa-caption', html: 'Edit Arahan' },
            {
              xtype: 'selectfield',
              itemId: 'cmbPerintah',
              name: 'disposisi_perintah',
              label: 'Arahan',
              placeHolder: '(pilih arahan)',
              displayField: 'perintah_nama',
              valueField: 'perintah_id',
              cls: 'tarsa-arahan-combo',
            },
            { xtype: 'textareafield', name: 'disposisi_pesan', label: 'Uraian', placeHolder: '(uraian)', cls: 'tarsa-arahan-pesan' },
            {
              xtype: 'container',
              layout: { type: 'hbox', align: 'stretch' },
              cls: 'tarsa-arahan-bar',
              items: [
                { xtype: 'button', itemId: 'btnBatal', text: 'Batal', ui: 'decline', flex: 1 },
                { xtype: 'button', itemId: 'btnKirim', text: 'Simpan Arahan', ui: 'confirm', flex: 1 },
              ],
            },
          ],
        },
      ],
    });
  }

  /**
   * The three slots are set to null before the base class builds, so they are never undefined from
   * then on.
   */
  protected override build(): void {
    this.record = null;
    this.callback = null;
    this.scope = null;
    super.build();
  }
}

register(XTYPE, ArahanMenuView);
