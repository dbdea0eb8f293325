// The per-recipient sheet of the forward form: the recipient's name and position, whether they
// also receive the physical file and whether they get a copy only, and removing them.

import { register } from '../../../../kit/component.js';
import '../../../../kit/field/checkbox.js';
import '../../../../kit/field/text.js';
import { ActionSheet, type SheetConfig } from '../../../../kit/sheet.js';
import '../../container.css';
import { XTYPE } from './container.xtype.js';

/**
 * Passed on so that a module which already loads the sheet can take its type name from here too.
 */
export { XTYPE };

/**
 * The controller hears a button by the selector `button[action]`, so the `action` values `delete`
 * and `oke` are part of the contract; a button added without one would get no handler.
 */
export class PenerimaMenu extends ActionSheet {
  static override xtype = XTYPE;
  /**
   * `declare` makes these types without emitted fields. A plain field could be set to undefined
   * once `super()` returns and wipe a value given during construction.
   */
  declare data: unknown;
  declare callback: ((action: string, berkas: number, tembusan: number, data: unknown) => void) | null;
  declare scope: unknown;

  constructor(config: SheetConfig = {}) {
    // `config` is spread before `items`, so a caller may replace `cls` or `defaultType` but not
    // the fields and buttons.
    super({
      cls: 'tarsa_disposisi_forward_menu_container',
      defaultType: 'container',
      ...config,
      items: [
        { xtype: 'textfield', name: 'disposisi_masuk_penerima_nama', itemId: 'fieldNama', label: 'Nama', readOnly: true, placeHolder: '(nama pegawai)' },
        { xtype: 'textfield', name: 'disposisi_masuk_penerima_jabatan_nama', itemId: 'fieldJabatan', label: 'Jabatan', readOnly: true, placeHolder: '(jabatan pegawai)' },
        { xtype: 'togglefield', itemId: 'toggleBerkas', name: 'disposisi_masuk_isberkas', label: 'Menerima Berkas', cls: 'tarsa-forward-toggle-berkas' },
        { xtype: 'togglefield', itemId: 'toggleTembusan', name: 'disposisi_masuk_istembusan', label: 'Tembusan', cls: 'tarsa-forward-toggle-tembusan' },
        {
          xtype: 'container',
          cls: 'tarsa-forward-menu-bar',
          layout: { type: 'hbox', align: 'stretch' },
          items: [
            { xtype: 'button', itemId: 'buttonDelete', action: 'delete', text: 'Hapus', ui: 'decline', flex: 1 },
            { xtype: 'button', itemId: 'buttonOke', action: 'oke', text: 'Simpan', ui: 'confirm', flex: 1 },
          ],
        },
      ],
    });
  }

  /**
   * Gives the three members a defined empty state before the base class builds the sheet.
   */
  protected override build(): void {
    this.data = null;
    this.callback = null;
    this.scope = null;
    super.build();
  }
}

// Runs when the module loads; the xtype must be known before a sheet can be created by its name.
register(XTYPE, PenerimaMenu);
