// The evidence-document upload sheet of the forward form: a document's name, the picker button,
// the instruction-evidence mark, and "Batal" / "Simpan".

import '../../../kit/button.js';
import { register } from '../../../kit/component.js';
import '../../../kit/field/checkbox.js';
import '../../../kit/field/field.js';
import '../../../kit/field/text.js';
import '../../../kit/label.js';
import { ActionSheet, type SheetConfig } from '../../../kit/sheet.js';
import '../../../kit/titlebar.js';
import type { PickedDocument } from '../../../shell/shell.js';
import './container.css';

import { XTYPE } from './container.xtype.js';

/**
 * Passed on for modules that load the sheet and need its type name as well.
 */
export { XTYPE };

/**
 * The handlers find the controls by `itemId`: `btnUpload` and `btnSave` for taps, `textDokumen`,
 * `cmpVisible` and `fileForm` for values. Most lookups tolerate a missing control, so a renamed id
 * would fail without an error.
 */
export class UploadSheet extends ActionSheet {
  static override xtype = XTYPE;
  /**
   * Typed with `declare`, so no field is emitted that could reset a value after `super()` returns.
   * The handlers keep the state of one opening here, from `open()` to the answer.
   */
  declare formMode: 'create' | 'update';
  declare dataRecord: unknown;
  declare disposisiRecord: unknown;
  declare dataFile: PickedDocument | null;
  declare callback: ((action: string, record: unknown) => void) | null;
  declare scope: unknown;

  constructor(config: SheetConfig = {}) {
    // `items` comes after the spread, so a caller's config can set other options but not replace
    // the form.
    super({
      ...config,
      items: [
        { xtype: 'titlebar', title: 'Upload Dokumen', docked: 'top' },
        { xtype: 'label', itemId: 'labelDokumen', html: 'Dokumen : ', hidden: true },
        {
          xtype: 'container',
          itemId: 'formSubmit',
          cls: 'tarsa-upload-form',
          items: [
            { xtype: 'textfield', itemId: 'textDokumen', name: 'dokumen_nama', label: 'Dokumen' },
            { xtype: 'button', itemId: 'btnUpload', text: 'Pilih dokumen', ui: 'action' },
            { xtype: 'hiddenfield', itemId: 'fileForm', name: 'userfile' },
            { xtype: 'checkboxfield', itemId: 'cmpVisible', name: 'dokumen_islihat', value: '1', label: 'Tandai sebagai bukti arahan tambahan' },
            { xtype: 'label', itemId: 'labelPeringatan', html: 'Berkas yang diupload pada panel ini dapat dilihat oleh Unit Pembuat Surat', hidden: true },
          ],
        },
        {
          xtype: 'container',
          cls: 'tarsa-upload-bar',
          layout: { type: 'hbox', align: 'stretch' },
          items: [
            { xtype: 'button', itemId: 'btnBatal', text: 'Batal', action: 'hide', flex: 1 },
            { xtype: 'button', itemId: 'btnSave', text: 'Simpan', ui: 'confirm', flex: 1 },
          ],
        },
      ],
    });
  }

  /**
   * Sets an empty create state before the base class builds the sheet; `open()` then replaces all
   * six values at each opening.
   */
  protected override build(): void {
    this.formMode = 'create';
    this.dataRecord = null;
    this.disposisiRecord = null;
    this.dataFile = null;
    this.callback = null;
    this.scope = null;
    super.build();
  }
}

// Runs on load, and is what lets `sheet()` in the handlers create the sheet from its xtype alone.
register(XTYPE, UploadSheet);
