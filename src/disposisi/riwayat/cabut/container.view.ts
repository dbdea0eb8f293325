// The retraction page: the scope of the retraction and one button.

import { register } from '../../../kit/component.js';
import '../../../kit/field/radio.js';
import { FormPanel, type FormPanelConfig } from '../../../kit/form.js';
import '../../../kit/titlebar.js';
import './container.css';

import { XTYPE } from './container.xtype.js';

/**
 * Lays out the retraction page as a title bar, a group of three scope options and one button, and
 * registers it so the controller's ref can create it by its xtype. The handlers depend on two
 * things here: they look for the radio fields inside retractgroup, and they turn the checked one's
 * value into the number sent to the server.
 */
export { XTYPE };

/**
 * All options share one field name, as radio buttons of one group do. The value is text and must
 * read as a number.
 */
const option = (itemId: string, value: string, label: string) => ({ xtype: 'radiofield', itemId, name: 'rb_retract_type', value, label, cls: 'tarsa-cabut-option' });

export class CabutView extends FormPanel {
  static override xtype = XTYPE;

  constructor(config: FormPanelConfig = {}) {
    // Placing items after the passed config keeps a caller from replacing the page's content.
    super({
      ...config,
      items: [
        {
          xtype: 'titlebar',
          docked: 'top',
          title: 'Pembatalan Disposisi',
          cls: 'tarsa-ui-light',
          items: [{ xtype: 'button', action: 'close', history: true, iconCls: 'tarsa-icon-close', align: 'left', ariaLabel: 'Tutup' }],
        },
        {
          xtype: 'container',
          itemId: 'retractgroup',
          cls: 'tarsa-cabut-group',
          items: [
            option('unread', '1', 'Batalkan disposisi belum terbaca'),
            option('all', '2', 'Batalkan Semua Disposisi'),
            option('nested', '3', 'Batalkan semua disposisi dan turunannya'),
          ],
        },
        { xtype: 'button', itemId: 'buttonRetract', text: 'Batalkan Disposisi', ui: 'decline', action: 'retract', cls: 'tarsa-cabut-button' },
      ],
    });
  }
}

register(XTYPE, CabutView);
