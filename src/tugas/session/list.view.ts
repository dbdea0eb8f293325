// The Tugas tab: the user's open tasks under the title "Tugas Saya", with the search, filter and
// sort controls, and a select mode that moves loaded rows to the inbox.

import { register } from '../../kit/component.js';
import { Container, type ContainerConfig } from '../../kit/container.js';
import '../../kit/field/checkbox.js';
import '../../kit/titlebar.js';
import { iconName } from '../../sys/languageable/iconname.js';
import { TUGAS_CONTROLS } from './list.controls.js';
import { controlItems, FILTER_BUTTON, SEARCH_BUTTON } from './list.controls.items.js';
// the control bars' choices
import '../../kit/field/choice.js';
import { XTYPE as LIST_XTYPE } from './list/component.view.js';
import './list.view.css';
import { XTYPE, SELECT_ICON, ACTIVE_ICON } from './list.xtype.js';

export { XTYPE, SELECT_ICON, ACTIVE_ICON };


export const SELECT_NOTE = 'Data yang terpilih adalah data yang telah di muat pada list';

export class TugasListView extends Container {
  static override xtype = XTYPE;
  /** True while select mode is on. */
  declare selectmode: boolean;
  /** True while the rows show their selection boxes. */
  declare isCheckBox: boolean;

  constructor(config: ContainerConfig = {}) {
    super({
      layout: 'fit',
      ...config,
      items: [
        {
          xtype: 'titlebar',
          docked: 'top',
          title: 'Tugas Saya',
          cls: 'tarsa-list-titlebar',
          items: [{ xtype: 'button', action: 'toggleselect', iconCls: SELECT_ICON, align: 'right', ...iconName('list_button_select', 'Pilih') }, FILTER_BUTTON, SEARCH_BUTTON],
        },
        ...controlItems(TUGAS_CONTROLS),
        {
          xtype: 'container',
          itemId: 'cSortSelect',
          docked: 'top',
          hidden: true,
          cls: 'tarsa-list-selectbar',
          items: [
            {
              xtype: 'container',
              layout: { type: 'hbox', align: 'center' },
              items: [
                { xtype: 'checkboxfield', itemId: 'cmpSelectAll', name: 'dm_selected', label: 'Pilih Semua', flex: 1 },
                { xtype: 'button', action: 'domove', text: 'pindahkan', ui: 'action' },
              ],
            },
            { xtype: 'label', cls: 'tarsa-list-selectnote', html: SELECT_NOTE },
          ],
        },
        // rows show their selection by their records; the list's own single selection stays off
        { xtype: LIST_XTYPE, disableSelection: true },
      ],
    });
  }

  protected override build(): void {
    this.selectmode = false;
    this.isCheckBox = false;
    super.build();
  }
}

register(XTYPE, TugasListView);
