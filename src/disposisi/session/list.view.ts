// The page of the dispositions addressed to the user, by the route `disposisi`.

import { register } from '../../kit/component.js';
import { Container, type ContainerConfig } from '../../kit/container.js';
import '../../kit/titlebar.js';
import { XTYPE as LIST } from './list/component.view.js';
import { XTYPE } from './list.xtype.js';

export { XTYPE };

/**
 * The title bar is docked, so the `fit` layout leaves the remaining space to the list. `items`
 * follows the spread and cannot be replaced through the config. The reload button starts hidden.
 */
export class DisposisiListView extends Container {
  static override xtype = XTYPE;

  constructor(config: ContainerConfig = {}) {
    super({
      layout: 'fit',
      ...config,
      items: [
        {
          xtype: 'titlebar',
          docked: 'top',
          title: 'Disposisi Masuk',
          items: [
            { xtype: 'button', action: 'menu', iconCls: 'tarsa-icon-menu', ui: 'round', align: 'left', ariaLabel: 'Menu' },
            { xtype: 'button', action: 'reload', iconCls: 'tarsa-icon-refresh', ui: 'round', align: 'right', hidden: true, ariaLabel: 'Muat ulang' },
          ],
        },
        { xtype: LIST },
      ],
    });
  }
}

// Runs on import, so this module must be loaded before the page can be created by its xtype.
register(XTYPE, DisposisiListView);
