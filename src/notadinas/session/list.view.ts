// The plain "Nota Dinas" page: a title bar over the endless list of the user's memos.

import { register } from '../../kit/component.js';
import { type ContainerConfig, Panel } from '../../kit/container.js';
import { XTYPE as LIST_XTYPE } from './list/component.view.js';
import { XTYPE } from './list.xtype.js';

export { XTYPE };

export class NotadinasListView extends Panel {
  static override xtype = XTYPE;

  constructor(config: ContainerConfig = {}) {
    super({
      layout: 'fit',
      ...config,
      items: [
        {
          xtype: 'titlebar',
          docked: 'top',
          title: 'Nota Dinas',
          items: [
            { xtype: 'button', action: 'menu', iconCls: 'tarsa-icon-menu', align: 'left', hidden: true, ariaLabel: 'Menu' },
            { xtype: 'button', action: 'reload', iconCls: 'tarsa-icon-refresh', align: 'right', hidden: true, ariaLabel: 'Muat ulang' },
          ],
        },
        { xtype: LIST_XTYPE, loadingText: false },
      ],
    });
  }
}

register(XTYPE, NotadinasListView);
