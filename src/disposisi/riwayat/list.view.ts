// The onward dispositions of one received item: a full page around the sent-disposition list.

import { register } from '../../kit/component.js';
import { Container, type ContainerConfig } from '../../kit/container.js';
import '../../kit/titlebar.js';
import { XTYPE as LIST } from './list/component.view.js';
import { XTYPE } from './list.xtype.js';

export { XTYPE };

export class RiwayatPage extends Container {
  static override xtype = XTYPE;

  constructor(config: ContainerConfig = {}) {
    super({
      layout: 'fit',
      ...config,
      items: [
        {
          xtype: 'titlebar',
          docked: 'top',
          title: 'Riwayat Disposisi',
          cls: 'tarsa-ui-light',
          items: [{ xtype: 'button', action: 'close', history: true, iconCls: 'tarsa-icon-close', align: 'left', ariaLabel: 'Tutup' }],
        },
        // starts with no store: nothing shows until the item's onward list is given to it
        { xtype: LIST, itemId: 'listRiwayat', store: null },
      ],
    });
  }
}

register(XTYPE, RiwayatPage);
