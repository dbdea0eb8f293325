// A correspondence thread: the letters filed under one correspondence, newest first.

import { register } from '../kit/component.js';
import { Container, type ContainerConfig } from '../kit/container.js';
import '../kit/titlebar.js';
import { XTYPE as LIST } from './list/component.view.js';
import './container.css';
import { XTYPE } from './container.xtype.js';

export { XTYPE };

export class KorespondensiView extends Container {
  static override xtype = XTYPE;

  constructor(config: ContainerConfig = {}) {
    // The caller's config is spread after `layout`, so it can replace the layout, but before
    // `items`, so a list of items passed in is dropped in favour of the title bar and the thread
    // list. Moving the spread last would reverse that.
    super({
      layout: 'fit',
      ...config,
      items: [
        {
          xtype: 'titlebar',
          docked: 'top',
          title: 'Surat Korespondensi',
          items: [{ xtype: 'button', action: 'close', history: true, iconCls: 'tarsa-icon-close', align: 'left', ariaLabel: 'Tutup' }],
        },
        { xtype: LIST },
      ],
    });
  }
}

register(XTYPE, KorespondensiView);
