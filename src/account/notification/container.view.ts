// The user-notification screen: a light title bar with search and close, the hidden search
// field, the bell list and the button that marks every notice read.

import { register } from '../../kit/component.js';
import { type ContainerConfig, Panel } from '../../kit/container.js';
import '../../kit/field/text.js';
import '../../kit/titlebar.js';
import '../../kit/button.js';
import { iconName } from '../../sys/languageable/iconname.js';
import '../../disposisi/session/container.css';
import { searchField } from '../../tugas/session/list.controls.items.js';
import { LIST_XTYPE, STORE_ID, XTYPE } from './container.xtype.js';
import './list/component.view.js';
import './container.css';

/**
 * Re-exported so that a module which already loads the screen can take the ids from here too; the
 * values themselves live in `container.xtype.js`.
 */
export { LIST_XTYPE, STORE_ID, XTYPE };

/**
 * The children are named by xtype alone, so the side-effect imports above have to stay:
 * `./list/component.view.js`, for one, registers `LIST_XTYPE` as it loads.
 */
export class NotificationView extends Panel {
  static override xtype = XTYPE;

  /**
   * `config` is spread after `layout` but before `items`: a caller can replace the layout or add
   * other settings, while an `items` of its own is overwritten by the fixed children.
   */
  constructor(config: ContainerConfig = {}) {
    super({
      layout: 'vbox',
      ...config,
      items: [
        {
          xtype: 'titlebar',
          docked: 'top',
          title: 'Notifikasi User',
          cls: 'tarsa-detail-titlebar tarsa-ui-light',
          items: [
            { xtype: 'button', itemId: 'buttonSearch', action: 'togglesearch', iconCls: 'tarsa-icon-search', align: 'right', ...iconName('list_button_search', 'Cari') },
            { xtype: 'button', action: 'close', history: true, iconCls: 'tarsa-icon-close', align: 'right', ariaLabel: 'Tutup' },
          ],
        },
        searchField('searchFieldTugas'),
        { xtype: LIST_XTYPE, flex: 1 },
        {
          xtype: 'container',
          docked: 'bottom',
          cls: 'tarsa-notif-bottombar',
          layout: { type: 'hbox', pack: 'center' },
          items: [{ xtype: 'button', itemId: 'btnMark', text: 'Tandai baca semua', ui: 'action', cls: 'tarsa-notif-mark' }],
        },
      ],
    });
  }
}

// Runs as the module loads, so importing this module is enough to make the screen known under
// `XTYPE`.
register(XTYPE, NotificationView);
