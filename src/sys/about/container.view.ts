/*
 * Builds the about screen and registers it under its xtype, the name by which it is created.
 */
import { register } from '../../kit/component.js';
import { Panel, type ContainerConfig } from '../../kit/container.js';
import { XTYPE } from './container.xtype.js';

export { XTYPE };

/** The about screen: a title bar and nothing else. */
export class AboutView extends Panel {
  static override xtype = XTYPE;

  constructor(config: ContainerConfig = {}) {
    // The items follow the spread, so a caller's other options are kept but its items are
    // replaced.
    super({
      ...config,
      items: [
        {
          xtype: 'titlebar',
          docked: 'top',
          title: 'Tentang Aplikasi',
          items: [{ xtype: 'button', action: 'close', history: true, ui: 'round', iconCls: 'tarsa-icon-close', align: 'right', ariaLabel: 'Tutup' }],
        },
      ],
    });
  }
}

register(XTYPE, AboutView);
