// The Masuk tab: the user's inbox in the mode chosen in its top bar, with the search, filter and
// sort controls of the work lists.

import { register } from '../../kit/component.js';
import { Container, type ContainerConfig } from '../../kit/container.js';
import { MASUK_CONTROLS } from '../../tugas/session/list.controls.js';
import { textChoice } from '../../tugas/session/list.controls.helpers.js';
import { controlItems, FILTER_BUTTON, SEARCH_BUTTON } from '../../tugas/session/list.controls.items.js';
// the control bars' choices
import '../../kit/field/choice.js';
import { XTYPE as LIST_XTYPE } from './list/component.view.js';
import { XTYPE } from './list.xtype.js';

export { XTYPE };


export class NotificationListView extends Container {
  static override xtype = XTYPE;

  constructor(config: ContainerConfig = {}) {
    super({
      layout: 'fit',
      ...config,
      items: [
        {
          xtype: 'container',
          docked: 'top',
          cls: 'x-topbar tarsa-list-topbar',
          layout: { type: 'hbox', align: 'center' },
          items: [textChoice('cmbMasuk', MASUK_CONTROLS.texts.filter, { flex: 1 }), FILTER_BUTTON, SEARCH_BUTTON],
        },
        ...controlItems(MASUK_CONTROLS),
        { xtype: LIST_XTYPE, disableSelection: true },
      ],
    });
  }
}

register(XTYPE, NotificationListView);
