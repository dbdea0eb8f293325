// The response sheet: a response kind and a description, saved or left with "Batal".

import { register } from '../../../kit/component.js';
import '../../../kit/field/select.js';
import '../../../kit/field/textarea.js';
import { Sheet, type SheetConfig } from '../../../kit/sheet.js';
import type { Masuk } from '../../masuk.model.js';
import { XTYPE } from './container.xtype.js';

export { XTYPE };

export class AksiMenuView extends Sheet {
  static override xtype = XTYPE;
  /** What `activate` was given, the item, its kind when the sheet opened, the caller's callback. */
  declare data: unknown;
  declare record: Masuk | null;
  /**
   * Compared with the picked kind on saving: when a kind is set and equals this one the save is
   * refused, even with a new text.
   */
  declare openedKind: unknown;
  /**
   * Called after a successful save only; hiding the sheet drops it.
   */
  declare callback: ((record: Masuk, operation: unknown) => void) | null;
  declare scope: unknown;

  constructor(config: SheetConfig = {}) {
    // The cls and layout are defaults a caller can override; items comes after the spread, so a
    // caller's own list is replaced.
    super({
      cls: 'tarsa-aksi-menu',
      layout: 'vbox',
      ...config,
      items: [
        { xtype: 'selectfield', itemId: 'comboAksi', name: 'disposisi_masuk_aksi', label: 'Respon', placeHolder: '(Pilih respon)', displayField: 'aksi_nama', valueField: 'aksi_id' },
        { xtype: 'textareafield', name: 'disposisi_masuk_pesan', label: 'Uraian', placeHolder: '(Uraian respon)', cls: 'tarsa-aksi-pesan' },
        {
          xtype: 'container',
          cls: 'tarsa-aksi-menu-bar',
          layout: { type: 'hbox', align: 'stretch' },
          items: [
            { xtype: 'button', text: 'Batal', action: 'hide', flex: 1 },
            { xtype: 'button', text: 'Simpan Respon', action: 'save', ui: 'action', flex: 1 },
          ],
        },
      ],
    });
  }

  /**
   * The fields above are only declared, so this is what first gives them a value. They are set
   * before super.build(), so whatever runs there finds null and not undefined.
   */
  protected override build(): void {
    this.data = null;
    this.record = null;
    this.openedKind = null;
    this.callback = null;
    this.scope = null;
    super.build();
  }
}

register(XTYPE, AksiMenuView);
