// The Disposisi tab: what the user has sent onward, in the mode chosen in its top bar, with the
// search, filter and sort controls of the work lists.

import { register } from '../../kit/component.js';
import '../../kit/field/checkbox.js';
import { Container, type ContainerConfig } from '../../kit/container.js';
import type { Store } from '../../kit/data/store.js';
import { RIWAYAT_CONTROLS } from '../../tugas/session/list.controls.js';
import { textChoice } from '../../tugas/session/list.controls.helpers.js';
import { controlItems, FILTER_BUTTON, SEARCH_BUTTON } from '../../tugas/session/list.controls.items.js';
import { XTYPE as LIST_XTYPE } from '../../disposisi/riwayat/list/component.view.js';
import { XTYPE } from './list.xtype.js';

export { XTYPE };

export interface RiwayatSessionListConfig extends ContainerConfig {
  /** The list's store, when it is not the tab's (the route's page has one of its own). */
  listStore?: Store<any>;
}

export class RiwayatSessionListView extends Container {
  static override xtype = XTYPE;

  constructor({ listStore, ...config }: RiwayatSessionListConfig = {}) {
    super({
      layout: 'fit',
      ...config,
      items: [
        {
          xtype: 'container',
          docked: 'top',
          cls: 'x-topbar tarsa-list-topbar',
          layout: { type: 'hbox', align: 'center' },
          items: [
            textChoice('cmbTerkirim', RIWAYAT_CONTROLS.texts.filter, { flex: 1 }),
            // nothing shows it: the list's other source stays a switch of the code
            { xtype: 'togglefield', itemId: 'toggleSource', hidden: true, value: 1, ariaLabel: 'Sumber daftar' },
            FILTER_BUTTON,
            SEARCH_BUTTON,
          ],
        },
        ...controlItems(RIWAYAT_CONTROLS),
        { xtype: LIST_XTYPE, disableSelection: true, ...(listStore ? { store: listStore } : {}) },
      ],
    });
  }
}

register(XTYPE, RiwayatSessionListView);
