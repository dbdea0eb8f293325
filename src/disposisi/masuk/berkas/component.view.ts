// The physical-file section of the detail page: where the paper file stands and the one action
// that fits (ask for it, withdraw the request, confirm its receipt).

import { register } from '../../../kit/component.js';
import { Container, type ContainerConfig } from '../../../kit/container.js';
import { XTYPE } from './component.xtype.js';
import './component.css';

export { XTYPE };

export class BerkasComponent extends Container {
  static override xtype = XTYPE;

  constructor(config: ContainerConfig = {}) {
    super({
      cls: 'tarsa-berkas-component',
      associated: true,
      ...config,
      items: [
        { xtype: 'label', itemId: 'labelBerkas', associated: true },
        {
          xtype: 'container',
          itemId: 'toolbarBerkas',
          cls: 'tarsa-berkas-bar',
          layout: { type: 'hbox', align: 'center' },
          items: [
            { xtype: 'button', itemId: 'btnConfirm', text: 'Konfirmasi Terima', ui: 'confirm', action: 'confirmarchive', switchable: true, hidden: true },
            { xtype: 'button', itemId: 'btnCancel', text: 'Batalkan Permintaan', ui: 'decline', hidden: true },
            { xtype: 'button', itemId: 'btnRequest', text: 'Minta Berkas Fisik', ui: 'warning', hidden: true },
          ],
        },
      ],
    });
  }
}

register(XTYPE, BerkasComponent);
