// The signing PIN sheet: asks for the PIN sent by SMS or e-mail. Nothing opens it yet.

import '../../kit/button.js';
import '../../kit/field/text.js';
import '../../kit/label.js';
import { Sheet, type SheetConfig } from '../../kit/sheet.js';
import '../../kit/titlebar.js';
import './menu.view.css';

/**
 * Only lays out the sheet; no button has a handler here. Code that opens it finds the parts by
 * `itemId` or `action`: `fieldPin`, `btnResend`, `send` and `close`.
 */
export class Menu extends Sheet {
  constructor(config: SheetConfig = {}) {
    // `config` is spread before `items`, so a caller can change the class, the layout or the mask
    // behaviour, but items it passes are replaced by the ones below.
    super({
      cls: 'tarsa-pin-menu',
      layout: 'vbox',
      hideOnMaskTap: false,
      ...config,
      items: [
        {
          xtype: 'titlebar',
          docked: 'top',
          title: 'PIN E-Sign',
          items: [{ xtype: 'button', action: 'close', iconCls: 'tarsa-icon-close', align: 'left', ariaLabel: 'Tutup' }],
        },
        {
          xtype: 'container',
          cls: 'tarsa-pin-body',
          layout: { type: 'vbox', align: 'center' },
          items: [
            { xtype: 'label', cls: 'tarsa-pin-heading', html: 'MASUKAN PIN' },
            { xtype: 'label', cls: 'tarsa-pin-text', html: 'Masukkan PIN yang telah anda terima melalui SMS atau E-mail.\n\nDihimbau untuk tidak menutup panel PIN sebelum verifikasi selesai.' },
            { xtype: 'textfield', itemId: 'fieldPin', name: 'pin', maxLength: 6, placeHolder: 'xxxxxx', clearIcon: false, ariaLabel: 'PIN' },
            { xtype: 'label', cls: 'tarsa-pin-gap', html: 'Tidak menerima pin? coba kirim ulang PIN.' },
            { xtype: 'button', itemId: 'btnResend', text: 'Kirim Ulang PIN', ui: 'small' },
            { xtype: 'button', action: 'send', text: 'Verifikasi PIN', cls: 'tarsa-pin-send' },
          ],
        },
      ],
    });
  }

  /**
   * Copies each `ariaLabel` setting to the element that takes the focus: the inner input of a text
   * field, or the button itself, which has no input. It runs after the base build because the
   * child elements must exist by then. Buttons without the setting are skipped and keep their text
   * as their name.
   */
  protected override build(): void {
    super.build();
    for (const c of this.query('button, textfield')) {
      const name = c.flag<string>('ariaLabel');
      if (name) (c.el.querySelector('input') ?? c.el).setAttribute('aria-label', name);
    }
  }
}
